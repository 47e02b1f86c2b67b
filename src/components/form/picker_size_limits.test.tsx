/*
 * Drives photo and media pickers from the tap to the spied upload call, and checks whether a file
 * of a given size goes out and which toast appears. `field` turns a rendered picker, the name of
 * its opening button and a spy factory into one `PickWith` function, so that both test tables can
 * treat the pickers alike. `pickUploadPhoto` has no field on a page, so its own `PickWith` judges
 * by the returned value instead. The first table tries sizes around the limit, the second a single
 * size one byte over the noted one.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { CommonDataModel } from '@/model/common_data_model';
import { QEVFile } from '@/model/qev_file';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { FormItem, IDCardItem } from './form_item';
import {
  answerChooser,
  fileOfSize,
  resetMediaTest,
  settle,
  showOnPage,
  toasts,
  uploadStored,
} from './media_test_support';
import { QevImagePicker, QevProveImagePicker } from './qev_image_picker';
import { QevImagePicker2 } from './qev_image_picker2';
import { QevMediaPicker } from './qev_media_picker';
import { QevOcrImagePicker } from './qev_ocr_image_picker';
import { QevSingleImagePicker, basePickerCallback } from './qev_single_image_picker';
import { pickUploadPhoto } from './upload_photo_pick';
import { TextReply } from '@/model/text_reply';

/*
 * The pickers that hold a size limit measure the file as picked and refuse one byte over the
 * limit with the limit's message before anything is sent. The others' notes are information
 * only: they send a file of any size.
 */

afterEach(resetMediaTest);

/**
 * Binary megabytes: a limit of 10 is 10 * 1,048,576 = 10,485,760 bytes, not 10,000,000.
 */
const MiB = 1024 * 1024;
const stored = () =>
  CommonDataModel.fromJson({ success: true, code: 0, msg: '上传成功', data: '/upload/a.jpg' });

/** Picks `file` from the album with the picker; answers whether it went out. */
type PickWith = (file: File) => Promise<boolean>;

/** A field on a page whose upload goes through `upload`, opened by the button `opener`. */
function field(ui: ReactNode, opener: string, upload: () => MockInstance): PickWith {
  return async (file) => {
    // The spy must stand before the tap, or the picker would call the real upload. It is made on
    // each call, so its count starts with this file.
    const sent = upload();
    showOnPage(ui);
    // The chooser's answer is set before the taps that lead to it.
    answerChooser(file);
    fireEvent.click(screen.getByRole('button', { name: opener }));
    fireEvent.click(screen.getByText('从相册选择'));
    // The pick goes on asynchronously after the tap. Counting the calls without these waits could
    // report false for a file that does go out.
    await settle();
    await settle();
    return sent.mock.calls.length > 0;
  };
}

const item = new FormItem({ title: '照片' });
/**
 * Each spy factory must name the method its picker calls and resolve to that method's reply type;
 * with the wrong method the count stays 0 and the file looks refused.
 */
const upload1 = () =>
  vi.spyOn(QEVRepository, 'uploadFileForResult').mockResolvedValue(uploadStored('/upload/a.jpg'));
const upload2 = () => vi.spyOn(QEVRepository, 'uploadFileForResult2').mockResolvedValue(stored());

/**
 * `field` only stores the element here; it is rendered when a test calls the returned function.
 */
const imagePicker = field(
  <QevImagePicker initialValue={[]} formItem={item} />,
  '添加照片',
  upload1,
);
const imagePicker2 = field(
  <QevImagePicker2 initialValue={[]} formItem={item} onChange={() => {}} />,
  '添加照片',
  upload2,
);
const upload3 = () =>
  vi.spyOn(QEVRepository, 'uploadFile').mockResolvedValue(new QEVFile({ url: '/upload/a.jpg' }));
/**
 * The outer call chooses the method while the file loads, the inner one places the spy when the
 * test runs.
 */
const landUpload = (line: 'uploadFile' | 'uploadFileForIdPhoto') => () =>
  vi
    .spyOn(QevLandRepository, line)
    .mockResolvedValue(TextReply.fromJson({ success: true, code: 0, data: '/upload/a.jpg' }));
// The ID card of the price board's forms (收粮资质认证, 实名认证), one side.
const idCardPicker = field(
  <QevProveImagePicker initialValue={new IDCardItem()} formItem={item} />,
  '人像面',
  upload3,
);
// The identity photo of the land contract's real-name certification.
const ocrPicker = field(
  <QevOcrImagePicker sampleImage="upload_id.png" onChange={() => {}} />,
  '上传照片',
  landUpload('uploadFileForIdPhoto'),
);
/**
 * The limit is a prop of this picker, so the 10 here and the 10 in the table below must change
 * together.
 */
const singlePicker = field(
  <QevSingleImagePicker formItem={item} onPick={basePickerCallback} maxMegabytes={10} />,
  '照片',
  landUpload('uploadFile'),
);
const mediaPicker = field(
  <QevMediaPicker initialValue={[]} formItem={item} onChange={() => {}} />,
  '添加',
  upload2,
);

const uploadPhoto: PickWith = async (file) => {
  setHostForTesting(new FakeHost({ permissionStatus: 'granted' }));
  answerChooser(file);
  // Nothing is uploaded on this path: a photo handed back counts as taken, null as refused.
  return (await pickUploadPhoto('gallery')) !== null;
};

describe('the pickers’ size limits', () => {
  const pickers: [string, number, PickWith][] = [
    ['QevSingleImagePicker', 10, singlePicker],
    ['pickUploadPhoto', 10, uploadPhoto],
  ];
  // Three sizes for each picker. With 10 they are 10,485,759 and 10,485,760 bytes, both taken, and
  // 10,485,761, refused.
  const cases = pickers.flatMap(([name, mb, pickWith]) =>
    (
      [
        ['just below', -1, true],
        ['at', 0, true],
        ['just above', 1, false],
      ] as const
    ).map(([where, delta, taken]) => [name, where, mb, mb * MiB + delta, taken, pickWith] as const),
  );

  // The title's placeholders use up the tuple in order, so its first five entries must keep their
  // places.
  it.each(cases)('%s, %s %i MiB (%i bytes): sent %s', async (_n, _w, mb, size, taken, pickWith) => {
    const sent = await pickWith(fileOfSize('IMG_1.jpg', size));
    expect(sent).toBe(taken);
    // The whole list is compared: a refusal shows its message exactly once, and a taken file shows
    // no toast.
    expect(toasts()).toEqual(taken ? [] : [`文件大小不能超过${mb}M`]);
  });
});

describe('the pickers whose size note is information only', () => {
  it.each([
    ['QevImagePicker', 10, imagePicker],
    ['QevProveImagePicker', 10, idCardPicker],
    ['QevImagePicker2', 10, imagePicker2],
    ['QevOcrImagePicker', 10, ocrPicker],
    ['QevMediaPicker', 100, mediaPicker],
  ] as const)('%s sends a photo over its note’s %i MiB', async (_name, mb, pickWith) => {
    // One byte over the note: 10,485,761 bytes for 10, 104,857,601 for 100.
    expect(await pickWith(fileOfSize('IMG_1.jpg', mb * MiB + 1))).toBe(true);
    expect(toasts()).toEqual([]);
  });
});
