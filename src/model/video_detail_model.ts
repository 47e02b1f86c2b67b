import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { codeZero, envelope, notRefused, type ReplyRule } from '@/generated/json/base/json_reply';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    VideoItemDetail: VideoItemDetail;
    VideoDetailResult: VideoDetailResult;
  }
}

/** The live counters of one video and its topic's pictures. */
export class VideoItemDetail extends model('VideoItemDetail', {
  authorName: f.string,
  coverImg: f.string,
  defaultCodeRate: f.string,
  duration: f.int,
  forwardCount: f.int,
  frameRate: f.string,
  handpickFlag: f.string,
  hotFlag: f.string,
  isFollow: f.int,
  /** 1 when the user likes the video. */
  isLike: f.int,
  likeCount: f.int,
  maxCodeRate: f.string,
  minCodeRate: f.string,
  orgCode: f.string,
  orgName: f.string,
  pics: f.string,
  playUrl: f.string,
  publishTime: f.string,
  quantificationDigit: f.int,
  resolutionRatio: f.string,
  samplingRate: f.string,
  serialNo: f.string,
  soundChannel: f.string,
  staffId: f.id,
  state: f.string,
  submitAddress: f.string,
  submitCoordinate: f.string,
  title: f.string,
  uid: f.string,
  videoCategory: f.string,
  videoDesc: f.string,
  videoId: f.id,
  /** The topic's picture paths joined by ","; the player shows the first. */
  topicImg: f.string,
}) {}

/** The reply of the video detail request: code 0 while the video exists. */
export class VideoDetailResult extends model('VideoDetailResult', {
  code: f.int,
  data: f.object(VideoItemDetail),
  msg: f.string,
  success: f.bool,
}) {}

/** A video detail whose code says the video is there: 0; another code or none, it is gone. */
export const videoStillThere: ReplyRule = codeZero;

/** A video detail the server did not refuse: it tells the like state (a refused one holds none). */
export const likeStateTold: ReplyRule = notRefused;

registerJsonEntities({ VideoItemDetail, VideoDetailResult });

/**
 * The reply of a video like's switch: its envelope as the like buttons read it, its "data" as
 * it came (null for none), and the whole body as it came, for the callers that read the
 * envelope strictly. A body that is no JSON object holds nothing.
 */
export class VideoLikeReply extends model('VideoLikeReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.any.or(null),
}) {
  /** Reads a reply body of any kind. */
  static read(value: unknown): VideoLikeReply {
    const body = isJsonObject(value) ? value : {};
    const reply = VideoLikeReply.fromJson(body);
    bodies.set(reply, body);
    return reply;
  }

  /** The body as it came (as written back, for a reply made otherwise). */
  get asSent(): JsonObject {
    return bodies.get(this) ?? this.toJson();
  }
}

/** The bodies the replies were read from; kept beside them, not as members. */
const bodies = new WeakMap<VideoLikeReply, JsonObject>();
