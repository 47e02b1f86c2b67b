/**
 * Every reply declared. A service method (a public method or exported function of a service
 * file, as ARCHITECTURE.md defines them, that answers a promise) returns a declared model: one
 * whose promise answers an untyped value (`JsonObject`, `unknown`, `any`, `object`, lists of
 * them) leaves its caller to pick the reply apart. The reply envelope `RequestNoData` is the one
 * exception, for a write whose reply data nobody reads: outside the services nobody reads its
 * `data`.
 *
 * Prints what it finds and the figures of the service methods (all, envelopes, undeclared);
 * exits non-zero on a finding.
 *
 * `npx tsx scripts/declared_replies.ts`
 */
// A service method answers a declared model (`model()` or `entity()`), never the decoded JSON:
// not `JsonObject`, `unknown`, `any`, `object` or lists of them. The one exception is a write
// whose reply data nobody reads: it answers the bare envelope `RequestNoData` as it came, once
// the rule of its line took it (a refusal is thrown), and its callers read only its envelope;
// outside the services nobody reads a `RequestNoData`'s `data`. A call that brings nothing back
// at all (a camera's turn, a chat's stop, a report) completes with nothing (`Promise<void>`).
// `scripts/declared_replies.ts` holds it, run by `npm run typecheck` on the program of the type
// check: it fails for a public method or exported function of a service file (or a member of a
// client it builds from a table of operations) whose promise answers an untyped value, and for a
// file outside the services that reads the `data` of a `RequestNoData` (or of a class that
// extends it and keeps its `data`), in every folder of src/. `npx tsx
// scripts/declared_replies.ts` prints what it finds and the figures: service methods, how many
// answer the envelope, how many an untyped value.
//
// A reply is read as strictly or as leniently as its pages take it: what a page tolerated (a list
// that is no list, a member of another type) reads as none, what it failed on still fails, and a
// page that reads a payload only under its rule declares it with `readWhen(rule, …)`, which
// leaves the payload of a reply that fails the rule unread. Where several pages read one reply
// with their own tolerance, the model declares what they share and keeps the rest as it came (a
// record of named readings, a list of records handed on to a view), or marks a record that does
// not read as null (`attempt(…, { unreadable: null })`) for the page that fails on it. Tests that
// fed a service's raw reply hand their fixture to the model (`replyAs` of `src/test/replies.ts`,
// or the model's `fromJson`); a fixture that stands for an unreadable reply is read inside the
// mock, so that the failure comes where the service's would.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { checkoutName, isTestFile, repoRoot } from './source_files';
import { programOf } from './source_program';

/** The services, as the request rule of eslint.config.js names them. */
const SERVICE = /(?:_service|_repository)\.ts$|\/(?:request|services|server)\//;

/**
 * The request layer's own modules in src/utils/request/: they send, decode and report, and
 * answer no endpoint's reply (the decoder answers what it decoded, `unknown` by nature).
 */
const TRANSPORT = new Set(
  [
    'api_interceptor',
    'base_http',
    'cancel_token',
    'http_client',
    'http_trace',
    'json_codec',
    'json_decode',
    'json_decode.worker',
    'qev_api',
    'read_body',
    'reply_guard',
    'request_exception',
    'request_logger',
    'request_no_data',
    'request_result',
  ].map((name) => `src/utils/request/${name}.ts`),
);

export const isService = (file: string): boolean =>
  SERVICE.test(file) && !TRANSPORT.has(file) && !isTestFile(file);

/** One service method: where it is and what its promise answers. */
export interface ServiceMethod {
  file: string;
  line: number;
  name: string;
  /** What the promise answers, as the compiler writes it. */
  answers: string;
  kind: 'model' | 'envelope' | 'undeclared';
}

/** One place that breaks the rule. */
export interface Finding {
  file: string;
  line: number;
  what: string;
}

const ENVELOPE = 'RequestNoData';

