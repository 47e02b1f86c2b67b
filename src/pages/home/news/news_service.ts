import { VideoDetailResult } from '@/model/video_detail_model';
import { HomeService } from '@/utils/request/home_service';
import { microHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';
import { QEVRepository } from '@/utils/request/qev_repository';
import { VideoRepository } from '@/utils/request/video_service';
import { PhotoArticleResult } from './detail_page/photo_article_model';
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

export interface ArticleLikeBody {
  contentType: string;
  /** The article's uid; the number 0 when the detail has none. */
  contentUid: string | 0;
  /** true likes, false takes the like back. */
  state: boolean;
}

export interface ForwardBody {
  contentUid: string | null;
  contentType: string | null;
  forwardClick: 1;
}

const GATHERING = '/agric-app-gathering-api';

/**
 * The news feed's and its pages' requests of the content module, read into their replies; a
 * reply of the wrong shape fails the returned promise.
 */
export class NewsService {
  static async getTreeChannel(orgCode: string): Promise<ChannelTreeResult> {
    const r = await microHttp().post(`${GATHERING}/app/channel/queryTreeChannel`, {
      queryParameters: { orgCode },
    });
    return ChannelTreeResult.fromJson(r.data);
  }

  static async getBanner(body: ChannelContentBody): Promise<NewsBannerResult> {
    const r = await microHttp().post(`${GATHERING}/content/module/channel/rotate/list`, {
      data: { ...body },
    });
    return NewsBannerResult.fromJson(r.data);
  }

  static async getHomeTopNews(body: ChannelContentBody): Promise<NewsItemListResult> {
    const r = await microHttp().post(`${GATHERING}/content/module/top/list`, {
      data: { ...body },
    });
    return NewsItemListResult.fromJson(r.data);
  }

  static async getHomeRecommend(body: RecommendBody): Promise<NewsPageResult> {
    const r = await microHttp().post(`${GATHERING}/content/module/home/recommend`, {
      data: { ...body },
    });
    return NewsPageResult.fromJson(r.data);
  }

  /** The daily e-paper's address (in `msg`; server setting "qevBookUrl"). */
  static async getQEVDailyReportUrl(): Promise<NewsConfigResult> {
    const r = await microHttp().post(`${GATHERING}/nacos/getConfig`, {
      queryParameters: { configKey: 'qevBookUrl' },
    });
    return NewsConfigResult.fromJson(r.data);
  }

  static async getLeaveMessage(body: LeaveMessagePageBody): Promise<LeaveMessagePageResult> {
    const r = await microHttp().post(`${GATHERING}/app/channel/getByPage`, { data: { ...body } });
    return LeaveMessagePageResult.fromJson(r.data);
  }

  static async addMessage(body: AddMessageBody): Promise<RequestNoData> {
    const r = await microHttp().post(`${GATHERING}/app/channel/add/message`, {
      data: { ...body },
    });
    return RequestNoData.fromJson(r.data);
  }

  /** An article's or a content video's detail; the id goes in the query, not in a body. */
  static async getDetail(contentUid: string): Promise<PhotoArticleResult> {
    const r = await microHttp().post(`${GATHERING}/content/module/detail`, {
      queryParameters: { contentUid },
    });
    return PhotoArticleResult.fromJson(r.data);
  }

  static async photoArticleClickLike(body: ArticleLikeBody): Promise<RequestNoData> {
    const r = await microHttp().post(`${GATHERING}/content/module/likes/operation`, {
      data: { ...body },
    });
    return RequestNoData.fromJson(r.data);
  }

  /** Switches the user's like of a short video. */
  static async plantVideoClickStar(videoId: number): Promise<RequestNoData> {
    return RequestNoData.fromJson((await HomeService.plantVideoClickStar({ videoId })).asSent);
  }

  /** A short video's counters. */
  static videoDetail(videoId: number): Promise<VideoDetailResult> {
    return VideoRepository.videoCounters(videoId);
  }

  /**
   * Counts a tap on an advertisement, done once the server replied (what it replies is no
   * one's concern); the id is left out of the path when there is none.
   */
  static async advertisement(contentId: number | undefined): Promise<void> {
    const id = contentId === undefined ? '' : encodeURIComponent(String(contentId));
    await microHttp().post(`${GATHERING}/advertisement/click/${id}`);
  }

  /** Reports a share to WeChat. */
  static shareToWeChat(body: ForwardBody): Promise<RequestNoData> {
    return QEVRepository.shareToWeChat({ ...body });
  }
}
