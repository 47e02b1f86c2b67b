import type { RequestNoData } from './request_no_data';
import { urlConfig } from '@/const/url_config';
import type { Int64 } from '@/generated/json/base/json_field';
import {
  anyReply,
  codeIs,
  codeZeroSayingSuccess,
  succeededWithCodeZero,
  type ReplyRule,
} from '@/generated/json/base/json_reply';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { ChannelTreeResult } from '@/model/channel_model';
import { ForecastTextReply, OrgTabsReply } from '@/model/home_tab_replies';
import { LeaveMessagePageResult } from '@/model/leave_message_model';
import {
  NewsBannerResult,
  NewsConfigResult,
  NewsItemListResult,
  NewsPageResult,
} from '@/model/news_replies';
import { SearchHistoryReply } from '@/model/search_history_replies';
import { PhotoArticleResult } from '@/model/photo_article_model';
import { SearchResultsReply } from '@/model/search_results_model';
import { VideoLikeReply } from '@/model/video_detail_model';
import { WeatherDataReply } from '@/model/weather_model';
import { Log } from '@/utils/log';
import { address, answers, body, judged, operationTable, query, text } from './operation_table';
import { microHttp, plainHttp } from './qev_api';
import { readBy } from './table_line_kit';

const GATHERING = '/agric-app-gathering-api';

/** What a heart says when its switch was refused without the server's words. */
export const LIKE_FAILED_TEXT = '点赞失败，请稍后重试';

/** Pictures up to this many bytes go into a share as they are; larger ones are recompressed. */
export const SHARE_IMAGE_LIMIT = 50_000;

const { op, get, build } = operationTable({ micro: microHttp, plain: plainHttp });

type Point = { lat: string; lon: string };
type Like = { videoId: Int64 };
type Body = Record<string, unknown>;

/** The content of one channel of one organisation. */
export interface ChannelContentBody {
  orgCode: string;
  channelUid: string;
}

export interface RecommendBody extends ChannelContentBody {
  contentOpen: '';
  pageNo: number;
  pageSize: number;
}

export interface LeaveMessagePageBody {
  orgCode: string;
  pageNo: number;
  pageSize: number;
}

export interface AddMessageBody {
  title: string;
  content: string;
  phone: string;
  realName: string;
  remark: '';
  orgCode: string;
}

const codeMinusOne = codeIs(-1);

/** Any reply but one of code -1, with which the server says it has no page of recommendations. */
export const notCodeMinusOne: ReplyRule = (reply) => !codeMinusOne(reply);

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
   * the user's current state): {"videoId": id}. Taken only when it succeeded with code 0, so
   * every heart can tell a switch the server refused, with or without its words.
   */
  plantVideoClickStar: answers(op('micro', `${GATHERING}/app/interact/likesOperation`, body<Like>()), likeReply, succeededWithCodeZero),
  /** An article's or a content video's detail; the id goes in the query, not in a body. */
  detail: answers(op('micro', `${GATHERING}/content/module/detail`, query<{ contentUid: string }>()), PhotoArticleResult, codeZeroSayingSuccess),
  photoArticleClickLike: judged(op('micro', `${GATHERING}/content/module/likes/operation`, body<ArticleLikeBody>()), codeZeroSayingSuccess),
  /**
   * One page of search results: {"channelType", "pageNo", "pageSize", "searchTerm",
   * "orgCode"}; the server also records the term in the user's history. The page reads what the
   * reply brings whatever its envelope says.
   */
  searchResult: answers(op('micro', `${GATHERING}/content/module/fuzzy/search`, body<Record<string, unknown>>()), SearchResultsReply, anyReply),
  /**
   * The user's search history, kept by the server: {} for the global search, {"type":
   * "topicVideo"} or {"type": "topicLive"} for the video and live searches. The pages read
   * what it brings whatever its envelope says.
   */
  getSearchHistoryRecords: answers(op('micro', `${GATHERING}/content/module/query/records`, body<Body>()), SearchHistoryReply, anyReply),
  /** Deletes history records: {"ids": [recordId, …]}; the pages ask the list again whatever it replied. */
  deleteAllSearchRecords: judged(op('micro', `${GATHERING}/content/module/deleteBatch/records`, body<{ ids: Int64[] }>()), anyReply),
  /** The forecast text at a point, from the provider's full address. */
  forecastText: answers(get('plain', '', address, query<Point>()), ForecastTextReply, anyReply),
  /** The organisation tree of the home tab's tabs (the home tab sends {}), taken with code 0 and success. */
  getOrgListTreeNew: answers(op('micro', `${GATHERING}/org/getOrgListTreeNew`, body<Body>()), OrgTabsReply, succeededWithCodeZero),
});

