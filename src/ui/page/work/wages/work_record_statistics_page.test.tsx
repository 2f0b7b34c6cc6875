/*
 * Tests the work statistics page, where one choice drives the next: the teams are loaded first,
 * then the workers of the chosen team, then the statistics rows for team, worker and date range.
 * Most cases queue replies, turn the pickers' wheels and compare the queries that result. Because
 * the requests follow one another, the tests wait for a given number of row requests before the
 * next pick. The last case checks the page's two exported calculations directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { WorkStatisticsEntity } from '@/model/work_statistics_entity';
import { refused, rows } from '@/test/fake_backend';
import { openRoute, settle, signIn, signInWorker, withFakeBackend, watchToasts } from '@/test/page_harness';
import { turnWheel } from '@/test/wheel';
import WorkRecordStatisticsPage, { monthLater, rowWage } from './work_record_statistics_page';

const backend = withFakeBackend();
const TEAMS = 'GET teams/team/list';
const WORKERS = 'GET teams/projectWorker/list';
const HOURS = 'GET teams/hourRecord/listWorkStatistics';
const TODAY = new Date().toLocaleDateString('sv-SE');
/**
 * The brackets of `params[beginTime]` and `params[endTime]` appear percent-encoded as %5B and %5D
 * in a query. By default the range runs from today to one month later.
 */
const range = `params%5BbeginTime%5D=${TODAY}&params%5BendTime%5D=${monthLater()}`;

// The nickname is what the teams are asked by; it returns as the encoded "leader" value in the
// first test.
beforeEach(() => signIn({ nickName: '张班长' }));

/**
 * Gives back a function and does not click at once, because `turnWheel` opens the picker itself.
 */
const box = (name: string) => () => userEvent.click(screen.getByRole('button', { name }));
/**
 * The index tells equal labels apart, counted from 0: with the namesakes below, index 1 is team 6
 * or team-worker 122.
 */
const pick = (name: string, label: string, index: number) => turnWheel(box(name), [[label, index]]);

/** Two teams of one name, and two workers of one name in each. */
function namesakes() {
  backend.reply(
    TEAMS,
    rows([
      { teamId: 5, teamName: '木工班' },
      { teamId: 6, teamName: '木工班' },
    ]),
  );
  backend.reply(
    WORKERS,
    rows([
      { teamWorkerId: 121, workerName: '王五' },
      { teamWorkerId: 122, workerName: '王五' },
    ]),
  );
}

