import { anyReply, codeZero, not, succeeded, successIs } from '@/generated/json/base/json_reply';
import { answers, body, judged, operationTable } from '@/utils/request/operation_table';
import { waterManageHttp } from '@/utils/request/qev_api';
import { PicDiffModel } from '@/model/pic_diff_model';
import { VideoLiveReply, VideoPagerModel, VideoPlaybackReply } from '@/model/video_pager_model';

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

const { op, build } = operationTable({ water: waterManageHttp });

/** A page of events is taken when its reply says "success" either way. */
const saysSuccess = not(successIs(undefined));

/**
 * The field cameras' back end: live and playback addresses, the events and comparison
 * pictures the cameras recorded, and pan-tilt-zoom. Every request shows the loading overlay;
 * a reply with a non-zero code has its message toasted by the client. The players read the
 * addresses a reply brings whatever it says; a page of comparison pictures counts when it
 * succeeded (a refused one that still carries pictures shows them); a camera command is done
 * once its reply arrived, whatever it holds.
 */
// prettier-ignore
export const MyVideoPageService = build({
  /** The live address, in the inner envelope of the reply's "data". */
  wetIotDeviceInfoLive: answers(op('water', `${BASE}/live`, body<LiveBody>()), VideoLiveReply, anyReply),
  videoEvent: answers(op('water', `${BASE}/videoEvent`, body<EventPageBody>()), VideoPagerModel, saysSuccess),
  /** The playback address. */
  videoPlayback: answers(op('water', `${BASE}/videoPlayback`, body<PlaybackBody>()), VideoPlaybackReply, codeZero),
  videoPhotoView: answers(op('water', `${BASE}/videoPhotoView`, body<EventPageBody>()), PicDiffModel, succeeded),
  /** Starts turning or zooming; it goes on until `controlStop` with the same direction. */
  controlStart: judged(op('water', `${BASE}/controlStart`, body<PtzBody>()), anyReply),
  controlStop: judged(op('water', `${BASE}/controlStop`, body<PtzBody>()), anyReply),
});
