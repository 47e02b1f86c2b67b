import { px } from '@/utils/screen';
import { loadFailureText } from '@/components/load_failed_view';
import { showCameraPhotoSelect } from '@/components/form/camera_photo_select';
import { CameraIcon } from '@/components/form/qev_ocr_bank_picker';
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

/**
 * "拍照自动识别": a photo of an ID card's front, taken or picked and uploaded; the uploaded
 * picture becomes the field's value and goes to `onUpload`. A photo of any size is taken, scaled
 * to 720 × 720 before it goes. The picture itself is kept with nobody and never sent with the
 * batch.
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
      <CameraIcon size={px(18)} color="#16B760" />
      <span>拍照自动识别</span>
    </button>
  );
}
