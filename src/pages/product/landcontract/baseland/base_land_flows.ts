import type { JsonObject } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { showToast } from '@/utils/toast';
import {
  QevLandRepository,
  type RationFaceDetailBody,
} from '@/utils/request/qev_land_contract_service';
import { faceAnswer, manualReviewText, type Verdict } from './base_land_verdict';
import { type VideoRecordParams } from './qev_base_land_video_record';

export const FACE_PASSED = '刷脸成功！';

/** What both check pages hand to the steps a verdict leads to. */
export interface CheckContext {
  route: Route;
  readonly mounted: boolean;
  /** The number the farmer reads aloud on the video, drawn anew for each video. */
  generateRandomNumber(): string;
}

/**
 * The native face verification with the server's parameters, then its record: the result
 * goes to the server whatever it was. True once the record is saved (code 0); a failed save
 * is told here.
 */
export async function runFaceVerification(
  page: CheckContext,
  params: JsonObject,
  detail: Pick<RationFaceDetailBody, 'yearNo' | 'organizationNo' | 'rationServiceType'>,
): Promise<boolean> {
  let code: string | undefined;
  try {
    const answer = faceAnswer(await NativeUtil.openTxFace(params));
    code = answer.code;
    if (code === '0') showToast(FACE_PASSED);
    else if (code === '1' && answer.msg) showToast(answer.msg);
  } catch (e) {
    // The host could not run the check: it counts as not passed.
    Log.e('face verification did not run', { error: e });
  }
  const body: RationFaceDetailBody = { ...detail, ...params, requestResult: code === '0' };
  try {
    await QevLandRepository.appKuviSaveRationFaceDetail(body);
    return true;
  } catch (e) {
    // A record refused or lost is not saved, and says so once: the server's words, else ours.
    tellActionFailure(e, page, REQUEST_FAILED_TEXT);
    return false;
  }
}

/**
 * The video verification for the request with a fresh number; `done` is shown once the
 * video is uploaded and its verification saved.
 */
export async function runVideoVerification(
  page: CheckContext,
  params: VideoRecordParams,
  done: string,
): Promise<void> {
  const saved = await page.route.navigator?.pushNamed('QevBaseLandVideoRecord', {
    params,
    verifyNumber: page.generateRandomNumber(),
  });
  if (saved === true) showToast(done);
}

/** The manual-review offer: the server's reason and the question; "确定" records a video. */
export async function offerManualReview(
  page: CheckContext,
  reason: string,
  params: VideoRecordParams,
  done: string,
): Promise<void> {
  const number = page.generateRandomNumber();
  const answer = await showConfirmDialog(page.route, manualReviewText(reason), {
    title: '提示',
    barrierDismissible: false,
  });
  if (answer !== true || !page.mounted) return;
  const saved = await page.route.navigator?.pushNamed('QevBaseLandVideoRecord', {
    params,
    verifyNumber: number,
  });
  if (saved === true) showToast(done);
}

/** After a face record was saved: the list reloads and the page closes. */
export function closeAfterFace(page: CheckContext, event: string): void {
  bus.emit(event);
  page.route.close();
}

/** A verdict that only toasts. */
export function toastVerdict(verdict: Verdict): boolean {
  if (verdict.kind !== 'toast') return false;
  showToast(verdict.text);
  return true;
}
