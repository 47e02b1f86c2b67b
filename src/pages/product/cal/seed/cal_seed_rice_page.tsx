/*
 * Works out three figures for raising and transplanting rice seedlings from nine inputs, and shows
 * them under the input rows as they are computed. The first two results share p1, the seedlings
 * wanted per tray, and the third builds on the second. Field initializers run from top to bottom,
 * so the inputs must stay above the results that read them, and r2 above r3.
 */
import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, useCalPageState } from '../cal_page_state';

/** Rice seedlings: seed per nursery tray, plants per hill and plants per mu in the field. */
export class CalSeedRicePageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage('kCalSeedRicePageStateP1');
  readonly p2 = this.useCreateFromStorage('kCalSeedRicePageStateP2');
  readonly p3 = this.useCreateFromStorage('kCalSeedRicePageStateP3');
  readonly p4 = this.useCreateFromStorage('kCalSeedRicePageStateP4');
  readonly p5 = this.useCreateFromStorage('kCalSeedRicePageStateP5');
  readonly p6 = this.useCreateFromStorage('kCalSeedRicePageStateP6');
  readonly p7 = this.useCreateFromStorage('kCalSeedRicePageStateP7');
  readonly p8 = this.useCreateFromStorage('kCalSeedRicePageStateP8');
  readonly p9 = this.useCreateFromStorage('kCalSeedRicePageStateP9');

  /**
   * Percentages are typed as whole numbers, and p2 is the weight of 1000 seeds, so the factor 10
   * is 100 * 100 / 1000. With 3600 seedlings, 25 g, 90 % and 80 %: 90000 / 90 / 80 * 10 = 125 g
   * per tray.
   */
  readonly r1 = this.useResult(
    [this.p1, this.p2, this.p3, this.p4],
    (p1, p2, p3, p4) => ((p1 * p2) / p3 / p4) * 10,
  );
  /**
   * Seedlings per square centimetre of tray, times the area taken for one hill: 3600 / 30 / 60 =
   * 2, and 2 square centimetres per hill give 4 plants.
   */
  readonly r2 = this.useResult(
    [this.p1, this.p5, this.p6, this.p7],
    (p1, p5, p6, p7) => (p1 / p5 / p6) * p7,
  );
  /**
   * A mu is taken as 667 square metres, and each * 100 turns a spacing in centimetres into metres.
   * At 30 by 10 cm there are about 22233 hills; with r2 = 4 that is 88933 plants, shown as about
   * 8.89 because the unit is ten thousand plants.
   */
  readonly r3 = this.useResult(
    [this.p8, this.p9, this.r2],
    (p8, p9, r2) => ((((667 / p8) * 100) / p9) * 100 * r2) / 10000,
  );

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, '保苗', { unit: '株/盘' }),
          this.input(this.p2, '千粒重', { unit: '克' }),
          this.input(this.p3, '发芽率', { unit: '%' }),
          this.input(this.p4, '田间出苗率', { unit: '%' }),
          this.input(this.p5, '盘宽', { unit: '厘米' }),
          this.input(this.p6, '盘长', { unit: '厘米' }),
          this.input(this.p7, '取秧面积', { unit: '平方厘米/穴' }),
          this.input(this.p8, '行距', { unit: '厘米' }),
          this.input(this.p9, '株距', { unit: '厘米' }),
          this.widgetInputRow(
            [
              this.computed(this.r1, '大棚盘播量', '克/盘'),
              this.computed(this.r2, '每穴株数', '株'),
            ],
            { showBottomLine: true },
          ),
          this.widgetInputRow([this.computed(this.r3, '田间插秧', '万株/亩')]),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }
}

export function CalSeedRicePage() {
  const state = useCalPageState(() => new CalSeedRicePageState());
  return <CalPageScaffold title="水稻播插计算" state={state} />;
}
