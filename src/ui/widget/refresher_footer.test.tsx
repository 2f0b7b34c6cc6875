/*
 * Renders the footer once and takes it through a series of states, checking that the spinner
 * element survives and only its hidden flag changes.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { RefresherFooter, type FooterState } from './refresher_footer';

describe('RefresherFooter', () => {
  it('keeps one spinner mounted through every state, shown only while loading', () => {
    const { container, rerender } = render(<RefresherFooter state="idle" />);
    const spinner = container.querySelector('circle')?.closest('span');
    expect(spinner).toBeTruthy();
    // Loading comes twice, so the spinner must also return after having been hidden.
    const states: [FooterState, boolean][] = [
      ['loading', true],
      ['idle', false],
      ['loading', true],
      ['failed', false],
      ['noMore', false],
    ];
    for (const [state, shown] of states) {
      rerender(<RefresherFooter state={state} />);
      // toBe compares identity: a remounted spinner would look the same but be another node, and
      // fail.
      expect(container.querySelector('circle')?.closest('span')).toBe(spinner);
      expect(spinner?.hidden).toBe(!shown);
    }
  });
});
