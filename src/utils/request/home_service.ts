import type { Int64 } from '@/generated/json/base/json_field';
import { urlConfig } from '@/const/url_config';
import {
  anyReply,
  codeZeroSayingSuccess,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { PhotoArticleResult } from '@/model/photo_article_model';
import { SearchResultsReply } from '@/model/search_results_model';
import { VideoLikeReply } from '@/model/video_detail_model';
import { WeatherDataReply } from '@/model/weather_model';
import { Log } from '@/utils/log';
import { address, answers, body, judged, operationTable, query } from './operation_table';
import { microHttp, plainHttp } from './qev_api';
import { readBy } from './table_line_kit';

const GATHERING = '/agric-app-gathering-api';

/** Pictures up to this many bytes go into a share as they are; larger ones are recompressed. */
export const SHARE_IMAGE_LIMIT = 50_000;

const { op, get, build } = operationTable({ micro: microHttp, plain: plainHttp });

type Point = { lat: string; lon: string };
type Like = { videoId: Int64 };

/** Likes an article, or takes the like back. */
export interface ArticleLikeBody {
  contentType: string;
  /** The article's uid; the number 0 when the detail has none. */
  contentUid: string | 0;
  /** true likes, false takes the like back. */
  state: boolean;
}
const likeReply = readBy(VideoLikeReply, VideoLikeReply.read);

/** The one-shot download of `getImageData` (no headers, no interceptors). */
const fetchImpl: typeof fetch = (input, init) => fetch(input, init);
/** Recompresses a large share picture (the recompression loads with the first share). */
const compressImage = async (bytes: Uint8Array): Promise<Uint8Array> =>
  (await import('@/utils/compress_util')).CompressUtil.u8ToU8(bytes);

/**
 * The pages read the weather's "status", the videos' list and a like's reply whatever their
 * envelope says; the liked-works page alone takes a like only when it succeeded with code 0.
 */
// prettier-ignore
const lines = build({
  /** The weather-data provider's current weather at a point. */
  weather: answers(get('plain', '', address, query<Point>()), readBy(WeatherDataReply, WeatherDataReply.read), anyReply),
  /** The home tab's background-video configuration; a reply that is no JSON object fails. */
  getBackgroundVideos: answers(get('micro', `${GATHERING}/app/weather/backgroundVideos`), BackgroundVideosModel, anyReply),
  /**
   * Likes a video the user does not like yet, or unlikes a liked one (the server decides by
   * the user's current state): {"videoId": id}. The reply as the like buttons read it.
   */
  plantVideoClickStar: answers(op('micro', `${GATHERING}/app/interact/likesOperation`, body<Like>()), likeReply, anyReply),
  /** The same switch, taken only when it succeeded with code 0 (the liked-works page's star). */
  plantVideoClickStarConfirmed: answers(op('micro', `${GATHERING}/app/interact/likesOperation`, body<Like>()), likeReply, succeededWithCodeZero),
  /**
   * One page of search results: {"channelType", "pageNo", "pageSize", "searchTerm",
   * "orgCode"}; the server also records the term in the user's history. The page reads what the
   * reply brings whatever its envelope says.
   */
  /** An article's or a content video's detail; the id goes in the query, not in a body. */
  detail: answers(op('micro', `${GATHERING}/content/module/detail`, query<{ contentUid: string }>()), PhotoArticleResult, codeZeroSayingSuccess),
  photoArticleClickLike: judged(op('micro', `${GATHERING}/content/module/likes/operation`, body<ArticleLikeBody>()), codeZeroSayingSuccess),
  searchResult: answers(op('micro', `${GATHERING}/content/module/fuzzy/search`, body<Record<string, unknown>>()), SearchResultsReply, anyReply),
});

/**
 * The home tab's requests that components and several features share: the current weather,
 * share pictures, the background videos, a video's like and the searches' results. The weather-data provider is
 * reached through the plain client: no login headers, no envelope check, nothing shown on
 * failure (the returned promise fails and the caller keeps what it showed).
 */
export const HomeService = {
  ...lines,

  /** An article's or a content video's detail (taken with code 0 and "success"). */
  getDetail(contentUid: string): Promise<PhotoArticleResult> {
    return lines.detail({ contentUid });
  },

  /**
   * The current weather at a point: the provider's reply, its "status" (200 on success) and
   * the weather.
   */
  getWeatherData(latitude: number, longitude: number): Promise<WeatherDataReply> {
    return lines.weather(`${urlConfig.weatherDataUrl}/qev/realtime`, {
      lat: String(latitude),
      lon: String(longitude),
    });
  },

  /**
   * The bytes of a picture for a share's thumbnail: as they are up to 50,000 bytes, else
   * recompressed. Never fails: a status other than 200 or any error gives null.
   */
  async getImageData(url: string): Promise<Uint8Array | null> {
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
  },

  fetchImpl,
  compressImage,
};
