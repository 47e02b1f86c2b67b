import { absoluteAddress } from '@/const/url_config';
import { encodeJsonBody } from '@/generated/json/base/json_number';
import { CancelToken } from './cancel_token';
import { parseJson } from './json_decode';
import { joinPieces, readBodyInPieces } from './read_body';

/**
 * The app's HTTP client over fetch: one object per back end with base options, an ordered list
 * of interceptors whose request, reply and error callbacks run in list order, JSON decoding of
 * replies off the UI thread, cancel tokens, multipart bodies, and two separate time-outs:
 * - connect: until the reply's status and headers have arrived;
 * - receive: the longest pause between two pieces of the reply's body.
 */

// ---- failures below the HTTP client ----

/** A socket-level failure: the connection broke while the reply was on its way. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** An HTTP protocol failure (a broken reply, a redirect loop). */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

/** Any other input/output failure, TLS and handshake failures among them. */
export class IOFailure extends Error {
  override name = 'IOFailure';
}

/** A value outside what an operation accepts (too long, out of range, not sendable). */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

export type HttpErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed request as the HTTP client reports it: its kind, the request and maybe a reply. */
export class HttpClientError extends Error {
  override name = 'HttpClientError';
  readonly type: HttpErrorType;
  readonly requestOptions: RequestOptions;
  readonly response?: HttpResponse;
  /** The failure underneath, when there is one. */
  readonly error?: unknown;

  constructor(init: {
    type: HttpErrorType;
    requestOptions: RequestOptions;
    response?: HttpResponse;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? describe(init.type, init.error));
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }
}

function describe(type: HttpErrorType, inner: unknown): string {
  const base: Record<HttpErrorType, string> = {
    connectionTimeout: 'The connection timed out before the reply arrived',
    sendTimeout: 'Sending the request timed out',
    receiveTimeout: 'Receiving the reply timed out',
    badCertificate: 'The server certificate was rejected',
    badResponse: 'The server answered with an error status',
    cancel: 'The request was cancelled',
    connectionError: 'The connection failed',
    unknown: 'The request failed',
  };
  return inner instanceof Error ? `${base[type]}: ${inner.message}` : base[type];
}

/** Anything thrown while a request runs, as an `HttpClientError`. */
export function asClientError(e: unknown, options: RequestOptions): HttpClientError {
  return e instanceof HttpClientError
    ? e
    : new HttpClientError({ type: 'unknown', requestOptions: options, error: e });
}

// ---- headers ----

export type Headers = Record<string, string>;

/** The value of a header, whatever the case of its name. */
export function getHeader(headers: Headers, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) return headers[k];
  return undefined;
}

/** Sets a header, replacing one of the same name in any case. */
export function setHeader(headers: Headers, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Headers, name: string): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) delete headers[k];
}

/** Whether a media type is JSON: application/json, text/json or any "+json" subtype. */
export function isJsonMediaType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const essence = contentType.split(';')[0].trim().toLowerCase();
  const [type, subtype] = essence.split('/');
  if (!subtype) return false;
  return (
    ((type === 'application' || type === 'text') && subtype === 'json') || subtype.endsWith('+json')
  );
}

// ---- requests and replies ----

/** json: decode JSON replies; plain: text; bytes: the body's bytes; stream: the body unread. */
export type ResponseType = 'json' | 'plain' | 'bytes' | 'stream';

export interface BaseOptions {
  baseUrl: string;
  /** Milliseconds; undefined or 0 means none. */
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  headers: Headers;
  responseType: ResponseType;
  extra: Record<string, unknown>;
}

export type HeaderValue = string | number | boolean | null | undefined;

/** What a caller may give with one request. */
export interface RequestConfig {
  method?: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  headers?: Record<string, HeaderValue>;
  extra?: Record<string, unknown>;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  responseType?: ResponseType;
  cancelToken?: CancelToken;
  onReceiveProgress?: (received: number, total: number) => void;
}

