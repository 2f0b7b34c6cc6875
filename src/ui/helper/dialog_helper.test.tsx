/*
 * Checks how the login question settles its promise for each way of closing it: the dialog is
 * opened inside act and its promise kept in an outer variable, so the click or back key can come
 * before the await.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/utils/navigator';
import { Overlays } from '@/utils/overlay_store';
import { OverlayHost } from '@/ui/widget/overlay_host';
import { DialogHelper } from './dialog_helper';

afterEach(() => {
  // An overlay host may still be mounted here, so the store is emptied inside act to let its
  // re-render finish.
  act(() => Overlays.clear());
  Navigator.clear();
});

describe('DialogHelper.showLoginDialog', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" answers %s', async (button, answer) => {
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = DialogHelper.showLoginDialog();
    });
    expect(screen.getByText('请先登录')).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    await expect(result).resolves.toBe(answer);
    await waitFor(() => expect(screen.queryByText('请先登录')).toBeNull());
  });

  it('the back key answers nothing', async () => {
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = DialogHelper.showLoginDialog();
    });
    // No route is pushed in this test, so back has only the open overlay to close, and its close
    // handler answers undefined.
    act(() => Navigator.back());
    await expect(result).resolves.toBeUndefined();
  });
});
