import { CalPageScaffold, useCalPageState } from '../cal_page_state';
import { BOLD_TITLE, HarvestTabsPageState, type HarvestTab } from './harvest_tabs_page_state';

/** The share of the crop left on the field, for dry fields and paddy fields. */
export class CalManageLossPageState extends HarvestTabsPageState {
  readonly r1 = this.useResult(
    [this.p2, this.p3, this.p1],
    (p2, p3, p1) => ((p2 * p3) / 100 / (p1 + (p2 * p3) / 100)) * 100,
  );
  readonly r2 = this.useResult(
    [this.p5, this.p6, this.p4],
    (p5, p6, p4) => ((p5 * p6) / 1000 / (p4 + (p5 * p6) / 1000)) * 100,
  );

  constructor() {
    super('kCalManageLossPage');
  }

  protected tab(index: number): HarvestTab {
    const [harvested, lost, weight, weightLabel, result] =
      index === 0
        ? [this.p1, this.p2, this.p3, '百粒重', this.r1]
        : [this.p4, this.p5, this.p6, '千粒重', this.r2];
    return {
      inputs: [
        [harvested, '收获重量', { unit: '克/平方米' }],
        // The unit as the page has always shown it (the count is one per square metre).
        [lost, '田间损失粒数', { unit: '平方米' }],
        [weight, weightLabel, { unit: '克', titleStyle: BOLD_TITLE }],
      ],
      result: [result, '田间损失率', '%'],
    };
  }
}

export function CalManageLossPage() {
  const state = useCalPageState(() => new CalManageLossPageState());
  return <CalPageScaffold title="田间损失率计算" state={state} />;
}
