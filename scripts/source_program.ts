/** The app's sources as one typed program, for the checks that read types. */
import path from 'node:path';
import ts from 'typescript';
import { isTestFile, repoRoot, sourceFiles } from './source_files';

/** Every source file of `base`'s `src/` but the tests, under the repository's compiler options. */
export function programOf(base: string): ts.Program {
  const files = sourceFiles(path.join(base, 'src')).filter((f) => !isTestFile(f));
  const config = ts.readConfigFile(path.join(repoRoot, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, repoRoot);
  // The checkout's own options, its "@/" read from `base` (a made-up checkout in the tests).
  return ts.createProgram(files, { ...options, baseUrl: base, paths: { '@/*': ['src/*'] } });
}

/**
 * `e` without the wrappers that do not change its value: parentheses, `as`, `!`, `satisfies`
 * and `<T>` casts, and with `throughAwait` also `await`.
 */
export function withoutWrappers(e: ts.Expression, throughAwait = false): ts.Expression {
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isTypeAssertionExpression(e) ||
    (throughAwait && ts.isAwaitExpression(e))
  )
    e = e.expression;
  return e;
}
