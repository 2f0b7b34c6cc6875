/*
 * Checks how the provider widgets hold, follow and release their models, and what the state views
 * show. The widget tests drive a small counter model through notifications and read the rendered
 * number back, then unmount to see who disposes what. The view tests look up texts and buttons as
 * a user would find them and check that presses reach the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChangeNotifier } from './change_notifier';
import { ProviderWidget, ProviderWidget2 } from './provider_widget';
import { ViewStateError, ViewStateErrorType } from './view_state';
import { ViewStateEmptyWidget, ViewStateErrorWidget, ViewStateUnAuthWidget } from './view_state_widget';

/**
 * The count changes before the notification, so a rebuild that it triggers already reads the new
 * number.
 */
class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ProviderWidget', () => {
  it('runs ready once, rebuilds on notify, keeps its first model and disposes it when removed', () => {
    const first = new Counter();
    const ready = vi.fn();
    // Both renders use the same component in the same place, so React keeps its state and only the
    // `model` prop differs.
    const view = (model: Counter) => (
      <ProviderWidget
        model={model}
        onModelReady={ready}
        builder={(m) => <span data-testid="count">{m.count}</span>}
      />
    );
    const { rerender, unmount } = render(view(first));
    expect(ready).toHaveBeenCalledWith(first);
    // `act` lets the rebuild finish before the next line looks at the page.
    act(() => first.bump());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    const second = new Counter();
    second.count = 99;
    rerender(view(second));
    // Following the new prop would show 99; the widget still shows the first model, whose count is
    // 1.
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // The ready effect depends on the held model, which did not change, so the second render does
    // not run it again.
    expect(ready).toHaveBeenCalledTimes(1);

    unmount();
    expect(first.disposed).toBe(true);
    // The second model was never held, so unmounting leaves it alone.
    expect(second.disposed).toBe(false);
  });

  it('ProviderWidget2 builds from both models and disposes neither', () => {
    const a = new Counter();
    const b = new Counter();
    const ready = vi.fn();
    const { unmount } = render(
      <ProviderWidget2
        model1={a}
        model2={b}
        onModelReady={ready}
        builder={(x, y) => <span data-testid="sum">{x.count + y.count * 10}</span>}
      />,
    );
    expect(ready).toHaveBeenCalledWith(a, b);
    act(() => b.bump());
    act(() => a.bump());
    // The tens digit is b's count and the ones digit a's: 1 + 1 * 10 = 11. Had the rebuild after
    // a's bump been lost, the page would still say 10.
    expect(screen.getByTestId('sum')).toHaveTextContent('11');
    unmount();
    expect(a.disposed || b.disposed).toBe(false);
  });
});

describe('state views', () => {
  // Each row gives the error type, the expected title, the error's message, the service's own text
  // and the button label. Two rows share the default type and title, so only the service text
  // decides whether a message appears.
  it.each([
    [
      ViewStateErrorType.networkTimeOutError,
      '网络连接异常,请检查网络或稍后重试',
      'receive timeout',
      undefined,
      '重试',
    ],
    [ViewStateErrorType.defaultError, '加载失败', 'HTTP 500', undefined, '重试'],
    [ViewStateErrorType.defaultError, '加载失败', '积分不足', '积分不足', '重试'],
    [ViewStateErrorType.unauthorizedError, '未登录', null, undefined, '登录'],
  ])('error view for %s (%s, %s)', async (type, title, message, serviceText, button) => {
    // A new spy for each row, so the single call counted below comes from this row's click.
    const onPressed = vi.fn();
    render(
      <ViewStateErrorWidget
        error={new ViewStateError(type, message, 'text', serviceText)}
        onPressed={onPressed}
      />,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
    // Only a service's own text is shown, never a typed error's.
    if (serviceText) expect(screen.getByText(serviceText)).toBeInTheDocument();
    else if (message) expect(screen.queryByText(message)).toBeNull();
    else expect(screen.getByRole('img', { name: 'logo' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('the empty and not-logged-in views show their texts and buttons', async () => {
    const refresh = vi.fn();
    const { unmount } = render(<ViewStateEmptyWidget onPressed={refresh} />);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    expect(refresh).toHaveBeenCalled();
    unmount();
    // Rendered without a callback, so only the text and the button's presence are checked, not a
    // press.
    render(<ViewStateUnAuthWidget />);
    expect(screen.getByText('未登录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
  });
});
