import { HostApi } from '@/platform/host';
import type { PageContext } from '@/utils/dialog_extensions';
import { showToast } from '@/utils/toast';
import { showCameraPhotoSelect } from './camera_photo_select';
import { ImagePicker, type ImageSource, type PickedFile } from './image_picker';

/** The largest photo an upload takes: 10 MiB, inclusive. */
export const UPLOAD_PHOTO_MAX_BYTES = 10_485_760;
export const PHOTO_TOO_LARGE_TEXT = '文件大小不能超过10M';

const REFUSED: Record<ImageSource, string> = {
  gallery: '请允许访问文件权限',
  camera: '请允许访问照相机权限',
};

/** Whether the photo fits an upload; a larger one is told and refused. */
export function photoFitsUpload(file: { size: number }): boolean {
  if (file.size <= UPLOAD_PHOTO_MAX_BYTES) return true;
  showToast(PHOTO_TOO_LARGE_TEXT);
  return false;
}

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
  const file = await ImagePicker.pickImage(source);
  if (!file || !photoFitsUpload(file)) return null;
  return file;
}

/** The "拍照"/"相册" sheet, then the photo; the sheet closes before the pick. */
export function choosePhotoForUpload(context: PageContext): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const sheet = showCameraPhotoSelect(
      context,
      (source) => {
        resolve(pickUploadPhoto(source).catch(() => null));
      },
      { closeFirst: true },
    );
    void sheet.result.then(() => setTimeout(() => resolve(null), 0));
  });
}
