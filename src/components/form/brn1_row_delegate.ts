/*
 * Serves one flat list of dictionary entries to the picker as its single column. The picker reads
 * the count, titles and starting row when it opens, then writes the rows it reports into
 * `selectedIndex`, so opening again with the same delegate starts where the wheel last stood.
 */
import type { DictNode } from '@/model/dict_list';

/** What the bottom data picker asks of its data source, column by column. */
export interface BrnMultiDataPickerDelegate {
  numberOfComponent(): number;
  numberOfRowsInComponent(component: number): number;
  titleForRowInComponent(component: number, index: number): string;
  selectRowInComponent(component: number, row: number): void;
  initSelectedRowForComponent(component: number): number;
}

/** One column of dictionary entries; the wheel opens on `selectedIndex`. */
export class Brn1RowDelegate implements BrnMultiDataPickerDelegate {
  selectedIndex: number;
  readonly list: readonly DictNode[];

  constructor(list: readonly DictNode[], firstSelectedIndex = 0) {
    this.list = list;
    this.selectedIndex = firstSelectedIndex;
  }

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(_component: number): number {
    return this.list.length;
  }

  titleForRowInComponent(_component: number, index: number): string {
    // An index outside the list gives an empty title instead of throwing.
    return this.list[index]?.name ?? '';
  }

  selectRowInComponent(component: number, row: number): void {
    // The row is -1 when the picker has no value for the column.
    if (component === 0) this.selectedIndex = row;
  }

  initSelectedRowForComponent(component: number): number {
    return component === 0 ? this.selectedIndex : 0;
  }
}
