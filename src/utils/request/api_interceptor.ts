import { v1 as uuidv1 } from 'uuid';
import { isJsonObject } from '@/generated/json/base/json_field';
import { codeZero } from '@/generated/json/base/json_reply';
import { AppContext } from '@/utils/appcontext';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { StorageUtil } from '@/utils/storage_util';
import {
  getHeader,
  HttpClientError,
  setHeader,
  type ErrorInterceptorHandler,
  type Headers,
  type HttpResponse,
  type Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  type ResponseInterceptorHandler,
} from './http_client';
import { maskHeaders, optionSecrets, redactBody, textOf, traceLines } from './http_trace';
import { RequestException, type RefusableReply } from './request_exception';

export const DEFAULT_GATEWAY_CODE = 'qev-app-gathering';
export const TOKEN_INVALID_CODE = 200004;
export const TOKEN_INVALID_EVENT = 'token_invalid';
const TOAST_MS = 3000;

/** A request's `extra` flag: its refusal is reported by the caller, not toasted here. */
export const SILENT_REFUSAL = 'silentRefusal';

/** Server messages that are not shown to the user. */
const SILENT_EXACT = '您没有施肥建议卡';
const SILENT_CONTAINS = '功能版本已不兼容，请尽快下载禾垦源农服';

/**
 * Whether `ApiInterceptor` toasts the message of a reply with this code and message (a
 * refusal other than the expired session): callers that would report the same refusal
 * themselves stay quiet then, so it is shown once.
 */
export function serverMessageShown(code: unknown, msg: unknown): boolean {
  return serverMessageHandled(code, msg) && userMayRead(textOf(msg));
}

/**
 * Whether `ApiInterceptor` has dealt with the message of a reply with this code and message:
 * shown it (`serverMessageShown`), or kept it from users. Every reply whose code is not 0 (none
 * counting as not 0) and that has a message is so dealt with; a caller that would tell the same
 * refusal in the server's words says nothing more then.
 */
export function serverMessageHandled(code: unknown, msg: unknown): boolean {
  if (code === 0 || code === TOKEN_INVALID_CODE) return false;
  return msg !== null && msg !== undefined && textOf(msg) !== '';
}

function userMayRead(text: string): boolean {
  return text !== SILENT_EXACT && !text.includes(SILENT_CONTAINS);
}

/**
 * Tells the user, once, that a tap's request was not taken: the server's own message of a
 * refusal (`RequestException.refusal`), unless the interceptor of the client has shown it
 * already; `fallback` when the refusal carries no message, or the reply is no refusal but
 * not a success either (a success flag left out).
 */
export function tellRefusal(reply: RefusableReply | null | undefined, fallback: string): void {
  const refused = RequestException.refusal(reply);
  if (refused && serverMessageShown(reply?.code, refused.message)) return;
  const text = refused?.message ?? '';
  showToast(text !== '' && userMayRead(text) ? text : fallback);
}

/**
 * Tells the message of a reply that its page took, unless the interceptor of the client has
 * shown it already (a taken reply may still carry a non-zero code with a message):
 * `fallback` when the reply has no message.
 */
export function tellReplyMessage(reply: RefusableReply, fallback = ''): void {
  if (!serverMessageShown(reply.code, reply.msg)) showToast(reply.msg || fallback);
}

/**
 * Tells the server's message of a reply that its page did not take where the code is 0, which
 * this interceptor never shows (it shows a non-zero code's message): for the pages that say a
 * code-0 refusal's words themselves and nothing else.
 */
export function tellCodeZeroMessage(reply: RefusableReply | null | undefined): void {
  if (reply?.code === 0 && reply.msg) showToast(reply.msg);
}

/** What a failed load says when its failure has no text of its own. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';

/**
 * What a reply that brought nothing and was not accepted says in a failure view: the server's
 * message where its code is not 0 (none counting as not 0), else `LOAD_FAILED_TEXT`.
 */
export function replyFailureText(reply: { code?: unknown; msg?: string | null }): string {
  return !codeZero(reply) && reply.msg ? reply.msg : LOAD_FAILED_TEXT;
}

interface StoredLogin {
  token?: string | null;
  ifRegistered?: string | null;
}

/** The stored login's data, read anew for every request so a login counts at once. */
function storedLogin(): StoredLogin | null {
  try {
    return StorageUtil.loginData as StoredLogin | null;
  } catch (e) {
    Log.e('reading the stored login failed', { error: e instanceof Error ? e.message : String(e) });
    return null;
  }
}

