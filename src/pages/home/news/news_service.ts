import { VideoDetailResult } from '@/model/video_detail_model';
import { HomeService } from '@/utils/request/home_service';
import { ContentService } from './content_service';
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

/**
 * The news feed's and its pages' requests, read into their replies. The requests themselves
 * are the content module's (`ContentService`); a reply of the wrong shape fails the returned
 * promise.
 */
export class NewsService {
  static async getTreeChannel(orgCode: string): Promise<ChannelTreeResult> {
    return ChannelTreeResult.fromJson(await ContentService.getTreeChannel({ orgCode }));
  }

  static async getBanner(body: ChannelContentBody): Promise<NewsBannerResult> {
    return NewsBannerResult.fromJson(await ContentService.getBanner({ ...body }));
  }

  static async getHomeTopNews(body: ChannelContentBody): Promise<NewsItemListResult> {
    return NewsItemListResult.fromJson(await ContentService.getHomeTopNews({ ...body }));
  }

  static async getHomeRecommend(body: RecommendBody): Promise<NewsPageResult> {
    return NewsPageResult.fromJson(await ContentService.getHomeRecommend({ ...body }));
  }

  /** The daily e-paper's address (in `msg`). */
  static async getQEVDailyReportUrl(): Promise<NewsConfigResult> {
    return NewsConfigResult.fromJson(await ContentService.getQEVDailyReportUrl());
  }

  static async getLeaveMessage(body: LeaveMessagePageBody): Promise<LeaveMessagePageResult> {
    return LeaveMessagePageResult.fromJson(await ContentService.getLeaveMessage({ ...body }));
  }

  static async addMessage(body: AddMessageBody): Promise<RequestNoData> {
    return RequestNoData.fromJson(await ContentService.addMessage({ ...body }));
  }

  /** An article's or a content video's detail. */
  static async getDetail(contentUid: string): Promise<PhotoArticleResult> {
    return PhotoArticleResult.fromJson(await ContentService.getDetail(contentUid));
  }

  static async photoArticleClickLike(body: ArticleLikeBody): Promise<RequestNoData> {
    return RequestNoData.fromJson(await ContentService.photoArticleClickLike({ ...body }));
  }

  /** Switches the user's like of a short video. */
  static async plantVideoClickStar(videoId: number): Promise<RequestNoData> {
    return RequestNoData.fromJson((await HomeService.plantVideoClickStar({ videoId })).asSent);
  }

  /** A short video's counters. */
  static videoDetail(videoId: number): Promise<VideoDetailResult> {
    return VideoRepository.videoDetail(videoId);
  }

  /**
   * Counts a tap on an advertisement, done once the server replied (what it replies is no
   * one's concern); the id is left out of the path when there is none.
   */
  static async advertisement(contentId: number | undefined): Promise<void> {
    if (contentId !== undefined) await ContentService.advertisement(contentId);
    else await microHttp().post('/agric-app-gathering-api/advertisement/click/');
  }

  /** Reports a share to WeChat. */
  static shareToWeChat(body: ForwardBody): Promise<RequestNoData> {
    return QEVRepository.shareToWeChat({ ...body });
  }
}
