import { isJsonReal, jsonText } from '@/generated/json/base/json_number';

/**
 * A number of a reply's record as the server wrote it (12.0 keeps its ".0"); "0" when the
 * record or the number is absent.
 */
export function figureText<R extends object, K extends keyof R & string>(
  record: R | null | undefined,
  key: K,
): string {
  const value = record?.[key];
  if (value === null || value === undefined) return '0';
  return jsonText(value, isJsonReal(record, key));
}
