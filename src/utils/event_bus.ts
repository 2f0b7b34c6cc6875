// Event bus typed by event class: delivery is asynchronous (a new task after the firing code
// returns), in firing order, to the listeners subscribed at the moment of firing; no replay.
import { useEffect, useRef } from 'react';

export type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  cls: EventClass<unknown>;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  on<T>(cls: EventClass<T>, fn: (event: T) => void): Subscription {
    const listener: Listener = { cls, fn: fn as (e: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Firing nothing (null or undefined) reaches no listener. */
  fire(event: object | null | undefined): void {
    if (event === null || event === undefined) return;
    const targets = this.listeners.filter((l) => event instanceof l.cls);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          // One failing listener must not keep the event from the others; report it apart.
          setTimeout(() => {
            throw e;
          }, 0);
        }
      }
    }, 0);
  }

  /** Number of live subscriptions (for tests). */
  get size(): number {
    return this.listeners.length;
  }
}

export const eventBus = new EventBus();

/** Subscribes on mount and cancels on unmount; the latest callback is always the one called. */
export function useEvent<T>(cls: EventClass<T>, fn: (event: T) => void, bus: EventBus = eventBus): void {
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => {
    const sub = bus.on(cls, (e) => ref.current(e));
    return () => sub.cancel();
  }, [cls, bus]);
}
