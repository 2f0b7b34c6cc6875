// The open modal overlays (loading dialogs, custom dialogs, pickers), in opening order.
// Utilities open them here; the overlay host view of the root renders them. Each overlay takes
// the back key first (Navigator.addOverlay) and is closed by the handle it was opened with.
import type { ReactNode } from 'react';
import { Navigator } from './navigator';

export interface OverlayHandle {
  /** Closes exactly this overlay; later calls do nothing. */
  close(): void;
  readonly closed: boolean;
}

export type OverlayItem =
  | { id: number; kind: 'loading'; text: string }
  | { id: number; kind: 'node'; render: () => ReactNode };

type Listener = () => void;

class OverlayStore {
  private items: readonly OverlayItem[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private closers = new Map<number, () => void>();

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly OverlayItem[] => this.items;

  /** A modal waiting dialog with a spinner above the text. The back key closes it too. */
  openLoading(text: string): OverlayHandle {
    const id = this.nextId++;
    return this.add(id, () => ({ id, kind: 'loading', text }));
  }

  /**
   * Any modal content. `onBack` runs on the back key while it is the top overlay; by default
   * the back key closes it.
   */
  open(render: (close: () => void) => ReactNode, onBack?: (close: () => void) => void): OverlayHandle {
    const id = this.nextId++;
    return this.add(id, (close) => ({ id, kind: 'node', render: () => render(close) }), onBack);
  }

  private add(
    id: number,
    make: (close: () => void) => OverlayItem,
    onBack?: (close: () => void) => void,
  ): OverlayHandle {
    let closed = false;
    let removeBack: () => void = () => {};
    const close = () => {
      if (closed) return;
      closed = true;
      removeBack();
      this.closers.delete(id);
      this.items = this.items.filter((i) => i.id !== id);
      this.emit();
    };
    const item = make(close);
    removeBack = Navigator.addOverlay(() => {
      if (onBack) onBack(close);
      else close();
      return true;
    });
    this.closers.set(id, close);
    this.items = [...this.items, item];
    this.emit();
    return {
      close,
      get closed() {
        return closed;
      },
    };
  }

  /** Test helper: closes everything. */
  clear(): void {
    for (const close of [...this.closers.values()]) close();
  }

  private emit(): void {
    for (const fn of this.listeners) fn();
  }
}

export const Overlays = new OverlayStore();
