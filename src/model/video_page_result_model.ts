import { registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  objectElement,
  optList,
  optObject,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { readMembers, writeMembers, type MemberKind } from './json_record_table';
import { ReplyEnvelope } from './reply_envelope';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    VideoItem: VideoItem;
    VideoPageResult: VideoPageResult;
  }
}

const ITEM_MEMBERS = [
  ['videoId', 'integer'],
  ['uid', 'text'],
  ['playUrl', 'text'],
  ['coverImg', 'text'],
  ['title', 'text'],
  ['state', 'text'],
  ['videoDesc', 'text'],
  ['authorName', 'text'],
  ['submitIp', 'text'],
  ['orgCode', 'text'],
  ['orgName', 'text'],
  ['handpickFlag', 'text'],
  ['hotFlag', 'text'],
  ['publishTime', 'text'],
  ['duration', 'integer'],
  ['resolutionRatio', 'text'],
  ['frameRate', 'text'],
  ['minCodeRate', 'text'],
  ['maxCodeRate', 'text'],
  ['defaultCodeRate', 'text'],
  ['samplingRate', 'text'],
  ['quantificationDigit', 'integer'],
  ['soundChannel', 'text'],
  ['serialNo', 'text'],
  ['likeCount', 'integer'],
  ['forwardCount', 'integer'],
  ['isLike', 'integer'],
  ['hlsUrl', 'text'],
  ['pics', 'text'],
  ['isMe', 'number'],
  ['firstCategory', 'text'],
  ['firstCategoryName', 'text'],
  ['secondCategory', 'text'],
  ['secondCategoryName', 'text'],
  ['watchedNum', 'number'],
] as const satisfies ReadonlyArray<readonly [keyof VideoItem & string, MemberKind]>;

/**
 * One short video of a page. Paths (`playUrl`, `hlsUrl`, `coverImg`, `pics`) are relative to
 * the web-front address, which is put directly in front of them.
 */
export class VideoItem {
  videoId?: number;
  /** The "videoUid" of the watch record. */
  uid?: string;
  /** A video without it is not played. */
  playUrl?: string;
  coverImg?: string;
  title?: string;
  state?: string;
  videoDesc?: string;
  authorName?: string;
  submitIp?: string;
  orgCode?: string;
  orgName?: string;
  handpickFlag?: string;
  hotFlag?: string;
  publishTime?: string;
  duration?: number;
  resolutionRatio?: string;
  frameRate?: string;
  minCodeRate?: string;
  maxCodeRate?: string;
  defaultCodeRate?: string;
  samplingRate?: string;
  quantificationDigit?: number;
  soundChannel?: string;
  serialNo?: string;
  likeCount?: number;
  forwardCount?: number;
  /** 1 when the user likes the video. */
  isLike?: number;
  /** Played in preference to `playUrl`. */
  hlsUrl?: string;
  /** The uploader's picture. */
  pics?: string;
  isMe?: number;
  firstCategory?: string;
  firstCategoryName?: string;
  secondCategory?: string;
  secondCategoryName?: string;
  watchedNum?: number;

  static fromJson(value: unknown): VideoItem {
    return readMembers(new VideoItem(), asJsonObject(value, 'VideoItem'), ITEM_MEMBERS);
  }

  toJson(): JsonObject {
    return writeMembers(this, ITEM_MEMBERS);
  }
}

const PAGE_MEMBERS = [
  ['pageSize', 'integer'],
  ['curPage', 'integer'],
  ['total', 'integer'],
  ['pageTotal', 'integer'],
] as const satisfies ReadonlyArray<readonly [keyof VideoPageData & string, MemberKind]>;

/** One page of videos. */
export class VideoPageData {
  pageSize?: number;
  curPage?: number;
  total?: number;
  /** The number of pages. */
  pageTotal?: number;
  /** Absent when the reply has no list (callers treat it as an empty page). */
  dataList?: VideoItem[];

  static fromJson(value: unknown): VideoPageData {
    const json = asJsonObject(value, 'VideoPageResult.data');
    const d = readMembers(new VideoPageData(), json, PAGE_MEMBERS);
    d.dataList = optList(json, 'dataList', objectElement('dataList', VideoItem.fromJson));
    return d;
  }

  toJson(): JsonObject {
    return {
      ...writeMembers(this, PAGE_MEMBERS),
      dataList: this.dataList?.map((v) => v.toJson()) ?? null,
    };
  }
}

/** The reply of the video page request. */
export class VideoPageResult extends ReplyEnvelope {
  data?: VideoPageData;

  static fromJson(value: unknown): VideoPageResult {
    const json = asJsonObject(value, 'VideoPageResult');
    const r = new VideoPageResult();
    r.readEnvelope(json);
    r.data = optObject(json, 'data', VideoPageData.fromJson);
    return r;
  }
}

registerJsonEntities({ VideoItem, VideoPageResult });
