/**
 * The start-up size budget: the JavaScript a first start loads up to the login page, gzipped,
 * must stay within START_BUDGET_KIB. Bytes, unlike times, are the same on every machine, so
 * `npm test` checks them: it builds the release in memory (nothing is written), follows the
 * entry's static imports and those of the start pages' chunks, and adds up the gzipped files.
 * Over the budget it names the five biggest modules of those files and fails.
 *
 * `npm run test:size`
 */
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export const START_BUDGET_KIB = 115;

/**
 * The modules the start-up road runs before the login page shows: the splash and the privacy
 * prompt (in the entry today) and the login page (a chunk of its own). Whatever chunk holds one
 * of them loads at start, with everything it imports statically.
 */
export const START_MODULES = [
  'src/main.tsx',
  'src/pages/splash/splash_page.tsx',
  'src/pages/login/privacy_dialog.tsx',
  'src/pages/login/login_page.tsx',
];

export interface StartSize {
  files: Array<{ file: string; gzip: number }>;
  gzip: number;
  /** The modules of those files, biggest first, each gzipped on its own. */
  modules: Array<{ id: string; gzip: number }>;
}

const gz = (text: string) => gzipSync(text).length;

/** What of `chunks` loads up to the login page, and how big it is. */
export function startSize(chunks: OutputChunk[]): StartSize {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const holding = (id: string) =>
    chunks.find((c) => Object.keys(c.modules).some((m) => path.relative(root, m) === id));
  const loaded = new Set<string>();
  const visit = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  for (const c of chunks) if (c.isEntry) visit(c.fileName);
  for (const id of START_MODULES) {
    const chunk = holding(id);
    if (!chunk) throw new Error(`no chunk holds ${id}: update START_MODULES`);
    visit(chunk.fileName);
  }
  const files = [...loaded].map((file) => ({ file, gzip: gz(byFile.get(file)!.code) }));
  const modules = files
    .flatMap(({ file }) => Object.entries(byFile.get(file)!.modules))
    .map(([id, m]) => ({
      id: path.relative(root, id).replace(/^.*node_modules\//, ''),
      gzip: m.code ? gz(m.code) : 0,
    }))
    .sort((a, b) => b.gzip - a.gzip);
  return { files, gzip: files.reduce((n, f) => n + f.gzip, 0), modules };
}

/** Builds the release in memory and answers its chunks. */
export async function buildChunks(mode = 'production'): Promise<OutputChunk[]> {
  const { build } = await import('vite');
  const out = (await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    mode,
    logLevel: 'warn',
    build: { write: false, reportCompressedSize: false },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  return (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((o): o is OutputChunk => o.type === 'chunk');
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const size = startSize(await buildChunks());
  const ok = size.gzip <= START_BUDGET_KIB * 1024;
  console.log(
    `start-up JavaScript up to the login page: ${size.files.length} files, ${kib(size.gzip)} gzip` +
      ` (budget ${START_BUDGET_KIB} KiB)${ok ? '' : ' — OVER BUDGET'}`,
  );
  if (ok && !process.env.VERBOSE) return;
  console.log(`the biggest modules loaded at start (each gzipped on its own):`);
  for (const m of size.modules.slice(0, ok ? 40 : 5))
    console.log(`  ${kib(m.gzip).padStart(9)}  ${m.id}`);
  if (!ok) {
    console.log('Load what start-up does not need with the page that uses it (dynamic import()).');
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
