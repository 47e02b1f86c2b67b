import type { ReplyEnvelope } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import type { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService, agriculturalOperations } from './agricultural_service';

type Operation = keyof typeof agriculturalOperations;

/** What the operation `name` answers. */
export type AnswerOf<K extends Operation> = Awaited<ReturnType<(typeof AgriculturalService)[K]>>;

/**
 * A reply fixture as the operation `name` reads it: an envelope a test built (a
 * `RequestNoData`, or its JSON) read into the operation's declared reply. A fixture that the
 * model cannot read throws, as the service would: give it inside `mockImplementation`.
 */
export function replyOf<K extends Operation>(
  name: K,
  reply: { toJson(): object } | object,
): AnswerOf<K> {
  const json = 'toJson' in reply && typeof reply.toJson === 'function' ? reply.toJson() : reply;
  return agriculturalOperations[name].read(json) as AnswerOf<K>;
}

/**
 * What the operation `name` throws for a reply its rule refuses (the reply read as `replyOf`
 * reads it), for a test that stands in for the line: `mockRejectedValue(refusalOf(…))`.
 */
export function refusalOf<K extends Operation>(
  name: K,
  reply: { toJson(): object } | object,
): RequestException {
  const rule = agriculturalOperations[name].accepted;
  if (!rule) throw new Error(`${name} takes every reply`);
  return refusedBy(rule, replyOf(name, reply) as ReplyEnvelope);
}

/**
 * What the operation `name` hands back for `reply`, as the line decides: the reply read, or
 * the refusal its rule throws (for a case table that mixes both).
 */
export function outcomeOf<K extends Operation>(
  name: K,
  reply: { toJson(): object } | object,
): Promise<AnswerOf<K>> {
  const read = replyOf(name, reply);
  const rule = agriculturalOperations[name].accepted;
  return rule && !rule(read as ReplyEnvelope)
    ? Promise.reject(refusedBy(rule, read as ReplyEnvelope))
    : Promise.resolve(read);
}
