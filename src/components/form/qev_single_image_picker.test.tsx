import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextReply } from '@/model/text_reply';
import { fireEvent, render, screen } from '@testing-library/react';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestException } from '@/utils/request/request_exception';
import { refusedBy } from '@/utils/request/fake_replies';
import { anyReply, codeZero, type ReplyRule } from '@/generated/json/base/json_reply';
import { FormItem } from './form_item';
import {
  answerPicks,
  chooseSource,
  deferred,
  picked,
  resetMediaTest,
  routeNames,
  settle,
  showOnPage,
  toasts,
} from './media_test_support';
import { QEVFile } from '@/model/qev_file';
import { PickerType, QevOcrImagePicker } from './qev_ocr_image_picker';
import { QevSingleImagePicker, basePickerCallback, qevFileText } from './qev_single_image_picker';

afterEach(resetMediaTest);

const envelope = (json: Record<string, unknown>) => TextReply.fromJson(json);

/**
 * Stands in for the upload line `line`, taken under `rule`, with `answers` in turn: a reply the
 * rule refuses is thrown as its refusal.
 */
function uploadsOf(
  line: 'uploadFile' | 'uploadFileForIdPhoto',
  rule: ReplyRule,
  answers: (TextReply | RequestException | Error)[],
) {
  const spy = vi.spyOn(QevLandRepository, line);
  for (const a of answers) {
    if (a instanceof Error || a instanceof RequestException) spy.mockRejectedValueOnce(a);
    else if (!rule(a)) spy.mockRejectedValueOnce(refusedBy(rule, a));
    else spy.mockReturnValueOnce(Promise.resolve(a));
  }
  return spy;
}

/** The single picker's uploads, which take any reply. */
const landUploads = (...answers: (TextReply | RequestException | Error)[]) =>
  uploadsOf('uploadFile', anyReply, answers);

/** The identity photo's uploads, taken on code 0. */
const idPhotoUploads = (...answers: (TextReply | RequestException | Error)[]) =>
  uploadsOf('uploadFileForIdPhoto', codeZero, answers);

const photoSrc = () =>
  document.querySelector('.qev-network-image__img')?.getAttribute('src') ?? null;

