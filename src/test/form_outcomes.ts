// The shared table of forms × save outcomes: a form page joins with a few lines (how to open
// and fill it, how to save, its endpoint and what it shows), and each outcome is checked the
// same way: the toast, the loading dialog closed, no event fired, the page still open with its
// input kept.
import { describe, expect, it } from 'vitest';
import { setUnauthorizedHandler } from '@/config/net/api';
import { Navigator } from '@/utils/navigator';
import { RefreshEvent } from '@/utils/events';
import type { EventClass } from '@/utils/event_bus';
import { SESSION_EXPIRED_TEXT, watchSessionExpiry } from '@/view_model/session';
import { json, networkError, refused, type FakeBackend, type Reply } from './fake_backend';
import { loadingOpen, settle, watchEvents, watchToasts, type OpenedPage } from './page_harness';

export interface FormCase {
  /** The form's name in the test titles. */
  name: string;
  /** "POST teams/hourRecord/addMany". */
  save: string;
  /** Opens the page and fills it so that the save passes its checks. */
  open: () => Promise<OpenedPage> | OpenedPage;
  /** Taps the save button. */
  submit: () => Promise<void>;
  /** Toasted for a refusal with "msg" "记录已存在" and one without "msg". */
  refusedWithMsg: string;
  refusedBare: string;
  /** The event a success fires (default RefreshEvent): nothing of it may be fired here. */
  event?: EventClass<object>;
  /** True when the input is still there (checked after each outcome). */
  kept?: () => boolean;
  /** Runs before the page opens (a sign-in of its own). */
  before?: () => void;
}

const OUTCOMES: ReadonlyArray<readonly [string, Reply, (c: FormCase) => string]> = [
  ['refused with a message', refused('记录已存在'), (c) => c.refusedWithMsg],
  ['refused without one', refused(), (c) => c.refusedBare],
  ['failed (no connection)', networkError, () => '服务异常'],
  ['an exception (an HTTP error status)', () => new Response('oops', { status: 502 }), () => '服务异常'],
  ['an exception (an unreadable reply)', json('{"code":"x"}'), () => '服务异常'],
];

/** `saveOutcomes(backend, [hourForm, pieceForm])` inside a test file that has a fake backend. */
export function saveOutcomes(backend: FakeBackend, cases: readonly FormCase[]): void {
  describe.each(cases.map((c) => [c.name, c] as const))('%s: save outcomes', (_name, form) => {
    it.each(OUTCOMES.map(([title, reply, said]) => [title, reply, said] as const))(
      '%s: says why, closes the loading dialog, fires nothing, stays open with its input',
      async (_title, reply, said) => {
        form.before?.();
        backend.reply(form.save, reply);
        const page = await form.open();
        const toasts = watchToasts();
        const events = watchEvents(form.event ?? RefreshEvent);
        await form.submit();
        await settle();
        expect(backend.sent(form.save)).toHaveLength(1);
        expect(toasts()).toEqual([said(form)]);
        expect(loadingOpen()).toBe(false);
        expect(events.events).toEqual([]);
        expect(page.isOpen()).toBe(true);
        if (form.kept) expect(form.kept()).toBe(true);
        events.cancel();
      },
    );

    it.each([
      ['HTTP 401', () => Response.json({ code: 401, msg: '认证失败，无法访问系统资源' }, { status: 401 })],
      ['"code" 401', refused('令牌已过期', 401)],
    ])('a save answered %s ends the session, which alone says so', async (_title, reply) => {
      form.before?.();
      backend.reply(form.save, reply);
      const page = await form.open();
      watchSessionExpiry();
      const toasts = watchToasts();
      const events = watchEvents(form.event ?? RefreshEvent);
      try {
        await form.submit();
        await settle();
        expect(toasts()).toEqual([SESSION_EXPIRED_TEXT]);
        expect(loadingOpen()).toBe(false);
        expect(events.events).toEqual([]);
        expect(page.isOpen()).toBe(false);
        expect(Navigator.routes.map((r) => r.name)).toEqual(['login']);
      } finally {
        events.cancel();
        setUnauthorizedHandler(() => {});
      }
    });
  });
}