/**
 * The news feed's and its pages' lines of the content module, read into their replies; a reply
 * of the wrong shape fails the call. The feed takes its channel tree, banner, pinned news and
 * e-paper address with code 0 and success, its pages of recommendations and of leave messages
 * for the rows they bring, and a leave message with code 0 and success.
 */
// prettier-ignore
const newsLines = build({
  getTreeChannel: answers(op('micro', `${GATHERING}/app/channel/queryTreeChannel`, query<{ orgCode: string }>()), ChannelTreeResult, succeededWithCodeZero),
  getBanner: answers(op('micro', `${GATHERING}/content/module/channel/rotate/list`, body<ChannelContentBody>()), NewsBannerResult, succeededWithCodeZero),
  getHomeTopNews: answers(op('micro', `${GATHERING}/content/module/top/list`, body<ChannelContentBody>()), NewsItemListResult, succeededWithCodeZero),
  getHomeRecommend: answers(op('micro', `${GATHERING}/content/module/home/recommend`, body<RecommendBody>()), NewsPageResult, notCodeMinusOne),
  /** A server setting ("qevBookUrl": the daily e-paper's address, in `msg`). */
  getConfig: answers(op('micro', `${GATHERING}/nacos/getConfig`, query<{ configKey: string }>()), NewsConfigResult, succeededWithCodeZero),
  getLeaveMessage: answers(op('micro', `${GATHERING}/app/channel/getByPage`, body<LeaveMessagePageBody>()), LeaveMessagePageResult, anyReply),
  addMessage: judged(op('micro', `${GATHERING}/app/channel/add/message`, body<AddMessageBody>()), succeededWithCodeZero),
  /** Counts a tap on an advertisement, whatever the server replies. */
  advertisementClick: judged(op('micro', `${GATHERING}/advertisement/click/`, text), anyReply),
  /** The same, for an advertisement without an id. */
  advertisementClickWithoutId: judged(op('micro', `${GATHERING}/advertisement/click/`), anyReply),
});

/**
 * The home tab's requests that components and several features share: the current weather and
 * the forecast text, share pictures, the background videos, a video's like, the searches'
 * results and history, the organisation tree of the tabs and the news feed's content. The weather-data provider is
 * reached through the plain client: no login headers, no envelope check, nothing shown on
 * failure (the returned promise fails and the caller keeps what it showed).
 */
export const HomeService = {
  ...lines,

  getBanner: newsLines.getBanner,
  getHomeTopNews: newsLines.getHomeTopNews,
  getHomeRecommend: newsLines.getHomeRecommend,
  getLeaveMessage: newsLines.getLeaveMessage,
  addMessage: newsLines.addMessage,

  /** The news channels of an organisation. */
  getTreeChannel(orgCode: string): Promise<ChannelTreeResult> {
    return newsLines.getTreeChannel({ orgCode });
  },

  /** The daily e-paper's address (in `msg`; server setting "qevBookUrl"). */
  getQEVDailyReportUrl(): Promise<NewsConfigResult> {
    return newsLines.getConfig({ configKey: 'qevBookUrl' });
  },

  /**
   * Counts a tap on an advertisement; the reply, whatever it says, only goes to the log. The id
   * is left out of the path when there is none.
   */
  advertisement(contentId: Int64 | undefined): Promise<RequestNoData> {
    if (contentId === undefined) return newsLines.advertisementClickWithoutId();
    return newsLines.advertisementClick(contentId);
  },

  /** The forecast text to read aloud at a point: {"status": 200 on success, "data": the text}. */
  getVoiceData(latitude: number, longitude: number): Promise<ForecastTextReply> {
    return lines.forecastText(`${urlConfig.weatherDataUrl}/qev/forecast/message`, {
      lat: String(latitude),
      lon: String(longitude),
    });
  },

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