const isPublic = (node: ts.Node) =>
  !(
    ts.getCombinedModifierFlags(node as ts.Declaration) &
    (ts.ModifierFlags.Private | ts.ModifierFlags.Protected)
  ) && !(ts.isMethodDeclaration(node) && ts.isPrivateIdentifier(node.name));

const isExported = (node: ts.Node) =>
  (ts.getCombinedModifierFlags(node as ts.Declaration) & ts.ModifierFlags.Export) !== 0;

/** The functions of a service file that its callers reach, with their names. */
function serviceFunctions(
  source: ts.SourceFile,
): { node: ts.SignatureDeclaration; name: string }[] {
  const out: { node: ts.SignatureDeclaration; name: string }[] = [];
  for (const statement of source.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.body && isExported(statement)) {
      out.push({ node: statement, name: statement.name?.text ?? 'default' });
    }
    if (ts.isVariableStatement(statement) && isExported(statement)) {
      for (const d of statement.declarationList.declarations) {
        const init = d.initializer;
        if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))) {
          out.push({ node: init, name: d.name.getText(source) });
        }
      }
    }
    if (ts.isClassDeclaration(statement) && isExported(statement)) {
      const owner = statement.name?.text ?? 'default';
      for (const member of statement.members) {
        if (ts.isMethodDeclaration(member) && member.body && isPublic(member)) {
          out.push({ node: member, name: `${owner}.${member.name.getText(source)}` });
        }
      }
    }
  }
  return out;
}

/**
 * The exported constants of a service file that are not functions (a client built from a table
 * of operations, as the machinery and cost-ledger clients are): their callable members are
 * service methods too.
 */
function serviceTables(source: ts.SourceFile): { node: ts.VariableDeclaration; name: string }[] {
  const out: { node: ts.VariableDeclaration; name: string }[] = [];
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement) || !isExported(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      const init = d.initializer;
      if (!init || ts.isArrowFunction(init) || ts.isFunctionExpression(init)) continue;
      out.push({ node: d, name: d.name.getText(source) });
    }
  }
  return out;
}

const named = (type: ts.Type, name: string) =>
  (type.aliasSymbol ?? type.getSymbol())?.getName() === name;

/**
 * Whether `type` leaves its reader to pick it apart: any, unknown, object, a record of unknown
 * members (`JsonObject`), or a list, a union member, a `RequestResult`'s payload or a member of
 * a plain object literal type that is one.
 */
function untyped(checker: ts.TypeChecker, type: ts.Type, seen = new Set<ts.Type>()): boolean {
  if (seen.has(type)) return false;
  seen.add(type);
  if (type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.NonPrimitive)) {
    return true;
  }
  if (type.isUnion()) return type.types.some((t) => untyped(checker, t, seen));
  if (checker.isArrayType(type) || checker.isTupleType(type)) {
    return checker
      .getTypeArguments(type as ts.TypeReference)
      .some((t) => untyped(checker, t, seen));
  }
  if (named(type, 'RequestResult')) {
    const [payload] = checker.getTypeArguments(type as ts.TypeReference);
    return payload !== undefined && untyped(checker, payload, seen);
  }
  if (!(type.flags & ts.TypeFlags.Object)) return false;
  const index = checker.getIndexInfoOfType(type, ts.IndexKind.String);
  if (index && index.type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return true;
  const plain = ((type as ts.ObjectType).objectFlags & ts.ObjectFlags.Anonymous) !== 0;
  if (!plain || type.getCallSignatures().length > 0) return false;
  return type.getProperties().some((p) => untyped(checker, checker.getTypeOfSymbol(p), seen));
}

/**
 * Whether `type` is (or may be) the envelope: `RequestNoData`, or a class that extends it and
 * keeps its untyped "data".
 */
function holdsEnvelope(type: ts.Type): boolean {
  if (type.isUnion()) return type.types.some(holdsEnvelope);
  const data = type.getProperty('data');
  const owner = data?.declarations?.[0]?.parent;
  return !!owner && ts.isClassDeclaration(owner) && owner.name?.text === ENVELOPE;
}

