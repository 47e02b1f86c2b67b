import { appSetting } from '@/platform/host/settings';

/** The five grades of a soil-test value, highest first. */
export type SoilGrade = '极高' | '高' | '中' | '低' | '极低';

/** A grade's colour and its bar's length in per cent of the track. */
export const GRADE_STYLE: Record<SoilGrade, { color: string; bar: number }> = {
  极高: { color: '#1BA87C', bar: 90 },
  高: { color: '#0B2C7A', bar: 80 },
  中: { color: '#7BED00', bar: 50 },
  低: { color: '#C2523C', bar: 20 },
  极低: { color: '#F0B411', bar: 10 },
};

/** The soil-test values that are graded. */
export type SoilNutrient = 'availableN' | 'availableP' | 'availableK' | 'ph' | 'organicMatter';

type Band = readonly [SoilGrade, (x: number) => boolean];

const atLeast = (lo: number, hi: number) => (x: number) => x >= lo && x < hi;

/**
 * The bands of the provincial soil-content grading standard, tried in order (the first that
 * holds the value wins; a value in none is "极低"). Organic matter's bands meet without gaps, so
 * 40.05 g/kg is "中".
 */
const BANDS: Record<SoilNutrient, readonly Band[]> = {
  availableN: [
    ['极高', (x) => x >= 200],
    ['高', atLeast(150, 200)],
    ['中', atLeast(120, 150)],
    ['低', atLeast(90, 120)],
  ],
  availableP: [
    ['极高', (x) => x >= 100],
    ['高', atLeast(40, 100)],
    ['中', atLeast(20, 40)],
    ['低', atLeast(10, 20)],
  ],
  availableK: [
    ['极高', (x) => x >= 200],
    ['高', atLeast(150, 200)],
    ['中', atLeast(100, 150)],
    ['低', atLeast(50, 100)],
  ],
  ph: [
    ['极高', (x) => x >= 8.5 && x <= 10],
    ['高', atLeast(7.5, 8.5)],
    ['中', atLeast(6.4, 7.5)],
    ['低', atLeast(5.2, 6.4)],
  ],
  organicMatter: [
    ['极高', (x) => x >= 100],
    ['高', atLeast(40.1, 100)],
    ['中', atLeast(30.1, 40.1)],
    ['低', atLeast(10.1, 30.1)],
  ],
};

/** The grade of a soil-test value; one function for the card and the report. */
export function soilGrade(nutrient: SoilNutrient, x: number): SoilGrade {
  for (const [grade, holds] of BANDS[nutrient]) if (holds(x)) return grade;
  return '极低';
}

/** The province whose grading standard the bands follow (a setting), without "省". */
export function gradingProvince(): string {
  return appSetting('soilGradingProvince', '黑龙江');
}
