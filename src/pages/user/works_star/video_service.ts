import { DictList } from '@/model/dict_list';
import { VideoDetailResult } from '@/model/video_detail_model';
import { VideoPageResult } from '@/model/video_page_result_model';
import type { CancelToken } from '@/utils/request/cancel_token';
import { microHttp } from '@/utils/request/qev_api';

const GATHERING = '/agric-app-gathering-api';

type Body = Record<string, unknown>;

/** A watch record: which video, from when and for how many seconds. */
export interface WatchRecord {
  entranceType: '01';
  videoUid: string | null;
  watchedDuration: number;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  watchedStartTime: string;
}

/** The short videos' requests on the app gateway. Bodies go as they are, nulls included. */
export class VideoResponsitory {
  /** A page of videos: {firstCategory, secondCategory, orgCode, pageNo, pageSize, videoId, keyword, myLikeVideo}. */
  static async getVideoByPage(body: Body): Promise<VideoPageResult> {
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
  static async videoScanHistory(record: WatchRecord): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/video/watched/insert`, {
      data: record,
      extra: { showLoader: false },
    });
    return r.data;
  }

  /** The sub-topics of a topic: {firstCategory}. */
  static async videoSecondCategory(body: Body): Promise<DictList> {
    const r = await microHttp().post(`${GATHERING}/app/video/getCategoryList`, { data: body });
    return DictList.fromJson(r.data);
  }

  /** Counts a share: {"videoId" or "videoUid", "forwardClick": 1}. */
  static async videoForward(body: Body, cancelToken?: CancelToken): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/interact/forward`, {
      data: body,
      cancelToken,
    });
    return r.data;
  }
}
