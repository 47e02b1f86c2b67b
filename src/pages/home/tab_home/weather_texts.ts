import type { WeatherModel } from '@/model/weather_model';
import { ImageHelper } from '@/utils/image_helper';

/** A temperature as the card writes it: always with its decimal ("21.0", "21.5"). */
export function tempText(temp: number | undefined): string {
  if (temp === undefined) return '';
  return Number.isInteger(temp) ? temp.toFixed(1) : String(temp);
}

/** The weather's icon, by its two-digit code ("00" when absent). */
export function weatherIcon(weather: WeatherModel | undefined): string {
  return ImageHelper.wrapWeatherAssets(`${weather?.weathercode ?? '00'}.png`);
}

/** The wind line: direction, force class and "级"; absent parts stay empty. */
export function windText(weather: WeatherModel): string {
  return `${weather.winddirclass ?? ''}${weather.windspeedclass ?? ''}级`;
}

export function humidityText(weather: WeatherModel): string {
  return `湿度${weather.humidity ?? ''}%`;
}
