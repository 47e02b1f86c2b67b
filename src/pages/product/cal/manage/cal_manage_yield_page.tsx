import type { ReactNode } from 'react';
import {
  CalPageScaffold,
  CalPageState,
  useCalPageState,
  type CalResult,
  type StoredText,
} from '../cal_page_state';

const KEY = 'kCalManageYieldPage';
const BOLD = { fontWeight: 700 };

/** The theoretical yield per mu from counts on one square metre, for dry and paddy fields. */
export class CalManageYieldPageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage(`${KEY}P1`);
  readonly p2 = this.useCreateFromStorage(`${KEY}P2`);
  readonly p3 = this.useCreateFromStorage(`${KEY}P3`);
  readonly p4 = this.useCreateFromStorage(`${KEY}P4`);
  readonly p5 = this.useCreateFromStorage(`${KEY}P5`);
  readonly p6 = this.useCreateFromStorage(`${KEY}P6`);
  readonly chooseIndex = this.intUseCreateFromStorage(`${KEY}P7`);

  readonly r1 = this.useResult(
    [this.p1, this.p2, this.p3],
    (p1, p2, p3) => (p1 * p2 * p3 * 667) / 100 / 1000,
  );
  readonly r2 = this.useResult(
    [this.p4, this.p5, this.p6],
    (p4, p5, p6) => (p4 * p5 * p6 * 667) / 1000 / 1000,
  );

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.tabs(this.chooseIndex, ['旱田', '水田'], (index) =>
          index === 0
            ? this.body(
                [this.p1, '平方米株数'],
                [this.p2, '单株粒数'],
                [this.p3, '百粒重'],
                this.r1,
              )
            : this.body(
                [this.p4, '平方米穗数'],
                [this.p5, '穗结实粒数'],
                [this.p6, '千粒重'],
                this.r2,
              ),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }

  private body(
    count: [StoredText, string],
    grains: [StoredText, string],
    weight: [StoredText, string],
    result: CalResult,
  ): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(count[0], count[1]),
          this.input(grains[0], grains[1]),
          this.input(weight[0], weight[1], { unit: '克', titleStyle: BOLD }),
          this.widgetInputRow([this.computed(result, '亩产量理论', '千克')]),
        )}
      </>
    );
  }
}

export function CalManageYieldPage() {
  const state = useCalPageState(() => new CalManageYieldPageState());
  return <CalPageScaffold title="测产计算" state={state} />;
}
