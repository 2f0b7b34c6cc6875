// The loading overlay above every page: a modal indicator a page shows while it loads
// (the view is ui/widget/loading_overlay_view). Each `show` returns a handle that ends exactly
// that request; the indicator stands while any request is open.
type Listener = () => void;

export interface LoadingHandle {
  close(): void;
}

class LoadingOverlayStore {
  private open = new Set<number>();
  private seq = 0;
  private visible = false;
  private listeners = new Set<Listener>();

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): boolean => this.visible;

  show(): LoadingHandle {
    const id = ++this.seq;
    this.open.add(id);
    this.sync();
    return { close: () => this.open.delete(id) && this.sync() };
  }

  private sync(): void {
    const visible = this.open.size > 0;
    if (visible === this.visible) return;
    this.visible = visible;
    for (const fn of this.listeners) fn();
  }
}

export const LoadingOverlay = new LoadingOverlayStore();
