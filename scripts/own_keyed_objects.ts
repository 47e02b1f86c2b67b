/*
 * An object the app makes as it runs (a count, a group, a cache, a lookup built from a reply)
 * and keys by any text answers a key it lacks with what every object inherits: "constructor"
 * or "toString" read as an entry already there, and a write to "__proto__" replaces the
 * object's prototype and the entry is lost. Where the key may come from outside, such an
 * object is a `Map`, one made by `Object.create(null)`, or read through `ownValue`.
 *
 * This finds the bare uses: an element read or write (`obj[key]`, `obj[key] = …`) or an
 * `key in obj` whose key is typed as any text and whose object, with a string index, is
 *  - a local made in the function: an object literal (a spread copy among them) or
 *    `Object.fromEntries(…)`, or a local that holds one of the next kind;
 *  - a class's property (a state's, a page's, a logic's), whatever it was made with;
 *  - a module's constant, for a write or an `in` (its reads are own_table_reads' to find).
 * An object made by `Object.create(null)` has no inherited names and is not named.
 */
import path from 'node:path';
import ts from 'typescript';
import { checkoutName, repoRoot } from './source_files';
import { programOf, withoutWrappers } from './source_program';

/** Whether `type` holds any text, not only known ones. */
export function isAnyText(type: ts.Type): boolean {
  if (type.isUnion()) return type.types.some(isAnyText);
  return (
    (type.flags &
      (ts.TypeFlags.String |
        ts.TypeFlags.TemplateLiteral |
        ts.TypeFlags.StringMapping |
        ts.TypeFlags.Any)) !==
    0
  );
}

/** Whether `e` is `Object.<name>(…)`. */
function isObjectCall(e: ts.Expression, name: string): e is ts.CallExpression {
  return (
    ts.isCallExpression(e) &&
    ts.isPropertyAccessExpression(e.expression) &&
    ts.isIdentifier(e.expression.expression) &&
    e.expression.expression.text === 'Object' &&
    e.expression.name.text === name
  );
}

type Origin = 'made' | 'state' | 'module' | null;

/** Where the object `e` comes from, as far as this check names it; null for any other. */
function originOf(checker: ts.TypeChecker, e: ts.Expression, depth = 0): Origin {
  const object = withoutWrappers(e);
  if (depth > 4 || !(ts.isIdentifier(object) || ts.isPropertyAccessExpression(object))) return null;
  let symbol = checker.getSymbolAtLocation(object);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const d = symbol?.valueDeclaration;
  if (!d) return null;
  if (ts.isPropertyDeclaration(d)) {
    const init = d.initializer && withoutWrappers(d.initializer);
    return init && isObjectCall(init, 'create') ? null : 'state';
  }
  if (!ts.isVariableDeclaration(d) || !d.initializer) return null;
  const init = withoutWrappers(d.initializer);
  if (isObjectCall(init, 'create')) return null;
  const atTop = ts.isVariableDeclarationList(d.parent) && ts.isSourceFile(d.parent.parent.parent);
  if (ts.isObjectLiteralExpression(init) || isObjectCall(init, 'fromEntries')) {
    return atTop ? 'module' : 'made';
  }
  if (!atTop && (ts.isPropertyAccessExpression(init) || ts.isIdentifier(init))) {
    const held = originOf(checker, init, depth + 1);
    return held === 'module' ? null : held;
  }
  return null;
}

/** Whether values of `type` are an object with a string index, not a list. */
function isTextKeyed(checker: ts.TypeChecker, type: ts.Type): boolean {
  if (type.isUnion()) return type.types.some((t) => isTextKeyed(checker, t));
  if (checker.isArrayType(type) || checker.isTupleType(type)) return false;
  if (type.flags & ts.TypeFlags.Any) return false;
  return checker.getIndexInfoOfType(type, ts.IndexKind.String) !== undefined;
}

/**
 * Every bare use of such an object by any text under `base`'s src/, as "file: expression"
 * (whitespace folded), sorted, each once.
 */
export function bareKeyedUses(base = repoRoot, program = programOf(base)): string[] {
  const checker = program.getTypeChecker();
  const src = path.join(base, 'src');
  const found = new Set<string>();
  for (const source of program.getSourceFiles()) {
    if (source.isDeclarationFile || !source.fileName.startsWith(src)) continue;
    const visit = (node: ts.Node): void => {
      let object: ts.Expression | undefined;
      let key: ts.Expression | undefined;
      let isRead = false;
      if (ts.isElementAccessExpression(node)) {
        object = node.expression;
        key = node.argumentExpression;
        const p = node.parent;
        isRead = !(
          ts.isBinaryExpression(p) &&
          p.left === node &&
          p.operatorToken.kind === ts.SyntaxKind.EqualsToken
        );
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.InKeyword
      ) {
        object = node.right;
        key = node.left;
      }
      if (
        object &&
        key &&
        isAnyText(checker.getTypeAtLocation(key)) &&
        isTextKeyed(checker, checker.getTypeAtLocation(object))
      ) {
        const origin = originOf(checker, object);
        if (origin === 'made' || origin === 'state' || (origin === 'module' && !isRead)) {
          found.add(
            `${checkoutName(source.fileName, base)}: ${node.getText(source).replace(/\s+/g, ' ')}`,
          );
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...found].sort();
}
