/*
 * Runs the real settlement form against a fake backend and a fake album. A test queues the replies
 * its requests need, opens the route, fills in the form, and then compares the requests sent, the
 * toasts and whether the page stayed open. A null first route argument gives the editable form, a
 * stored record the read-only one. Both kinds get a summary row, whose unsettled amount is the
 * upper limit for a new settlement. The cases at the end hand the same form to the save checks
 * kept in the test helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BalanceSummaryEntity } from '@/model/balance_summary_entity';
import { WorkerBalanceEntity } from '@/model/worker_balance_entity';
import { RefreshEvent } from '@/utils/events';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MyImage } from '@/platform/camera';
import { ok, refused } from '@/test/fake_backend';
import { albumPicture, withFakeAlbum } from '@/test/fake_camera';
import { saveOutcomes } from '@/test/form_outcomes';
import {
  loadingOpen,
  openRoute,
  settle,
  signIn,
  signInWorker,
  withFakeBackend,
  watchEvents,
  watchToasts,
} from '@/test/page_harness';
import WorkBalanceFormPage from './work_balance_form_page';

const backend = withFakeBackend();
const album = withFakeAlbum();
const TEAM_SAVE = 'POST teams/teamBalance';
const WORKER_SAVE = 'POST worker/workerBalance';
const UPLOAD = 'POST common/upload';

/**
 * The default of 1500.3 is the limit the amount checks work against: 1500 passes, 1500.31 is one
 * cent too much.
 */
const summary = (unBalance = 1500.3) =>
  JsonConvert.fromJsonAsT(BalanceSummaryEntity, {
    teamId: 5,
    teamWorkerId: 121,
    workerId: 21,
    workerName: '王五',
    unBalance,
  });

/**
 * The null stands where a stored settlement would be, and that alone makes the page editable.
 */
const openNew = (row = summary()) => openRoute('workBalanceFormPage', WorkBalanceFormPage, [null, row]);
const amount = () => screen.getByRole('textbox', { name: '本次结算' });
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * The Swedish locale writes a local date as yyyy-MM-dd, the same shape the page gets from dayjs,
 * so the two can be compared as text.
 */
const TODAY = new Date().toLocaleDateString('sv-SE');

/**
 * The album must be told what to hand over before it is opened. The wait counts all tiles in the
 * grid, so this helper suits a form that has no pictures yet; returning earlier could let a submit
 * run before the pictures are in.
 */
async function pickPictures(names: string[]) {
  album.next(names.map(albumPicture));
  await userEvent.click(screen.getByText('照片/拍摄'));
  await userEvent.click(await screen.findByText('相册'));
  await waitFor(() => expect(screen.getAllByTestId('picture-tile')).toHaveLength(names.length));
}

beforeEach(() => signIn());

