// Whether we run inside the native shell. The native bridge puts `Capacitor` on the window before
// the page loads, so this needs no import of @capacitor/core (which stays out of the first chunk);
// the plugins themselves are imported only on the native path.
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

/** True inside the Android (or iOS) shell; false in a browser. */
export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** 'android', 'ios' or 'web', as the runtime reports it. */
export function runtimePlatform(): 'android' | 'ios' | 'web' {
  if (!isNativePlatform()) return 'web';
  const p = bridge()?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
}
