// A page that is nothing but a paged list (a title bar above the rows, a tap on a row that opens
// another page) is one file: `usePagedList(fetch)` of `src/utils/use_paged_list.ts` makes the
// list for the page's life, asks for its first page once mounted and drops what comes after the
// page has gone, and the page, an `observer`, draws it with `<PagedListView {...page.view}
// empty={…}>` and `page.list.rows`; no logic, state or view model of its own. The model is the
// subsidy news column (`src/pages/product/subsidy/subsidy_news_list_page.tsx`, route
// "SubsidyNewsListPage", which its test opens); the video classroom's live tab
// (`premium_classroom_live.tsx`) is such a list too, drawn as a tab of the classroom. A list
// inside a page of another style pages with `PagedList` (`src/utils/paged_list.ts`) and is drawn
// by `PagedListView` (`src/components/refresh/paged_list_view.tsx`), which has the loading,
// empty, failure-with-"重新加载" and end states and tells a failed later page in its footer.
// `PagedList` moves the page number only when that page arrives and drops a reply that a refresh
// or a new filter overtook. Give it `fetch` (a failure is thrown, a refused reply included), or
// load the pages yourself through its turns (`begin`, `beginMore`, then `apply` or `fail`);
// `rows` keeps the rows in the page's own state. What a page toasts of a failed load beside the
// rows still shown is `failureBesideRows(outcome)`; with no row shown, the failure view tells it.
// A provider page's paged model extends `ViewStateRefreshListModel` (a page of 10 rows or more
// leaves loading more open, unless the model's `hasMoreAfter` says otherwise: the drip
// authorisations end only on an empty later page) and is drawn by `ModelListView`; a use-helper
// page whose design names it takes `LoadMoreUseController`. A list of one request and a pull-down
// only is a `RefreshList` without `onLoading`. `scripts/paged_lists.test.ts` fails for a list
// that pages by itself (a `RefreshList` with `onLoading`, `InfiniteScroll`, a page number counted
// by hand), and for a component that holds a paged list (makes, extends or calls what makes a
// `PagedList`) and draws it through neither `PagedListView`, `ModelListView` nor a component that
// draws one of them. Headers, pinned rows and a search above the rows are the view's `top`,
// `header` and `footer`. The views that draw a paged list's states themselves are listed in that
// test with why, and tell a failure with the list view's own piece, `PagedListFailure`: the
// vertical video pager (`src/pages/home/video/vertical_pager.tsx`: the busy view, the page's
// panel around the failure or the empty view, and a last slide after the videos for the next page
// coming, its failure with "重新加载", or the end) and the home tab's news feed, whose rows scroll
// with the home page.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { checkoutName, repoRoot, resolveImport, sourceFiles } from './source_files';

/*
 * Every paged list pages with `PagedList` (src/utils/paged_list.ts) and is drawn by
 * `PagedListView` (src/components/refresh/paged_list_view.tsx), which has the loading, empty,
 * failure-with-retry and end states. A list that pages by itself shows none of that for sure,
 * so the ways a page pages by itself are refused here:
 * - a `RefreshList` given `onLoading` (a load-more footer outside the one list view),
 * - antd-mobile's `InfiniteScroll`,
 * - a page number counted on by hand (`page + 1`, `pageNo++`, `pageNum += 1`).
 *
 * And a view that holds a paged list draws it through a list view: a component module that
 * makes a `PagedList`, or makes (or extends, or calls) anything that does, draws
 * `PagedListView`, `ModelListView` or a component that draws one of them, so that a list
 * drawn with rows of its own, and no failure state, is caught. The few views that draw a paged
 * list's states themselves are listed below with why the one list view cannot draw them.
 */

const root = repoRoot;

/** The files that may page by themselves: the engine and the one list view. */
const ENGINE = new Set(['src/utils/paged_list.ts', 'src/components/refresh/paged_list_view.tsx']);

/** The list views: every paged list is drawn through one of them. */
const LIST_VIEWS: readonly TopName[] = [
  { module: 'src/components/refresh/paged_list_view.tsx', name: 'PagedListView' },
  { module: 'src/components/refresh/model_list_view.tsx', name: 'ModelListView' },
];

/**
 * The views that draw a paged list's states themselves (what they export counts as a list
 * view), each with why `PagedListView` cannot draw it. Each has the loading, empty, failure
 * with "重新加载" and end states, with the shared failure and empty pieces.
 */
