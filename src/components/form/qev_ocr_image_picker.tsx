import { QevNetworkImage } from '@/components/qev_network_image';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { showToast } from '@/utils/toast';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { px } from '@/utils/screen';
import { showCameraPhotoSelect } from './camera_photo_select';
import { FormErrorText } from './form_row';
import { ImagePicker, type ImageSource } from './image_picker';
import { usePickerFieldState } from './picker_support';
import { useFormField, type FormFieldProps } from './qev_form';
import { QEVFile } from '@/model/qev_file';
import type { TextReply } from '@/model/text_reply';
import { singleFileUploadForm } from '@/model/upload_form';
import { useSheetGuard } from './use_sheet_guard';
import './qev_single_image_picker.css';

/** What a photo upload that came to nothing says when the server gave no message. */
export const UPLOAD_FAILED_TEXT = '图片上传失败,请稍后重试';

/** How a tap picks the photo. */
export enum PickerType {
  /** The user chooses in the photo source sheet. */
  all = 'all',
  camera = 'camera',
  gallery = 'gallery',
}

export interface QevOcrImagePickerProps extends FormFieldProps<QEVFile> {
  /** The sample picture among the app's images ("upload_id.png", "artficial.jpg"). */
  sampleImage: string;
  /** Hears the new file after each successful upload; pages start their recognition here. */
  onChange: (file: QEVFile) => void;
  pickerType?: PickerType;
}

/**
 * Takes or picks an identity photo scaled to fit 720 × 720 and uploads it to the land-contract
 * server: the stored address, or null when nothing came of it (no photo, one over
 * `maxMegabytes` when a caller gives a limit, "未知文件", a failure code the request layer has
 * shown, a failed upload, or `isMounted` false by then). A reply without an address is told
 * (once: a refusal the request layer showed is not told again); a failed upload is handed to
 * `onError` when given.
 */
export async function uploadIdPhoto(
  source: ImageSource,
  isMounted: () => boolean,
  onError?: (error: unknown) => void,
  maxMegabytes?: number,
): Promise<string | null> {
  try {
    const file = await ImagePicker.pickImage(source, {
      maxWidth: 720,
      maxHeight: 720,
      maxMegabytes,
    });
    if (!file || !isMounted()) return null;
    const form = singleFileUploadForm(file.file, file.name);
    if (!form) {
      showToast('未知文件');
      return null;
    }
    const reply = await QevLandRepository.uploadFileForIdPhoto(form);
    if (!isMounted()) return null;
    const address = reply.data;
    if (typeof address === 'string' && address !== '') return address;
    // Any other reply without an address is told, so the sample picture left in place does
    // not read as a pending upload.
    tellRefusal(reply, UPLOAD_FAILED_TEXT);
    return null;
  } catch (e) {
    const refused = RequestException.replyOf<TextReply>(e);
    if (refused) {
      // A refusal the request layer has shown is not told twice.
      if (isMounted()) tellRefusal(refused, UPLOAD_FAILED_TEXT);
      return null;
    }
    Log.e('证件照片上传失败', { error: e });
    if (isMounted()) onError?.(e);
    return null;
  }
}

/**
 * An identity photo for a page to read by OCR or to check by hand: a large sample picture
 * until a photo is uploaded, then the photo. The recognition is the page's, started from
 * `onChange`.
 */
export function QevOcrImagePicker(props: QevOcrImagePickerProps) {
  const field = useFormField<QEVFile, QevOcrImagePickerProps>(props);
  const state = usePickerFieldState(field);
  const sheet = useSheetGuard();
  const url = field.value?.url;

  const pick = async (source: ImageSource) => {
    const address = await uploadIdPhoto(
      source,
      () => state.mounted,
      (e) => {
        const error = RequestException.handleError(e);
        if (!error.isCancelled) showToast(error.message || UPLOAD_FAILED_TEXT);
      },
    );
    if (address === null) return;
    field.widget.onChange(new QEVFile({ url: address }));
    state.didChange(new QEVFile({ url: address }));
  };

  const onTap = () => {
    const type = props.pickerType ?? PickerType.all;
    if (type === PickerType.camera) void pick('camera');
    else if (type === PickerType.gallery) void pick('gallery');
    else if (!sheet.isOpen()) {
      sheet.track(
        showCameraPhotoSelect(state.navigator, (source) => void pick(source), { closeFirst: true }),
      );
    }
  };

  return (
    <div className="qev-ocr-image-picker" data-testid="ocr-image-picker">
      <button
        type="button"
        className="qev-ocr-image-picker__tile"
        aria-label="上传照片"
        onClick={onTap}
      >
        {url ? (
          <QevNetworkImage
            picUrl={ImageHelper.networkUrl(url)}
            width={315}
            height={160}
            style={{ borderRadius: px(5), overflow: 'hidden' }}
          />
        ) : (
          <img
            className="qev-ocr-image-picker__sample"
            src={ImageHelper.wrapAssets(props.sampleImage)}
            alt=""
          />
        )}
      </button>
      {!url && <FormErrorText text={field.errorText} />}
    </div>
  );
}
