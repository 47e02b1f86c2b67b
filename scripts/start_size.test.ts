import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { START_MODULES, startSize } from './start_size';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** A chunk of the given modules (ids relative to the checkout), each module `bytes` long. */
function chunk(
  fileName: string,
  modules: Record<string, number>,
  { imports = [] as string[], isEntry = false } = {},
): Rolldown.OutputChunk {
  const mods = Object.fromEntries(
    Object.entries(modules).map(([id, n]) => [
      path.join(root, id),
      { code: `/*${id}*/${'x'.repeat(n)}${Math.random()}` },
    ]),
  );
  const code = Object.values(mods)
    .map((m) => m.code)
    .join('\n');
  return { fileName, modules: mods, imports, isEntry, code } as unknown as Rolldown.OutputChunk;
}

describe('the start-up size', () => {
  const [main, splash, privacy, login] = START_MODULES;
  const chunks = [
    chunk(
      'index.js',
      { [main]: 10, [splash]: 10, [privacy]: 10 },
      { isEntry: true, imports: ['vendor.js'] },
    ),
    chunk('vendor.js', { 'node_modules/react-dom/index.js': 5000 }),
    chunk('login.js', { [login]: 10 }, { imports: ['vendor.js', 'forms.js'] }),
    chunk('forms.js', { 'src/components/form/qev_form.tsx': 300 }),
    chunk('map.js', { 'src/pages/product/myfield/my_field_map_page_new.tsx': 90_000 }),
  ];

  it('counts the entry, the start pages’ chunks and what they import, nothing else', () => {
    const size = startSize(chunks);
    expect(size.files.map((f) => f.file).sort()).toEqual([
      'forms.js',
      'index.js',
      'login.js',
      'vendor.js',
    ]);
    expect(size.gzip).toBe(size.files.reduce((n, f) => n + f.gzip, 0));
    expect(size.modules[0].id).toBe('react-dom/index.js');
    expect(size.modules.map((m) => m.id)).not.toContain(
      'src/pages/product/myfield/my_field_map_page_new.tsx',
    );
  });

  it('fails when a start module is in no chunk, rather than counting too little', () => {
    expect(() => startSize(chunks.filter((c) => c.fileName !== 'login.js'))).toThrow(
      /no chunk holds src\/pages\/login\/login_page\.tsx/,
    );
  });
});
