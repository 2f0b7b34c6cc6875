/*
 * Exercises the measurement menu, the standards page with its area-type tabs, and the detail page
 * of one item against a fake backend. Each test queues replies, opens a page through its route,
 * lets pending work settle, and then checks the screen, the requests sent, the pages pushed and
 * the toasts shown. The standards page needs two loads in order: the dictionary supplies the tabs,
 * and the selected tab supplies the type for the item query. Much of the coverage is about what
 * must not happen, such as an item request without a type or a late reply replacing newer rows.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { MeasureProjectEntity } from '@/model/measure_project_entity';
import { held, networkError, ok, refused, rows } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import MeasurePage from './measure_page';
import MeasureProjectDetailPage from './measure_project_detail_page';
import MeasureStandardPage from './measure_standard_page';

/**
 * Replies are queued under a method and path; when several are given, successive requests receive
 * them in the order listed.
 */
const backend = withFakeBackend();
const DICT = 'GET system/dict/data/list';
const ITEMS = 'GET measure/measureStandard/list';
const TYPES = [
  { dictLabel: '户内', dictValue: '1' },
  { dictLabel: '公共区域', dictValue: '2' },
];

// Signs in with the defaults, which give the project id 1 seen in the expected queries; a test
// that needs another state signs in again.
beforeEach(() => signIn());

describe('measurement menu', () => {
  it.each([
    ['测量记录', 'measureAreaStructPage'],
    ['测量标准', 'measureStandardPage'],
  ])('"%s" opens %s and loads nothing itself', async (label, route) => {
    const page = openRoute('measurePage', MeasurePage, undefined);
    expect(screen.getByText('实测实量')).toBeInTheDocument();
    await userEvent.click(screen.getByText(label));
    // A pushed page is recorded as a pair of route name and arguments, and the menu passes no
    // arguments.
    expect(page.pushed()).toEqual([[route, undefined]]);
    expect(backend.seen).toEqual([]);
  });
});

describe('measurement standards', () => {
  it('loads the area types, then the items of the first type; a row opens its detail', async () => {
    backend.reply(DICT, rows(TYPES));
    backend.reply(ITEMS, rows([{ projectMeasureProjectId: 4, projectMeasureProjectName: '墙面平整度' }]));
    const page = openRoute('measureStandardPage', MeasureStandardPage, undefined);
    await settle();
    expect(screen.getByText('标准测量')).toBeInTheDocument();
    // The order matters: the item query can be built only after the dictionary has arrived,
    // because its projectMeasureAreaType is the first entry's dictValue.
    expect(backend.calls()).toEqual([
      'GET system/dict/data/list?dictType=qyv_measure_area_type',
      'GET measure/measureStandard/list?projectId=1&projectMeasureAreaType=1',
    ]);
    expect(backend.seen.every((s) => s.authorization === 'Bearer tok-labour')).toBe(true);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['户内', '公共区域']);
    await userEvent.click(screen.getByText('墙面平整度'));
    const [[name, item]] = page.pushed();
    expect(name).toBe('measureProjectDetailPage');
    expect((item as MeasureProjectEntity).projectMeasureProjectId).toBe(4);
  });

  // Items are not cached per tab. The third reply differs from the first, so returning to the
  // first tab shows new text only if a new request was really made.
  it('a tab change loads that type again each time; the selected tab starts nothing', async () => {
    backend.reply(DICT, rows(TYPES));
    backend.reply(
      ITEMS,
      rows([{ projectMeasureProjectName: '墙面平整度' }]),
      rows([{ projectMeasureProjectName: '楼梯踏步' }]),
      rows([{ projectMeasureProjectName: '地面平整度' }]),
    );
    openRoute('measureStandardPage', MeasureStandardPage, undefined);
    await settle();
    await userEvent.click(screen.getByText('户内'));
    await settle();
    // The first tab is already selected after loading, so tapping it must leave the count at the
    // one initial request.
    expect(backend.sent(ITEMS)).toHaveLength(1);
    await userEvent.click(screen.getByText('公共区域'));
    await settle();
    expect(screen.getByText('楼梯踏步')).toBeInTheDocument();
    expect(screen.queryByText('墙面平整度')).toBeNull();
    await userEvent.click(screen.getByText('户内'));
    await settle();
    expect(screen.getByText('地面平整度')).toBeInTheDocument();
    expect(backend.sent(ITEMS).map((s) => s.query)).toEqual([
      'projectId=1&projectMeasureAreaType=1',
      'projectId=1&projectMeasureAreaType=2',
      'projectId=1&projectMeasureAreaType=1',
    ]);
  });

  it('shows the items of the selected type when an older reply comes late', async () => {
    backend.reply(DICT, rows(TYPES));
    // The first item request stays unanswered until release is called, while the second one, for
    // the other tab, is answered at once.
    const slow = held(rows([{ projectMeasureProjectName: '户内项' }]));
    backend.reply(ITEMS, slow.reply, rows([{ projectMeasureProjectName: '公区项' }]));
    openRoute('measureStandardPage', MeasureStandardPage, undefined);
    await settle();
    await userEvent.click(screen.getByText('公共区域'));
    await settle();
    // The reply for the tab left behind arrives last. If it were applied, it would put the first
    // type's item under the second tab.
    slow.release();
    await settle();
    expect(screen.getByText('公区项')).toBeInTheDocument();
    expect(screen.queryByText('户内项')).toBeNull();
  });

  // In each case no type gets selected, which keeps the item load from starting. A refusal shows
  // no toast here, while a network failure does; the third column holds the expected toasts.
  it.each([
    ['an empty dictionary', rows([]), []],
    ['a refused dictionary', refused('无权限'), []],
    ['a failed dictionary', networkError, ['服务异常']],
  ])('%s: no tabs, no item load', async (_case, reply, said) => {
    const toasts = watchToasts();
    backend.reply(DICT, reply);
    openRoute('measureStandardPage', MeasureStandardPage, undefined);
    await settle();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(backend.sent(ITEMS)).toEqual([]);
    expect(toasts()).toEqual(said);
  });

  it('without a current project says "服务异常" and sends no item load', async () => {
    // Replaces the default sign-in. The dictionary still answers with types, so it is the absent
    // project id, not an absent tab, that stops the item load.
    signIn({ projectId: null });
    const toasts = watchToasts();
    backend.reply(DICT, rows(TYPES));
    openRoute('measureStandardPage', MeasureStandardPage, undefined);
    await settle();
    expect(backend.sent(ITEMS)).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });
});

