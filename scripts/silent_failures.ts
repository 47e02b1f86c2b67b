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
 * `catch` clause whose `try` calls into the request layer; a `.catch(…)` or a `.then(…, …)` on
 * such a call) is reported where it
 * - says nothing: no toast, dialog or teller (`show…`, `tell…`, `handle…Error`, `fail…`), no
 *   `throw`, and the error is not handed on (logging it does not count);
 * - toasts a message that may be empty (`showToast(refused.msg ?? '')`, `showToast(x.msg)`),
 *   which shows nothing for a refusal without words;
 * - returns unsaid for a failure that is no refusal (`if (refused === undefined) return;`,
 *   `if (!RequestException.isRefusal(e)) return;`): the lost request.
 * - only logs, the error named in its tests alone (`if (!RequestException.isRefusal(e))
 *   Log.e(…)`), or handed to a function of the file that only logs it: a lost load of a
 *   picker's choices then leaves its row opening nothing, saying nothing. A helper that runs
 *   requests handed in (`load(what, request, apply)`) is read so where its catch reads the
 *   failure as a request's (it names `RequestException`).
 * A method named as a failure hook (`listFailed`, `onLoadError`; not a `log…`) whose body only
 * logs is reported as well: what a base class hands its failures to.
 * - in a tap (a function named as one: `onSave`, `submit`, `delFavorite`, `toPublish`,
 *   `scanCard`, `runCheck`, or one the file calls from a tap or a control's `on…` handler and does not name
 *   as a load), leaves every refusal to the request layer (`if (!RequestException.isRefusal(e))
 *   this.handleError(e);` with nothing told of a refusal beside it, or `if
 *   (RequestException.isRefusal(e)) return;`), itself or through a teller of the file or of a
 *   module it imports that does so (`tellFailure(e)`, `this.fail(e)`), where the handler has not
 *   told the refusal first: a refusal without words.
 * A call into the request layer is one on a name a file imports from it, whatever that name
 * (an object, a static class of operation lines, a function, a client: `microHttp().post`), on
 * what a file that builds operation lines holds them in, or on a member of a name ending in
 * Service, Repository or Server. The layer is src/utils/request/ but its helpers that send
 * nothing (the exception, the envelope check, tokens, codecs), any module named as a service
 * or repository, and any module that builds operation lines (`requestLayerOf`).
 * It reads names, not types: a request sent through a function or an object handed in
 * (`request()`, `this.source.load()`) and a handler passed by name (`.catch(tellLost)`) are not
 * followed. `npx tsx scripts/silent_failures.ts` prints what it finds and how many handlers it read.
 * The handlers that may stay silent (a count or report sent beside what the user does, a side
 * load of a page whose main load speaks, a poll asked again), and the taps still to mend, are
 * listed with why in `scripts/silent_failures.test.ts`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { checkoutName, isTestFile, parseSource, repoRoot, sourceFiles } from './source_files';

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

export function calleeName(call: ts.CallExpression): string {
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

/**
 * Whether `body` does nothing but log: its statements log, return a plain value, end a loop's
 * turn, or choose between such (the error named only in the condition: `if
 * (!RequestException.isRefusal(e)) Log.e(…)`), or hand the error to a function of the file that
 * itself only logs (`this.listFailed(e)`). Anything else (a state set, a teller) is a hand-on.
 */
function onlyLogs(body: ts.Node, silentCallee: (call: ts.CallExpression) => boolean): boolean {
  const quiet = (s: ts.Statement): boolean => {
    if (ts.isBlock(s)) return s.statements.every(quiet);
    if (ts.isEmptyStatement(s) || ts.isContinueStatement(s) || ts.isBreakStatement(s)) return true;
    if (ts.isReturnStatement(s)) return s.expression === undefined || isPlainValue(s.expression);
    if (ts.isIfStatement(s))
      return quiet(s.thenStatement) && (s.elseStatement === undefined || quiet(s.elseStatement));
    if (!ts.isExpressionStatement(s)) return false;
    const e = s.expression;
    return isLogCall(e) || (ts.isCallExpression(e) && silentCallee(e));
  };
  return ts.isBlock(body) ? body.statements.every(quiet) : false;
}

/**
 * Whether `block` calls a function its own function was handed (`request()` of `load(what,
 * request, apply)`): a helper that runs the requests of its callers. Only its silence is read.
 */
function callsParameter(block: ts.Block): boolean {
  const params = new Set<string>();
  for (let n: ts.Node | undefined = block.parent; n; n = n.parent)
    if (ts.isFunctionLike(n)) {
      for (const p of n.parameters) if (ts.isIdentifier(p.name)) params.add(p.name.text);
      break;
    }
  let found = false;
  const visit = (n: ts.Node): void => {
    if (found || (n !== (block as ts.Node) && ts.isFunctionLike(n))) return;
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && params.has(n.expression.text))
      found = true;
    else ts.forEachChild(n, visit);
  };
  visit(block);
  return found;
}

