/** What a provider-style page shows. */
export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}

export enum ViewStateErrorType {
  defaultError = 'defaultError',
  networkTimeOutError = 'networkTimeOutError',
}

/** A failed load as the page shows it. */
export class ViewStateError {
  readonly message: string;

  constructor(
    readonly errorType: ViewStateErrorType,
    message: string | null | undefined,
    /** The failure's own text. */
    readonly errorMessage: string,
  ) {
    this.message = message ?? errorMessage;
    Object.freeze(this);
  }

  get isNetworkTimeOut(): boolean {
    return this.errorType === ViewStateErrorType.networkTimeOutError;
  }

  toString(): string {
    return `ViewStateError{errorType: ViewStateErrorType.${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}
