/*
 * Runs typedChecks on small checkouts written to disk, each with its own tsconfig.json. The first
 * suite plants one type error and two broken rules and expects exactly those back. The second
 * drives one checkout through a series of edits and, after each, compares the check that starts
 * from a build info with the whole check. The build-info file is carried from step to step, so the
 * order of the steps matters.
 */
import { copyFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { madeUpCheckouts } from './checkout_test_kit';
import { typedChecks } from './typecheck';

/**
 * noEmit leaves the build info as the only output of the quick check, and the empty types list
 * keeps ambient type packages out of the program.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: {
    strict: true,
    noEmit: true,
    target: 'ES2022',
    module: 'ESNext',
    moduleResolution: 'Bundler',
    lib: ['ES2023'],
    types: [],
    baseUrl: '.',
    paths: { '@/*': ['src/*'] },
  },
  include: ['src'],
});

const KIT = {
  'model/plot_reply.ts': `export class PlotReply { success?: boolean; code?: number; msg?: string }`,
  'pages/plots/plot_service.ts': `
    import { PlotReply } from '@/model/plot_reply';
    export class PlotService {
      static async get(): Promise<PlotReply> { return new PlotReply(); }
      static async raw(): Promise<unknown> { return null; }
    }`,
  'pages/plots/plot_logic.ts': `
    import { PlotService } from './plot_service';
    export async function load(): Promise<boolean> {
      const reply = await PlotService.get();
      return reply.code === 0;
    }`,
  'pages/plots/plot_logic.test.ts': `
    import { PlotService } from './plot_service';
    export const accepted = async () => (await PlotService.get()).success === true;`,
  'pages/plots/plot_count.ts': `export const plots: number = 'three';`,
};

const checkout = madeUpCheckouts('typed-checks-', KIT);

describe('the type check and the typed rules, on one program', () => {
  it('reports the type errors and every rule broken outside the tests', () => {
    const root = checkout({});
    writeFileSync(path.join(root, 'tsconfig.json'), TSCONFIG);
    const { diagnostics, findings } = typedChecks(root);
    expect(diagnostics.map((d) => path.basename(d.file?.fileName ?? ''))).toEqual([
      'plot_count.ts',
    ]);
    // Hand comparisons come before undeclared replies, in the order typedChecks joins them.
    expect(findings).toEqual([
      'src/pages/plots/plot_logic.ts:5: compares reply.code',
      'src/pages/plots/plot_service.ts:5: PlotService.raw answers unknown',
    ]);
  });
});

describe('the quick type check', () => {
  /** What a check reports: the files of its errors, and its findings. */
  const reported = (root: string, buildInfo?: string) => {
    // Without a build info the options stay empty, which selects the whole check. The names are
    // sorted so that the two ways of checking may report in different orders.
    const { diagnostics, findings } = typedChecks(root, buildInfo ? { buildInfo } : {});
    const files = diagnostics.map((d) => path.basename(d.file?.fileName ?? '')).sort();
    return { files, findings };
  };

  it('finds what the whole check finds, whatever the build info it starts from', () => {
    // This plot_count.ts takes the place of the kit's faulty one, so the checkout starts without
    // type errors; the two rule findings remain and are compared as well.
    const root = checkout({
      'pages/plots/plot_count.ts': 'export const plots: number = 3;',
      'pages/plots/plot_total.ts': `
        import { plots } from './plot_count';
        export const total: number = plots + 1;`,
    });
    writeFileSync(path.join(root, 'tsconfig.json'), TSCONFIG);
    // The cache folder lies outside src, which is all the tsconfig includes. The quick check makes
    // the folder, so the copy to "clean" works only after a first run.
    const info = path.join(root, 'cache', 'tsbuildinfo');
    const clean = path.join(root, 'cache', 'clean');
    // Each call also rewrites the build info that the next one starts from. The fixed list catches
    // the case where both checks miss the same error.
    const agree = (files: string[]) => {
      const quick = reported(root, info);
      expect(quick).toEqual(reported(root));
      expect(quick.files).toEqual(files);
    };
    agree([]);
    copyFileSync(info, clean);
    // A file changes so that another, unchanged, no longer types.
    writeFileSync(path.join(root, 'src/pages/plots/plot_count.ts'), "export const plots = 'x';");
    agree(['plot_total.ts']);
    // Typed again with nothing changed: the stored error is still told.
    agree(['plot_total.ts']);
    // A build info from before the change, or from another checkout state, hides nothing.
    copyFileSync(clean, info);
    agree(['plot_total.ts']);
    // The stored error must go too, although plot_total.ts itself has not changed: with plots a
    // number again, its sum types.
    writeFileSync(path.join(root, 'src/pages/plots/plot_count.ts'), 'export const plots = 3;');
    agree([]);
  });
});
