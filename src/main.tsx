// Entry point: open the stores, start the root view with the splash, style the status bar.
import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { StorageManager } from './config/storage_manager';
import { MyRouter } from './config/router_manger';
import { ProviderManager, type ProvidedModels } from './config/provider_manager';
import { SystemStatusBar } from './platform/status_bar';
import { AppExit } from './platform/app_exit';
import { BackKey } from './platform/back_key';
import { Navigator } from './utils/navigator';
import { whenIdle } from './utils/idle';
import { Overlays } from './utils/overlay_store';
import { loadBackSwipe, NavigatorView } from './ui/widget/navigator_view';
import { ToastOverlay } from './ui/widget/toast_overlay';
import { LoadingOverlayView } from './ui/widget/loading_overlay_view';
import { RefreshConfiguration } from './ui/widget/refresh_defaults';
import { useLocaleModel, useThemeModel } from './view_model/app_models';
import { watchSessionExpiry } from './view_model/session';
import './main.css';

// antd-mobile's imperative APIs (Dialog, Picker prompts, ActionSheet) need React 19's root API.
// The hook is marked deprecated only as "unstable": antd-mobile 5 has no other way to set it.
// eslint-disable-next-line @typescript-eslint/no-deprecated
unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _reactRoot?: ReturnType<typeof createRoot> };
  el._reactRoot ??= createRoot(el);
  el._reactRoot.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    el._reactRoot?.unmount();
    delete el._reactRoot;
  };
});

// The overlay views (dialogs, pickers, the loading dialog) load after the first route; the host
// mounts when the first overlay opens and stays.
const loadOverlayHost = () => import('./ui/widget/overlay_host').then((m) => ({ default: m.OverlayHost }));
const OverlayHost = lazy(loadOverlayHost);

function OverlayLayer() {
  const open = useSyncExternalStore(
    Overlays.subscribe,
    () => Overlays.getSnapshot().length > 0,
    () => false,
  );
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  return mounted ? (
    <Suspense fallback={null}>
      <OverlayHost />
    </Suspense>
  ) : null;
}

/**
 * Rebuilds everything below it when the theme or the locale notifies. The route stack lives in
 * the navigator, outside React state, so the open pages are redrawn in place, not reopened.
 */
function Shell({ animate }: { animate: boolean }) {
  const theme = useThemeModel();
  const locale = useLocaleModel();
  return (
    <RefreshConfiguration>
      <LoadingOverlayView>
        <NavigatorView animate={animate} revision={`${theme.version}.${locale.version}`} />
      </LoadingOverlayView>
      <OverlayLayer />
    </RefreshConfiguration>
  );
}

/** The root view: toasts over the providers, the theme and locale consumer and the shell. */
export function App({ models, animate = true }: { models?: ProvidedModels; animate?: boolean }) {
  return (
    <>
      <ProviderManager models={models}>
        <Shell animate={animate} />
      </ProviderManager>
      <ToastOverlay />
    </>
  );
}

/**
 * The downloader restores its kept tasks once the workbench is up and the browser is idle, so
 * neither its code nor its store holds up the first pages (the download page starts it itself
 * should it come sooner).
 */
function startDownloaderWithWorkbench(): void {
  const stop = Navigator.subscribe(() => {
    if (Navigator.top?.name !== '/') return;
    stop();
    whenIdle(() => {
      void import('./platform/downloader')
        .then((m) => m.Downloader.ensureStarted({ debug: true }))
        .catch(() => {});
    }, 2000);
  });
}

export async function main(): Promise<void> {
  // Each step is awaited; a failure ends start-up at that step and nothing is shown.
  await StorageManager.init();
  Navigator.setBuilder(MyRouter.generateRoute);
  // The overlay views and the back swipe come with the workbench's chunks, after the login form
  // is up; the workbench is not held back for the gesture's code.
  Navigator.setPreloader((name) => {
    if (name !== '/') return MyRouter.preload(name);
    loadBackSwipe().catch(() => {});
    return Promise.all([MyRouter.preload(name), loadOverlayHost()]);
  });
  watchSessionExpiry();
  startDownloaderWithWorkbench();
  Navigator.onExit = () => void AppExit.exit();
  BackKey.listen(() => Navigator.back());
  // The first route stands alone: nothing beneath the splash.
  void Navigator.push('splash');
  createRoot(document.getElementById('root')!).render(<App />);
  await SystemStatusBar.setTransparentLight();
}

if (import.meta.env.MODE !== 'test') void main();
