/*
 * Drives the measurement record form as rendered: opens it with a result, hands it a team over the
 * event bus, types a count, submits, then compares toasts, dialogs and the exact request text. The
 * helper named open strings these steps together, and the tests vary its arguments. The usual
 * result has 10 points, so with a team chosen a count up to 5 saves at once, 6 to 10 asks first,
 * and 11 or more is refused. A test that expects a save sets the backend's reply before
 * submitting. The closing call runs shared save outcomes against the same form.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { MeasureResultEntity } from '@/model/measure_result_entity';
import { TeamEntity } from '@/model/team_entity';
import { eventBus } from '@/utils/event_bus';
import { MeasureRecordEvent, RefreshEvent } from '@/utils/events';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { ok } from '@/test/fake_backend';
import { saveOutcomes } from '@/test/form_outcomes';
import { loadingOpen, openRoute, settle, signIn, watchEvents, watchToasts, withFakeBackend } from '@/test/page_harness';
import MeasureRecordFormPage from './measure_record_form_page';

const backend = withFakeBackend();
const SAVE = 'POST measure/measureRecord';
const WARNING = '合格率低于50%，将会推送消息全员，确定保存？';
/**
 * Computed at each call instead of once at load, so it follows the clock while the tests run.
 */
const today = () => dayjs().format('YYYY-MM-DD');

/**
 * Builds the entity through the JSON converter, as from a reply. The extra values are spread last
 * and so override the defaults, for example a pointCount of null or a long digit text.
 */