/** A method that a failure is handed to by its name: `listFailed`, `onLoadError`, `failLoad`. */
const FAILURE_HOOK = /^(?!log)(?:\w+(?:Failed|Failure|Error)|fail\w*|on\w*(?:Fail|Error)\w*)$/;

function paramName(p: ts.ParameterDeclaration | ts.VariableDeclaration | undefined): string | null {
  return p && ts.isIdentifier(p.name) ? p.name.text : null;
}

const REQUESTER = /(?:Service|Repository|Server)$/;

/** The name a chain of members and calls starts from: `DripServer` of `DripServer.lines.save()`. */
function rootName(e: ts.Expression): string | null {
  for (;;) {
    if (ts.isIdentifier(e)) return e.text;
    if (
      ts.isPropertyAccessExpression(e) ||
      ts.isElementAccessExpression(e) ||
      ts.isCallExpression(e) ||
      ts.isNonNullExpression(e) ||
      ts.isParenthesizedExpression(e)
    )
      e = e.expression;
    else return null;
  }
}

/**
 * Whether `node` sends a request: calls a member of a service, repository or client (named as
 * one, or a name of the request layer), or a function of the request layer (`microHttp().post`).
 */
function sendsRequest(node: ts.Node, requesters: Set<string>): boolean {
  let found = false;
  const visit = (n: ts.Node): void => {
    if (found) return;
    if (ts.isCallExpression(n)) {
      const root = rootName(n.expression);
      const member = !ts.isIdentifier(n.expression);
      if (root !== null && (requesters.has(root) || (member && REQUESTER.test(root)))) found = true;
    }
    if (!found) ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/**
 * The helpers of the request layer, which send nothing: the exception and the envelope check,
 * reply models, cancel tokens, guards, the builders of operation lines, codecs and fakes.
 */
const REQUEST_HELPER =
  /^src\/utils\/request\/(?:request_exception|request_no_data|request_result|cancel_token|api_interceptor|reply_guard|went_through|operation_table|table_line_kit|fake_replies|testing|http_trace|request_logger|read_body|json_\w+)$/;

/** A module named as a service or repository (`plot_service`, `pufa_service_loan_manage`). */
const SERVICE_MODULE =
  /(?:service|repository|api_server|_api)(?:\/|$)|(?:_service|_repository)(?:_\w+)?$/i;

/** The module (as the checkout names it, without its ending) that `specifier` names from `file`. */
function moduleOf(file: string, specifier: string): string | null {
  const bare = specifier.replace(/\?.*$/, '').replace(/\.(?:tsx?|jsx?)$/, '');
  if (bare.startsWith('@/')) return `src/${bare.slice(2)}`;
  if (bare.startsWith('.')) return path.posix.join(path.posix.dirname(file), bare);
  return null;
}

const OPERATION_TABLE = 'src/utils/request/operation_table';

/** Whether `source` imports a value (not only types) from the operation table. */
function importsOperationTable(file: string, source: ts.SourceFile): boolean {
  return source.statements.some(
    (s) =>
      ts.isImportDeclaration(s) &&
      ts.isStringLiteral(s.moduleSpecifier) &&
      !s.importClause?.isTypeOnly &&
      moduleOf(file, s.moduleSpecifier.text) === OPERATION_TABLE,
  );
}

/** Whether a module (as `moduleOf` names it) of the checkout at `root` builds operation lines. */
function lineModules(root: string): (name: string) => boolean {
  const known = new Map<string, boolean>();
  const read = (name: string): boolean => {
    for (const end of ['.ts', '.tsx', '/index.ts']) {
      let text: string;
      try {
        text = readFileSync(path.join(root, name + end), 'utf8');
      } catch {
        continue;
      }
      const file = name + end;
      return importsOperationTable(file, ts.createSourceFile(file, text, ts.ScriptTarget.Latest));
    }
    return false;
  };
  return (name) => {
    if (!known.has(name)) known.set(name, read(name));
    return known.get(name)!;
  };
}

/** Whether a module (as the checkout names it, without its ending) is of the request layer. */
export type RequestModuleTest = (name: string) => boolean;

/**
 * The request layer of the checkout at `root`: src/utils/request/ but its helpers, a module
 * named as a service or repository, and any module that builds operation lines.
 */
export function requestLayerOf(root = repoRoot): RequestModuleTest {
  const buildsLines = lineModules(root);
  return (name) =>
    (name.startsWith('src/utils/request/') && !REQUEST_HELPER.test(name)) ||
    SERVICE_MODULE.test(name) ||
    buildsLines(name);
}

/**
 * The names through which `source` reaches the request layer: what it imports from a module
 * of it, and, in a file that builds operation lines, what holds them (the table, its lines, a
 * class whose members are lines).
 */
function requestNames(
  file: string,
  source: ts.SourceFile,
  isRequestModule: RequestModuleTest,
): Set<string> {
  const names = new Set<string>();
  for (const s of source.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) continue;
    if (s.importClause?.isTypeOnly) continue;
    const name = moduleOf(file, s.moduleSpecifier.text);
    const b = s.importClause?.namedBindings;
    if (name === OPERATION_TABLE) {
      // Of the table, only what builds one: its other names are the arguments of a line.
      if (b && ts.isNamedImports(b))
        for (const e of b.elements) if (e.name.text === 'operationTable') names.add(e.name.text);
      continue;
    }
    if (!SERVICE_MODULE.test(s.moduleSpecifier.text) && (name === null || !isRequestModule(name)))
      continue;
    if (s.importClause?.name) names.add(s.importClause.name.text);
    if (b && ts.isNamedImports(b))
      for (const e of b.elements) if (!e.isTypeOnly) names.add(e.name.text);
    if (b && ts.isNamespaceImport(b)) names.add(b.name.text);
  }
  if (!names.delete('operationTable')) return names;
  // What holds lines, to a fixed point: a top-level name whose value uses the table or a holder.
  const holders = new Set(['operationTable']);
  const uses = (n: ts.Node): boolean =>
    (ts.isIdentifier(n) && holders.has(n.text)) || (ts.forEachChild(n, uses) ?? false);
  const bound = (n: ts.BindingName): string[] =>
    ts.isIdentifier(n)
      ? [n.text]
      : n.elements.flatMap((e) => (ts.isBindingElement(e) ? bound(e.name) : []));
  for (let grew = true; grew;) {
    grew = false;
    for (const s of source.statements) {
      const held: Array<[string[], ts.Node | undefined]> = ts.isVariableStatement(s)
        ? s.declarationList.declarations.map((d) => [bound(d.name), d.initializer])
        : ts.isClassDeclaration(s) && s.name
          ? [[[s.name.text], s]]
          : [];
      for (const [declared, value] of held) {
        if (declared.every((d) => holders.has(d)) || !value || !uses(value)) continue;
        for (const d of declared) holders.add(d);
        grew = true;
      }
    }
  }
  holders.delete('operationTable');
  for (const h of holders) names.add(h);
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
  /^(?:on[A-Z]\w*|(?:submit|save|delete|del|remove|send|confirm|publish|apply|collect|toggle|like|upload|bind|unbind|add|update|cancel|sign|pay|close|release|recover|audit|approve|reject|change|modify|switch|buy|act|revoke|refill|contact|command|exec|batch|unlock|handle|go|to|next|scan|run)(?:[A-Z0-9_]\w*)?)$/;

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

/** Whether `e` names a refusal: `RequestException.isRefusal(e)` (or one of some), `refused`. */
function refusalCondition(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return refusalCondition(e.expression);
  return anyRefusal(e) || (ts.isIdentifier(e) && /^refus/i.test(e.text));
}

/** Whether `s` ends its way out: it returns or throws (as its last statement, in a block). */
function leaves(s: ts.Statement): boolean {
  if (ts.isReturnStatement(s) || ts.isThrowStatement(s)) return true;
  if (!ts.isBlock(s) || s.statements.length === 0) return false;
  return leaves(s.statements[s.statements.length - 1]);
}

/**
 * Whether `node`, inside `body`, runs only for a failure that is no refusal: in the else of
 * `if (RequestException.isRefusal(e))`, in the then of `if (!RequestException.isRefusal(e))`, or
 * after an `if (RequestException.isRefusal(e)) { …; return; }` of its block.
 */
function onLostPathOnly(node: ts.Node, body: ts.Node): boolean {
  for (let child = node, n = node.parent; n && child !== body; child = n, n = n.parent) {
    if (ts.isIfStatement(n)) {
      if (child === n.elseStatement && refusalCondition(n.expression)) return true;
      if (child === n.thenStatement && (onlyLost(n.expression) || notRefusalTest(n.expression)))
        return true;
    }
    if (ts.isBlock(n) || ts.isSourceFile(n)) {
      const before = n.statements.slice(0, n.statements.indexOf(child as ts.Statement));
      if (
        before.some(
          (s) =>
            ts.isIfStatement(s) &&
            !s.elseStatement &&
            refusalCondition(s.expression) &&
            leaves(s.thenStatement),
        )
      )
        return true;
    }
    if (ts.isFunctionLike(n)) return false;
  }
  return false;
}

/** The name a call reaches within its module: `f` of `f(…)` and of `this.f(…)`. */
function ownCallee(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  return ts.isPropertyAccessExpression(callee) &&
    callee.expression.kind === ts.SyntaxKind.ThisKeyword
    ? callee.name.text
    : null;
}

/** A function's body as the scan follows it, and the module that holds it. */
interface FollowedFunction {
  readonly body: ts.Node;
  readonly module: ModuleNames;
}

/** What one module names: its functions and methods by name, and what it imports from where. */
interface ModuleNames {
  readonly functions: Map<string, ts.Node[]>;
  readonly imports: Map<string, { module: string; name: string }>;
}

/** Reads a module of the checkout (as `moduleOf` names it, without its ending), or undefined. */
export type ModuleReader = (name: string) => { file: string; text: string } | undefined;

export function checkoutModules(root = repoRoot): ModuleReader {
  return (name) => {
    for (const end of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
      try {
        return { file: name + end, text: readFileSync(path.join(root, name + end), 'utf8') };
      } catch {
        continue;
      }
    }
    return undefined;
  };
}

function namesOf(file: string, source: ts.SourceFile): ModuleNames {
  const functions = new Map<string, ts.Node[]>();
  const add = (name: string, body: ts.Node | undefined) => {
    if (body) functions.set(name, [...(functions.get(name) ?? []), body]);
  };
  const visit = (n: ts.Node): void => {
    if ((ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n)) && n.name)
      add(n.name.getText(source), n.body);
    if (
      (ts.isVariableDeclaration(n) || ts.isPropertyDeclaration(n)) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))
    )
      add(n.name.text, n.initializer.body);
    ts.forEachChild(n, visit);
  };
  visit(source);
  const imports = new Map<string, { module: string; name: string }>();
  for (const s of source.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) continue;
    const module = moduleOf(file, s.moduleSpecifier.text);
    const b = s.importClause?.namedBindings;
    if (module === null || !b || !ts.isNamedImports(b)) continue;
    for (const e of b.elements)
      imports.set(e.name.text, { module, name: (e.propertyName ?? e.name).text });
  }
  return { functions, imports };
}

