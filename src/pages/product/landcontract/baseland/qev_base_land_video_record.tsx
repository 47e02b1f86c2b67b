import { useEffect, useRef, type ReactNode } from 'react';
import { type Route } from '@/platform/navigator';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { GpsReceiver } from '@/utils/gps';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import {
  QevLandRepository,
  type RationVerifyManualBody,
} from '@/utils/request/qev_land_contract_service';
import { usePageState } from '../sign/sign_list_views';
import {
  CameraError,
  openFrontCamera,
  videoSeconds,
  type CameraFailure,
  type CameraSession,
  type OpenCamera,
} from './camera_session';
import './base_land.css';

export const UPLOAD_FAILED = '上传失败,请稍后再试';
export const TOO_SHORT = '录制时长必须大于0';
export const TOO_LONG = '录制时长必须小于10秒';
export const INSTRUCTION =
  '为确保您本人操作，此次验证过程全程录像录音，在点击开始验证，请在倒计时过后读出数字！';
export const COUNTDOWN_TICK_MS = 900;
export const CLOCK_TICK_MS = 500;
/** The completion view leaves by itself after this long. */
export const AUTO_RETURN_MS = 5000;
const MAX_SECONDS = 10;

/** The opener's request parameters that the verification record carries. */
export interface VideoRecordParams {
  yearNo?: string | number | null;
  organizationNo?: string | null;
  /** 1 from the application form, 2 from the location check. */
  rationServiceType?: number;
  /** The location check's position proofs and line flag (the record sends none of them). */
  latitude?: string | null;
  longitude?: string | null;
  rationLineFlag?: string | number | null;
}

const CAMERA_TEXTS: Record<CameraFailure, string> = {
  noCamera: '未找到摄像头',
  noFrontCamera: '未找到前置摄像头',
  cameraDenied: '开启失败,请检查摄像头权限',
  microphoneDenied: '开启失败,请检查麦克风权限',
  noMp4: '当前设备不支持录制MP4视频，请在手机应用中进行人工认证',
  other: '开启失败',
};

/** The failures that close the page with no result: there is no camera to record with. */
const NO_CAMERA: readonly CameraFailure[] = ['noCamera', 'noFrontCamera', 'noMp4'];

/** The seconds a countdown of `delay` shows after `elapsedMs` (0 when it is over). */
export function countdownRemaining(delay: number, elapsedMs: number): number {
  return Math.max(0, Math.trunc(delay - elapsedMs / 1000));
}

/** Why a recording of `seconds` (whole seconds) is refused; null when it may go. */
export function durationRefusal(seconds: number): string | null {
  if (seconds <= 0) return TOO_SHORT;
  if (seconds > MAX_SECONDS) return TOO_LONG;
  return null;
}

/**
 * The video verification: the front camera records the farmer reading the number aloud,
 * the video is uploaded and a manual verification record is saved with it. The page closes
 * with true once the record is saved, false otherwise (no result without a usable camera).
 */
export class QevBaseLandVideoRecordState extends AutoDisposeState {
  declare route: Route<boolean>;
  cameraController: CameraSession | null = null;
  delaySeconds: number | null = null;
  delayRemaining: number | null = null;
  recordTimeText: string | null = null;
  recordFile: Blob | null = null;
  isDelaying = false;
  isRecorded = false;
  isCompleted = false;
  /** The upload is under way: the buttons wait. */
  uploading = false;
  /** When the stopwatch (countdown, then record clock) was last started. */
  private stopwatch = 0;
  private recordedMs = 0;
  private delayTimer: ReturnType<typeof setInterval> | undefined;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onVisibility = () =>
    this.didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  private removeCameraListener: (() => void) | undefined;

  constructor(
    route: Route<boolean>,
    readonly params: VideoRecordParams,
    readonly verifyNumber: string,
    private readonly openCamera: OpenCamera = openFrontCamera,
  ) {
    super(route);
  }

  get isRecording(): boolean {
    return this.isDelaying || (this.cameraController?.isRecording ?? false);
  }

