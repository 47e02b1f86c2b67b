import { loadFailureText } from '@/components/load_failed_view';
import { showCameraPhotoSelect } from '@/components/form/camera_photo_select';
import type { ImageSource } from '@/components/form/image_picker';
import { usePickerFieldState } from '@/components/form/picker_support';
import { useFormField, type FormFieldProps } from '@/components/form/qev_form';
import { uploadIdPhoto } from '@/components/form/qev_ocr_image_picker';
import { useSheetGuard } from '@/components/form/use_sheet_guard';
import { QEVFile } from '@/model/qev_file';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

export interface OcrImagePickerProps extends FormFieldProps<QEVFile> {
  /** Hears the uploaded picture; the card starts its recognition here. */
  onUpload: (file: QEVFile) => void;
}

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        d="M4 7h3l1.6-2h6.8L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1Z"
        fill="none"
        stroke="#16B760"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13" r="3.4" fill="none" stroke="#16B760" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * "拍照自动识别": a photo of an ID card's front, taken or picked and uploaded; the uploaded
 * picture becomes the field's value and goes to `onUpload`. The picture itself is kept with
 * nobody and never sent with the batch.
 */
export function OcrImagePicker(props: OcrImagePickerProps) {
  const field = useFormField<QEVFile, OcrImagePickerProps>(props);
  const state = usePickerFieldState(field);
  const sheet = useSheetGuard();

  const pick = async (source: ImageSource) => {
    const address = await uploadIdPhoto(
      source,
      () => state.mounted,
      (e) => {
        if (!RequestException.handleError(e).isCancelled) showToast(loadFailureText(e));
      },
    );
    if (address === null) return;
    const file = new QEVFile({ url: address });
    state.didChange(file);
    field.widget.onUpload(file);
  };

  return (
    <button
      type="button"
      className="person-card__ocr"
      data-testid="ocr-picker"
      onClick={() => {
        if (sheet.isOpen()) return;
        sheet.track(
          showCameraPhotoSelect(state.navigator, (source) => void pick(source), {
            closeFirst: true,
          }),
        );
      }}
    >
      <CameraIcon />
      <span>拍照自动识别</span>
    </button>
  );
}