const result = (extra: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(MeasureResultEntity, {
    projectMeasureStandardId: 9,
    projectMeasureAreaId: 57,
    projectMeasureProjectId: 4,
    pointCount: 10,
    ...extra,
  });

/**
 * The form takes its team from an event, not from its arguments, so it must already be open when
 * this fires. Settling lets the new team reach the screen before the test goes on.
 */
async function pickTeam(teamId: number, teamName: string) {
  eventBus.fire(new MeasureRecordEvent({ team: JsonConvert.fromJsonAsT(TeamEntity, { teamId, teamName }) }));
  await settle();
}

const input = () => screen.getByPlaceholderText('请输入不合格点数');
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * The page opens before the team event is fired, because the form has to be listening. An empty
 * count skips typing and leaves the field untouched. The default result is built anew for each
 * call, so tests don't share an entity.
 */
async function open(unqualified: string, team = true, res = result()) {
  const page = openRoute('measureRecordFormPage', MeasureRecordFormPage, res);
  if (team) await pickTeam(3, '木工班');
  if (unqualified) await userEvent.type(input(), unqualified);
  return page;
}

/**
 * The expected body is a string, so key order and number spelling are compared too. Points are
 * passed as text so that "null" can stand unquoted in the JSON.
 */
const body = (rest: string, points = '10') =>
  `{"projectId":1,"projectMeasureStandardId":9,"projectMeasureAreaId":57,"projectMeasureProjectId":4,` +
  `"pointCount":${points},"projectMeasureRecordTime":"${today()} 00:00:00",${rest}}`;

// Registered at file level, so it also covers tests outside the describe block below.
beforeEach(() => signIn());

describe('measurement record form', () => {
  it('posts the record with the result\'s ids and points, today, the team and the count; then closes and refreshes', async () => {
    backend.reply(SAVE, ok());
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    // The leading zeros are part of the check: "003" must be sent as the number 3. With 3 of 10
    // failed the rate is 70%, so no question appears.
    const page = await open('003');
    expect(screen.getByText('新增记录')).toBeInTheDocument();
    expect(screen.getByText(today())).toBeInTheDocument();
    await submit();
    await settle();
    expect(screen.queryByText(WARNING)).toBeNull();
    const sent = backend.sent(SAVE);
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe('Bearer tok-labour');
    expect(sent[0].body).toBe(body('"teamId":3,"unqualifiedCount":3'));
    expect(toasts()).toEqual(['提交成功']);
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    expect(loadingOpen()).toBe(false);
    refresh.cancel();
  });

  it('sends the day picked in the wheel; a second team replaces the first; the team row opens the chooser', async () => {
    backend.reply(SAVE, ok());
    vi.spyOn(ZpkPickerTool, 'showDatePicker').mockImplementation((onConfirm) => {
      // Months count from 0 in Date, so 2 is March. The form must format the Date, not the label
      // beside it, and drop the 9:30: the body carries 2024-03-05 00:00:00.
      onConfirm('2024年3月5日', new Date(2024, 2, 5, 9, 30));
      return { close: () => {} } as ReturnType<typeof ZpkPickerTool.showDatePicker>;
    });
    const page = await open('1');
    await userEvent.click(screen.getByRole('button', { name: '班组' }));
    expect(page.pushed()).toEqual([['teamChoosePage', ['MeasureRecordEvent', null]]]);
    await pickTeam(8, '钢筋班');
    expect(screen.getByText('钢筋班')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '日期' }));
    expect(screen.getByText('2024-03-05')).toBeInTheDocument();
    await submit();
    await settle();
    expect(backend.sent(SAVE)[0]?.body).toContain('"projectMeasureRecordTime":"2024-03-05 00:00:00","teamId":8,');
  });

  it('takes digits only', async () => {
    await open('1a2 .3-');
    expect(input()).toHaveValue('123');
  });

  // 11 of 10 would also be a rate below 50%, yet it must give the prompt and not the question. 5
  // of 10 is exactly 50%, which does not ask, so the missing team is reported directly.
  it.each([
    ['no count', '', true, '请输入不合格点数'],
    ['more failed points than points', '11', true, '不合格点数不能大于测量点数'],
    ['no team (at exactly 50%)', '5', false, '请选择班组'],
  ])('checks in order: %s', async (_case, text, team, prompt) => {
    const toasts = watchToasts();
    await open(text, team);
    await submit();
    await settle();
    expect(toasts()).toEqual([prompt]);
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(backend.seen).toEqual([]);
    expect(input()).toHaveValue(text);
  });

  // 6 failed of 10 leaves 40%. The second submit has to raise the question again, otherwise there
  // would be no dialog layer to tap.
  it('below 50% asks first: "取消" (or a tap beside) sends nothing and keeps the entries', async () => {
    await open('6');
    await submit();
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText(WARNING)).toBeNull();
    await submit();
    await userEvent.click(screen.getByTestId('zpk-dialog-layer'));
    expect(screen.queryByText(WARNING)).toBeNull();
    await settle();
    expect(backend.seen).toEqual([]);
    expect(input()).toHaveValue('6');
    expect(screen.getByText('木工班')).toBeInTheDocument();
  });

  it('below 50% "确定" saves', async () => {
    backend.reply(SAVE, ok());
    await open('6');
    await submit();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(backend.sent(SAVE)[0]?.body).toBe(body('"teamId":3,"unqualifiedCount":6'));
  });

  // The question comes before the team check: at 40% the dialog opens even without a team, and the
  // prompt follows only after confirming.
  it('below 50% without a team: "确定" says "请选择班组" and sends nothing', async () => {
    const toasts = watchToasts();
    await open('6', false);
    await submit();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(toasts()).toEqual(['请选择班组']);
    expect(backend.seen).toEqual([]);
  });

  // 99 would exceed any usual point count here, so its being saved shows that the comparison is
  // skipped when there are no points.
  it('a result without points: no comparison, no question; "pointCount" goes as null', async () => {
    backend.reply(SAVE, ok());
    await open('99', true, result({ pointCount: null }));
    await submit();
    await settle();
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(backend.sent(SAVE)[0]?.body).toBe(body('"teamId":3,"unqualifiedCount":99', 'null'));
  });

  // The values are texts because a number literal would already be rounded. 9007199254740993
  // becomes 9007199254740992 as a double, so the first pair would look equal and pass; compared
  // exactly, the count is one too many. The brace ending the third expectation proves that no
  // digits or quotes follow the count.
  it.each([
    ['9007199254740993', '9007199254740992', null, '不合格点数不能大于测量点数'],
    ['4503599627370497', '9007199254740993', null, undefined],
    ['123456789012345678901234567890', null, '"unqualifiedCount":123456789012345678901234567890}', undefined],
  ])('a very long count %s keeps its digits against points %s', async (text, points, sent, prompt) => {
    const toasts = watchToasts();
    backend.reply(SAVE, ok());
    await open(text, true, result({ pointCount: points }));
    await submit();
    await settle();
    if (prompt) expect(toasts()).toEqual([prompt]);
    else if (sent) expect(backend.sent(SAVE)[0]?.body).toContain(sent);
    // 2 × 4503599627370497 exceeds 9007199254740993 by one: below half, so it asks first
    else expect(screen.getByText(WARNING)).toBeInTheDocument();
  });
});

saveOutcomes(backend, [
  {
    name: 'measurement record form',
    save: SAVE,
    // 2 failed of 10 is a rate of 80%, so submitting goes straight to the request without the
    // question.
    open: () => open('2'),
    submit: async () => {
      await submit();
    },
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    // After a failed save the form must still hold both entries, the typed count and the chosen
    // team.
    kept: () => (input() as HTMLInputElement).value === '2' && screen.queryByText('木工班') !== null,
  },
]);
