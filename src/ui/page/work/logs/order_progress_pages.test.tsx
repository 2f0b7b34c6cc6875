/*
 * Covers the form that posts a rectification or a refusal, and the page that lists an
 * instruction's progress. Form cases open the route with a target status and order 31, fill the
 * shared picture list and the text box, submit, and then compare the calls, the posted body, the
 * event and whether the page closed. Progress cases queue a reply before opening the page, since
 * it loads on mount. `saveOutcomes` adds the shared save cases for the refusal form.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { WorkorderEntity } from '@/model/workorder_entity';
import { MyImage } from '@/platform/camera';
import { json, networkError, ok, refused, rows } from '@/test/fake_backend';
import { saveOutcomes } from '@/test/form_outcomes';
import { openRoute, settle, signIn, watchEvents, watchToasts, withFakeBackend } from '@/test/page_harness';
import { InspectionEvent } from '@/utils/events';
import OrderProgressFormPage from './order_progress_form_page';
import OrderProgressPage from './order_progress_page';

const backend = withFakeBackend();
/**
 * Built through the JSON converter, so the page gets an entity of the same class as the one used
 * for backend replies.
 */
const order = () => JsonConvert.fromJsonAsT(WorkorderEntity, { projectWoId: 31, woStatus: 3 });
const picture = (name: string) => new MyImage({ asset: { id: name, name, blob: new Blob([name], { type: 'image/jpeg' }) } });
const text = () => screen.getByRole('textbox', { name: '整改内容' });
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * Sign-in comes before the route opens, and the pair has the order that the form reads: target,
 * then instruction.
 */
function openForm(target: number) {
  signIn();
  return openRoute('orderProgressFormPage', OrderProgressFormPage, [target, order()]);
}

describe('rectification form', () => {
  it('asks for pictures before the text for a rectification, and for the text alone for a refusal', async () => {
    openForm(5);
    const shown = watchToasts();
    expect(screen.getByText('整改照片')).toBeInTheDocument();
    // The first submit has neither picture nor text and stops at the picture check. The second has
    // a picture but only spaces as text, so it gets past that check and stops at the next one.
    // Neither reaches the backend.
    await submit();
    await userEvent.type(text(), '   ');
    HttpUrlServices.images.push(picture('a.jpg'));
    await submit();
    expect(shown()).toEqual(['请选择现场照片', '请输入内容']);
    expect(backend.seen).toEqual([]);
  });

  it('uploads the pictures of a rectification and posts it with them, then answers the detail view and closes', async () => {
    // Two upload replies are queued for two pictures; their `fileName`s, not the local names, must
    // end up in `pics`.
    backend.reply('POST common/upload', ok({ fileName: '/p/1.jpg' }), ok({ fileName: '/p/2.jpg' }));
    backend.reply('POST wo/woProgress', ok());
    const page = openForm(5);
    // Listening starts before the submit, since the event is fired during the save.
    const heard = watchEvents(InspectionEvent);
    HttpUrlServices.images.push(picture('a.jpg'), picture('b.jpg'));
    await userEvent.type(text(), ' 已整改 ');
    await submit();
    await settle();
    expect(backend.calls()).toEqual(['POST common/upload', 'POST common/upload', 'POST wo/woProgress']);
    // Compared as text, so the key order is fixed too. The typed " 已整改 " arrives trimmed and the
    // two names are joined by a comma.
    expect(backend.sent('POST wo/woProgress')[0].body).toBe(
      '{"projectId":1,"projectWoId":31,"woStatus":5,"woDesc":"已整改","pics":"/p/1.jpg,/p/2.jpg","isPass":1}',
    );
    // Exactly one event is expected, carrying a refresh with an empty value and neither of the
    // other two fields.
    expect(heard.events.map((e) => [e.refresh?.value, e.team, e.buildChoose])).toEqual([['', undefined, undefined]]);
    expect(page.isOpen()).toBe(false);
  });

  it('posts a refusal without pictures or uploads', async () => {
    backend.reply('POST wo/woProgress', ok());
    openForm(11);
    expect(screen.queryByText('整改照片')).toBeNull();
    // A picture left in the shared list must not be uploaded for a refusal, whose form has no
    // picture row.
    HttpUrlServices.images.push(picture('a.jpg'));
    await userEvent.type(text(), '不合格');
    await submit();
    await settle();
    expect(backend.calls()).toEqual(['POST wo/woProgress']);
    // The body has no `pics` key at all, rather than an empty one, and `isPass` is -1.
    expect(backend.sent('POST wo/woProgress')[0].body).toBe('{"projectId":1,"projectWoId":31,"woStatus":11,"woDesc":"不合格","isPass":-1}');
  });
});

saveOutcomes(backend, [
  {
    name: 'refusal form',
    save: 'POST wo/woProgress',
    // The text is typed before the page is handed back, so the form already passes its checks when
    // `submit` is called.
    open: async () => {
      const page = openForm(11);
      await userEvent.type(text(), '不合格');
      return page;
    },
    submit,
    refusedWithMsg: '操作失败',
    refusedBare: '操作失败',
    event: InspectionEvent,
    // Tells whether the typed text is still in the box, so a save that fails can be shown not to
    // lose it.
    kept: () => (text() as HTMLTextAreaElement).value === '不合格',
  },
]);

describe('instruction progress', () => {
  it('asks for the steps of the instruction only and shows each with its text and pictures', async () => {
    signIn();
    // The second step has neither text nor pictures, which covers the branches that leave those
    // parts out.
    backend.reply(
      'GET wo/woProgress/list',
      rows([
        { woStatusName: '待验收', createTime: '2026-03-05 10:00:00', approveTitle: '张班长提交整改', woDesc: '已修补', pics: 'a.jpg,b.jpg' },
        { woStatusName: '楼栋长已通过', createTime: '2026-03-06 10:00:00', approveTitle: '李楼长审核通过' },
      ]),
    );
    openRoute('orderProgressPage', OrderProgressPage, order());
    await settle();
    expect(backend.calls()).toEqual(['GET wo/woProgress/list?projectWoId=31']);
    const [first, second] = screen.getAllByTestId('progress-card');
    expect(first).toHaveTextContent('待验收2026-03-05 10:00:00张班长提交整改整改内容已修补');
    // The patterns fix only the end of each address, so the test holds whatever host the picture
    // base uses.
    expect([...first.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/pemk-server\/a\.jpg$/),
      expect.stringMatching(/\/pemk-server\/b\.jpg$/),
    ]);
    expect(second).not.toHaveTextContent('整改内容');
    expect(second.querySelectorAll('img')).toHaveLength(0);
  });

  // Only the network error is announced with a toast; the reply without rows and the refusal both
  // leave the page empty in silence.
  it.each([
    ['a reply without rows', json({ code: 200 }), []],
    ['a refusal', refused('x'), []],
    ['a failure', networkError, ['服务异常']],
  ])('shows no steps for %s', async (_case, reply, toasts) => {
    signIn();
    const shown = watchToasts();
    backend.reply('GET wo/woProgress/list', reply);
    openRoute('orderProgressPage', OrderProgressPage, order());
    await settle();
    expect(screen.queryAllByTestId('progress-card')).toHaveLength(0);
    expect(shown()).toEqual(toasts);
  });
});
