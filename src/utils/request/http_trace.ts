import { encodeJsonBody } from '@/generated/json/base/json_number';
import { getHeader, type Headers } from './http_client';

/**
 * Where request traces and the request logger write, and how they keep secrets out.
 *
 * Traces exist in development builds only: every writer starts with an `import.meta.env.DEV`
 * test, which the release build folds to false, so the code and its texts drop out of it.
 * Whatever is written passes through the masking below: the session token header keeps its
 * name but not its value, bodies lose the values of sensitive keys, and any text that still
 * holds the session token has it replaced.
 */

export const MASK = '******';

type Sink = (line: string) => void;

// eslint-disable-next-line no-console -- the development traces are console lines
const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = import.meta.env.MODE === 'test' ? () => {} : consoleSink;

/** Redirects trace output (tests); returns the function that restores the previous sink. */
export function setTraceSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Writes trace lines in development builds, with the given secrets masked. */
export function traceLines(
  lines: readonly string[],
  secrets: readonly (string | null | undefined)[] = [],
) {
  if (!import.meta.env.DEV) return;
  for (const line of lines) sink(scrub(line, secrets));
}

/** Replaces every occurrence of the secrets (at least 6 characters long) in a text. */
export function scrub(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const s of secrets) {
    if (s && s.length >= 6) out = out.split(s).join(MASK);
  }
  return out;
}

const TOKEN_HEADERS = ['cop-token', 'authorization', 'cookie', 'set-cookie'];

/** A copy of the headers with the session token's (and any bearer key's) value masked. */
export function maskHeaders(headers: Headers): Headers {
  const out: Headers = Object.create(null) as Headers;
  for (const [k, v] of Object.entries(headers)) {
    out[k] = TOKEN_HEADERS.includes(k.toLowerCase()) ? MASK : v;
  }
  return out;
}

/** The secrets of one request that must never reach a trace line. */
export function requestSecrets(
  headers: Headers,
  extra: readonly (string | null | undefined)[] = [],
) {
  return [getHeader(headers, 'cop-token'), ...extra];
}

/**
 * A request's extra key with the personal values its address carries (ID and organisation
 * numbers in a path): traces write the address with them masked.
 */
export const TRACE_SECRETS = 'traceSecrets';

/** The secrets of one request: its session token and the values its caller named. */
export function optionSecrets(o: {
  headers: Headers;
  extra?: Record<string, unknown>;
}): (string | null | undefined)[] {
  const named = o.extra?.[TRACE_SECRETS];
  const extra = Array.isArray(named) ? named.filter((v): v is string => typeof v === 'string') : [];
  return requestSecrets(o.headers, extra);
}

/** Keys whose values are never written, wherever they stand in a body. */
const SENSITIVE = new Set(
  [
    'token',
    'copToken',
    'teacherToken',
    'cop-token',
    'password',
    'password1',
    'oldPassword',
    'newPassword',
    'pwd',
    'ticket',
    'idCard',
    'idNumber',
    'idNo',
    'identNo',
    'cardNo',
    'bankCard',
    'bankCardNo',
    'bankNo',
    'bank_card_number',
    'accountNo',
    'certNo',
    'contactNum',
    'contactNum2',
    // data tracing: the business person's and the farmers' names, ID numbers and phones
    'busName',
    'busIdNumber',
    'busTel',
    'farmerName',
    'farmerIdNumber',
    'farmerTel',
    // what the identity-card recognition read off a card (name, ID number, address)
    'words',
  ].map((k) => k.toLowerCase()),
);

/**
 * Whether a key's value is never written: the keys above, and the full forms of names and
 * telephone numbers that the servers send beside the masked ones ("sellertelephoneTrue").
 */
function isSensitive(key: string, value: unknown, inRequest: boolean): boolean {
  const k = key.toLowerCase();
  return (
    SENSITIVE.has(k) ||
    (key.endsWith('True') && typeof value === 'string') ||
    (inRequest && SENSITIVE_IN_REQUESTS.has(k))
  );
}

/** A request body sent as JSON text, decoded so that its values can be masked; else null. */
function jsonTextBody(text: string): unknown {
  const t = text.trimStart();
  if (!t.startsWith('{') && !t.startsWith('[')) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * In request bodies "code" is the SMS code (in replies it is the reply code and stays), and
 * "telephone" the full number (replies show others' numbers masked).
 */
const SENSITIVE_IN_REQUESTS = new Set(['code', 'smscode', 'telephone']);

/** A copy of a body fit for a trace: sensitive values masked, forms and bytes summarised. */
export function redactBody(body: unknown, inRequest: boolean, depth = 0): unknown {
  if (body === null || body === undefined) return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((v, k) =>
      parts.push(typeof v === 'string' ? `${k}=${v.length} chars` : `${k}=<file ${v.name}>`),
    );
    return `FormData(${parts.join(', ')})`;
  }
  if (body instanceof Uint8Array || body instanceof ArrayBuffer)
    return `<${body.byteLength} bytes>`;
  if (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream) return '<stream>';
  if (typeof body === 'string' && depth === 0 && inRequest) {
    const decoded = jsonTextBody(body);
    return decoded === null ? body : redactBody(decoded, inRequest, depth + 1);
  }
  if (typeof body !== 'object' || depth > 40) return body;
  if (Array.isArray(body)) return body.map((v) => redactBody(v, inRequest, depth + 1));
  // Keys as the body has them: "__proto__" among them stays a key of the copy.
  const out = Object.create(null) as Record<string, unknown>;
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    const hide = isSensitive(k, v, inRequest);
    out[k] =
      hide && v !== null && v !== undefined && typeof v !== 'object'
        ? MASK
        : redactBody(v, inRequest, depth + 1);
  }
  return out;
}

/** The text form of a value as traces write it: a body as it went out. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  try {
    return encodeJsonBody(value);
  } catch {
    return String(value);
  }
}