const OWN_STATE_VIEWS = new Map<string, string>([
  [
    'src/pages/home/video/vertical_pager.tsx',
    'full-screen video slides that snap one a screen, one player at a time: the end and a ' +
      "failed next page are a last slide, not a list's footer",
  ],
  [
    'src/pages/home/news/news_common_list/news_common_list_v6.tsx',
    "its rows scroll with the home tab's page under the pinned channel bar, so it has no " +
      'scrolling list of its own, and its failure also tells a channel tree that failed',
  ],
]);

const PAGE_NUMBER = /^(page|pageNo|pageNum|pageNumber|pageIndex|currentPage|curPage)$/i;

function nameOf(node: ts.Node): string | null {
  if (ts.isIdentifier(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return null;
}

const isPageNumber = (node: ts.Node) => PAGE_NUMBER.test(nameOf(node) ?? '');
const isOne = (node: ts.Node) => ts.isNumericLiteral(node) && node.text === '1';

/** How a module pages by itself, one line each (none: it does not). */
function ownPaging(file: string, code: string): string[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push(`${what} (line ${source.getLineAndCharacterOfPosition(node.getStart()).line + 1})`);
  const visit = (node: ts.Node): void => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      const attributes = node.attributes.properties.map((p) =>
        ts.isJsxAttribute(p) ? p.name.getText(source) : '',
      );
      if (tag === 'RefreshList' && attributes.includes('onLoading')) {
        at(node, 'a RefreshList that loads more');
      }
      if (tag === 'InfiniteScroll') at(node, 'an InfiniteScroll');
    }
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      if (
        (op === ts.SyntaxKind.PlusToken || op === ts.SyntaxKind.PlusEqualsToken) &&
        isPageNumber(node.left) &&
        isOne(node.right)
      ) {
        at(node, 'a page number counted on');
      }
    }
    if (
      (ts.isPostfixUnaryExpression(node) || ts.isPrefixUnaryExpression(node)) &&
      node.operator === ts.SyntaxKind.PlusPlusToken &&
      isPageNumber(node.operand)
    ) {
      at(node, 'a page number counted on');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** A top-level name of a module. */
interface TopName {
  module: string;
  name: string;
}

const key = (s: TopName) => `${s.module}#${s.name}`;

/** What the check reads of one module. */
interface ModuleFacts {
  /** Local names bound by value imports, to what they import. */
  imports: Map<string, TopName>;
  /** Exported names that are bindings of other modules (`export { X } from`). */
  reexports: Map<string, TopName>;
  /** Each top-level declaration, with the names it makes, extends or calls. */
  declarations: Map<string, Set<string>>;
  /** The names of the components it draws (JSX tags). */
  tags: Set<string>;
}

/** The module a specifier names among `files`, which the checkout names. */
const resolve = (from: string, specifier: string, files: ReadonlySet<string>) =>
  resolveImport(from, specifier, files, '');

function readModule(file: string, code: string, files: ReadonlySet<string>): ModuleFacts {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const facts: ModuleFacts = {
    imports: new Map(),
    reexports: new Map(),
    declarations: new Map(),
    tags: new Set(),
  };
  const uses = (node: ts.Node, into: Set<string>): void => {
    const callee = (e: ts.Expression) => (ts.isIdentifier(e) ? into.add(e.text) : undefined);
    if (ts.isNewExpression(node) || ts.isCallExpression(node)) callee(node.expression);
    if (ts.isExpressionWithTypeArguments(node)) callee(node.expression);
    ts.forEachChild(node, (child) => uses(child, into));
  };
  const tags = (node: ts.Node): void => {
    if (
      (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) &&
      ts.isIdentifier(node.tagName)
    ) {
      facts.tags.add(node.tagName.text);
    }
    ts.forEachChild(node, tags);
  };
  tags(source);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const from = resolve(file, statement.moduleSpecifier.text, files);
      if (!clause || clause.isTypeOnly || from === null) continue;
      if (clause.name) facts.imports.set(clause.name.text, { module: from, name: 'default' });
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const e of bindings.elements) {
          if (e.isTypeOnly) continue;
          const name = (e.propertyName ?? e.name).text;
          facts.imports.set(e.name.text, { module: from, name });
        }
      }
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (!clause || !ts.isNamedExports(clause)) continue;
      const named = statement.moduleSpecifier;
      const from = named && ts.isStringLiteral(named) ? resolve(file, named.text, files) : file;
      if (from === null) continue;
      for (const e of clause.elements) {
        const name = (e.propertyName ?? e.name).text;
        if (!e.isTypeOnly) facts.reexports.set(e.name.text, { module: from, name });
      }
    } else if (ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) {
      const into = new Set<string>();
      uses(statement, into);
      facts.declarations.set(statement.name?.text ?? 'default', into);
    } else if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        const into = new Set<string>();
        uses(d, into);
        if (ts.isIdentifier(d.name)) facts.declarations.set(d.name.text, into);
      }
    } else if (ts.isExportAssignment(statement)) {
      const into = new Set<string>();
      uses(statement, into);
      facts.declarations.set('default', into);
    }
  }
  return facts;
}

