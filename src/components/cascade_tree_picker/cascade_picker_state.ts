/** A node of the tree the picker walks: any map; three member names say where its parts are. */
export type CascadeNode = Record<string, unknown>;

export interface CascadeKeys {
  labelKey: string;
  valueKey: string;
  childrenKey: string;
}

/** The tab of a level on which nothing is chosen yet. */
export const CASCADE_PLACEHOLDER = '请选择';

/** Whether a node's children member is present and a list with at least one node. */
export function cascadeHasChildren(node: CascadeNode, childrenKey: string): boolean {
  const children = node[childrenKey];
  return Array.isArray(children) && children.length > 0;
}

/**
 * Null when `data` is a tree the picker can walk (lists of maps, children lists of maps),
 * else a short description of the first fault.
 */
export function cascadeTreeFault(data: unknown, childrenKey: string): string | null {
  if (!Array.isArray(data)) return 'the tree is not a list';
  const stack: unknown[][] = [data];
  while (stack.length > 0) {
    const list = stack.pop()!;
    for (const node of list) {
      if (node === null || typeof node !== 'object' || Array.isArray(node)) {
        return 'a node is not a map';
      }
      const children = (node as CascadeNode)[childrenKey];
      if (children === undefined || children === null) continue;
      if (!Array.isArray(children)) return `"${childrenKey}" of a node is not a list`;
      stack.push(children);
    }
  }
  return null;
}

/** What a tap on a row of the current level led to. */
export type CascadeTap =
  { kind: 'descended' } | { kind: 'chosen'; node: CascadeNode; path: CascadeNode[] };

/**
 * The picker's tabs and lists. Tab k shows the level reached by the choices on tabs 0…k−1;
 * every level remembers its own list and the index chosen on it, so a path always follows
 * the nodes the user tapped (two nodes with equal values or labels are never confused).
 */
export class CascadePickerState {
  readonly data: readonly CascadeNode[];
  readonly keys: CascadeKeys;
  /** One label per level reached; the last one reads "请选择" while nothing is chosen on it. */
  tabList: string[] = [];
  /** Per tab, the index of the chosen node in its level's list (0 without a choice). */
  selectedIndexes: number[] = [];
  /** Per tab, the nodes of its level. */
  lists: (readonly CascadeNode[])[] = [];
  /** The tab whose level is shown. */
  selectedTab = 0;
  /** The path of the last tapped row, absent until the first tap. */
  path: CascadeNode[] | undefined;

  constructor(data: readonly CascadeNode[], keys: CascadeKeys) {
    this.data = data;
    this.keys = keys;
    this.initData();
  }

  /** The opening state: the top level shown on one tab that reads "请选择". */
  private initData(): void {
    this.lists = [this.data];
    this.tabList = [CASCADE_PLACEHOLDER];
    this.selectedIndexes = [0];
    this.selectedTab = 0;
  }

  get columnData(): readonly CascadeNode[] {
    return this.lists[this.selectedTab] ?? [];
  }

  labelOf(node: CascadeNode): string {
    const v = node[this.keys.labelKey];
    return v === undefined || v === null ? '' : String(v);
  }

  private childrenOf(node: CascadeNode): readonly CascadeNode[] {
    const c = node[this.keys.childrenKey];
    return Array.isArray(c) ? (c as CascadeNode[]) : [];
  }

  /** Whether row `i` of the shown level is the one chosen on it. */
  isChosen(i: number): boolean {
    const c = this.selectedTab;
    return this.tabList[c] !== CASCADE_PLACEHOLDER && this.selectedIndexes[c] === i;
  }

  /**
   * Preselects one node per level from the top: on each level the node whose `valuesKey`
   * member equals the value. A value not found on its level ends the preselection there.
   */
  initSelectData(values: readonly unknown[], valuesKey: string): void {
    for (const value of values) {
      const list = this.columnData;
      const i = this.getTreeIndexByName(list, value, valuesKey);
      if (i < 0) return;
      const node = list[i];
      this.tabList[this.selectedTab] = this.labelOf(node);
      this.selectedIndexes[this.selectedTab] = i;
      this.columnIncrement();
      if (cascadeHasChildren(node, this.keys.childrenKey)) {
        this.setListAndChangeTab(i);
      } else {
        this.selectedTab--;
        return;
      }
    }
  }

  /** The index of the node of `list` whose `valuesKey` member is `value`; −1 when none is. */
  private getTreeIndexByName(
    list: readonly CascadeNode[],
    value: unknown,
    valuesKey: string,
  ): number {
    // Only the level being preselected is searched: a value equal on another level is
    // another node.
    return list.findIndex((n) => n[valuesKey] === value);
  }

  /**
   * The path to row `i` of the shown level: copies of the chosen nodes, top first. It follows
   * the rows tapped, not a search by value, so equal values on other branches cannot mislead it.
   */
  private findParentNodeDataByValue(i: number): CascadeNode[] {
    const path: CascadeNode[] = [];
    for (let level = 0; level < this.selectedTab; level++) {
      path.push({ ...this.lists[level][this.selectedIndexes[level]] });
    }
    path.push({ ...this.columnData[i] });
    return path;
  }

  /** A tap on row `i` of the shown level. */
  tapRow(i: number): CascadeTap {
    const node = this.columnData[i];
    if (!node) return { kind: 'descended' };
    this.path = this.findParentNodeDataByValue(i);
    if (cascadeHasChildren(node, this.keys.childrenKey)) {
      this.columnIncrement();
      this.setListAndChangeTab(i);
      return { kind: 'descended' };
    }
    const path = this.path;
    return { kind: 'chosen', node: path[path.length - 1], path };
  }

  private columnIncrement(): void {
    this.selectedTab++;
  }

  /** Opens the level under node `i` of the level above the (already advanced) current column. */
  private setListAndChangeTab(i: number): void {
    const c = this.selectedTab;
    if (c >= this.tabList.length) {
      this.tabList.push(CASCADE_PLACEHOLDER);
      this.selectedIndexes.push(0);
    }
    const above = this.lists[c - 1];
    const node = above[i];
    const wasChosen = this.tabList[c - 1] !== CASCADE_PLACEHOLDER;
    const sameNode = wasChosen && this.selectedIndexes[c - 1] === i;
    this.tabList[c - 1] = this.labelOf(node);
    this.selectedIndexes[c - 1] = i;
    if (c + 1 < this.tabList.length && !sameNode) {
      // Another node: the deeper levels belonged to the old one.
      this.tabList.length = c + 1;
      this.selectedIndexes.length = c + 1;
      this.tabList[c] = CASCADE_PLACEHOLDER;
      this.selectedIndexes[c] = 0;
    }
    this.lists[c] = this.childrenOf(node);
    this.lists.length = this.tabList.length;
  }

  /** A tap on tab `k`; false when the tab has no text and nothing changes. */
  onClickTab(k: number): boolean {
    if (k < 0 || k >= this.tabList.length || this.tabList[k] === '') return false;
    this.selectedTab = k;
    return true;
  }

  /** Where the list scrolls to for the shown level: its chosen row at the top. */
  scrollOffset(rowHeight: number): number {
    return rowHeight * (this.selectedIndexes[this.selectedTab] ?? 0);
  }
}
