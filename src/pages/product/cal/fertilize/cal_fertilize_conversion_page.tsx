/*
 * Keeps the inputs of both conversion directions as stored values and derives the results from
 * them. The contents p1 to p4 are shared: r1 to r3 multiply by them, r4 to r6 divide by them, so
 * changing a content moves the figures of both tabs. Fields initialise from top to bottom, and a
 * result takes earlier fields as operands, so inputs must stay above results and r4 above r5. The
 * page draws the contents above the tabs, and the tab index picks the direction.
 */
import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, useCalPageState } from '../cal_page_state';

/**
 * Prefix of the storage keys. Changing it, or a number after it, leaves values saved under the old
 * key unread.
 */
const KEY = 'kCalFertilizeConversionPage';
const TABS = ['商转纯', '纯转商'];

/**
 * Per-mu amounts of three commercial fertilisers to pure nutrient and back; the phosphate
 * fertiliser's nitrogen counts towards the nitrogen the nitrogen fertiliser must supply.
 */
export class CalFertilizeConversionPageState extends CalPageState {
  /**
   * Contents are fractions, not percentages: 100 of the phosphate fertiliser at 0.46 gives 46 of
   * pure phosphate.
   */
  readonly p1 = this.useCreateFromStorage(`${KEY}P1`, { defaultValue: '0.46' });
  readonly p2 = this.useCreateFromStorage(`${KEY}P2`, { defaultValue: '0.18' });
  readonly p3 = this.useCreateFromStorage(`${KEY}P3`, { defaultValue: '0.46' });
  readonly p4 = this.useCreateFromStorage(`${KEY}P4`, { defaultValue: '0.5' });
  readonly p5 = this.useCreateFromStorage(`${KEY}P5`);
  readonly p6 = this.useCreateFromStorage(`${KEY}P6`);
  readonly p7 = this.useCreateFromStorage(`${KEY}P7`);
  readonly p8 = this.useCreateFromStorage(`${KEY}P8`);
  readonly p9 = this.useCreateFromStorage(`${KEY}P9`);
  readonly p10 = this.useCreateFromStorage(`${KEY}P10`);
  readonly chooseIndex = this.intUseCreateFromStorage(`${KEY}P11`);

  readonly r1 = this.useResult([this.p5, this.p1], (p5, p1) => p5 * p1);
  /**
   * Adds the nitrogen of both fertilisers: 100 × 0.18 + 50 × 0.46 = 41. It needs all four values,
   * so with the phosphate amount alone the cell waits instead of showing 18.
   */
  readonly r2 = this.useResult(
    [this.p5, this.p2, this.p6, this.p3],
    (p5, p2, p6, p3) => p5 * p2 + p6 * p3,
  );
  readonly r3 = this.useResult([this.p7, this.p4], (p7, p4) => p7 * p4);
  readonly r4 = this.useResult([this.p8, this.p1], (p8, p1) => p8 / p1);
  /**
   * Takes off the nitrogen that the phosphate fertiliser brings before dividing. For 23 phosphate
   * and 20 nitrogen, r4 is 50, which carries 50 × 0.18 = 9, and (20 - 9) / 0.46 = 23.91. With only
   * 5 nitrogen asked for the result is negative, -8.7, and is shown as such.
   */
  readonly r5 = this.useResult(
    [this.p9, this.r4, this.p2, this.p3],
    (p9, r4, p2, p3) => (p9 - r4 * p2) / p3,
  );
  readonly r6 = this.useResult([this.p10, this.p4], (p10, p4) => p10 / p4);

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetLabel('肥料含量')}
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, '磷酸二胺(P₂O₅)', { placeHolder: '0.46' }),
          this.input(this.p2, '磷酸二胺(N)', { placeHolder: '0.18' }),
          this.input(this.p3, '氮(N)', { placeHolder: '0.46' }),
          this.input(this.p4, '钾肥(K₂O)', { placeHolder: '0.50' }),
        )}
        {this.widgetHeightSpace()}
        {this.tabs(this.chooseIndex, TABS, (index) =>
          index === 0 ? this.toPure() : this.toCommercial(),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }

  private toPure(): ReactNode {
    const amount = { placeHolder: '请输入商品量' };
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p5, '磷肥(P)', amount),
          this.input(this.p6, '氮肥(N)', amount),
          this.input(this.p7, '钾肥(K₂O)', amount),
          this.widgetInputRow(
            [
              this.computed(this.r1, '纯磷(P)', '斤/亩'),
              this.computed(this.r2, '纯氮(N)', '斤/亩'),
            ],
            { showBottomLine: true },
          ),
          this.widgetInputRow([this.computed(this.r3, '纯钾(K₂O)', '斤/亩')]),
        )}
      </>
    );
  }

  private toCommercial(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p8, '纯磷(P)', { unit: '斤/亩' }),
          this.input(this.p9, '纯氮(N)', { unit: '斤/亩' }),
          this.input(this.p10, '纯钾(K₂O)', { unit: '斤/亩' }),
          this.widgetInputRow(
            [this.computed(this.r4, '磷肥(P)'), this.computed(this.r5, '氮肥(N)')],
            {
              showBottomLine: true,
            },
          ),
          this.widgetInputRow([this.computed(this.r6, '钾肥(K₂O)')]),
        )}
      </>
    );
  }
}

export function CalFertilizeConversionPage() {
  const state = useCalPageState(() => new CalFertilizeConversionPageState());
  return <CalPageScaffold title="肥料转换计算" state={state} />;
}
