import type { LandBaseInfoResult } from '@/model/land_base_info';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import { bus, type EventCallback } from '@/utils/event_bus';
import { NativeUtil } from '@/utils/native_util';
import type { TextReply } from '@/model/text_reply';
import { UseController } from '@/utils/use_hooks/use_controller';
import { LoanApplyService } from '../request/loan_apply_service';
import {
  PufaServiceFaceComparison,
  type FaceComparisonBody,
} from './request/pufa_service_face_comparison';
import { SecondDown, type SecondClock, wallClock } from './second_down';

/** How long one check may take, and how long it goes on after the container was closed. */
export const FACE_CHECK_SECONDS = 200;
export const FACE_AFTER_CLOSE_SECONDS = 6;
export const FDD_CLOSED = 'fddClosed';

/** What the check calls; tests give their own. */
export interface FaceCheckDeps {
  residentInfo(token: CancelToken): Promise<LandBaseInfoResult>;
  authUrl(body: FaceComparisonBody, token: CancelToken): Promise<TextReply>;
  status(token: CancelToken): Promise<TextReply>;
  openFdd(url: string): void;
  closeFdd(): void;
  clock: SecondClock;
}

export const faceCheckDeps: FaceCheckDeps = {
  residentInfo: (t) => LoanApplyService.getResidentInfo({}, { cancelToken: t }),
  authUrl: (b, t) => PufaServiceFaceComparison.getAuthUrl(b, t),
  status: (t) => PufaServiceFaceComparison.getResidentAuthStatus(t),
  openFdd: (url) => NativeUtil.openFdd(url),
  closeFdd: () => NativeUtil.closeFdd(),
  clock: wallClock,
};

/**
 * One face check of the identity service at a time: the host shows the service's page while
 * the app polls the result once a second, for 200 s, or for 6 s more once the user closed
 * that page. Completes true only on a pass; leaving the page delivers nothing.
 */
export class PufaFaceComparison extends UseController {
  private faceVerifySecondDown: SecondDown | null = null;
  private completer: ((passed: boolean) => void) | null = null;
  private closedCallback: EventCallback | null = null;
  faceScanSuccess = false;
  isChecking = false;
  isComparing = false;

  constructor(
    context: PageContext,
    private readonly deps: FaceCheckDeps = faceCheckDeps,
  ) {
    super(context);
  }

  private get countdown(): SecondDown {
    this.faceVerifySecondDown ??= this.useValueNotifier(new SecondDown(0, this.deps.clock));
    return this.faceVerifySecondDown;
  }

  /** The seconds left of the running check (0 when none runs). */
  get secondsLeft(): number {
    return this.faceVerifySecondDown?.value ?? 0;
  }

  async startFaceComparison(): Promise<boolean> {
    if (this.isComparing) return false;
    this.isComparing = true;
    this.isChecking = false;
    this.faceScanSuccess = false;
    try {
      const info = await this.deps.residentInfo(this.createCancelToken());
      if (!info.data) return false;
      const url = await this.deps.authUrl(
        {
          identNo: info.data.idNumber ?? null,
          name: info.data.name ?? null,
          systemId: 'systemfinance',
        },
        this.createCancelToken(),
      );
      if (url.data == null) return false;
      this.deps.openFdd(url.data);
      return await this.startPolling();
    } catch (e) {
      // A refused or lost record or address ends the check, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      this.finish(false);
      return false;
    } finally {
      this.isComparing = false;
    }
  }

  private startPolling(): Promise<boolean> {
    this.finish(false);
    const result = new Promise<boolean>((resolve) => (this.completer = resolve));
    const countdown = this.countdown;
    countdown.removeListener(this.onTick);
    countdown.startTimer(FACE_CHECK_SECONDS);
    countdown.addListener(this.onTick);
    // One callback per controller, removed with it: never another feature's.
    if (!this.closedCallback) {
      this.closedCallback = () => this.onClosed();
      bus.on(FDD_CLOSED, this.closedCallback);
    }
    return result;
  }

  private finish(passed: boolean): void {
    const complete = this.completer;
    this.completer = null;
    complete?.(passed);
  }

  private readonly onTick = (): void => {
    void this.tick();
  };

  private async tick(): Promise<void> {
    if (this.isChecking || this.faceScanSuccess) return;
    this.isChecking = true;
    const passed = await this.poll();
    this.isChecking = false;
    if (!this.context.mounted || this.completer === null) return;
    const countdown = this.countdown;
    if (passed) {
      this.faceScanSuccess = true;
      this.deps.closeFdd();
    } else if (countdown.value !== 0) {
      return;
    } else {
      this.deps.closeFdd();
    }
    countdown.removeListener(this.onTick);
    countdown.cancelTimer();
    this.finish(this.faceScanSuccess);
  }

  private async poll(): Promise<boolean> {
    try {
      const reply = await this.deps.status(this.createCancelToken());
      return reply.data === '2';
    } catch (e) {
      // A refused result is one more "not yet".
      if (RequestException.isRefusal(e)) return false;
      this.handleError(e);
      return false;
    }
  }

  private onClosed(): void {
    const countdown = this.countdown;
    if (this.faceScanSuccess || !countdown.isActive) return;
    countdown.removeListener(this.onTick);
    countdown.cancelTimer();
    countdown.startTimer(FACE_AFTER_CLOSE_SECONDS);
    countdown.addListener(this.onTick);
  }

  override dispose(): void {
    if (this.closedCallback) bus.off(FDD_CLOSED, this.closedCallback);
    this.closedCallback = null;
    this.completer = null;
    super.dispose();
  }
}
