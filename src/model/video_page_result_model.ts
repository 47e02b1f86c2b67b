import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    VideoItem: VideoItem;
    VideoPageResult: VideoPageResult;
  }
}

/**
 * One short video of a page. Paths (`playUrl`, `hlsUrl`, `coverImg`, `pics`) are relative to
 * the web-front address, which is put directly in front of them.
 */
export class VideoItem extends model('VideoItem', {
  videoId: f.id,
  /** The "videoUid" of the watch record. */
  uid: f.string,
  /** A video without it is not played. */
  playUrl: f.string,
  coverImg: f.string,
  title: f.string,
  state: f.string,
  videoDesc: f.string,
  authorName: f.string,
  submitIp: f.string,
  orgCode: f.string,
  orgName: f.string,
  handpickFlag: f.string,
  hotFlag: f.string,
  publishTime: f.string,
  duration: f.int,
  resolutionRatio: f.string,
  frameRate: f.string,
  minCodeRate: f.string,
  maxCodeRate: f.string,
  defaultCodeRate: f.string,
  samplingRate: f.string,
  quantificationDigit: f.int,
  soundChannel: f.string,
  serialNo: f.string,
  likeCount: f.int,
  forwardCount: f.int,
  /** 1 when the user likes the video. */
  isLike: f.int,
  /** Played in preference to `playUrl`. */
  hlsUrl: f.string,
  /** The uploader's picture. */
  pics: f.string,
  isMe: f.num,
  firstCategory: f.string,
  firstCategoryName: f.string,
  secondCategory: f.string,
  secondCategoryName: f.string,
  watchedNum: f.num,
}) {}

/** One page of videos (other replies have a page record of the same name). */
export class Data extends model('VideoPageResult.data', {
  pageSize: f.int,
  curPage: f.int,
  total: f.int,
  /** The number of pages. */
  pageTotal: f.int,
  /** Absent when the reply has no list (callers treat it as an empty page). */
  dataList: f.list(VideoItem),
}) {}

/** The reply of the video page request. */
export class VideoPageResult extends model('VideoPageResult', {
  ...envelope(),
  data: f.object(Data).whenPresent(),
}) {}

registerJsonEntities({ VideoItem, VideoPageResult });
