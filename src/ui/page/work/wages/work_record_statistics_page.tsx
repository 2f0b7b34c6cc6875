// Work statistics ("记工统计"): per worker the sums of the hour or piece-work records of the
// current project between two dates, filtered by team and worker, with the wage they come to.
import { useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { Query } from '@/config/net/api';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { TeamEntity } from '@/model/team_entity';
import { TeamEntity as TeamRecord } from '@/model/team_entity';
import { TeamWorkerEntity } from '@/model/team_worker_entity';
import { WorkStatisticsEntity } from '@/model/work_statistics_entity';
import { cents, realShown } from '@/utils/body_values';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf, Refusal } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePagedRecords, useWholeRecords } from '@/utils/record_lists';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { DateRangeBand } from '@/ui/widget/date_range_band';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard, type CardPair } from '@/ui/widget/record_card';
import { isWorkerMode, today } from './wages_common';
import styles from './work_record_statistics_page.module.css';

/**
 * A tab's key is compared with the state string: '1' selects the hour sums, and the only other
 * key, '2', the piece-work sums.
 */
const TABS = [
  { key: '1', title: '点工统计' },
  { key: '2', title: '包工统计' },
] as const;

/** Today's day in the next month, overflowing as the calendar does (31 Jan gives 3 Mar). */
export function monthLater(now = new Date()): string {
  // The Date constructor carries a month of 12 over into January of the next year, so December
  // needs no branch of its own: 15 Dec gives 15 Jan.
  const d = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return ZpkPickerTool.dateText(d);
}

/** The wage of a row: days and overtime days at the daily wage, or price times quantity. */
export function rowWage(row: WorkStatisticsEntity, hour: boolean): number {
  // A missing figure counts as 0, so a sparse row comes to 0 and not to NaN. With 20 days and 1.5
  // overtime days at 300 a day the wage is 21.5 * 300 = 6450; a price of 12 for a quantity of 3
  // gives 36.
  return hour
    ? ((row.sumWorkDay ?? 0) + (row.sumOvertimeWork ?? 0)) * (row.dailyWage ?? 0)
    : (row.unitPrice ?? 0) * (row.sumQuantity ?? 0);
}

/**
 * The id -1 belongs to no stored worker here; it marks the "全部" row, and the query below tests for
 * it to leave the worker filter out.
 */
const ALL = (): TeamWorkerEntity =>
  JsonConvert.fromJsonAsT(TeamWorkerEntity, { workerName: '全部', teamWorkerId: -1 });

function StatisticsCard({ row, hour }: { row: WorkStatisticsEntity; hour: boolean }) {
  // Only these middle pairs depend on the tab. Worker, team and wage are common to both kinds, and
  // rowWage gets the same flag, so the figures shown are the ones the wage was multiplied from.
  const kind: CardPair[] = hour
    ? [
        ['工薪：', `${realShown(row.dailyWage)}/工`],
        ['工天：', realShown(row.sumWorkDay)],
        ['加班工：', realShown(row.sumOvertimeWork)],
      ]
    : [
        ['包工内容：', row.workContent ?? ''],
        ['单价(元)：', realShown(row.unitPrice)],
        ['数量：', `${row.sumQuantity ?? ''}${row.unit ?? ''}`],
      ];
  return (
    <RecordCard
      testId="statistics-card"
      className={styles.card}
      head={`所在项目：${row.projectName ?? ''}`}
      pairs={[
        ['工人：', row.workerName ?? ''],
        ['班组：', row.teamName ?? ''],
        ...kind,
        ['本次工钱：', `${realShown(cents(rowWage(row, hour)))}元`],
      ]}
    />
  );
}

