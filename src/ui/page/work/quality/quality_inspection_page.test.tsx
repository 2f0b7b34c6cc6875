/*
 * Tests the patrol list by mounting the real page against a fake backend and comparing the exact
 * request strings, cards, toasts and pushed routes. Replies are queued first, then `open` signs
 * in, sets the status labels and mounts the page, and `settle` lets the loads finish before
 * anything is asserted. The chain under test is dictionary first, then the list for the chosen
 * level. The backend and the status labels are shared by the tests, so both are reset after each
 * one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { InspectionEntity } from '@/model/inspection_entity';
import { fakeBackend, networkError, refused, rows } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import QualityInspectionPage from './quality_inspection_page';
import { defaultDateRange } from '@/utils/date_range';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  resetPage(backend);
  // The labels sit in a static field that outlives the page, so without this a later test would
  // still find the ones set by `open`.
  HttpUrlServices.pollStatus = [];
});
afterAll(() => backend.server.close());

const DICT = 'GET system/dict/data/list';
const LIST = 'GET poll/polling/list';
const LEVELS = [
  { dictLabel: '紧急', dictValue: '1' },
  { dictLabel: '一般', dictValue: '2' },
];
/**
 * Picked to cover the card's branches: status 3 has a label in `open` while 4 has none, and
 * urgency "9" is neither "1" nor "2", so it reads "未知". The second and third lack rooms and
 * description, which must show as empty values.
 */
const PATROLS = [
  {
    projectPollingId: 5,
    rectifyTime: '2026-02-01',
    emergencyStatus: '1',
    pollBlocksName: '1号楼/1单元/101',
    pollDesc: '渗水',
    pollStatus: 3,
  },
  { projectPollingId: 6, rectifyTime: '2026-02-02', emergencyStatus: '2', pollStatus: 4 },
  { projectPollingId: 7, rectifyTime: '2026-02-03', emergencyStatus: '9', pollStatus: 1 },
];
/**
 * The expected query as one string, so the order of the parameters is checked as well as their
 * values. `pageQuery('2')` gives "projectId=1&emergencyStatus=2&…&pageNum=1&pageSize=10", with the
 * default date range worked out at the call.
 */
