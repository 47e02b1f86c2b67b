import { notRefused, type ReplyEnvelope, type ReplyRule } from '@/generated/json/base/json_reply';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import {
  ArgumentError,
  HttpClientError,
  HttpProtocolError,
  IOFailure,
  SocketError,
} from './http_client';

export { ArgumentError, HttpProtocolError, IOFailure, SocketError };

/** A reply envelope's members as a declared model holds them. */
export interface RefusableReply {
  readonly success?: boolean | null;
  readonly code?: number | null;
  readonly msg?: string | null;
}

/** What `refusal` reads of a reply: its envelope, as decoded or as a declared model holds it. */
type Refusable = ReplyEnvelope & { readonly msg?: unknown };

function failed(code: number): string {
  return `请求失败,请稍后再试[${code}]`;
}

/**
 * The one error type of the app's requests: a code and the Chinese text that pages show.
 * Negative codes are transport, format and cancel failures; 30000 + status an HTTP error
 * status. The message is null only for a cancelled request, which nobody reports.
 */
export class RequestException {
  constructor(
    readonly code: number,
    readonly message: string | null,
  ) {
    // A refusal adds its reply before it freezes itself.
    if (new.target === RequestException) Object.freeze(this);
  }

  static readonly unknown = new RequestException(-30000, failed(-30000));
  static readonly format = new RequestException(-30001, '网络传输错误,请稍后再试[-30001]');
  static readonly socket = new RequestException(-30002, '网络连接错误,请稍后再试[-30002]');
  static readonly http = new RequestException(-30003, failed(-30003));
  static readonly io = new RequestException(-30004, '请求超时,请稍后再试[-30004]');
  static readonly connectTimeout = new RequestException(-30005, '连接超时,请稍后再试[-30005]');
  static readonly badCertificate = new RequestException(-30006, failed(-30006));
  static readonly cancelled = new RequestException(-30008, null);
  static readonly connectionError = new RequestException(-30009, '连接错误,请稍后再试[-30009]');
  static readonly sendTimeout = new RequestException(-30010, '请求超时,请稍后再试[-30010]');
  static readonly receiveTimeout = new RequestException(-30011, '请求超时,请稍后再试[-30011]');
  static readonly argument = new RequestException(-30012, '网络传输错误,请稍后再试[-30012]');

  /**
   * A reply the server refused (`notRefused` fails: a non-zero code, or success false) as the
   * failure a page shows: its code and its message ("" without one); null for any other reply.
   */
  static refusal(reply: Refusable | null | undefined): RequestException | null {
    if (reply === null || reply === undefined || notRefused(reply)) return null;
    const code = typeof reply.code === 'number' ? reply.code : -1;
    return new RefusedReply(code, typeof reply.msg === 'string' ? reply.msg : '', reply);
  }

  /**
   * The failure of a reply that the page's rule did not accept although the server did not
   * refuse it (success absent where the rule asks for it, say), or of a load that ended
   * without what it asked for: a refusal without a code or a message of the server's.
   */
  static get notAccepted(): RequestException {
    return NOT_ACCEPTED;
  }

  /**
   * The one thrower of a reply that does not pass the rule its page names (`succeeded`,
   * `codeZero`, `notRefused` or their like, of `json_reply.ts`): the reply itself when it
   * passes; otherwise its refusal (`refusal`, or `notAccepted` for a reply the server did not
   * refuse) is thrown, which `isRefusal` tells. For a decoded reply and a declared model alike.
   */
  static unless<R extends Refusable>(rule: ReplyRule, reply: R): R {
    if (rule(reply)) return reply;
    throw RequestException.refusal(reply) ?? new RefusedReply(-1, '', reply);
  }

  /**
   * The failure of a reply its page took but could not read (no page, no record where one was
   * due): its refusal where the server refused it, carrying it, else `otherwise`.
   */
  static failureOf(reply: Refusable, otherwise: RequestException = NOT_ACCEPTED): RequestException {
    return RequestException.refusal(reply) ?? otherwise;
  }

  /**
   * The reply a refusal carries, for a page that shows what the server sent with its refusal
   * (rows, a card) as it shows an accepted reply: `carries` says whether it holds what the page
   * reads. Any other failure, or a refusal without it, is thrown on.
   */
  static carried<R>(error: unknown, carries: (reply: R) => boolean): R {
    const reply = RequestException.replyOf<R>(error);
    if (reply === undefined || !carries(reply)) throw error;
    return reply;
  }

  /**
   * The reply that a refusal carries (thrown by a service whose line's rule did not accept it,
   * or by `unless`), for a page that reads a refused reply's message or data; undefined for any
   * other failure. The type is the caller's word: the line's declared reply.
   */
  static replyOf<R = unknown>(error: unknown): R | undefined {
    return error instanceof RefusedReply ? (error.reply as R | undefined) : undefined;
  }

  /**
   * Whether `error` is a refusal thrown by `unless` (or given by `refusal`): the client's
   * interceptor has shown its message already (where it shows refusals), so callers that toast
   * failures skip it.
   */
  static isRefusal(error: unknown): boolean {
    return error instanceof RefusedReply;
  }

  /** Whether this is the cancelled request, which callers leave unreported. */
  get isCancelled(): boolean {
    return this.code === RequestException.cancelled.code;
  }

  /** Turns anything a request threw into a `RequestException`; never throws. */
  /**
   * A failure as a load tells it: a reply that did not read is told as one, like a reply that
   * is no JSON; anything else as it came.
   */
  static asLoadFailure(error: unknown): unknown {
    return error instanceof JsonFormatError ? RequestException.format : error;
  }

  static handleError(error: unknown): RequestException {
    if (error instanceof HttpClientError) return RequestException.handleClientError(error);
    if (error instanceof SocketError) return RequestException.socket;
    if (error instanceof HttpProtocolError) return RequestException.http;
    if (error instanceof SyntaxError || error instanceof URIError) return RequestException.format;
    if (error instanceof ArgumentError || error instanceof RangeError) {
      return RequestException.argument;
    }
    if (error instanceof IOFailure) return RequestException.io;
    if (error instanceof RequestException) return error;
    // An abort that did not pass through the HTTP client still means "cancelled".
    if (error instanceof Error && error.name === 'AbortError') return RequestException.cancelled;
    Log.d(` handleError unknown ${typeName(error)}`);
    return RequestException.unknown;
  }

  /** Decides by the kind of a failure of the HTTP client. */
  static handleClientError(error: HttpClientError): RequestException {
    switch (error.type) {
      case 'connectionTimeout':
        return RequestException.connectTimeout;
      case 'sendTimeout':
        return RequestException.sendTimeout;
      case 'receiveTimeout':
        return RequestException.receiveTimeout;
      case 'badCertificate':
        return RequestException.badCertificate;
      case 'badResponse': {
        const code = 30000 + (error.response?.status ?? 0);
        return new RequestException(code, failed(code));
      }
      case 'cancel':
        return RequestException.cancelled;
      case 'connectionError':
        return RequestException.connectionError;
      default:
        return error.error != null
          ? RequestException.handleError(error.error)
          : RequestException.unknown;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof RequestException && other.code === this.code;
  }

  hashCode(): number {
    return this.code;
  }

  toString(): string {
    return `RequestException(code:${this.code},message:${this.message})`;
  }
}

/** A reply the server refused, or that its rule did not accept, with the reply itself. */
class RefusedReply extends RequestException {
  constructor(
    code: number,
    message: string,
    readonly reply?: unknown,
  ) {
    super(code, message);
    Object.freeze(this);
  }
}

const NOT_ACCEPTED: RequestException = new RefusedReply(-1, '');

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}
