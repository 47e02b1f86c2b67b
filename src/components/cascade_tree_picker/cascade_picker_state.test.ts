/*
 * Walks the picker's state through taps, tab changes and preselection without rendering anything,
 * then checks the validator for tree data. Rows are tapped by their index in the level shown, so
 * each tap depends on the ones before it. The fixture repeats a label and a value in two branches,
 * which would expose any lookup by value or label instead of by the rows tapped.
 */
import { describe, expect, it } from 'vitest';
import { CascadePickerState, cascadeTreeFault, type CascadeNode } from './cascade_picker_state';

const keys = { labelKey: 'name', valueKey: 'id', childrenKey: 'children' };

/** Two provinces; both have a city "新城" with value 9 (equal labels and values in two branches). */
const tree = (): CascadeNode[] => [
  {
    id: 1,
    name: '黑龙江',
    children: [
      { id: 11, name: '哈尔滨', children: [{ id: 111, name: '道里区' }] },
      { id: 9, name: '新城', children: [{ id: 91, name: '东区' }] },
    ],
  },
  {
    id: 2,
    name: '新疆',
    children: [{ id: 9, name: '新城', children: [{ id: 92, name: '西区' }] }],
  },
  { id: 3, name: '直辖', children: [] },
];

const names = (path: CascadeNode[]) => path.map((n) => n['name']);

describe('CascadePickerState', () => {
  it('ends on a leaf of the first level with a path of one node', () => {
    const s = new CascadePickerState(tree(), keys);
    const tap = s.tapRow(2);
    expect(tap.kind).toBe('chosen');
    if (tap.kind === 'chosen') {
      expect(names(tap.path)).toEqual(['直辖']);
      // The chosen node is the path's own last entry, a copy rather than the node in the tree.
      expect(tap.node).toBe(tap.path[0]);
    }
  });

  it('descends into a node with children and keeps the path to it for the check mark', () => {
    const s = new CascadePickerState(tree(), keys);
    expect(s.path).toBeUndefined();
    expect(s.tapRow(0)).toEqual({ kind: 'descended' });
    expect(s.tabList).toEqual(['黑龙江', '请选择']);
    expect(s.selectedTab).toBe(1);
    expect(s.columnData.map((n) => n['name'])).toEqual(['哈尔滨', '新城']);
    expect(names(s.path!)).toEqual(['黑龙江']);
    // Copies: every member, the children included.
    expect(s.path![0]).not.toBe(tree()[0]);
    // The copy is shallow: `children` is still the list held by the tree.
    expect(s.path![0]['children']).toHaveLength(2);
  });

  it('builds the path of the tapped node even when another branch has a node of equal value', () => {
    const s = new CascadePickerState(tree(), keys);
    s.tapRow(1); // 新疆
    s.tapRow(0); // 新城 (id 9, as under 黑龙江)
    const tap = s.tapRow(0); // 西区
    // The path is read from the row index kept per level, here 1, 0 and then the tapped 0; a
    // search for id 9 from the top would meet 黑龙江's 新城 first.
    expect(tap.kind === 'chosen' && names(tap.path)).toEqual(['新疆', '新城', '西区']);
  });

  it("shows the chosen node's children when going back to a tab, not those of an equal label", () => {
    const s = new CascadePickerState(tree(), keys);
    s.tapRow(1); // 新疆
    s.tapRow(0); // 新城 → level 2 is 西区
    expect(s.onClickTab(1)).toBe(true);
    expect(s.isChosen(0)).toBe(true);
    // Going back to tab 1 left the list of level 2 in place, so it can be reopened without another
    // tap.
    expect(s.onClickTab(2)).toBe(true);
    expect(s.columnData.map((n) => n['name'])).toEqual(['西区']);
  });

  it('drops the deeper tabs when another node is chosen on a level above, keeps them for the same node', () => {
    const s = new CascadePickerState(tree(), keys);
    s.tapRow(0); // 黑龙江
    s.tapRow(0); // 哈尔滨
    expect(s.tabList).toEqual(['黑龙江', '哈尔滨', '请选择']);

    s.onClickTab(0);
    s.tapRow(0); // 黑龙江 again
    // Tapping the same row moves on one level but leaves the labels and indexes below it alone.
    expect(s.tabList).toEqual(['黑龙江', '哈尔滨', '请选择']);
    expect(s.selectedTab).toBe(1);

    s.onClickTab(0);
    s.tapRow(1); // 新疆
    expect(s.tabList).toEqual(['新疆', '请选择']);
    expect(s.columnData.map((n) => n['name'])).toEqual(['新城']);
    // The index of the fresh level is 0 as well, so the placeholder label is what tells "nothing
    // chosen" from "row 0 chosen".
    expect(s.isChosen(0)).toBe(false);
  });

  it('refuses a tap on a tab without text', () => {
    const s = new CascadePickerState([{ id: 1, children: [{ id: 2, name: 'x' }] }], keys);
    s.tapRow(0);
    // A node without the label member gets an empty tab, yet its children still open.
    expect(s.tabList).toEqual(['', '请选择']);
    expect(s.onClickTab(0)).toBe(false);
    expect(s.selectedTab).toBe(1);
  });

  it('preselects a previous path level by level and stops at a value it cannot find', () => {
    const s = new CascadePickerState(tree(), keys);
    s.initSelectData([2, 9, 92], 'id');
    expect(s.tabList).toEqual(['新疆', '新城', '西区']);
    // 西区 is a leaf, so the step to a next level is taken back and the tab stays on 2.
    expect(s.selectedTab).toBe(2);
    expect(s.isChosen(0)).toBe(true);
    // The offset belongs to the level shown: row 0 at 50 px a row. On the top level, where 新疆 is
    // row 1, it would be 50.
    expect(s.scrollOffset(50)).toBe(0);

    const t = new CascadePickerState(tree(), keys);
    t.initSelectData([1, 404, 111], 'id');
    // 1 is found and opens level 1, 404 is not, and 111 is never looked up, so the second tab
    // keeps its placeholder.
    expect(t.tabList).toEqual(['黑龙江', '请选择']);
    expect(t.selectedTab).toBe(1);
  });

  it('counts an empty children list as a leaf', () => {
    const s = new CascadePickerState(tree(), keys);
    expect(s.tapRow(2).kind).toBe('chosen');
  });
});

describe('cascadeTreeFault', () => {
  // Null means the tree can be walked. Missing children are accepted, as on the first node of the
  // fourth row, while a null inside a children list is a fault.
  it.each([
    [[], null],
    [tree(), null],
    ['not a list', 'the tree is not a list'],
    [[{ name: 'a' }, 'b'], 'a node is not a map'],
    [[{ name: 'a', children: 'x' }], '"children" of a node is not a list'],
    [[{ name: 'a', children: [null] }], 'a node is not a map'],
  ])('%j → %s', (data, fault) => {
    expect(cascadeTreeFault(data, 'children')).toBe(fault);
  });
});
