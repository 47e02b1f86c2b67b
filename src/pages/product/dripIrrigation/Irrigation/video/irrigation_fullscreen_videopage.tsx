import { useState } from 'react';
import type { NavigatorState } from '@/platform/navigator';
import {
  FullScreenVideoPage,
  type CameraSource,
  type CameraStream,
} from '@/pages/product/myfield/video/fullscreen_videopage';
import { RequestException } from '@/utils/request/request_exception';
import { DripServer } from '../../server/drip_server';

/** The host player's options for an irrigation camera's RTSP stream (over TCP). */
export const IRRIGATION_RTSP_OPTIONS = [
  '--network-caching=1500',
  '--live-caching=1500',
  '--rtsp-tcp',
  '--rtsp-frame-buffer-size=500000',
];

export const VIDEO_FAILED_TEXT = '视频加载失败';

/**
 * An irrigation camera as the full-screen view plays it: its addresses come from the drip
 * camera service, its motors are driven there. Addresses are never logged.
 */
export function irrigationCameraSource(iotDeviceVideoId: string): CameraSource {
  return {
    async loadStream(): Promise<CameraStream> {
      let info;
      try {
        info = (await DripServer.getVideoInfo({ iotDeviceVideoId })).data;
      } catch (e) {
        // A refused address is nothing to play, as a success without one.
        if (RequestException.isRefusal(e)) return { failedText: VIDEO_FAILED_TEXT };
        throw e;
      }
      if (!info) return { failedText: VIDEO_FAILED_TEXT };
      return {
        rtspUrl: info.cameraSrcurl || undefined,
        rtspOptions: IRRIGATION_RTSP_OPTIONS,
        hlsUrl: info.cameraHlsurl || undefined,
        failedText: VIDEO_FAILED_TEXT,
        failedDetail: info.cameraName,
      };
    },
    controlStart: (direction) => DripServer.videoControlStart(iotDeviceVideoId, direction),
    controlStop: (direction) => DripServer.videoControlStop(iotDeviceVideoId, direction),
  };
}

/**
 * An irrigation camera full screen, in landscape, with its pan-tilt-zoom controls: the field
 * cameras' view, its stream and motors those of the drip camera service.
 */
export function IrrigationFullscreenVideopage({ iotDeviceVideoId }: { iotDeviceVideoId: string }) {
  const [source] = useState(() => irrigationCameraSource(iotDeviceVideoId));
  return <FullScreenVideoPage deviceId={iotDeviceVideoId} source={source} />;
}

/** Opens the camera `cameraDeviceId` (the empty text for none) full screen. */
export function openIrrigationFullscreenVideopage(
  navigator: NavigatorState,
  cameraDeviceId: string,
): Promise<unknown> {
  return navigator.pushNamed('IrrigationFullscreenVideopage', { iotDeviceVideoId: cameraDeviceId });
}
