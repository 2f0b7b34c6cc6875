// The work teams the user leads (every team for an administrator); a row opens its members,
// an administrator may delete a team.
import { DeleteOutline, RightOutline } from 'antd-mobile-icons';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { TeamEntity } from '@/model/team_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { loadRecords } from '@/utils/load_records';
import { Navigator, RouteProps } from '@/utils/navigator';
import { useWholeList } from '@/utils/whole_list';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import { confirmDelete } from '@/ui/helper/confirm_delete';
import styles from './labour.module.css';

export default function TeamListPage(_props: RouteProps<'teamListPage'>) {
  const user = HttpUrlServices.userinfoEntity?.user;
  // Compared with true exactly, so a missing user or a missing admin flag counts as a plain user:
  // such a user gets the filtered list and no delete buttons.
  const admin = user?.admin === true;

  const teams = useWholeList<TeamEntity>({
    // An empty parameter list asks for every team. For anyone else the user's nickname goes out as
    // "leader", so the server does the narrowing and the page shows whatever comes back.
    load: (signal) =>
      loadRecords(
        TeamEntity,
        () => Api.get(HttpUrlServices.getTeamList, admin ? [] : [['leader', user?.nickName]], { signal }),
        {
          signal,
        },
      ),
    deps: [],
  });
  // The event's value is not looked at, so a refresh meant for another list causes a load here as
  // well.
  useEvent(RefreshEvent, () => void teams.reload());

  // Reloading is left to the success callback: the row disappears when the server no longer lists
  // the team, not when the button is pressed. For teamId 6 the path ends in "/6".
  const askDelete = (team: TeamEntity) =>
    confirmDelete(
      '确定删除该班组？',
      () => `${HttpUrlServices.addTeam}/${idSeg(team.teamId)}`,
      () => void teams.reload(),
    );

  // Tapping a card hands the loaded record itself to the members page, with mode "1", so that page
  // can show the header without another request. A team without an id is keyed by its position,
  // such as "#0".
  return (
    <PageFrame title="班组列表" background="grey">
      {teams.items.map((team, i) => (
        <RecordCard
          key={String(team.teamId ?? `#${i}`)}
          className={styles.row}
          onTap={() => void Navigator.push('teamContactPage', ['1', team])}
        >
          <span className={styles.grow}>{team.teamName}</span>
          {admin && (
            <button
              type="button"
              aria-label="删除"
              className={`${styles.icon} ${styles.danger}`}
              onClick={(e) => {
                // The button lies inside the card, whose tap opens the members page. Without this
                // the click would bubble up and open that page along with the confirmation.
                e.stopPropagation();
                askDelete(team);
              }}
            >
              <DeleteOutline />
            </button>
          )}
          <RightOutline className={styles.arrow} />
        </RecordCard>
      ))}
      <div className={styles.listEnd} />
    </PageFrame>
  );
}
