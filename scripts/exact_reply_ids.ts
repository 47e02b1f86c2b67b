/**
 * Ids read exactly. An integer id a server sends may be beyond 2^53: a plain number reader
 * (`f.int`, `f.num`, `f.lenient.int`, `t.double`, a list of them, or any member whose type is a
 * plain `number`) rounds it to another id, which every use after carries (a body, a query, a
 * path, a route argument, a comparison). Ids are read as `Int64` (`f.id`, `f.lenient.id`,
 * `t.int`, `t.optInt`), which holds such an id as a bigint with all its digits.
 *
 * `exactReplyIds` finds every member of a model declared with the kit (`model()`, `entity()`,
 * `valueModel()` of `src/generated/json/base/`) whose name or server key names an id (`id`,
 * `uid`, `…Id`, `…ID`, `…Ids`, `…_id`) and whose declared type is a plain number or a list of
 * them. An id kept as a text is no integer and is left alone, and so is one declared a decimal
 * (`t.double`, `t.optDouble`, `f.lenient.double`): the server types it a real, which goes back
 * with its ".0", so it was never an integer to keep exact.
 * `scripts/exact_reply_ids.test.ts` fails on each one found, naming the model and the key.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { programOf } from './source_program';
import { checkoutName, isTestFile, repoRoot } from './source_files';

export interface PlainId {
  file: string;
  line: number;
  model: string;
  /** The member's name, with the server's key after it where that differs. */
  key: string;
}

const KIT = /\/src\/generated\/json\/base\/[^/]+\.ts$/;
const DECLARERS = new Set(['model', 'entity', 'valueModel']);

/** A name that names an integer id, or a list of them. */
const ID_NAME = /^(?:u?ids?|[a-z][A-Za-z0-9]*I[dD]s?|[A-Za-z][A-Za-z0-9]*_ids?)$/;

export function namesAnId(name: string): boolean {
  return ID_NAME.test(name);
}

function fromKit(checker: ts.TypeChecker, callee: ts.Expression): boolean {
  if (!ts.isIdentifier(callee) || !DECLARERS.has(callee.text)) return false;
  let symbol = checker.getSymbolAtLocation(callee);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const file = symbol?.declarations?.[0]?.getSourceFile().fileName ?? '';
  return KIT.test(file.split(path.sep).join('/'));
}

/** The schema object a declaration is given, directly or through a constant. */
function schemaOf(checker: ts.TypeChecker, arg: ts.Expression | undefined) {
  if (!arg) return undefined;
  if (ts.isObjectLiteralExpression(arg)) return arg;
  if (!ts.isIdentifier(arg)) return undefined;
  const declaration = checker.getSymbolAtLocation(arg)?.valueDeclaration;
  if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer) {
    const init = declaration.initializer;
    return ts.isObjectLiteralExpression(init) ? init : undefined;
  }
  return undefined;
}

/**
 * The members a schema declares, with those of every shared member table spread into it
 * (`{ ...patrolRecordMembers, lat: f.num }`), however deep.
 */
function membersOf(
  checker: ts.TypeChecker,
  schema: ts.ObjectLiteralExpression | undefined,
  seen = new Set<ts.Node>(),
): ts.PropertyAssignment[] {
  if (!schema || seen.has(schema)) return [];
  seen.add(schema);
  const out: ts.PropertyAssignment[] = [];
  for (const member of schema.properties) {
    if (ts.isPropertyAssignment(member)) out.push(member);
    else if (ts.isSpreadAssignment(member)) {
      out.push(...membersOf(checker, schemaOf(checker, member.expression), seen));
    }
  }
  return out;
}

/** The kinds of a real number. */
const DECIMAL_KINDS = new Set(['t.double', 't.optDouble', 'f.lenient.double']);

/** The member kind a chain of calls starts from (`f.int` of `f.int.or(0).key('x')`). */
function kindOf(e: ts.Expression, source: ts.SourceFile): string {
  while (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression)) {
    e = e.expression.expression;
  }
  return e.getText(source);
}

/** The server's key a member's chain gives with `.key('…')`, if any. */
function serverKey(e: ts.Expression): string | undefined {
  while (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression)) {
    const [arg] = e.arguments;
    if (e.expression.name.text === 'key' && arg && ts.isStringLiteralLike(arg)) return arg.text;
    e = e.expression.expression;
  }
  return undefined;
}

function isPlainNumber(checker: ts.TypeChecker, type: ts.Type): boolean {
  const parts = (type.isUnion() ? type.types : [type]).filter(
    (t) => !(t.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.Void)),
  );
  if (parts.length === 0) return false;
  return parts.every((t) => {
    if (t.flags & ts.TypeFlags.NumberLike) return true;
    if (checker.isArrayType(t)) {
      const [element] = checker.getTypeArguments(t as ts.TypeReference);
      return element !== undefined && isPlainNumber(checker, element);
    }
    return false;
  });
}

/** What a member declared by `init` holds: the `T` of its `Field<T>`. */
function memberType(checker: ts.TypeChecker, init: ts.Expression): ts.Type | undefined {
  const type = checker.getTypeAtLocation(init);
  if (type.getSymbol()?.getName() !== 'Field') return undefined;
  return checker.getTypeArguments(type as ts.TypeReference)[0];
}

export function plainReplyIds(base = repoRoot, program = programOf(base)): PlainId[] {
  const checker = program.getTypeChecker();
  const found: PlainId[] = [];
  for (const source of program.getSourceFiles()) {
    const name = checkoutName(source.fileName, base);
    if (!name.startsWith('src/') || isTestFile(name) || KIT.test(`/${name}`)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && fromKit(checker, node.expression)) {
        const [named, given] = node.arguments;
        const model = named && ts.isStringLiteralLike(named) ? named.text : '?';
        for (const member of membersOf(checker, schemaOf(checker, given))) {
          const own = member.name.getText(source).replace(/^['"]|['"]$/g, '');
          const sent = serverKey(member.initializer);
          if (!namesAnId(own) && !(sent && namesAnId(sent))) continue;
          if (DECIMAL_KINDS.has(kindOf(member.initializer, source))) continue;
          const type = memberType(checker, member.initializer);
          if (!type || !isPlainNumber(checker, type)) continue;
          const { line } = source.getLineAndCharacterOfPosition(member.getStart(source));
          const key = sent && sent !== own ? `${own} ("${sent}")` : own;
          found.push({ file: name, line: line + 1, model, key });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

function main(): void {
  const found = plainReplyIds();
  for (const f of found) console.log(`${f.file}:${f.line}: ${f.model}.${f.key}`);
  console.log(`${found.length} ids read as plain numbers`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
