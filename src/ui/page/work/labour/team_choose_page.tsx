// Picks one work team and answers the opener by caller tag: a worker account sees its own
// teams, anyone else the teams of the leader the opener names.
import { Api, seg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { TeamEntity } from '@/model/team_entity';
import { eventBus } from '@/utils/event_bus';
import { ContractEntity, InspectionEvent, MeasureRecordEvent, WorkWaterEntity } from '@/utils/events';
import { loadRecords } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useWholeList } from '@/utils/whole_list';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { GroupedCheckbox } from '@/ui/widget/grouped_checkbox';
import { rowKey, useSingleChoice } from '@/ui/widget/single_choice';


/** The answer for each caller tag (compared exactly, "Form" as the forms spell it). */
const ANSWERS: Record<string, (team: TeamEntity) => object> = {
  MeasureRecordEvent: (team) => new MeasureRecordEvent({ team }),
  InspectionEvent: (team) => new InspectionEvent({ team }),
  OrderManagementForm: (team) => new InspectionEvent({ team }),
  WorkWaterFormPage: (team) => new WorkWaterEntity({ team }),
  ContractFormPage: (team) => new ContractEntity({ team }),
};

/** The teams of a worker account, by its nickname as the last path segment ("data"). */
async function loadWorkerTeams(signal: AbortSignal): Promise<TeamEntity[] | null> {
  const nickName = HttpUrlServices.userinfoEntity?.user?.nickName;
  if (!nickName) {
    showToast('服务异常');
    return null;
  }
  return loadRecords(
    TeamEntity,
    () => Api.get(`${HttpUrlServices.getWorkerTeam}/${seg(nickName)}`, undefined, { signal }),
    {
      from: 'data',
      signal,
    },
  );
}

export default function TeamChoosePage({ args }: RouteProps<'teamChoosePage'>) {
  const popSelf = usePopSelf();
  const tag = args?.[0];
  // null sends the bare key "leader", "" sends "leader=".
  const leader = args?.[1] ?? null;
  const teams = useWholeList<TeamEntity>({
    load: (signal) =>
      HttpUrlServices.userinfoEntity?.user?.isWorker === '1'
        ? loadWorkerTeams(signal)
        : loadRecords(
            TeamEntity,
            () => Api.get(HttpUrlServices.getTeamList, [['leader', leader]], { signal }),
            { signal },
          ),
    deps: [],
  });
  const choice = useSingleChoice(teams.items, (t, i) => rowKey(t.teamId, i));

  const confirm = () => {
    const team = choice.chosen();
    if (!team) {
      showToast('请选择班组');
      return;
    }
    const answer = tag ? ANSWERS[tag] : undefined;
    if (answer) eventBus.fire(answer(team));
    popSelf();
  };

  return (
    <ChooserFrame title="班组选择" onConfirm={confirm}>
      <GroupedCheckbox {...choice.listProps} itemLabel={(t) => t.teamName} />
    </ChooserFrame>
  );
}
