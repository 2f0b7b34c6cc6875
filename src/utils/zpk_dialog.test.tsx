/*
 * Opens dialogs through ZpkDialog in a rendered overlay host and closes them by tap, by their own
 * button and by the back key. The host is rendered before a dialog is opened, and a dialog counts
 * as closed once its text has left the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TestOverlayHost as OverlayHost } from './test_overlay_host';
import { Navigator } from './navigator';
import { Overlays } from './overlay_store';
import { ZpkDialog } from './zpk_dialog';

// The overlay store and the navigator outlive a test, so both are emptied here.
afterEach(() => {
  act(() => Overlays.clear());
  Navigator.clear();
});

describe('ZpkDialog', () => {
  it('a tap on the content keeps it open, a tap outside closes it, its own button closes it', () => {
    render(<OverlayHost />);
    act(() => void ZpkDialog.showAllCustomDialog((close) => <div>
      <p>确定删除吗？</p>
      <button onClick={close}>取消</button>
    </div>));
    fireEvent.click(screen.getByText('确定删除吗？'));
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    // The layer is itself the click target here, so onOutside runs; before, the target was the
    // paragraph.
    fireEvent.click(screen.getByTestId('zpk-dialog-layer'));
    expect(screen.queryByText('确定删除吗？')).toBeNull();

    act(() => void ZpkDialog.showAllCustomDialog((close) => <button onClick={close}>取消</button>));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('the back key closes the dialog before the page', () => {
    render(<OverlayHost />);
    act(() => void ZpkDialog.showAllCustomDialog(<span>内容</span>));
    act(() => Navigator.back());
    expect(screen.queryByText('内容')).toBeNull();
  });
});

