import { QevNetworkImage } from '@/components/qev_network_image';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestException } from '@/utils/request/request_exception';
import { px } from '@/utils/screen';
import { showToast } from '@/utils/toast';
import type { FormItem } from './form_item';
import { FormErrorText } from './form_row';
import type { PickedFile } from './image_picker';
import { kb, usePickerFieldState, type PickerFieldState } from './picker_support';
import { useFormField, type FormFieldProps } from './qev_form';
import { QEVFile } from '@/model/qev_file';
import { singleFileUploadForm } from '@/model/upload_form';
import { usePhotoPick } from './qev_image_picker';
import { UPLOAD_FAILED_TEXT } from './qev_ocr_image_picker';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { tappable } from '../tappable';
import './qev_single_image_picker.css';

/** What the field does with a pick: upload it and set the value (the page may pass its own). */
export type SingleImagePickCallback = (
  state: PickerFieldState<QEVFile>,
  onUpload: ((file: QEVFile) => void) | undefined,
  file: PickedFile | null,
) => Promise<void>;

/** "QEVFile(url:…,poster:…,fileName:…)", as the logs write a file. */
export function qevFileText(file: QEVFile): string {
  const t = (v: string | undefined) => v ?? 'null';
  return `QEVFile(url:${t(file.url)},poster:${t(file.poster)},fileName:${t(file.fileName)})`;
}

/**
 * The standard pick callback: uploads the photo to the land-contract server's "/file/upload"
 * behind the blocking "上传中...  " dialog and takes the address the reply carries, whatever
 * its code. The dialog closes however the upload ends; a reply without an address changes
 * nothing and says so.
 */
export const basePickerCallback: SingleImagePickCallback = async (state, onUpload, file) => {
  if (!file) return;
  const form = singleFileUploadForm(file.file, file.name);
  if (!form) {
    showToast('未知文件');
    return;
  }
  const loading = openLoadingDialog(state.navigator, '上传中...  ');
  try {
    Log.d(` 图片大小 ${kb(file.size)} kb`);
    const reply = await QevLandRepository.uploadFile(form);
    loading.close();
    if (!state.mounted) return;
    const url = reply.data;
    if (typeof url !== 'string' || url === '') {
      // Told once: a refusal the request layer showed is not told again.
      tellRefusal(reply, UPLOAD_FAILED_TEXT);
      return;
    }
    onUpload?.(new QEVFile({ url }));
    state.didChange(new QEVFile({ url }));
  } catch (e) {
    Log.e('upload image error', { error: e });
    const error = RequestException.handleError(e);
    if (error.isCancelled || !state.mounted) return;
    showToast(error.message || UPLOAD_FAILED_TEXT);
  } finally {
    loading.close();
  }
};

export interface QevSingleImagePickerProps extends FormFieldProps<QEVFile> {
  formItem: FormItem;
  /** What to do with a pick; pages pass `basePickerCallback` or their own. */
  onPick: SingleImagePickCallback;
  /** Take a new initial value the page hands over (else the field keeps its photo). */
  checkState?: boolean;
  /** Tile size in design px (97 each when absent). */
  width?: number;
  height?: number;
  /** Hears the new file after an upload. */
  onUpload?: (file: QEVFile) => void;
  /**
   * The largest photo, as picked, that the upload's server takes, in MiB (`basePickerCallback`'s
   * takes `PHOTO_LIMIT_MB`); a larger one is refused before it is sent. Absent: any size.
   */
  maxMegabytes?: number;
}

function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width={px(28)} height={px(28)} aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Exactly one photo, uploaded as soon as it is chosen; a tap on a filled tile replaces it. */
export function QevSingleImagePicker(props: QevSingleImagePickerProps) {
  const field = useFormField<QEVFile, QevSingleImagePickerProps>(props, {
    checkState: props.checkState ?? false,
  });
  const state = usePickerFieldState(field);
  const width = px(props.width ?? 97);
  const height = px(props.height ?? 97);
  const url = field.value?.url;
  const open = usePhotoPick(
    state,
    '头像',
    (file) => field.widget.onPick(state, field.widget.onUpload, file),
    { maxMegabytes: props.maxMegabytes },
  );

  return (
    // The whole field takes the tap: the tile, the gap under it and the error line.
    <div
      className="qev-single-image-picker"
      data-testid="single-image-picker"
      aria-label={props.formItem.title ?? '选择照片'}
      {...tappable(open)}
    >
      <div className="qev-single-image-picker__tile" style={{ width, height }}>
        {url ? (
          <QevNetworkImage
            picUrl={ImageHelper.networkUrl(url)}
            width={props.width ?? 97}
            height={props.height ?? 97}
            style={{ borderRadius: px(5), overflow: 'hidden' }}
          />
        ) : (
          <>
            <PlusIcon />
            <span>{props.formItem.title ?? ''}</span>
          </>
        )}
      </div>
      <div className="qev-single-image-picker__gap" />
      <FormErrorText text={field.errorText} />
    </div>
  );
}
