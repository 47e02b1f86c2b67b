import type { Int64 } from '@/generated/json/base/json_field';
import { anyReply, codeZero, notRefused } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import { VideoDetailResult } from '@/model/video_detail_model';
import { VideoPageResult } from '@/model/video_page_result_model';
import { answers, body, id, judged, operationTable } from './operation_table';
import { MicroHttp, microHttp } from './qev_api';

const GATHERING = '/agric-app-gathering-api';

/** A page of videos of a topic, or of the user's liked ones. */
export interface VideoPageBody {
  firstCategory: string | null;
  secondCategory: string | null;
  orgCode: string | null;
  pageNo: number;
  pageSize: number;
  videoId: Int64 | null;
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
export type VideoForwardBody = ({ videoId: Int64 } | { videoUid: string }) & { forwardClick: 1 };

/** A watch record: which video, from when and for how many seconds. */
export interface WatchRecord {
  entranceType: '01';
  videoUid: string | null;
  watchedDuration: number;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  watchedStartTime: string;
}

/**
 * The app gateway for a request that runs unseen: its requests leave the loading overlay
 * hidden ("showLoader" false), as a table line cannot say it per request.
 */
class UnseenMicroHttp extends MicroHttp {
  protected override init(): void {
    super.init();
    this.options.extra = { ...this.options.extra, showLoader: false };
  }
}
export const unseenMicroHttp = (): UnseenMicroHttp => new UnseenMicroHttp();

const { op, build } = operationTable({ micro: microHttp, unseen: unseenMicroHttp });

/**
 * The short videos' requests on the app gateway. Bodies go as they are, nulls included. A page
 * of videos is taken unless refused (the grids and pagers still show the videos a refused page
 * brings, from its refusal); a video's detail is handed over whatever it says, and each caller
 * reads its code (a player takes another code than 0 for a video that is gone).
 */
// prettier-ignore
const lines = build({
  /** A page of videos; the grids and pagers still read the videos a refused page brings. */
  getVideoByPage: answers(op('micro', `${GATHERING}/app/video/getByPage`, body<VideoPageBody | VideoGridBody>()), VideoPageResult, notRefused),
  /** One video's detail with its counters, whatever its code says. */
  videoDetail: answers(op('micro', `${GATHERING}/app/video/detail/`, id), VideoDetailResult, anyReply),
  /** Records how long a video was watched; nobody waits for its reply. */
  videoScanHistory: judged(op('unseen', `${GATHERING}/app/video/watched/insert`, body<WatchRecord>()), anyReply),
  /** The sub-topics of a topic, taken with code 0; the page still shows those a refusal brings. */
  videoSecondCategory: answers(op('micro', `${GATHERING}/app/video/getCategoryList`, body<{ firstCategory: string }>()), DictList, codeZero),
  /** Counts a share, whatever the server replies. */
  videoForward: judged(op('micro', `${GATHERING}/app/interact/forward`, body<VideoForwardBody>()), anyReply),
});

/** A video's id in the path; one that is no whole number asks for the video 0. */
const videoPath = (videoId: Int64): string =>
  typeof videoId === 'bigint' || Number.isInteger(videoId) ? String(videoId) : '0';

export const VideoRepository = {
  getVideoByPage: lines.getVideoByPage,

  /** One video's detail, handed over whatever its code says: the caller reads it. */
  videoDetail(videoId: Int64): Promise<VideoDetailResult> {
    return lines.videoDetail(videoPath(videoId));
  },

  videoScanHistory: lines.videoScanHistory,
  videoSecondCategory: lines.videoSecondCategory,
  videoForward: lines.videoForward,
};
