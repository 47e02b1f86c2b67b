import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, WAITING_TEXT, useCalPageState } from '../cal_page_state';
import { CAL_HINT_GREY, calFigureStyle } from '../input_text';

const KEY = 'kCalWaterAmountPagePage';

/**
 * The water one irrigation gives per mu, from a well's output, the pumping time and the
 * unit's area, and its depth as rain; an amount typed into "灌溉" replaces the computed one.
 */
export class CalWaterAmountPageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage(`${KEY}P1`);
  readonly p2 = this.useCreateFromStorage(`${KEY}P2`);
  readonly p3 = this.useCreateFromStorage(`${KEY}P3`);
  readonly p4 = this.useCreateFromStorage(`${KEY}P4`);

  readonly r1 = this.useResult([this.p1, this.p2, this.p3], (p1, p2, p3) => (p1 * p2) / p3);
  private readonly typedDepth = this.useResult([this.p4], (p4) => (p4 * 15) / 10);
  private readonly computedDepth = this.useResult([this.r1], (r1) => (r1 * 15) / 10);
  /** The typed amount wins whenever it holds a number, even while r1 cannot be computed. */
  readonly r2 = this.useCompute(() =>
    this.p4.value !== null ? this.typedDepth.value : this.computedDepth.value,
  );

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, '单井出水量', { unit: '吨/小时' }),
          this.input(this.p2, '时间', { unit: '小时' }),
          this.input(this.p3, '灌溉单元面积', { unit: '亩' }),
          this.widgetInputRow([
            this.useWidget(() => this.irrigation()),
            this.computed(this.r2, '降水', '毫米'),
          ]),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }

  /** "灌溉": the computed amount as a large grey hint; a typed amount in green. */
  private irrigation(): ReactNode {
    const hint = this.toFixedString(this.r1.value);
    const grey = calFigureStyle(CAL_HINT_GREY);
    const typed = this.p4.value;
    return this.widgetComputedString(typed, true, hint ?? WAITING_TEXT, '灌溉', {
      unit: '立方米或吨/亩',
      onChange: (text) => this.setKeyValueString(this.p4, text),
      placeHolderStyle: hint === undefined ? undefined : grey,
      textStyle: typed === null ? grey : undefined,
    });
  }
}

export function CalWaterAmountPage() {
  const state = useCalPageState(() => new CalWaterAmountPageState());
  return <CalPageScaffold title="水量计算" state={state} />;
}