  protected override onStart(): void {
    document.addEventListener('visibilitychange', this.onVisibility);
    this.autoDispose(() => document.removeEventListener('visibilitychange', this.onVisibility));
    this.autoDispose(
      this.route.addWillPopCallback(() => {
        this.exit();
        return false;
      }),
    );
    void this.initializeCameraController();
  }

  private async initializeCameraController(): Promise<void> {
    let camera: CameraSession;
    try {
      camera = await this.openCamera();
    } catch (e) {
      if (!this.mounted) return;
      const failure = e instanceof CameraError ? e.failure : 'other';
      showToast(CAMERA_TEXTS[failure]);
      if (NO_CAMERA.includes(failure)) this.route.close();
      else this.exit();
      return;
    }
    if (!this.mounted) {
      camera.dispose();
      return;
    }
    this.removeCameraListener = camera.addListener(() => this.cameraListener());
    this.setState(() => (this.cameraController = camera));
  }

  /** The camera's state changed (a recording started or ended): the page redraws. */
  private cameraListener(): void {
    if (this.mounted) this.setState();
  }

  /** A recording time: "mm:ss" under an hour, "HH:mm:ss" from then on; "" below zero. */
  static transformMilliSeconds(ms: number): string {
    if (ms < 0) return '';
    const pad = (n: number) => String(n).padStart(2, '0');
    const hours = Math.floor(ms / 3_600_000);
    const rest = Math.floor(ms / 1000) % 3600;
    const parts = [pad(Math.floor(rest / 60)), pad(rest % 60)];
    return (hours > 0 ? [pad(hours), ...parts] : parts).join(':');
  }

  /** "开始验证": a countdown, then the recording. */
  startRecording(delaySeconds = 3): void {
    if (delaySeconds === 0) {
      void this.startRecordingNoWait();
      return;
    }
    this.stopRecordDelayTimer();
    this.setState(() => {
      this.isDelaying = true;
      this.delaySeconds = delaySeconds;
      this.delayRemaining = delaySeconds;
    });
    this.startRecordDelayTimer();
  }

  private startRecordDelayTimer(): void {
    this.stopwatch = Date.now();
    this.delayTimer = setInterval(() => this.updateRecordDelayTime(), COUNTDOWN_TICK_MS);
  }

  private updateRecordDelayTime(): void {
    if (this.delaySeconds === null || this.delayRemaining === null) return;
    const remaining = countdownRemaining(this.delaySeconds, Date.now() - this.stopwatch);
    if (remaining > 0) {
      this.setState(() => (this.delayRemaining = remaining));
      return;
    }
    this.stopRecordDelayTimer();
    void this.startRecordingNoWait();
  }

  private stopRecordDelayTimer(): void {
    clearInterval(this.delayTimer);
    this.delayTimer = undefined;
    this.delaySeconds = null;
    this.delayRemaining = null;
  }

