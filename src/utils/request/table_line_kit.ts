import { f, model } from '@/generated/json/base/json_model';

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
 * A reply body kept as it came, of any kind, for a line whose caller reads it itself, or reads
 * nothing of it (a report that only waits for the reply to arrive): its line declares
 * `bodyAsSent`, which holds the whole body, never reads a member of it.
 */
export class BodyAsSent extends model('BodyAsSent', { body: f.local<unknown>() }) {}

/** `BodyAsSent` as a table line's declared reply: the body as it came. */
export const bodyAsSent = readBy(BodyAsSent, (value) => new BodyAsSent({ body: value }));
