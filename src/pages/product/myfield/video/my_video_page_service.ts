import { asJsonObject } from '@/generated/json/base/json_field';
import type { CancelToken } from '@/utils/request/cancel_token';
import { waterManageHttp } from '@/utils/request/qev_api';
import { PicDiffModel, VideoLiveReply, VideoPagerModel, VideoPlaybackReply } from './video_models';

const BASE = '/wetIotDeviceInfo/wetIotDeviceInfo';

/** "1" the sub stream ("子码流"), "0" the main stream ("主码流"). */
export type LiveStreamType = '1' | '0';

/**
 * Pan-tilt-zoom directions: "0" up, "1" down, "2" left, "3" right (the dial's thirds), "8"
 * and "9" the zoom control's upper and lower halves.
 */
export type PtzDirection = '0' | '1' | '2' | '3' | '8' | '9';

export interface LiveBody {
  deviceId: string;
  streamType: LiveStreamType;
}

export interface EventPageBody {
  deviceId: string;
  /** From 1. */
  page: number;
  rows: number;
}

export interface PlaybackBody {
  deviceId: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: string;
  endTime: string;
  streamType: 1;
  urlType: 'rtsp';
}

export interface PtzBody {
  deviceId: string;
  direction: PtzDirection;
}

interface Options {
  cancelToken?: CancelToken;
}

/**
 * The field cameras' back end: live and playback addresses, the events and comparison
 * pictures the cameras recorded, and pan-tilt-zoom. Every request shows the loading overlay;
 * a reply with a non-zero code has its message toasted by the client and still comes back.
 */
export class MyVideoPageService {
  /** The live address, in the inner envelope of the reply's "data". */
  static async wetIotDeviceInfoLive(
    body: LiveBody,
    { cancelToken }: Options = {},
  ): Promise<VideoLiveReply> {
    const r = await waterManageHttp().post(`${BASE}/live`, { data: body, cancelToken });
    return VideoLiveReply.fromJson(asJsonObject(r.data, 'live reply'));
  }

  static async videoEvent(
    body: EventPageBody,
    { cancelToken }: Options = {},
  ): Promise<VideoPagerModel> {
    const r = await waterManageHttp().post(`${BASE}/videoEvent`, { data: body, cancelToken });
    return VideoPagerModel.fromJson(r.data);
  }

  /** The playback address. */
  static async videoPlayback(
    body: PlaybackBody,
    { cancelToken }: Options = {},
  ): Promise<VideoPlaybackReply> {
    const r = await waterManageHttp().post(`${BASE}/videoPlayback`, { data: body, cancelToken });
    return VideoPlaybackReply.fromJson(asJsonObject(r.data, 'playback reply'));
  }

  static async videoPhotoView(
    body: EventPageBody,
    { cancelToken }: Options = {},
  ): Promise<PicDiffModel> {
    const r = await waterManageHttp().post(`${BASE}/videoPhotoView`, { data: body, cancelToken });
    return PicDiffModel.fromJson(r.data);
  }

  /**
   * Starts turning or zooming; it goes on until `controlStop` with the same direction. Done
   * once the reply arrived, whatever it holds.
   */
  static async controlStart(body: PtzBody): Promise<void> {
    await waterManageHttp().post(`${BASE}/controlStart`, { data: body });
  }

  static async controlStop(body: PtzBody): Promise<void> {
    await waterManageHttp().post(`${BASE}/controlStop`, { data: body });
  }
}
