/*
 * Derives the impurity percentage from two stored weights, the sample and its clean grain.
 */
import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, useCalPageState } from '../cal_page_state';

/** The share of impurities in a sample. */
export class CalManageImpurityPageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage('kCalManageImpurityPageP1');
  readonly p2 = this.useCreateFromStorage('kCalManageImpurityPageP2');
  /**
   * The impurities are what the clean grain leaves of the sample: (10 - 9.5) / 10 × 100 = 5. An
   * empty sample divides 0 by 0, and the cell shows NaN.
   */
  readonly r1 = this.useResult([this.p1, this.p2], (p1, p2) => ((p1 - p2) / p1) * 100);

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, '样品量', { unit: '千克' }),
          this.input(this.p2, '净粮量', { unit: '千克' }),
          this.widgetInputRow([this.computed(this.r1, '杂质率', '%')]),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }
}

export function CalManageImpurityPage() {
  const state = useCalPageState(() => new CalManageImpurityPageState());
  return <CalPageScaffold title="杂质率计算" state={state} />;
}