/**
 * Which calls pass a refusal on to a teller that leaves it unsaid: a function of the file, or
 * one it imports from the app, whose body leaves every refusal to the request layer (as a tap's
 * handler may not), itself or through such a teller of its own
 * (`function tellFailure(e) { if (!RequestException.isRefusal(e)) toast(e); }`).
 */
function refusalDroppers(
  file: string,
  source: ts.SourceFile,
  readModule: ModuleReader,
): (call: ts.CallExpression, body: ts.Node) => boolean {
  const modules = new Map<string, ModuleNames | null>();
  const moduleNames = (name: string): ModuleNames | null => {
    if (!modules.has(name)) {
      const read = readModule(name);
      modules.set(
        name,
        read
          ? namesOf(
              read.file,
              ts.createSourceFile(read.file, read.text, ts.ScriptTarget.Latest, true),
            )
          : null,
      );
    }
    return modules.get(name)!;
  };
  const own = namesOf(file, source);
  const followed = (call: ts.CallExpression, module: ModuleNames): FollowedFunction[] => {
    const callee = call.expression;
    const name = ownCallee(call);
    if (name === null) return [];
    const here = module.functions.get(name);
    if (here) return here.map((body) => ({ body, module }));
    const from = ts.isIdentifier(callee) ? module.imports.get(name) : undefined;
    const there = from && moduleNames(from.module);
    return there
      ? (there.functions.get(from.name) ?? []).map((body) => ({ body, module: there }))
      : [];
  };
  const known = new Map<ts.Node, boolean>();
  const drops = (f: FollowedFunction): boolean => {
    if (known.has(f.body)) return known.get(f.body)!;
    known.set(f.body, false);
    const result = leavesRefusals(f.body) !== null || passesOn(f.body, f.module);
    known.set(f.body, result);
    return result;
  };
  const passesOn = (body: ts.Node, module: ModuleNames): boolean => {
    let found = false;
    const look = (n: ts.Node): void => {
      if (found || (ts.isFunctionLike(n) && n !== body && n.parent !== body.parent)) return;
      if (ts.isCallExpression(n) && droppedBy(n, body, module)) found = true;
      else ts.forEachChild(n, look);
    };
    look(body);
    return found;
  };
  const droppedBy = (call: ts.CallExpression, body: ts.Node, module: ModuleNames): boolean =>
    !onLostPathOnly(call, body) && followed(call, module).some(drops);
  return (call, body) => droppedBy(call, body, own);
}

