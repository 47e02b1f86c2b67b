/*
 * Converts with one rule: yield times (100 - moisture) is the dry matter, and it stays the same on
 * both sides. The two moistures p1 (wet) and p2 (dry) sit above the tabs and serve them all,
 * except that the maize tab fixes the dry side at 14 %. Prices use the inverse ratio of yields,
 * which keeps the value of the harvest unchanged. Each tab has its own yield input, so a figure
 * typed on one does not carry over to another.
 */
import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, useCalPageState } from '../cal_page_state';

const KEY = 'kCalManageConversionPage';
/**
 * The order is relied on elsewhere: body chooses its cards by index, and build hides the dry
 * moisture from index 2 on.
 */
const TABS = ['潮转干', '干转潮', '玉米(14水)'];

/**
 * Yields and prices between wet grain at harvest moisture and dry grain at a storage
 * moisture, keeping the dry matter; and a wet maize yield at the standard 14 % moisture.
 */
export class CalManageConversionPageState extends CalPageState {
  /**
   * Moistures are percentages such as 25, not fractions, since the formulas subtract them from
   * 100.
   */
  readonly p1 = this.useCreateFromStorage(`${KEY}P1`);
  readonly p2 = this.useCreateFromStorage(`${KEY}P2`);
  readonly p3 = this.useCreateFromStorage(`${KEY}P3`);
  readonly p5 = this.useCreateFromStorage(`${KEY}P5`);
  readonly p6 = this.useCreateFromStorage(`${KEY}P6`);
  /** Stored under "P9": "P7" has always held the tab. */
  readonly p7 = this.useCreateFromStorage(`${KEY}P9`);
  readonly p8 = this.useCreateFromStorage(`${KEY}P8`);
  readonly chooseIndex = this.intUseCreateFromStorage(`${KEY}P7`);

  readonly r1 = this.useResult(
    [this.p3, this.p2, this.p1],
    (p3, p2, p1) => (p3 * (100 - p2)) / (100 - p1),
  );
  /**
   * 1000 at 25 % moisture holds 750 of dry matter, and 750 / 86 × 100 = 872.09 at 14 %.
   */
  readonly r2 = this.useResult(
    [this.p5, this.p1, this.p2],
    (p5, p1, p2) => (p5 * (100 - p1)) / (100 - p2),
  );
  /**
   * 86 is 100 - 14, so this equals r2 with a dry moisture of 14 and does not wait for p2.
   */
  readonly r3 = this.useResult([this.p6, this.p1], (p6, p1) => (p6 * (100 - p1)) / 86);
  /**
   * Drier grain weighs less and must cost more: 1 × 0.86 / 0.75 = 1.147, and 872.09 × 1.147 gives
   * back the 1000 that the wet grain was worth.
   */
  readonly r4 = this.useResult(
    [this.p7, this.p2, this.p1],
    (p7, p2, p1) => (p7 * (1 - p2 / 100)) / (1 - p1 / 100),
  );
  readonly r5 = this.useResult(
    [this.p8, this.p1, this.p2],
    (p8, p1, p2) => (p8 * (1 - p1 / 100)) / (1 - p2 / 100),
  );

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetLabel('水分')}
        {this.widgetHeightSpace()}
        {this.useWidget(() =>
          this.widgetContainer(
            this.input(this.p1, '潮粮水分'),
            (this.chooseIndex.value ?? 0) < 2 ? this.input(this.p2, '干粮水分') : null,
          ),
        )}
        {this.widgetHeightSpace()}
        {this.tabs(this.chooseIndex, TABS, (index) => this.body(index))}
        {this.widgetHeightSpace()}
      </>
    );
  }

  /**
   * Index 0 is wet to dry and 1 is dry to wet; any other index falls through to maize.
   */
  private body(index: number): ReactNode {
    const unit = (u: string) => ({ unit: u });
    if (index === 0) {
      return (
        <>
          {this.widgetHeightSpace()}
          {this.widgetContainer(
            this.input(this.p5, '收获潮粮产量', unit('斤/亩')),
            this.widgetInputRow([this.computed(this.r2, '干粮量', '斤/亩')]),
          )}
          {this.widgetHeightSpace()}
          {this.widgetContainer(
            this.input(this.p7, '潮粮价格', unit('元/斤')),
            this.widgetInputRow([this.computed(this.r4, '干粮价格', '元/斤')]),
          )}
        </>
      );
    }
    if (index === 1) {
      return (
        <>
          {this.widgetHeightSpace()}
          {this.widgetContainer(
            this.input(this.p3, '收获干粮产量', unit('斤/亩')),
            this.widgetInputRow([this.computed(this.r1, '潮粮量', '斤/亩')]),
          )}
          {this.widgetHeightSpace()}
          {this.widgetContainer(
            this.input(this.p8, '干粮价格', unit('元/斤')),
            this.widgetInputRow([this.computed(this.r5, '潮粮价格', '元/斤')]),
          )}
        </>
      );
    }
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p6, '收获潮粮产量', unit('斤/亩')),
          this.widgetInputRow([this.computed(this.r3, '14%水分产量', '斤/亩')]),
        )}
      </>
    );
  }
}

export function CalManageConversionPage() {
  const state = useCalPageState(() => new CalManageConversionPageState());
  return <CalPageScaffold title="潮干粮转换计算" state={state} />;
}
