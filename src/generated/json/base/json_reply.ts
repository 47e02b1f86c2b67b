/**
 * Members of a reply model that are read only as far as its pages read them: a page that
 * looks at "data" only once the reply succeeded leaves a refused reply's data unread, and one
 * that takes "data" only when it is a list shows nothing, rather than a failure, for anything
 * else. Declared so, the model fails where the page failed and tolerates what it tolerated.
 *
 *   export class LoanRecordsReply extends model('LoanRecordsReply', {
 *     ...envelope,
 *     data: readWhen(succeeded, keptIf(isList, f.list(LoadRecord))),
 *   }) {}
 */
import { isJsonObject, JsonFormatError, type JsonObject } from './json_field';
import { f, field, Field, type MemberReader } from './json_model';

/** A declared model's class, which makes an empty record of itself. */
type EmptyRecordClass = (new () => { toJson(): JsonObject }) & { fromJson(value: never): unknown };

const writeRecord = (record: { toJson(): JsonObject }): unknown => record.toJson();

/** A test of the whole reply, as decoded (its envelope members as the server sent them). */
export type ReplyTest = (reply: JsonObject) => boolean;

/** "success" is true. */
export const succeeded: ReplyTest = (reply) => reply.success === true;

/** "code" is 0. */
export const codeZero: ReplyTest = (reply) => reply.code === 0;

/**
 * Neither refused nor failed: "success" is not false and "code" is absent or 0, as
 * `RequestException.refusal` tells a refusal.
 */
export const notRefused: ReplyTest = (reply) =>
  reply.success !== false && (reply.code === undefined || reply.code === null || reply.code === 0);

/** A JSON list. */
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** A JSON text. */
export const isText = (value: unknown): value is string => typeof value === 'string';

/** The member's reader with its own "required" check, which a wrapped member must keep. */
function readerOf<T>(member: Field<T, boolean>): MemberReader<T> {
  const read = member.readMember;
  if (!member.mustExist) return read;
  return (json, key) => {
    const v = read(json, key);
    if (v === undefined) throw new JsonFormatError(`"${key}": required`);
    return v;
  };
}

function withReader<T, O extends boolean>(member: Field<T, O>, read: MemberReader<T>): Field<T, O> {
  if (member.self) throw new TypeError('a member of the model’s own class cannot be read so');
  return new Field<T, O>(
    read,
    member.writeValue,
    member.readElement,
    member.absent,
    member.jsonKey,
    member.fallback,
    false,
    member.inJson,
  );
}

/**
 * A member of the reply read only when the reply passes `test`; otherwise it is left unread
 * and absent (its default, if it has one), even when it is `required()`. For the members of a
 * reply model itself, never of a record inside it.
 */
export function readWhen<T>(test: ReplyTest, member: Field<T, boolean>): Field<T> {
  const read = readerOf(member);
  return withReader(member as Field<T>, (json, key) => (test(json) ? read(json, key) : undefined));
}

/**
 * A member read only when its value is of the kind `is` accepts (an object, a list, a text);
 * any other value is left unread and absent, where the strict member would fail the reading.
 * A `required()` member fails on a value of another kind as on none.
 */
export function keptIf<T, O extends boolean>(
  is: (value: unknown) => boolean,
  member: Field<T, O>,
): Field<T, O> {
  const read = readerOf(member);
  const required = member.mustExist;
  return withReader(member, (json, key) => {
    if (is(json[key])) return read(json, key);
    if (required) throw new JsonFormatError(`"${key}": required`);
    return undefined;
  });
}

/**
 * A member that cannot be read is absent rather than a failure of the whole reply; `report`
 * hears why (never log the value: replies carry personal data).
 */
export function orAbsent<T>(member: Field<T, boolean>, report: (error: unknown) => void): Field<T> {
  const read = readerOf(member);
  return withReader(member as Field<T>, (json, key) => {
    try {
      return read(json, key);
    } catch (e) {
      report(e);
      return undefined;
    }
  });
}

/**
 * A record, read strictly when the value is one; any other value but none counts as an empty
 * record (its members absent), none leaves the member absent.
 */
export function objectOrEmpty<C extends EmptyRecordClass>(model: C): Field<InstanceType<C>> {
  const read = f.object(model).readMember as MemberReader<InstanceType<C>>;
  return field<InstanceType<C>>((json, key) => {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    return isJsonObject(v) ? read(json, key) : (new model() as InstanceType<C>);
  }, writeRecord);
}
