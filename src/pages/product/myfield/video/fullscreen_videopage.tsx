import { useEffect, type CSSProperties, type PointerEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { VideoFailedView } from '@/components/video/video_failed_view';
import { VideoPlayer } from '@/components/video/video_player';
import { VideoPlayerController } from '@/components/video/video_player_controller';
import { HostApi } from '@/platform/host';
import { useRoute, type Route } from '@/platform/navigator';
import { useTurnedPage } from '@/platform/navigator/turned_page';
import { capturePointer } from '@/utils/capture_pointer';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { PageState } from '@/utils/page_state';
import { RequestException } from '@/utils/request/request_exception';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import {
  LIVE_STREAM_OPTIONS,
  UNSUPPORTED_STREAM_TEXT,
  needsHostPlayer,
  playOnHost,
} from './camera_stream';
import { MyVideoPageService, type PtzDirection } from '@/utils/request/my_video_page_service';
import { VideoLiveData } from '@/model/video_pager_model';
import './video_pages.css';
import { px } from '@/utils/screen';

/**
 * The full-screen camera view: one camera's live stream in landscape over the whole screen,
 * with the pan-tilt-zoom controls at the bottom right.
 *
 * Other features open it by its route, `FullScreenVideoPage`, with:
 * - `deviceId`: the camera; its live address (the sub stream) is asked of the camera service
 *   unless `url` is given;
 * - `url`: an address to play as it is (HLS, FLV or a file in the page; RTSP in the host's
 *   player);
 * - `ptz`: false hides the pan-tilt-zoom controls (cameras that cannot turn);
 * - `source`: a camera of another service, which gives the stream and takes the commands.
 * The page turns the app to landscape while it is shown and back to portrait when it closes;
 * a direction held on the controls is released (`controlStop`) however the press ends.
 */
export interface FullScreenVideoArgs {
  deviceId: string;
  url?: string;
  ptz?: boolean;
  source?: CameraSource;
}

/**
 * What another service's camera gives the view: its stream (an RTSP address for the host's
 * player, an HLS address for the page; the host's player is tried first) and its motors.
 */
export interface CameraSource {
  /** Fails, or gives no address, when there is nothing to play. */
  loadStream(): Promise<CameraStream>;
  controlStart(direction: PtzDirection): Promise<unknown>;
  controlStop(direction: PtzDirection): Promise<unknown>;
}

export interface CameraStream {
  rtspUrl?: string;
  rtspOptions?: string[];
  hlsUrl?: string;
  /** Shown, with `failedDetail` below it, when neither address plays. */
  failedText: string;
  failedDetail?: string;
}

/**
 * The two controls and their touch areas, in logical pixels (not scaled to the design): the
 * dial's square of 128 with thirds of 128/3 at the middle of each edge (its centre and corners
 * do nothing), and the zoom control's upper and lower halves.
 */
const THIRD = 128 / 3;
interface PtzArea {
  code: PtzDirection;
  label: string;
  left: number;
  top: number;
  width: number;
  height: number;
}
const third = (code: PtzDirection, label: string, left: number, top: number): PtzArea => ({
  code,
  label,
  left,
  top,
  width: THIRD,
  height: THIRD,
});
interface PtzControl {
  testId: string;
  picture: string;
  box: { right: number; bottom: number; width: number; height: number };
  pictureHeight: number;
  areas: PtzArea[];
}
const DIRECTION_DIAL: PtzControl = {
  testId: 'ptz-dial',
  picture: 'icon_zhuanpan.png',
  box: { right: 73, bottom: 36, width: 128, height: 128 },
  pictureHeight: 129,
  areas: [
    third('0', '向上', THIRD, 0),
    third('1', '向下', THIRD, 2 * THIRD),
    third('2', '向左', 0, THIRD),
    third('3', '向右', 2 * THIRD, THIRD),
  ],
};
const ZOOM_CONTROL: PtzControl = {
  testId: 'ptz-zoom',
  picture: 'icon_suofang.png',
  box: { right: 9, bottom: 10, width: 48, height: 88 },
  pictureHeight: 88,
  areas: [
    { code: '8', label: '放大', left: 0, top: 0, width: 48, height: 44 },
    { code: '9', label: '缩小', left: 0, top: 44, width: 48, height: 44 },
  ],
};

export class FullScreenVideoPageState extends PageState {
  player: VideoPlayerController | null = null;
  liveData: VideoLiveData | undefined;
  /** Shown in place of the video when it cannot play here. */
  errorText: string | undefined;
  /** Why the camera's address did not come: said in place of a spinner, with a retry. */
  loadFailure: string | null = null;
  /** A second line under `errorText` (the camera's name). */
  errorDetail: string | undefined;
  /** The direction held down, if any. */
  private held: PtzDirection | null = null;
  private seq = 0;
  /**
   * Commands go out one after the other: a stop that overtook its start on the way would
   * reach the camera first and leave it turning.
   */
  private commands: Promise<unknown> = Promise.resolve();

  constructor(
    readonly pageRoute: Route,
    readonly args: FullScreenVideoArgs,
  ) {
    super(pageRoute);
  }

  protected override onStart(): void {
    void this.wetIotDeviceInfoLive();
  }

  /** The failure view's "重新加载": the live address again. */
  retry(): void {
    void this.wetIotDeviceInfoLive();
  }

  private async wetIotDeviceInfoLive(): Promise<void> {
    if (this.args.source) return this.loadVideoInfo(this.args.source);
    const seq = ++this.seq;
    const current = () => seq === this.seq && this.mounted;
    let url = this.args.url;
    this.setState(() => (this.loadFailure = null));
    try {
      if (url === undefined) {
        const reply = await MyVideoPageService.wetIotDeviceInfoLive({
          deviceId: this.args.deviceId,
          streamType: '1',
        });
        if (!current()) return;
        const data = reply.data;
        if (data === undefined) {
          this.setState(() => (this.loadFailure = replyFailureText(reply)));
          return;
        }
        this.liveData = data;
        url = this.liveData.data ?? '';
      }
      if (needsHostPlayer(url)) {
        const played = await playOnHost(url, LIVE_STREAM_OPTIONS, '实时视频');
        if (!current()) return;
        if (!played) this.setState(() => (this.errorText = UNSUPPORTED_STREAM_TEXT));
        return;
      }
      const player = VideoPlayerController.networkUrl(url);
      this.player = player;
      this.setState();
      await player.initialize();
      if (!current()) return;
      await player.play();
    } catch (e) {
      if (!current() || RequestException.handleError(e).isCancelled) return;
      const player = this.player;
      this.player = null;
      player?.dispose();
      this.setState(() => (this.loadFailure = loadFailureText(e)));
    }
  }

  /** Another service's camera: RTSP in the host's player, else HLS in the page. */
  private async loadVideoInfo(source: CameraSource): Promise<void> {
    const seq = ++this.seq;
    const current = () => seq === this.seq && this.mounted;
    let stream: CameraStream | null = null;
    try {
      stream = await source.loadStream();
      if (!current()) return;
      if (stream.rtspUrl) {
        const played = await playOnHost(stream.rtspUrl, stream.rtspOptions ?? [], '实时视频');
        if (!current()) return;
        // The host's player was the view: once the user has closed it, so is the page.
        if (played) {
          this.pageRoute.close();
          return;
        }
      }
      if (stream.hlsUrl) {
        const player = VideoPlayerController.networkUrl(stream.hlsUrl);
        this.player = player;
        this.setState();
        await player.initialize();
        if (!current()) return;
        await player.play();
        return;
      }
    } catch {
      if (!current()) return;
      const player = this.player;
      this.player = null;
      player?.dispose();
    }
    this.setState(() => {
      this.errorText = stream?.failedText ?? '视频加载失败';
      this.errorDetail = stream?.failedDetail;
    });
  }

  /** A finger came down on a control: the camera turns (or zooms) until it is lifted. */
  controlStart(code: PtzDirection): void {
    if (this.held !== null) this.controlStop();
    this.held = code;
    const source = this.args.source;
    this.send(() =>
      source
        ? source.controlStart(code)
        : MyVideoPageService.controlStart({ deviceId: this.args.deviceId, direction: code }),
    );
  }

  /** The press ended (lifted, slid away, taken over, or the page closed): the camera stops. */
  controlStop(): void {
    const code = this.held;
    if (code === null) return;
    this.held = null;
    const source = this.args.source;
    this.send(() =>
      source
        ? source.controlStop(code)
        : MyVideoPageService.controlStop({ deviceId: this.args.deviceId, direction: code }),
    );
  }

  /** Queues a command behind the ones sent before it; failures are ignored. */
  private send(command: () => Promise<unknown>): void {
    this.commands = this.commands.then(command).catch(() => {});
  }

  override dispose(): void {
    this.seq++;
    this.controlStop();
    const player = this.player;
    this.player = null;
    player?.dispose();
    super.dispose();
  }
}

export function FullScreenVideoPage(args: FullScreenVideoArgs) {
  const route = useRoute();
  const state = useOwnPageState(() => new FullScreenVideoPageState(route, args));
  useEffect(() => {
    void HostApi.setLandscapeOrientation().catch(() => {});
    // Back to upright or upside down.
    return () => HostApi.setPortraitOrientation(true);
  }, []);
  const upright = useTurnedPage();

  const press = (code: PtzDirection) => ({
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      capturePointer(e);
      state.controlStart(code);
    },
    onPointerUp: () => state.controlStop(),
    onPointerCancel: () => state.controlStop(),
    onLostPointerCapture: () => state.controlStop(),
    onPointerLeave: () => state.controlStop(),
  });
  const box = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });
  const ptzControl = (control: PtzControl) => (
    <div style={box(control.box)} data-testid={control.testId}>
      <img
        src={ImageHelper.wrapAssets(control.picture)}
        alt=""
        style={{ width: control.box.width, height: control.pictureHeight }}
      />
      {control.areas.map(({ code, label, ...at }) => (
        <span
          key={code}
          role="button"
          aria-label={label}
          className="qev-fullscreen-video__area"
          style={box(at)}
          {...press(code)}
        />
      ))}
    </div>
  );
  const getDirectionButton = () => ptzControl(DIRECTION_DIAL);
  const getDirectionZoom = () => ptzControl(ZOOM_CONTROL);

  return (
    <div
      className={`qev-fullscreen-video${upright ? ' qev-fullscreen-video--turned' : ''}`}
      data-testid="fullscreen-video-page"
    >
      <div className="qev-fullscreen-video__stage">
        {state.player ? (
          <VideoPlayer controller={state.player} className="qev-fullscreen-video__player" />
        ) : state.loadFailure !== null ? (
          <VideoFailedView message={state.loadFailure} onRetry={() => state.retry()} />
        ) : state.errorText ? (
          <span className="qev-fullscreen-video__error">
            {args.source ? (
              <svg viewBox="0 0 24 24" width={px(64)} height={px(64)} aria-hidden="true">
                <path
                  d="M3 7h10a2 2 0 0 1 2 2v1.5L20 7v10l-5-3.5V15a2 2 0 0 1-2 2H3zM2 3l20 18"
                  fill="none"
                  stroke="#FFFFFF"
                  strokeWidth="1.6"
                  strokeLinejoin="round"
                />
              </svg>
            ) : null}
            {state.errorText}
            {state.errorDetail !== undefined ? (
              <span className="qev-fullscreen-video__error-detail">{state.errorDetail}</span>
            ) : null}
          </span>
        ) : (
          <SpinLoading color="white" style={{ '--size': '32px' }} aria-label="加载中" />
        )}
        <BackButton className="qev-fullscreen-video__back" color="#FFFFFF" />
        {args.ptz === false ? null : (
          <>
            {getDirectionButton()}
            {getDirectionZoom()}
          </>
        )}
      </div>
    </div>
  );
}
