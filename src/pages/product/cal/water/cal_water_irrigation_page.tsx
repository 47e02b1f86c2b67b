/*
 * Computes the length of drip tape laid on one mu from the ridge width, then the water its
 * drippers deliver in an hour. The second result reads the first, so r1 must be declared before
 * r2.
 */
import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, useCalPageState } from '../cal_page_state';

const KEY = 'kCalWaterIrrigationPage';

/** Drip tape per mu (one tape a ridge) and the water it gives per mu and hour. */
export class CalWaterIrrigationPageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage(`${KEY}P1`);
  readonly p2 = this.useCreateFromStorage(`${KEY}P2`);
  readonly p3 = this.useCreateFromStorage(`${KEY}P3`);
  /**
   * A mu of 667 square metres cut into strips one ridge wide: 2 m ridges need 333.5 m of tape.
   */
  readonly r1 = this.useResult([this.p3], (p3) => 667 / p3);
  /**
   * Tape length in centimetres over the dripper spacing gives the number of drippers, and / 1000
   * turns litres into tonnes. For 333.5 m, 25 cm and 2 litres an hour: 1334 drippers give 2.668
   * tonnes.
   */
  readonly r2 = this.useResult(
    [this.r1, this.p1, this.p2],
    (r1, p1, p2) => (((r1 * 100) / p1) * p2) / 1000,
  );

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, '滴头间距', { unit: '厘米' }),
          this.input(this.p2, '滴头流量', { unit: '升/小时' }),
          this.input(this.p3, '垄宽', { unit: '米' }),
          this.widgetInputRow([
            this.computed(this.r1, '管带长度', '米'),
            this.computed(this.r2, '水量', '吨/亩/小时'),
          ]),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }
}

export function CalWaterIrrigationPage() {
  const state = useCalPageState(() => new CalWaterIrrigationPageState());
  return <CalPageScaffold title="滴灌计算" state={state} />;
}
