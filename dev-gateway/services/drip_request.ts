import type { Context } from 'hono';

/** A request body of the drip back end, as the stand-in reads it. */
export type Body = Record<string, unknown>;

/** The JSON object posted; anything else reads as an empty object. */
export async function body(c: Context): Promise<Body> {
  try {
    const b: unknown = await c.req.json();
    return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
  } catch {
    return {};
  }
}

/** A value as text: texts as they are, nothing as "", anything else its string form. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : v == null ? '' : String(v);
