import type { ReplyRule } from '@/generated/json/base/json_reply';
import type { BaseHttp } from './base_http';
import type { HttpClient } from './http_client';

/** A declared reply's class, as a table line names it. */
type ReplyClass = (abstract new (...args: never[]) => unknown) & {
  fromJson(value: never): unknown;
};

/**
 * `reply` as a table line's declared reply, read by `read` in place of its own reader: for a
 * reply its page takes whatever body came (one that is no JSON object holds nothing), which
 * the model's own reader would fail. `answers(op(…), readBy(LoginReply, LoginReply.read), rule)`.
 */
export function readBy<C extends ReplyClass>(
  reply: C,
  read: (value: unknown) => InstanceType<C>,
): C & { fromJson(value: unknown): InstanceType<C> } {
  const declared: unknown = Object.create(reply);
  Object.defineProperty(declared, 'fromJson', { value: read });
  return declared as C & { fromJson(value: unknown): InstanceType<C> };
}

/**
 * A client that is no service client (the plain one, without the gateway's interceptors) as a
 * table's client: a table sends only through `request`, which every client has.
 */
export function tableClient(client: () => HttpClient): () => BaseHttp {
  return () => client() as BaseHttp;
}

/**
 * A reply body kept as it came, for a line whose caller reads it itself, or reads nothing of
 * it (a report that only waits for the reply to arrive).
 */
export class BodyAsSent {
  constructor(readonly body: unknown) {}

  static fromJson(value: unknown): BodyAsSent {
    return new BodyAsSent(value);
  }
}

/**
 * "code" is absent (null counting as none) or 0: a reply refused only by a code of the server's,
 * whose "success" of false alone refuses nothing (the message centre's summaries).
 */
export const codeAbsentOrZero: ReplyRule = (reply) =>
  reply.code === undefined || reply.code === null || reply.code === 0;
