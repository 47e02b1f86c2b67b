/*
 * Computes the sowing figures along two chains that share the ridge inputs. The first runs from
 * the stand: r1 (rate), r2 (seeds per metre), r3 (spacing), r5 (seeds on 2 m²). The second runs
 * the opposite way from the typed count p7: r32 (spacing), r22 (seeds per metre), r12 (rate). Both
 * are kept up, and the cells choose between them by whether p7 holds a value. Each result takes
 * earlier ones as operands, so the field order matters.
 */
import type { ReactNode } from 'react';
import { CalPageScaffold, CalPageState, WAITING_TEXT, useCalPageState } from '../cal_page_state';
import { CAL_HINT_GREY, calFigureStyle } from '../input_text';

/**
 * The sowing rate of drilled crops on ridges: seed per mu, seeds per metre of strip, plant
 * spacing and seeds on 2 m², from the target stand; or, once the seeds counted on 2 m² are
 * typed into their cell, the rate, seeds per metre and spacing from that count.
 */
export class CalSeedAcrePageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage('kCalSeedAcrePageStateP1');
  readonly p2 = this.useCreateFromStorage('kCalSeedAcrePageStateP2');
  readonly p3 = this.useCreateFromStorage('kCalSeedAcrePageStateP3');
  readonly p4 = this.useCreateFromStorage('kCalSeedAcrePageStateP4');
  readonly p5 = this.useCreateFromStorage('kCalSeedAcrePageStateP5', { defaultValue: '1.1' });
  readonly p6 = this.useCreateFromStorage('kCalSeedAcrePageStateP6', { defaultValue: '2' });
  readonly p7 = this.useCreateFromStorage('kCalSeedAcrePageStateP7');

  /**
   * p1 / 15 × 10000 is plants per mu. The last 10 gathers the other factors: 100 for the
   * hundred-grain weight, 1000 for grams to kilograms, and 100 × 100 the other way for the two
   * percentages. For 30, 30, 90 and 85 this gives 600000 / 90 / 85 / 10 = 7.84.
   */
  readonly r1 = this.useResult(
    [this.p1, this.p2, this.p3, this.p4],
    (p1, p2, p3, p4) => ((p1 / 15) * 10000 * p2) / p3 / p4 / 10,
  );
  /**
   * Turns kilograms per mu back into seeds per square metre (39.22), then into seeds per metre of
   * one strip: 39.22 × 1.1 / 2 = 21.57.
   */
  readonly r2 = this.useResult(
    [this.r1, this.p2, this.p5, this.p6],
    (r1, p2, p5, p6) => (((((r1 * 15) / 10000) * 1000) / p2) * 100 * p5) / p6,
  );
  readonly r3 = this.useResult([this.r2], (r2) => 100 / r2);
  /**
   * Length of ridge that covers 2 m²: 2 / 1.1 = 1.82 m. It needs only the ridge spacing, so it
   * shows before the stand is known.
   */
  readonly r4 = this.useResult([this.p5], (p5) => 2 / p5);
  readonly r5 = this.useResult([this.r4, this.r3, this.p6], (r4, r3, p6) => ((r4 * 100) / r3) * p6);
  /**
   * p7 / p6 is the count on one strip: 80 seeds on 2 strips are 40 over 181.8 cm, 4.5 cm apart.
   */
  readonly r32 = this.useResult(
    [this.r4, this.p7, this.p6],
    (r4, p7, p6) => (r4 * 100) / (p7 / p6),
  );
  readonly r22 = this.useResult([this.r32], (r32) => 100 / r32);
  /**
   * The rate for the counted seeds: 22 × 0.667 × 30 / 100 / 1.1 × 2 = 8.004, shown as 8. A mu is
   * 667 m² here, against 10000 / 15 in r1.
   */
  readonly r12 = this.useResult(
    [this.r22, this.p2, this.p5, this.p6],
    (r22, p2, p5, p6) => ((((r22 * 667) / 1000) * p2) / 100 / p5) * p6,
  );

  /** Whether a counted seed number stands in "2㎡粒数": the cells then show the counted results. */
  private get counted(): boolean {
    // Tests for null, not for a positive number, so any stored count switches the cells.
    return this.p7.value !== null;
  }

  build(): ReactNode {
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetLabel('亩播量')}
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, '保苗', { unit: '万株/公顷' }),
          this.input(this.p2, '百粒重', { unit: '克' }),
          this.input(this.p3, '发芽率', { unit: '%' }),
          this.input(this.p4, '田间出苗率', { unit: '%' }),
          this.widgetInputRow([
            this.useWidget(() =>
              this.widgetComputed(this.counted ? this.r12.value : this.r1.value, '亩播量', {
                unit: '千克/亩',
              }),
            ),
          ]),
        )}
        {this.widgetHeightSpace()}
        {this.widgetLabel('米间粒数和株距')}
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p5, '垄距', { unit: '米', placeHolder: '1.1' }),
          this.input(this.p6, '单垄苗带', { unit: '条', placeHolder: '2' }),
          this.widgetInputRow(
            [
              this.useWidget(() =>
                this.widgetComputed(this.counted ? this.r22.value : this.r2.value, '米间粒数', {
                  unit: '粒/米',
                }),
              ),
              this.useWidget(() => {
                // Spacing is shown to one decimal: 4.636 reads 4.6.
                const text = this.toFixedString(this.counted ? this.r32.value : this.r3.value, 1);
                return this.widgetComputedString(text, false, text ?? WAITING_TEXT, '株距', {
                  unit: '厘米',
                });
              }),
            ],
            { showBottomLine: true },
          ),
          this.widgetInputRow([
            this.computed(this.r4, '2㎡长度'),
            this.useWidget(() => this.seedCount()),
          ]),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }

  /** "2㎡粒数": the computed count as a large grey hint until the user types a count. */
  private seedCount(): ReactNode {
    const hint = this.toFixedString(this.r5.value);
    const grey = calFigureStyle(CAL_HINT_GREY);
    const typed = this.p7.value;
    return this.widgetComputedString(typed, true, hint ?? WAITING_TEXT, '2㎡粒数', {
      // Storing the count in p7 moves the rate, seeds per metre and spacing over to the counted
      // chain.
      onChange: (text) => this.setKeyValueString(this.p7, text),
      placeHolderStyle: hint === undefined ? undefined : grey,
      textStyle: typed === null ? grey : undefined,
    });
  }
}

export function CalSeedAcrePage() {
  const state = useCalPageState(() => new CalSeedAcrePageState());
  return <CalPageScaffold title="亩播量计算" state={state} />;
}
