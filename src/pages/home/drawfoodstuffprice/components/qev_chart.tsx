import { useMemo } from 'react';
import { EchartsView } from '@/components/echarts/echarts_view';
import type { PricePublishResult } from '@/model/price_publish_model';
import { px } from '@/utils/screen/size_extension';
import { priceChartOption } from './qev_chart_option';
import './qev_chart.css';

/**
 * The price-trend chart of a crop: one line per water-content grade, 345 × 200. An empty box
 * when the statistic lacks its grades or its series. `categoryCode` names the crop; every crop
 * is drawn alike.
 */
export function QevChart({
  publishResult,
}: {
  publishResult: PricePublishResult | null | undefined;
  categoryCode?: string;
}) {
  const option = useMemo(() => priceChartOption(publishResult), [publishResult]);
  return (
    <div className="qev-chart" data-testid="price-chart">
      {option ? <EchartsView option={option} height={px(190)} className="qev-chart__view" /> : null}
    </div>
  );
}
