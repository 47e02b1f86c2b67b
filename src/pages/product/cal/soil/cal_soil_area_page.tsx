/*
 * Turns a rectangle's two sides into its area in hectares, then derives the mu from that result,
 * not from the inputs again.
 */
import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, useCalPageState } from '../cal_page_state';

/** Length and width of a rectangle in metres, as hectares (垧) and mu. */
export class CalSoilAreaPageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage('kCalSoilAreaPageP1');
  readonly p2 = this.useCreateFromStorage('kCalSoilAreaPageP2');
  /**
   * 10000 square metres make a hectare: 200 m by 50 m gives 1.
   */
  readonly r1 = this.useResult([this.p1, this.p2], (p1, p2) => (p1 * p2) / 10000);
  /**
   * One hectare is 15 mu, so r1 = 1 gives 15; a change to r1's unit would change this figure too.
   */
  readonly r2 = this.useResult([this.r1], (r1) => r1 * 15);

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, '长度', { unit: '米' }),
          this.input(this.p2, '宽度', { unit: '米' }),
          this.widgetInputRow([this.computed(this.r1, '公顷', '垧'), this.computed(this.r2, '亩')]),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }
}

export function CalSoilAreaPage() {
  const state = useCalPageState(() => new CalSoilAreaPageState());
  return <CalPageScaffold title="面积计算" state={state} />;
}