  private async startRecordingNoWait(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || camera.isRecording) return;
    try {
      await camera.startRecording();
    } catch (e) {
      Log.e('recording did not start', { error: e });
      return;
    }
    if (!this.mounted) return;
    this.startRecordTimer();
  }

  private startRecordTimer(): void {
    this.stopwatch = Date.now();
    this.setState(() => {
      this.isDelaying = false;
      this.recordTimeText = '00:00';
    });
    clearInterval(this.recordTimer);
    this.recordTimer = setInterval(() => this.updateRecordTime(), CLOCK_TICK_MS);
  }

  private updateRecordTime(): void {
    this.setState(() => {
      this.isDelaying = false;
      this.recordTimeText = QevBaseLandVideoRecordState.transformMilliSeconds(
        Date.now() - this.stopwatch,
      );
    });
  }

  private stopRecordTimer(): void {
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    this.recordTimeText = null;
  }

  /** "结束验证" (and the app leaving the screen): ends the countdown or the recording. */
  async stopRecording(): Promise<void> {
    if (this.isDelaying) {
      this.resetRecording();
      return;
    }
    const camera = this.cameraController;
    if (!camera || !camera.isRecording) return;
    let file: Blob;
    try {
      file = await camera.stopRecording();
    } catch (e) {
      Log.e('recording did not stop', { error: e });
      return;
    }
    if (!this.mounted) return;
    this.recordedMs = Date.now() - this.stopwatch;
    this.stopRecordTimer();
    this.setState(() => {
      this.recordFile = file;
      this.isRecorded = true;
    });
  }

  /** "重新验证": the recording is dropped; the same number stays. */
  resetRecording(): void {
    this.stopRecordDelayTimer();
    this.setState(() => {
      this.recordFile = null;
      this.isRecorded = false;
      this.isDelaying = false;
    });
  }

  /** The recording's whole seconds, as a player reads them (the recorder's own clock else). */
  private async getRecordSeconds(file: Blob): Promise<number> {
    const seconds = await videoSeconds(file);
    return Math.trunc(seconds ?? this.recordedMs / 1000);
  }

  /**
   * "确定并上传": the length check, the upload, then the verification record. Once uploaded the
   * recording is dropped from the phone: a record that is not saved asks for a new one.
   */
  async upload(): Promise<void> {
    const file = this.recordFile;
    if (!file || this.uploading) return;
    const refusal = durationRefusal(await this.getRecordSeconds(file));
    if (refusal) {
      showToast(refusal);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => (this.uploading = true));
    const loading = openLoadingDialog(this.route, '上传中..  ');
    try {
      const reply = await QevLandRepository.uploadObsMp4File(file, 'video/mp4');
      if (!this.mounted || reply.data === undefined) return;
      this.recordFile = null;
      if (await this.save(reply.data)) {
        this.removeCameraListener?.();
        this.cameraController?.dispose();
        this.setState(() => {
          this.cameraController = null;
          this.isCompleted = true;
        });
        this.returnTimer = setTimeout(() => this.exit(), AUTO_RETURN_MS);
      }
    } catch (e) {
      // The recording stays; the failure is said once.
      this.reportFailure(e);
    } finally {
      loading.close();
      this.setState(() => (this.uploading = false));
    }
  }

  /** A refusal in the server's words unless the request layer showed them, else the page's. */
  private reportFailure(e: unknown): void {
    if (RequestException.isRefusal(e)) {
      if (this.mounted) tellRefusal(RequestException.replyOf(e), UPLOAD_FAILED);
      return;
    }
    const exception = RequestException.handleError(e);
    if (exception.isCancelled || !this.mounted) return;
    showToast(exception.message || UPLOAD_FAILED);
  }

  /** The verification record; true when it was saved. */
  private async save(verifyMediaUrl: string): Promise<boolean> {
    const fix = GpsReceiver.getInstance().lastLocation;
    const p = this.params;
    const body: RationVerifyManualBody = {
      yearNo: p.yearNo ?? null,
      organizationNo: p.organizationNo ?? null,
      verifyMediaUrl,
      verifyNumber: this.verifyNumber,
      latitude: fix?.latitude ?? null,
      longitude: fix?.longitude ?? null,
      rationServiceType: p.rationServiceType ?? 1,
      rationLineFlag: null,
    };
    try {
      await QevLandRepository.appKuviSaveRationVerifyManual(body);
      return true;
    } catch (e) {
      // A record lost or refused is not saved, and says so once.
      this.reportFailure(e);
      return false;
    }
  }

  /** Leaves with whether the verification was saved. */
  exit(): void {
    this.route.close(this.isCompleted);
  }

  /**
   * The app went to the background or came back: a recording (or countdown) ends; the
   * preview picks up again by itself.
   */
  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (state === 'paused' || state === 'resumed') void this.stopRecording();
  }

  override dispose(): void {
    this.removeCameraListener?.();
    this.cameraController?.dispose();
    this.cameraController = null;
    clearInterval(this.recordTimer);
    clearInterval(this.delayTimer);
    clearTimeout(this.returnTimer);
    super.dispose();
  }
}

/**
 * Cuts the preview to the circle centred in its box, as wide as the box's shorter side. The
 * browser works the clip out again on every layout.
 */
export class CircleClipper {
  getClip(): string {
    return 'circle(closest-side at 50% 50%)';
  }

  /** Always: the box may have changed at every layout. */
  shouldReclip(): boolean {
    return true;
  }
}

const circleClipper = new CircleClipper();

