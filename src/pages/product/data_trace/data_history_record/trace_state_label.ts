import type { Int64 } from '@/generated/json/base/json_field';

/** A code as the entities read it (64-bit whole numbers may come as text). */
type Code = Int64 | string;

export const TRACE_GREEN = '#1EC06A';
export const TRACE_RED = '#FF0000';

/** What a comparison result says once the farmer has authorised the bank. */
const COMPARED: Record<number, string> = { 0: '待对比', 1: '比对成功', 2: '对比失败' };
/** What a farmer's answer says otherwise. */
const ANSWERED: Record<number, string> = { 0: '待确认', 2: '确认拒绝', 9: '确认失败' };

/**
 * A traced farmer's state on the staff's history: his answer to the bank and, once he has
 * authorised it, the comparison result. Green only for a successful comparison.
 */
export function traceStateLabel(
  confirmStatus: Code,
  bankStatus: Code | null | undefined,
): { text: string; colour: string } {
  const known = bankStatus === null || bankStatus === undefined ? null : Number(bankStatus);
  const answer = Number(confirmStatus);
  const text =
    answer === 1
      ? ((known === null ? undefined : COMPARED[known]) ?? '未知')
      : (ANSWERED[answer] ?? '未知');
  return { text, colour: known === 1 ? TRACE_GREEN : TRACE_RED };
}

/** Whether the staff may still report the comparison result of this farmer. */
export function awaitsFeedback(confirmStatus: Code, bankStatus: Code | null | undefined) {
  return Number(confirmStatus) === 1 && bankStatus !== null && bankStatus !== undefined
    ? Number(bankStatus) === 0
    : false;
}
