// Picks one worker of a team in the current project and answers the opener by caller tag.
import type { TeamWorkerEntity } from '@/model/team_worker_entity';
import { eventBus } from '@/utils/event_bus';
import { ContractEntity, WorkWaterEntity } from '@/utils/events';
import type { RouteProps } from '@/utils/navigator';
import { useWholeList } from '@/utils/whole_list';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { GroupedCheckbox } from '@/ui/widget/grouped_checkbox';
import { rowKey, useSingleChoice } from '@/ui/widget/single_choice';
import { Refusal } from '@/utils/load_records';
import { loadTeamWorkers } from './team_workers';


/** The answer for each caller tag (compared exactly, "From" as the forms spell it). */
const ANSWERS: Record<string, (worker: TeamWorkerEntity) => object> = {
  WorkWaterFromPage: (worker) => new WorkWaterEntity({ workers: [worker] }),
  ContractFromPage: (worker) => new ContractEntity({ workers: [worker] }),
};

export default function WorkerChoosePage({ args }: RouteProps<'workerChoosePage'>) {
  const popSelf = usePopSelf();
  // The route argument is a pair, team first and caller tag second. When it is absent the load
  // still runs, with a null team, and a confirmed choice closes the page without firing an answer.
  const team = args?.[0] ?? null;
  const tag = args?.[1];
  const workers = useWholeList<TeamWorkerEntity>({
    load: (signal) => loadTeamWorkers(team, signal, Refusal.msg),
    deps: [],
  });
  const choice = useSingleChoice(workers.items, (w, i) => rowKey(w.teamWorkerId, i));

  const confirm = () => {
    // With nothing chosen the page stays open after the toast. The check also keeps undefined away
    // from the ANSWERS builders, which put the worker straight into a one-element list.
    const worker = choice.chosen();
    if (!worker) {
      showToast('请选择');
      return;
    }
    // A missed lookup is no error: an absent or empty tag gives undefined, and so does
    // "WorkWaterFormPage", which differs from the key by its spelling. Then no event fires and
    // just popSelf runs.
    const answer = tag ? ANSWERS[tag] : undefined;
    if (answer) eventBus.fire(answer(worker));
    popSelf();
  };

  return (
    <ChooserFrame title="工人选择" onConfirm={confirm}>
      <GroupedCheckbox {...choice.listProps} itemLabel={(w) => w.workerName} />
    </ChooserFrame>
  );
}
