import {
  VARIANTS,
  WeatherLineDialogStateBase,
  YearComparisonSheet,
  type SheetProps,
} from './weather_line_dialog_common';

/** The sunshine dialog's state: the unit's accumulated and daily sunshine hours. */
export class WeatherLineDialogPageState extends WeatherLineDialogStateBase {
  readonly variant = VARIANTS.sunshine;

  /** The accumulated sunshine of the span. */
  accuDaySunshine(): Promise<unknown> {
    return this.loadAccumulated();
  }

  /** The daily sunshine of the span, with the day labels. */
  dailySunshine(): Promise<unknown> {
    return this.loadDaily();
  }

  protected accumulatedLoad(): Promise<unknown> {
    return this.accuDaySunshine();
  }

  protected dailyLoad(): Promise<unknown> {
    return this.dailySunshine();
  }
}

/** The unit's daily sunshine against the span's: asked by organisation alone. */
export function WeatherLineDialogSunPage({
  orgCode,
  ...sheet
}: Omit<SheetProps, 'ids'> & { orgCode: string }) {
  return (
    <YearComparisonSheet
      create={() => new WeatherLineDialogPageState({ deviceId: '', orgCode })}
      {...sheet}
    />
  );
}
