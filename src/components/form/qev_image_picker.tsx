import { useRef } from 'react';
import type { NavigatorState } from '@/platform/navigator';
import { urlConfig } from '@/const/url_config';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { ImageHelper } from '@/utils/image_helper';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { PermissionUtil } from '@/utils/permission_util';
import { QEVRepository } from '@/utils/request/qev_repository';
import { showToast } from '@/utils/toast';
import { px } from '@/utils/screen';
import { showCameraPhotoSelect } from './camera_photo_select';
import { IDCardItem, type FormItem } from './form_item';
import { FormErrorText } from './form_row';
import { ImagePicker, PHOTO_LIMIT_MB, type ImageSource, type PickedFile } from './image_picker';
import { isCancelled, kb, usePickerFieldState, type PickerFieldState } from './picker_support';
import { useFormField, type FormFieldProps } from './qev_form';
import { QEVFile } from '@/model/qev_file';
import { singleFileUploadForm } from '@/model/upload_form';
import { useSheetGuard } from './use_sheet_guard';
import { tappable } from '../tappable';
import './qev_image_picker.css';

/** Which side of an identity card is being picked. */
export enum ImageType {
  /** The portrait side, kept in `front`. */
  portrait = 'portrait',
  /** The national-emblem side, kept in `back`. */
  nationalEmblem = 'nationalEmblem',
}

/** The upload of the image picker's picks. */
export type ImagePickerCallback = (
  state: PickerFieldState<readonly QEVFile[]>,
  onChange: ((files: QEVFile[]) => void) | undefined,
  file: PickedFile | null,
) => Promise<void>;

/**
 * Uploads a picked photo to the gateway's file store behind the blocking "上传中...  " dialog
 * and gives the stored file; none when it failed (told by a toast) or the caller has left the
 * screen meanwhile. The dialog closes however the upload ends.
 */
export async function uploadPickedPhoto(
  host: { readonly navigator: NavigatorState; readonly mounted: boolean },
  file: PickedFile,
): Promise<QEVFile | null> {
  const form = singleFileUploadForm(file.file, file.name);
  if (!form) {
    showToast('未知文件');
    return null;
  }
  const loading = openLoadingDialog(host.navigator, '上传中...  ');
  let result;
  try {
    Log.d(` 图片大小 ${kb(file.size)} kb`);
    result = await QEVRepository.uploadFileForResult(form);
  } finally {
    loading.close();
  }
  if (!host.mounted) return null;
  return result.transform((reply, error) => {
    if (error) {
      if (!isCancelled(error)) showToast(error.message || '图片上传失败,请稍后重试[1]');
      return null;
    }
    const uploaded = reply?.data;
    if (!uploaded?.url) {
      // A refusal's own message is already on screen; a vaguer second one would only bury it.
      if (!reply?.refusalShown) showToast('图片上传失败,请稍后重试');
      return null;
    }
    return uploaded;
  });
}

/** The image picker's upload: the stored file appended to the field's photos. */
export const defaultPickerCallback: ImagePickerCallback = async (state, onChange, file) => {
  if (!file) return;
  const uploaded = await uploadPickedPhoto(state, file);
  if (!uploaded) return;
  const next = [...(state.value ?? []), uploaded];
  state.didChange(next);
  onChange?.(next);
};

/** Camera or album, each behind its permission with the purpose text given. */
function sourcePermission(
  navigator: NavigatorState,
  source: ImageSource,
  purpose: string,
): Promise<boolean> {
  return source === 'camera'
    ? PermissionUtil.requestCameraPermission(navigator, purpose)
    : PermissionUtil.requestPhotosPermission(navigator, purpose);
}

/**
 * The way the photo fields take a photo: their copy of the source sheet, which the choice
 * closes; the permission of the chosen source (with the purpose text); one photo of at most
 * 720 × 720 (refused when the picked file is over `options.maxMegabytes`); then, while the
 * field is still shown, `onPicked` (also with null when the user cancelled or the photo was
 * refused). Returns the opener of the sheet.
 */
