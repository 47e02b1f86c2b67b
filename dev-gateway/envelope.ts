import type { Context } from 'hono';

/** Reply envelopes as the group's servers write them. */
export function ok<T>(data: T, msg = '操作成功') {
  return { success: true, code: 0, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null) {
  return { success: false, code, msg, data };
}

/** The members of an envelope that a server writes otherwise than `ok` and `fail` do. */
interface EnvelopeMembers {
  success?: boolean;
  code: number | string;
  msg?: string | null;
  data?: unknown;
}

/**
 * An envelope as a server writes it where it differs from `ok` and `fail`: the members given,
 * in the order of the others, and none of those left out (a server that writes no "success",
 * a success without "msg", a refusal without "data", a code written as text, a success by
 * the server's own rule).
 */
export function envelope({ success, code, msg, data }: EnvelopeMembers) {
  return {
    ...(success === undefined ? {} : { success }),
    code,
    ...(msg === undefined ? {} : { msg }),
    ...(data === undefined ? {} : { data }),
  };
}

/**
 * A page of records as the group's servers page a list (the machinery, drip, land-contract,
 * subsidy, news and knowledge servers alike): the records of page `current` (from 1) of
 * `size`, with the members their paging library writes beside them.
 */
export function page<T>(all: readonly T[], current: number, size: number) {
  const start = (current - 1) * size;
  return {
    records: all.slice(start, start + size),
    total: all.length,
    size,
    current,
    orders: [],
    optimizeCountSql: true,
    hitCount: false,
    countId: null,
    maxLimit: null,
    searchCount: true,
    pages: Math.ceil(all.length / size),
  };
}

/**
 * A page of a list as the app server (agric-app-gathering-api) pages one: "dataList" with
 * "curPage", "pageSize", "total" and "pageTotal".
 */
export function listPage<T>(all: readonly T[], current: number, size: number) {
  const start = (current - 1) * size;
  return {
    curPage: current,
    pageSize: size,
    total: all.length,
    pageTotal: Math.ceil(all.length / size),
    dataList: all.slice(start, start + size),
  };
}

/** The page a request asks for: its number (from 1) and its size. */
export interface Paging {
  current: number;
  size: number;
}

export interface PagingRule {
  /** What an absent (or null) page number and size read as; without them both must be sent. */
  defaults?: readonly [current: number, size: number];
  /** The largest size the route takes; a larger one is refused. */
  maxSize?: number;
  /** Only JSON numbers count; a numeral in a text ("2") is refused. */
  numbersOnly?: boolean;
}

/** A whole number from 1 that `v` is (or its default when absent), else null. */
function wholeFrom1(v: unknown, fallback: number | undefined, numbersOnly: boolean) {
  if ((v === undefined || v === null) && fallback !== undefined) return fallback;
  if (numbersOnly && typeof v !== 'number') return null;
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/**
 * The paging of a request, from the members that name its page number and its size
 * ("pageNo"/"pageSize", "page"/"rows", …, as each server names them): both whole numbers from
 * 1; null when either is not (the route refuses it with its own message).
 */
export function pagingOf(current: unknown, size: unknown, rule: PagingRule = {}): Paging | null {
  const numbersOnly = rule.numbersOnly === true;
  const c = wholeFrom1(current, rule.defaults?.[0], numbersOnly);
  const s = wholeFrom1(size, rule.defaults?.[1], numbersOnly);
  if (c === null || s === null || s > (rule.maxSize ?? Infinity)) return null;
  return { current: c, size: s };
}

/**
 * The paging of a route that refuses none: a page number or size that `pagingOf` would
 * refuse reads as its default.
 */
export function pagingOr(
  current: unknown,
  size: unknown,
  defaults: readonly [current: number, size: number],
): Paging {
  return {
    current: wholeFrom1(current, defaults[0], false) ?? defaults[0],
    size: wholeFrom1(size, defaults[1], false) ?? defaults[1],
  };
}

const REAL_MARK = /"§real:(-?\d+(?:\.\d+)?)§"/g;

/** Marks a number to be written as a JSON real (12 as 12.0), as the servers' runtimes write them. */
export const real = (n: number | null): unknown => (n === null ? null : `§real:${n}§`);

/** JSON text in which the numbers marked by `real` are written as reals. */
export function jsonWithReals(value: unknown): string {
  return JSON.stringify(value).replace(REAL_MARK, (_m, n: string) =>
    n.includes('.') ? n : `${n}.0`,
  );
}

/** A JSON reply in which the numbers marked by `real` are written as reals. */
export function replyWithReals(c: Context, value: unknown): Response {
  return c.body(jsonWithReals(value), 200, { 'content-type': 'application/json; charset=utf-8' });
}
