import { wholeNumberFormatters } from '@/components/form/text_input_formatter';
import { readDecimal } from '@/utils/number_text';
import { isDecimalBelow } from '@/utils/text_limits';

/**
 * Bounds of the publish forms' numbers, set by what the numbers mean rather than by the
 * inputs: a value past them is a slip of the finger, and the form says so before sending.
 */

/** One demand is the work of one plot; no farm of the region comes near a million mu. */
export const WORK_AREA_BELOW = 1_000_000;
export const WORK_AREA_TOO_BIG_TEXT = '作业面积须小于100万亩';

/** A price per mu or per person-day; work costs tens or hundreds of yuan, never 100,000. */
export const PRICE_BELOW = 100_000;
export const PRICE_TOO_BIG_TEXT = '期望价格须小于10万元';

/** Whole years of a working life. */
export const SERVICE_YEARS_MAX = 70;
export const SERVICE_YEARS_TEXT = `从业年限请输入0到${SERVICE_YEARS_MAX}之间的整数`;

/** The years input: digits only, two of them. */
export const serviceYearsFormatters = wholeNumberFormatters(2);

export const LOW_ABOVE_HIGH_TEXT = '期望最低价格不能高于期望最高价格';

/** Whether a typed price (already known to be present) is one the form may send. */
export const priceWithin = (text: string): boolean => isDecimalBelow(text, PRICE_BELOW);

/** Whether typed years are whole years within a working life (a stored 3.5 is not). */
export function serviceYearsWithin(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) <= SERVICE_YEARS_MAX;
}

/** Whether the lowest price is not above the highest (both typed as decimals). */
export function pricesInOrder(low: string, high: string): boolean {
  const a = readDecimal(low);
  const b = readDecimal(high);
  return a !== null && b !== null && a.lte(b);
}
