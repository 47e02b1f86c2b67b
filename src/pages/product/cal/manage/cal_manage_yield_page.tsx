/*
 * Computes yield as plants or ears × grains × grain weight; the base class owns the inputs and the
 * layout, and tab supplies the rows. The results can read p1 to p6 because field initialisers run
 * after super() has returned.
 */
import { CalPageScaffold, useCalPageState } from '../cal_page_state';
import { BOLD_TITLE, HarvestTabsPageState, type HarvestTab } from './harvest_tabs_page_state';

/** The theoretical yield per mu from counts on one square metre, for dry and paddy fields. */
export class CalManageYieldPageState extends HarvestTabsPageState {
  /**
   * Dividing by 100 gives the weight of one grain and by 1000 kilograms: 6 × 600 × 35 × 667 / 100
   * / 1000 = 840.42.
   */
  readonly r1 = this.useResult(
    [this.p1, this.p2, this.p3],
    (p1, p2, p3) => (p1 * p2 * p3 * 667) / 100 / 1000,
  );
  readonly r2 = this.useResult(
    [this.p4, this.p5, this.p6],
    (p4, p5, p6) => (p4 * p5 * p6 * 667) / 1000 / 1000,
  );

  constructor() {
    super('kCalManageYieldPage');
  }

  protected tab(index: number): HarvestTab {
    const weight = { unit: '克', titleStyle: BOLD_TITLE };
    return index === 0
      ? {
          inputs: [
            [this.p1, '平方米株数'],
            [this.p2, '单株粒数'],
            [this.p3, '百粒重', weight],
          ],
          result: [this.r1, '亩产量理论', '千克'],
        }
      : {
          inputs: [
            [this.p4, '平方米穗数'],
            [this.p5, '穗结实粒数'],
            [this.p6, '千粒重', weight],
          ],
          result: [this.r2, '亩产量理论', '千克'],
        };
  }
}

export function CalManageYieldPage() {
  const state = useCalPageState(() => new CalManageYieldPageState());
  return <CalPageScaffold title="测产计算" state={state} />;
}
