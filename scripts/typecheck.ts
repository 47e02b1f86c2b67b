/**
 * The type check and the rules that read types, on one typed program of the checkout.
 *
 * Typing the app is most of what each of these costs, so the compiler program is built once
 * here: its diagnostics are the type check (what `tsc -p tsconfig.json` reports), and the two
 * rule checks read the same program: no reply's "success" or "code" compared by hand
 * (`reply_rules.ts`), and every service method answering a declared reply
 * (`declared_replies.ts`). The rules' own tests run them on small made-up checkouts.
 *
 * `npm run typecheck` exits 1 on any diagnostic or finding.
 */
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

/** Every file the checkout's tsconfig.json names, under its options, typed once. */
function checkoutProgram(base = repoRoot): ts.Program {
  const config = ts.readConfigFile(path.join(base, 'tsconfig.json'), ts.sys.readFile);
  const { options, fileNames } = ts.parseJsonConfigFileContent(config.config, ts.sys, base);
  return ts.createProgram(fileNames, options);
}

export function typedChecks(base = repoRoot): TypedChecks {
  const program = checkoutProgram(base);
  const diagnostics = ts.getPreEmitDiagnostics(program);
  const findings = [
    ...handComparisons(base, program).map((f) => `${f.file}:${f.line}: ${f.what}`),
    ...declaredReplies(base, program).findings.map((f) => `${f.file}:${f.line}: ${f.what}`),
  ];
  return { diagnostics, findings };
}

function main(): void {
  const { diagnostics, findings } = typedChecks();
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
