import { ImageUtils } from '@/utils/image_utils';
import { Log } from '@/utils/log';
import { getWeatherImage, weatherCategories, type weatherCategory } from '@/model/weather_category';

/** A decoded picture that a canvas can draw. */
export type DecodedImage = ImageBitmap;

/** App-wide caches filled at start-up. */
export class Global {
  /** Decoded weather icons by kind, for the weather charts; filled once, never cleared. */
  static readonly weatherImages = new Map<weatherCategory, DecodedImage>();

  /** The decoder, replaceable in tests. */
  static decode: (path: string) => Promise<DecodedImage> = (path) => ImageUtils.getImage(path);

  /**
   * Decodes every kind's icon in kind order, each after the previous one is stored. A kind
   * whose icon cannot be loaded ends the run: the kinds before it stay cached.
   */
  async fetchWeatherImages(): Promise<void> {
    for (const kind of weatherCategories) {
      try {
        const image = await Global.decode(getWeatherImage(kind));
        Global.weatherImages.set(kind, image);
      } catch (e) {
        Log.e('weather icon could not be decoded', { error: e });
        return;
      }
    }
  }
}
