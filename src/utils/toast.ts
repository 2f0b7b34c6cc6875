// The toast queue: every toast stands centred for 2.3 s; several may stand at once.
import { endedSession } from '@/config/net/api';
import { ViewStateError } from '@/provider/view_state';

export interface ToastItem {
  id: number;
  text: string;
}

export const TOAST_DURATION_MS = 2300;

type Listener = () => void;

class ToastQueue {
  private items: ToastItem[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  show(text: string, durationMs: number = TOAST_DURATION_MS): void {
    const item = { id: this.nextId++, text };
    this.items = [...this.items, item];
    this.emit();
    setTimeout(() => {
      this.items = this.items.filter((i) => i !== item);
      this.emit();
    }, durationMs);
  }

  current = (): readonly ToastItem[] => this.items;

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private emit(): void {
    for (const fn of this.listeners) fn();
  }
}

export const Toast = new ToastQueue();

/** Shows a toast: the one call every page uses for feedback. */
export function showToast(text: string): void {
  Toast.show(text);
}

/**
 * Toasts the failure of a request (`cause`: the error thrown, or a model's error record), unless
 * its reply ended the session: the session has told the user, and nothing more is said.
 */
export function showFailure(cause: unknown, text = '服务异常'): void {
  if (endedSession(cause) || (cause instanceof ViewStateError && cause.sessionEnded)) return;
  showToast(text);
}
