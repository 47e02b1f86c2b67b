/*
 * Drives the face photo page through its buttons, with a fake camera and with the picker, the
 * upload and the save replaced by spies. The cases cover the bar's arrow, what "拍照" does when the
 * camera cannot be opened, and what the user is told when a supplement fails. Every tap is
 * followed by `flush`, because the page works through promises and its next button appears after
 * they settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/components/form/form_test_utils';
import { bus } from '@/utils/event_bus';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { IOFailure } from '@/utils/request/http_client';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { TextReply } from '@/model/text_reply';
import * as toast from '@/utils/toast';
import { NoCameraError } from '@/components/form/front_camera';
import { ImagePicker, PickedFile } from '@/components/form/image_picker';
import { pageRoute } from '@/platform/navigator';
import { TakeFacePhotoPage } from './take_face_photo_page';

/**
 * Five zero-delay timer turns, each letting the pending promise callbacks run. Being inside `act`,
 * the state updates they cause are rendered before the test looks at the page again.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The stream has no tracks and the picture is three arbitrary bytes: the tests pass the blob along
 * and never look at its pixels.
 */
const camera = async () => ({
  stream: new MediaStream(),
  takePicture: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
  dispose: () => {},
});

/**
 * `text` builds the upload's reply, whose `data` is the stored path; `noData` builds the save's.
 */
const text = (json: object) => TextReply.fromJson(json);
const noData = (json: object) => RequestNoData.fromJson(json);
/** What the line throws for a reply that did not succeed. */
const refused = (reply: TextReply | RequestNoData) => Promise.reject(refusedBy(succeeded, reply));

// Puts the spied functions back, so one row's fake upload or toast does not reach the next row.
afterEach(() => vi.restoreAllMocks());

describe('the face photo page', () => {
  it('draws a white back arrow on its green bar', () => {
    mountPage(() => (
      <TakeFacePhotoPage
        isSupplement={false}
        chargeMoudle={0}
        serialNumber=""
        openCamera={camera}
      />
    ));
    const back = screen.getByRole('button', { name: '返回' });
    // The colour is read from the icon's own `stroke` attribute, so no stylesheet is needed.
    expect(back.querySelector('path')?.getAttribute('stroke')).toBe('#FFFFFF');
  });
});

describe('the face photo without a camera', () => {
  // No camera on the device: "拍照" takes a picture file (the front camera where the chooser
  // can open one); a camera that would not open otherwise takes nothing.
  it.each([
    ['no camera', () => Promise.reject(new NoCameraError()), 1],
    ['a refused camera', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 0],
  ])('with %s "拍照" picks a file %i times', async (_what, open, picks) => {
    const file = new File([new Uint8Array([7, 7])], 'face.jpg', { type: 'image/jpeg' });
    const pick = vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(new PickedFile(file));
    const { navigator } = mountPage(() => <p>详情</p>);
    // Settles when the pushed page closes. Only the row that picks a file awaits it; with the
    // refused camera the page stays open and the wait would not end.
    const result = navigator.push(
      pageRoute({
        builder: () => (
          <TakeFacePhotoPage
            isSupplement={false}
            chargeMoudle={0}
            serialNumber=""
            openCamera={open}
          />
        ),
      }),
    );
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await flush();
    // One pick must ask for the camera facing the user; zero picks means the chooser was not
    // called at all.
    expect(pick.mock.calls).toEqual(picks ? [['camera', { facing: 'user' }]] : []);
    // Without a photo the page still shows "拍照", so there is no confirm button to press.
    if (!picks) return;
    fireEvent.click(screen.getByTestId('face-confirm'));
    await flush();
    // A new payment's photo goes back to the payment, the picture as it was picked.
    expect(await result).toBe(file);
  });
});

describe('a face photo supplemented to a past payment', () => {
  // The columns are the case, the upload's answer, the save's answer (null where the save must not
  // be reached) and the expected toast.
  it.each<[string, () => Promise<TextReply>, (() => Promise<RequestNoData>) | null, string]>([
    [
      'an upload refused without a message',
      () => refused(text({ success: false, code: 0, msg: '' })),
      null,
      '图片上传失败,请稍后重试',
    ],
    [
      'a lost upload',
      () => Promise.reject(new IOFailure('reset')),
      null,
      '请求超时,请稍后再试[-30004]',
    ],
    [
      'a save refused with its own message',
      async () => text({ success: true, code: 0, data: '/upload/face.png' }),
      () => refused(noData({ success: false, code: 0, msg: '该流水已补录' })),
      '该流水已补录',
    ],
    [
      'a save refused without a message',
      async () => text({ success: true, code: 0, data: '/upload/face.png' }),
      () => refused(noData({ success: false, code: 0 })),
      '保存失败,请稍后重试',
    ],
  ])('%s says so and keeps the picture', async (_what, upload, save, shownText) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    vi.spyOn(OnlinePayRepository, 'uploadFile').mockImplementation(upload);
    // Where `save` is null a succeeding fake still stands in, so a wrong call would be recorded
    // and caught below instead of going out as a request.
    const saved = vi
      .spyOn(OnlinePayRepository, 'updatePhoto')
      .mockImplementation(save ?? (async () => noData({ success: true, code: 0 })));
    const refreshed = vi.fn();
    bus.on('refreshPaymentOfMine', refreshed);
    mountPage(() => (
      <TakeFacePhotoPage isSupplement chargeMoudle={2} serialNumber="LS-9" openCamera={camera} />
    ));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await flush();
    fireEvent.click(screen.getByTestId('face-confirm'));
    await flush();
    expect(shown).toHaveBeenCalledWith(shownText);
    if (save) {
      // The path comes from the upload's reply, the other two values from the page's props.
      expect(saved).toHaveBeenCalledWith({
        photoPath: '/upload/face.png',
        chargeMoudle: 2,
        serialNumber: 'LS-9',
      });
    } else {
      expect(saved).not.toHaveBeenCalled();
    }
    // The button exists only while a photo is held, so finding it proves the picture was kept;
    // being enabled proves `saving` was reset after the failure.
    expect((screen.getByTestId('face-confirm') as HTMLButtonElement).disabled).toBe(false);
    expect(refreshed).not.toHaveBeenCalled();
    // The bus is shared between tests and restoring the mocks does not unsubscribe this listener.
    bus.off('refreshPaymentOfMine', refreshed);
  });
});