describe('work statistics', () => {
  it("loads the teams by leader, the first team's workers, then the rows of that team with the date range", async () => {
    backend.reply(
      TEAMS,
      rows([
        { teamId: 5, teamName: '木工班' },
        { teamId: 6, teamName: '钢筋班' },
      ]),
    );
    // The row carries both ids; the worker picker is expected to send the team-worker id, as the
    // narrowing test shows.
    backend.reply(WORKERS, rows([{ teamWorkerId: 121, workerId: 21, workerName: '王五' }]));
    backend.reply(
      HOURS,
      rows([
        {
          projectName: '青溪花园一期',
          workerName: '王五',
          teamName: '木工班',
          sumWorkDay: 1.5,
          sumOvertimeWork: 0.5,
          dailyWage: 200,
        },
      ]),
    );
    openRoute('workRecordStatisticsPage', WorkRecordStatisticsPage, undefined);
    await screen.findByText('王五');
    // The order is part of the check: the rows are asked last, since their query needs the id of
    // the first team.
    expect(backend.calls()).toEqual([
      'GET teams/team/list?leader=%E5%BC%A0%E7%8F%AD%E9%95%BF',
      'GET teams/projectWorker/list?projectId=1&teamId=5',
      `GET teams/hourRecord/listWorkStatistics?projectId=1&${range}&pageNum=1&pageSize=10&teamId=5`,
    ]);
    // The wage is 200 a day times 1.5 working days plus 0.5 overtime days, so 200 × 2 = 400.
    for (const text of ['200.0/工', '1.5', '0.5', '400.0元'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '班组' })).toHaveTextContent('木工班');
    expect(screen.getByRole('button', { name: '工人' })).toHaveTextContent('全部');
  });

  it('an administrator asks teams without "leader"; no teams: "暂无班组", the rows cover every worker', async () => {
    // Signs in again over the account from beforeEach, this time as an administrator.
    signIn({ admin: true });
    backend.reply(TEAMS, rows([]));
    openRoute('workRecordStatisticsPage', WorkRecordStatisticsPage, undefined);
    await settle();
    // With no team there is no worker request at all, and the row query goes out without "teamId".
    expect(backend.calls()).toEqual([
      'GET teams/team/list',
      `GET teams/hourRecord/listWorkStatistics?projectId=1&${range}&pageNum=1&pageSize=10`,
    ]);
    expect(screen.getByRole('button', { name: '班组' })).toHaveTextContent('暂无班组');
    expect(screen.getByRole('button', { name: '工人' })).toHaveTextContent('暂无项目人员');
  });

  it('worker mode asks the worker endpoints; the piece tab sums price times quantity', async () => {
    signInWorker();
    backend.reply(TEAMS, rows([]));
    // 0.1 × 3 is 0.30000000000000004 in floating point; the 0.3元 expected below shows that the
    // wage is rounded for display.
    backend.reply(
      'GET worker/workerContractRecord/listContractStatistics',
      rows([{ workContent: '支模', unitPrice: 0.1, sumQuantity: 3, unit: '米' }]),
    );
    openRoute('workRecordStatisticsPage', WorkRecordStatisticsPage, undefined);
    await settle();
    await userEvent.click(screen.getByText('包工统计'));
    await screen.findByText('支模');
    // Skips the team request and cuts off the queries, so only the choice and order of the
    // endpoints count here: hours on opening, piece work after the tab is tapped.
    expect(
      backend
        .calls()
        .slice(1)
        .map((c) => c.split('?')[0]),
    ).toEqual([
      'GET worker/workerHourRecord/listWorkerStastics',
      'GET worker/workerContractRecord/listContractStatistics',
    ]);
    expect(screen.getByText('3米')).toBeInTheDocument();
    expect(screen.getByText('0.3元')).toBeInTheDocument();
  });

  it('a worker narrows by team-worker id; another team resets the worker to "全部" and reloads', async () => {
    namesakes();
    openRoute('workRecordStatisticsPage', WorkRecordStatisticsPage, undefined);
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(1));
    // Picks the second of two workers with the same name; the name alone could not tell them
    // apart.
    await pick('工人', '王五', 1);
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(2));
    // Anchored at the end, so the worker's name and id must be the last parameters. The id 122
    // proves that the pick went by position and not by the first matching name.
    expect(backend.sent(HOURS)[1].query).toMatch(/&teamId=5&workerName=%E7%8E%8B%E4%BA%94&teamWorkerId=122$/);
    await pick('班组', '木工班', 1);
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(3));
    // Nothing may follow "teamId=6": the name and id of the former team's worker are gone from the
    // query.
    expect(backend.sent(HOURS)[2].query).toMatch(/&teamId=6$/);
    expect(backend.sent(WORKERS).map((s) => s.query)).toEqual([
      'projectId=1&teamId=5',
      'projectId=1&teamId=6',
    ]);
    expect(screen.getByRole('button', { name: '工人' })).toHaveTextContent('全部');
  });

  it('the team and worker wheels open at the choice shown: "确定" without turning keeps namesakes apart', async () => {
    namesakes();
    openRoute('workRecordStatisticsPage', WorkRecordStatisticsPage, undefined);
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(1));
    await pick('班组', '木工班', 1);
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(2));
    await pick('工人', '王五', 1);
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(3));
    // Opens each wheel and confirms without turning. If a wheel opened at the first entry with the
    // same name, this would quietly switch to team 5 or worker 121.
    await turnWheel(box('班组'));
    await turnWheel(box('工人'));
    await settle();
    expect(backend.sent(WORKERS).map((s) => s.query)).toEqual(['projectId=1&teamId=5', 'projectId=1&teamId=6']);
    // Confirming the choice already shown sends nothing, so the count stays at the three requests
    // from before.
    expect(backend.sent(HOURS)).toHaveLength(3);
    expect(backend.sent(HOURS)[2].query).toMatch(/&teamId=6&workerName=%E7%8E%8B%E4%BA%94&teamWorkerId=122$/);
  });

  // Each row names the picker, the parameter it must change and the one that must stay.
  it.each([
    ['开始日期', 'beginTime', 'endTime'],
    ['结束日期', 'endTime', 'beginTime'],
  ])('a date picked in "%s" is shown and sent as yyyy-MM-dd, from page 1', async (name, picked, kept) => {
    backend.reply(TEAMS, rows([]));
    openRoute('workRecordStatisticsPage', WorkRecordStatisticsPage, undefined);
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(1));
    const year = new Date().getFullYear();
    await turnWheel(box(name), ['1月', '2日']);
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(2));
    // Parsing decodes the bracketed names, so the parameters can be read by their plain form.
    const query = new URLSearchParams(backend.sent(HOURS)[1].query);
    expect(query.get(`params[${picked}]`)).toBe(`${year}-01-02`);
    // The bound not picked keeps its default, today for the start and a month later for the end.
    expect(query.get(`params[${kept}]`)).toBe(picked === 'beginTime' ? monthLater() : TODAY);
    expect(query.get('pageNum')).toBe('1');
    expect(screen.getByRole('button', { name })).toHaveTextContent(`${year}-01-02`);
    // The same date picked again: the rows still reload.
    await turnWheel(box(name), ['1月', '2日']);
    // Unlike the team and worker wheels, a date confirmed unchanged does ask again, with the very
    // same query.
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(3));
    expect(backend.sent(HOURS)[2].query).toBe(backend.sent(HOURS)[1].query);
  });

  it('a refused page toasts its message', async () => {
    backend.reply(TEAMS, rows([]));
    // The hour request gets the refusal while the team list succeeds, so the single toast can only
    // come from the rows.
    backend.reply(HOURS, refused('查询失败'));
    const toasts = watchToasts();
    openRoute('workRecordStatisticsPage', WorkRecordStatisticsPage, undefined);
    await settle();
    expect(toasts()).toEqual(['查询失败']);
  });

  it('the default range and the wage rules', () => {
    // Months count from 0 here, so this is 31 January. February 2023 has 28 days, and a 31st of
    // February runs over by three, to 3 March; the day is not cut back to the month's end.
    expect(monthLater(new Date(2023, 0, 31))).toBe('2023-03-03');
    // Month 11 is December; one month later moves into the next year.
    expect(monthLater(new Date(2024, 11, 15))).toBe('2025-01-15');
    const row = (json: object) => JsonConvert.fromJsonAsT(WorkStatisticsEntity, json);
    // The second argument picks the rule: true for day work, (1.5 + 0.5) × 200 = 400, false for
    // price times quantity.
    expect(rowWage(row({ sumWorkDay: 1.5, sumOvertimeWork: 0.5, dailyWage: 200 }), true)).toBe(400);
    // A missing factor makes the wage 0 and not NaN: the daily wage is absent here, the quantity
    // in the next check.
    expect(rowWage(row({ sumWorkDay: 2 }), true)).toBe(0);
    expect(rowWage(row({ unitPrice: 12 }), false)).toBe(0);
  });
});
