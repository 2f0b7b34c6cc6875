// One way to make a tappable element a real control: a button to assistive tech, reached by
// the Tab key, and run by Enter or Space as by a tap.
import type { KeyboardEvent } from 'react';

export interface TapControlProps {
  role: 'button';
  tabIndex: 0;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/** Spread on the element that takes the tap: `<div {...tapControl(open)}>`; none without a tap. */
export function tapControl(onTap: () => void): TapControlProps;
export function tapControl(onTap: (() => void) | undefined): TapControlProps | Record<string, never>;
export function tapControl(onTap: (() => void) | undefined): TapControlProps | Record<string, never> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e) => {
      // Only the element's own keys: a key on a control inside it (a delete button) stays its own.
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap();
    },
  };
}
