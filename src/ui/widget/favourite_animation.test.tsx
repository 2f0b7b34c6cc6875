/*
 * Checks how the favourite animation gets from a tagged heart to the player, with and without the
 * browser's view transitions. A fake startViewTransition records the transition name on the heart
 * before the update and on the player after it. Without that function, the player must instead
 * start at the heart's measured position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Overlays } from '@/utils/overlay_store';
import { TestOverlayHost } from '@/utils/test_overlay_host';
import { HERO_TAG_ATTR, showFavouriteAnimation } from './favourite_animation';

vi.mock('lottie-web', () => import('@/test/lottie_fake'));

function Page() {
  return (
    <>
      <span data-testid="heart" {...{ [HERO_TAG_ATTR]: 'row-7' }} />
      <TestOverlayHost />
    </>
  );
}

/**
 * Reads the inline style, so an element without a name gives ''.
 */
const nameOf = (el: Element) => (el as HTMLElement).style.getPropertyValue('view-transition-name');

describe('heart flight', () => {
  let flights: { before: string; after: string }[];
  beforeEach(() => {
    flights = [];
    // Every element reports this same box; its left and top come back as the player's 300px and
    // 800px in the last test.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 300,
      top: 800,
      width: 24,
      height: 24,
    } as DOMRect);
  });
  afterEach(() => {
    act(() => Overlays.clear());
    vi.restoreAllMocks();
    // Object.assign put this on the document, which restoreAllMocks does not undo; left in place,
    // it would give the next test view transitions.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  it('flies from the tagged heart to the player under one transition name where the browser has them', async () => {
    Object.assign(document, {
      startViewTransition: (update: () => void) => {
        const flight = { before: nameOf(screen.getByTestId('heart')), after: '' };
        flights.push(flight);
        // The update runs in a microtask, after the call has returned, much as a browser does it.
        // The player must be in the DOM as soon as `update` returns, since its name is read on the
        // next line.
        const done = Promise.resolve().then(() => {
          update();
          flight.after = nameOf(screen.getByTestId('favourite-animation'));
        });
        return { ready: done, updateCallbackDone: done, finished: done, skipTransition: () => {} };
      },
    });
    render(<Page />);
    await act(async () => {
      void showFavouriteAnimation('row-7', true);
      await Promise.resolve();
    });
    // The equal names are what makes a browser treat the two elements as one and move it between
    // their places.
    expect(flights).toEqual([{ before: 'hero-row-7', after: 'hero-row-7' }]);
    const player = screen.getByTestId('favourite-animation');
    expect(player).toHaveAttribute('data-animation', 'like');
    // The transition moves it: the player stands in its place from the start.
    expect(player.className).not.toMatch(/flying/);
    // Landed: neither keeps the name.
    expect(nameOf(screen.getByTestId('heart'))).toBe('');
    expect(nameOf(player)).toBe('');
  });

  it('without view transitions the player itself flies from the heart', async () => {
    render(<Page />);
    await act(async () => {
      void showFavouriteAnimation('row-7', false);
      await Promise.resolve();
    });
    const player = screen.getByTestId('favourite-animation');
    expect(player).toHaveAttribute('data-animation', 'unLike');
    expect(player.className).toMatch(/flying/);
    expect(player.style.left).toBe('300px');
    expect(player.style.top).toBe('800px');
  });
});