/** The service methods of the checkout at `base` and the places that break the rule. */
export function declaredReplies(
  base = repoRoot,
  program = programOf(base),
): {
  methods: ServiceMethod[];
  findings: Finding[];
} {
  const checker = program.getTypeChecker();
  const methods: ServiceMethod[] = [];
  const findings: Finding[] = [];
  for (const source of program.getSourceFiles()) {
    if (source.isDeclarationFile) continue;
    const file = checkoutName(source.fileName, base);
    if (!file.startsWith('src/') || isTestFile(file)) continue;
    const lineOf = (node: ts.Node) =>
      source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    if (isService(file)) {
      const record = (signature: ts.Signature, name: string, line: number) => {
        const returned = checker.getReturnTypeOfSignature(signature);
        if (!named(returned, 'Promise')) return;
        const answered = checker.getAwaitedType(returned) ?? returned;
        const answers = checker.typeToString(answered);
        const kind = untyped(checker, answered)
          ? 'undeclared'
          : holdsEnvelope(answered)
            ? 'envelope'
            : 'model';
        methods.push({ file, line, name, answers, kind });
        if (kind === 'undeclared') {
          findings.push({ file, line, what: `${name} answers ${answers}` });
        }
      };
      for (const { node, name } of serviceFunctions(source)) {
        const signature = checker.getSignatureFromDeclaration(node);
        if (signature) record(signature, name, lineOf(node));
      }
      for (const { node, name } of serviceTables(source)) {
        // A client built from a table of operations: each member that it calls.
        for (const member of checker.getTypeAtLocation(node).getProperties()) {
          const [signature] = checker.getTypeOfSymbol(member).getCallSignatures();
          if (signature) record(signature, `${name}.${member.getName()}`, lineOf(node));
        }
      }
      continue;
    }
    // The request layer's own modules handle the envelope whole.
    if (SERVICE.test(file)) continue;
    const visit = (node: ts.Node): void => {
      if (
        ts.isPropertyAccessExpression(node) &&
        node.name.text === 'data' &&
        holdsEnvelope(checker.getTypeAtLocation(node.expression))
      ) {
        findings.push({ file, line: lineOf(node), what: `reads ${node.getText(source)}` });
      }
      if (
        ts.isElementAccessExpression(node) &&
        ts.isStringLiteralLike(node.argumentExpression) &&
        node.argumentExpression.text === 'data' &&
        holdsEnvelope(checker.getTypeAtLocation(node.expression))
      ) {
        findings.push({ file, line: lineOf(node), what: `reads ${node.getText(source)}` });
      }
      if (
        ts.isObjectBindingPattern(node) &&
        node.elements.some((e) => (e.propertyName ?? e.name).getText(source) === 'data') &&
        holdsEnvelope(checker.getTypeAtLocation(node))
      ) {
        findings.push({ file, line: lineOf(node), what: `takes "data" of ${ENVELOPE}` });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const order = (a: { file: string; line: number }, b: { file: string; line: number }) =>
    a.file.localeCompare(b.file) || a.line - b.line;
  return { methods: methods.sort(order), findings: findings.sort(order) };
}

/** How many service methods there are, answer the envelope and answer an untyped value. */
export function figures(methods: ServiceMethod[]): {
  methods: number;
  envelope: number;
  undeclared: number;
} {
  return {
    methods: methods.length,
    envelope: methods.filter((m) => m.kind === 'envelope').length,
    undeclared: methods.filter((m) => m.kind === 'undeclared').length,
  };
}

function main(): void {
  const { methods, findings } = declaredReplies();
  for (const f of findings) console.log(`${f.file}:${f.line}: ${f.what}`);
  const share = (part: number, all: number) => `${Math.round((100 * part) / Math.max(all, 1))} %`;
  const n = figures(methods);
  console.log(
    `${n.methods} service methods, ${n.envelope} answer ${ENVELOPE}, ` +
      `${n.undeclared} an untyped value (${share(n.envelope + n.undeclared, n.methods)} not declared)`,
  );
  if (findings.length > 0) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
