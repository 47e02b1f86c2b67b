/**
 * Taps that end unsaid. A tap whose request is lost or refused says so (the server's message,
 * or the app's own text where the request was lost or the refusal has no words) and the page
 * stays as it was: `tellActionFailure` of `src/utils/auto_dispose_state_extension.ts` is the one
 * way (a refusal through `tellRefusal`, which stays quiet where the client's envelope check
 * showed the server's words; a lost request through `handleRequestError`). The envelope check
 * shows nothing for a refusal without words (it cannot tell a load, whose failure view speaks,
 * from a tap, nor a reply its line takes from one it refuses), so that text is the caller's.
 *
 * Read syntax only, over `src/pages/` and `src/components/`: a failure handler of a request (a
 * `catch` clause whose `try` calls a member of a service, repository or server client, or of
 * what a file imports from a service module; a `.catch(…)` or a `.then(…, …)` on such a call)
 * is reported where it
 * - says nothing: no toast, dialog or teller (`show…`, `tell…`, `handle…Error`, `fail…`), no
 *   `throw`, and the error is not handed on (logging it does not count);
 * - toasts a message that may be empty (`showToast(refused.msg ?? '')`, `showToast(x.msg)`),
 *   which shows nothing for a refusal without words;
 * - returns unsaid for a failure that is no refusal (`if (refused === undefined) return;`,
 *   `if (!RequestException.isRefusal(e)) return;`): the lost request.
 * - in a tap (a function named as one: `onSave`, `submit`, `delFavorite`, `toPublish`), leaves
 *   every refusal to the request layer (`if (!RequestException.isRefusal(e)) this.handleError(e);`
 *   with nothing told of a refusal beside it, or `if (RequestException.isRefusal(e)) return;`):
 *   a refusal without words.
 * It reads names, not types: a request sent through a function handed in (`request()`) and a
 * handler passed by name (`.catch(tellLost)`) are not followed.
 * The handlers that may stay silent (a count or report sent beside what the user does, a side
 * load of a page whose main load speaks, a poll asked again), and the taps still to mend, are
 * listed with why in `scripts/silent_failures.test.ts`. `npx tsx scripts/silent_failures.ts` prints what it finds.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';

/** One handler that may end a failed request without a word. */
export interface SilentHandler {
  readonly file: string;
  readonly line: number;
  /** The function or method it stands in (its variable's or property's name), "" at the top. */
  readonly where: string;
  readonly what: string;
}

const TELLER =
  /^(?:show\w*|tell\w*|handle\w*Error|handleError|alert|confirm|fail\w*|on\w*(?:Fail|Error)\w*)$/;
const LOGGER = /^(?:Log|console)$/;

function calleeName(call: ts.CallExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return '';
}

function isLogCall(node: ts.Node): boolean {
  if (!ts.isCallExpression(node)) return false;
  const callee = node.expression;
  return (
    ts.isPropertyAccessExpression(callee) &&
    ts.isIdentifier(callee.expression) &&
    LOGGER.test(callee.expression.text)
  );
}

/** Whether `body` tells, rethrows or hands on the error named `param`. */
function speaks(body: ts.Node, param: string | null): boolean {
  let found = false;
  const visit = (node: ts.Node): void => {
    if (found) return;
    if (isLogCall(node)) return;
    if (ts.isThrowStatement(node)) found = true;
    else if (ts.isCallExpression(node) && TELLER.test(calleeName(node))) found = true;
    else if (param !== null && ts.isIdentifier(node) && node.text === param) found = true;
    else ts.forEachChild(node, visit);
  };
  visit(body);
  return found;
}

function paramName(p: ts.ParameterDeclaration | ts.VariableDeclaration | undefined): string | null {
  return p && ts.isIdentifier(p.name) ? p.name.text : null;
}

const REQUESTER = /(?:Service|Repository|Server)$/;

/** Whether `node` sends a request: calls a member of a service, repository or client. */
function sendsRequest(node: ts.Node, imported: Set<string>): boolean {
  let found = false;
  const visit = (n: ts.Node): void => {
    if (found) return;
    if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      let target: ts.Expression = n.expression.expression;
      while (ts.isPropertyAccessExpression(target)) target = target.expression;
      if (ts.isIdentifier(target) && (REQUESTER.test(target.text) || imported.has(target.text)))
        found = true;
    }
    if (!found) ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** The names a file imports from a service or repository module. */
function requestImports(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const s of source.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) continue;
    if (!/(?:service|repository|api_server|_api)(?:\/|$)/i.test(s.moduleSpecifier.text)) continue;
    const b = s.importClause?.namedBindings;
    if (s.importClause?.name) names.add(s.importClause.name.text);
    if (b && ts.isNamedImports(b)) for (const e of b.elements) names.add(e.name.text);
    if (b && ts.isNamespaceImport(b)) names.add(b.name.text);
  }
  return names;
}

