import { urlConfig } from '@/const/url_config';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { Log } from '@/utils/log';
import { microHttp, plainHttp } from './qev_api';

const GATHERING = '/agric-app-gathering-api';
type Body = Record<string, unknown>;

/** Pictures up to this many bytes go into a share as they are; larger ones are recompressed. */
export const SHARE_IMAGE_LIMIT = 50_000;

/**
 * The home tab's requests and the content requests around it. The weather-data provider is
 * reached through the plain client: no login headers, no envelope check, nothing shown on
 * failure (the returned promise fails and the caller keeps what it showed).
 */
export class HomeService {
  /**
   * The current weather at a point: the provider's decoded reply, {"status": 200 on success,
   * "data": the weather}.
   */
  static async getWeatherData(latitude: number, longitude: number): Promise<unknown> {
    const response = await plainHttp().get(`${urlConfig.weatherDataUrl}/qev/realtime`, {
      queryParameters: { lat: String(latitude), lon: String(longitude) },
    });
    return response.data;
  }

  /** The forecast text to read aloud at a point: {"status": 200 on success, "data": the text}. */
  static async getVoiceData(latitude: number, longitude: number): Promise<unknown> {
    const response = await plainHttp().get(`${urlConfig.weatherDataUrl}/qev/forecast/message`, {
      queryParameters: { lat: String(latitude), lon: String(longitude) },
    });
    return response.data;
  }

  /**
   * The precipitation nowcast at a point for a window of hours ("yyyyMMddHH" local time):
   * {"status": 200 on success, "data": the values}.
   */
  static async getRainFallData(
    latitude: number,
    longitude: number,
    start: string,
    end: string,
  ): Promise<unknown> {
    const response = await plainHttp().get(`${urlConfig.weatherDataUrl}/qev/nafp/higf`, {
      queryParameters: { lat: String(latitude), lon: String(longitude), start, end },
    });
    return response.data;
  }

  /** The organisation tree of the home tab's tabs (the home tab sends {}). The decoded reply. */
  static async getOrgListTreeNew(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/org/getOrgListTreeNew`, { data: body });
    return r.data;
  }

  /** The channel tree of an organisation: {"orgCode"}, sent as the query. The decoded reply. */
  static async getTreeChannel(query: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/channel/queryTreeChannel`, {
      queryParameters: query,
    });
    return r.data;
  }

  /** The address of the daily e-paper (server setting "qevBookUrl"). The decoded reply. */
  static async getQEVDailyReportUrl(): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/nacos/getConfig`, {
      queryParameters: { configKey: 'qevBookUrl' },
    });
    return r.data;
  }

  /** A page of recommended content. The decoded reply. */
  static async getHomeRecommend(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/home/recommend`, { data: body });
    return r.data;
  }

  /** The pinned news. The decoded reply. */
  static async getHomeTopNews(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/top/list`, { data: body });
    return r.data;
  }

  /** The banner items of a channel. The decoded reply. */
  static async getBanner(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/channel/rotate/list`, {
      data: body,
    });
    return r.data;
  }

  /** A page of leave messages. The decoded reply. */
  static async getLeaveMessage(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/channel/getByPage`, { data: body });
    return r.data;
  }

  /** Leaves a message. The decoded reply. */
  static async addMessage(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/channel/add/message`, { data: body });
    return r.data;
  }

  /** One article or video; the id goes in the query, not in a body. The decoded reply. */
  static async getDetail(contentUid: string): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/detail`, {
      queryParameters: { contentUid },
    });
    return r.data;
  }

  /** Likes or unlikes an article. The decoded reply. */
  static async photoArticleClickLike(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/likes/operation`, {
      data: body,
    });
    return r.data;
  }

  /** Counts a click on an advertisement. The decoded reply. */
  static async advertisement(id: string | number): Promise<unknown> {
    const r = await microHttp().post(
      `${GATHERING}/advertisement/click/${encodeURIComponent(String(id))}`,
    );
    return r.data;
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
   * The user's search history, kept by the server: {} for the global search, {"type":
   * "topicVideo"} or {"type": "topicLive"} for the video and live searches. The decoded reply.
   */
  static async getSearchHistoryRecords(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/query/records`, { data: body });
    return r.data;
  }

  /** Deletes history records: {"ids": [recordId, …]}. The decoded reply. */
  static async deleteAllSearchRecords(body: { ids: number[] }): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/deleteBatch/records`, {
      data: body,
    });
    return r.data;
  }

  /**
   * One page of search results: {"channelType", "pageNo", "pageSize", "searchTerm",
   * "orgCode"}; the server also records the term in the user's history. The decoded reply.
   */
  static async searchResult(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/fuzzy/search`, { data: body });
    return r.data;
  }

  /**
   * Likes a video the user does not like yet, or unlikes a liked one (the server decides by
   * the user's current state): {"videoId": id}. The decoded reply, unconverted.
   */
  static async plantVideoClickStar(body: { videoId: number }): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/interact/likesOperation`, { data: body });
    return r.data;
  }
}
