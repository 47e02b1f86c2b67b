/**
 * The type check and the rules that read types, on one typed program of the checkout.
 *
 * Typing the app is most of what each of these costs, so the compiler program is built once
 * here: its diagnostics are the type check (what `tsc -p tsconfig.json` reports), and the two
 * rule checks read the same program: no reply's "success" or "code" compared by hand
 * (`reply_rules.ts`), and every service method answering a declared reply
 * (`declared_replies.ts`). The rules' own tests run them on small made-up checkouts.
 *
 * `npm run typecheck` types every file, as `npm test` and CI do. The quick check of a change
 * (`npm run typecheck -- --incremental`, which `npm run check:changed` runs) keeps what the
 * compiler learned in a build-info file under node_modules/.cache/ and types again only the
 * files that changed and those whose types they reach: the compiler keys each file by a hash
 * of its text, its imports as resolved and the options, and reports the stored errors of the
 * files it does not type again, so a stale file only costs time. A clean clone has none. The
 * rules read the whole program either way.
 *
 * `npm run typecheck` exits 1 on any diagnostic or finding.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { declaredReplies } from './declared_replies';
import { handComparisons } from './reply_rules';
import { repoRoot } from './source_files';

interface TypedChecks {
  diagnostics: readonly ts.Diagnostic[];
  /** One line per finding of the rule checks, `file:line: what`. */
  findings: string[];
}

/** Where the quick check keeps the compiler's build info: never in a clean clone. */
export const BUILD_INFO = path.join(repoRoot, 'node_modules', '.cache', 'typecheck', 'tsbuildinfo');

/** Every file the checkout's tsconfig.json names, with its options. */
function checkoutConfig(base: string): ts.ParsedCommandLine {
  const config = ts.readConfigFile(path.join(base, 'tsconfig.json'), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, base);
}

/** The checkout's program typed whole, and its diagnostics. */
function fullCheck(base: string): { program: ts.Program; diagnostics: readonly ts.Diagnostic[] } {
  const { options, fileNames, errors } = checkoutConfig(base);
  const program = ts.createProgram({
    rootNames: fileNames,
    options,
    configFileParsingDiagnostics: errors,
  });
  return { program, diagnostics: ts.getPreEmitDiagnostics(program) };
}

/**
 * The checkout's program typed again where it changed since the build info `buildInfo` was
 * written, its diagnostics (the stored ones of the files not typed again among them), and the
 * build info written anew.
 */
function incrementalCheck(
  base: string,
  buildInfo: string,
): { program: ts.Program; diagnostics: readonly ts.Diagnostic[] } {
  const { options: own, fileNames, errors } = checkoutConfig(base);
  const options = { ...own, incremental: true, tsBuildInfoFile: buildInfo };
  mkdirSync(path.dirname(buildInfo), { recursive: true });
  const builder = ts.createIncrementalProgram({
    rootNames: fileNames,
    options,
    configFileParsingDiagnostics: errors,
    host: ts.createIncrementalCompilerHost(options),
  });
  const diagnostics = [
    ...builder.getConfigFileParsingDiagnostics(),
    ...builder.getOptionsDiagnostics(),
    ...builder.getGlobalDiagnostics(),
    ...builder.getSyntacticDiagnostics(),
    ...builder.getSemanticDiagnostics(),
  ];
  // Nothing is emitted (noEmit) but the build info.
  builder.emit();
  return { program: builder.getProgram(), diagnostics };
}

/**
 * The type check and the typed rules of the checkout at `base`; with `buildInfo`, typed again
 * only where it changed since that build info.
 */
export function typedChecks(base = repoRoot, opts: { buildInfo?: string } = {}): TypedChecks {
  const { program, diagnostics } =
    opts.buildInfo === undefined ? fullCheck(base) : incrementalCheck(base, opts.buildInfo);
  const findings = [
    ...handComparisons(base, program).map((f) => `${f.file}:${f.line}: ${f.what}`),
    ...declaredReplies(base, program).findings.map((f) => `${f.file}:${f.line}: ${f.what}`),
  ];
  return { diagnostics, findings };
}

function main(): void {
  const incremental = process.argv.includes('--incremental');
  const { diagnostics, findings } = typedChecks(
    repoRoot,
    incremental ? { buildInfo: BUILD_INFO } : {},
  );
  const host: ts.FormatDiagnosticsHost = {
    getCanonicalFileName: (f) => f,
    getCurrentDirectory: () => repoRoot,
    getNewLine: () => '\n',
  };
  if (diagnostics.length > 0) {
    const format = process.stdout.isTTY
      ? ts.formatDiagnosticsWithColorAndContext
      : ts.formatDiagnostics;
    console.log(format(diagnostics, host));
    console.log(`${diagnostics.length} type errors`);
  }
  if (findings.length > 0) {
    for (const f of findings) console.log(f);
    console.log(
      `${findings.length} places break a reply rule (see scripts/reply_rules.ts and scripts/declared_replies.ts)`,
    );
  }
  if (diagnostics.length > 0 || findings.length > 0) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
