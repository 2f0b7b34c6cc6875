// Test kit of the labour pages: an MSW stand-in that records every backend request, the login
// state of a signed-in user, and a page mounted as the top route with the overlays and toasts.
import { createElement, type ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { vi } from 'vitest';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { ProjectEntity } from '../../../../model/project_entity';
import { ProjectStaffEntity } from '../../../../model/project_staff_entity';
import { UserinfoEntity } from '../../../../model/userinfo_entity';
import { eventBus, type EventClass } from '../../../../utils/event_bus';
import { Navigator, type PageProps } from '../../../../utils/navigator';
import { Overlays } from '../../../../utils/overlay_store';
import { RouteContext } from '../../../../utils/route_context';
import { Toast } from '../../../../utils/toast';
import { OverlayHost } from '../../../widget/overlay_host';
import { ToastOverlay } from '../../../widget/toast_overlay';

export interface Seen {
  method: string;
  /** Below the backend base: "teams/team/list". */
  path: string;
  /** The raw query without "?": "projectId=1&teamId=2", "leader" for a bare key. */
  query: string;
  body: string;
  authorization: string | null;
}

export type Reply = () => Response | Promise<Response>;

const BASE = new URL(HttpUrlServices.baseUrl, 'http://localhost/').pathname;

/** A JSON reply written as given (numbers stay as typed). */
export const json =
  (body: unknown): Reply =>
  () =>
    new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
export const ok = (extra: Record<string, unknown> = {}): Reply => json({ code: 200, msg: '操作成功', ...extra });
export const refused = (msg = '', code = 500): Reply => json(msg ? { code, msg } : { code });
export const networkError: Reply = () => HttpResponse.error();

/** A reply held back until the test releases it. */
export function held(reply: Reply): { reply: Reply; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    reply: async () => {
      await gate;
      return reply();
    },
    release,
  };
}

export function labourBackend() {
  const seen: Seen[] = [];
  const replies = new Map<string, Reply[]>();
  const server = setupServer(
    http.all(`*${BASE}*`, async ({ request }) => {
      const u = new URL(request.url);
      const path = u.pathname.slice(u.pathname.indexOf(BASE) + BASE.length);
      seen.push({
        method: request.method,
        path,
        query: u.search.slice(1),
        body: await request.text(),
        authorization: request.headers.get('authorization'),
      });
      // Queued replies answer in order; the last one stays for later requests.
      const queue = replies.get(`${request.method} ${path}`);
      const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
      return (next ?? ok({ rows: [], total: 0 }))();
    }),
  );
  return {
    server,
    seen,
    /** Sets the replies of "METHOD path" (path below the base), used one after another. */
    reply(key: string, ...r: Reply[]) {
      replies.set(key, r);
    },
    /** The requests sent to "METHOD path". */
    sent(key: string): Seen[] {
      return seen.filter((s) => `${s.method} ${s.path}` === key);
    },
    reset() {
      seen.length = 0;
      replies.clear();
    },
  };
}

export interface SignIn {
  admin?: boolean;
  userId?: number;
  nickName?: string;
  userName?: string;
  isWorker?: string;
  projectId?: number;
  projectName?: string;
  /** The current project's staff (JSON rows). */
  staff?: Record<string, unknown>[];
}

/** Sets the login state of a signed-in user in the current project. */
export function signIn(who: SignIn = {}): void {
  HttpUrlServices.token = 'tok-labour';
  const user: Record<string, unknown> = {
    userId: who.userId ?? 2,
    userName: who.userName ?? 'zhangbz',
    nickName: who.nickName ?? '张班长',
    isWorker: who.isWorker ?? '0',
  };
  if (who.admin !== undefined) user.admin = who.admin;
  HttpUrlServices.userinfoEntity = JsonConvert.fromJsonAsT(UserinfoEntity, { code: 200, user });
  HttpUrlServices.projectEntity = JsonConvert.fromJsonAsT(ProjectEntity, {
    projectId: who.projectId ?? 1,
    projectName: who.projectName ?? '青溪花园一期',
  });
  HttpUrlServices.projectStaffs = JsonConvert.fromJsonAsTList(ProjectStaffEntity, who.staff ?? []);
}

function Stub() {
  return null;
}

/** Mounts `page` as the top route `name` over a first route, with overlays and toasts. */
export function openPage<A>(page: ComponentType<PageProps<A>>, args: A, name = 'pageUnderTest') {
  Navigator.clear();
  Navigator.setBuilder((routeName) => ({ page: routeName === name ? page : Stub, transition: 'none' }));
  void Navigator.push('home');
  void Navigator.push(name, args);
  const entry = Navigator.top!;
  const view = render(
    createElement(
      'div',
      null,
      createElement(RouteContext.Provider, { value: entry }, createElement(page, { args })),
      createElement(OverlayHost),
      createElement(ToastOverlay),
    ),
  );
  return {
    ...view,
    /** True while the page is still on the stack. */
    isOpen: () => Navigator.routes.some((r) => r.key === entry.key),
    /** The routes pushed above the page: [name, args]. */
    pushed: () =>
      Navigator.routes
        .slice(Navigator.routes.findIndex((r) => r.key === entry.key) + 1)
        .map((r) => [r.name, r.args] as const),
  };
}

/** Records the toasts shown from now on. */
export function watchToasts(): () => string[] {
  const show = vi.spyOn(Toast, 'show');
  return () => show.mock.calls.map((c) => c[0]);
}

/** Collects the events of a class fired on the bus from now on. */
export function watchEvents<T>(cls: EventClass<T>): { events: T[]; cancel: () => void } {
  const events: T[] = [];
  const sub = eventBus.on(cls, (e) => events.push(e));
  return { events, cancel: () => sub.cancel() };
}

export const loadingOpen = (): boolean => Overlays.getSnapshot().some((o) => o.kind === 'loading');

/** Lets replies, bus deliveries and rebuilds run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** Clears what a test leaves behind. */
export function resetLabour(backend: ReturnType<typeof labourBackend>): void {
  backend.reset();
  Overlays.clear();
  Navigator.clear();
  vi.restoreAllMocks();
}
