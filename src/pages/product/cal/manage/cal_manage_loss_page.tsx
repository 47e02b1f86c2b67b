import type { ReactNode } from 'react';
import {
  CalPageScaffold,
  CalPageState,
  useCalPageState,
  type CalResult,
  type StoredText,
} from '../cal_page_state';

const KEY = 'kCalManageLossPage';
const BOLD = { fontWeight: 700 };

/** The share of the crop left on the field, for dry fields and paddy fields. */
export class CalManageLossPageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage(`${KEY}P1`);
  readonly p2 = this.useCreateFromStorage(`${KEY}P2`);
  readonly p3 = this.useCreateFromStorage(`${KEY}P3`);
  readonly p4 = this.useCreateFromStorage(`${KEY}P4`);
  readonly p5 = this.useCreateFromStorage(`${KEY}P5`);
  readonly p6 = this.useCreateFromStorage(`${KEY}P6`);
  readonly chooseIndex = this.intUseCreateFromStorage(`${KEY}P7`);

  readonly r1 = this.useResult(
    [this.p2, this.p3, this.p1],
    (p2, p3, p1) => ((p2 * p3) / 100 / (p1 + (p2 * p3) / 100)) * 100,
  );
  readonly r2 = this.useResult(
    [this.p5, this.p6, this.p4],
    (p5, p6, p4) => ((p5 * p6) / 1000 / (p4 + (p5 * p6) / 1000)) * 100,
  );

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.tabs(this.chooseIndex, ['旱田', '水田'], (index) =>
          index === 0
            ? this.body(this.p1, this.p2, this.p3, '百粒重', this.r1)
            : this.body(this.p4, this.p5, this.p6, '千粒重', this.r2),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }

  private body(
    harvested: StoredText,
    lost: StoredText,
    grainWeight: StoredText,
    weightLabel: string,
    result: CalResult,
  ): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(harvested, '收获重量', { unit: '克/平方米' }),
          // The unit as the page has always shown it (a count per square metre).
          this.input(lost, '田间损失粒数', { unit: '平方米' }),
          this.input(grainWeight, weightLabel, { unit: '克', titleStyle: BOLD }),
          this.widgetInputRow([this.computed(result, '田间损失率', '%')]),
        )}
      </>
    );
  }
}

export function CalManageLossPage() {
  const state = useCalPageState(() => new CalManageLossPageState());
  return <CalPageScaffold title="田间损失率计算" state={state} />;
}