/** Whether `e` is a refusal's message as it came, which may be empty: `x.msg`, `x?.msg ?? ''`. */
function bareMessage(e: ts.Expression): boolean {
  if (ts.isBinaryExpression(e)) {
    const op = e.operatorToken.kind;
    if (op !== ts.SyntaxKind.QuestionQuestionToken && op !== ts.SyntaxKind.BarBarToken)
      return false;
    return bareMessage(e.left) && ts.isStringLiteral(e.right) && e.right.text === '';
  }
  if (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e))
    return bareMessage(e.expression);
  return ts.isPropertyAccessExpression(e) && e.name.text === 'msg';
}

/** A test that the failure is no refusal: `refused === undefined`, `!RequestException.isRefusal(e)`. */
function notRefusalTest(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return notRefusalTest(e.expression);
  if (ts.isBinaryExpression(e)) {
    const op = e.operatorToken.kind;
    if (op === ts.SyntaxKind.BarBarToken) return notRefusalTest(e.left) || notRefusalTest(e.right);
    if (op === ts.SyntaxKind.EqualsEqualsEqualsToken || op === ts.SyntaxKind.EqualsEqualsToken) {
      const absent = (x: ts.Expression) =>
        (ts.isIdentifier(x) && x.text === 'undefined') || x.kind === ts.SyntaxKind.NullKeyword;
      const refusalName = (x: ts.Expression) => ts.isIdentifier(x) && /^refus/i.test(x.text);
      return (absent(e.right) && refusalName(e.left)) || (absent(e.left) && refusalName(e.right));
    }
    return false;
  }
  if (ts.isPrefixUnaryExpression(e) && e.operator === ts.SyntaxKind.ExclamationToken) {
    const x = e.operand;
    if (ts.isIdentifier(x)) return /^refus/i.test(x.text);
    return ts.isCallExpression(x) && calleeName(x) === 'isRefusal';
  }
  return false;
}

/** Whether `s` only returns (or ends the handler), telling nothing. */
function onlyReturns(s: ts.Statement): boolean {
  if (ts.isReturnStatement(s)) return s.expression === undefined || isPlainValue(s.expression);
  return (
    ts.isBlock(s) &&
    s.statements.some((x) => ts.isReturnStatement(x)) &&
    s.statements.every(
      (x) =>
        (ts.isReturnStatement(x) && onlyReturns(x)) ||
        (ts.isExpressionStatement(x) && isLogCall(x.expression)),
    )
  );
}

/** Whether `s` is a bare `return;` (in a block, beside logging at most). */
function returnsNothing(s: ts.Statement): boolean {
  if (ts.isReturnStatement(s)) return s.expression === undefined;
  return (
    ts.isBlock(s) &&
    onlyReturns(s) &&
    s.statements.every((x) => !ts.isReturnStatement(x) || x.expression === undefined)
  );
}

/** A value that tells nothing: a literal, `undefined`. */
function isPlainValue(e: ts.Expression): boolean {
  return (
    ts.isLiteralExpression(e) ||
    (ts.isIdentifier(e) && e.text === 'undefined') ||
    [ts.SyntaxKind.NullKeyword, ts.SyntaxKind.TrueKeyword, ts.SyntaxKind.FalseKeyword].includes(
      e.kind,
    )
  );
}

/** A tap's handler by its name: `onSave`, `submit`, `delFavorite`, `toPublish`, `act`. */
const TAP =
  /^(?:on[A-Z]\w*|(?:submit|save|delete|del|remove|send|confirm|publish|apply|collect|toggle|like|upload|bind|unbind|add|update|cancel|sign|pay|close|release|recover|audit|approve|reject|change|modify|switch|buy|act|revoke|refill|contact|command|exec|batch|unlock|handle|go|to|next)(?:[A-Z0-9_]\w*)?)$/;

function isRefusalCall(e: ts.Expression): boolean {
  return ts.isCallExpression(e) && calleeName(e) === 'isRefusal';
}

/** `!RequestException.isRefusal(e)`, alone or in a conjunction. */
function onlyLost(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return onlyLost(e.expression);
  if (ts.isPrefixUnaryExpression(e) && e.operator === ts.SyntaxKind.ExclamationToken)
    return isRefusalCall(e.operand);
  return (
    ts.isBinaryExpression(e) &&
    e.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
    (onlyLost(e.left) || onlyLost(e.right))
  );
}

