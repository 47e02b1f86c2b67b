import type { VideoPlayerController } from '@/components/video/video_player_controller';
import { HostApi } from '@/platform/host';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { HttpClientError } from '@/utils/request/http_client';
import { RequestException } from '@/utils/request/request_exception';

/**
 * Camera streams: HLS, FLV and files play in the page; RTSP only in the native host's own
 * player, which plays over the app until the user closes it. Stream addresses are never
 * logged.
 */

/** A page cannot play these; the host's player can. */
export function needsHostPlayer(url: string): boolean {
  return /^rtsps?:\/\//i.test(url.trim());
}

/** The host player's options for live camera streams. */
export const LIVE_STREAM_OPTIONS = ['--network-caching=2000', '--http-reconnect', '--rtsp-tcp'];

export const UNSUPPORTED_STREAM_TEXT = '当前设备不支持播放该视频流';
export const STREAM_FAILED_TEXT = '视频流加载失败';

/**
 * Plays an RTSP address in the host's player; false when this host has none (a browser).
 * Completes when the user has closed the player.
 */
export async function playOnHost(url: string, options: string[], title?: string): Promise<boolean> {
  try {
    await HostApi.rtspPlay({ url, options, title });
    return true;
  } catch {
    return false;
  }
}

/** A failure as the camera pages name it: a request's own text, or what went wrong. */
export function failureText(e: unknown): string {
  if (e instanceof JsonFormatError) return '视频数据格式错误';
  // A player's failure carries the engine's words, which are not for the user.
  if (!(e instanceof HttpClientError)) return STREAM_FAILED_TEXT;
  return RequestException.handleError(e).message ?? '';
}

/**
 * Gives a player the browser's standard controls, without its own full-screen and
 * picture-in-picture buttons (the pages have their own full-screen view). A live view has no
 * speed to change and nothing to download: its controls leave out that menu too.
 */
export function showStandardControls(
  player: VideoPlayerController,
  { live = false } = {},
): VideoPlayerController {
  const v = player.element;
  v.controls = true;
  v.setAttribute(
    'controlslist',
    `nofullscreen noremoteplayback${live ? ' nodownload noplaybackrate' : ''}`,
  );
  v.disablePictureInPicture = true;
  return player;
}
