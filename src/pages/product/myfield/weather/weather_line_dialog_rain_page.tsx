import {
  StationSeriesDialogState,
  VARIANTS,
  YearComparisonSheet,
  type SheetProps,
} from './weather_line_dialog_common';

/** The rain dialog's state: the accumulated and the daily rain. */
export class WeatherLineDialogPageState extends StationSeriesDialogState {
  readonly variant = VARIANTS.rain;
}

/** The station's daily rain against the span's. */
export function WeatherLineDialogRainPage({ ids, ...sheet }: SheetProps) {
  return <YearComparisonSheet create={() => new WeatherLineDialogPageState(ids)} {...sheet} />;
}
