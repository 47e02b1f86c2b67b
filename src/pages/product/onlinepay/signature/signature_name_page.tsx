import { useEffect, useRef, useState } from 'react';
import { SignatureController, useLandscapeWidth } from '@/components/signature';
import { useRoute } from '@/platform/navigator';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { showToast } from '@/utils/toast';
import { px } from '@/utils/screen';
import { DrawView } from './draw_view';
import './signature_name_page.css';

export const REFRESH_PAYMENT_OF_MINE = 'refreshPaymentOfMine';
export const SIGN_SAVED_TEXT = '签名保存成功';
/** A supplement refused without a message of its own. */
export const SUPPLEMENT_UPLOAD_FAILED_TEXT = '图片上传失败,请稍后重试';
export const SUPPLEMENT_SAVE_FAILED_TEXT = '保存失败,请稍后重试';

export interface SignatureNameArgs {
  /** A past payment whose signature is missing: the page saves it there itself. */
  isSupplement: boolean;
  chargeMoudle: number;
  serialNumber: string;
}

/** The multipart form of a signature upload. */
export function signatureForm(png: Uint8Array, now = Date.now()): FormData {
  const form = new FormData();
  form.append('file', new File([png as BlobPart], `signature_${now}.png`, { type: 'image/png' }));
  return form;
}

/**
 * The handwritten signature, in landscape: "确定" returns the PNG bytes (a new payment), or
 * uploads them and attaches them to the past payment (supplement mode). The back arrow
 * returns nothing.
 */
export function SignatureNamePage(props: SignatureNameArgs) {
  const route = useRoute<Uint8Array>();
  const [controller] = useState(() => new SignatureController('#000000', px(2)));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const width = useLandscapeWidth();

  useEffect(() => () => controller.dispose(), [controller]);

  const toUploadFile = async (png: Uint8Array) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // What a refusal says when it carries no message: the step it stopped at.
    let step = SUPPLEMENT_UPLOAD_FAILED_TEXT;
    try {
      const upload = await OnlinePayRepository.uploadFile(signatureForm(png));
      if (typeof upload.data !== 'string') {
        tellRefusal(upload, SUPPLEMENT_UPLOAD_FAILED_TEXT);
        return;
      }
      step = SUPPLEMENT_SAVE_FAILED_TEXT;
      await OnlinePayRepository.updateSignPath({
        signPath: upload.data,
        chargeMoudle: props.chargeMoudle,
        serialNumber: props.serialNumber,
      });
      if (!route.isActive) return;
      route.close();
      showToast(SIGN_SAVED_TEXT);
      bus.emit(REFRESH_PAYMENT_OF_MINE);
    } catch (e) {
      const refused = RequestException.replyOf<RefusableReply>(e);
      if (refused) {
        tellRefusal(refused, step);
        return;
      }
      const failure = RequestException.handleError(e);
      Log.e('signature save failed', { error: failure.code });
      if (!failure.isCancelled) showToast(failure.message);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="signature-name-page" data-testid="signature-name-page">
      <PlatformAppBar title="签字确认" />
      <div className="signature-name-page__body">
        <DrawView
          controller={controller}
          width={width}
          busy={busy}
          onConfirm={(png) => {
            if (props.isSupplement) void toUploadFile(png);
            else route.close(png);
          }}
        />
      </div>
    </div>
  );
}
