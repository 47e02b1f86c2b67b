/**
 * Refusals decided by name. Whether a reply counts as refused is each page's own rule, and it
 * is named on the table line that sends the request: `succeeded`, `codeZero`, `notRefused` and
 * their like of `src/generated/json/base/json_reply.ts`, in `answers(op(…), Reply, rule)` or
 * `judged(op(…), rule)`, whose call hands back the reply the rule took or throws its refusal. A
 * page that goes on differently for one kind of refused reply tells it by a rule it names for
 * what it means (`const contactExpired = codeIs(CONTACT_EXPIRED_CODE)`, then
 * `contactExpired(refused)`). Outside the request layer (`src/utils/request/` and the reply kit
 * of `src/generated/json/`) nothing compares a reply's "success" or "code" by hand: no
 * `reply.success !== true`, `reply.code === 0`, `!reply.success`, `(reply.code ?? 0) >= 20`,
 * `typeof reply.code === 'number'`, `switch (reply.code)`, nor a destructuring that takes them
 * out of a reply.
 *
 * A reply is told by its type, with the compiler, or by where it came from, whatever its type:
 * a type shaped as a reply ("success" or "code" with another member of the envelope: a declared
 * reply model, the envelope, a record of a reply's code and message), or the reply a refusal
 * carried (`RequestException.replyOf(error)`, `RequestException.carried(…)`, or a constant set
 * to it). The "code" of a dictionary entry or an organisation is no reply's. A reply still
 * decoded (a JSON record, whose members are not declared) counts when its "success" is
 * compared, or its "code" compared with a number.
 *
 * `npx tsx scripts/reply_rules.ts` prints what it finds, by file.
 */

// A reply says how its request went in its envelope ("success", "code", "msg"), and the pages
// read it by one of three rules, each page the one its design gives
// (`src/generated/json/base/json_reply.ts`, for a decoded reply and a declared model alike):
//
// - `succeeded`: passes "success" is true
// - `codeZero`: passes "code" is 0
// - `notRefused`: passes the server did not refuse it: "success" is not false and "code", where
//   it is a number, is 0
//
// A page that asks for both success and code 0 names `succeededWithCodeZero`, the one rule for
// that pair; other pairs are named with `allOf` and `anyOf`; one that tells a reply by its flag
// or a code of its own says which (`successIs(false)`, `successIs(undefined)` for a reply that
// says nothing, `codeIs(RULES_REFUSED)`, `codeAtLeast(20)`). The line of an operation table
// names the rule and its call applies it: a reply that fails it is thrown as its refusal
// (`RequestException.refusal`: the server's code and message, where the server refused it under
// `notRefused`), or as `RequestException.notAccepted` (no code, no message of the server's, the
// paged lists' `PAGE_NOT_LOADED`) where the page's rule refuses what the server did not. The
// table of success × code in `src/utils/request/request_exception.test.ts` pins the rules and
// the thrower. Outside the request layer (`src/utils/request/` and the reply kit) nothing
// compares a reply's "success" or "code" by hand: `scripts/reply_rules.ts`, run by
// `npm run typecheck` on its one typed program, fails on a comparison (of the member or of the
// member with a default), negation, condition, `typeof`, switch or destructuring of either
// member of a reply (above), and on a reply's "msg" compared with the acceptance word "success"
// (the rule `codeZeroSayingSuccess` says it), anywhere in `src/`. `npx tsx
// scripts/reply_rules.ts` prints what it finds.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { checkoutName, isTestFile, repoRoot } from './source_files';
import { programOf, withoutWrappers } from './source_program';

/** The request layer and the reply kit, which read the envelope whole. */
const REQUEST_LAYER = /^src\/(?:utils\/request|generated\/json)\//;

/** One hand comparison: where it is and what it compares. */
export interface HandComparison {
  file: string;
  line: number;
  what: string;
}

const MEMBERS = new Set(['success', 'code']);

