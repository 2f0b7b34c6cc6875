// The base of every view-state model: a state (idle, busy, empty, error), the error record of
// the error state, and the error classification and report.
import { ChangeNotifier } from './change_notifier';
import { classifyError, errorText, ViewState, ViewStateError, viewStateText } from './view_state';
import { showToast } from '@/utils/toast';
import { S } from '@/generated/l10n';

const ERROR_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
const ERROR_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';
const SERVICE_ERROR_TEXT = '服务异常';
const TRACE_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const TRACE_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

/** The console print of the framework (errors only, never replies or secrets). */
export function debugPrint(text: string): void {
  console.warn(text);
}

/** Writes an error and, when given, its stack trace between framed marker lines. */
export function printErrorStack(e: unknown, stack?: string | null): void {
  debugPrint(`${ERROR_TOP}\n${errorText(e)}\n${ERROR_BOTTOM}`);
  if (stack) debugPrint(`${TRACE_TOP}\n${stack}\n${TRACE_BOTTOM}\n    `);
}

export function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

export class ViewStateModel extends ChangeNotifier {
  private _viewState: ViewState = ViewState.idle;
  private _viewStateError: ViewStateError | null = null;

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this._viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  /** The record of the error state; none in any other state. */
  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get isBusy(): boolean {
    return this._viewState === ViewState.busy;
  }

  get isIdle(): boolean {
    return this._viewState === ViewState.idle;
  }

  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }

  get isError(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Classifies the failure, enters the error state, records and prints it, then calls `onError`. */
  setError(e: unknown, stack?: string | null): void {
    const c = classifyError(e);
    const text = errorText(c.examined);
    this.viewState = ViewState.error;
    this._viewStateError = new ViewStateError(c.type, c.message, text, c.serviceText, c.sessionEnded);
    printErrorStack(c.examined, c.withTrace ? (stack ?? stackOf(c.examined)) : null);
    this.onError(this._viewStateError);
  }

  /** Hook run at the end of every `setError`. */
  onError(_error: ViewStateError): void {}

  /**
   * Toasts the current error, one step later: the network text for a time-out or socket failure,
   * a service's own text for the user, else "服务异常" (a typed error's text is never shown);
   * nothing when the failed request ended the session.
   */
  showErrorMessage(): void {
    const error = this._viewStateError;
    if (!error || error.sessionEnded) return;
    const text = error.isNetworkTimeOut
      ? S.viewStateMessageNetworkError
      : (error.serviceText ?? SERVICE_ERROR_TEXT);
    queueMicrotask(() => showToast(text));
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this._viewState)}, _viewStateError: ${this._viewStateError ?? 'null'}}`;
  }
}
