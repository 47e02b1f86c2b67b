import { Log } from '@/utils/log';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { UPLOAD_FAILED_TEXT } from './qev_ocr_image_picker';
import type { FormItem } from './form_item';
import type { PickedFile } from './image_picker';
import { kb, usePickerFieldState, type PickerFieldState, saysNothing } from './picker_support';
import { useFormField, type FormFieldProps } from './qev_form';
import { singleFileUploadForm } from '@/model/upload_form';
import { PhotoRowView, usePhotoPick } from './qev_image_picker';
import './qev_image_picker.css';

const MAX_PHOTOS = 3;

/**
 * Uploads a picked photo to the plot service's "/file/upload" and appends its address when the
 * reply says how it went ("success" of either value) and names one. A failed upload, or a reply
 * without "success" or an address, leaves the list as it was; the request layer shows its
 * messages.
 */
export async function defaultPickerCallback(
  state: PickerFieldState<readonly string[]>,
  onChange: (urls: string[]) => void,
  file: PickedFile | null,
): Promise<void> {
  if (!file) return;
  const form = singleFileUploadForm(file.file, file.name);
  if (!form) return;
  try {
    Log.d(` 图片大小 ${kb(file.size)} kb`);
    const reply = await QEVRepository.uploadFileForResult2(form);
    if (!state.mounted) return;
    if (saysNothing(reply) || !reply.data) {
      // Told once: a refusal whose message the request layer showed is not told again.
      tellRefusal(reply, UPLOAD_FAILED_TEXT);
      return;
    }
    const next = [...(state.value ?? []), reply.data];
    state.didChange(next);
    onChange(next);
  } catch (e) {
    Log.e('图片上传失败', { error: e });
    const error = RequestException.handleError(e);
    if (!error.isCancelled && state.mounted) showToast(error.message || UPLOAD_FAILED_TEXT);
  }
}

export interface QevImagePicker2Props extends Omit<FormFieldProps<readonly string[]>, 'validator'> {
  formItem: FormItem;
  /** Hears the whole list of addresses after each addition or removal. */
  onChange: (urls: string[]) => void;
}

/** Up to three photos whose value is simply the list of their uploaded addresses. */
export function QevImagePicker2(props: QevImagePicker2Props) {
  const { formItem } = props;
  const field = useFormField<readonly string[], QevImagePicker2Props>(props);
  const state = usePickerFieldState(field);
  const urls = field.value ?? [];
  const add = usePhotoPick(state, '照片', (file) =>
    defaultPickerCallback(state, field.widget.onChange, file),
  );

  const remove = (url: string) => {
    const next = [...urls];
    next.splice(next.indexOf(url), 1);
    field.didChange(next);
    props.onChange(next);
  };

  return (
    <PhotoRowView
      testId="image-picker2"
      formItem={formItem}
      fontSize={16}
      urls={urls}
      maxCount={MAX_PHOTOS}
      errorText={field.errorText}
      onAdd={add}
      onRemove={(i) => remove(urls[i])}
    />
  );
}