/** The message some servers accept with: compared only through its named rule. */
const ACCEPTED_TEXT = 'success';

const COMPARISONS = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
  ts.SyntaxKind.LessThanToken,
  ts.SyntaxKind.LessThanEqualsToken,
  ts.SyntaxKind.GreaterThanToken,
  ts.SyntaxKind.GreaterThanEqualsToken,
]);

const LOGICAL = new Set([ts.SyntaxKind.AmpersandAmpersandToken, ts.SyntaxKind.BarBarToken]);

/** The members of a reply's envelope. */
const ENVELOPE = ['success', 'code', 'msg'];

/**
 * Whether `type` (or one of its union members) is shaped as a reply: it declares "success" or
 * "code" and another member of the envelope ("code" and "msg", say, as a refused reply's
 * record often is).
 */
function isReply(type: ts.Type): boolean {
  if (type.isUnion() || type.isIntersection()) {
    if (type.types.some(isReply)) return true;
  }
  const declared = ENVELOPE.filter((m) => type.getProperty(m) !== undefined);
  return declared.length >= 2 && (declared.includes('success') || declared.includes('code'));
}

/** The readers of a refusal's reply, whose value is a reply whatever type the caller names. */
const REFUSAL_READERS = new Set(['replyOf', 'carried']);

/**
 * Whether `node` holds the reply a refusal carried (`RequestException.replyOf(error)`, or a
 * constant set to it), whatever type the caller gave it.
 */
function isRefusedReply(checker: ts.TypeChecker, node: ts.Expression, depth = 0): boolean {
  const n = withoutWrappers(node, true);
  if (ts.isCallExpression(n)) {
    const callee = n.expression;
    return (
      ts.isPropertyAccessExpression(callee) &&
      REFUSAL_READERS.has(callee.name.text) &&
      callee.expression.getText() === 'RequestException'
    );
  }
  if (!ts.isIdentifier(n) || depth > 3) return false;
  const declaration = checker.getSymbolAtLocation(n)?.valueDeclaration;
  return (
    declaration !== undefined &&
    ts.isVariableDeclaration(declaration) &&
    declaration.initializer !== undefined &&
    isRefusedReply(checker, declaration.initializer, depth + 1)
  );
}

/** Whether `type` is a JSON record that declares neither member: a reply still decoded. */
function isDecoded(checker: ts.TypeChecker, type: ts.Type): boolean {
  if (type.isUnion()) return type.types.some((t) => isDecoded(checker, t));
  if (!(type.flags & ts.TypeFlags.Object)) return false;
  const index = checker.getIndexInfoOfType(type, ts.IndexKind.String);
  return index !== undefined && !type.getProperty('success') && !type.getProperty('code');
}

/** The expression `node` stands in, through parentheses and non-null assertions. */
function outermost(node: ts.Expression): ts.Expression {
  let n: ts.Expression = node;
  while (
    (ts.isParenthesizedExpression(n.parent) || ts.isNonNullExpression(n.parent)) &&
    n.parent.expression === n
  ) {
    n = n.parent;
  }
  return n;
}

/**
 * How `node` (a read of "success" or "code") is used, if it is compared: the other operand of
 * a comparison, `true` for any other use that decides (a negation, a condition, an operand of
 * `&&` or `||`, a switch, a `typeof` that is compared), or null.
 */