/** One request as it passes through the interceptors; interceptors may change any field. */
export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  queryParameters: Record<string, unknown>;
  headers: Headers;
  data: unknown;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  responseType: ResponseType;
  extra: Record<string, unknown>;
  cancelToken?: CancelToken;
  onReceiveProgress?: (received: number, total: number) => void;

  constructor(base: BaseOptions, path: string, config: RequestConfig) {
    this.method = (config.method ?? 'GET').toUpperCase();
    this.baseUrl = base.baseUrl;
    this.path = path;
    this.queryParameters = { ...(config.queryParameters ?? {}) };
    this.headers = { ...base.headers };
    for (const [k, v] of Object.entries(config.headers ?? {})) {
      if (v !== null && v !== undefined) setHeader(this.headers, k, String(v));
    }
    this.data = config.data;
    this.connectTimeout = config.connectTimeout ?? base.connectTimeout;
    this.receiveTimeout = config.receiveTimeout ?? base.receiveTimeout;
    this.sendTimeout = config.sendTimeout ?? base.sendTimeout;
    this.responseType = config.responseType ?? base.responseType;
    this.extra = { ...base.extra, ...(config.extra ?? {}) };
    this.cancelToken = config.cancelToken;
    this.onReceiveProgress = config.onReceiveProgress;
  }

  /** The full address: base address and path (an absolute path stands alone), then the query. */
  get uri(): string {
    let url = this.path;
    if (!/^https?:/i.test(url)) {
      url = this.baseUrl + url;
      const i = url.indexOf('://');
      url =
        i >= 0
          ? url.slice(0, i + 3) + url.slice(i + 3).replace(/\/{2,}/g, '/')
          : url.replace(/\/{2,}/g, '/');
    }
    const query = encodeQuery(this.queryParameters);
    if (!query) return url;
    return url + (url.includes('?') ? '&' : '?') + query;
  }
}

/**
 * Query parameters percent-encoded; absent values left out, lists as repeated keys. A number
 * is its digits (an exact 64-bit id all of them), an object its JSON text as a body writes it.
 */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (k: string, v: unknown) => {
    if (v === null || v === undefined) return;
    const text = typeof v === 'object' ? encodeJsonBody(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  };
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) v.forEach((item) => add(k, item));
    else add(k, v);
  }
  return parts.join('&');
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Reply headers, names in lower case. */
  headers: Headers;
  requestOptions: RequestOptions;
}

// ---- interceptors ----

type Outcome =
  | { type: 'next'; value: unknown }
  | { type: 'resolve'; value: HttpResponse; follow: boolean }
  | { type: 'reject'; error: HttpClientError; follow: boolean };

abstract class Handler {
  private settle!: (o: Outcome) => void;
  readonly done: Promise<Outcome> = new Promise((r) => (this.settle = r));
  settled = false;
  /** How the step ended, once it has. */
  outcome: Outcome | null = null;

  /** Ends this step; later calls are ignored. */
  protected finish(o: Outcome): void {
    if (this.settled) return;
    this.settled = true;
    this.outcome = o;
    this.settle(o);
  }

  /** @internal */
  fail(error: HttpClientError): void {
    this.finish({ type: 'reject', error, follow: true });
  }
}

export class RequestInterceptorHandler extends Handler {
  /** Passes the request on to the next interceptor. */
  next(options: RequestOptions): void {
    this.finish({ type: 'next', value: options });
  }
  /** Answers the request without sending it. */
  resolve(response: HttpResponse, callFollowingResponseInterceptor = false): void {
    this.finish({ type: 'resolve', value: response, follow: callFollowingResponseInterceptor });
  }
  /** Fails the request; error callbacks run only when asked to (or for a cancel). */
  reject(error: HttpClientError, callFollowingErrorInterceptor = false): void {
    this.finish({ type: 'reject', error, follow: callFollowingErrorInterceptor });
  }
}

export class ResponseInterceptorHandler extends Handler {
  next(response: HttpResponse): void {
    this.finish({ type: 'next', value: response });
  }
  /** Ends the reply's way here: the caller gets it and later interceptors do not see it. */
  resolve(response: HttpResponse): void {
    this.finish({ type: 'resolve', value: response, follow: false });
  }
  /** Turns the reply into a failure; error callbacks run when asked to, and always for a cancel. */
  reject(error: HttpClientError, callFollowingErrorInterceptor = false): void {
    this.finish({ type: 'reject', error, follow: callFollowingErrorInterceptor });
  }
}

export class ErrorInterceptorHandler extends Handler {
  next(error: HttpClientError): void {
    this.finish({ type: 'next', value: error });
  }
  /** Recovers: the caller gets this reply instead of the failure. */
  resolve(response: HttpResponse): void {
    this.finish({ type: 'resolve', value: response, follow: false });
  }
  /** Fails with this error; later error callbacks are skipped (except for a cancel). */
  reject(error: HttpClientError): void {
    this.finish({ type: 'reject', error, follow: false });
  }
}

/**
 * One step of every request. Each callback must settle its handler before it (or the promise
 * it returns) completes; one that returns without doing so passes the value on unchanged.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void>;
  onError?(error: HttpClientError, handler: ErrorInterceptorHandler): void | Promise<void>;
}

/**
 * The client's own first step: a body without a content type is declared JSON (a multipart
 * form gets its type, boundary included, from the transport).
 */
