import { jsonReals } from './json_number';

type Path = Array<string | number>;

/** The paths (as JSON texts, sorted) of the numbers a decoded value marks as whole reals. */
export function marksOf(value: unknown): string[] {
  const out: string[] = [];
  const walk = (node: unknown, path: Path) => {
    if (node === null || typeof node !== 'object') return;
    const marks = jsonReals(node);
    for (const key of Object.keys(node)) {
      const at = [...path, Array.isArray(node) ? Number(key) : key];
      if (marks?.has(key)) out.push(JSON.stringify(at));
      walk((node as Record<string, unknown>)[key], at);
    }
  };
  walk(value, []);
  return out.sort();
}
