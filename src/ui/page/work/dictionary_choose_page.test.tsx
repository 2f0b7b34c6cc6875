/*
 * Drives the dictionary picker in a real navigator, with msw standing in for the backend and an
 * opener page below it listening on the event bus. A case pushes the picker with a type, ticks
 * rows and confirms; it then checks the queries sent, the toasts, and which event the opener
 * heard. The variables queries, reply and heard are shared by the cases: reply is set before each
 * one, the two lists are emptied afterwards. Since events arrive after the tap has been handled,
 * cases settle before they look at heard.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { useEvent } from '@/utils/event_bus';
import { ContractEntity, InspectionEvent, MaterialBillEvent, RefreshEvent } from '@/utils/events';
import { Navigator, type PageProps } from '@/utils/navigator';
import { Toast } from '@/utils/toast';
import { NavigatorView } from '@/ui/widget/navigator_view';
import DictionaryChoosePage from './dictionary_choose_page';
import { anyRoutes } from '@/test/any_routes';

const dictUrl = new URL(HttpUrlServices.getDictionary, location.href).toString();
let queries: { dictType: string | null; dictLabel: string | null; auth: string | null }[] = [];
/**
 * Swapped by single cases to delay or fail an answer; the handler reads it per request, so a
 * change takes effect from the next one.
 */
let reply: (label: string) => Promise<Response> | Response;

/**
 * Codes 2 and 3 share a label on purpose, so that a mix-up by label would show.
 */
const rows = [
  { dictCode: 1, dictLabel: '客厅', dictValue: '1', dictType: 'qyv_house_layout' },
  { dictCode: 2, dictLabel: '卧室', dictValue: '2', dictType: 'qyv_house_layout' },
  { dictCode: 3, dictLabel: '卧室', dictValue: '3', dictType: 'qyv_house_layout' },
];
const ok = (label: string) =>
  HttpResponse.json({ code: 200, msg: '查询成功', rows: rows.filter((r) => r.dictLabel.includes(label)), total: 3 });

const server = setupServer(
  http.get(dictUrl, ({ request }) => {
    const u = new URL(request.url);
    const dictLabel = u.searchParams.get('dictLabel');
    queries.push({ dictType: u.searchParams.get('dictType'), dictLabel, auth: request.headers.get('authorization') });
    // An absent label counts as '', which every label includes, so all rows come back.
    return reply(dictLabel ?? '');
  }),
);

/** Everything the opener heard, and whether the picker was already closed at that moment. */
let heard: { event: object; pickerOpen: boolean }[] = [];
/**
 * RefreshEvent is listened to as well although the picker never fires it, so a stray one would be
 * noticed.
 */
const EVENTS = [InspectionEvent, ContractEntity, MaterialBillEvent, RefreshEvent];
function Opener(_: PageProps) {
  // Calling a hook in a loop works here because EVENTS is constant: the order of hooks is the same
  // on each render.
  for (const cls of EVENTS) {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useEvent(cls as never, (event: object) =>
      heard.push({ event, pickerOpen: Navigator.routes.some((r) => r.name === 'dictionaryChoosePage') }),
    );
  }
  return <div>opener</div>;
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  reply = ok;
  HttpUrlServices.token = 'tok';
  Navigator.clear();
  // Any name other than the picker's yields the opener, which is pushed first and so remains
  // mounted to listen when the picker closes.
  Navigator.setBuilder((name) => ({ page: name === 'dictionaryChoosePage' ? DictionaryChoosePage : Opener, transition: 'none' }));
  void anyRoutes.push('opener');
});
afterEach(() => {
  server.resetHandlers();
  queries = [];
  heard = [];
  HttpUrlServices.token = '';
});
afterAll(() => server.close());

const lastToast = () => Toast.current()[Toast.current().length - 1]?.text;
/**
 * Waits 20 ms of real time inside act, so that pending bus deliveries and the renders they cause
 * are done before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Returns once the first load has shown its rows. It suits only cases whose first reply contains
 * '客厅'.
 */
async function openPicker(type: string) {
  render(<NavigatorView animate={false} />);
  act(() => void Navigator.push('dictionaryChoosePage', type));
  await screen.findByText('客厅');
}
/**
 * nth picks among rows of the same label, counted from 0 in display order.
 */
const tick = (label: string, nth = 0) => userEvent.click(screen.getAllByText(label)[nth]);
const confirm = () => userEvent.click(screen.getByText('确定'));
const pickerOpen = () => Navigator.routes.some((r) => r.name === 'dictionaryChoosePage');

