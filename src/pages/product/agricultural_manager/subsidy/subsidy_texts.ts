/** A work place as the server sent it (any JSON value): a text as it is, nothing as "". */
export function endAddressText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
