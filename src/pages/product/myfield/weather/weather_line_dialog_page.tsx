import type { NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import {
  StationSeriesDialogState,
  VARIANTS,
  YearComparisonSheet,
  type DialogIds,
  type DialogKind,
  type SheetProps,
} from './weather_line_dialog_common';
import { WeatherLineDialogRainPage } from './weather_line_dialog_rain_page';
import { WeatherLineDialogSunPage } from './weather_line_dialog_sun_page';

/** The temperature dialog's state: the active accumulated temperature and the daily mean. */
export class WeatherLineDialogPageState extends StationSeriesDialogState {
  readonly variant = VARIANTS.temperature;
}

/** The station's daily active accumulated temperature against the span's. */
export function WeatherLineDialogPage({ ids, ...sheet }: SheetProps) {
  return <YearComparisonSheet create={() => new WeatherLineDialogPageState(ids)} {...sheet} />;
}

/** Opens the sheet of `kind` over the statistics page, 77 % of the screen high. */
export function showWeatherLineDialog(
  navigator: NavigatorState,
  kind: DialogKind,
  ids: DialogIds,
): void {
  showSheet<void>({
    navigator,
    name: `weatherLineDialog-${kind}`,
    bodyClassName: 'weather-dialog-sheet',
    builder: (close) => {
      const sheet = { navigator, close: () => close() };
      if (kind === 'rain') return <WeatherLineDialogRainPage ids={ids} {...sheet} />;
      if (kind === 'sunshine') return <WeatherLineDialogSunPage orgCode={ids.orgCode} {...sheet} />;
      return <WeatherLineDialogPage ids={ids} {...sheet} />;
    },
  });
}
