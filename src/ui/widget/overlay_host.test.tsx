/*
 * Checks that a loading dialog opened through CommonUtils reaches the mounted OverlayHost by way
 * of the shared store, and leaves only through its handle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonUtils } from '@/utils/common_utils';
import { Overlays } from '@/utils/overlay_store';
import { OverlayHost } from './overlay_host';

// The store outlives each render, so a dialog left open by a failed test would show in a later
// one.
afterEach(() => {
  act(() => Overlays.clear());
});

describe('loading dialog', () => {
  it('stands over the page: a tap on its dimmed layer neither closes it nor reaches the page; its handle closes it', () => {
    const tapped = vi.fn();
    render(
      <div role="presentation" onClick={tapped}>
        <OverlayHost />
      </div>,
    );
    let h!: ReturnType<typeof CommonUtils.showLoading>;
    act(() => {
      h = CommonUtils.showLoading();
    });
    expect(screen.getByRole('dialog', { name: '加载中...' })).toBeInTheDocument();
    const mask = screen.getByTestId('loading-dialog');
    expect(mask).not.toBeNull();
    fireEvent.click(mask);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // React clicks bubble along the component tree, even out of a portal, so an unstopped tap
    // would call this handler.
    expect(tapped).not.toHaveBeenCalled();
    act(() => h.close());
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
