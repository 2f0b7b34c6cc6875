/*
 * Checks the base view-state model from the thrown value to what the user sees: classification
 * into an error record, the console report, state changes with their notifications, and the toast.
 * Console output is captured in `printed`, emptied before each test, while toasts are read from
 * the shared `Toast` list. Because toasts are queued as microtasks, the tests let one pass before
 * they look for the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '@/config/net/api';
import { NotSuccessException, UnAuthorizedException } from '@/config/net/article_api';
import { Toast } from '@/utils/toast';
import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';
import { ViewStateModel } from './view_state_model';

let printed: string[] = [];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'warn').mockImplementation((text: unknown) => void printed.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Nothing in these tests empties the toast list, so they compare its length with an earlier one or
 * look at the last entry.
 */
const toastTexts = () => Toast.current().map((t) => t.text);

describe('setError classification', () => {
  // Each row gives the thrown value, the expected kind, the recorded message and whether a trace
  // is printed. A wrapped error is judged by its cause, so the 'wrapped' text appears nowhere. The
  // TypeError and the thrown text get no message from the classification, so their text form is
  // recorded instead, as in 'TypeError: x is not a text'.
  it.each([
    ['a time-out', new TransportError('timeout', 'request timed out'), ViewStateErrorType.networkTimeOutError, 'request timed out', true],
    ['a socket failure', new TransportError('network', 'Failed to fetch'), ViewStateErrorType.networkTimeOutError, 'Failed to fetch', true],
    ['a bad status', new TransportError('badResponse', 'HTTP 500', 500), ViewStateErrorType.defaultError, 'HTTP 500', true],
    ['a cancelled request', new TransportError('cancel', 'request cancelled'), ViewStateErrorType.defaultError, 'request cancelled', true],
    ['the article service unauthorised', UnAuthorizedException.instance, ViewStateErrorType.unauthorizedError, 'UnAuthorizedException', false],
    ['an article refusal', new NotSuccessException('积分不足'), ViewStateErrorType.defaultError, '积分不足', false],
    ['an article refusal without message', new NotSuccessException(), ViewStateErrorType.defaultError, 'NotExpectedException{respData: null}', false],
    ['a wrapped unauthorised answer', new Error('wrapped', { cause: UnAuthorizedException.instance }), ViewStateErrorType.unauthorizedError, 'UnAuthorizedException', false],
    ['any other error', new TypeError('x is not a text'), ViewStateErrorType.defaultError, 'TypeError: x is not a text', true],
    ['a thrown text', 'boom', ViewStateErrorType.defaultError, 'boom', true],
  ])('%s', (_case, error, type, message, withTrace) => {
    const model = new ViewStateModel();
    // Keeps what a listener can read at the moment of the notification, which differs from what
    // the model holds once `setError` returns.
    const seenDuringNotify: (ViewStateError | null)[] = [];
    model.addListener(() => seenDuringNotify.push(model.viewStateError));
    const onError = vi.spyOn(model, 'onError');

    // The trace is passed in because a thrown text such as 'boom' has no stack of its own, yet its
    // row expects one to be printed.
    model.setError(error, 'trace line 1');

    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.errorType).toBe(type);
    expect(model.viewStateError?.message).toBe(message);
    // Listeners are told before the new record exists; a later rebuild sees it.
    expect(seenDuringNotify).toEqual([null]);
    expect(onError).toHaveBeenCalledWith(model.viewStateError);
    // The middle part accepts line breaks, as the marker lines and the error text are printed in a
    // single call.
    expect(printed[0]).toMatch(/^<-----↓{10}-----error-----↓{10}----->\n[\s\S]+\n<-----↑{10}-----error-----↑{10}----->$/);
    // For the article client's failures the trace is left out even though one was handed to
    // `setError`.
    expect(printed.length).toBe(withTrace ? 2 : 1);
    if (withTrace) expect(printed[1]).toContain('-----trace-----');
  });
});

describe('states and notification', () => {
  it('entering any state clears the error record; after dispose the state changes without notifying', () => {
    const model = new ViewStateModel();
    const listener = vi.fn();
    model.addListener(listener);
    expect(model.isIdle).toBe(true);
    model.setError(new Error('x'));
    model.setBusy();
    expect(model.viewStateError).toBeNull();
    expect(model.isBusy).toBe(true);
    // One notification comes from `setError` and one from `setBusy`; storing the error record adds
    // none.
    expect(listener).toHaveBeenCalledTimes(2);

    model.dispose();
    // The setter still writes the state after `dispose`; just the notification is missing, so the
    // count stays at 2.
    model.setEmpty();
    expect(model.isEmpty).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('has the text forms of the state and the error record', () => {
    const model = new ViewStateModel();
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: null}');
    // Null for kind and message brings in both fallbacks: the default kind, and the error text
    // 'boom' as the message.
    const error = new ViewStateError(null, null, 'boom');
    expect(String(error)).toBe('ViewStateError{errorType: ViewStateErrorType.defaultError, message: boom, errorMessage: boom}');
  });
});

describe('showErrorMessage', () => {
  it('toasts the network text for a time-out, a service text, else "服务异常", one step later; nothing without an error', async () => {
    const model = new ViewStateModel();
    // With no error record the method returns before it queues anything.
    model.showErrorMessage();
    await Promise.resolve();
    const before = toastTexts().length;

    model.setError(new TransportError('timeout', 'receive timeout'));
    model.showErrorMessage();
    // The toast waits in a microtask, so the count has not changed while this code is still
    // running.
    expect(toastTexts().length).toBe(before);
    // The toast's microtask was queued before this await's continuation, so it runs first and the
    // text is there on the next line.
    await Promise.resolve();
    expect(toastTexts().at(-1)).toBe('网络连接异常,请检查网络或稍后重试');

    // A typed error's own text never reaches the user.
    for (const error of [new TransportError('badResponse', 'HTTP 500'), new TypeError('reply code is not a whole number')]) {
      // Neither error carries a service text, so the general text is shown whatever their own
      // messages say.
      model.setError(error);
      model.showErrorMessage();
      await Promise.resolve();
      expect(toastTexts().at(-1)).toBe('服务异常');
    }

    // A refusal's message is recorded as the service text, which takes precedence over the general
    // one.
    model.setError(new NotSuccessException('积分不足'));
    model.showErrorMessage();
    await Promise.resolve();
    expect(toastTexts().at(-1)).toBe('积分不足');
  });

  it('says nothing for a request that ended the session (the session has said so)', async () => {
    const model = new ViewStateModel();
    const before = toastTexts().length;
    // The last argument marks the session as ended; the classification copies it into the record
    // for a bad response, and `showErrorMessage` then returns early.
    model.setError(new TransportError('badResponse', 'session ended', 401, true));
    expect(model.viewStateError?.sessionEnded).toBe(true);
    model.showErrorMessage();
    await Promise.resolve();
    expect(toastTexts().length).toBe(before);
  });
});
