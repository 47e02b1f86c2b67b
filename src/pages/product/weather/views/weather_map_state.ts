import { MyWeatherPageService } from '@/utils/request/my_weather_page_service';
import type { AreaCodeResult } from '@/model/area_code_result_model';
import type { WeatherAlertResult } from '@/model/weather_alert_result';
import type { WeatherLayerResult } from '@/model/weather_layer_result_model';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { GpsReceiver } from '@/utils/gps';
import { Log } from '@/utils/log';
import { ownValue } from '@/utils/own_value';

/** The nowcast's rectangle in degrees. */
export interface FrameBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

/** The severities an alert chip knows, with its fill (40 % opacity). */
export const SEVERITY_COLORS: Readonly<Record<string, string>> = {
  Blue: 'rgba(0, 187, 255, 0.4)',
  Yellow: 'rgba(255, 255, 0, 0.4)',
  Orange: 'rgba(255, 123, 0, 0.4)',
  Red: 'rgba(255, 0, 4, 0.4)',
};

/** An alert's level: its code, "Yellow" when it has none. */
export function severityOf(alert: WeatherAlertResult): string {
  return alert.severityCode ?? 'Yellow';
}

/** The level's icon; none for a level the app does not know (no path is built from it). */
export function alertIcon(level: string): string | null {
  return ownValue(SEVERITY_COLORS, level) === undefined ? null : `assets/images/alert_${level}.png`;
}

/** The alert chip's fill; none for a level the app does not know. */
export function alertChipFill(level: string): string {
  return ownValue(SEVERITY_COLORS, level) ?? 'transparent';
}

/** The frames in time order: the series' values by their keys sorted as text. */
export function framePaths(series: Readonly<Record<string, string>>): string[] {
  return Object.keys(series)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => series[k]);
}

/** What the map needs of the service (tests give their own). */
export interface WeatherMapDeps {
  nowcastRainLayer(): Promise<WeatherLayerResult>;
  adCodeToAreaCode(body: { adCode: string }): Promise<AreaCodeResult>;
  alert(query: { areaCode: string | null | undefined }): Promise<WeatherAlertResult[]>;
  gps(): GpsReceiver;
}

export const weatherMapDeps: WeatherMapDeps = {
  nowcastRainLayer: () => MyWeatherPageService.nowcastRainLayer(),
  adCodeToAreaCode: (body) => MyWeatherPageService.adCodeToAreaCode(body),
  alert: (query) => MyWeatherPageService.alert(query),
  gps: () => GpsReceiver.getInstance(),
};

/**
 * The weather map's state: the rain nowcast layer and the latest alert of the user's area,
 * each loaded once. Without a position when the map starts, there is no alert.
 */
export class WeatherPageState extends AutoDisposeState {
  standardLayer = true;
  bounds: FrameBounds | null = null;
  frames: string[] | null = null;
  host: string | null = null;
  alertShown = false;
  alert: WeatherAlertResult | null = null;

  constructor(private readonly deps: WeatherMapDeps = weatherMapDeps) {
    super();
  }

  protected override onStart(): void {
    void this.getAllLayer();
    void this.getAlert();
  }

  /** The image address of frame `index`; none past the last frame or before the layer came. */
  frameUrl(index: number): string | null {
    if (!this.frames || this.host === null || index < 0 || index >= this.frames.length) {
      return null;
    }
    return `${this.host}${this.frames[index]}`;
  }

  setStandardLayer(on: boolean): void {
    this.setState(() => (this.standardLayer = on));
  }

  async getAllLayer(): Promise<void> {
    try {
      const data = (await this.deps.nowcastRainLayer()).data;
      const box = data?.bbox;
      if (
        !data?.series ||
        !box ||
        box.minlat === undefined ||
        box.maxlat === undefined ||
        box.minlon === undefined ||
        box.maxlon === undefined
      ) {
        return;
      }
      if (!this.mounted) return;
      // Kept without a redraw of its own: the map shows the layer from its next drawing, which
      // the page asks for with every new frame of the nowcast.
      this.bounds = {
        north: Math.max(box.minlat, box.maxlat),
        south: Math.min(box.minlat, box.maxlat),
        east: Math.max(box.minlon, box.maxlon),
        west: Math.min(box.minlon, box.maxlon),
      };
      this.frames = framePaths(data.series);
      this.host = data.host ?? '';
    } catch (e) {
      // No rain layer: the map shows without it.
      Log.e('nowcast layer', { error: e });
    }
  }

  /** The alert of the last fix's area; with no fix yet, none (nothing asks again). */
  async getAlert(): Promise<void> {
    const fix = this.deps.gps().lastLocation;
    if (!fix) return;
    try {
      const area = await this.deps.adCodeToAreaCode({ adCode: fix.adCode ?? '' });
      const alerts = await this.deps.alert({ areaCode: area.data?.areaCode ?? null });
      if (alerts.length === 0 || !this.mounted) return;
      this.setState(() => {
        this.alert = alerts[alerts.length - 1];
        this.alertShown = true;
      });
    } catch (e) {
      Log.e('weather alert', { error: e });
    }
  }
}
