/** A step into a JSON value: an object's member name or a list's index. */
type Step = string | number;

/**
 * What lies at `path` inside a JSON value (a reply, a written model); undefined where the
 * path leaves the value. Tests reach into replies with it instead of reading them untyped.
 */
export function at(value: unknown, ...path: Step[]): unknown {
  let v = value;
  for (const step of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<Step, unknown>)[step];
  }
  return v;
}

/** The list at `path`; the test fails where there is none. */
export function listAt(value: unknown, ...path: Step[]): unknown[] {
  const v = at(value, ...path);
  if (!Array.isArray(v)) throw new Error(`no list at ${path.join('.') || 'the top'}`);
  return v;
}

/** The object at `path`; the test fails where there is none. */
export function objectAt(value: unknown, ...path: Step[]): Record<string, unknown> {
  const v = at(value, ...path);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    throw new Error(`no object at ${path.join('.') || 'the top'}`);
  }
  return v as Record<string, unknown>;
}

/** The number at `path`; the test fails where there is none. */
export function numberAt(value: unknown, ...path: Step[]): number {
  const v = at(value, ...path);
  if (typeof v !== 'number') throw new Error(`no number at ${path.join('.') || 'the top'}`);
  return v;
}

/** The text at `path`; the test fails where there is none. */
export function textAt(value: unknown, ...path: Step[]): string {
  const v = at(value, ...path);
  if (typeof v !== 'string') throw new Error(`no text at ${path.join('.') || 'the top'}`);
  return v;
}
