import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject, optObject, type JsonObject } from '@/generated/json/base/json_field';
import { readMembers, writeMembers, type MemberKind } from './json_record_table';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    VideoItemDetail: VideoItemDetail;
    VideoDetailResult: VideoDetailResult;
  }
}

const DETAIL_MEMBERS = [
  ['authorName', 'text'],
  ['coverImg', 'text'],
  ['defaultCodeRate', 'text'],
  ['duration', 'integer'],
  ['forwardCount', 'integer'],
  ['frameRate', 'text'],
  ['handpickFlag', 'text'],
  ['hotFlag', 'text'],
  ['isFollow', 'integer'],
  ['isLike', 'integer'],
  ['likeCount', 'integer'],
  ['maxCodeRate', 'text'],
  ['minCodeRate', 'text'],
  ['orgCode', 'text'],
  ['orgName', 'text'],
  ['pics', 'text'],
  ['playUrl', 'text'],
  ['publishTime', 'text'],
  ['quantificationDigit', 'integer'],
  ['resolutionRatio', 'text'],
  ['samplingRate', 'text'],
  ['serialNo', 'text'],
  ['soundChannel', 'text'],
  ['staffId', 'integer'],
  ['state', 'text'],
  ['submitAddress', 'text'],
  ['submitCoordinate', 'text'],
  ['title', 'text'],
  ['uid', 'text'],
  ['videoCategory', 'text'],
  ['videoDesc', 'text'],
  ['videoId', 'integer'],
  ['topicImg', 'text'],
] as const satisfies ReadonlyArray<readonly [keyof VideoItemDetail & string, MemberKind]>;

/** The live counters of one video and its topic's pictures. */
export class VideoItemDetail {
  authorName?: string;
  coverImg?: string;
  defaultCodeRate?: string;
  duration?: number;
  forwardCount?: number;
  frameRate?: string;
  handpickFlag?: string;
  hotFlag?: string;
  isFollow?: number;
  /** 1 when the user likes the video. */
  isLike?: number;
  likeCount?: number;
  maxCodeRate?: string;
  minCodeRate?: string;
  orgCode?: string;
  orgName?: string;
  pics?: string;
  playUrl?: string;
  publishTime?: string;
  quantificationDigit?: number;
  resolutionRatio?: string;
  samplingRate?: string;
  serialNo?: string;
  soundChannel?: string;
  staffId?: number;
  state?: string;
  submitAddress?: string;
  submitCoordinate?: string;
  title?: string;
  uid?: string;
  videoCategory?: string;
  videoDesc?: string;
  videoId?: number;
  /** The topic's picture paths joined by ","; the player shows the first. */
  topicImg?: string;

  static fromJson(value: unknown): VideoItemDetail {
    return readMembers(
      new VideoItemDetail(),
      asJsonObject(value, 'VideoItemDetail'),
      DETAIL_MEMBERS,
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, DETAIL_MEMBERS);
  }
}

/** The reply of the video detail request: code 0 while the video exists. */
export class VideoDetailResult {
  code?: number;
  data?: VideoItemDetail;
  msg?: string;
  success?: boolean;

  static fromJson(value: unknown): VideoDetailResult {
    const json = asJsonObject(value, 'VideoDetailResult');
    const r = new VideoDetailResult();
    readMembers(r, json, [['code', 'integer']]);
    r.data = optObject(json, 'data', VideoItemDetail.fromJson);
    readMembers(r, json, [
      ['msg', 'text'],
      ['success', 'flag'],
    ]);
    return r;
  }
}

registerJsonEntities({ VideoItemDetail, VideoDetailResult });
