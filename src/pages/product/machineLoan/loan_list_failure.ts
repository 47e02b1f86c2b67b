import { showToast } from '@/utils/toast';

/** What the loan lists say when they could not be shown. */
export const USER_FAILED_TEXT = '获取用户信息失败';
export const REFUSED_TEXT = '获取数据失败';
export const LIST_FAILED_TEXT = '加载数据失败，请稍后再试';

/**
 * Tells a failed load of a loan list once: in the list's place (`failure`) while it shows no
 * record, else by a toast unless the request layer has already shown it (`toasted`).
 */
export function failLoanList(
  shown: number,
  failure: { value: string | null },
  text: string,
  toasted: boolean,
): void {
  if (shown === 0) failure.value = text;
  else if (!toasted) showToast(text);
}