export class ContentTypeInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const data = options.data;
    if (
      data !== null &&
      data !== undefined &&
      getHeader(options.headers, 'content-type') === undefined
    ) {
      if (
        !isBinaryBody(data) &&
        !(data instanceof FormData) &&
        !(data instanceof URLSearchParams)
      ) {
        setHeader(options.headers, 'content-type', 'application/json');
      }
    }
    handler.next(options);
  }
}

function isBinaryBody(data: unknown): boolean {
  return (
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  );
}

/**
 * One callback's step. A callback that settles its handler before it returns ends the step at
 * once, without a turn of the event loop's microtasks: a request whose callbacks all do so is
 * sent within the call that made it, before what the caller changes next is drawn (a state
 * change's drawing would otherwise come first and hold the request back).
 */
function runStep(
  handler: Handler,
  invoke: () => void | Promise<void>,
  passOn: () => void,
  cancel: { token?: CancelToken; options: RequestOptions } | null,
): Outcome | Promise<Outcome> {
  const options = cancel?.options;
  const failWith = (e: unknown) =>
    handler.fail(options ? asClientError(e, options) : (e as HttpClientError));
  let result: void | Promise<void>;
  try {
    result = invoke();
  } catch (e) {
    failWith(e);
    return handler.outcome!;
  }
  if (handler.outcome) {
    // Settled already; a promise it returned may still fail, which changes nothing then.
    if (result instanceof Promise) result.catch(() => {});
    return handler.outcome;
  }
  return laterStep(handler, result, passOn, failWith, cancel);
}

/** The rest of a step whose callback returned before settling its handler. */
async function laterStep(
  handler: Handler,
  result: void | Promise<void>,
  passOn: () => void,
  failWith: (e: unknown) => void,
  cancel: { token?: CancelToken; options: RequestOptions } | null,
): Promise<Outcome> {
  let unlisten: (() => void) | undefined;
  if (cancel?.token) {
    unlisten = cancel.token.onCancel(() => handler.fail(cancelError(cancel.options)));
  }
  // The handler decides the step; the callback's own promise only matters when it never
  // settles the handler (then the value passes on) or fails before doing so.
  Promise.resolve(result).then(() => {
    if (!handler.settled) passOn();
  }, failWith);
  const outcome = await handler.done;
  unlisten?.();
  return outcome;
}

/** A step's outcome, waited for only when it is not there yet. */
function isPending(o: Outcome | Promise<Outcome>): o is Promise<Outcome> {
  return o instanceof Promise;
}

function cancelError(options: RequestOptions): HttpClientError {
  return new HttpClientError({
    type: 'cancel',
    requestOptions: options,
    error: options.cancelToken?.reason,
  });
}

// ---- the client ----

export type Transport = (options: RequestOptions) => Promise<HttpResponse>;

export class HttpClient {
  options: BaseOptions = {
    baseUrl: '',
    headers: {},
    responseType: 'json',
    extra: {},
  };
  /** Run in list order: request callbacks, then (after sending) reply or error callbacks. */
  interceptors: Interceptor[] = [new ContentTypeInterceptor()];
  /** Sends one request; replaceable in tests and by hosts with a native transport. */
  transport: Transport = fetchTransport;

