/**
 * A reply fixture as its service reads it: an envelope a test built (a `RequestNoData`, or its
 * JSON) read by the declared reply `model`, as the service reads the decoded body.
 */
export function replyAs<M>(
  model: { fromJson(value: unknown): M },
  reply: { toJson(): object } | object,
): M {
  const json = 'toJson' in reply && typeof reply.toJson === 'function' ? reply.toJson() : reply;
  return model.fromJson(json);
}
