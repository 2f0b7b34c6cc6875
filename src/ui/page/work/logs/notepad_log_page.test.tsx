/*
 * Checks the notepad list: its default date range, the query it sends, the rows it shows and the
 * pages it opens. Replies are queued on a fake backend in the order the requests are expected, and
 * the date wheel is replaced by one that answers at once. A changed date or a RefreshEvent must
 * each lead to a new request for page 1, and a late reply for an older range must not overwrite a
 * newer one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { held, rows } from '@/test/fake_backend';
import { openRoute, settle, signIn, withFakeBackend } from '@/test/page_harness';
import NotepadLogPage, { notepadRange } from './notepad_log_page';

const backend = withFakeBackend();
const LIST = 'GET my/myNote/list';
/**
 * Taken from the page's own function with no day given, so the expected queries follow the day on
 * which the tests run.
 */
const { start: START, end: TODAY } = notepadRange();
/**
 * The brackets in the parameter names are percent-encoded in the query, so the expected text has
 * to encode them as well.
 */
const dates = (from: string, to: string) =>
  `${encodeURIComponent('params[beginTime]')}=${from}&${encodeURIComponent('params[endTime]')}=${to}`;

/**
 * The index becomes the last digit of the day, so it has to lie between 1 and 9. Fields in extra
 * replace the defaults.
 */
const note = (i: number, extra: object = {}) => ({
  myNoteId: i,
  createTime: `2026-03-0${i} 09:00:00`,
  content: `记事${i}`,
  ...extra,
});

/** The date wheel answers with this day. */
function pickDate(day: string) {
  // The callback runs before the handle is returned, so the pick is already complete when the tap
  // handler ends.
  vi.spyOn(ZpkPickerTool, 'showDatePicker').mockImplementation((onConfirm) => {
    onConfirm(day, dayjs(day).toDate());
    return { close: () => {} } as ReturnType<typeof ZpkPickerTool.showDatePicker>;
  });
}

beforeEach(() => signIn());

describe('notepad list', () => {
  // The start is the same day one month earlier, or the last day of that month if it is shorter:
  // 31 March goes back to 28 February, or to the 29th in 2024. January goes back into the previous
  // year.
  it.each([
    ['2026-03-31', '2026-02-28'],
    ['2024-03-31', '2024-02-29'],
    ['2026-01-15', '2025-12-15'],
  ])('on %s the dates run from %s to that day', (today, start) => {
    expect(notepadRange(dayjs(today))).toEqual({ start, end: today });
  });

  it("loads page 1 of the user's notes created between the two dates and shows them", async () => {
    backend.reply(LIST, rows([note(1), note(2, { content: null })]));
    openRoute('notepadLogPage', NotepadLogPage, undefined);
    await screen.findByText('内容：记事1');
    expect(backend.calls()).toEqual([`${LIST}?projectId=1&pageNum=1&pageSize=10&${dates(START, TODAY)}`]);
    expect(screen.getByLabelText('开始日期')).toHaveTextContent(START);
    expect(screen.getByLabelText('结束日期')).toHaveTextContent(TODAY);
    expect(screen.getByText('2026-03-01 09:00:00')).toBeInTheDocument();
    // The query matches the whole text, so it finds only the second note, whose null content
    // leaves the bare label.
    expect(screen.getByText('内容：')).toBeInTheDocument();
  });

  it('a picked date reloads page 1 for the new range, and only the newest reply is shown', async () => {
    // The first request gets a reply that is held back, while the two after it are answered at
    // once.
    const late = held(rows([note(1, { content: '旧范围' })]));
    backend.reply(
      LIST,
      late.reply,
      rows([note(2, { content: '新范围' })]),
      rows([note(3, { content: '结束日' })]),
    );
    openRoute('notepadLogPage', NotepadLogPage, undefined);
    // The first request must be out before a date is picked, so that the held reply belongs to the
    // old range.
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(1));
    pickDate('2026-01-05');
    await userEvent.click(screen.getByLabelText('开始日期'));
    await screen.findByText('内容：新范围');
    // Released only after the new range is on screen; settling then gives the stale rows time to
    // appear if they were not discarded.
    late.release();
    await settle();
    expect(screen.queryByText('内容：旧范围')).toBeNull();
    expect(screen.getByLabelText('开始日期')).toHaveTextContent('2026-01-05');

    pickDate('2026-01-20');
    await userEvent.click(screen.getByLabelText('结束日期'));
    await screen.findByText('内容：结束日');
    // The third query still carries the start picked earlier, so changing one end of the range
    // keeps the other.
    expect(backend.sent(LIST).map((s) => s.query)).toEqual([
      `projectId=1&pageNum=1&pageSize=10&${dates(START, TODAY)}`,
      `projectId=1&pageNum=1&pageSize=10&${dates('2026-01-05', TODAY)}`,
      `projectId=1&pageNum=1&pageSize=10&${dates('2026-01-05', '2026-01-20')}`,
    ]);
  });

  it('reloads page 1 on RefreshEvent', async () => {
    // Only the second reply contains note 2, so its text on screen proves that the list was loaded
    // again.
    backend.reply(LIST, rows([note(1)]), rows([note(1), note(2)]));
    openRoute('notepadLogPage', NotepadLogPage, undefined);
    await screen.findByText('内容：记事1');
    eventBus.fire(new RefreshEvent({ value: '' }));
    await screen.findByText('内容：记事2');
    expect(new URLSearchParams(backend.sent(LIST)[1].query).get('pageNum')).toBe('1');
  });

  it('"+" opens an empty note form, a card the note read-only', async () => {
    backend.reply(LIST, rows([note(1)]));
    const page = openRoute('notepadLogPage', NotepadLogPage, undefined);
    await userEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(page.pushed()).toEqual([['notepadLogFormPage', [[], null]]]);
    await userEvent.click(await screen.findByText('内容：记事1'));
    // Entry 0 is the push made by the add button, so the card's push is entry 1. Its arguments
    // carry the note where the add button passes null, which is how the form tells the two apart.
    const [name, args] = page.pushed()[1];
    expect(name).toBe('notepadLogFormPage');
    expect(args).toEqual([
      [],
      expect.objectContaining({ content: '记事1', createTime: '2026-03-01 09:00:00' }),
    ]);
  });
});