describe('dictionary picker', () => {
  it('loads the type with the bearer token and an empty keyword, titled by the type', async () => {
    await openPicker('qyv_wo_type');
    expect(queries[0]).toEqual({ dictType: 'qyv_wo_type', dictLabel: '', auth: 'Bearer tok' });
    expect(screen.getByText('派工选择')).toBeInTheDocument();
    expect(screen.getByText('筛选：')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('关键字')).toBeInTheDocument();
  });

  // The stub ignores dictType and returns the same rows for each type, so '客厅' can be ticked in
  // all of these cases.
  it.each([
    ['qyv_house_layout', InspectionEvent, 'layout'],
    ['qyv_poll_content', InspectionEvent, 'content'],
    ['qyv_wo_type', InspectionEvent, 'content'],
    ['qyv_material_units', ContractEntity, 'unit'],
    ['qyv_material_from', MaterialBillEvent, 'supplyType'],
  ] as const)('%s answers %s with %s after the picker has closed', async (type, cls, field) => {
    await openPicker(type);
    await tick('客厅');
    await confirm();
    expect(pickerOpen()).toBe(false);
    await settle();
    expect(heard).toHaveLength(1);
    const { event, pickerOpen: openAtDelivery } = heard[0];
    expect(event).toBeInstanceOf(cls);
    // The picker fires before it closes itself, yet must already be gone when the opener hears the
    // event: delivery has to come after the tap handler's synchronous code.
    expect(openAtDelivery).toBe(false);
    const item = (event as Record<string, { dictLabel?: string; dictCode?: unknown }>)[field];
    expect(item?.dictLabel).toBe('客厅');
    // the other fields stay empty
    const others = Object.entries(event).filter(([k, v]) => k !== field && v !== undefined);
    // Fields left undefined are skipped, so this fails if the item were also put into a second
    // field.
    expect(others).toEqual([]);
  });

  it('an unknown type is titled "选择", closes on "确定" and nobody hears anything', async () => {
    await openPicker('qyv_unknown');
    expect(screen.getByText('选择')).toBeInTheDocument();
    await tick('客厅');
    await confirm();
    expect(pickerOpen()).toBe(false);
    // Without this wait the empty list would prove nothing, as an event could still be on its way.
    await settle();
    expect(heard).toEqual([]);
  });

  it('nothing ticked: "请选择" and the page stays; unticking the only tick leaves nothing chosen', async () => {
    await openPicker('qyv_house_layout');
    await confirm();
    expect(lastToast()).toBe('请选择');
    expect(pickerOpen()).toBe(true);
    await tick('客厅');
    // A second tap on the same row takes the tick back, so confirming finds no item.
    await tick('客厅');
    await confirm();
    expect(lastToast()).toBe('请选择');
    expect(pickerOpen()).toBe(true);
    await settle();
    expect(heard).toEqual([]);
  });

  it('single choice: the latest tick wins; namesakes are told apart by their code', async () => {
    await openPicker('qyv_house_layout');
    await tick('客厅');
    // Index 1 is the second '卧室', code 3. Its key is 'c3' and its namesake's 'c2', so just the
    // third box ends up checked and the earlier tick on '客厅' is gone.
    await tick('卧室', 1);
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => b.checked)).toEqual([false, false, true]);
    await confirm();
    await settle();
    const layout = (heard[0].event as InspectionEvent).layout;
    expect(layout?.dictValue).toBe('3');
  });

  it('the keyword is sent trimmed; a tick hidden by the filter stays chosen', async () => {
    await openPicker('qyv_house_layout');
    await tick('客厅');
    await userEvent.type(screen.getByPlaceholderText('关键字'), ' 卧 ');
    await waitFor(() => expect(queries[queries.length - 1].dictLabel).toBe('卧'));
    await waitFor(() => expect(screen.queryByText('客厅')).toBeNull());
    // The list now holds only the '卧室' rows, but the choice is kept apart from what is shown, so
    // '客厅' is still the answer.
    await confirm();
    await settle();
    expect((heard[0].event as InspectionEvent).layout?.dictLabel).toBe('客厅');
  });

  it('a filter matching nothing empties the list', async () => {
    await openPicker('qyv_house_layout');
    await userEvent.type(screen.getByPlaceholderText('关键字'), '厨');
    await waitFor(() => expect(screen.queryByText('客厅')).toBeNull());
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('a reply to an older keyword that arrives last is dropped', async () => {
    await openPicker('qyv_house_layout');
    // Holds back the answer to '卧' by 60 ms while others return at once, so it lands after the one
    // to '客'.
    reply = async (label) => {
      if (label === '卧') await delay(60);
      return ok(label);
    };
    await userEvent.type(screen.getByPlaceholderText('关键字'), '卧');
    await userEvent.clear(screen.getByPlaceholderText('关键字'));
    await userEvent.type(screen.getByPlaceholderText('关键字'), '客');
    await screen.findByText('客厅');
    // 100 ms outlasts the 60 ms delay: the late reply has come in by now, and if it were accepted
    // '卧室' would replace '客厅'.
    await act(() => delay(100));
    expect(screen.getByText('客厅')).toBeInTheDocument();
    expect(screen.queryByText('卧室')).toBeNull();
  });

  it.each([
    ['a refused reply shows its msg', () => HttpResponse.json({ code: 500, msg: '字典不存在' }), '字典不存在'],
    ['a failed request shows "服务异常"', () => HttpResponse.error(), '服务异常'],
  ])('%s and the picker stays usable', async (_name, bad, text) => {
    render(<NavigatorView animate={false} />);
    // Set before the push because the first load starts when the page mounts. openPicker is no use
    // here, as it waits for a row that a bad reply never brings.
    reply = bad;
    act(() => void Navigator.push('dictionaryChoosePage', 'qyv_house_layout'));
    await waitFor(() => expect(lastToast()).toBe(text));
    expect(pickerOpen()).toBe(true);
    reply = ok;
    // The keyword is a dependency of the load, so changing it sends a new request and serves as
    // the retry.
    await userEvent.type(screen.getByPlaceholderText('关键字'), '客');
    await screen.findByText('客厅');
    await tick('客厅');
    await confirm();
    expect(pickerOpen()).toBe(false);
  });

  it('the back arrow closes without an answer', async () => {
    await openPicker('qyv_house_layout');
    await tick('客厅');
    // The tick alone must not answer: the event is fired in the confirm handler, which the arrow
    // bypasses.
    await userEvent.click(document.querySelector('.adm-nav-bar-back') as Element);
    expect(pickerOpen()).toBe(false);
    await settle();
    expect(heard).toEqual([]);
  });
});