export function usePhotoPick(
  state: { readonly navigator: NavigatorState; readonly mounted: boolean },
  purpose: string,
  onPicked: (file: PickedFile | null) => Promise<void>,
  options: { beforePick?: () => void; maxMegabytes?: number } = {},
): () => void {
  const sheet = useSheetGuard();
  /** One photo from the source; then, while the field is shown, `onPicked`. */
  const pickImage = async (source: ImageSource) => {
    const file = await ImagePicker.pickImage(source, {
      maxWidth: 720,
      maxHeight: 720,
      maxMegabytes: options.maxMegabytes,
    });
    if (!state.mounted) return;
    await onPicked(file);
  };
  /** The source's permission, then the photo. */
  const openImage = async (source: ImageSource) => {
    try {
      if (!(await sourcePermission(state.navigator, source, purpose))) return;
      await pickImage(source);
    } catch (e) {
      Log.e('选择图片失败', { error: e });
    }
  };
  return () => {
    if (sheet.isOpen()) return;
    sheet.track(
      showCameraPhotoSelect(state.navigator, (source, handle) => {
        handle.close();
        options.beforePick?.();
        void openImage(source);
      }),
    );
  };
}

export interface QevImagePickerProps extends FormFieldProps<readonly QEVFile[]> {
  initialValue: readonly QEVFile[];
  formItem: FormItem;
  /** Size of the title and its "*" (16 when absent). */
  fontSize?: number;
  /** The most photos the field takes (4 when absent). */
  maxCount?: number;
  /** Hears the whole list after each addition or removal. */
  onChange?: (files: QEVFile[]) => void;
}

/**
 * A row of small photo thumbnails with delete marks (passbook pages, certificates, the
 * avatar), each photo uploaded the moment it is taken.
 */
export function QevImagePicker(props: QevImagePickerProps) {
  const { formItem } = props;
  const field = useFormField<readonly QEVFile[], QevImagePickerProps>(props);
  const state = usePickerFieldState(field);
  const files = field.value ?? [];
  const maxCount = props.maxCount ?? 4;
  // The size note under the thumbnails is information only: a photo of any size is taken.
  const add = usePhotoPick(state, '头像', (file) =>
    defaultPickerCallback(state, field.widget.onChange, file),
  );

  const remove = (index: number) => {
    const next = files.filter((_, i) => i !== index);
    field.didChange(next);
    props.onChange?.(next);
  };

  return (
    <PhotoRowView
      testId="image-picker"
      formItem={formItem}
      fontSize={props.fontSize ?? 16}
      urls={files.map((f) => f.url)}
      maxCount={maxCount}
      errorText={field.errorText}
      onAdd={add}
      onRemove={remove}
    />
  );
}

/**
 * The look both thumbnail pickers share: the title line, one 68 × 68 cell per photo (60 × 60
 * picture, delete mark top right), the camera tile while there is room, the counter and the
 * size note of `PHOTO_LIMIT_MB`, and the error text.
 */
