/*
 * Compares two weights for the same test run of the ground wheel: what one band should deliver
 * under the plan (r2) and what it delivers at the rate measured on a real pass (r5). The test run
 * yields the area r1, the real pass yields the area r3 and the rate r4, and r6 turns the two
 * weights into a percentage. Row spacing and bands per ridge enter both halves, so changing either
 * moves all the results.
 */
import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, useCalPageState } from '../cal_page_state';

const KEY = 'kCalFertilizeTrafficPage';

/**
 * Calibrates a fertiliser applicator: the weight one band must get over a test run of the
 * ground wheel, and from a real pass the area, the actual rate and its deviation from the plan.
 */
export class CalFertilizeTrafficPageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage(`${KEY}P1`);
  readonly p2 = this.useCreateFromStorage(`${KEY}P2`);
  readonly p3 = this.useCreateFromStorage(`${KEY}P3`, { defaultValue: '1.1' });
  readonly p4 = this.useCreateFromStorage(`${KEY}P4`, { defaultValue: '2' });
  readonly p5 = this.useCreateFromStorage(`${KEY}P5`);
  readonly p6 = this.useCreateFromStorage(`${KEY}P6`);
  readonly p7 = this.useCreateFromStorage(`${KEY}P7`);
  readonly p8 = this.useCreateFromStorage(`${KEY}P8`);

  /**
   * Wheel circumference times turns is the distance, times row spacing the area, and 667 m² make a
   * mu: 1 × 3.14 × 1.1 × 10 = 34.54 m², or 0.0518 mu.
   */
  readonly r1 = this.useResult(
    [this.p2, this.p3, this.p5],
    (p2, p3, p5) => (p2 * 3.14 * p3 * p5) / 667,
  );
  /**
   * 500 turns jin into grams, and the weight is split over the bands of one ridge.
   */
  readonly r2 = this.useResult([this.r1, this.p1, this.p4], (r1, p1, p4) => (r1 * p1 * 500) / p4);
  /**
   * Bands of the machine over bands per ridge gives the ridges covered in a pass: 4 / 2 = 2 ridges
   * of 1.1 m over 100 m are 220 m², or 0.33 mu.
   */
  readonly r3 = this.useResult(
    [this.p7, this.p4, this.p3, this.p6],
    (p7, p4, p3, p6) => ((p7 / p4) * p3 * p6) / 667,
  );
  readonly r4 = this.useResult([this.p8, this.r3], (p8, r3) => p8 / r3);
  /**
   * The same formula as r2 with the actual rate in place of the planned one. It has no cell of its
   * own and only feeds r6.
   */
  readonly r5 = this.useResult([this.r1, this.r4, this.p4], (r1, r4, p4) => (r1 * r4 * 500) / p4);
  /**
   * Positive when too much is applied: (1020.49 - 517.84) / 517.84 × 100 = 97.07.
   */
  readonly r6 = this.useResult([this.r5, this.r2], (r5, r2) => ((r5 - r2) / r2) * 100);

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetLabel('计划施肥')}
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, '计划施肥', { unit: '斤/亩' }),
          this.input(this.p2, '地轮直径', { unit: '米' }),
          this.input(this.p3, '行距', { unit: '米', placeHolder: '1.1' }),
          this.input(this.p4, '单垄肥带', { unit: '条', placeHolder: '2' }),
          this.input(this.p5, '圈数'),
          this.widgetInputRow([
            this.computed(this.r1, '面积'),
            this.computed(this.r2, '计划单行流量', '克'),
          ]),
        )}
        {this.widgetHeightSpace()}
        {this.widgetLabel('实际施肥')}
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p6, '田块长度', { unit: '米' }),
          this.input(this.p7, '机具肥带条数', { unit: '条' }),
          this.input(this.p8, '实际施肥总量', { unit: '斤' }),
          this.widgetInputRow(
            [
              this.computed(this.r3, '施肥面积', '亩'),
              this.computed(this.r4, '实际亩施肥重量', '斤/亩'),
            ],
            { showBottomLine: true },
          ),
          this.widgetInputRow([this.computed(this.r6, '误差', '%')]),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }
}

export function CalFertilizeTrafficPage() {
  const state = useCalPageState(() => new CalFertilizeTrafficPageState());
  return <CalPageScaffold title="单口流量计算" state={state} />;
}