/**
 * Reads `files` (path → code) once; the answer tells the component modules that hold a paged
 * list and draw it through no list view, nor through one of `allowed`.
 */
function pagedViews(
  files: ReadonlyMap<string, string>,
): (allowed?: ReadonlySet<string>) => string[] {
  const names = new Set(files.keys());
  const modules = new Map<string, ModuleFacts>();
  for (const [file, code] of files) modules.set(file, readModule(file, code, names));

  /** The declaration a name of a module stands for, through its imports and re-exports. */
  const origin = (s: TopName, seen = new Set<string>()): TopName => {
    const facts = modules.get(s.module);
    if (!facts || seen.has(key(s))) return s;
    seen.add(key(s));
    if (facts.declarations.has(s.name)) return s;
    const next = facts.reexports.get(s.name) ?? facts.imports.get(s.name);
    return next ? origin(next, seen) : s;
  };
  const local = (module: string, name: string): TopName =>
    origin(modules.get(module)?.imports.get(name) ?? { module, name });

  // What holds a paged list: the engine's class, and every declaration that makes, extends
  // or calls something that does, until nothing more is found.
  const paged = new Set([key({ module: 'src/utils/paged_list.ts', name: 'PagedList' })]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [module, facts] of modules) {
      for (const [name, used] of facts.declarations) {
        const self = key({ module, name });
        if (paged.has(self)) continue;
        if ([...used].some((u) => paged.has(key(local(module, u))))) {
          paged.add(self);
          grew = true;
        }
      }
    }
  }

  // What draws a paged list's states: the list views, what the allowed views export, and
  // every module that draws one of them.
  const views = new Set(LIST_VIEWS.map(key));
  return (allowed = new Set(OWN_STATE_VIEWS.keys())) => {
    const drawing = new Set(allowed);
    for (let grew = true; grew;) {
      grew = false;
      for (const [module, facts] of modules) {
        if (drawing.has(module)) continue;
        const draws = [...facts.tags].some((tag) => {
          const s = local(module, tag);
          return views.has(key(s)) || drawing.has(s.module);
        });
        if (draws) {
          drawing.add(module);
          grew = true;
        }
      }
    }

    return [...modules]
      .filter(([module, facts]) => module.endsWith('.tsx') && facts.tags.size > 0)
      .filter(([module]) => !drawing.has(module) && !LIST_VIEWS.some((v) => v.module === module))
      .filter(([module, facts]) =>
        [...facts.declarations.keys()].some((n) => paged.has(key({ module, name: n }))),
      )
      .map(([module]) => module);
  };
}

const listsWithoutListView = (files: ReadonlyMap<string, string>) => pagedViews(files)();

/** The files of src/ outside its tests, by their names in the checkout. */
const appFiles = () => sourceFiles(path.join(root, 'src')).filter((f) => !/\.test\.tsx?$/.test(f));

describe('paged lists page with PagedList', () => {
  it.each<[string, boolean, string]>([
    ['a load-more footer of its own', true, '<RefreshList controller={c} onLoading={more} />'],
    ['a pull-down list of one page', false, '<RefreshList onRefresh={r} />'],
    ['the one list view', false, '<PagedListView onLoading={more} />'],
    ['an InfiniteScroll', true, '<InfiniteScroll loadMore={m} />'],
    ['the next page by hand', true, 's.pageNo + 1'],
    ['a page counter', true, '(s.pageNum += 1, s.page++)'],
    ['the row after the last', false, 'rows.length + 1'],
    ['a counter of taps', false, 't.count++'],
  ])('%s: refused %s', (_what, refused, code) => {
    expect(ownPaging('a_page.tsx', `export const v = () => ${code};`).length > 0).toBe(refused);
  });

  const paging = new Map<string, string[]>();
  for (const file of appFiles()) {
    const name = checkoutName(file);
    if (ENGINE.has(name)) continue;
    const found = ownPaging(name, readFileSync(file, 'utf8'));
    if (found.length > 0) paging.set(name, found);
  }

  it('no list pages by a mechanism of its own', () => {
    expect([...paging].map(([name, found]) => `${name}: ${found.join(', ')}`)).toEqual([]);
  });
});

