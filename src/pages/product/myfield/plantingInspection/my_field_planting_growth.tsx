import { forwardRef } from 'react';
import { EchartsView } from '@/components/echarts/echarts_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevNoData } from '@/components/qev_no_data';
import { useSelect } from '@/utils/provider/provider';
import { px } from '@/utils/screen';
import { PlantingProvider } from './block/planting_provider';
import { chartOptionOf } from './block/chart_option_builders';
import {
  MyFieldCardAiWidget,
  MyFieldCardHeadType,
  MyFieldCardHeadWidget,
} from './my_field_card_head_widget';
import { PlantingLoadFailed, usePlantingFailure } from './planting_load_failed';

/** The growth picture's address, asked anew each day: "&" and the day of the month appended. */
export function dailyPictureUrl(url: string | null, now: Date = new Date()): string {
  const base = url ?? '';
  return base === '' ? '' : `${base}&${now.getDate()}`;
}

/**
 * Card 2, "长势监测": the latest growth frame's picture, the plot's area by growth class and,
 * when part of the plot grows abnormally, the advice.
 */
export const MyFieldPlantingGrowth = forwardRef<HTMLDivElement, { now?: Date }>(
  function MyFieldPlantingGrowth({ now }, ref) {
    const option = useSelect(PlantingProvider, (p) => p.growthPieOption);
    const imageUrl = useSelect(PlantingProvider, (p) => p.growthImageUrl);
    const advice = useSelect(PlantingProvider, (p) => p.zhangshiAI);
    const empty = !option || option.legend.data.length === 0;
    const failure = usePlantingFailure('growth');
    /** The card's head, which opens the growth detail page. */
    const header = () => (
      <MyFieldCardHeadWidget title="长势监测" showArrow type={MyFieldCardHeadType.growth} />
    );
    /** Today's growth picture over the pie of the growth classes, or "暂无数据". */
    const contentChart = () => (
      <div className="qev-planting-growth">
        {empty ? (
          <QevNoData text="暂无数据" showImage />
        ) : (
          <>
            <QevNetworkImage
              picUrl={dailyPictureUrl(imageUrl, now)}
              width={100}
              height={100}
              fit="contain"
              className="qev-planting-growth__picture"
            />
            <div className="qev-planting-growth__chart">
              <EchartsView option={chartOptionOf(option)} height={px(220)} testId="growth-pie" />
            </div>
          </>
        )}
      </div>
    );
    return (
      <div ref={ref} className="qev-planting-card" data-testid="growth-card">
        {header()}
        {failure ? <PlantingLoadFailed load="growth" message={failure} /> : contentChart()}
        {advice && !failure ? (
          <div className="qev-planting-growth__advice">
            <MyFieldCardAiWidget content={`${advice}。`} />
          </div>
        ) : null}
      </div>
    );
  },
);