export default function WorkRecordStatisticsPage(_props: RouteProps<'workRecordStatisticsPage'>) {
  const worker = isWorkerMode();
  const [tab, setTab] = useState('1');
  // Both dates are given as functions, so they are worked out once on mount and later renders keep
  // what the user picked. The range starts out from today to the same day of the next month.
  const [begin, setBegin] = useState(today);
  const [end, setEnd] = useState(() => monthLater());
  // Undefined means "not picked yet" for both filters: the team then falls back to the first one
  // loaded, the worker to "全部".
  const [team, setTeam] = useState<TeamEntity | undefined>(undefined);
  const [member, setMember] = useState<TeamWorkerEntity | undefined>(undefined);
  const hour = tab === '1';

  const user = HttpUrlServices.userinfoEntity?.user;
  const teams = useWholeRecords({
    cls: TeamRecord,
    url: HttpUrlServices.getTeamList,
    // An admin asks without a leader and so is not narrowed to one; other users send their
    // nickname as the leader.
    query: () => (user?.admin === true ? [] : [['leader', user?.nickName]]),
    deps: [],
  });
  // The default team is derived on each render and not stored, so it appears as soon as the list
  // is there, without an effect that copies it into state.
  const shownTeam = team ?? teams.items[0];
  // A failed team list counts as settled too. Otherwise the rows, which wait for this flag, would
  // never load; in that case they are asked for without a team.
  const teamsSettled = teams.loaded || teams.failed;
  // The workers depend on the team shown: no request starts by itself before there is one, and a
  // change of its id is a change of deps.
  const workers = useWholeRecords({
    cls: TeamWorkerEntity,
    url: HttpUrlServices.getTeamProjectWorkerList,
    query: () => [
      ['projectId', projectIdOf()],
      ['teamId', shownTeam?.teamId],
    ],
    deps: [String(shownTeam?.teamId)],
    auto: shownTeam !== undefined,
  });
  // The list stays empty until the workers are loaded, which disables the worker button. A team
  // without workers still gets the one row "全部", so its button can be used.
  const workerList = shownTeam && workers.loaded ? [ALL(), ...workers.items] : [];

  const rows = usePagedRecords({
    cls: WorkStatisticsEntity,
    // Account mode and tab together choose one of four endpoints. The function reads both from the
    // current render, in step with the tab in deps.
    url: () =>
      hour
        ? worker
          ? HttpUrlServices.getListWorkStatisticsByWorker
          : HttpUrlServices.getListWorkStatistics
        : worker
          ? HttpUrlServices.getListContractStasticsByWorker
          : HttpUrlServices.getListContractStastics,
    query: (pageNum, pageSize) => {
      const query: Query = [
        ['projectId', projectIdOf()],
        ['params', { beginTime: begin, endTime: end }],
        ['pageNum', pageNum],
        ['pageSize', pageSize],
      ];
      // The team filter is left out when there is no team, or when the team has no id, so the sums
      // then cover the project as far as the other filters allow.
      if (shownTeam?.teamId !== undefined) query.push(['teamId', shownTeam.teamId]);
      // "Never picked" and a picked "全部" lead to the same query: neither the name nor the id of a
      // worker is sent.
      if (member && member.teamWorkerId !== -1) {
        query.push(['workerName', member.workerName], ['teamWorkerId', member.teamWorkerId]);
      }
      return query;
    },
    // The rows wait for the teams, so that the first page is already that of the team shown.
    deps: [tab, begin, end, String(shownTeam?.teamId), String(member?.teamWorkerId), teamsSettled],
    auto: teamsSettled,
    refusal: Refusal.msg,
    end: 'again',
  });
  // Only the sums are loaded again on a refresh event; the team and worker lists stay as they are.
  useEvent(RefreshEvent, () => void rows.refresh());

  const pickTeam = () =>
    ZpkPickerTool.showStringPicker(
      teams.items.map((t) => t.teamName ?? ''),
      (index) => {
        // The picker reports a position, not a name, so two teams with the same name are still
        // told apart.
        const next = teams.items[index];
        // Choosing the team already shown changes nothing, and the picked worker is kept. Ids are
        // compared as strings, so a number and its text count as equal.
        if (String(next?.teamId) === String(shownTeam?.teamId)) return;
        // Another team: its own workers, starting from "全部".
        setTeam(next);
        setMember(undefined);
      },
      teams.items.findIndex((t) => String(t.teamId) === String(shownTeam?.teamId)),
    );
  // Positions refer to the list with "全部" in front: index 0 is that row, index 1 the first real
  // worker. Picking index 0 stores the row with id -1, not undefined.
  const pickWorker = () =>
    ZpkPickerTool.showStringPicker(
      workerList.map((w) => w.workerName ?? ''),
      (index) => setMember(workerList[index]),
      // No worker chosen: "全部", the first row.
      member ? workerList.findIndex((w) => String(w.teamWorkerId) === String(member.teamWorkerId)) : 0,
    );

  // A picked date reloads from page 1, also when it is the date the box already shows.
  const header = (
    <>
      <DateRangeBand
        start={begin}
        end={end}
        onStart={setBegin}
        onEnd={setEnd}
        onRepick={() => void rows.refresh()}
      />
      <div className={`${styles.header} ${styles.line} ${styles.centre}`}>
        <button
          type="button"
          className={styles.box}
          aria-label="班组"
          disabled={teams.items.length === 0}
          onClick={pickTeam}
        >
          {shownTeam ? (shownTeam.teamName ?? '') : '暂无班组'}
          <DownOutline />
        </button>
        <button
          type="button"
          className={styles.box}
          aria-label="工人"
          disabled={workerList.length === 0}
          onClick={pickWorker}
        >
          {workerList.length === 0 ? '暂无项目人员' : (member?.workerName ?? '全部')}
          <DownOutline />
        </button>
      </div>
    </>
  );

  // Both tabs share one list and one row type. The flag passed to the card must therefore come
  // from the same tab value as the endpoint, or the labels would not fit the sums.
  return (
    <ListPage
      title="记工统计"
      tabs={TABS}
      activeTab={tab}
      onTab={setTab}
      header={header}
      list={rows}
      renderItem={(row, i) => <StatisticsCard key={i} row={row} hour={hour} />}
    />
  );
}
