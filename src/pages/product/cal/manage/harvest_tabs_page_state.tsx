import type { ReactNode } from 'react';
import {
  CalPageState,
  type CalResult,
  type InputOptions,
  type StoredInt,
  type StoredText,
} from '../cal_page_state';

/** A tab of a harvest page: its three input rows and its result cell. */
export interface HarvestTab {
  inputs: Array<[StoredText, string, InputOptions?]>;
  result: [CalResult, string, string];
}

/** The label style of the grain weights. */
export const BOLD_TITLE = { fontWeight: 700 };

/**
 * The field loss and yield pages: tabs "旱田" and "水田", three stored inputs each (keys
 * "P1" to "P6" after the page's prefix) and the tab under "P7".
 */
export abstract class HarvestTabsPageState extends CalPageState {
  readonly p1: StoredText;
  readonly p2: StoredText;
  readonly p3: StoredText;
  readonly p4: StoredText;
  readonly p5: StoredText;
  readonly p6: StoredText;
  readonly chooseIndex: StoredInt;

  constructor(key: string) {
    super();
    this.p1 = this.useCreateFromStorage(`${key}P1`);
    this.p2 = this.useCreateFromStorage(`${key}P2`);
    this.p3 = this.useCreateFromStorage(`${key}P3`);
    this.p4 = this.useCreateFromStorage(`${key}P4`);
    this.p5 = this.useCreateFromStorage(`${key}P5`);
    this.p6 = this.useCreateFromStorage(`${key}P6`);
    this.chooseIndex = this.intUseCreateFromStorage(`${key}P7`);
  }

  /** Index 0 is "旱田", any other "水田". */
  protected abstract tab(index: number): HarvestTab;

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.tabs(this.chooseIndex, ['旱田', '水田'], (index) => {
          const { inputs, result } = this.tab(index);
          return (
            <>
              {this.widgetHeightSpace()}
              {this.widgetContainer(
                ...inputs.map(([input, title, options]) => this.input(input, title, options)),
                this.widgetInputRow([this.computed(...result)]),
              )}
            </>
          );
        })}
        {this.widgetHeightSpace()}
      </>
    );
  }
}
