import { Log } from '@/utils/log';
import { CancelToken } from './cancel_token';
import {
  HttpClient,
  type Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
} from './http_client';
import { optionSecrets, redactBody, scrub, textOf } from './http_trace';
import { RequestException } from './request_exception';
import { RequestLogger } from './request_logger';
import { RequestResult, ResultError, ResultSuccess } from './request_result';

export { RequestResult, ResultError, ResultSuccess };

const THIRTY_SECONDS = 30_000;

/**
 * Every request's time-outs: 30 s to connect whatever the caller asked, and 30 s of silence
 * while receiving unless the caller chose its own (the streaming chat waits longer).
 */
export class HeaderInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    options.connectTimeout = THIRTY_SECONDS;
    if (options.receiveTimeout === undefined || options.receiveTimeout === null) {
      options.receiveTimeout = THIRTY_SECONDS;
    }
    handler.next(options);
  }
}

/** The error result of an empty JSON reply, shared by every caller. */
const EMPTY_REPLY = new ResultError<never, RequestException>(RequestException.format);

const kept = new WeakMap<object, BaseHttp>();

/**
 * The base of every service client. Each client class has exactly one instance: constructing
 * it again returns the kept one. Its `init` sets the base address and appends the client's own
 * interceptors after `HeaderInterceptor` (and after the request logger when it enables it).
 *
 * Client classes must not declare fields of their own: everything they configure lives in
 * the fields of this class.
 */
export abstract class BaseHttp extends HttpClient {
  declare readonly requestLogger: RequestLogger;

  constructor() {
    super();
    const existing = kept.get(new.target);
    if (existing) return existing;
    Object.defineProperty(this, 'requestLogger', { value: new RequestLogger(), enumerable: true });
    this.interceptors.push(new HeaderInterceptor());
    kept.set(new.target, this);
    this.init();
  }

  /** Sets the base address and appends the client's interceptors; runs once, at construction. */
  protected abstract init(): void;

  /** Attaches the request logger, at most once. */
  enableLog(): void {
    if (!this.interceptors.includes(this.requestLogger)) this.interceptors.push(this.requestLogger);
  }

  /**
   * POSTs `data` to `path` and returns the decoded reply as a success, or the failure as an
   * error; never throws and shows nothing.
   */
  async postForResult<T = unknown>(
    path: string,
    { data, cancelToken }: { data?: unknown; cancelToken?: CancelToken } = {},
  ): Promise<RequestResult<T, RequestException>> {
    try {
      const response = await this.post<T>(path, { data, cancelToken });
      if (response.data === null || response.data === undefined) {
        Log.e('postForResult error response.data == null');
        return EMPTY_REPLY as RequestResult<T, RequestException>;
      }
      // Masking copies and writes out the whole reply: only worth it where a trace can print.
      if (import.meta.env.DEV) {
        Log.d(
          scrub(
            `postForResult ${path} data is :${textOf(redactBody(response.data, false))}`,
            optionSecrets(response.requestOptions),
          ),
        );
      }
      return new ResultSuccess<T, RequestException>(response.data);
    } catch (e) {
      Log.e('postForResult error', { error: describeFailure(e) });
      return new ResultError<T, RequestException>(RequestException.handleError(e));
    }
  }
}

/** A failure as an error log may show it: kind and message, never headers or bodies. */
function describeFailure(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
