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
