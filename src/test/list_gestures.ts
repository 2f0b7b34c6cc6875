// Gestures on pull-to-refresh lists in jsdom: a pull-up that the list's load-more answers, and
// the layout the infinite scroll needs to see its footer in view.
import { fireEvent } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';

/** Lets the infinite scroll see its footer as laid out and in view (jsdom has no layout). */
export function withListLayout(): void {
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentNode;
      },
    });
  });
  afterAll(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  });
}

function drag(el: Element, fromY: number, toY: number): void {
  const t = (clientY: number) => [{ identifier: 1, clientX: 100, clientY, target: el }];
  fireEvent.touchStart(el, { touches: t(fromY), changedTouches: t(fromY), targetTouches: t(fromY) });
  fireEvent.touchMove(el, { touches: t(toY), changedTouches: t(toY), targetTouches: t(toY) });
  fireEvent.touchEnd(el, { touches: [], changedTouches: t(toY), targetTouches: [] });
}

/** An upward drag on a row of the list: asks for the next page. */
export const pullUp = (el: Element): void => drag(el, 500, 300);
