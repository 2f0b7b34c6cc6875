// A tappable element that is not a <button>: the button role, a place in the tab order, and
// Enter or Space as a tap, so the keyboard and assistive tech reach it as they reach a button.
import type { KeyboardEvent } from 'react';

export interface TapProps {
  role: 'button';
  tabIndex: 0;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

/** The props that make an element a button; none without a tap. */
export function tapProps(onTap: () => void): TapProps;
export function tapProps(onTap: (() => void) | undefined): TapProps | Record<string, never>;
export function tapProps(onTap: (() => void) | undefined): TapProps | Record<string, never> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e) => {
      // Keys on a control inside the element (a delete button) are that control's own.
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}
