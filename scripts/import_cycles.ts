/**
 * Import circles between the files of src/ and dev-gateway/. Every way one file names another
 * counts: `import` and `export … from` (type-only ones too: a type import still ties the two
 * files' meaning together, and a circle of types is a circle a reader has to walk), `import()`
 * (a route table that loads a page which imports the table back is a circle all the same) and
 * `typeof import('…')`. Prints each strongly connected component, biggest first, with one
 * shortest circle through it; exits non-zero when there is any.
 *
 * `npx tsx scripts/import_cycles.ts`
 */
// No file of `src/` or `dev-gateway/` takes part in an import circle: static, type-only and
// dynamic imports (`import()`) all count, since a table that loads a page which imports the table
// back ties the two as much as a static import. `npm test` checks it
// (`scripts/import_cycles.test.ts`); `npx tsx scripts/import_cycles.ts` lists every circle with
// its shortest round. The ways out of one:
//
// - Pages that open one another do so by name through the route table, which they do not import
//   (no page may: it is above them). The area files of route arguments import the pages' argument
//   types only, and an argument type that a page shares with the table lives in a module of the
//   feature that imports neither, such as `ClassroomFilter` in
//   `src/pages/home/video/video_route_args.ts`.
// - What two pages share (event names, texts, small helpers, the step parts of a wizard, argument
//   types) lives in a module below both (`credit_quota_steps.tsx`, `loan_info_steps.tsx`,
//   `year_review_steps.tsx`, `field_map_frames.ts`, `video_share.ts`, the main tab page's events
//   that the tabs listen for, `src/pages/tabmain/tab_events.ts`), not in one of the pages.
// - A view whose way onward leads back to the page that shows it takes that way from the page
//   (the service strip's `openAppCentre`).

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { checkoutName, repoRoot, resolveImport, sourceFiles } from './source_files';

const root = repoRoot;

/** The folders whose files are scanned, relative to the checkout. */
export const SCANNED = ['src', 'dev-gateway'];

export type EdgeKind = 'static' | 'type' | 'dynamic';

export interface Edge {
  to: string;
  kind: EdgeKind;
}

function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0
      ? clause.elements.every((e) => e.isTypeOnly)
      : false;
  }
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0
    ? bindings.elements.every((e) => e.isTypeOnly)
    : false;
}

/** The specifiers one file names, each with how it names it. */
export function importsOf(
  file: string,
  text: string,
): Array<{ specifier: string; kind: EdgeKind }> {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: Array<{ specifier: string; kind: EdgeKind }> = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({
        specifier: node.moduleSpecifier.text,
        kind: typeOnly(node) ? 'type' : 'static',
      });
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push({
        specifier: node.moduleReference.expression.text,
        kind: node.isTypeOnly ? 'type' : 'static',
      });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, kind: 'dynamic' });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, kind: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The import graph of the scanned folders: file (relative to `base`) → what it names. */
export function importGraph(base = root, folders = SCANNED): Map<string, Edge[]> {
  const files = folders
    .filter((folder) => existsSync(path.join(base, folder)))
    .flatMap((folder) => sourceFiles(path.join(base, folder)));
  // Only circles inside the scanned folders count: an import of anything else (a package, a
  // stylesheet, a script a test climbs to) is an edge out, never back.
  const known = new Set(files);
  const rel = (f: string) => checkoutName(f, base);
  const graph = new Map<string, Edge[]>();
  for (const file of files) {
    const edges: Edge[] = [];
    for (const { specifier, kind } of importsOf(file, readFileSync(file, 'utf8'))) {
      const to = resolveImport(file, specifier, known, base);
      if (to && to !== file) edges.push({ to: rel(to), kind });
    }
    graph.set(rel(file), edges);
  }
  return graph;
}

/** Strongly connected components of more than one file (Tarjan's, iterative), biggest first. */
export function circles(graph: Map<string, Edge[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; edge: number }> = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++].to;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1) found.push(component.sort());
      }
    }
  }
  return found.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** One shortest circle through the component's first file, each step with its kind. */
export function shortestCircle(graph: Map<string, Edge[]>, component: string[]): string[] {
  const members = new Set(component);
  const start = component[0];
  const previous = new Map<string, { from: string; kind: EdgeKind }>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i];
    for (const { to, kind } of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const steps = [`${node} -(${kind})-> ${start}`];
        for (let at = node; at !== start;) {
          const step = previous.get(at)!;
          steps.unshift(`${step.from} -(${step.kind})-> ${at}`);
          at = step.from;
        }
        return steps;
      }
      if (!previous.has(to) && to !== start) {
        previous.set(to, { from: node, kind });
        queue.push(to);
      }
    }
  }
  return [];
}

function main(): void {
  const graph = importGraph();
  const found = circles(graph);
  if (found.length === 0) {
    console.log(`No import circle among ${graph.size} files of ${SCANNED.join('/, ')}/.`);
    return;
  }
  console.log(`${found.length} import circles among ${graph.size} files:`);
  for (const component of found) {
    console.log(`\n${component.length} files:`);
    for (const file of component) console.log(`  ${file}`);
    console.log('  a shortest circle:');
    for (const step of shortestCircle(graph, component)) console.log(`    ${step}`);
  }
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