const pageQuery = (level: string, pageNum = 1) => {
  const { start, end } = defaultDateRange();
  return `projectId=1&emergencyStatus=${level}&pollingStartTime=${start}&pollingEndTime=${end}&pageNum=${pageNum}&pageSize=10`;
};
/**
 * Other controls may carry the button role too, so the class tells the cards apart. The elements
 * are looked up anew on every call, hence a call after a reload sees the new cards.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('card'));

function open() {
  signIn();
  // Status 4 is left out on purpose of the assertions below: the second patrol must then show an
  // empty progress text.
  HttpUrlServices.pollStatus = JsonConvert.fromJsonAsTList(DictionaryDataEntity, [
    { dictValue: '1', dictLabel: '待整改' },
    { dictValue: '3', dictLabel: '整改中' },
  ]);
  return openPage(QualityInspectionPage, undefined);
}

describe('patrol list', () => {
  it('loads the levels (the blank of the type encoded), then page 1 of the first level', async () => {
    backend.reply(DICT, rows(LEVELS));
    backend.reply(LIST, rows(PATROLS));
    open();
    await settle();
    // The order matters here: the list query needs the value "1" from the dictionary reply, so it
    // can't go out first.
    expect(backend.calls()).toEqual([
      `${DICT}?dictType=qyv_%20emergency_status`,
      `${LIST}?${pageQuery('1')}`,
    ]);
    expect(screen.getByRole('tab', { name: '紧急' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '一般' })).toBeInTheDocument();
    // Index 1 is the urgency badge, because the deadline comes before it in the card's head.
    expect(cards().map((c) => within(c).getAllByText(/./)[1].textContent)).toEqual(['紧急', '一般', '未知']);
    const first = cards()[0];
    expect(first).toHaveTextContent('房号：1号楼/1单元/101');
    expect(first).toHaveTextContent('整改内容：渗水');
    expect(first).toHaveTextContent('整改时限：2026-02-01前');
    expect(first).toHaveTextContent('整改进度：整改中');
    // No label for an unknown status, empty values for missing texts.
    expect(cards()[1]).toHaveTextContent('房号：整改内容：整改时限：2026-02-02前整改进度：');
    expect(within(first).getByText('紧急')).toHaveClass('urgent');
    expect(within(cards()[1]).getByText('一般')).not.toHaveClass('urgent');
  });

  it('a tab change, a RefreshEvent and the cards ask for page 1 of the level shown and open the patrol', async () => {
    backend.reply(DICT, rows(LEVELS));
    backend.reply(LIST, rows(PATROLS));
    const page = open();
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: '一般' }));
    await settle();
    expect(backend.calls().at(-1)).toBe(`${LIST}?${pageQuery('2')}`);
    // Fired while the second tab is shown, so the reload must ask for level "2" again and not fall
    // back to the first level. That makes the three queries 1, 2, 2.
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    expect(backend.sent(LIST).map((s) => s.query)).toEqual([pageQuery('1'), pageQuery('2'), pageQuery('2')]);
    await userEvent.click(cards()[2]);
    await userEvent.click(screen.getByLabelText('新增'));
    // Pushes come in click order: first the card's, with the levels and patrol 7, then the "新增"
    // one, whose patrol is undefined. The form tells a new patrol from a stored one by that second
    // argument.
    const [[n1, a1], [n2, a2]] = page.pushed();
    const [levels1, patrol] = a1 as [DictionaryDataEntity[], InspectionEntity];
    expect([n1, levels1.map((l) => l.dictValue), patrol.projectPollingId]).toEqual([
      'qualityInspectionFormPage',
      ['1', '2'],
      7,
    ]);
    const [levels2, none] = a2 as [DictionaryDataEntity[], undefined];
    expect([n2, levels2.length, none]).toEqual(['qualityInspectionFormPage', 2, undefined]);
  });

  it('a date picked for either box is sent as "yyyy-MM-dd" with page 1, the start not checked against the end', async () => {
    backend.reply(DICT, rows(LEVELS));
    backend.reply(LIST, rows([]));
    open();
    await settle();
    const { start, end } = defaultDateRange();
    // `getByText` throws on more than one match, so this click relies on the default start and end
    // being different days.
    await userEvent.click(screen.getByText(end));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // The wheel starts at today: the end becomes today.
    expect(backend.sent(LIST).at(-1)?.query).toBe(
      `projectId=1&emergencyStatus=1&pollingStartTime=${start}&pollingEndTime=${start}&pageNum=1&pageSize=10`,
    );
    // Both boxes now show the same day, so the text is found twice.
    expect(screen.getAllByText(start)).toHaveLength(2);
  });

  it('without levels there are no tabs and no page is asked for, not even on RefreshEvent', async () => {
    backend.reply(DICT, rows([]));
    open();
    await settle();
    // No list reply is queued, and the single dictionary call expected below proves that the event
    // sent nothing.
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    expect(backend.calls()).toEqual([`${DICT}?dictType=qyv_%20emergency_status`]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  // The last number counts requests. A level load that is refused or fails ends after 1, leaving
  // the queued patrols unasked for; with levels present the page request follows, which makes 2.
  // Refusal stays silent in both places, while a network error gives one toast.
  it.each([
    ['a refused level load is silent', refused('x'), rows(PATROLS), [], 1],
    ['a failed level load says so', networkError, rows(PATROLS), ['服务异常'], 1],
    ['a refused page is silent', rows(LEVELS), refused('x'), [], 2],
    ['a failed page says so', rows(LEVELS), networkError, ['服务异常'], 2],
  ])('%s', async (_case, levels, page, said, requests) => {
    const toasts = watchToasts();
    backend.reply(DICT, levels);
    backend.reply(LIST, page);
    open();
    await settle();
    expect(toasts()).toEqual(said);
    expect(backend.seen).toHaveLength(requests);
    expect(cards()).toEqual([]);
  });
});
