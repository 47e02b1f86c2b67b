/**
 * The chart kinds and components the app's charts use, each named: the build then keeps only
 * these of the library (a whole module of kinds, imported as one, would bring all of them).
 */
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
