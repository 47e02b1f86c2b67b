/**
 * Messages shown as they came. A reply's message handed to a toast, a snack bar or a dialog as
 * it is (`showToast(refused.msg)`, `say(reply.msg ?? '')`, `showToast(error.message)`) shows
 * nothing when the server sent none: a refusal without words then reads as a tap that did
 * nothing. The text shown falls back to one of the app's own where the message is empty
 * (`refused.msg || SAVE_FAILED`), or the refusal goes through `tellActionFailure` /
 * `tellRefusal`, which do so.
 *
 * Read syntax only, over `src/` (tests and their kits aside). A call is reported where
 * - it is a teller (`showToast`, `showSnackBar`, `Toast.show`, a `say` of the file, `alert`, a
 *   `show…Dialog`/`show…Alert`), and
 * - an argument, or a member `content`, `message`, `text`, `title` or `msg` of an object handed
 *   to it, is a message as it came: `x.msg`, `x.message`, a name `msg` or `message`, or one of
 *   those `?? …` (which keeps an empty text) or `|| ''`/`?? ''`;
 * - or it is `tellCodeZeroMessage`, which says a code 0's words and nothing of a refusal
 *   without them: for a load whose failure view speaks, never for a tap (`tellRefusal`).
 * Anywhere else, a message with a fallback that an empty one passes (`r.msg ?? UNKNOWN_ERROR`
 * handed on to be toasted or drawn) is reported too.
 * A text of the app's own beside it (`x.msg || FALLBACK`, a template with words, a conditional)
 * is not reported. `npx tsx scripts/bare_messages.ts` prints what it finds; the places whose
 * message is an accepted reply's words, or is never empty, are listed with why in
 * `scripts/bare_messages.test.ts`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { calleeName, enclosingName } from './silent_failures';
import { checkoutName, isTestFile, parseSource, repoRoot, sourceFiles } from './source_files';

/** One message handed to a teller as it came. */
export interface BareMessage {
  readonly file: string;
  readonly line: number;
  /** The function or method it stands in (its variable's or property's name), "" at the top. */
  readonly where: string;
  /** The text of the call's argument. */
  readonly what: string;
}

const TELLER = /^(?:showToast|showSnackBar|say|alert|show\w*Dialog|show\w*Alert)$/;
const MESSAGE_NAME = /^(?:msg|message)$/;
const SHOWN_MEMBER = /^(?:content|message|text|title|msg)$/;

function isTeller(call: ts.CallExpression): boolean {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return TELLER.test(callee.text);
  if (!ts.isPropertyAccessExpression(callee)) return false;
  if (callee.name.text === 'show')
    return ts.isIdentifier(callee.expression) && callee.expression.text === 'Toast';
  return TELLER.test(callee.name.text);
}

/** Whether `e` is a message as it came, which may be empty. */
export function asItCame(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e))
    return asItCame(e.expression);
  if (ts.isBinaryExpression(e)) {
    const op = e.operatorToken.kind;
    // `??` keeps an empty text; `||` falls back only to a text of its own.
    if (op === ts.SyntaxKind.QuestionQuestionToken) return asItCame(e.left);
    if (op === ts.SyntaxKind.BarBarToken)
      return asItCame(e.left) && ts.isStringLiteral(e.right) && e.right.text === '';
    return false;
  }
  if (ts.isPropertyAccessExpression(e)) return MESSAGE_NAME.test(e.name.text);
  return ts.isIdentifier(e) && MESSAGE_NAME.test(e.text);
}

/**
 * Whether `node` is a fallback that an empty message passes: `x.msg ?? TEXT`, wherever it goes
 * (a verdict to toast, a failure to show), where `x.msg || TEXT` was meant.
 */
function emptyPassesFallback(node: ts.Node): node is ts.BinaryExpression {
  if (
    !ts.isBinaryExpression(node) ||
    node.operatorToken.kind !== ts.SyntaxKind.QuestionQuestionToken
  )
    return false;
  let left = node.left;
  while (ts.isParenthesizedExpression(left) || ts.isNonNullExpression(left)) left = left.expression;
  const right = node.right;
  const nothing =
    (ts.isStringLiteral(right) && right.text === '') ||
    right.kind === ts.SyntaxKind.NullKeyword ||
    (ts.isIdentifier(right) && right.text === 'undefined');
  return ts.isPropertyAccessExpression(left) && MESSAGE_NAME.test(left.name.text) && !nothing;
}

/** What of a teller's arguments is shown: each argument, and the shown members of an object. */
function shown(call: ts.CallExpression): ts.Expression[] {
  return call.arguments.flatMap((a) =>
    ts.isObjectLiteralExpression(a)
      ? a.properties.flatMap((p) =>
          ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && SHOWN_MEMBER.test(p.name.text)
            ? [p.initializer]
            : ts.isShorthandPropertyAssignment(p) && MESSAGE_NAME.test(p.name.text)
              ? [p.name]
              : [],
        )
      : [a],
  );
}

/** The messages of `text` (a file of the app) handed to a teller as they came. */
export function bareMessages(file: string, text: string): BareMessage[] {
  const source = parseSource(file, text);
  const found: BareMessage[] = [];
  const at = (node: ts.Node, what: ts.Node) =>
    found.push({
      file,
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      where: enclosingName(node),
      what: what.getText(source),
    });
  const told = new Set<ts.Node>();
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && calleeName(node) === 'tellCodeZeroMessage') at(node, node);
    if (ts.isCallExpression(node) && isTeller(node))
      for (const e of shown(node))
        if (asItCame(e)) {
          at(node, e);
          told.add(e);
        }
    // A template's words say something whatever the message.
    if (emptyPassesFallback(node) && !told.has(node) && !ts.isTemplateSpan(node.parent))
      at(node, node);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What `bareMessages` finds in the app's files under src/ (tests and their kits aside). */
export function appBareMessages(root = repoRoot): BareMessage[] {
  return sourceFiles(path.join(root, 'src'))
    .filter((f) => !isTestFile(f))
    .flatMap((f) => bareMessages(checkoutName(f, root), readFileSync(f, 'utf8')));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = appBareMessages();
  for (const m of found) console.log(`${m.file}:${m.line} ${m.where}: ${m.what}`);
  console.log(`${found.length} messages shown as they came`);
}