describe('QevSingleImagePicker with the standard callback', () => {
  function single(onUpload = vi.fn()) {
    const view = showOnPage(
      <QevSingleImagePicker
        formItem={new FormItem({ title: '户口本首页' })}
        onPick={basePickerCallback}
        onUpload={onUpload}
      />,
    );
    return { ...view, onUpload };
  }

  const choose = (source: '拍照' | '从相册选择') => chooseSource('户口本首页', source);

  it('shows the "+" tile, then the uploaded photo; onUpload runs once', async () => {
    answerPicks(picked('hukou.jpg'));
    const upload = landUploads(envelope({ success: true, code: 0, data: '/upload/hukou.jpg' }));
    const { onUpload, nav } = single();
    expect(screen.getByText('户口本首页')).toBeTruthy();
    await choose('从相册选择');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(onUpload).toHaveBeenCalledTimes(1);
    expect(onUpload.mock.calls[0][0].url).toBe('/upload/hukou.jpg');
    expect(photoSrc()).toMatch(/\/upload\/hukou\.jpg$/);
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it.each([
    ['an unknown type', picked('scan.qqq'), undefined, ['未知文件']],
    [
      'a refusal without an address or message',
      picked('a.jpg'),
      envelope({ success: false, code: 500 }),
      ['图片上传失败,请稍后重试'],
    ],
    [
      'a refusal whose message the request layer showed',
      picked('a.jpg'),
      envelope({ success: false, code: 500, msg: '文件过大' }),
      [],
    ],
    [
      'a success without an address',
      picked('a.jpg'),
      envelope({ success: true, code: 0 }),
      ['图片上传失败,请稍后重试'],
    ],
    ['a transport failure', picked('a.jpg'), RequestException.io, ['请求超时,请稍后再试[-30004]']],
    ['a cancelled request', picked('a.jpg'), RequestException.cancelled, []],
  ])('%s keeps the "+" tile and closes the dialog', async (_case, file, answer, shown) => {
    answerPicks(file);
    const upload = landUploads(...(answer ? [answer] : []));
    const { onUpload, nav } = single();
    await choose('从相册选择');
    expect(upload.mock.calls.length).toBe(answer ? 1 : 0);
    expect(onUpload).not.toHaveBeenCalled();
    expect(photoSrc()).toBeNull();
    expect(toasts()).toEqual(shown);
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it('takes the address a reply carries, whatever its code', async () => {
    answerPicks(picked('a.jpg'));
    landUploads(envelope({ success: false, code: 500, data: '/upload/a.jpg' }));
    const { onUpload } = single();
    await choose('从相册选择');
    expect(onUpload.mock.calls[0][0].url).toBe('/upload/a.jpg');
    expect(photoSrc()).toMatch(/\/upload\/a\.jpg$/);
  });

  it('opens the photo sheet from anywhere on the field, the gap under the tile included', () => {
    single();
    fireEvent.click(document.querySelector('.qev-single-image-picker__gap')!);
    expect(screen.getByTestId('photo-source-sheet')).toBeTruthy();
  });

  it('a refused camera permission changes nothing and shows no toast of its own', async () => {
    const pick = answerPicks(picked('a.jpg'));
    showOnPage(
      <QevSingleImagePicker
        formItem={new FormItem({ title: '照片' })}
        onPick={basePickerCallback}
      />,
      { permissionStatus: 'denied', requestPermission: 'denied' },
    );
    fireEvent.click(screen.getByLabelText('照片'));
    fireEvent.click(screen.getByText('拍照'));
    await settle();
    expect(pick).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('follows a new initial value only with checkState', () => {
    for (const checkState of [false, true]) {
      const first = new QEVFile({ url: '/upload/1.jpg' });
      const { rerender, unmount } = render(
        <QevSingleImagePicker
          initialValue={first}
          formItem={new FormItem({ title: '照片' })}
          onPick={basePickerCallback}
          checkState={checkState}
        />,
      );
      rerender(
        <QevSingleImagePicker
          initialValue={new QEVFile({ url: '/upload/2.jpg' })}
          formItem={new FormItem({ title: '照片' })}
          onPick={basePickerCallback}
          checkState={checkState}
        />,
      );
      expect(photoSrc()).toMatch(checkState ? /2\.jpg$/ : /1\.jpg$/);
      unmount();
    }
  });

  it('writes a file in the log form', () => {
    expect(qevFileText(new QEVFile({ url: '/a.jpg' }))).toBe(
      'QEVFile(url:/a.jpg,poster:null,fileName:null)',
    );
  });
});

describe('QevOcrImagePicker', () => {
  function ocrPicker(pickerType?: PickerType) {
    const onChange = vi.fn();
    const view = showOnPage(
      <QevOcrImagePicker sampleImage="upload_id.png" onChange={onChange} pickerType={pickerType} />,
    );
    return { ...view, onChange };
  }

  it('with pickerType camera opens the camera at once, never the sheet', async () => {
    const pick = answerPicks(null);
    const { nav } = ocrPicker(PickerType.camera);
    fireEvent.click(screen.getByLabelText('上传照片'));
    expect(routeNames(nav)).toEqual(['below', 'form']);
    await settle();
    expect(pick).toHaveBeenCalledWith('camera', { maxWidth: 720, maxHeight: 720 });
  });

  it('shows the uploaded photo and reports it; a failure code keeps the sample', async () => {
    answerPicks(picked('id.jpg'), picked('id2.jpg'));
    idPhotoUploads(
      envelope({ success: false, code: 500, msg: '上传失败' }),
      envelope({ success: true, code: 0, data: '/upload/id2.jpg' }),
    );
    const { onChange } = ocrPicker();
    const sample = () => document.querySelector('.qev-ocr-image-picker__sample');
    fireEvent.click(screen.getByLabelText('上传照片'));
    fireEvent.click(screen.getByText('从相册选择'));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(sample()?.getAttribute('src')).toBe('assets/images/upload_id.png');

    fireEvent.click(screen.getByLabelText('上传照片'));
    // The first sheet may still be fading out.
    fireEvent.click(screen.getAllByText('拍照').at(-1)!);
    await settle();
    expect(onChange.mock.calls.map(([f]) => f.url)).toEqual(['/upload/id2.jpg']);
    expect(sample()).toBeNull();
    expect(photoSrc()).toMatch(/\/upload\/id2\.jpg$/);
  });

  it.each([
    ['a transport failure', RequestException.io, ['请求超时,请稍后再试[-30004]']],
    ['a cancelled request', RequestException.cancelled, []],
    [
      'a code 0 without an address',
      envelope({ success: true, code: 0 }),
      ['图片上传失败,请稍后重试'],
    ],
    ['a refusal the request layer showed', envelope({ code: 500, msg: '上传失败' }), []],
    ['a refusal without a message', envelope({ code: 500, msg: '' }), ['图片上传失败,请稍后重试']],
    [
      'a success flag without a code',
      envelope({ success: true, data: '/upload/id.jpg' }),
      ['图片上传失败,请稍后重试'],
    ],
  ])('after %s the sample stays, told once', async (_case, answer, shown) => {
    answerPicks(picked('id.jpg'));
    idPhotoUploads(answer);
    const { onChange } = ocrPicker(PickerType.gallery);
    fireEvent.click(screen.getByLabelText('上传照片'));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });

  it('two quick picks: the upload that finishes last gives the value', async () => {
    answerPicks(picked('1.jpg'), picked('2.jpg'));
    const first = deferred<TextReply>();
    const second = deferred<TextReply>();
    vi.spyOn(QevLandRepository, 'uploadFileForIdPhoto')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { onChange } = ocrPicker(PickerType.gallery);
    fireEvent.click(screen.getByLabelText('上传照片'));
    await settle();
    fireEvent.click(screen.getByLabelText('上传照片'));
    await settle();
    second.resolve(envelope({ code: 0, data: '/upload/2.jpg' }));
    await settle();
    first.resolve(envelope({ code: 0, data: '/upload/1.jpg' }));
    await settle();
    expect(onChange.mock.calls.map(([f]) => f.url)).toEqual(['/upload/2.jpg', '/upload/1.jpg']);
    expect(photoSrc()).toMatch(/1\.jpg$/);
  });
});
