import { px } from '@/utils/screen';
import type { RefObject } from 'react';
import { urlConfig } from '@/const/url_config';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import type { BankCardOcrReply } from '@/model/bank_model';
import { BankService } from '@/utils/request/bank_service';
import { RequestException } from '@/utils/request/request_exception';
import { QEVRepository } from '@/utils/request/qev_repository';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { useFieldNavigator } from './field_navigator';
import type { FormItem, FormTextAlign } from './form_item';
import { encodeJpeg } from './image_codec';
import type { PickedFile } from './image_picker';
import { isCancelled, kb, useMountedRef } from './picker_support';
import type { FormFieldSetter, FormFieldValidator } from './qev_form';
import { mimeTypeOf, singleFileUploadForm } from '@/model/upload_form';
import { QevTextInputSmall } from './qev_text_input_small';
import { usePhotoPick } from './qev_image_picker';
import './qev_ocr_bank_picker.css';

/** The card photo goes out as JPEG at this quality, scaled down until a side is 720 px. */
const OCR_JPEG_QUALITY = 95;
const OCR_MIN_SIDE = 720;

/**
 * Reads a bank card from a photo: re-encodes it, uploads it, asks the gateway's bank-card
 * recognition and writes the number into the input's controller (so the field's value and
 * its change callback follow), all behind the blocking "识别中...  " dialog. The dialog closes
 * however the steps end, even when the input has left the screen meanwhile.
 */
export async function defaultPickerCallback(
  navigator: NavigatorState,
  mounted: () => boolean,
  controller: TextEditingController,
  photo: PickedFile | null,
  onScanSuccess?: (text: string) => void,
): Promise<void> {
  if (!photo) return;
  let type = mimeTypeOf(photo.name);
  if (!type) {
    showToast('未知文件');
    return;
  }
  const loading = openLoadingDialog(navigator, '识别中...  ');
  try {
    let bytes: Blob = photo.file;
    Log.d(` 压缩前图片大小 ${kb(bytes.size)} kb`);
    try {
      bytes = await encodeJpeg(photo.file, {
        quality: OCR_JPEG_QUALITY,
        minWidth: OCR_MIN_SIDE,
        minHeight: OCR_MIN_SIDE,
      });
      type = 'image/jpeg';
    } catch (e) {
      Log.e('图片压缩失败', { error: e });
    }
    Log.d(` 压缩后图片大小 ${kb(bytes.size)} kb, ${photo.name}, ${type}`);
    const upload = await QEVRepository.uploadFileForResult(
      singleFileUploadForm(bytes, photo.name, type)!,
    );
    if (!mounted()) return;
    const failure = upload.transform((_file, error) => error);
    if (failure) {
      if (!isCancelled(failure)) showToast(failure.message || '图片上传失败,请稍后重试');
      return;
    }
    const reply = upload.transform((r) => r);
    const stored = reply?.data;
    if (!stored?.url) {
      // A refusal's own message is already on screen; a vaguer second one would only bury it.
      if (!reply?.refusalShown) showToast('图片上传失败,请稍后重试[2]');
      return;
    }
    const picUrl = `${urlConfig.appFrontUrl}${stored.url}`;
    Log.d(`银行卡图片地址: ${picUrl}`);
    const accountId = StorageUtil.userInfo?.data?.id;
    let ocr: BankCardOcrReply;
    try {
      ocr = await BankService.common.bankCardOcr(accountId, picUrl);
    } catch (e) {
      loading.close();
      if (!mounted()) return;
      // A refusal reads no number (the client has shown a non-zero code's message).
      const error = RequestException.handleError(e);
      if (!RequestException.isRefusal(error) && !error.isCancelled) {
        showToast(error.message || '请求失败,请稍后重试');
      }
      return;
    }
    loading.close();
    if (!mounted()) return;
    const number = ocr.data?.bankCardNumber;
    if (number === undefined) return;
    Log.d(`识别银行卡号: ${number}`);
    controller.text = number;
    onScanSuccess?.(controller.text);
  } finally {
    loading.close();
  }
}

/** The camera outline of the recognition buttons. */
export function CameraIcon({
  size = px(24),
  color = '#2C2C34',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M4 8h3l1.6-2.2h6.8L17 8h3v11H4z"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13.3" r="3.3" fill="none" stroke={color} strokeWidth="1.6" />
    </svg>
  );
}

export interface QevOcrBankPickerProps {
  /** The input's controller; the recognised number is written into it. */
  controller: TextEditingController;
  /** The input element; its focus is released before a photo is taken. */
  focusNode?: RefObject<HTMLInputElement>;
  initialValue?: string | null;
  formItem: FormItem;
  /** Hears the text on every change. */
  onChange?: (text: string) => void;
  /** Size of the title and the text, CSS px. */
  fontSize?: number;
  /** Hears the input's text after a successful recognition. */
  onScanSuccess?: (text: string) => void;
  placeHolder?: string;
  /** Shows the camera button. */
  isOcr: boolean;
  validator?: FormFieldValidator<string> | null;
  onSaved?: FormFieldSetter<string> | null;
  textAlign?: FormTextAlign;
}

/** The card-number input, with a camera button that reads the number from a photo of the card. */
export function QevOcrBankPicker(props: QevOcrBankPickerProps) {
  const navigator = useFieldNavigator();
  const mounted = useMountedRef();
  const isShown = () => mounted.current;
  const openSheet = usePhotoPick(
    {
      navigator,
      get mounted() {
        return mounted.current;
      },
    },
    '银行卡识别',
    (photo) =>
      defaultPickerCallback(navigator, isShown, props.controller, photo, props.onScanSuccess),
    // The keyboard goes before the camera or the album opens.
    { beforePick: () => props.focusNode?.current?.blur() },
  );

  return (
    <QevTextInputSmall
      controller={props.controller}
      focusNode={props.focusNode}
      initialValue={props.initialValue}
      formItem={props.formItem}
      onChange={props.onChange}
      fontSize={props.fontSize}
      placeHolder={props.placeHolder}
      validator={props.validator}
      onSaved={props.onSaved}
      textAlign={props.textAlign}
      rightWidgetBuilder={
        props.isOcr
          ? () => (
              <button
                type="button"
                className="qev-ocr-bank-picker__camera"
                aria-label="识别银行卡"
                onClick={openSheet}
              >
                <CameraIcon />
              </button>
            )
          : undefined
      }
    />
  );
}
