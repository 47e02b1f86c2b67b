/*
 * Runs the import graph and circle search on the repository itself and on tiny checkouts written
 * to temporary folders. Each small case passes its file texts through importGraph and circles, so
 * parsing, name resolution and the component search are tested together. The folders are recorded
 * as they are made and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { circles, importGraph, shortestCircle } from './import_cycles';

/** A checkout of the given files (path → text) in a fresh folder. */
function checkout(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'import-circles-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  made.push(root);
  return root;
}

const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so a later test does not try to
  // remove them again.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * The small checkouts have no dev-gateway folder; importGraph skips a scanned folder that does not
 * exist.
 */
const circlesOf = (files: Record<string, string>) => circles(importGraph(checkout(files)));

describe('import circles', () => {
  // It reads and parses every file of the two folders: seconds on a busy machine.
  it('there are none among the files of src/ and dev-gateway/', { timeout: 60_000 }, () => {
    const graph = importGraph();
    // Each circle as one of its shortest rounds, so that a failure names the imports to break.
    expect(circles(graph).map((c) => shortestCircle(graph, c))).toEqual([]);
  });

  // Only the text of src/a.ts varies. src/b.tsx always imports it back, so the circle is found
  // exactly when the form under test yields an edge from a to b.
  it.each([
    ['an import', "import { b } from './b';\nexport const a = b;\n"],
    ['a type import', "import type { B } from './b';\nexport type A = B;\n"],
    ['an import of types only', "import { type B } from './b';\nexport type A = B;\n"],
    ['a re-export', "export { b } from './b';\n"],
    ['an import of the whole module', "import './b';\n"],
    ['a dynamic import', "export const load = () => import('./b');\n"],
    ['an import type', "export type A = typeof import('./b');\n"],
    ['an "@/" name', "import { b } from '@/b';\nexport const a = b;\n"],
    ['a name with a query', "import b from './b?raw';\nexport const a = b;\n"],
  ])('sees a circle through %s', (_, importer) => {
    expect(
      circlesOf({
        'src/a.ts': importer,
        'src/b.tsx': "import { a } from './a';\nexport const b = () => a;\n",
      }),
    ).toEqual([['src/a.ts', 'src/b.tsx']]);
  });

  it('finds a circle of three across folders, and its shortest round', () => {
    // w imports x but nothing imports w, so it must stay out of the component. The name './x' has
    // to resolve to the folder's index.tsx, and the '@/' name to src/.
    const root = checkout({
      'src/pages/x/index.tsx': "import { y } from '../y/y_page';\nexport const x = y;\n",
      'src/pages/y/y_page.tsx': "export const y = () => import('@/pages/z');\n",
      'src/pages/z.ts': "import { x } from './x';\nexport const z = x;\n",
      'src/pages/w.ts': "import { x } from './x';\nexport const w = x;\n",
    });
    const graph = importGraph(root);
    const found = circles(graph);
    // circles sorts the members by name, which makes x/index.tsx the first file and so the start
    // of the shortest round below.
    expect(found).toEqual([['src/pages/x/index.tsx', 'src/pages/y/y_page.tsx', 'src/pages/z.ts']]);
    expect(shortestCircle(graph, found[0])).toEqual([
      'src/pages/x/index.tsx -(static)-> src/pages/y/y_page.tsx',
      'src/pages/y/y_page.tsx -(dynamic)-> src/pages/z.ts',
      'src/pages/z.ts -(static)-> src/pages/x/index.tsx',
    ]);
  });

  it('finds none in imports that run one way, or that leave the scanned folders', () => {
    // a, b and scripts/c do form a ring, but scripts/ is not scanned, so the edge from b to c is
    // dropped and the ring stays open. The edge from a to d remains, with nothing leading back.
    expect(
      circlesOf({
        'src/a.ts':
          "import { b } from './b';\nimport { d } from './d';\nimport 'react';\nimport './a.css';\nexport const a = [b, d];\n",
        'src/b.ts': "import { c } from '../scripts/c';\nexport const b = c;\n",
        'scripts/c.ts': "import { a } from '../src/a';\nexport const c = a;\n",
        // A name in a comment or a text is no import.
        'src/d.ts': "// import { a } from './a';\nexport const d = \"import('./a')\";\n",
        'src/a.css': '',
      }),
    ).toEqual([]);
  });
});
