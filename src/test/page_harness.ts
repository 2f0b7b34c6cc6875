// Page harness of page tests: the login state of a signed-in user, a page mounted as the top
// route with its route arguments (over a first route, with the overlays and toasts), and
// watchers of toasts, events and the loading dialog.
import { createElement, type ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectEntity } from '@/model/project_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { UserinfoEntity } from '@/model/userinfo_entity';
import { WorkerInfoEntity } from '@/model/worker_info_entity';
import { eventBus, type EventClass } from '@/utils/event_bus';
import { Navigator, type PageProps, type RouteProps } from '@/utils/navigator';
import { Overlays } from '@/utils/overlay_store';
import { RouteContext } from '@/utils/route_context';
import type { RouteArgs, RouteName } from '@/utils/route_args';
import { Toast } from '@/utils/toast';
import { OverlayHost } from '@/ui/widget/overlay_host';
import { ToastOverlay } from '@/ui/widget/toast_overlay';
import { anyRoutes } from './any_routes';
import { fakeBackend, type FakeBackend } from './fake_backend';

export interface SignIn {
  admin?: boolean;
  userId?: number;
  nickName?: string;
  userName?: string;
  isWorker?: string;
  /** null: no current project. */
  projectId?: number | null;
  projectName?: string;
  /** The current project's staff (JSON rows). */
  staff?: Record<string, unknown>[];
  /** The worker record of a worker account (JSON); absent: none. */
  worker?: Record<string, unknown>;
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
  HttpUrlServices.projectEntity =
    who.projectId === null
      ? undefined
      : JsonConvert.fromJsonAsT(ProjectEntity, {
          projectId: who.projectId ?? 1,
          projectName: who.projectName ?? '青溪花园一期',
        });
  HttpUrlServices.projectStaffs = JsonConvert.fromJsonAsTList(ProjectStaffEntity, who.staff ?? []);
  HttpUrlServices.workerInfoEntity = who.worker
    ? JsonConvert.fromJsonAsT(WorkerInfoEntity, who.worker)
    : undefined;
}

/** A worker account ("isWorker" "1") with its worker record. */
export function signInWorker(who: SignIn = {}): void {
  signIn({
    userId: 9,
    userName: 'liusf',
    nickName: '刘师傅',
    isWorker: '1',
    worker: { workerId: 31 },
    ...who,
  });
}

function Stub() {
  return null;
}

/** Mounts `page` as the top route `name` over a first route, with overlays and toasts. */
export function openPage<A>(page: ComponentType<PageProps<A>>, args: A, name = 'pageUnderTest') {
  Navigator.clear();
  Navigator.setBuilder((routeName) => ({ page: routeName === name ? page : Stub, transition: 'none' }));
  void anyRoutes.push('home');
  void anyRoutes.push(name, args);
  const entry = Navigator.top;
  if (!entry) throw new Error('no route pushed');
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

/** `openPage` under the page's own route name, its argument checked against the route's type. */
export function openRoute<N extends RouteName>(
  name: N,
  page: ComponentType<RouteProps<N>>,
  args: RouteArgs[N],
) {
  return openPage(page, args, name);
}

export type OpenedPage = ReturnType<typeof openPage>;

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
export function resetPage(backend: FakeBackend): void {
  backend.reset();
  Overlays.clear();
  Navigator.clear();
  HttpUrlServices.images = [];
  HttpUrlServices.curImages = undefined;
  vi.restoreAllMocks();
}

/** A fake backend listening for this test file, reset after each test. */
export function withFakeBackend(): FakeBackend {
  const backend = fakeBackend();
  beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => resetPage(backend));
  afterAll(() => backend.server.close());
  return backend;
}
