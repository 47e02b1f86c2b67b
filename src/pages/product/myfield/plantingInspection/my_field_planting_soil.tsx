/*
 * Turns one soil record into graded text, and shows it both as rows with bars and as a summary
 * sentence. Row and sentence take each value through gradedValue, so the two agree on number and
 * grade. The card reads the record and the failure text of the "soil" load from PlantingProvider
 * and keeps no state of its own. A failure outranks the record, and a missing record still yields
 * a sentence.
 */
import { forwardRef } from 'react';
import { QevNoData } from '@/components/qev_no_data';
import { useSelect } from '@/utils/provider/provider';
import { PlantingProvider } from './block/planting_provider';
import type { PlantingSoilModel } from './model/planting_models';
import {
  MyFieldCardAiWidget,
  MyFieldCardHeadType,
  MyFieldCardHeadWidget,
} from './my_field_card_head_widget';
import { PlantingLoadFailed, usePlantingFailure } from './planting_load_failed';
import { numText } from './planting_text';
import {
  GRADE_STYLE,
  gradingProvince,
  soilGrade,
  type SoilGrade,
  type SoilNutrient,
} from './soil_grading';

/** The card's rows: the value, its row name and unit. */
const ROWS: ReadonlyArray<{ key: SoilNutrient; name: string; unit: string }> = [
  { key: 'availableN', name: '碱解氮', unit: 'mg/kg' },
  { key: 'availableP', name: '有效磷', unit: 'mg/kg' },
  { key: 'availableK', name: '速效钾', unit: 'mg/kg' },
  { key: 'ph', name: 'pH值', unit: '-' },
  { key: 'organicMatter', name: '有机质', unit: 'g/kg' },
];

/** A soil value as the card shows and grades it (absent: 0.0, "极低"). */
export function gradedValue(
  soil: PlantingSoilModel | null,
  key: SoilNutrient,
): { text: string; grade: SoilGrade } {
  // A null record and a missing field both become 0 here, so neither can be told from a measured 0
  // further on.
  const x = soil?.[key] ?? 0;
  // The grade comes from the unrounded number, not from the text: 40.05 of organicMatter prints as
  // "40.05" and grades "中".
  return { text: numText(x), grade: soilGrade(key, x) };
}

/** The summary sentence of the soil values with their grades. */
export function soilSentence(soil: PlantingSoilModel | null, province = gradingProvince()): string {
  const g = (key: SoilNutrient) => gradedValue(soil, key);
  const [n, p, k, ph, om] = [
    g('availableN'),
    g('availableP'),
    g('availableK'),
    g('ph'),
    g('organicMatter'),
  ];
  return (
    `根据${province}省土壤含量分级标准，碱解氮${n.text}mg/kg 等级${n.grade}，` +
    `有效磷${p.text}mg/kg 等级${p.grade}，速效钾${k.text}mg/kg 等级${k.grade}，` +
    `pH${ph.text} 等级${ph.grade}，有机质${om.text}g/kg 等级${om.grade}。`
  );
}

/**
 * Card 4, "土壤养分": the five soil values with their grade bars and the summary, which reads
 * every value 0.0 while there is no result.
 */
export const MyFieldPlantingSoil = forwardRef<HTMLDivElement>(
  function MyFieldPlantingSoil(_props, ref) {
    const soil = useSelect(PlantingProvider, (p) => p.soilNutrient);
    const failure = usePlantingFailure('soil');
    const itemWidget = (row: (typeof ROWS)[number], values: PlantingSoilModel) => {
      const v = gradedValue(values, row.key);
      // The bar follows the grade and not the value, so two values of one grade draw equal bars.
      // For example, availableN 120 grades "中" and fills 50% of the track.
      const style = GRADE_STYLE[v.grade];
      return (
        <div key={row.key} className="qev-planting-soil__row" data-testid="soil-row">
          <span className="qev-planting-soil__name">{row.name}</span>
          <span className="qev-planting-soil__unit">{row.unit}</span>
          <span className="qev-planting-soil__value">{v.text}</span>
          <span className="qev-planting-soil__track">
            <span
              className="qev-planting-soil__fill"
              style={{
                width: `${Math.min(1, style.bar / 100) * 100}%`,
                background: style.color,
              }}
            />
          </span>
          <span className="qev-planting-soil__grade">{v.grade}</span>
        </div>
      );
    };
    // Failure is tested first, so a record still held from an earlier load stays hidden behind the
    // retry view. The summary goes only on failure; with a null record it stays under the empty
    // view.
    return (
      <div ref={ref} className="qev-planting-card" data-testid="soil-card">
        <MyFieldCardHeadWidget title="土壤养分" showArrow type={MyFieldCardHeadType.soil} />
        {failure ? (
          <PlantingLoadFailed load="soil" message={failure} />
        ) : soil ? (
          <div className="qev-planting-soil">{ROWS.map((row) => itemWidget(row, soil))}</div>
        ) : (
          <QevNoData text="暂无数据" showImage />
        )}
        {failure ? null : <MyFieldCardAiWidget content={soilSentence(soil)} />}
      </div>
    );
  },
);
