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

/** The "拍照"/"相册" sheet, then the photo; the sheet closes before the pick. */
export function choosePhotoForUpload(context: PageContext): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const sheet = showPictureSheet(context, (source) => {
      resolve(pickUploadPhoto(source).catch(() => null));
    });
    void sheet.result.then(() => setTimeout(() => resolve(null), 0));
  });
}
