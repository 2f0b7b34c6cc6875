/*
 * Opens the history page of one patrol against a fake backend and checks its request, the text and
 * photos of each step, and the empty page after a failed load.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { InspectionEntity } from '@/model/inspection_entity';
import { fakeBackend, networkError, refused, rows } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';
import InspectionProgressPage from './inspection_progress_page';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const LIST = 'GET poll/pollProgress/list';
/**
 * Carries a projectId as well, so the test can show that the page leaves it out of the query.
 */
const patrol = JsonConvert.fromJsonAsT(InspectionEntity, { projectPollingId: 41, projectId: 1 });
/**
 * The class comes from the page's CSS module, so this finds the cards as long as the test run
 * keeps such class names unhashed.
 */
const steps = () => Array.from(document.querySelectorAll('.step'));

describe('rectification history', () => {
  it('asks by the patrol alone and shows each step with its photos from the second picture base', async () => {
    signIn();
    // One full step and one with just a time: the second shows what becomes of missing fields and
    // missing photos.
    backend.reply(
      LIST,
      rows([
        {
          createTime: '2026-01-02 09:00:00',
          pollDesc: '已修补',
          teamName: '张班长',
          pollStatusName: '待审核',
          pics: '/p/a.jpg,/p/b.jpg',
        },
        { createTime: '2026-01-03 10:00:00' },
      ]),
    );
    openPage(InspectionProgressPage, patrol);
    await settle();
    expect(backend.calls()).toEqual([`${LIST}?projectPollingId=41`]);
    expect(screen.getByText('质量巡检进度')).toBeInTheDocument();
    const [first, second] = steps();
    // The card's text runs together, each label directly followed by its value, which pins the
    // order of the four pairs too.
    expect(first).toHaveTextContent('整改时间2026-01-02 09:00:00整改内容已修补整改人张班长巡检状态待审核');
    // The browser turns src into an absolute address. Taking the path alone keeps the test
    // independent of the host.
    const srcs = Array.from(first.querySelectorAll('img')).map((i) => new URL(i.src).pathname);
    expect(srcs).toEqual([
      `${HttpUrlServices.secondImageBase}/p/a.jpg`,
      `${HttpUrlServices.secondImageBase}/p/b.jpg`,
    ]);
    // The labels remain although their values are missing, and no image may appear for the absent
    // "pics".
    expect(second).toHaveTextContent('整改时间2026-01-03 10:00:00整改内容整改人巡检状态');
    expect(second.querySelectorAll('img')).toHaveLength(0);
  });

  // Here too a refusal is silent and a broken connection says "服务异常".
  it.each([
    ['refused', refused('x'), []],
    ['failed', networkError, ['服务异常']],
  ])('a %s load leaves the page empty', async (_case, reply, said) => {
    const toasts = watchToasts();
    signIn();
    backend.reply(LIST, reply);
    openPage(InspectionProgressPage, patrol);
    await settle();
    expect(toasts()).toEqual(said);
    expect(steps()).toEqual([]);
  });
});
