import { f, model } from '@/generated/json/base/json_model';

/**
 * The camera service's records, read strictly: an absent or null key leaves the member
 * absent, a value of another JSON type fails the reading (and with it the request).
 */

/** The envelope members of the camera service's replies ("code" any number). */
export const cameraEnvelope = { success: f.bool, code: f.num, msg: f.string };

/** The first members of both event records. */
export const eventHead = { videoAccessId: f.id, deviceEventId: f.id, videoDeviceCode: f.string };

/** Their last members: who made and changed them, the camera's ids; "createTime"'s text before its first blank is the event's date. */
export const eventTail = {
  createBy: f.any,
  createTime: f.string,
  updateBy: f.any,
  updateTime: f.any,
  iotDeviceVideoId: f.string,
  channelNo: f.string,
  cameraNode: f.string,
};

/** The inner envelope of a live reply; its "data" is the stream address. */
export class VideoLiveData extends model('VideoLiveData', {
  ...cameraEnvelope,
  data: f.string,
}) {}

/** One camera event. */
export class VideoPageData extends model('VideoPageData', {
  ...eventHead,
  /** Milliseconds since the epoch. */
  eventTime: f.num,
  befVideoUrl: f.string,
  /** The clip the event detail page plays. */
  aftVideoUrl: f.string,
  eventPicUrl: f.string,
  /** A whole number as text; absent counts as "0". */
  eventType: f.string,
  eventJson: f.string,
  /** JSON text: {"data": {"url", "category" (types below 4), "stage" (4 and above)}}. */
  procJson: f.string,
  isFin: f.num,
  ...eventTail,
}) {}

/** One page of camera events; "data" stays absent when the reply has none. */
export class VideoPagerModel extends model('VideoPagerModel', {
  ...cameraEnvelope,
  data: f.list(VideoPageData).whenPresent(),
}) {}

/** A live reply: its "data" is the inner envelope that holds the stream address. */
export class VideoLiveReply extends model('VideoLiveReply', {
  ...cameraEnvelope,
  data: f.object(VideoLiveData),
}) {}

/** A playback reply: its "data" is the playback address. */
export class VideoPlaybackReply extends model('VideoPlaybackReply', {
  ...cameraEnvelope,
  data: f.string,
}) {}
