// Mode "1": a team's header and members (team leaders delete by long press; "添加工人").
// Any other mode: the project's staff list as held in memory ("新增人员").
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { ProjectStaffEntity } from '@/model/project_staff_entity';
import type { TeamEntity } from '@/model/team_entity';
import type { TeamWorkerEntity } from '@/model/team_worker_entity';
import { CommonUtils } from '@/utils/common_utils';
import { useEvent } from '@/utils/event_bus';
import { TeamContactEntity } from '@/utils/events';
import { Navigator, RouteProps } from '@/utils/navigator';
import { useWholeList } from '@/utils/whole_list';
import { showFailure, showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { confirmDelete } from '@/ui/helper/confirm_delete';
import { projectIdOf } from '@/utils/load_records';
import { loadTeamWorkers } from './team_workers';
import { RecordCard } from '@/ui/widget/record_card';
import { BottomButton } from '@/ui/widget/form_rows';
import styles from './labour.module.css';


/**
 * One row layout for both lists. A missing name or phone is shown as blank, and leaving out
 * onLongPress gives a row that does not react to a long press, as in the staff list and for users
 * who are not team leaders.
 */
function MemberRow({
  name,
  phone,
  onLongPress,
}: {
  name?: string;
  phone?: string;
  onLongPress?: () => void;
}) {
  return (
    <RecordCard className={styles.row} onLongPress={onLongPress}>
      <span className={styles.grow}>{name ?? ''}</span>
      <span>{phone ?? ''}</span>
    </RecordCard>
  );
}

/**
 * A staff member posted as a worker of the team (no loading dialog): "提交成功" or "提交失败";
 * without a current project "服务异常" and nothing is sent.
 */
async function addStaffMember(team: TeamEntity, staff: ProjectStaffEntity): Promise<boolean> {
  try {
    // JSON.stringify drops keys whose value is undefined, so each optional value is turned into
    // null to keep its key in the body. Building the body inside the try means that an error from
    // projectIdOf() reaches the catch before anything is posted.
    const body = {
      address: '',
      emergencyContactor: '',
      emergencyTel: '',
      nickName: staff.staffName ?? null,
      orderNum: 0,
      password: '',
      phonenumber: staff.phonenumber ?? null,
      projectId: projectIdOf(),
      remark: staff.remark ?? null,
      sex: '',
      teamId: team.teamId ?? null,
      workerName: staff.postName ?? null,
    };
    const reply = await Api.post(HttpUrlServices.addTeamWorker, body);
    showToast(reply.code === 200 ? '提交成功' : '提交失败');
    // The caller reloads the members only on true, so a refused post leaves the list alone.
    return reply.code === 200;
  } catch (e) {
    // Errors end here as a toast and a false, which is why the caller can start this without
    // waiting and without a catch of its own.
    showFailure(e);
    return false;
  }
}

export default function TeamContactPage({ args }: RouteProps<'teamContactPage'>) {
  const mode = args?.[0];
  const team = args?.[1] ?? null;
  const members = mode === '1';
  // The staff post of the signed-in user, worked out again on each render; it decides whether
  // member rows get a delete handler.
  const leader = CommonUtils.getUserStatus(HttpUrlServices.userinfoEntity?.user?.userId) === 'bzz';

  const list = useWholeList<TeamWorkerEntity>({
    load: (signal) => loadTeamWorkers(team, signal),
    deps: [],
    auto: team !== null,
  });
  // Without a team there are no members to load (the staff list shows the staff in memory).
  const reload = () => {
    // Serves events and successful deletes alike, so the check for a missing team sits here once.
    if (team) void list.reload();
  };

  // An event may carry refresh, staff or neither. With refresh the members reload at once; with
  // staff the person is posted first and the reload waits for an accepted post, as an earlier one
  // could miss the new member.
  useEvent(TeamContactEntity, (event) => {
    if (event.refresh) reload();
    if (event.staff) {
      if (team) void addStaffMember(team, event.staff).then((added) => added && reload());
      else showToast('服务异常');
    }
    // An event with neither field also means "reload". Testing both fields keeps a refresh from
    // loading twice and a staff event from loading before its post is done.
    if (!event.refresh && !event.staff) reload();
  });

  // The path is passed as a function and the reload as a callback for a successful delete. For
  // teamWorkerId 12 the path ends in "/12".
  const askDelete = (member: TeamWorkerEntity) =>
    confirmDelete(
      '确定删除该联系人？',
      () => `${HttpUrlServices.addTeamProjectWorker}/${idSeg(member.teamWorkerId)}`,
      reload,
    );

  // Member rows show emergencyTel while staff rows show phonenumber. A record without an id gets
  // its position as key, such as "#0"; the "#" keeps that apart from a real id 0.
  return (
    <PageFrame
      title={members ? '班组联系人' : '人员列表'}
      background="grey"
      bottom={
        members ? (
          <BottomButton text="添加工人" onClick={() => void Navigator.push('addWorkFormPage', team)} />
        ) : (
          <BottomButton text="新增人员" onClick={() => void Navigator.push('addWorkerPage', ['2', null])} />
        )
      }
    >
      {members && (
        <RecordCard
          pairs={[
            ['名称：', team?.teamName ?? ''],
            ['时间：', team?.createTime ?? ''],
            ['备注：', team?.remark ?? ''],
          ]}
        />
      )}
      {members
        ? list.items.map((m, i) => (
            <MemberRow
              key={String(m.teamWorkerId ?? `#${i}`)}
              name={m.workerName}
              phone={m.emergencyTel}
              onLongPress={leader ? () => askDelete(m) : undefined}
            />
          ))
        : (HttpUrlServices.projectStaffs ?? []).map((s, i) => (
            <MemberRow key={String(s.projectStaffId ?? `#${i}`)} name={s.staffName} phone={s.phonenumber} />
          ))}
      <div className={styles.listEnd} />
    </PageFrame>
  );
}
