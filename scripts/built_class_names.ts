/**
 * Class names a component builds from a name it is handed (`${block}__button`, where `block`
 * is "demand-card" or "demand-detail") appear in no source as written, so a style rule for them
 * looks unused wherever the pages walked did not draw that state, and is easily deleted. Each
 * such name, for every value the handed name can take, must have a rule in one of the app's
 * style sheets.
 *
 * The values are read from the prop's type (a union of strings), its default, and the string
 * every drawing of the component in the app hands it (`<OwnerActions block="demand-detail">`).
 *
 * `npx tsx scripts/built_class_names.ts`
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';

/** A class built from a handed name, and the one of its values no style sheet has a rule for. */
export interface MissingRule {
  file: string;
  line: number;
  className: string;
}

interface Built {
  file: string;
  line: number;
  component: string | undefined;
  name: string;
  suffix: string;
}

/** The name of the component (function) a node is inside, if any. */
function componentOf(node: ts.Node): string | undefined {
  for (let up: ts.Node | undefined = node.parent; up; up = up.parent) {
    if ((ts.isFunctionDeclaration(up) || ts.isFunctionExpression(up)) && up.name)
      return up.name.text;
    if (ts.isVariableDeclaration(up) && ts.isIdentifier(up.name) && /^[A-Z]/.test(up.name.text))
      return up.name.text;
  }
  return undefined;
}

/** The string values a prop's type or default in `source` gives `name`. */
function ownValues(source: ts.SourceFile, name: string): string[] {
  const values: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isPropertySignature(node) || ts.isParameter(node)) &&
      node.name.getText(source) === name &&
      node.type
    ) {
      const types = ts.isUnionTypeNode(node.type) ? node.type.types : [node.type];
      for (const t of types)
        if (ts.isLiteralTypeNode(t) && ts.isStringLiteral(t.literal)) values.push(t.literal.text);
    }
    if (
      ts.isBindingElement(node) &&
      node.name.getText(source) === name &&
      node.initializer &&
      ts.isStringLiteral(node.initializer)
    )
      values.push(node.initializer.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return values;
}

/** The missing rules of the given .tsx files (path → text) against the style sheets' text. */
export function missingRules(
  files: Map<string, string>,
  styles: string,
  base = repoRoot,
): MissingRule[] {
  const sources = [...files].map(([file, text]) =>
    ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
  );
  const built: Built[] = [];
  // component → prop → the strings its drawings hand it
  const handed = new Map<string, Map<string, string[]>>();
  for (const source of sources) {
    const visit = (node: ts.Node): void => {
      if (ts.isTemplateExpression(node))
        node.templateSpans.forEach((span) => {
          const suffix = /^(?:__|--)[\w-]+/.exec(span.literal.text)?.[0];
          if (suffix && ts.isIdentifier(span.expression)) {
            const { line } = source.getLineAndCharacterOfPosition(span.getStart(source));
            built.push({
              file: checkoutName(source.fileName, base),
              line: line + 1,
              component: componentOf(node),
              name: span.expression.text,
              suffix,
            });
          }
        });
      if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const tag = node.tagName.getText(source);
        for (const a of node.attributes.properties) {
          if (!ts.isJsxAttribute(a) || !a.initializer || !ts.isStringLiteral(a.initializer))
            continue;
          const props = handed.get(tag) ?? new Map<string, string[]>();
          const prop = a.name.getText(source);
          props.set(prop, [...(props.get(prop) ?? []), a.initializer.text]);
          handed.set(tag, props);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const byFile = new Map(sources.map((s) => [checkoutName(s.fileName, base), s]));
  const missing: MissingRule[] = [];
  for (const b of built) {
    const values = new Set([
      ...ownValues(byFile.get(b.file)!, b.name),
      ...((b.component && handed.get(b.component)?.get(b.name)) ?? []),
    ]);
    for (const value of values) {
      // of a list of classes handed in ("a b"), the last is the one the name is built on
      const className = `${value.trim().split(/\s+/).pop()}${b.suffix}`;
      const rule = new RegExp(`\\.${className}(?![\\w-])`);
      if (!rule.test(styles)) missing.push({ file: b.file, line: b.line, className });
    }
  }
  return missing;
}

/** The app's .tsx files but the tests, and the text of every style sheet under src/. */
export function appSources(base = repoRoot): { files: Map<string, string>; styles: string } {
  const files = sourceFiles(path.join(base, 'src')).filter(
    (f) => f.endsWith('.tsx') && !isTestFile(f),
  );
  const sheets = cssFiles(path.join(base, 'src'));
  return {
    files: new Map(files.map((f) => [f, readFileSync(f, 'utf8')] as const)),
    styles: sheets.map((f) => readFileSync(f, 'utf8')).join('\n'),
  };
}

function cssFiles(dir: string): string[] {
  return ts.sys.readDirectory(dir, ['.css']);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { files, styles } = appSources();
  const found = missingRules(files, styles);
  for (const f of found) console.log(`${f.file}:${f.line}  .${f.className} has no rule`);
  process.exitCode = found.length ? 1 : 0;
}