/** The six login headers, in their order. */
function loginHeaders(token: string, gatewayCode: string, ifRegistered: unknown): Headers {
  return {
    'cop-token': token,
    app: '1',
    uuid: uuidv1(),
    'qev-code': gatewayCode,
    'if-tourist': ifRegistered === '0' ? '1' : '0',
    'Content-Type': 'application/json',
  };
}

function debugUrl(options: RequestOptions) {
  if (import.meta.env.DEV)
    traceLines([`requestUrl is ${options.baseUrl}${options.path}`], optionSecrets(options));
}

/**
 * Ends the session on the gateway's "login expired" reply: its message shows for 3 s, the
 * event "token_invalid" goes out, and the request ends as cancelled so that callers stay
 * silent. A reply whose message is no text fails the request before anything is shown. The
 * stored login is left as it is: the next login overwrites it.
 *
 * Only the session stored now can expire: a request sent with a session that has ended since
 * (a logout, another login) or with none (a page that reports on closing after the logout)
 * ends cancelled and silent, so the login page never greets with "请先登录".
 */
function endSession(response: HttpResponse, handler: ResponseInterceptorHandler): void {
  const msg = (response.data as Record<string, unknown>).msg;
  if (typeof msg !== 'string') {
    throw new TypeError(`The expired-session reply has no message text: ${typeof msg}`);
  }
  const options = response.requestOptions;
  const sentWith = getHeader(options.headers ?? {}, 'cop-token');
  if (!sentWith || sentWith !== storedLogin()?.token) {
    Log.i(`a request of no current session was refused: ${options.path}`);
  } else {
    showToast(msg, { duration: TOAST_MS });
    bus.emit(TOKEN_INVALID_EVENT);
  }
  handler.reject(
    new HttpClientError({
      type: 'cancel',
      requestOptions: options,
      response,
      message: 'The session has expired',
    }),
  );
}

function asEnvelope(data: unknown): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError(
      `The reply is not an envelope object: ${data === null ? 'null' : Array.isArray(data) ? 'a list' : typeof data}`,
    );
  }
  return data as Record<string, unknown>;
}

/** Adds the stored login's headers to a request's own, when a login with a session is stored. */
function addLoginHeaders(options: RequestOptions, gatewayCode: string): void {
  const login = storedLogin();
  const token = login?.token;
  if (!token) return;
  debugUrl(options);
  const headers: Headers = { ...options.headers };
  const add = loginHeaders(token, gatewayCode, login?.ifRegistered);
  for (const [k, v] of Object.entries(add)) setHeader(headers, k, v);
  options.headers = headers;
}

/**
 * Sends the stored login with every request and checks the reply envelope: code 200004 ends
 * the session, any other non-zero code shows the server's message and still succeeds.
 */
export class ApiInterceptor implements Interceptor {
  /** The "qev-code" header; null means "qev-app-gathering". */
  gatewayCode: string | null = null;

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    addLoginHeaders(options, this.gatewayCode ?? DEFAULT_GATEWAY_CODE);
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    const envelope = asEnvelope(response.data);
    const code = envelope.code;
    if (code === TOKEN_INVALID_CODE) {
      if (import.meta.env.DEV)
        Log.d(`requestUrl is ${response.requestOptions.baseUrl}${response.requestOptions.path}`);
      return endSession(response, handler);
    }
    // A caller that asks again and again (a status poll) shows a refusal once itself.
    const silent = response.requestOptions.extra[SILENT_REFUSAL] === true;
    if (!silent && serverMessageShown(code, envelope.msg)) {
      showToast(textOf(envelope.msg), { duration: TOAST_MS });
    }
    handler.next(response);
  }
}

/**
 * Only the gateway's "login expired" check, for a client whose callers set their own headers
 * and read every other reply code themselves: code 200004 still ends the session.
 */
export class SessionEndInterceptor implements Interceptor {
  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    const data = response.data;
    if (isJsonObject(data) && data.code === TOKEN_INVALID_CODE) {
      return endSession(response, handler);
    }
    handler.next(response);
  }
}

/**
 * For a client whose replies are not the gateway's envelopes (the chat server's, relayed by
 * the gateway): the stored login goes with every request, and only the gateway's "login
 * expired" reply is acted on.
 */
export class LoginHeadersInterceptor extends SessionEndInterceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    addLoginHeaders(options, DEFAULT_GATEWAY_CODE);
    handler.next(options);
  }
}

/**
 * The fertilisation service's variant: with a stored login the request carries exactly the six
 * login headers and nothing else; only the expired-session reply is acted on.
 */
export class FertilizeApiInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const login = storedLogin();
    const token = login?.token;
    if (token) options.headers = loginHeaders(token, DEFAULT_GATEWAY_CODE, login?.ifRegistered);
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    const data = response.data;
    if (isJsonObject(data) && data.code === TOKEN_INVALID_CODE) {
      return endSession(response, handler);
    }
    handler.next(response);
  }
}

