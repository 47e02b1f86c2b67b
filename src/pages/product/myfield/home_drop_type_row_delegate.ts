/*
 * Adapts a fixed list of titles to the picker's delegate interface, with one mutable index serving
 * both as the starting row and as the place the choice is written back.
 */
import type { BrnMultiDataPickerDelegate } from '@/components/form/brn1_row_delegate';

/** The rows of a one-column bottom picker: a list of titles and the selected row. */
export class HomeDropTypeRowDelegate implements BrnMultiDataPickerDelegate {
  selectedIndex: number;
  readonly titles: readonly string[];

  constructor(selectedIndex: number, titles: readonly string[]) {
    this.selectedIndex = selectedIndex;
    this.titles = titles;
  }

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(_component: number): number {
    return this.titles.length;
  }

  titleForRowInComponent(_component: number, index: number): string {
    // An index outside the list gives an empty title instead of undefined.
    return this.titles[index] ?? '';
  }

  initSelectedRowForComponent(component: number): number {
    return component === 0 ? this.selectedIndex : 0;
  }

  /**
   * The row is stored unchecked; after a choice of 2, initSelectedRowForComponent(0) returns 2.
   */
  selectRowInComponent(_component: number, row: number): void {
    this.selectedIndex = row;
  }
}
