import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/*
 * Every paged list pages with `PagedList` (src/utils/paged_list.ts) and is drawn by
 * `PagedListView` (src/components/refresh/paged_list_view.tsx), which has the loading, empty,
 * failure-with-retry and end states. A list that pages by itself shows none of that for sure,
 * so the ways a page pages by itself are refused here:
 * - a `RefreshList` given `onLoading` (a load-more footer outside the one list view),
 * - antd-mobile's `InfiniteScroll`,
 * - a page number counted on by hand (`page + 1`, `pageNo++`, `pageNum += 1`).
 */

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The files that may page by themselves: the engine and the one list view. */
const ENGINE = new Set(['src/utils/paged_list.ts', 'src/components/refresh/paged_list_view.tsx']);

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

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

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
  for (const file of sources(path.join(root, 'src'))) {
    const name = path.relative(root, file).split(path.sep).join('/');
    if (ENGINE.has(name)) continue;
    const found = ownPaging(name, readFileSync(file, 'utf8'));
    if (found.length > 0) paging.set(name, found);
  }

  it('no list pages by a mechanism of its own', () => {
    expect([...paging].map(([name, found]) => `${name}: ${found.join(', ')}`)).toEqual([]);
  });
});
