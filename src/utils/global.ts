import { ImageUtils } from '@/utils/image_utils';
import { Log } from '@/utils/log';
import { weatherCategory } from '@/model/weather_category';

/** A decoded picture that a canvas can draw. */
export type DecodedImage = ImageBitmap;

/** The pictures decoded or being decoded, by path. */
const decoded = new Map<string, Promise<DecodedImage>>();

function decodeOnce(path: string): Promise<DecodedImage> {
  let image = decoded.get(path);
  if (!image) {
    image = ImageUtils.getImage(path);
    decoded.set(path, image);
    image.catch(() => decoded.delete(path));
  }
  return image;
}

/** App-wide caches, filled as the pages need them. */
export class Global {
  /**
   * Decoded weather icons by kind, for the weather charts: filled by the splash's run, and by a
   * chart that draws a kind before the run has reached it; never cleared.
   */
  static readonly weatherImages = new Map<weatherCategory, DecodedImage>();

  /**
   * The decoder, replaceable in tests. Each picture is fetched and decoded once, by the first
   * chart that draws it, however many kinds share it; a picture that failed is tried again by
   * the next one that asks.
   */
  static decode: (path: string) => Promise<DecodedImage> = decodeOnce;

  /**
   * Decodes every kind's icon in kind order, each after the previous one is stored. A kind
   * whose icon cannot be loaded ends the run: the kinds before it stay cached.
   */
  async fetchWeatherImages(): Promise<void> {
    for (const kind of weatherCategory.values) {
      try {
        const image = await Global.decode(kind.getWeatherImage());
        Global.weatherImages.set(kind, image);
      } catch (e) {
        Log.e('weather icon could not be decoded', { error: e });
        return;
      }
    }
  }
}
