/*
 * Shows one soil reading twice, as a small table and as a sentence under it. Both are built from
 * the same four fields of the provider's reading through numText, so a change to one usually needs
 * the same change in the other.
 */
import { forwardRef } from 'react';
import { useSelect } from '@/utils/provider/provider';
import { PlantingProvider } from './block/planting_provider';
import {
  MyFieldCardAiWidget,
  MyFieldCardHeadType,
  MyFieldCardHeadWidget,
} from './my_field_card_head_widget';
import { PlantingLoadFailed, usePlantingFailure } from './planting_load_failed';
import { numText } from './planting_text';
import type { SoilMoistureInfoModel } from '@/model/soil_moisture_info_model';

/** The sentence of the soil reading; every value 0.0 without one. */
export function moistureSentence(info: SoilMoistureInfoModel | null): string {
  // Exported apart from the card and free of hooks, so it can be called with any reading or with
  // null.
  return (
    `土壤深度5CM温度为${numText(info?.tsoi05)}℃，10CM温度为${numText(info?.tsoi10)}` +
    `℃，10CM湿度为${numText(info?.rsm10)}%，20CM湿度为${numText(info?.rsm20)}%。`
  );
}

/**
 * Card 3, "墒情监测": soil temperature at 5 and 10 cm, moisture at 10 and 20 cm; every value
 * 0.0 while there is no reading.
 */
export const MyFieldPlantingMonitoring = forwardRef<HTMLDivElement>(
  function MyFieldPlantingMonitoring(_props, ref) {
    const info = useSelect(PlantingProvider, (p) => p.soilMoistureInfo);
    const failure = usePlantingFailure('moisture');
    // The first row is the head and the first column the labels. A "-" marks a depth without that
    // quantity: no moisture at 5 cm, no temperature at 20 cm.
    const rows: Array<[string, string, string, string]> = [
      ['土壤深度', '5cm', '10cm', '20cm'],
      ['温度(℃)', numText(info?.tsoi05), numText(info?.tsoi10), '-'],
      ['湿度(%)', '-', numText(info?.rsm10), numText(info?.rsm20)],
    ];
    // A failed load hides both the table and the sentence, so the 0.0 defaults are not shown as if
    // they had been measured.
    return (
      <div ref={ref} className="qev-planting-card" data-testid="monitoring-card">
        <MyFieldCardHeadWidget
          title="墒情监测"
          showArrow={false}
          type={MyFieldCardHeadType.monitoring}
        />
        {failure ? (
          <PlantingLoadFailed load="moisture" message={failure} />
        ) : (
          <>
            <div className="qev-planting-table">
              {rows.map((cells, r) => (
                <div
                  key={r}
                  className={`qev-planting-table__row${r === 0 ? ' qev-planting-table__row--head' : ''}`}
                  data-testid="moisture-row"
                >
                  {cells.map((c, i) => (
                    <span key={i}>{c}</span>
                  ))}
                </div>
              ))}
            </div>
            <MyFieldCardAiWidget content={moistureSentence(info)} />
          </>
        )}
      </div>
    );
  },
);
