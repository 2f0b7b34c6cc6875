// The back key. Android: the hardware/gesture back button. Browser: the history back button;
// one extra history entry is kept on top, so a back press lands on our own entry (popstate), the
// app handles it and the entry is put back. The app's routes never appear in the URL.
import { isNativePlatform } from './native';

export type BackListener = () => void;

const GUARD = '__backGuard';

function isGuard(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD] === true;
}

/** Listens to the browser's back button through a guard history entry. */
export function listenBrowserBack(onBack: BackListener, win: Window = window): () => void {
  const arm = () => win.history.pushState({ [GUARD]: true }, '');
  const gestures = ['pointerdown', 'keydown'] as const;
  const onGesture = () => {
    for (const g of gestures) win.removeEventListener(g, onGesture, true);
    if (!isGuard(win.history.state)) arm();
  };
  if (!isGuard(win.history.state)) {
    // Chromium skips history entries a page added before the user touched it, so the guard is
    // put in place with the first gesture when there has been none yet.
    const activation = (win.navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
      .userActivation;
    if (!activation || activation.hasBeenActive) arm();
    else for (const g of gestures) win.addEventListener(g, onGesture, true);
  }
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) return; // moved forward onto a guard entry: nothing to do
    arm();
    onBack();
  };
  win.addEventListener('popstate', onPop);
  return () => {
    win.removeEventListener('popstate', onPop);
    for (const g of gestures) win.removeEventListener(g, onGesture, true);
  };
}

/** Listens to Android's back button; registering it turns off the system's default handling. */
export function listenNativeBack(onBack: BackListener): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', () => onBack());
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

export const BackKey = {
  /** Calls `onBack` for every back press; returns the function that stops listening. */
  listen(onBack: BackListener): () => void {
    return isNativePlatform() ? listenNativeBack(onBack) : listenBrowserBack(onBack);
  },
};