export function PhotoRowView({
  testId,
  formItem,
  fontSize,
  urls,
  maxCount,
  errorText,
  onAdd,
  onRemove,
}: {
  testId: string;
  formItem: FormItem;
  fontSize: number;
  urls: readonly (string | undefined)[];
  maxCount: number;
  errorText: string | undefined;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  return (
    <div className="qev-image-picker" data-testid={testId}>
      <div className="qev-image-picker__title" style={{ fontSize: px(fontSize) }}>
        {formItem.required && <span className="qev-image-picker__star">*</span>}
        {formItem.title ?? ''}
      </div>
      <div className="qev-image-picker__row">
        {urls.map((url, i) => (
          <div key={`${i}:${url ?? ''}`} className="qev-image-picker__cell">
            <div className="qev-image-picker__photo">
              <QevNetworkImage picUrl={ImageHelper.networkUrl(url)} width={60} height={60} />
            </div>
            <button
              type="button"
              className="qev-image-picker__delete"
              aria-label="删除"
              onClick={() => onRemove(i)}
            >
              <img src={ImageHelper.wrapAssets('delete.png')} alt="" />
            </button>
          </div>
        ))}
        {urls.length < maxCount && (
          <button
            type="button"
            className="qev-image-picker__add"
            aria-label="添加照片"
            onClick={onAdd}
          >
            <img src={ImageHelper.wrapAssets('camera.png')} alt="" />
          </button>
        )}
      </div>
      <div className="qev-image-picker__counter">
        <span>{`     ${urls.length}/${maxCount}`}</span>
        <span>{`单张照片最大不超过${PHOTO_LIMIT_MB}M`}</span>
      </div>
      <FormErrorText text={errorText} />
    </div>
  );
}

export interface QevProveImagePickerProps extends FormFieldProps<IDCardItem> {
  /** Both sides absent, or filled from stored paths. */
  initialValue: IDCardItem;
  formItem: FormItem;
}

/**
 * The two photos of an identity card, portrait side left and national-emblem side right.
 * Each side is taken at low JPEG quality, whatever its size, and uploaded at once; a failed
 * upload says so and leaves the side as it was.
 */
export function QevProveImagePicker(props: QevProveImagePickerProps) {
  const { formItem } = props;
  const field = useFormField<IDCardItem, QevProveImagePickerProps>(props);
  const state = usePickerFieldState(field);
  const sheet = useSheetGuard();
  const picking = useRef(false);
  const value = field.value ?? new IDCardItem();

  const report = (item: IDCardItem) => {
    // The same card, changed in place, then reported.
    field.didChange(item);
  };

  const openImage = async (source: ImageSource, side: ImageType, close: () => void) => {
    if (picking.current) return;
    picking.current = true;
    let photo: PickedFile | null = null;
    try {
      photo = await ImagePicker.pickImage(source, { imageQuality: 10 });
    } catch (e) {
      Log.e('选择图片失败', { error: e });
    } finally {
      picking.current = false;
      close();
    }
    if (!photo || !state.mounted) return;
    const form = singleFileUploadForm(photo.file, photo.name);
    if (!form) {
      showToast('未知文件');
      return;
    }
    try {
      const uploaded = await QEVRepository.uploadFile(form);
      if (!state.mounted) return;
      const item = field.value ?? new IDCardItem();
      if (side === ImageType.portrait) item.front = uploaded;
      else item.back = uploaded;
      report(item);
    } catch (e) {
      // Lost on the way: it says so, and the side stays as it was.
      handleRequestError(e, state);
    }
  };

  const open = (side: ImageType) => {
    if (sheet.isOpen()) return;
    sheet.track(
      showCameraPhotoSelect(state.navigator, (source, handle) => {
        void openImage(source, side, () => handle.close());
      }),
    );
  };

  const clear = (side: ImageType) => {
    const item = field.value ?? new IDCardItem();
    if (side === ImageType.portrait) item.front = undefined;
    else item.back = undefined;
    report(item);
  };

  const sideView = (
    side: ImageType,
    file: QEVFile | undefined,
    placeholder: string,
    label: string,
  ) => (
    <div className="qev-prove-picker__side" aria-label={label} {...tappable(() => open(side))}>
      {file ? (
        <div className="qev-prove-picker__cell">
          <div className="qev-prove-picker__photo">
            <img src={`${urlConfig.appFrontUrl}${file.url ?? ''}`} alt="" />
          </div>
          <button
            type="button"
            className="qev-image-picker__delete"
            aria-label={`删除${label}`}
            onClick={(e) => {
              e.stopPropagation();
              clear(side);
            }}
          >
            <img src={ImageHelper.wrapAssets('delete.png')} alt="" />
          </button>
        </div>
      ) : (
        <img
          className="qev-prove-picker__placeholder"
          src={ImageHelper.wrapAssets(placeholder)}
          alt=""
        />
      )}
    </div>
  );

  return (
    <div className="qev-prove-picker" data-testid="prove-image-picker">
      <div className="qev-image-picker__title" style={{ fontSize: px(16) }}>
        {formItem.required && <span className="qev-image-picker__star">*</span>}
        {formItem.title ?? ''}
      </div>
      <div className="qev-prove-picker__sides">
        {sideView(ImageType.portrait, value.front, 'add_id_card_0.png', '人像面')}
        {sideView(ImageType.nationalEmblem, value.back, 'add_id_card_1.png', '国徽面')}
      </div>
      <div className="qev-prove-picker__line">
        <QevSegmentLine width={px(345)} />
      </div>
      <FormErrorText text={field.errorText} />
    </div>
  );
}
