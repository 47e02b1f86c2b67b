import { cascadeHasChildren, type CascadeKeys, type CascadeNode } from './cascade_picker_state';

/** What a confirmation (its button, or a tap on a leaf) came to. */
export type MultiCascaderOutcome =
  { kind: 'confirmed'; nodes: CascadeNode[] } | { kind: 'refused'; toast: '请选择' | '请继续选择' };

/**
 * The levels of a drill-down choice over a tree of maps: the first level is the tree's top,
 * each further one the children of the node chosen on the level above. There are as many
 * levels as chosen nodes (the last one is a leaf) or one more (waiting for a choice), and
 * only the deepest level is shown.
 */
export class MultiCascaderState {
  levels: (readonly CascadeNode[])[];
  chosen: CascadeNode[] = [];
  indexes: number[] = [];

  constructor(
    readonly data: readonly CascadeNode[],
    readonly keys: CascadeKeys,
    initialValues: readonly unknown[] = [],
  ) {
    this.levels = [data];
    this.preselect(initialValues);
  }

  /** Follows the values from the top; the first value that matches nothing ends it. */
  private preselect(values: readonly unknown[]): void {
    let list = this.data;
    for (const value of values) {
      const i = list.findIndex((n) => n[this.keys.valueKey] === value);
      if (i < 0) return;
      this.chosen.push(list[i]);
      this.indexes.push(i);
      const children = this.childrenOf(list[i]);
      if (!children) return;
      this.levels.push(children);
      list = children;
    }
  }

  private childrenOf(node: CascadeNode): readonly CascadeNode[] | undefined {
    return cascadeHasChildren(node, this.keys.childrenKey)
      ? (node[this.keys.childrenKey] as CascadeNode[])
      : undefined;
  }

  labelOf(node: CascadeNode): string {
    const v = node[this.keys.labelKey];
    return v === undefined || v === null ? '' : String(v);
  }

  hasChildren(node: CascadeNode): boolean {
    return this.childrenOf(node) !== undefined;
  }

  /** The level shown: the deepest. */
  get shownLevel(): number {
    return this.levels.length - 1;
  }

  get shownList(): readonly CascadeNode[] {
    return this.levels[this.shownLevel] ?? [];
  }

  /** Whether row `i` of level `k` is the node chosen there. */
  isChosen(k: number, i: number): boolean {
    return this.indexes.length > k && this.indexes[k] === i;
  }

  /** Chooses row `i` of level `k`; true when it has no children (the choice is to be confirmed). */
  tapRow(k: number, i: number): boolean {
    const node = this.levels[k]?.[i];
    if (!node) return false;
    this.levels.length = k + 1;
    this.chosen.length = k;
    this.indexes.length = k;
    this.chosen.push(node);
    this.indexes.push(i);
    const children = this.childrenOf(node);
    if (!children) return true;
    this.levels.push(children);
    return false;
  }

  /** Goes back to level `k` with nothing chosen there. */
  tapChip(k: number): void {
    if (k < 0 || k >= this.levels.length) return;
    this.levels.length = k + 1;
    this.chosen.length = k;
    this.indexes.length = k;
  }

  reset(): void {
    this.levels = [this.data];
    this.chosen = [];
    this.indexes = [];
  }

  confirm(minLevel: number): MultiCascaderOutcome {
    if (this.chosen.length < minLevel) {
      return { kind: 'refused', toast: this.chosen.length === 0 ? '请选择' : '请继续选择' };
    }
    return { kind: 'confirmed', nodes: [...this.chosen] };
  }
}