/** `RequestException.isRefusal(e)`, alone or in a disjunction. */
function anyRefusal(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return anyRefusal(e.expression);
  if (isRefusalCall(e)) return true;
  return (
    ts.isBinaryExpression(e) &&
    e.operatorToken.kind === ts.SyntaxKind.BarBarToken &&
    (anyRefusal(e.left) || anyRefusal(e.right))
  );
}

/**
 * Whether a tap's handler leaves every refusal to the request layer, which says nothing of one
 * without words: `if (!RequestException.isRefusal(e)) this.handleError(e);` with nothing told
 * of a refusal after it, or `if (RequestException.isRefusal(e)) return;`.
 */
function leavesRefusals(body: ts.Node): ts.IfStatement | null {
  let lostOnly: ts.IfStatement | null = null;
  let refusalReturns: ts.IfStatement | null = null;
  let toldBeside = false;
  const look = (n: ts.Node): void => {
    if (ts.isIfStatement(n) && !n.elseStatement && onlyLost(n.expression)) {
      lostOnly ??= n;
      return;
    }
    // A value returned hands the refusal to the caller, which may tell it.
    if (ts.isIfStatement(n) && anyRefusal(n.expression) && returnsNothing(n.thenStatement)) {
      refusalReturns ??= n;
      return;
    }
    if (ts.isCallExpression(n) && TELLER.test(calleeName(n))) toldBeside = true;
    if (ts.isThrowStatement(n)) toldBeside = true;
    ts.forEachChild(n, look);
  };
  look(body);
  return refusalReturns ?? (toldBeside ? null : lostOnly);
}

/** The name of the nearest named function, method, or variable or property holding one. */
function enclosingName(node: ts.Node): string {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if ((ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n) || ts.isGetAccessor(n)) && n.name)
      return n.name.getText();
    if (
      (ts.isVariableDeclaration(n) || ts.isPropertyAssignment(n) || ts.isPropertyDeclaration(n)) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))
    )
      return n.name.text;
  }
  return '';
}

/** The handlers of `text` (a file of the app) that swallow a failure. */
export function silentHandlers(file: string, text: string): SilentHandler[] {
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: SilentHandler[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push({
      file,
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      where: enclosingName(node),
      what,
    });
  const imported = requestImports(source);
  /** What a handler that speaks may still leave unsaid: an empty message, a lost request. */
  const gaps = (body: ts.Node) => {
    const look = (n: ts.Node): void => {
      if (ts.isFunctionLike(n) && n !== body && n.parent !== body.parent) return;
      if (
        ts.isCallExpression(n) &&
        calleeName(n) === 'showToast' &&
        n.arguments[0] &&
        bareMessage(n.arguments[0])
      )
        at(n, 'a toast of a message that may be empty');
      if (ts.isIfStatement(n) && notRefusalTest(n.expression) && onlyReturns(n.thenStatement))
        at(n, 'a failure that is no refusal ends unsaid');
      ts.forEachChild(n, look);
    };
    look(body);
    const left = TAP.test(enclosingName(body)) ? leavesRefusals(body) : null;
    if (left) at(left, 'a refusal without words ends unsaid');
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCatchClause(node)) {
      if (sendsRequest(node.parent.tryBlock, imported)) {
        if (!speaks(node.block, paramName(node.variableDeclaration)))
          at(node, 'a catch that says nothing');
        else gaps(node.block);
      }
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const handler =
        ts.isPropertyAccessExpression(callee) && callee.name.text === 'catch'
          ? node.arguments[0]
          : ts.isPropertyAccessExpression(callee) && callee.name.text === 'then'
            ? node.arguments[1]
            : undefined;
      if (
        handler &&
        sendsRequest((callee as ts.PropertyAccessExpression).expression, imported) &&
        (ts.isArrowFunction(handler) || ts.isFunctionExpression(handler))
      ) {
        if (!speaks(handler.body, paramName(handler.parameters[0])))
          at(handler, `a .${(callee as ts.PropertyAccessExpression).name.text} that says nothing`);
        else gaps(handler.body);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What `silentHandlers` finds in the app's files (tests and their kits aside). */
export function appSilentHandlers(
  root = repoRoot,
  dirs = ['src/pages', 'src/components'],
): SilentHandler[] {
  return dirs.flatMap((dir) =>
    sourceFiles(path.join(root, dir))
      .filter((f) => !isTestFile(f))
      .flatMap((f) => silentHandlers(checkoutName(f, root), readFileSync(f, 'utf8'))),
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const h of appSilentHandlers()) console.log(`${h.file}:${h.line} ${h.where}: ${h.what}`);
}