/**
 * The functions of a file that run as taps: named as one, or called from one of its own taps (or a control's `on…` handler) and not named as a load.
 */
function tapsOf(source: ts.SourceFile): Set<string> {
  const calls: Array<[string, string]> = [];
  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      const name = ownCallee(n);
      if (name !== null) calls.push([callerName(n), name]);
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  const taps = new Set<string>();
  const isTap = (name: string) => TAP.test(name) || taps.has(name);
  for (let grew = true; grew;) {
    grew = false;
    for (const [caller, callee] of calls)
      if (isTap(caller) && !isTap(callee) && !LOAD.test(callee)) {
        taps.add(callee);
        grew = true;
      }
  }
  return taps;
}

/** A load's name: what it reads is the page's, whose failure view tells a refusal. */
const LOAD =
  /^(?:load|get|fetch|query|refresh|init|read|request|start|reload|search)(?:[A-Z0-9_]\w*)?$/;

/** The function a call stands in (as `enclosingName`), or the control's `on…` handler nearer. */
function callerName(node: ts.Node): string {
  const named = enclosingName(node);
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (ts.isJsxAttribute(n) && ts.isIdentifier(n.name) && /^on[A-Z]/.test(n.name.text))
      return n.name.text;
    if (functionName(n) !== null) return named;
  }
  return named;
}

