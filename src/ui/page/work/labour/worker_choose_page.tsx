// Picks one worker of a team in the current project and answers the opener by caller tag.
import { NavBar } from 'antd-mobile';
import { Api } from '../../../../config/net/api';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import type { TeamEntity } from '../../../../model/team_entity';
import { TeamWorkerEntity } from '../../../../model/team_worker_entity';
import { eventBus } from '../../../../utils/event_bus';
import { ContractEntity, WorkWaterEntity } from '../../../../utils/events';
import type { PageProps } from '../../../../utils/navigator';
import { usePagedList } from '../../../../utils/paged_list';
import { usePopSelf } from '../../../../utils/route_context';
import { showToast } from '../../../../utils/toast';
import { GroupedCheckbox } from '../../../widget/grouped_checkbox';
import { idText, loadRecords } from './labour_actions';
import { rowKey, useSingleChoice } from './single_choice';
import styles from './labour.module.css';

type Args = readonly [team: TeamEntity | null | undefined, tag: string | null | undefined];

/** The answer for each caller tag (compared exactly, "From" as the forms spell it). */
const ANSWERS: Record<string, (worker: TeamWorkerEntity) => object> = {
  WorkWaterFromPage: (worker) => new WorkWaterEntity({ workers: [worker] }),
  ContractFromPage: (worker) => new ContractEntity({ workers: [worker] }),
};

export default function WorkerChoosePage({ args }: PageProps<Args>) {
  const popSelf = usePopSelf();
  const team = args?.[0] ?? null;
  const tag = args?.[1];
  const choice = useSingleChoice();

  const workers = usePagedList<TeamWorkerEntity>({
    load: (_page, _size, signal) =>
      loadRecords(
        TeamWorkerEntity,
        () =>
          Api.get(
            HttpUrlServices.getTeamProjectWorkerList,
            [
              ['projectId', idText(HttpUrlServices.projectEntity?.projectId)],
              ['teamId', idText(team?.teamId)],
            ],
            { signal },
          ),
        { signal, showRefusal: true },
      ),
    deps: [],
  });
  const keyOf = (w: TeamWorkerEntity, i: number) => rowKey(w.teamWorkerId, i);

  const confirm = () => {
    const key = choice.current();
    const worker = workers.items.find((w, i) => keyOf(w, i) === key);
    if (!worker) {
      showToast('请选择');
      return;
    }
    const answer = tag ? ANSWERS[tag] : undefined;
    if (answer) eventBus.fire(answer(worker));
    popSelf();
  };

  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => popSelf()}
        right={
          <span role="button" className={styles.action} onClick={confirm}>
            确定
          </span>
        }
      >
        工人选择
      </NavBar>
      <div className={styles.body}>
        <GroupedCheckbox
          itemList={workers.items}
          itemKey={keyOf}
          itemLabel={(w) => w.workerName}
          checkedItemList={choice.ticked}
          onChanged={choice.onChanged}
        />
      </div>
    </div>
  );
}