describe('settlement form: a new settlement', () => {
  it('uploads the vouchers one by one in grid order, then posts the settlement with a real amount', async () => {
    // Replies are taken in the order queued, so a.jpg gets the first path and b.jpg the second;
    // the order in "pics" below then shows that the grid order was kept.
    backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }), ok({ fileName: '/p/b.jpg' }));
    backend.reply(TEAM_SAVE, ok());
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    const page = openNew();
    expect(amount()).toHaveAttribute('placeholder', '1500.3');
    await pickPictures(['a.jpg', 'b.jpg']);
    await userEvent.type(amount(), '1500');
    await userEvent.type(screen.getByPlaceholderText('请输入备注'), ' 三月 ');
    await submit();
    await settle();
    expect(backend.calls()).toEqual([UPLOAD, UPLOAD, TEAM_SAVE]);
    // Compared as raw text on purpose: once parsed, 1500.0 and 1500 would be the same number, and
    // the decimal point the body must carry could vanish unnoticed. The remark was typed with
    // blanks around it and is sent without them.
    expect(backend.sent(TEAM_SAVE)[0].body).toBe(
      `{"projectId":1,"projectName":"青溪花园一期","pics":"/p/a.jpg,/p/b.jpg","balanceMoney":1500.0,"remark":"三月","teamId":5,` +
        `"workerName":"王五","workerId":21,"balanceTime":"${TODAY}","orderNum":0,"teamWorkerId":121}`,
    );
    expect(toasts()).toEqual(['提交成功']);
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  it('worker mode: "workerId" as text, no "teamWorkerId", the worker endpoint; no pictures send an empty "pics"', async () => {
    // Replaces the team account that beforeEach signed in.
    signInWorker();
    backend.reply(WORKER_SAVE, ok());
    openNew();
    await userEvent.type(amount(), '0.5');
    await submit();
    await settle();
    expect(backend.sent(WORKER_SAVE)[0].body).toBe(
      `{"projectId":1,"projectName":"青溪花园一期","pics":"","balanceMoney":0.5,"remark":"","teamId":5,"workerName":"王五","workerId":"21","balanceTime":"${TODAY}","orderNum":0}`,
    );
  });

  // Each text is stopped by a different rule or reaches the same rule another way. Two blanks are
  // not the empty text, so they pass the "no amount" check and fail as a number; 0 and -5 are
  // numbers and fail only on size.
  it.each([
    ['no amount', '', '请填写结算金额'],
    ['two decimal points', '1.2.3', '请填写正确的结算金额'],
    ['blanks only', '  ', '请填写正确的结算金额'],
    ['zero', '0', '结算金额须大于0'],
    ['a negative amount', '-5', '结算金额须大于0'],
    ['above the unsettled figure', '1500.31', '所填写结算金额不能大于未结算金额'],
  ])('checks before the dialog opens: %s', async (_case, text, prompt) => {
    const toasts = watchToasts();
    openNew();
    await pickPictures(['a.jpg']);
    if (text) await userEvent.type(amount(), text);
    await submit();
    expect(toasts()).toEqual([prompt]);
    expect(loadingOpen()).toBe(false);
    // A picture was picked beforehand, so an empty request log also proves that no upload starts
    // until every check has passed.
    expect(backend.seen).toEqual([]);
  });

  it('takes an amount equal to the unrounded unsettled figure (0.1 + 0.2 shown as 0.3)', async () => {
    backend.reply(TEAM_SAVE, ok());
    // 0.1 + 0.2 is 0.30000000000000004 in floating point. The placeholder shows 0.3, but the limit
    // stays unrounded, so typing the full figure is equal to it and not above it.
    openNew(summary(0.1 + 0.2));
    expect(amount()).toHaveAttribute('placeholder', '0.3');
    await userEvent.type(amount(), '0.30000000000000004');
    await submit();
    await settle();
    expect(backend.sent(TEAM_SAVE)).toHaveLength(1);
    await userEvent.clear(amount());
  });

  it('a failed second upload saves nothing, says "图片上传失败", and the next save uploads both again', async () => {
    // The first try uses up two replies, a success for a.jpg and a refusal for b.jpg. The second
    // try starts again at a.jpg and takes the third.
    backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }), refused(), ok({ fileName: '/p/x.jpg' }));
    const toasts = watchToasts();
    openNew();
    await pickPictures(['a.jpg', 'b.jpg']);
    await userEvent.type(amount(), '100');
    await submit();
    await settle();
    expect(toasts()).toEqual(['图片上传失败']);
    expect(loadingOpen()).toBe(false);
    expect(backend.sent(TEAM_SAVE)).toEqual([]);
    await submit();
    await settle();
    // Two uploads from each try, then one save: the path gained in the failed try is not reused.
    expect(backend.calls()).toEqual([UPLOAD, UPLOAD, UPLOAD, UPLOAD, TEAM_SAVE]);
  });

  it('empties the picked pictures when it opens', () => {
    // Picked pictures sit in a static list outside the page, so one left there by an earlier form
    // would still be present if opening did not empty it.
    HttpUrlServices.images = [new MyImage({ asset: albumPicture('old.jpg') })];
    openNew();
    expect(HttpUrlServices.images).toEqual([]);
    expect(screen.queryAllByTestId('picture-tile')).toHaveLength(0);
  });
});

describe('settlement form: a stored settlement', () => {
  it('shows the amount with a decimal point, date, remark and pictures, with nothing to edit', () => {
    const stored = JsonConvert.fromJsonAsT(WorkerBalanceEntity, {
      balanceTime: '2026-02-28',
      balanceMoney: 1500,
      remark: '二月',
      pics: '/p/a.jpg,/p/b.jpg',
    });
    openRoute('workBalanceFormPage', WorkBalanceFormPage, [stored, summary()]);
    expect(screen.getByText('详情')).toBeInTheDocument();
    // The stored amount is the whole number 1500; the field shows it as a real, hence the ".0".
    expect(amount()).toHaveValue('1500.0');
    expect(amount()).toBeDisabled();
    expect(screen.getByPlaceholderText('请输入备注')).toHaveValue('二月');
    expect(screen.getByText('2026-02-28')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByRole('button', { name: '结算日期' })).toBeNull();
    expect(screen.getAllByTestId('picture-tile').map((t) => t.getAttribute('data-name'))).toEqual([
      '/p/a.jpg',
      '/p/b.jpg',
    ]);
    expect(screen.queryByText('照片/拍摄')).toBeNull();
  });
});

// The amount of 100 lies within the limit of 1500.3, so the form's own checks pass and each case
// gets as far as the backend. Both refusal texts are the same because the form ignores the message
// in the reply.
saveOutcomes(backend, [
  {
    name: 'settlement form',
    save: TEAM_SAVE,
    open: async () => {
      const page = openNew();
      await userEvent.type(amount(), '100');
      return page;
    },
    submit,
    refusedWithMsg: '提交失败',
    refusedBare: '提交失败',
    // Tells whether the typed amount is still in the field, so that a refused save does not cost
    // the user the input.
    kept: () => (amount() as HTMLInputElement).value === '100',
  },
]);
