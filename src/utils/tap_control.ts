// One way to make a tappable element a real control: a button to assistive tech, reached by
// the Tab key, and run by Enter or Space as by a tap.
import type { KeyboardEvent, MouseEvent } from 'react';

export interface TapControlProps {
  role: 'button';
  tabIndex: 0;
  onClick: (e: MouseEvent<HTMLElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/** Spread on the element that takes the tap: `<div {...tapControl(open)}>`. */
export function tapControl(onTap: () => void): TapControlProps {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e) => {
      // Only the element's own keys: a key on a control inside it stays that control's.
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap();
    },
  };
}
