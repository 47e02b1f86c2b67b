import { useEffect, useRef, useState } from 'react';
import {
  NoCameraError,
  openFrontCamera,
  type FrontCamera,
  type OpenFrontCamera,
} from '@/components/form/front_camera';
import { ImagePicker } from '@/components/form/image_picker';
import { useRoute } from '@/platform/navigator';
import { onAppResumed } from '@/utils/app_lifecycle';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import { showToast } from '@/utils/toast';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { tellRefusal } from '@/utils/request/api_interceptor';
import {
  REFRESH_PAYMENT_OF_MINE,
  SUPPLEMENT_SAVE_FAILED_TEXT,
  SUPPLEMENT_UPLOAD_FAILED_TEXT,
} from './signature/signature_name_page';
import './online_pay.css';

export interface TakeFacePhotoArgs {
  /** A past payment whose photo is missing: the page saves it there itself. */
  isSupplement: boolean;
  chargeMoudle: number;
  serialNumber: string;
  /** The camera layer (a fake in tests). */
  openCamera?: OpenFrontCamera;
}

/** The multipart form of a face photo upload. */
export function facePhotoForm(photo: Blob, now = Date.now()): FormData {
  const form = new FormData();
  form.append('file', new File([photo], `facePhoto_${now}.png`, { type: 'image/png' }));
  return form;
}

/**
 * One photo of the payer's face with the front camera. Where the device has no camera (a
 * browser on a computer), "拍照" takes a picture file instead, as the photo fields do.
 */
export function TakeFacePhotoPage({
  isSupplement,
  chargeMoudle,
  serialNumber,
  openCamera,
}: TakeFacePhotoArgs) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  // The chosen front camera's controller, once one was found and opened.
  const controller = useRef<FrontCamera | null>(null);
  const [ready, setReady] = useState(false);
  const [noCamera, setNoCamera] = useState(false);
  const [photo, setPhoto] = useState<{ blob: Blob; url: string } | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let disposed = false;
    (openCamera ?? openFrontCamera)().then(
      (c) => {
        if (disposed) {
          c.dispose();
          return;
        }
        controller.current = c;
        if (video.current) {
          video.current.srcObject = c.stream;
          void video.current.play().catch(() => undefined);
        }
        setReady(true);
      },
      // A camera that would not open: the preview stays empty and "拍照" takes nothing; the
      // back arrow leaves. Without any camera "拍照" takes a picture file.
      (e: unknown) => {
        if (disposed) return;
        if (e instanceof NoCameraError) setNoCamera(true);
        else Log.e('the front camera could not open', { error: e });
      },
    );
    const stopResume = onAppResumed(() => {
      if (controller.current && video.current) void video.current.play().catch(() => undefined);
    });
    return () => {
      disposed = true;
      stopResume();
      controller.current?.dispose();
      controller.current = null;
    };
  }, [openCamera]);

  useEffect(
    () => () => {
      if (photo) URL.revokeObjectURL(photo.url);
    },
    [photo],
  );

  // The preview stays attached while a still is shown, so "重拍" resumes it at once.
  useEffect(() => {
    if (!photo && video.current && controller.current)
      void video.current.play().catch(() => undefined);
  }, [photo]);

  const onTakePicture = async () => {
    if (noCamera) {
      const picked = await ImagePicker.pickImage('camera', { facing: 'user' });
      if (picked && route.isActive) setPhoto({ blob: picked.file, url: picked.path });
      return;
    }
    const c = controller.current;
    if (!c || !video.current) return;
    Log.i('takePicture--1');
    try {
      const blob = await c.takePicture(video.current);
      Log.i('takePicture--then---2');
      if (!route.isActive) return;
      setPhoto({ blob, url: URL.createObjectURL(blob) });
    } catch (e) {
      Log.e('no picture taken', { error: e });
    }
  };

  const confirm = async () => {
    if (!photo) return;
    if (!isSupplement) {
      route.close(photo.blob);
      return;
    }
    if (saving) return;
    setSaving(true);
    // What a refusal says when it carries no message: the step it stopped at.
    let step = SUPPLEMENT_UPLOAD_FAILED_TEXT;
    try {
      const upload = await OnlinePayRepository.uploadFile(facePhotoForm(photo.blob));
      if (typeof upload.data !== 'string') {
        tellRefusal(upload, SUPPLEMENT_UPLOAD_FAILED_TEXT);
        return;
      }
      step = SUPPLEMENT_SAVE_FAILED_TEXT;
      await OnlinePayRepository.updatePhoto({
        photoPath: upload.data,
        chargeMoudle,
        serialNumber,
      });
      if (!route.isActive) return;
      route.close();
      showToast('保存成功');
      bus.emit(REFRESH_PAYMENT_OF_MINE);
    } catch (e) {
      const refused = RequestException.replyOf<RefusableReply>(e);
      if (refused) {
        tellRefusal(refused, step);
        return;
      }
      // The picture stays, so the user may confirm again.
      const failure = RequestException.handleError(e);
      if (!failure.isCancelled) showToast(failure.message);
    } finally {
      setSaving(false);
    }
  };

  return (
    <div className="face-photo" data-testid="face-photo-page">
      <PlatformAppBar title="人脸照片采集" backgroundColor="#00985B" backColor="#FFFFFF" />
      <div className="face-photo__body">
        <video
          ref={video}
          className="face-photo__preview"
          playsInline
          muted
          hidden={!ready || photo !== null}
          data-testid="face-preview"
        />
        {photo && <img className="face-photo__still" src={photo.url} alt="" />}
        <div className="face-photo__cover" />
        <div className="face-photo__hint">请将脸放入框内，确保人脸完整</div>
        <div className="face-photo__buttons">
          {photo === null ? (
            <button
              type="button"
              className="pay-button pay-button--wide"
              onClick={() => void onTakePicture()}
            >
              拍照
            </button>
          ) : (
            <>
              <button
                type="button"
                className="pay-button pay-button--grey"
                disabled={saving}
                onClick={() => setPhoto(null)}
              >
                ↻ 重拍
              </button>
              <button
                type="button"
                className="pay-button"
                disabled={saving}
                data-testid="face-confirm"
                onClick={() => void confirm()}
              >
                ✓ 确定
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
