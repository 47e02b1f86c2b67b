/*
 * A user reads the app's Chinese texts only: an error's own words (a browser's "NotSupportedError:
 * …", "Failed to fetch", a host's English reason) go to the log, never to a toast, a dialog, a
 * failure view or a text a page draws. This finds the places where they can reach one.
 *
 * An error's own text is `.message`, `.name` or `.stack` of an error-like value (one typed
 * unknown or any, as a caught value is, or with the `message` of the platform's errors: Error,
 * DOMException, MediaError and their subclasses), or such a value (or a `RequestException`,
 * whose `toString` is the developer's) made into a text: `String(e)`, `${e}`, `e.toString()`,
 * `'…' + e`. It is followed through a template or a concatenation that holds it, a choice
 * (`a || b`, `c ? a : b`), a local constant and an app function that returns it. A
 * `RequestException`'s own message is the app's Chinese text or the server's message, and may
 * be shown.
 *
 * It counts as shown where it is handed to a toast, a dialog, an alert or a state setter of a
 * drawn text (`showToast`, `showNoticeDialog`, `setError`, …), set into a field of such a name
 * (`this.loadError = …`, `{ message: … }`), or drawn in JSX. Log lines are not shown.
 */
import path from 'node:path';
import ts from 'typescript';
import { checkoutName, repoRoot } from './source_files';
import { programOf, withoutWrappers } from './source_program';

/** Calls whose arguments a user reads. */
const SHOWN_BY_CALL =
  /^(?:(?:show|tell)\w*(?:Toast|SnackBar|Dialog|Alert|Confirm|Prompt|Notice|Refusal)|toast|alert|confirm|prompt|tellRefusal|openNotification|set\w*(?:Error|Failure|Message|Msg|Refusal|Reason|Tip|Hint|Text|Notice|Warning|Title|Content))$/;

/** Fields, properties and JSX attributes whose value a page draws as a text. */
const SHOWN_FIELD =
  /(?:error|failure|message|msg|refusal|reason|tip|hint|text|notice|warning|title|content|label|placeholder|description|detail)$/i;

/** The members of an error that hold its own words. */
const OWN_WORDS = new Set(['message', 'name', 'stack']);

/** Names an untyped value goes by when it is an error. */
const ERROR_NAME = /^(?:e|err|error|ex|exception|reason|cause|failure|problem)$/i;

/** Calls that only log: what they are handed is the developer's. */
const LOGGED = /^(?:Log|console)\./;

export interface RawErrorText {
  /** The file as the checkout names it. */
  file: string;
  line: number;
  /** The expression that reaches the user, as written. */
  what: string;
}

function isLibDeclaration(decl: ts.Declaration): boolean {
  const file = decl.getSourceFile().fileName;
  return /[\\/]typescript[\\/]lib[\\/]lib\.[^\\/]*\.d\.ts$/.test(file);
}

function nameOfCallee(callee: ts.Expression): string | null {
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) {
    // `Toast.show(…)` and its like: the object names what shows it.
    if (callee.name.text === 'show' && /toast|dialog|alert/i.test(callee.expression.getText())) {
      return 'showToast';
    }
    return callee.name.text;
  }
  return null;
}

function fieldName(name: ts.PropertyName | ts.JsxAttributeName | ts.BindingName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) {
    return name.text;
  }
  return null;
}

