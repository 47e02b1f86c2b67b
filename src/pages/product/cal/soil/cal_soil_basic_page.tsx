/*
 * Grades five soil measurements and shows each grade in a row below its input. Each typed value
 * goes through a grading function built by byBounds, and the resulting text decides both what the
 * cell shows and its colour. pH and organic matter get a named level, while the three nutrients
 * are only compared with one standard.
 */
import type { ReactNode } from 'react';
import {
  CalPageScaffold,
  CalPageState,
  WAITING_TEXT,
  useCalPageState,
  type CalResult,
} from '../cal_page_state';
import { CAL_GREEN, calFigureStyle } from '../input_text';

/** Grades by "less than" bounds, the first that holds wins; a bound belongs to the grade above. */
function byBounds(bounds: ReadonlyArray<[number, string]>, last: string) {
  // Bounds must be listed in ascending order, since find stops at the first one above x. A value
  // below no bound, such as one equal to the highest, falls through to last.
  return (x: number): string => bounds.find(([bound]) => x < bound)?.[1] ?? last;
}

/**
 * A pH of 6.5 is not below 6.5 but is below 7.5, so it grades as "中性"; 9.5 and above is "强碱性".
 */
export const phGrade = byBounds(
  [
    [4.5, '强酸性'],
    [5.5, '酸性'],
    [6.5, '微酸性'],
    [7.5, '中性'],
    [8.5, '微碱性'],
    [9.5, '碱性'],
  ],
  '强碱性',
);

/**
 * Here a higher value is a better grade: 2.5 gives "二等", and 3.5 or more gives "一等".
 */
export const organicMatterGrade = byBounds(
  [
    [1, '五等'],
    [1.5, '四等'],
    [2.5, '三等'],
    [3.5, '二等'],
  ],
  '一等',
);

const PASS = '达标';
/**
 * Reaching the standard exactly passes: with 150, a value of 150 is "达标" and 149.9 is not.
 */
const meets = (standard: number) => byBounds([[standard, '不达标']], PASS);
/** A failed standard, in the palette's red. */
const FAIL_RED = 'var(--palette-red)';

/** The five basic soil-test values of a soil report, graded. */
export class CalSoilBasicPageState extends CalPageState {
  readonly p1 = this.useCreateFromStorage('kCalSoilBasicPageP1');
  readonly p2 = this.useCreateFromStorage('kCalSoilBasicPageP2');
  readonly p3 = this.useCreateFromStorage('kCalSoilBasicPageP3');
  readonly p4 = this.useCreateFromStorage('kCalSoilBasicPageP4');
  readonly p5 = this.useCreateFromStorage('kCalSoilBasicPageP5');
  readonly r1 = this.useGrade(this.p1, phGrade);
  readonly r2 = this.useGrade(this.p2, organicMatterGrade);
  /**
   * The standards 150, 30 and 250 are also written out in the input labels in build, so change
   * both together.
   */
  readonly r3 = this.useGrade(this.p3, meets(150));
  readonly r4 = this.useGrade(this.p4, meets(30));
  readonly r5 = this.useGrade(this.p5, meets(250));

  /** A grade cell: green figures, a failed nutrient standard in red. */
  private grade(result: CalResult<string>, label: string, pass?: string): ReactNode {
    return this.useWidget(() => {
      const text = result.value;
      if (text === undefined)
        return this.widgetComputed2(undefined, WAITING_TEXT, null, null, label);
      // Without a pass text the cell has no failing state and stays green, as for pH and organic
      // matter. With one, the comparison is on the exact text, which is why callers hand in PASS
      // itself.
      const color = pass === undefined || text === pass ? CAL_GREEN : FAIL_RED;
      return this.widgetComputed2(text, text, calFigureStyle(color), calFigureStyle(color), label);
    });
  }

  build(): ReactNode {
    const noLine = { showBottomLine: false };
    return (
      <>
        {this.widgetHeightSpace()}
        {this.widgetContainer(
          this.input(this.p1, 'PH值', noLine),
          this.widgetInputRow([this.grade(this.r1, 'PH值')], { showBottomLine: true }),
          this.input(this.p2, '有机质', { ...noLine, unit: '%' }),
          this.widgetInputRow([this.grade(this.r2, '有机质')], { showBottomLine: true }),
          this.input(this.p3, '碱解氮（标准150mg/kg）', { ...noLine, unit: 'mg/kg' }),
          this.widgetInputRow([this.grade(this.r3, '碱解氮', PASS)], { showBottomLine: true }),
          this.input(this.p4, '有效磷（标准30mg/kg）', { ...noLine, unit: 'mg/kg' }),
          this.widgetInputRow([this.grade(this.r4, '有效磷', PASS)], { showBottomLine: true }),
          this.input(this.p5, '速效钾（标准250mg/kg）', { ...noLine, unit: 'mg/kg' }),
          this.widgetInputRow([this.grade(this.r5, '速效钾', PASS)]),
        )}
        {this.widgetHeightSpace()}
      </>
    );
  }
}

export function CalSoilBasicPage() {
  const state = useCalPageState(() => new CalSoilBasicPageState());
  return <CalPageScaffold title="基础五项判断" state={state} />;
}
