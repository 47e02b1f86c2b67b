// Pages of one design on two sides (the sharing market's demand and service sides) are one logic
// and one page fed by what differs as data: a side descriptor gives the texts, the request calls,
// the body keys and the route names. The two searches are `MarketSearchLogic` over a
// `MarketSearchSide` (`share_machine/market_search/`: the kinds, the sorts and the one that sends
// the fix, whether the filter asks the first process's links at once, the body, the page a row
// opens); the record lists `RecordListLogic` over a `RecordSide` (`record_list/`); the owner's
// lists ("我的需求", "我的服务") `MineListLogic` over a `MineSide` (`mine_list/`: the tabs, the body, a
// row's page and what its return asks, a row's form, "关闭" and "删除"); the plot and scope forms
// `PlaceFormLogic` over a `PlaceFormSide` (`utils/place_form_logic.ts`). The lists' row sources
// (demands, open demands, offers: the request and the reader) are written once, in
// `share_filter/list_sources.ts`. Each side's page binds the one page to its side and its look
// (test id, texts, cards) under its route name (`FindMachinePage` and `FindWorkPage`,
// `DemandRecordPage` and `ServerRecordPage`, `MineDemandPage` and `MineServerPage`), and has a
// logic and a state of its own name, subclasses of the one logic and state bound to its side
// (`FindMachineLogic` and `FindMachineState`, …), so each is found by its own type. Where the
// two sides differ in more than data, one base holds what is alike and each page adds only its
// own: the plot and scope lists (`PlaceListLogic` and `PlaceListState`: the rows, the search
// text, the choice by id, the map's point, with a `PlaceSource` for the reader, the id and the
// delete), the demand and offer forms (`PublishFormLogic` and `PublishFormState`: the type of
// place, the unit, the crop chain, the price unit, the days), their details
// (`VisitedDetailLogic`), and the implement and drone forms (`MachineFormLogic` and
// `MachineFormState` in `machine_manage/machine_form_logic.ts`: the photos, the purchase day, the
// stored machine, the save). A base that reads a reply names what its side's reply reads as a
// type argument (the homes' `ShareHomeLogic`, the details' `VisitedDetailLogic`, the "我的浏览"
// pages' `BrowseTabsLogic`, `PlaceListLogic` with its `PlaceSource`, `PlaceFormSide`, the subsidy
// queries' `SubsidyQueryLogic`), so that a side's reader takes the record its request's declared
// reply gives, checked by the compiler. The views draw the same parts of `share_machine/widget/`.
// One concept has one name on both sides (`type`/`typeName` for the type of place, `orgPath` for
// the chosen units, `openOrgPicker`, `orgTree`, `place` for the map's address, `searchText`,
// `chosenId`, `imageList`/`machineInfo`), unless each page's own state names it apart: then each
// state declares it under its own name and the base reaches it through a hook the logic fills
// (the publish forms' crop, process and link lists and place-type label, through `PublishChain`;
// the machine forms' purchase day, through `MachineFormLogic.purchaseDay`); the wire keys (the
// servers' JSON keys, stored keys, route names, the texts users see) keep their own. A new page
// of such a pair is a side (or a subclass of the base), not a copy. The list states of both
// machinery markets have one base, `MarketListState`
// (`share_machine/utils/market_list.ts`): the paged list's fields (busy flag, failure of page 1
// and its text, page, page size, the pull-down header and footer) are declared there once, and
// `MarketList` keeps them in step with its pages; `marketListStatus` gives what the list view
// draws of them. A list page's state extends it by its own fields only and adds its rows as
// `records` (under a name it gives them behind `records` accessors; a state that names the busy
// flag its own way keeps it behind `isLoading` accessors likewise). The pages with the filter
// drawer extend it through `ShareListState` (the filter's fields, declared once there, but for
// the region path and the link picker's wheels, which each side's states name their own way and
// hand the filter as `FilterPicks`), which
// `SearchListState` (the searches' kind, sort and fix) or `RecordListState` (the worker type)
// extends by its own fields only; `scripts/market_list_states.test.ts` fails for a state that
// holds `records` and declares one of the list's fields again.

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
 * Accessors are no copy: they reach the one flag under the name the state gives it.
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
      const named = (m: ts.ClassElement) =>
        m.name && ts.isIdentifier(m.name) ? [m.name.text] : [];
      const names = node.members.flatMap(named);
      if (names.includes('records')) {
        const copies = node.members
          .filter((m) => !ts.isGetAccessor(m) && !ts.isSetAccessor(m))
          .flatMap(named);
        for (const name of copies)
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
    [
      'a state that names its busy flag behind the accessors',
      `class S extends MarketListState<R> { loading = false; records: R[] = []; get isLoading() { return this.loading; } set isLoading(v) { this.loading = v; } }`,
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
