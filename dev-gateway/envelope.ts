/** Reply envelopes as the group's servers write them. */
export function ok<T>(data: T, msg = '操作成功') {
  return { success: true, code: 0, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null) {
  return { success: false, code, msg, data };
}

/** A page of records in the gateway's usual paging shape. */
export function page<T>(all: T[], current: number, size: number) {
  const start = (current - 1) * size;
  return {
    records: all.slice(start, start + size),
    total: all.length,
    size,
    current,
    pages: Math.ceil(all.length / size),
  };
}

/** "pageNo" and "pageSize" of a request body when both are whole numbers from 1; else null. */
export function pagingOf(b: Record<string, unknown>): { pageNo: number; pageSize: number } | null {
  const pageNo = Number(b.pageNo);
  const pageSize = Number(b.pageSize);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
    return null;
  }
  return { pageNo, pageSize };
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
