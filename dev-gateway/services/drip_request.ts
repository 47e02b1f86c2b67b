/** A value as text: texts as they are, nothing as "", anything else its string form. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : v == null ? '' : String(v);