  request<T = unknown>(path: string, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    const options = new RequestOptions(this.options, path, config);
    return this.dispatch(options) as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(path: string, config: RequestConfig = {}) {
    return this.request<T>(path, { ...config, method: 'GET' });
  }

  post<T = unknown>(path: string, config: RequestConfig = {}) {
    return this.request<T>(path, { ...config, method: 'POST' });
  }

  put<T = unknown>(path: string, config: RequestConfig = {}) {
    return this.request<T>(path, { ...config, method: 'PUT' });
  }

  delete<T = unknown>(path: string, config: RequestConfig = {}) {
    return this.request<T>(path, { ...config, method: 'DELETE' });
  }

  private async dispatch(start: RequestOptions): Promise<HttpResponse> {
    let options = start;
    let response: HttpResponse | undefined;
    let error: HttpClientError | undefined;
    let runErrorCallbacks = false;
    let runResponseCallbacks = true;
    const list = [...this.interceptors];

    // Request callbacks.
    for (const ic of list) {
      if (options.cancelToken?.isCancelled) {
        error = cancelError(options);
        runErrorCallbacks = true;
        break;
      }
      if (!ic.onRequest) continue;
      const h = new RequestInterceptorHandler();
      const current = options;
      const step = runStep(
        h,
        () => ic.onRequest!(current, h),
        () => h.next(current),
        { token: current.cancelToken, options: current },
      );
      const out = isPending(step) ? await step : step;
      if (out.type === 'next') {
        options = out.value as RequestOptions;
      } else if (out.type === 'resolve') {
        response = out.value;
        runResponseCallbacks = out.follow;
        break;
      } else {
        error = out.error;
        runErrorCallbacks = out.follow || out.error.type === 'cancel';
        break;
      }
    }

    // Sending.
    if (!response && !error) {
      if (options.cancelToken?.isCancelled) {
        error = cancelError(options);
        runErrorCallbacks = true;
      } else {
        try {
          response = await this.transport(options);
        } catch (e) {
          error = asClientError(e, options);
          runErrorCallbacks = true;
        }
      }
    }

    // Reply callbacks.
    if (response && runResponseCallbacks && !error) {
      for (const ic of list) {
        if (!ic.onResponse) continue;
        const h = new ResponseInterceptorHandler();
        const current: HttpResponse = response;
        const step = runStep(
          h,
          () => ic.onResponse!(current, h),
          () => h.next(current),
          { token: options.cancelToken, options },
        );
        const out = isPending(step) ? await step : step;
        if (out.type === 'next') {
          response = out.value as HttpResponse;
        } else if (out.type === 'resolve') {
          response = out.value;
          break;
        } else {
          error = out.error;
          response = undefined;
          runErrorCallbacks = out.follow || out.error.type === 'cancel';
          break;
        }
      }
    }

    if (!error) return response!;

    // Error callbacks.
    if (runErrorCallbacks) {
      for (const ic of list) {
        if (!ic.onError) continue;
        const h = new ErrorInterceptorHandler();
        const current: HttpClientError = error;
        const step = runStep(
          h,
          () => ic.onError!(current, h),
          () => h.next(current),
          { options },
        );
        const out = isPending(step) ? await step : step;
        if (out.type === 'next') {
          error = out.value as HttpClientError;
        } else if (out.type === 'resolve') {
          return out.value;
        } else {
          error = out.error;
          if (error.type !== 'cancel') break;
        }
      }
    }
    throw error;
  }
}

// ---- the fetch transport ----

function encodeBody(options: RequestOptions): BodyInit | undefined {
  const data = options.data;
  if (data === null || data === undefined) return undefined;
  if (data instanceof FormData) {
    // The browser writes the multipart type with its boundary; a type set by anyone else
    // would lack the boundary.
    removeHeader(options.headers, 'content-type');
    return data;
  }
  if (typeof data === 'string' || data instanceof URLSearchParams || isBinaryBody(data)) {
    return data as BodyInit;
  }
  // An exact 64-bit id goes out as the number it came as, with all its digits.
  return encodeJsonBody(data);
}

function isUpload(data: unknown): boolean {
  return data instanceof FormData || isBinaryBody(data);
}

const textDecoder = new TextDecoder('utf-8', { fatal: false });

async function fetchTransport(options: RequestOptions): Promise<HttpResponse> {
  const method = options.method;
  // A browser cannot send a body with GET: a map goes out as the query instead.
  if (
    (method === 'GET' || method === 'HEAD') &&
    options.data !== null &&
    options.data !== undefined
  ) {
    if (typeof options.data === 'object' && !isUpload(options.data)) {
      options.queryParameters = {
        ...(options.data as Record<string, unknown>),
        ...options.queryParameters,
      };
    }
    options.data = undefined;
  }

  const controller = new AbortController();
  let abortKind: HttpErrorType | undefined;
  const abort = (kind: HttpErrorType) => {
    if (abortKind) return;
    abortKind = kind;
    controller.abort(kind);
  };
  const stopCancel = options.cancelToken?.onCancel(() => abort('cancel'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const fail = (e: unknown, response?: HttpResponse): HttpClientError => {
    clearTimer();
    if (abortKind) {
      return new HttpClientError({
        type: abortKind,
        requestOptions: options,
        response,
        error: abortKind === 'cancel' ? options.cancelToken?.reason : e,
      });
    }
    return asClientError(e, options);
  };

  let request: Request;
  try {
    const body = encodeBody(options);
    request = new Request(absoluteAddress(options.uri), {
      method,
      headers: options.headers,
      body,
      signal: controller.signal,
      ...(typeof ReadableStream !== 'undefined' && body instanceof ReadableStream
        ? { duplex: 'half' }
        : {}),
    } as RequestInit);
  } catch (e) {
    stopCancel?.();
    throw new HttpClientError({
      type: 'unknown',
      requestOptions: options,
      error: new ArgumentError(e instanceof Error ? e.message : String(e)),
    });
  }

  // Until the status and headers arrive: the connect time-out, plus the send time-out for an
  // upload when the caller gave one.
  const connectMs = options.connectTimeout ?? 0;
  const sendMs = isUpload(options.data) ? (options.sendTimeout ?? 0) : 0;
  if (connectMs > 0) {
    timer = setTimeout(
      () => abort(sendMs > 0 ? 'sendTimeout' : 'connectionTimeout'),
      connectMs + sendMs,
    );
  }

  let res: Response;
  try {
    res = await fetch(request);
  } catch (e) {
    stopCancel?.();
    const err = fail(e);
    if (err.type === 'unknown' && e instanceof TypeError) {
      throw new HttpClientError({ type: 'connectionError', requestOptions: options, error: e });
    }
    throw err;
  }
  clearTimer();

  // Named by the server: a header "__proto__" is kept as one, not taken for the prototype.
  const headers: Headers = Object.create(null) as Headers;
  res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  const make = (data: unknown): HttpResponse => ({
    data,
    status: res.status,
    statusText: res.statusText,
    headers,
    requestOptions: options,
  });
  const receiveMs = options.receiveTimeout ?? 0;
  const armReceive = () => {
    clearTimer();
    if (receiveMs > 0) timer = setTimeout(() => abort('receiveTimeout'), receiveMs);
  };

  const ok = res.status >= 200 && res.status < 300;
  // A failed stream request is read whole, so that its error carries the server's answer.
  if (options.responseType === 'stream' && ok) {
    return make(idleLimitedStream(res.body, armReceive, clearTimer, fail, () => stopCancel?.()));
  }

  let bytes: Uint8Array;
  try {
    bytes = await readBody(res, armReceive, options.onReceiveProgress);
  } catch (e) {
    stopCancel?.();
    const err = fail(e);
    if (err.type === 'unknown') {
      throw new HttpClientError({
        type: 'unknown',
        requestOptions: options,
        error: new SocketError(
          `Connection closed while receiving data: ${e instanceof Error ? e.message : String(e)}`,
        ),
      });
    }
    throw err;
  }
  clearTimer();
  stopCancel?.();

  let data: unknown;
  const contentType = headers['content-type'];
  if (options.responseType === 'bytes' && ok) {
    data = bytes;
  } else if ((options.responseType === 'json' || !ok) && isJsonMediaType(contentType)) {
    if (bytes.byteLength === 0) {
      data = null;
    } else {
      const text = ok ? undefined : textDecoder.decode(bytes);
      try {
        data = await parseJson(bytes);
      } catch (e) {
        // An error status stays the failure to report, with the body as text.
        if (text !== undefined) return checkStatus(make(text));
        throw new HttpClientError({
          type: 'unknown',
          requestOptions: options,
          response: make(null),
          error: e,
        });
      }
    }
  } else if (bytes.byteLength === 0 && isJsonMediaType(contentType)) {
    // An empty JSON body is no value, also where the caller asked for text.
    data = null;
  } else {
    data = textDecoder.decode(bytes);
  }
  return checkStatus(make(data));
}

function checkStatus(response: HttpResponse): HttpResponse {
  if (response.status >= 200 && response.status < 300) return response;
  throw new HttpClientError({
    type: 'badResponse',
    requestOptions: response.requestOptions,
    response,
    message: `The server answered ${response.status} ${response.statusText}`,
  });
}

async function readBody(
  res: Response,
  armReceive: () => void,
  onProgress?: (received: number, total: number) => void,
): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(0);
  const length = Number(res.headers.get('content-length') ?? -1);
  const total = Number.isFinite(length) ? length : -1;
  // The receive time-out limits each wait for the next piece.
  armReceive();
  const { chunks, received } = await readBodyInPieces(res, (n) => {
    onProgress?.(n, total);
    armReceive();
  });
  return joinPieces(chunks, received);
}

/** The reply body as a stream whose pauses are limited by the receive time-out. */
function idleLimitedStream(
  body: ReadableStream<Uint8Array> | null,
  armReceive: () => void,
  clearTimer: () => void,
  fail: (e: unknown) => HttpClientError,
  finished: () => void,
): ReadableStream<Uint8Array> {
  if (!body) {
    finished();
    return new ReadableStream({ start: (c) => c.close() });
  }
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      armReceive();
      try {
        const { done, value } = await reader.read();
        clearTimer();
        if (done) {
          finished();
          controller.close();
        } else {
          controller.enqueue(value);
        }
      } catch (e) {
        finished();
        controller.error(fail(e));
      }
    },
    cancel(reason) {
      clearTimer();
      finished();
      return reader.cancel(reason);
    },
  });
}
