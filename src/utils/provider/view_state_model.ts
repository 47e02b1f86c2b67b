import { Log } from '@/utils/log';
import { HttpClientError, SocketError } from '@/utils/request/http_client';
import { ChangeNotifier } from './change_notifier';
import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function stringOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** Prints a failure and its stack to the development console. */
export function printErrorStack(error: unknown, stack?: string | null): void {
  if (!Log.enabled) return;
  console.warn(
    '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\n' +
      `${stringOf(error)}\n` +
      '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->',
  );
  console.warn(
    '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\n' +
      `${stack ?? (error instanceof Error ? (error.stack ?? '') : '')}\n` +
      '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    ',
  );
}

/**
 * The model of a provider-style page: a change notifier with a view state (idle, busy,
 * empty, error) and the last failure. Once disposed it never notifies again, so late
 * replies do not reach a page that is gone.
 */
export class ViewStateModel extends ChangeNotifier {
  disposed = false;
  /**
   * What the last failed load threw, for a page that tells it in its own words
   * (`loadFailureText`); null again once a new load begins.
   */
  failure: unknown = null;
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

  /** The last failure; null in every state but `error`. */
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

  setBusy(): void {
    this.failure = null;
    this.viewState = ViewState.busy;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Enters the error state with a record of `error` (time-outs are told apart). */
  setError(error: unknown, stack?: string | null): void {
    this.failure = error;
    let errorType = ViewStateErrorType.defaultError;
    let message: string | null = null;
    let described: unknown = error;
    if (error instanceof HttpClientError) {
      switch (error.type) {
        case 'connectionTimeout':
        case 'sendTimeout':
        case 'receiveTimeout':
          errorType = ViewStateErrorType.networkTimeOutError;
          message = textOf(error.error);
          break;
        case 'badResponse':
        case 'cancel':
          message = textOf(error.error);
          break;
        default:
          described = error.error;
          if (described instanceof SocketError) {
            errorType = ViewStateErrorType.networkTimeOutError;
            message = described.message;
          } else {
            message = textOf((described as { message?: unknown } | null | undefined)?.message);
          }
      }
    }
    this.viewState = ViewState.error;
    this._viewStateError = new ViewStateError(errorType, message, stringOf(described));
    printErrorStack(described, stack);
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ViewState.${this._viewState}, _viewStateError: ${this._viewStateError}}`;
  }
}
