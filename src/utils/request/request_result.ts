import { RequestException } from './request_exception';

function equalValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

function hashOf(value: unknown): number {
  const h = (value as { hashCode?: () => number } | null)?.hashCode;
  if (typeof h === 'function') return h.call(value);
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : hashOf(String(value));
  if (typeof value === 'string') {
    let x = 0;
    for (let i = 0; i < value.length; i++) x = (x * 31 + value.charCodeAt(i)) | 0;
    return x;
  }
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return 0;
}

/** The result of a request that never throws: a `ResultSuccess` or a `ResultError`. */
export abstract class RequestResult<T, E = RequestException> {
  /** Calls f with (payload, null) or (null, error) and returns what f returns. */
  abstract transform<R>(f: (payload: T | null, error: E | null) => R): R;
  /** Converts a success with f; an error passes on as an error of the new payload type. */
  abstract transformSuccess<R>(f: (payload: T) => RequestResult<R, E>): RequestResult<R, E>;
  /** Calls f on an error; returns this result either way. */
  abstract onError(f: (error: E) => void): this;
  /** Calls f on a success; returns this result either way. */
  abstract onSuccess(f: (payload: T) => void): this;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;

  get isSuccess(): boolean {
    return this instanceof ResultSuccess;
  }
}

export class ResultSuccess<T, E = RequestException> extends RequestResult<T, E> {
  constructor(private readonly _success: T) {
    super();
    Object.freeze(this);
  }

  get payload(): T {
    return this._success;
  }

  transform<R>(f: (payload: T | null, error: E | null) => R): R {
    return f(this._success, null);
  }

  transformSuccess<R>(f: (payload: T) => RequestResult<R, E>): RequestResult<R, E> {
    return f(this._success);
  }

  onError(_f: (error: E) => void): this {
    return this;
  }

  onSuccess(f: (payload: T) => void): this {
    f(this._success);
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof ResultSuccess && equalValues(this._success, other._success);
  }

  hashCode(): number {
    return hashOf(this._success);
  }

  toString(): string {
    return `ResultSuccess(_success:${String(this._success)})`;
  }
}

export class ResultError<T, E = RequestException> extends RequestResult<T, E> {
  constructor(private readonly _error: E) {
    super();
    Object.freeze(this);
  }

  get error(): E {
    return this._error;
  }

  transform<R>(f: (payload: T | null, error: E | null) => R): R {
    return f(null, this._error);
  }

  transformSuccess<R>(_f: (payload: T) => RequestResult<R, E>): RequestResult<R, E> {
    return new ResultError<R, E>(this._error);
  }

  onError(f: (error: E) => void): this {
    f(this._error);
    return this;
  }

  onSuccess(_f: (payload: T) => void): this {
    return this;
  }

  /** Two errors are equal when their codes are; messages are not compared. */
  equals(other: unknown): boolean {
    return other instanceof ResultError && codeOf(this._error) === codeOf(other._error);
  }

  hashCode(): number {
    return hashOf(codeOf(this._error));
  }

  toString(): string {
    return `ResultError(_error:${String(this._error)})`;
  }
}

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}
