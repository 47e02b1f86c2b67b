/**
 * The reply kit: the rules that tell whether a reply counts as refused, the envelope every
 * reply model starts with, and the members that read a reply's "data" only as far as its pages
 * read it. A page that looks at "data" only once the reply succeeded leaves a refused reply's
 * data unread, and one that takes "data" only when it is a list shows nothing, rather than a
 * failure, for anything else. Declared so, the model fails where the page failed and tolerates
 * what it tolerated.
 *
 *   export class LoanRecordsReply extends model('LoanRecordsReply', {
 *     ...envelope(),
 *     data: readWhen(succeeded, rowsOf(LoadRecord)),
 *   }) {}
 *
 * One name per job: `readWhen` (the reply passes a rule), `keptIf` (the value is of a kind),
 * `attempt` (a value that does not read is none, not a failure), `objectOrEmpty` (a value that
 * is no record is an empty one), `rowsOf` (a list whose every row reads, or none).
 */
import { isJsonObject, JsonFormatError, type JsonObject } from './json_field';
import { f, field, Field, type ElementReader, type MemberReader } from './json_model';

// ---- the rules ----------------------------------------------------------------------------

/**
 * What a rule reads of a reply: its envelope members, as decoded (a JSON record) or as a
 * declared model holds them; a rule tells both alike.
 */
export interface ReplyEnvelope {
  readonly success?: unknown;
  readonly code?: unknown;
  readonly msg?: unknown;
}

/** Whether a reply passes: each page names the rule its design gives. */
export type ReplyRule = (reply: ReplyEnvelope) => boolean;

/** "success" is true. */
export const succeeded: ReplyRule = (reply) => reply.success === true;

/** "code" is 0. */
export const codeZero: ReplyRule = (reply) => reply.code === 0;

/**
 * The server did not refuse it: "success" is not false and "code", where it is a number, is 0
 * (a reply with neither passes). `RequestException.refusal` tells a refusal by this rule.
 */
export const notRefused: ReplyRule = (reply) =>
  reply.success !== false && (typeof reply.code !== 'number' || reply.code === 0);

/**
 * "code" is absent (null counting as none) or 0: a reply refused only by a code of the server's,
 * whose "success" of false alone refuses nothing (the message centre's summaries).
 */
export const codeAbsentOrZero: ReplyRule = (reply) =>
  reply.code === undefined || reply.code === null || reply.code === 0;

/**
 * Any reply the server sent is taken: for a request whose page goes on whatever it replies (a
 * list asked again after a delete, a record of use that nobody waits for).
 */
export const anyReply: ReplyRule = () => true;

/** Every one of `rules` holds (a page that asks for success and code 0 names both). */
export const allOf =
  (...rules: ReplyRule[]): ReplyRule =>
  (reply) =>
    rules.every((rule) => rule(reply));

/** Any one of `rules` holds (a page that goes on with either of two replies names both). */
export const anyOf =
  (...rules: ReplyRule[]): ReplyRule =>
  (reply) =>
    rules.some((rule) => rule(reply));

/** "success" is true and "code" is 0: the rule of the many pages that ask for both. */
export const succeededWithCodeZero: ReplyRule = allOf(succeeded, codeZero);

/**
 * "code" is 0 and "msg" is the text "success": the rule of the pages whose server writes its
 * acceptance into the message too (the grain board's roles and certification, the article's
 * like, the login's follow-up).
 */
export const codeZeroSayingSuccess: ReplyRule = (reply) =>
  reply.code === 0 && reply.msg === 'success';

/**
 * "success" is `flag` (undefined: the reply says nothing of it, null counting as none), for a
 * page that tells a reply by its flag alone (`successIs(false)`: refused by its flag).
 */
export const successIs =
  (flag: boolean | undefined): ReplyRule =>
  (reply) =>
    (reply.success ?? undefined) === flag;

/** "code" is `code` (undefined: the reply has none, null counting as none). */
export const codeIs =
  (code: number | undefined): ReplyRule =>
  (reply) =>
    (reply.code ?? undefined) === code;

/**
 * "code" is a number of `least` or more: a server that says a verdict with any code from a
 * number up (the base-land checks' 20 and above).
 */
export const codeAtLeast =
  (least: number): ReplyRule =>
  (reply) =>
    typeof reply.code === 'number' && reply.code >= least;

/** `rule` does not hold: a page that goes on with every reply but one kind (`not(codeIs(-1))`). */
export const not =
  (rule: ReplyRule): ReplyRule =>
  (reply) =>
    !rule(reply);

// ---- the envelope -------------------------------------------------------------------------

/**
 * How a model reads the envelope's members:
 * - 'strict': "success" true or false, "code" an integer, "msg" a text; another type fails;
 * - 'tolerant': each member where it has its JSON type ("code" any number), any other value
 *   none, never an error (the pages that read the envelope by hand);
 * - 'lenient': converted the registry's way ("1", "true" and 1 are true, "0" is 0);
 * - 'asSent': each member as it came, of whatever kind, for a caller that tells it itself.
 */
export type EnvelopeReading = 'strict' | 'tolerant' | 'lenient' | 'asSent';

const ENVELOPES = {
  strict: { success: f.bool, code: f.int, msg: f.string },
  tolerant: {
    success: keptIf(isFlag, f.bool),
    code: keptIf(isNumber, f.num),
    msg: keptIf(isText, f.string),
  },
  lenient: { success: f.lenient.bool, code: f.lenient.int, msg: f.lenient.text },
  asSent: { success: f.any, code: f.any, msg: f.any },
} as const;

