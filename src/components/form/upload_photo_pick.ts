import { HostApi } from '@/platform/host';
import type { PageContext } from '@/utils/dialog_extensions';
import { showToast } from '@/utils/toast';
import { showPictureSheet } from './picture_sheet';
import { ImagePicker, PHOTO_LIMIT_MB, type ImageSource, type PickedFile } from './image_picker';

const REFUSED: Record<ImageSource, string> = {
  gallery: '请允许访问文件权限',
  camera: '请允许访问照相机权限',
};

/**
 * One photo from the camera or the album, as it was taken (no scaling, no compression): the
 * permission is asked through the host first; a refusal is told, a cancelled pick and a photo
 * over the limit give null.
 */
export async function pickUploadPhoto(source: ImageSource): Promise<PickedFile | null> {
  const permission = source === 'camera' ? 'camera' : 'storage';
  let status = await HostApi.permissionStatus(permission);
  if (status !== 'granted') status = await HostApi.requestPermission(permission);
  if (status !== 'granted') {
    showToast(REFUSED[source]);
    return null;
  }
  return ImagePicker.pickImage(source, { maxMegabytes: PHOTO_LIMIT_MB });
}

/** The two picks of the "拍照"/"相册" sheet: each takes its photo and uploads it. */
export interface UploadPhotoPicks {
  /** "拍照": the camera. */
  toTakePhoto(): Promise<void>;
  /** "相册": the photo album. */
  toSelectedFile(): Promise<void>;
}

/**
 * The "拍照"/"相册" sheet: a row closes it and runs its pick within the user's own tap (a
 * browser opens its file chooser only there). Settles once that pick has ended, or once the
 * sheet was closed without a choice.
 */
export function showUploadPhotoSheet(context: PageContext, picks: UploadPhotoPicks): Promise<void> {
  return new Promise((resolve) => {
    const sheet = showPictureSheet(context, (source) => {
      resolve(source === 'camera' ? picks.toTakePhoto() : picks.toSelectedFile());
    });
    void sheet.result.then(() => setTimeout(() => resolve(), 0));
  });
}

/** The photo of a pick, or null when none came (cancelled, refused, too large, failed). */
export function pickedPhoto(source: ImageSource): Promise<PickedFile | null> {
  return pickUploadPhoto(source).catch(() => null);
}
