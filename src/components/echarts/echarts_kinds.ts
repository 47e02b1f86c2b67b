/**
 * The chart kinds and components the app's charts use, each named: the build then keeps only
 * these of the library (a whole module of kinds, imported as one, would bring all of them).
 * With them, the look the charts are drawn in: the theme (`CHART_THEME`) and the grid layout
 * of the library's version 5, which the charts were designed with.
 */

// The library's own theme of its version 5 looks, which the charts were designed in: what an
// option leaves to the library (the legend at the top, the grid's bounds, the palette, the
// colours of axes, split lines, legend texts and tooltips) is drawn as it was then. Version 6
// moved the legend to the bottom, over the plots of charts that leave its place open.
import 'echarts/theme/v5.js';

export { BarChart, LineChart, PieChart } from 'echarts/charts';
export {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
} from 'echarts/components';
// A grid that holds its axis labels (`containLabel`) is laid out as version 5 did it: version 6
// fits the labels by an estimate of its own, which moves the axes of some charts.
export { LegacyGridContainLabel } from 'echarts/features';

/** The name the theme above registers itself under; every chart is made with it. */
export const CHART_THEME = 'v5';
