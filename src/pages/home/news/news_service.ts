import type { Int64 } from '@/generated/json/base/json_field';
import {
  anyReply,
  codeIs,
  succeededWithCodeZero,
  type ReplyRule,
} from '@/generated/json/base/json_reply';
import { VideoDetailResult } from '@/model/video_detail_model';
import {
  answers,
  body,
  judged,
  operationTable,
  query,
  text,
} from '@/utils/request/operation_table';
import { microHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';
import { VideoRepository } from '@/utils/request/video_service';
import { LeaveMessagePageResult } from './leave_message/leave_message_model';
import { ChannelTreeResult } from './model/channel_model';
import {
  NewsBannerResult,
  NewsConfigResult,
  NewsItemListResult,
  NewsPageResult,
} from './model/news_replies';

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

const GATHERING = '/agric-app-gathering-api';

const codeMinusOne = codeIs(-1);

/** Any reply but one of code -1, with which the server says it has no page of recommendations. */
export const notCodeMinusOne: ReplyRule = (reply) => !codeMinusOne(reply);

const { op, build } = operationTable({ micro: microHttp });

/**
 * The news feed's and its pages' requests of the content module, read into their replies; a
 * reply of the wrong shape fails the call. The feed takes its channel tree, banner, pinned
 * news and e-paper address with code 0 and success, and its pages of recommendations and of
 * leave messages for the rows they bring, and a leave message with code 0 and success. An
 * article's detail and like are the home service's.
 */
// prettier-ignore
const lines = build({
  getTreeChannel: answers(op('micro', `${GATHERING}/app/channel/queryTreeChannel`, query<{ orgCode: string }>()), ChannelTreeResult, succeededWithCodeZero),
  getBanner: answers(op('micro', `${GATHERING}/content/module/channel/rotate/list`, body<ChannelContentBody>()), NewsBannerResult, succeededWithCodeZero),
  getHomeTopNews: answers(op('micro', `${GATHERING}/content/module/top/list`, body<ChannelContentBody>()), NewsItemListResult, succeededWithCodeZero),
  getHomeRecommend: answers(op('micro', `${GATHERING}/content/module/home/recommend`, body<RecommendBody>()), NewsPageResult, notCodeMinusOne),
  /** A server setting ("qevBookUrl": the daily e-paper's address, in `msg`). */
  getConfig: answers(op('micro', `${GATHERING}/nacos/getConfig`, query<{ configKey: string }>()), NewsConfigResult, succeededWithCodeZero),
  getLeaveMessage: answers(op('micro', `${GATHERING}/app/channel/getByPage`, body<LeaveMessagePageBody>()), LeaveMessagePageResult, anyReply),
  addMessage: judged(op('micro', `${GATHERING}/app/channel/add/message`, body<AddMessageBody>()), succeededWithCodeZero),
  /**
   * Switches the user's like of a short video ({"videoId": id}; the server decides by the
   * user's current state), taken with code 0 and success.
   */
  plantVideoClickStar: judged(op('micro', `${GATHERING}/app/interact/likesOperation`, body<{ videoId: Int64 }>()), succeededWithCodeZero),
  /** Counts a tap on an advertisement, whatever the server replies. */
  advertisementClick: judged(op('micro', `${GATHERING}/advertisement/click/`, text), anyReply),
  /** The same, for an advertisement without an id. */
  advertisementClickWithoutId: judged(op('micro', `${GATHERING}/advertisement/click/`), anyReply),
});

export const NewsService = {
  getTreeChannel(orgCode: string): Promise<ChannelTreeResult> {
    return lines.getTreeChannel({ orgCode });
  },

  getBanner: lines.getBanner,
  getHomeTopNews: lines.getHomeTopNews,
  getHomeRecommend: lines.getHomeRecommend,

  /** The daily e-paper's address (in `msg`; server setting "qevBookUrl"). */
  getQEVDailyReportUrl(): Promise<NewsConfigResult> {
    return lines.getConfig({ configKey: 'qevBookUrl' });
  },

  getLeaveMessage: lines.getLeaveMessage,
  addMessage: lines.addMessage,

  /** Switches the user's like of a short video. */
  plantVideoClickStar(videoId: Int64): Promise<RequestNoData> {
    return lines.plantVideoClickStar({ videoId });
  },

  /** A short video's counters. */
  videoDetail(videoId: Int64): Promise<VideoDetailResult> {
    return VideoRepository.videoCounters(videoId);
  },

  /**
   * Counts a tap on an advertisement, done once the server replied (what it replies is no
   * one's concern); the id is left out of the path when there is none.
   */
  async advertisement(contentId: Int64 | undefined): Promise<void> {
    if (contentId === undefined) await lines.advertisementClickWithoutId();
    else await lines.advertisementClick(contentId);
  },
};
