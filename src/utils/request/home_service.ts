import { urlConfig } from '@/const/url_config';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { VideoLikeReply } from '@/model/video_detail_model';
import { WeatherDataReply } from '@/model/weather_model';
import { Log } from '@/utils/log';
import { microHttp, plainHttp } from './qev_api';

const GATHERING = '/agric-app-gathering-api';

/** Pictures up to this many bytes go into a share as they are; larger ones are recompressed. */
export const SHARE_IMAGE_LIMIT = 50_000;

/**
 * The home tab's requests that components and several features share: the current weather,
 * share pictures, the background videos and a video's like. The weather-data provider is
 * reached through the plain client: no login headers, no envelope check, nothing shown on
 * failure (the returned promise fails and the caller keeps what it showed).
 */
export class HomeService {
  /**
   * The current weather at a point: the provider's reply, its "status" (200 on success) and
   * the weather.
   */
  static async getWeatherData(latitude: number, longitude: number): Promise<WeatherDataReply> {
    const response = await plainHttp().get(`${urlConfig.weatherDataUrl}/qev/realtime`, {
      queryParameters: { lat: String(latitude), lon: String(longitude) },
    });
    return WeatherDataReply.read(response.data);
  }

  /**
   * The bytes of a picture for a share's thumbnail: as they are up to 50,000 bytes, else
   * recompressed. Never fails: a status other than 200 or any error gives null.
   */
  static async getImageData(url: string): Promise<Uint8Array | null> {
    try {
      const res = await HomeService.fetchImpl(url, { credentials: 'omit' });
      if (res.status !== 200) return null;
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (bytes.byteLength <= SHARE_IMAGE_LIMIT) return bytes;
      return await HomeService.compressImage(bytes);
    } catch (e) {
      Log.e(`Failed to load image: ${String(e)}`);
      return null;
    }
  }

  /** The one-shot download of `getImageData` (no headers, no interceptors). */
  static fetchImpl: typeof fetch = (input, init) => fetch(input, init);
  /** Recompresses a large share picture (the recompression loads with the first share). */
  static compressImage: (bytes: Uint8Array) => Promise<Uint8Array> = async (bytes) =>
    (await import('@/utils/compress_util')).CompressUtil.u8ToU8(bytes);

  /** The home tab's background-video configuration; a reply that is no JSON object fails. */
  static async getBackgroundVideos(): Promise<BackgroundVideosModel> {
    const response = await microHttp().get('/agric-app-gathering-api/app/weather/backgroundVideos');
    return BackgroundVideosModel.fromJson(response.data);
  }

  /**
   * Likes a video the user does not like yet, or unlikes a liked one (the server decides by
   * the user's current state): {"videoId": id}. The reply as the like buttons read it.
   */
  static async plantVideoClickStar(body: { videoId: number }): Promise<VideoLikeReply> {
    const r = await microHttp().post(`${GATHERING}/app/interact/likesOperation`, { data: body });
    return VideoLikeReply.read(r.data);
  }
}