/** The name of the nearest named function, method, or variable or property holding one. */
export function enclosingName(node: ts.Node): string {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    const name = functionName(n);
    if (name !== null) return name;
  }
  return '';
}

/** The name of `n` if it is a named function or method, or a variable or property holding one. */
function functionName(n: ts.Node): string | null {
  if (ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n) || ts.isGetAccessor(n))
    return n.name ? n.name.getText() : null;
  return (ts.isVariableDeclaration(n) ||
    ts.isPropertyAssignment(n) ||
    ts.isPropertyDeclaration(n)) &&
    ts.isIdentifier(n.name) &&
    n.initializer !== undefined &&
    (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))
    ? n.name.text
    : null;
}

/** What the scan read of one file: how many failure handlers of a request, and the silent ones. */
export interface HandlerScan {
  readonly seen: number;
  readonly silent: SilentHandler[];
}

/** The handlers of `text` (a file of the app) that swallow a failure. */
export function silentHandlers(
  file: string,
  text: string,
  isRequestModule: RequestModuleTest = requestLayerOf(),
  readModule: ModuleReader = checkoutModules(),
): SilentHandler[] {
  return scanHandlers(file, text, isRequestModule, readModule).silent;
}

/** The failure handlers of a request in `text` (a file of the app), and those that swallow one. */
export function scanHandlers(
  file: string,
  text: string,
  isRequestModule: RequestModuleTest = requestLayerOf(),
  readModule: ModuleReader = checkoutModules(),
): HandlerScan {
  let seen = 0;
  const source = parseSource(file, text);
  const found: SilentHandler[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push({
      file,
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      where: enclosingName(node),
      what,
    });
  const imported = requestNames(file, source, isRequestModule);
  const dropsRefusal = refusalDroppers(file, source, readModule);
  const taps = tapsOf(source);
  const own = namesOf(file, source).functions;
  const quiet = new Map<ts.Node, boolean>();
  /** Whether a function of the file, handed the error, only logs it (or what it calls does). */
  const silentCallee = (call: ts.CallExpression): boolean => {
    const name = ownCallee(call);
    const bodies = name === null ? undefined : own.get(name);
    if (!bodies || call.arguments.length === 0) return false;
    return bodies.every((body) => {
      if (!quiet.has(body)) {
        quiet.set(body, true);
        quiet.set(body, onlyLogs(body, silentCallee));
      }
      return quiet.get(body)!;
    });
  };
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
    const where = enclosingName(body);
    if (!TAP.test(where) && !taps.has(where)) return;
    const left = leavesRefusals(body) ?? passedOn(body);
    if (left) at(left, 'a refusal without words ends unsaid');
  };
  /** The first call of `body` that hands a refusal to a teller leaving it unsaid. */
  const passedOn = (body: ts.Node): ts.CallExpression | null => {
    let first: ts.CallExpression | null = null;
    const look = (n: ts.Node): void => {
      if (first || (ts.isFunctionLike(n) && n !== body && n.parent !== body.parent)) return;
      if (ts.isCallExpression(n) && dropsRefusal(n, body)) first = n;
      else ts.forEachChild(n, look);
    };
    look(body);
    return first;
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCatchClause(node)) {
      // A request handed in counts where the catch reads the failure as one.
      const handedIn =
        callsParameter(node.parent.tryBlock) && /\bRequestException\b/.test(node.block.getText());
      if (sendsRequest(node.parent.tryBlock, imported) || handedIn) {
        seen++;
        const param = paramName(node.variableDeclaration);
        if (!speaks(node.block, param)) at(node, 'a catch that says nothing');
        else if (onlyLogs(node.block, silentCallee)) at(node, 'a lost request that is only logged');
        else if (!handedIn) gaps(node.block);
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
        seen++;
        const param = paramName(handler.parameters[0]);
        if (!speaks(handler.body, param))
          at(handler, `a .${(callee as ts.PropertyAccessExpression).name.text} that says nothing`);
        else if (onlyLogs(handler.body, silentCallee))
          at(handler, 'a lost request that is only logged');
        else gaps(handler.body);
      }
    }
    if (
      (ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) &&
      node.name &&
      FAILURE_HOOK.test(node.name.getText(source)) &&
      node.body &&
      node.parameters.length > 0 &&
      node.body.statements.every((x) => ts.isExpressionStatement(x) && isLogCall(x.expression))
    )
      at(node.body, 'a failure hook that only logs');
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { seen, silent: found };
}

/** What `scanHandlers` finds in the app's files (tests and their kits aside). */
export function scanApp(root = repoRoot, dirs = ['src/pages', 'src/components']): HandlerScan {
  const layer = requestLayerOf(root);
  const modules = checkoutModules(root);
  const scans = dirs.flatMap((dir) =>
    sourceFiles(path.join(root, dir))
      .filter((f) => !isTestFile(f))
      .map((f) => scanHandlers(checkoutName(f, root), readFileSync(f, 'utf8'), layer, modules)),
  );
  return {
    seen: scans.reduce((n, s) => n + s.seen, 0),
    silent: scans.flatMap((s) => s.silent),
  };
}

/** What `silentHandlers` finds in the app's files (tests and their kits aside). */
export function appSilentHandlers(root = repoRoot, dirs?: string[]): SilentHandler[] {
  return scanApp(root, dirs).silent;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { seen, silent } = scanApp();
  for (const h of silent) console.log(`${h.file}:${h.line} ${h.where}: ${h.what}`);
  console.log(`${seen} failure handlers of a request read, ${silent.length} found`);
}
