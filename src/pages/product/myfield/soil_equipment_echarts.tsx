import { useMemo } from 'react';
import { EchartsView } from '@/components/echarts/echarts_view';
import { soilDepthChartOption } from './sensor_chart_options';

/** The chart's height in logical pixels: the same on every phone, not adapted to the screen. */
export const SOIL_CHART_HEIGHT = 300;

/**
 * One depth of a soil-moisture station: its temperature (left axis) and moisture (right axis)
 * over the chosen period, as two smoothed lines. The lists belong to the caller and are only
 * read; they are the ones given when the view was made.
 */
export function SoilEquipmentEcharts(props: {
  data: readonly [readonly unknown[], readonly unknown[]];
  time: readonly unknown[];
  depth: string;
}) {
  const { data, time, depth } = props;
  const option = useMemo(() => soilDepthChartOption(data, time, depth), [data, time, depth]);
  return <EchartsView option={option} height={SOIL_CHART_HEIGHT} testId="soil-depth-chart" />;
}