/**
 * The members every reply envelope starts with, "success", "code" and "msg", to spread first
 * into a reply model: `...envelope()`, or `...envelope({ read: 'tolerant' })`.
 */
export function envelope(): (typeof ENVELOPES)['strict'];
export function envelope<R extends EnvelopeReading>(options: { read: R }): (typeof ENVELOPES)[R];
export function envelope(options: { read?: EnvelopeReading } = {}) {
  return ENVELOPES[options.read ?? 'strict'];
}

// ---- kinds of value -----------------------------------------------------------------------

/** A JSON list. */
export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A JSON text. */
export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A JSON number. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

/** JSON true or false. */
export function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** A number, or a text, as sent; any other value is absent. */
export const numberOrText = field<number | string>((json, key) => {
  const v = json[key];
  return isNumber(v) || isText(v) ? v : undefined;
});

// ---- reading the data ---------------------------------------------------------------------

/** A declared model's class, which makes an empty record of itself. */
type EmptyRecordClass = (new () => { toJson(): JsonObject }) & { fromJson(value: never): unknown };

/** A declared record's class, whose reader makes its instances. */
type RowClass = (abstract new (...args: never[]) => unknown) & { fromJson(value: never): unknown };

const writeRecord = (record: { toJson(): JsonObject }): unknown => record.toJson();

/**
 * A reply's data that did not read (`readWhen`): a `JsonFormatError`, so that it fails as any
 * unreadable reply does, which a page that tells an unreadable payload apart from a failed
 * request can still tell.
 */
export class PayloadFormatError extends JsonFormatError {
  constructor(message: string) {
    super(message);
    this.name = 'PayloadFormatError';
  }
}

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

/** `member` read by `read` (and its list elements by `element`), all else kept. */
function withReader<T, O extends boolean>(
  member: Field<unknown, boolean>,
  read: MemberReader<T>,
  element?: ElementReader<T>,
  write?: (value: T) => unknown,
): Field<T, O> {
  if (member.self) throw new TypeError('a member of the model’s own class cannot be read so');
  return new Field<T, O>(
    read,
    write ?? member.writeValue,
    element ?? (member.readElement as ElementReader<T> | undefined),
    member.absent,
    member.jsonKey,
    member.fallback as (() => T) | undefined,
    false,
    member.inJson,
  );
}

/**
 * A member of the reply read only when the reply passes `rule`; otherwise it is left unread
 * and absent (its default, if it has one), even when it is `required()`. Data that does not
 * read fails with a `PayloadFormatError`. For the members of a reply model itself, never of a
 * record inside it.
 */
export function readWhen<T>(rule: ReplyRule, member: Field<T, boolean>): Field<T> {
  const read = readerOf(member);
  return withReader<T, true>(member, (json, key) => {
    if (!rule(json)) return undefined;
    try {
      return read(json, key);
    } catch (e) {
      throw e instanceof JsonFormatError && !(e instanceof PayloadFormatError)
        ? new PayloadFormatError(e.message)
        : e;
    }
  });
}

/**
 * A member read only when its value is of the kind `is` accepts (an object, a list, a text);
 * any other value is left unread and absent, where the strict member would fail the reading
 * (what the member then reads inside it still fails as it would). A `required()` member fails
 * on a value of another kind as on none.
 */
export function keptIf<T, O extends boolean>(
  is: (value: unknown) => boolean,
  member: Field<T, O>,
): Field<T, O> {
  const read = readerOf(member);
  const required = member.mustExist;
  return withReader<T, O>(member, (json, key) => {
    if (is(json[key])) return read(json, key);
    if (required) throw new JsonFormatError(`"${key}": required`);
    return undefined;
  });
}

/** How `attempt` keeps a value that does not read. */
export interface AttemptOptions {
  /** Hears why (never log the value: replies carry personal data). */
  report?: (error: unknown) => void;
  /** null tells a value that is there but does not read apart from none (absent). */
  unreadable?: null;
}

/**
 * A member (or list element) that may fail to read without failing the record: absent when it
 * is there but cannot be read, or null with `{ unreadable: null }`, for a page that tolerates
 * what it does not use (or tells it apart from none).
 */
export function attempt<T>(
  member: Field<T, boolean>,
  options: { report?: AttemptOptions['report']; unreadable: null },
): Field<T | null>;
export function attempt<T>(member: Field<T, boolean>, options?: AttemptOptions): Field<T>;
export function attempt<T>(
  member: Field<T, boolean>,
  options: AttemptOptions = {},
): Field<T | null> {
  const { report, unreadable } = options;
  const tried =
    <A extends unknown[]>(read: (...args: A) => T | undefined) =>
    (...args: A): T | null | undefined => {
      try {
        return read(...args);
      } catch (e) {
        report?.(e);
        return unreadable;
      }
    };
  const element = member.readElement;
  return withReader<T | null, true>(
    member,
    tried(readerOf(member)),
    element && (tried(element) as ElementReader<T | null>),
    (v) => (v === null ? null : member.writeValue(v)),
  );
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

/** A list whose every row must read; a value that is no list is none. */
export function rowsOf<C extends RowClass>(row: C): Field<InstanceType<C>[]> {
  return keptIf(isList, f.list(row));
}

/** A reply's envelope and its data, as a page that reads several replies alike takes them. */
export interface DataReply<D> {
  readonly success?: boolean | null;
  readonly code?: number | null;
  readonly msg?: string | null;
  readonly data?: D;
}