/** Finds the places of `program`'s files under `base`'s src/ where an error's words are shown. */
export function rawErrorTexts(base = repoRoot, program = programOf(base)): RawErrorText[] {
  const checker = program.getTypeChecker();
  const srcDir = path.join(base, 'src') + path.sep;
  const found: RawErrorText[] = [];

  /** An error of the platform's, by its type. */
  const platformError = (type: ts.Type): boolean => {
    if (type.isUnion()) return type.types.some(platformError);
    const message = type.getProperty('message');
    return message?.declarations?.some(isLibDeclaration) ?? false;
  };
  /**
   * Whether `e` is an error: one of the platform's, or an untyped value that was caught (a
   * catch clause's, a rejection's) or is named as an error is (`e`, `err`, `reason`, …).
   */
  const errorLike = (e: ts.Expression): boolean => {
    const type = checker.getTypeAtLocation(e);
    if (!(type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown))) return platformError(type);
    const name = ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : '';
    if (ERROR_NAME.test(name)) return true;
    const decl = ts.isIdentifier(e) ? checker.getSymbolAtLocation(e)?.valueDeclaration : undefined;
    return decl !== undefined && ts.isCatchClause(decl.parent);
  };
  const isRequestException = (type: ts.Type): boolean => {
    if (type.isUnion()) return type.types.some(isRequestException);
    const base = type.getBaseTypes?.() ?? [];
    const name = type.getSymbol()?.getName();
    return name === 'RequestException' || base.some(isRequestException);
  };
  /** A value whose text is the developer's: an error, or a `RequestException` as a whole. */
  const stringifiedRaw = (e: ts.Expression): boolean => {
    const type = checker.getTypeAtLocation(e);
    if (type.flags & (ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike)) return false;
    return errorLike(e) || isRequestException(type);
  };

  /** The app's calls by the name they call, for what a parameter is handed. */
  const callsByName = new Map<string, ts.CallExpression[]>();
  for (const file of program.getSourceFiles()) {
    if (!file.fileName.startsWith(srcDir)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = ts.isPropertyAccessExpression(node.expression)
          ? node.expression.name.text
          : ts.isIdentifier(node.expression)
            ? node.expression.text
            : null;
        if (callee) callsByName.set(callee, [...(callsByName.get(callee) ?? []), node]);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  /** The name a function is called by: its own, or that of the constant or field it is. */
  const calledAs = (fn: ts.SignatureDeclaration): string | null => {
    if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
    const holder = fn.parent;
    if (
      (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder)) &&
      ts.isIdentifier(holder.name)
    ) {
      return holder.name.text;
    }
    return null;
  };
  const callsOf = (fn: ts.SignatureDeclaration): ts.CallExpression[] => {
    const name = calledAs(fn);
    // What a toast or a dialog is handed is told where it is called.
    if (name === null || SHOWN_BY_CALL.test(name)) return [];
    return (callsByName.get(name) ?? []).filter(
      (c) => checker.getResolvedSignature(c)?.getDeclaration() === fn,
    );
  };

  const seen = new Map<ts.Node, boolean>();
  const fromFunction = (decl: ts.Node): boolean => {
    if (
      !(
        ts.isFunctionDeclaration(decl) ||
        ts.isMethodDeclaration(decl) ||
        ts.isArrowFunction(decl) ||
        ts.isFunctionExpression(decl) ||
        ts.isGetAccessorDeclaration(decl)
      ) ||
      !decl.body ||
      !decl.getSourceFile().fileName.startsWith(srcDir)
    ) {
      return false;
    }
    if (ts.isExpression(decl.body)) return raw(decl.body);
    let returns = false;
    const visit = (n: ts.Node): void => {
      if (returns || ts.isFunctionLike(n)) return;
      if (ts.isReturnStatement(n) && n.expression && raw(n.expression)) returns = true;
      else ts.forEachChild(n, visit);
    };
    ts.forEachChild(decl.body, visit);
    return returns;
  };

  /** Whether `e`'s value holds an error's own words. */
  const raw = (e: ts.Expression): boolean => {
    const known = seen.get(e);
    if (known !== undefined) return known;
    seen.set(e, false); // a cycle holds nothing new
    const answer = rawNow(e);
    seen.set(e, answer);
    return answer;
  };
  const rawNow = (e: ts.Expression): boolean => {
    const inner = withoutWrappers(e, true);
    if (inner !== e) return raw(inner);
    if (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
      const member = ts.isPropertyAccessExpression(e)
        ? e.name.text
        : ts.isStringLiteral(e.argumentExpression)
          ? e.argumentExpression.text
          : null;
      if (member && OWN_WORDS.has(member) && errorLike(e.expression)) {
        return true;
      }
      return false;
    }
    if (ts.isTemplateExpression(e)) {
      return e.templateSpans.some((s) => stringifiedRaw(s.expression) || raw(s.expression));
    }
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      if (op === ts.SyntaxKind.PlusToken) {
        return [e.left, e.right].some((side) => raw(side) || stringifiedRaw(side));
      }
      if (
        op === ts.SyntaxKind.BarBarToken ||
        op === ts.SyntaxKind.QuestionQuestionToken ||
        op === ts.SyntaxKind.AmpersandAmpersandToken
      ) {
        return raw(e.left) || raw(e.right);
      }
      if (op === ts.SyntaxKind.CommaToken) return raw(e.right);
      return false;
    }
    if (ts.isConditionalExpression(e)) return raw(e.whenTrue) || raw(e.whenFalse);
    if (ts.isCallExpression(e)) {
      const callee = e.expression;
      if (ts.isIdentifier(callee) && callee.text === 'String' && e.arguments.length === 1) {
        return stringifiedRaw(e.arguments[0]) || raw(e.arguments[0]);
      }
      if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'toString') {
        return stringifiedRaw(callee.expression);
      }
      const target = checker.getResolvedSignature(e)?.getDeclaration();
      return target ? fromFunction(target) : false;
    }
    if (ts.isIdentifier(e)) {
      const symbol = checker.getSymbolAtLocation(e);
      const decl = symbol?.valueDeclaration;
      if (decl && ts.isVariableDeclaration(decl) && decl.initializer) {
        const list = decl.parent;
        const isConst = ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const;
        if (isConst && decl.getSourceFile().fileName.startsWith(srcDir)) {
          return raw(decl.initializer);
        }
      }
      // A parameter holds what the app's calls of its function hand it.
      if (decl && ts.isParameter(decl) && ts.isFunctionLike(decl.parent)) {
        const at = decl.parent.parameters.indexOf(decl);
        return callsOf(decl.parent).some((c) => {
          const arg = c.arguments[at];
          return arg !== undefined && !ts.isSpreadElement(arg) && raw(arg);
        });
      }
      return false;
    }
    return false;
  };

  const report = (node: ts.Node, file: ts.SourceFile) => {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
    found.push({
      file: checkoutName(file.fileName, base),
      line: line + 1,
      what: node.getText(file).replace(/\s+/g, ' '),
    });
  };

  for (const file of program.getSourceFiles()) {
    if (!file.fileName.startsWith(srcDir)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && LOGGED.test(node.expression.getText(file))) return;
      if (ts.isCallExpression(node)) {
        const name = nameOfCallee(node.expression);
        if (name && SHOWN_BY_CALL.test(name)) {
          for (const arg of node.arguments) if (raw(arg)) report(arg, file);
        }
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken
      ) {
        const target = node.left;
        const name = ts.isPropertyAccessExpression(target)
          ? target.name.text
          : ts.isIdentifier(target)
            ? target.text
            : null;
        if (name && SHOWN_FIELD.test(name) && raw(node.right)) report(node.right, file);
      } else if (ts.isPropertyAssignment(node)) {
        const name = fieldName(node.name);
        if (name && SHOWN_FIELD.test(name) && raw(node.initializer)) report(node.initializer, file);
      } else if (ts.isShorthandPropertyAssignment(node)) {
        if (SHOWN_FIELD.test(node.name.text) && raw(node.name)) report(node, file);
      } else if (ts.isJsxExpression(node) && node.expression) {
        const parent = node.parent;
        const drawn =
          ts.isJsxElement(parent) ||
          ts.isJsxFragment(parent) ||
          (ts.isJsxAttribute(parent) &&
            SHOWN_FIELD.test(fieldName(parent.name) ?? '') &&
            !/^(?:on|class)/.test(fieldName(parent.name) ?? ''));
        if (drawn && raw(node.expression)) report(node.expression, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}
