// View states, error kinds and the error record of a view-state model, with the classification
// of request failures into those kinds.
import { TransportError } from '@/config/net/api';

export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}

export enum ViewStateErrorType {
  defaultError = 'defaultError',
  networkTimeOutError = 'networkTimeOutError',
  unauthorizedError = 'unauthorizedError',
}

export const viewStateText = (s: ViewState): string => `ViewState.${s}`;
export const errorTypeText = (t: ViewStateErrorType): string => `ViewStateErrorType.${t}`;

/** The error record of a model; fixed once made. */
export class ViewStateError {
  readonly errorType: ViewStateErrorType;
  readonly message: string;
  readonly errorMessage: string;
  /** A text a service wrote for the user (an article-service refusal); none for typed errors. */
  readonly serviceText?: string;
  /** The failed request ended the session, which has told the user: nothing more is shown. */
  readonly sessionEnded: boolean;

  constructor(
    errorType: ViewStateErrorType | null | undefined,
    message: string | null | undefined,
    errorMessage: string,
    serviceText?: string,
    sessionEnded = false,
  ) {
    this.errorType = errorType ?? ViewStateErrorType.defaultError;
    this.errorMessage = errorMessage;
    this.message = message ?? errorMessage;
    this.serviceText = serviceText;
    this.sessionEnded = sessionEnded;
  }

  get isNetworkTimeOut(): boolean {
    return this.errorType === ViewStateErrorType.networkTimeOutError;
  }

  get isUnauthorized(): boolean {
    return this.errorType === ViewStateErrorType.unauthorizedError;
  }

  toString(): string {
    return `ViewStateError{errorType: ${errorTypeText(this.errorType)}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

/** The text form of any thrown value. */
export function errorText(e: unknown): string {
  if (e instanceof Error) {
    const own = (e as { toString?: () => string }).toString;
    if (own && own !== Error.prototype.toString) return own.call(e);
    return e.message ? `${e.name}: ${e.message}` : e.name;
  }
  return String(e);
}

// The article client's two failures; matched by name so that this layer does not depend on it.
function isNamed(e: unknown, name: string, textPrefix: string): boolean {
  if (!e || typeof e !== 'object') return false;
  if ((e as { name?: unknown }).name === name) return true;
  try {
    return String(e).startsWith(textPrefix);
  } catch {
    return false;
  }
}

export const isUnAuthorizedException = (e: unknown): boolean => isNamed(e, 'UnAuthorizedException', 'UnAuthorizedException');
export const isNotSuccessException = (e: unknown): boolean => isNamed(e, 'NotSuccessException', 'NotExpectedException{');

export interface Classified {
  type: ViewStateErrorType;
  /** Text for the user; undefined means "use the error text". */
  message?: string;
  /** The error whose text form is recorded and printed. */
  examined: unknown;
  /** Whether the stack trace is printed. */
  withTrace: boolean;
  /** A text a service wrote for the user. */
  serviceText?: string;
  /** The request's reply ended the session. */
  sessionEnded?: boolean;
}

function ownMessage(e: unknown): string | undefined {
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message || undefined;
  }
  return undefined;
}

/** Sorts a failure into its error kind, as the view-state model records it. */
export function classifyError(e: unknown): Classified {
  if (e instanceof TransportError) {
    switch (e.kind) {
      case 'timeout':
        return { type: ViewStateErrorType.networkTimeOutError, message: e.message, examined: e, withTrace: true };
      case 'network':
        // A socket failure: the connection could not be made or was lost.
        return { type: ViewStateErrorType.networkTimeOutError, message: e.message, examined: e, withTrace: true };
      case 'badResponse':
      case 'cancel':
        return {
          type: ViewStateErrorType.defaultError,
          message: e.message,
          examined: e,
          withTrace: true,
          sessionEnded: e.sessionEnded,
        };
    }
  }
  // A failure of the article client may come by itself or wrapped as the cause of another error.
  const inner = e instanceof Error && e.cause !== undefined ? e.cause : e;
  if (isUnAuthorizedException(inner)) {
    return { type: ViewStateErrorType.unauthorizedError, examined: inner, withTrace: false };
  }
  if (isNotSuccessException(inner)) {
    const text = ownMessage(inner);
    return { type: ViewStateErrorType.defaultError, message: text, examined: inner, withTrace: false, serviceText: text };
  }
  if (inner !== e) {
    if (inner instanceof TransportError) return classifyError(inner);
    return { type: ViewStateErrorType.defaultError, message: ownMessage(inner), examined: inner, withTrace: true };
  }
  return { type: ViewStateErrorType.defaultError, examined: e, withTrace: true };
}
