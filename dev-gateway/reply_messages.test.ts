// The app toasts a server's "msg" (and the drip server's "message") as it comes, so the
// stand-in says them in the Chinese its users read: no English word, no parameter or route
// name. A few texts are words the app reads rather than shows; they are listed with why.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from '../scripts/source_files';

/** An English word: three letters or more, not all capitals (a format name such as "PDF"). */
const ENGLISH = /(?=[A-Za-z]{3})[A-Za-z]*[a-z][A-Za-z]*/;

/** Texts the app reads, or that no user sees, by file (any file: '*'). */
const NOT_SHOWN: readonly [file: string, text: RegExp, why: string][] = [
  ['*', /^success$/, 'a success that says "success" is what codeZeroSayingSuccess takes'],
  [
    'dev-gateway/services/base_land.ts',
    /^sucess\d$/,
    'the verdict words the base-land pages read and tell in their own words',
  ],
  [
    'dev-gateway/services/land_contract_farmers.ts',
    /^limited$/,
    'the word the real-name pages read as "too many tries" and tell in their own words',
  ],
  [
    'dev-gateway/services/home_content.ts',
    /^\$\{new URL\(c\.req\.url\)\.origin\}\/__gw\//,
    'the address of the daily paper, which the app opens',
  ],
  [
    'dev-gateway/services/llm.ts',
    /./,
    'the chat vendor’s errors, each on an HTTP error status the app tells in its own words',
  ],
  [
    'dev-gateway/services/chat_relay.ts',
    /./,
    'the chat vendor’s error on an HTTP error status the app tells in its own words',
  ],
  [
    'dev-gateway/services/tiles.ts',
    /^非法Key$/,
    'the map vendor’s refusal of a tile, a picture the map draws, never toasted',
  ],
  ['dev-gateway/services/price_board.ts', /^afterMs$/, 'a control of the browser tests'],
  ['dev-gateway/services/service_gate.ts', /^serviceCode\?$/, 'a control of the demo and tests'],
];

/** The text of a message as written, its placeholders as they stand. */
function textOf(e: ts.Expression, file: ts.SourceFile): string[] {
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
  if (ts.isTemplateExpression(e)) return [e.getText(file).slice(1, -1)];
  if (ts.isConditionalExpression(e))
    return [...textOf(e.whenTrue, file), ...textOf(e.whenFalse, file)];
  return [];
}

/** Every message of a reply the stand-in writes: `ok`'s and `fail`'s, and "msg" or "message". */
function messagesOf(fileName: string): { file: string; line: number; text: string }[] {
  const file = ts.createSourceFile(
    fileName,
    readFileSync(fileName, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const name = checkoutName(fileName);
  const found: { file: string; line: number; text: string }[] = [];
  const add = (e: ts.Expression) => {
    const line = file.getLineAndCharacterOfPosition(e.getStart(file)).line + 1;
    for (const text of textOf(e, file)) found.push({ file: name, line, text });
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      (node.expression.text === 'ok' || node.expression.text === 'fail') &&
      node.arguments[1]
    ) {
      add(node.arguments[1]);
    } else if (
      ts.isPropertyAssignment(node) &&
      ts.isIdentifier(node.name) &&
      (node.name.text === 'msg' || node.name.text === 'message')
    ) {
      add(node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the stand-in’s reply messages', () => {
  const gateway = path.join(repoRoot, 'dev-gateway');
  const all = sourceFiles(gateway)
    .filter((f) => !isTestFile(f) && !/_test_support\.ts$/.test(f))
    .flatMap(messagesOf);

  it('are Chinese', () => {
    const english = all.filter(
      (m) =>
        ENGLISH.test(m.text.replace(/\$\{[^}]*\}/g, '')) &&
        !NOT_SHOWN.some(([file, text]) => (file === '*' || file === m.file) && text.test(m.text)),
    );
    expect(english.map((m) => `${m.file}:${m.line}: ${m.text}`)).toEqual([]);
  });

  it('excuse only texts that are still there', () => {
    const stale = NOT_SHOWN.filter(
      ([file, text]) => !all.some((m) => (file === '*' || file === m.file) && text.test(m.text)),
    );
    expect(stale.map(([file, text]) => `${file}: ${String(text)}`)).toEqual([]);
  });
});
