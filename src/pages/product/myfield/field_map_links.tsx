import { Suspense } from 'react';
import { QevNoData } from '@/components/qev_no_data';
import { preloadable } from '@/utils/preload';
import type { PlantingHeadModel } from './planting_head_model';

/*
 * What the field map shows of the planting feature on its own page: the growth-period card of
 * its bottom panel, loaded apart from the map so that the map's first frame does not wait for
 * it.
 */

const periodCard = preloadable(
  async () => (await import('./plantingInspection/my_field_planting_period')).MyFieldPlantingPeriod,
);
const PeriodCard = periodCard.Component;

/** Loads the growth-period card ahead of the field map's first showing. */
export function preloadPlantingPeriodCard(): Promise<void> {
  return periodCard.preload();
}

/**
 * The growth-period card of the planting feature, as the field map's bottom panel shows it
 * (with the plot's record, leading to the planting monitor's cards); it loads with its first
 * showing, unless it was preloaded.
 */
export function PlantingPeriodCard(props: {
  headModel: PlantingHeadModel;
  onItemTap: (index: number) => void;
}) {
  return (
    <Suspense
      fallback={
        <div className="qev-planting-period-slot" data-testid="planting-period-loading">
          <QevNoData text="加载数据..." />
        </div>
      }
    >
      <PeriodCard
        isMapCard
        headModel={props.headModel}
        raiseCropsCd={props.headModel.raiseCropsCd}
        curDate={props.headModel.curDate}
        onItemTap={props.onItemTap}
      />
    </Suspense>
  );
}