/** The round preview in its frame, with the countdown over it. */
export function CameraRecordWidget({
  controller,
  countdown,
}: {
  controller: CameraSession | null;
  countdown: number | null;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el || !controller) return;
    el.srcObject = controller.stream;
    void el.play().catch(() => {});
    const resume = () => {
      if (document.visibilityState === 'visible') void el.play().catch(() => {});
    };
    document.addEventListener('visibilitychange', resume);
    return () => document.removeEventListener('visibilitychange', resume);
  }, [controller]);
  if (!controller) return null;
  /** The live picture, cut to the circle. */
  const cameraWidget = () => (
    <div className="bl-camera__circle" style={{ clipPath: circleClipper.getClip() }}>
      <video ref={video} className="bl-camera__video" muted playsInline autoPlay />
    </div>
  );
  return (
    <div className="bl-camera" data-testid="camera-preview">
      {cameraWidget()}
      <img
        className="bl-camera__frame"
        src={ImageHelper.wrapAssets('face_scan_border.svg')}
        alt=""
      />
      {countdown !== null ? <div className="bl-camera__countdown">{countdown}</div> : null}
    </div>
  );
}

/** The page after the upload: done, waiting for the manual check. */
function completeWidget(state: QevBaseLandVideoRecordState): ReactNode {
  return (
    <div className="bl-video__done" data-testid="video-completed">
      <img src={ImageHelper.wrapAssets('icon_upload_success.svg')} alt="" />
      <p className="bl-video__done-title">您已上传成功，等待人工验证</p>
      <p className="bl-video__done-hint">5秒后未返回，请手动返回</p>
      <button
        type="button"
        className="bl-video__outline bl-video__back"
        onClick={() => state.exit()}
      >
        返回
      </button>
    </div>
  );
}

/** The number to read aloud, the camera and the buttons of the recording. */
function verifyWidget(state: QevBaseLandVideoRecordState, verifyNumber: string): ReactNode {
  return (
    <div className="bl-video__record">
      <p className="bl-video__instruction">{INSTRUCTION}</p>
      <p className="bl-video__heading">请读出您的数字</p>
      <p className="bl-video__number" data-testid="verify-number">
        {verifyNumber}
      </p>
      <CameraRecordWidget controller={state.cameraController} countdown={state.delayRemaining} />
      {state.recordTimeText !== null ? (
        <p className="bl-video__clock" data-testid="record-clock">
          {state.recordTimeText}
        </p>
      ) : null}
      <div className="bl-video__space" />
      {state.isRecorded ? (
        <div className="bl-video__buttons">
          <button
            type="button"
            className="bl-video__outline"
            disabled={state.uploading}
            onClick={() => state.resetRecording()}
          >
            重新验证
          </button>
          <button
            type="button"
            className="bl-video__filled"
            aria-disabled={state.uploading || undefined}
            onClick={() => void state.upload()}
          >
            确定并上传
          </button>
        </div>
      ) : (
        <button
          type="button"
          className="bl-video__filled bl-video__wide"
          onClick={() => (state.isRecording ? void state.stopRecording() : state.startRecording())}
        >
          {state.isRecording ? '结束验证' : '开始验证'}
        </button>
      )}
    </div>
  );
}

/** What the page shows under its bar: the recording, or its end once uploaded. */
function bodyWidget(state: QevBaseLandVideoRecordState, verifyNumber: string): ReactNode {
  return state.isCompleted ? completeWidget(state) : verifyWidget(state, verifyNumber);
}

function backgroundWidget(): ReactNode {
  return (
    <img className="bl-video__bg" src={ImageHelper.wrapAssets('talvo_login_head.svg')} alt="" />
  );
}

/** "人工认证". */
export function QevBaseLandVideoRecord({
  params,
  verifyNumber,
  openCamera,
}: {
  params: VideoRecordParams;
  verifyNumber: string;
  openCamera?: OpenCamera;
}) {
  const state = usePageState(
    (route: Route<boolean>) =>
      new QevBaseLandVideoRecordState(route, params, verifyNumber, openCamera),
  );
  return (
    <div className="bl-video" data-testid="video-record-page">
      {backgroundWidget()}
      <CommonAppBar title="人工认证" backgroundColor="transparent" />
      {bodyWidget(state, verifyNumber)}
    </div>
  );
}