describe('standard detail', () => {
  // The id is typed unknown so that a test can also build an item whose id is undefined.
  const item = (id: unknown) =>
    JsonConvert.fromJsonAsT(MeasureProjectEntity, { projectMeasureProjectId: id, projectMeasureProjectName: '墙面' });

  it('loads the item by its id and shows each standard in reply order', async () => {
    backend.reply(
      'GET measure/measureStandard/4',
      ok({
        data: {
          qyvProjectMeasureStandardList: [
            { projectMeasureContentName: '平整度', projectMeasureStandardName: '≤4mm', pointCount: 10 },
            { projectMeasureContentName: '垂直度', projectMeasureStandardName: '≤5mm', pointCount: 5 },
          ],
        },
      }),
    );
    openRoute('measureProjectDetailPage', MeasureProjectDetailPage, item(4));
    await settle();
    expect(backend.calls()).toEqual(['GET measure/measureStandard/4']);
    expect(screen.getByText('标准详情')).toBeInTheDocument();
    expect(screen.getAllByText('检查内容')).toHaveLength(2);
    // The anchored pattern matches whole texts only, and matches come in document order, so this
    // checks the field order within a standard as well as the order of the standards.
    expect(screen.getAllByText(/^(平整度|垂直度|≤4mm|≤5mm|10|5)$/).map((e) => e.textContent)).toEqual([
      '平整度',
      '≤4mm',
      '10',
      '垂直度',
      '≤5mm',
      '5',
    ]);
  });

  // A reply without the list counts as an empty one and is silent, like a refusal; only the
  // network failure produces a toast.
  it.each([
    ['no standards list', ok({ data: {} }), []],
    ['a refusal', refused('不存在'), []],
    ['a failure', networkError, ['服务异常']],
  ])('%s shows an empty page', async (_case, reply, said) => {
    const toasts = watchToasts();
    backend.reply('GET measure/measureStandard/4', reply);
    openRoute('measureProjectDetailPage', MeasureProjectDetailPage, item(4));
    await settle();
    expect(screen.queryByText('检查内容')).toBeNull();
    expect(toasts()).toEqual(said);
  });

  // No reply is queued, because the missing id has to be caught before a request is made.
  it('an id that is no whole number sends nothing and says "服务异常"', async () => {
    const toasts = watchToasts();
    openRoute('measureProjectDetailPage', MeasureProjectDetailPage, item(undefined));
    await settle();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });
});
