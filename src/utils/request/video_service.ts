import { DictList } from '@/model/dict_list';
import { VideoDetailResult } from '@/model/video_detail_model';
import { VideoPageResult } from '@/model/video_page_result_model';
import type { CancelToken } from './cancel_token';
import { microHttp } from './qev_api';
import { RequestNoData } from './request_no_data';

const GATHERING = '/agric-app-gathering-api';

/** A page of videos of a topic, or of the user's liked ones. */
export interface VideoPageBody {
  firstCategory: string | null;
  secondCategory: string | null;
  orgCode: string | null;
  pageNo: number;
  pageSize: number;
  videoId: number | null;
  keyword: string;
  myLikeVideo?: boolean;
}

/** A page of a video grid: a topic's (no organisation) or a search's (with one). */
export interface VideoGridBody {
  firstCategory: string | null;
  pageNo: number;
  pageSize: number;
  secondCategory: string | null;
  keyword: string | null;
  orgCode?: string | null;
}

/** A share of one video, named by its id or its uid. */
export type VideoForwardBody = ({ videoId: number } | { videoUid: string }) & { forwardClick: 1 };

/** A watch record: which video, from when and for how many seconds. */
export interface WatchRecord {
  entranceType: '01';
  videoUid: string | null;
  watchedDuration: number;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  watchedStartTime: string;
}

/** The short videos' requests on the app gateway. Bodies go as they are, nulls included. */
export class VideoRepository {
  /** A page of videos. */
  static async getVideoByPage(body: VideoPageBody | VideoGridBody): Promise<VideoPageResult> {
    const r = await microHttp().post(`${GATHERING}/app/video/getByPage`, { data: body });
    return VideoPageResult.fromJson(r.data);
  }

  /** One video's counters; a code other than 0 means the video is gone. */
  static async videoDetail(videoId: number): Promise<VideoDetailResult> {
    const id = Number.isInteger(videoId) ? String(videoId) : '0';
    const r = await microHttp().post(`${GATHERING}/app/video/detail/${id}`);
    return VideoDetailResult.fromJson(r.data);
  }

  /** Records how long a video was watched; runs unseen, without the loading overlay. */
  static async videoScanHistory(record: WatchRecord): Promise<RequestNoData> {
    const r = await microHttp().post(`${GATHERING}/app/video/watched/insert`, {
      data: record,
      extra: { showLoader: false },
    });
    return RequestNoData.fromJson(r.data);
  }

  /** The sub-topics of a topic. */
  static async videoSecondCategory(body: { firstCategory: string }): Promise<DictList> {
    const r = await microHttp().post(`${GATHERING}/app/video/getCategoryList`, { data: body });
    return DictList.fromJson(r.data);
  }

  /** Counts a share. */
  static async videoForward(
    body: VideoForwardBody,
    cancelToken?: CancelToken,
  ): Promise<RequestNoData> {
    const r = await microHttp().post(`${GATHERING}/app/interact/forward`, {
      data: body,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }
}
