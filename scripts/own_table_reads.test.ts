/*
 * A lookup table of the app's own (a module's constant object) read as `TABLE[key]` with a key
 * typed as any text answers a key it lacks with what every object inherits: "constructor",
 * "toString" or "__proto__" give a function or the prototype, drawn, called or taken for a
 * known entry. Such reads go through `ownValue` (src/utils/own_value.ts). This check finds the
 * bare reads through the type checker and fails on one not listed below; each listed one is
 * read with a key that cannot be such a name, for the reason given.
 */
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { isAnyText } from './own_keyed_objects';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';

/** The bare reads kept, as "file: TABLE[key]", each with why its key is never an inherited name. */
const KEPT: Readonly<Record<string, string>> = {
  'src/utils/format_tool.ts: PATTERN_LETTERS[ch]': 'a single character',
  'src/components/echarts/chart_html.ts: ESCAPES[c]': 'one of & < > " \'',
  'src/pages/product/agricultural_manager/agricultural_menu/agricultural_menu_logic.ts: MENU_PAGES[name]':
    "the menu's own names",
  'src/pages/product/agricultural_manager/finance/machinery_loan_calculator/machinery_loan_calculator_logic.ts: RATE_PER_MU[s.plotType]':
    'its own list',
  'src/components/pdf/pdf_document_view.tsx: binaryFiles[kind]': "the worker's own kinds",
  'src/pages/product/agricultural_manager/service/information/information_detail/attachment_download.ts: TYPES[name.slice(dot)]':
    'begins with "."',
};

/** Whether `symbol` is a constant of a module's top level holding an object. */
function isModuleTable(checker: ts.TypeChecker, symbol: ts.Symbol | undefined): boolean {
  let s = symbol;
  if (s && s.flags & ts.SymbolFlags.Alias) s = checker.getAliasedSymbol(s);
  const d = s?.valueDeclaration;
  if (!d || !ts.isVariableDeclaration(d) || !ts.isSourceFile(d.parent.parent.parent)) return false;
  if (!(d.parent.flags & ts.NodeFlags.Const)) return false;
  let init = d.initializer;
  while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) {
    init = init.expression;
  }
  return (init !== undefined && ts.isObjectLiteralExpression(init)) || isRecordType(d.type);
}

function isRecordType(type: ts.TypeNode | undefined): boolean {
  return type !== undefined && /Record<\s*string\b|\[\w+:\s*string\]/.test(type.getText());
}

/** Every bare read of a module's table by any text, as "file: TABLE[key]", sorted. */
function bareTableReads(): string[] {
  const files = sourceFiles(path.join(repoRoot, 'src')).filter(
    (f) => !isTestFile(f) && !f.endsWith('.d.ts'),
  );
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(repoRoot, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const program = ts.createProgram(files, config?.options ?? {});
  const checker = program.getTypeChecker();
  const found: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (
        ts.isElementAccessExpression(node) &&
        !(
          ts.isBinaryExpression(node.parent) &&
          node.parent.left === node &&
          node.parent.operatorToken.kind === ts.SyntaxKind.EqualsToken
        ) &&
        isModuleTable(checker, checker.getSymbolAtLocation(node.expression)) &&
        isAnyText(checker.getTypeAtLocation(node.argumentExpression))
      ) {
        found.push(`${checkoutName(file)}: ${node.getText(source).replace(/\s+/g, ' ')}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...new Set(found)].sort();
}

describe('lookup tables read by any text', () => {
  it('go through ownValue, but for the reads kept with their reason', () => {
    expect(bareTableReads()).toEqual(Object.keys(KEPT).sort());
  }, 120_000);
});
