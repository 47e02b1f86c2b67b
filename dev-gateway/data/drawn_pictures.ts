import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The SVG pictures a drawing script of `scripts/` wrote into a folder of the stand-in's data,
 * read by their names ("goods_tractor_tj1404_1"), each once: a name the script did not draw
 * reads as undefined.
 */
export function drawnPictures(folder: string): (name: string) => string | undefined {
  const read = new Map<string, string | null>();
  return (name) => {
    if (!/^[a-z0-9_]+$/.test(name)) return undefined;
    if (!read.has(name)) {
      let svg: string | null = null;
      try {
        svg = readFileSync(path.join(folder, `${name}.svg`), 'utf8');
      } catch {
        svg = null;
      }
      read.set(name, svg);
    }
    return read.get(name) ?? undefined;
  };
}