describe('paged lists are drawn by a list view', () => {
  /** A small project: the engine, the list view and a list state; `more` adds or replaces. */
  const project = (more: Record<string, string>) =>
    new Map(
      Object.entries({
        'src/utils/paged_list.ts': 'export class PagedList<T> { rows: T[] = []; }',
        'src/components/refresh/paged_list_view.tsx':
          'export function PagedListView() { return <div />; }\n' +
          'export function PagedListFailure() { return <div />; }',
        'src/pages/a/a_state.ts':
          "import { PagedList } from '@/utils/paged_list';\n" +
          'export class AState { readonly list = new PagedList<string>(); }',
        ...more,
      }),
    );
  const rowsOfItsOwn =
    "import { AState } from './a_state';\n" +
    'export function APage() {\n' +
    '  const s = new AState();\n' +
    '  return <ul>{s.list.rows.map((r) => <li key={r}>{r}</li>)}</ul>;\n' +
    '}';

  it.each<[string, Record<string, string>, string[]]>([
    [
      'rows drawn by a page of its own, with no failure state',
      { 'src/pages/a/a_page.tsx': rowsOfItsOwn },
      ['src/pages/a/a_page.tsx'],
    ],
    [
      'a state that holds a list made elsewhere, drawn row by row',
      {
        'src/pages/a/b_state.ts':
          "import { AState } from './a_state';\nexport class BState extends AState {}",
        'src/pages/a/b_page.tsx':
          "import { BState } from './b_state';\nconst s = new BState();\nexport const BPage = () => <ul>{s.list.rows.map((r) => <li key={r} />)}</ul>;",
      },
      ['src/pages/a/b_page.tsx'],
    ],
    [
      "only the list view's failure piece, not the view",
      {
        'src/pages/a/a_page.tsx':
          "import { PagedListFailure } from '@/components/refresh/paged_list_view';\n" +
          rowsOfItsOwn.replace('<ul>', '<ul><PagedListFailure />'),
      },
      ['src/pages/a/a_page.tsx'],
    ],
    [
      'the rows drawn through the list view',
      {
        'src/pages/a/a_page.tsx':
          "import { PagedListView } from '@/components/refresh/paged_list_view';\n" +
          rowsOfItsOwn
            .replace('<ul>', '<PagedListView><ul>')
            .replace('</ul>', '</ul></PagedListView>'),
      },
      [],
    ],
    [
      'the rows drawn through a component that draws the list view',
      {
        'src/pages/a/rows.tsx':
          "import { PagedListView as View } from '@/components/refresh/paged_list_view';\n" +
          'export function Rows() { return <View />; }',
        'src/pages/a/a_page.tsx': `import { Rows } from './rows';\n${rowsOfItsOwn.replace('<ul>', '<ul><Rows />')}`,
      },
      [],
    ],
    [
      'a view of the allowed list that draws its states itself',
      {
        'src/pages/home/video/vertical_pager.tsx':
          'export const VerticalVideoPager = () => <div />;',
        'src/pages/a/a_page.tsx':
          "import { VerticalVideoPager } from '@/pages/home/video/vertical_pager';\n" +
          rowsOfItsOwn.replace('<ul>', '<ul><VerticalVideoPager />'),
      },
      [],
    ],
    [
      'a type of the state only',
      {
        'src/pages/a/a_page.tsx':
          "import type { AState } from './a_state';\nexport const APage = ({ s }: { s: AState }) => <p>{s.list.rows.length}</p>;",
      },
      [],
    ],
  ])('%s', (_what, files, caught) => {
    expect(listsWithoutListView(project(files))).toEqual(caught);
  });

  it('every view of a paged list draws it through a list view or is listed with its reason', () => {
    const files = new Map<string, string>();
    for (const file of appFiles()) {
      const name = checkoutName(file);
      files.set(name, readFileSync(file, 'utf8'));
    }
    const caught = pagedViews(files);
    expect(caught()).toEqual([]);
    // A listed view stays listed only while the check would catch a list without it.
    const listed = [...OWN_STATE_VIEWS.keys()];
    const needed = listed.filter(
      (view) => caught(new Set(listed.filter((other) => other !== view))).length > 0,
    );
    expect(needed).toEqual(listed);
  });
});