const LONG_REPLY = 2000;
const SEGMENT = 1000;

/**
 * Shows the app-wide loading overlay while a request runs (unless the request's extra
 * "showLoader" is false) and writes a verbose trace in development builds. The overlay does not
 * count requests: the first one to end hides it.
 */
export class ApiInterceptor2 implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    if (options.extra.showLoader !== false) AppContext.instance.showLoading();
    if (import.meta.env.DEV) traceRequest(options);
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    if (import.meta.env.DEV) {
      traceLines(
        [`返回参数: ${textOf(redactBody(response.data, false))}`],
        optionSecrets(response.requestOptions),
      );
    }
    AppContext.instance.hideLoading();
    if (import.meta.env.DEV) traceResponse(response);
    handler.next(response);
  }

  onError(error: HttpClientError, handler: ErrorInterceptorHandler): void {
    AppContext.instance.hideLoading();
    if (import.meta.env.DEV) traceError(error);
    handler.next(error);
  }
}

function traceRequest(o: RequestOptions) {
  traceLines(
    [
      `请求地址: ${o.uri}`,
      `请求头: ${textOf(maskHeaders(o.headers))}`,
      `请求参数: ${textOf(redactBody(o.data, true))}`,
      `查询参数: ${textOf(redactBody(o.queryParameters, true))}`,
      `请求超时: ${o.connectTimeout === undefined ? 'null' : String(o.connectTimeout)}ms`,
      '==================== 请求结束 ====================',
    ],
    optionSecrets(o),
  );
}

/** The body part of a reply trace: whole, in head and tail, or in segments for one path. */
export function replyBodyLines(path: string, body: unknown): string[] {
  const text = textOf(body);
  const n = text.length;
  if (path.includes('queryEnsList')) {
    const count = Math.ceil(n / SEGMENT);
    const lines = [
      '=== 联动轮灌接口 queryEnsList 特殊处理 ===',
      `响应数据长度: ${n} 字符`,
      `数据分段数: ${count}`,
    ];
    for (let k = 1; k <= count; k++) {
      const start = (k - 1) * SEGMENT;
      const end = Math.min(start + SEGMENT, n);
      lines.push(`第${k}段 (${start}-${end}): ${text.slice(start, end)}`);
    }
    return lines;
  }
  if (n <= LONG_REPLY) return [`响应数据: ${text}`];
  const lines = [
    `响应数据长度: ${n} 字符`,
    `响应数据(前2000字符): ${text.slice(0, LONG_REPLY)}...`,
    `响应数据(后2000字符): ...${text.slice(n - LONG_REPLY)}`,
  ];
  try {
    if (Array.isArray(body)) {
      lines.push(`响应数据结构: List，长度: ${body.length}`);
      if (body.length > 0) lines.push(`第一个元素: ${textOf(body[0])}`);
    } else if (body !== null && typeof body === 'object') {
      lines.push('响应数据结构: Map', `响应数据键: ${textOf(Object.keys(body))}`);
    }
  } catch (e) {
    lines.push(`数据结构解析失败: ${e instanceof Error ? e.message : String(e)}`);
  }
  return lines;
}

function traceResponse(r: HttpResponse) {
  const o = r.requestOptions;
  traceLines(
    [
      '==================== 响应开始 ====================',
      `响应状态码: ${r.status}`,
      `响应状态信息: ${r.statusText}`,
      `响应头: ${textOf(maskHeaders(r.headers))}`,
      ...replyBodyLines(o.path, redactBody(r.data, false)),
      `请求地址: ${o.uri}`,
      `请求方法: ${o.method}`,
      '==================== 响应结束 ====================',
    ],
    optionSecrets(o),
  );
}

function traceError(e: HttpClientError) {
  const o = e.requestOptions;
  const lines = [
    '==================== 错误开始 ====================',
    `错误类型: ${e.type}`,
    `错误信息: ${e.message}`,
    `错误堆栈: ${e.stack ?? ''}`,
    `请求地址: ${o.uri}`,
    `请求方法: ${o.method}`,
    `请求参数: ${textOf(redactBody(o.data, true))}`,
  ];
  if (e.response) {
    lines.push(
      `响应状态码: ${e.response.status}`,
      `响应状态信息: ${e.response.statusText}`,
      `响应头: ${textOf(maskHeaders(e.response.headers))}`,
      `响应数据: ${textOf(redactBody(e.response.data, false))}`,
    );
  }
  lines.push('==================== 错误结束 ====================');
  traceLines(lines, optionSecrets(o));
}