function comparedWith(node: ts.Expression): ts.Expression | true | null {
  let n = outermost(node);
  let parent = n.parent;
  // A default given to it (`(reply.code ?? 0) >= 20`) is compared with it.
  while (
    ts.isBinaryExpression(parent) &&
    parent.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken &&
    parent.left === n
  ) {
    n = outermost(parent);
    parent = n.parent;
  }
  if (ts.isTypeOfExpression(parent)) {
    n = outermost(parent);
    parent = n.parent;
    if (!ts.isBinaryExpression(parent) || !COMPARISONS.has(parent.operatorToken.kind)) return null;
    return true;
  }
  if (ts.isBinaryExpression(parent)) {
    const op = parent.operatorToken.kind;
    if (COMPARISONS.has(op)) return parent.left === n ? parent.right : parent.left;
    return LOGICAL.has(op) ? true : null;
  }
  if (ts.isPrefixUnaryExpression(parent)) {
    return parent.operator === ts.SyntaxKind.ExclamationToken ? true : null;
  }
  if (
    (ts.isIfStatement(parent) ||
      ts.isWhileStatement(parent) ||
      ts.isDoStatement(parent) ||
      ts.isSwitchStatement(parent)) &&
    parent.expression === n
  ) {
    return true;
  }
  if (ts.isConditionalExpression(parent) && parent.condition === n) return true;
  if (ts.isForStatement(parent) && parent.condition === n) return true;
  return null;
}

/**
 * The hand comparisons of a reply's "success" or "code" in the checkout at `base`, read from
 * `program` when the caller has typed the checkout already.
 */
export function handComparisons(base = repoRoot, program = programOf(base)): HandComparison[] {
  const checker = program.getTypeChecker();
  const found: HandComparison[] = [];
  for (const source of program.getSourceFiles()) {
    if (source.isDeclarationFile) continue;
    const file = checkoutName(source.fileName, base);
    if (!file.startsWith('src/') || REQUEST_LAYER.test(file) || isTestFile(file)) continue;
    const record = (node: ts.Node, what: string) =>
      found.push({
        file,
        line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
        what,
      });
    const visit = (node: ts.Node): void => {
      let member: string | undefined;
      let holder: ts.Expression | undefined;
      if (ts.isPropertyAccessExpression(node)) {
        member = node.name.text;
        holder = node.expression;
      } else if (
        ts.isElementAccessExpression(node) &&
        ts.isStringLiteralLike(node.argumentExpression)
      ) {
        member = node.argumentExpression.text;
        holder = node.expression;
      }
      if (member === 'msg' && holder !== undefined && isReply(checker.getTypeAtLocation(holder))) {
        // The acceptance word is a rule of its own (`codeZeroSayingSuccess`), never a text
        // compared by hand; other texts of a message are the page's to show.
        const other = comparedWith(node as ts.Expression);
        if (
          other !== null &&
          other !== true &&
          ts.isStringLiteralLike(other) &&
          other.text === ACCEPTED_TEXT
        ) {
          record(node, `compares ${node.getText(source)} with "${ACCEPTED_TEXT}"`);
        }
      }
      if (member !== undefined && holder !== undefined && MEMBERS.has(member)) {
        const other = comparedWith(node as ts.Expression);
        if (other !== null) {
          const type = checker.getTypeAtLocation(holder);
          const numeric =
            other !== true &&
            (checker.getTypeAtLocation(other).flags & ts.TypeFlags.NumberLike) !== 0;
          if (
            isReply(type) ||
            isRefusedReply(checker, holder) ||
            (isDecoded(checker, type) && (member === 'success' || numeric))
          ) {
            record(node, `compares ${node.getText(source)}`);
          }
        }
      }
      if (ts.isObjectBindingPattern(node) && isReply(checker.getTypeAtLocation(node))) {
        for (const element of node.elements) {
          const name = (element.propertyName ?? element.name).getText(source);
          if (MEMBERS.has(name)) record(element, `takes "${name}" out of a reply`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

/** How many hand comparisons each file holds. */
export function byFile(found: readonly HandComparison[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const f of found) counts.set(f.file, (counts.get(f.file) ?? 0) + 1);
  return counts;
}

function main(): void {
  const found = handComparisons();
  for (const f of found) console.log(`${f.file}:${f.line}: ${f.what}`);
  const files = byFile(found);
  console.log(`${found.length} hand comparisons in ${files.size} files`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
