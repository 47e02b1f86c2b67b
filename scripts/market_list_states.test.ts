import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { checkoutName, repoRoot, sourceFiles } from './source_files';

/*
 * The markets' list states take the paged list's fields from their one base,
 * `MarketListState` (share_machine/utils/market_list.ts), which `MarketList` keeps in step
 * with its pages. A state that holds a list's `records` and declares one of those fields
 * again keeps a second copy that the list never updates, or one that shadows the base's.
 */

const root = repoRoot;
const MARKETS = 'src/pages/product/agricultural_manager';
const BASE = 'MarketListState';
const LIST_FIELDS = new Set([
  'isLoading',
  'loadFailed',
  'loadError',
  'page',
  'rows',
  'refreshController',
]);

/** The list fields that a class holding `records` declares itself, as "Class.field". */
function ownListFields(file: string, code: string): string[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isClassDeclaration(node) && node.name && node.name.text !== BASE) {
      const names = node.members.flatMap((m) =>
        m.name && ts.isIdentifier(m.name) ? [m.name.text] : [],
      );
      if (names.includes('records')) {
        for (const name of names)
          if (LIST_FIELDS.has(name)) found.push(`${node.name.text}.${name}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The markets' files outside their tests, by their names in the checkout. */
const sources = (dir: string) =>
  sourceFiles(path.join(root, dir))
    .map((f) => checkoutName(f))
    .filter((f) => !/\.test\.tsx?$/.test(f));

describe('the markets’ list states', () => {
  it('take the paged list’s fields from their one base', () => {
    const found = sources(MARKETS).flatMap((file) =>
      ownListFields(file, readFileSync(path.join(root, file), 'utf8')).map((f) => `${file}: ${f}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    [
      'a state that keeps its own busy flag and page beside its rows',
      `class S { records: R[] = []; isLoading = false; page = 1; other = 0; }`,
      ['S.isLoading', 'S.page'],
    ],
    [
      'a state that names its rows behind accessors',
      `class S extends MarketListState<R> { get records() { return this.list; } readonly refreshController = new RefreshController(); }`,
      ['S.refreshController'],
    ],
    [
      'a state over the base',
      `class S extends MarketListState<R> { records: R[] = []; tab = 0; }`,
      [],
    ],
    ['a detail page’s own busy flag', `class D { isLoading = false; loadFailed = false; }`, []],
    [
      'the base itself',
      `abstract class MarketListState<R> { isLoading = false; abstract records: R[]; }`,
      [],
    ],
  ])('tells %s', (_, code, expected) => {
    expect(ownListFields('fixture.ts', code)).toEqual(expected);
  });
});
