/*
 * Checks the photo upload of a machine form through a real MachineAddLogic, and the failure path
 * of saveMachineForm, with the service calls and the busy dialog replaced by spies. The list, the
 * dialog and the logic are shared module variables. The list and the dialog are set afresh before
 * each test, while the logic exists only once uploader() has been called, which must come after
 * any change to the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '@/components/form/image_picker';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import * as dialogs from '../widget/share_dialogs';
import { envelope, marketLogin, resetMarket, toasts } from '../share_test_kit';
import { saveMachineForm, TAKE_PHOTO } from './machine_photos';
import { MachineAddLogic } from './machine_add/machine_add_logic';
import { runInAction } from 'mobx';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { SocketError } from '@/utils/request/http_client';
import { recordToasts } from '@/utils/toast_test_support';
import { standInModal, standInNavigator } from '@/test/route_kit';

const file = (name: string, type: string) => new PickedFile(new File(['x'], name, { type }));

let list: string[];
let busy: ReturnType<typeof standInModal<void>>;
let logic: MachineAddLogic;
/** A machine form over `list`, whose photos the checks then read. */
function uploader() {
  logic = new MachineAddLogic({ machineInfoId: 0, mode: 0 }, standInNavigator());
  runInAction(() => (logic.state.imageList = list));
  return logic;
}
/**
 * Reads the logic that uploader() built last, so it shows the grid as it stands after the upload,
 * not the list the test began with.
 */
const photos = () => logic.state.imageList;

beforeEach(async () => {
  await marketLogin();
  list = ['old.jpg', TAKE_PHOTO];
  busy = standInModal<void>();
  vi.spyOn(dialogs, 'showCustomBusyDialog').mockReturnValue(busy);
});
afterEach(resetMarket);

describe("the machine form's photos", () => {
  it('puts an uploaded photo first under the busy dialog', async () => {
    const upload = vi
      .spyOn(AgriculturalService, 'toUploadFileData')
      .mockResolvedValue(replyOf('toUploadFileData', envelope(true, 'https://files/new.jpg')));
    await uploader().toUploadFile(file('IMG_1.JPG', 'image/jpeg'));
    // The upload goes in front of the older photo, and the take-photo marker keeps its place at
    // the end.
    expect(photos()).toEqual(['https://files/new.jpg', 'old.jpg', TAKE_PHOTO]);
    expect((upload.mock.calls[0][0] as FormData).get('file')).toBeInstanceOf(File);
    expect(busy.close).toHaveBeenCalledTimes(1);
  });

  // The spies are set up inside functions because the table is built while tests are collected,
  // before beforeEach has run.
  it.each<[string, () => void, string[]]>([
    [
      'a failed upload',
      () => vi.spyOn(AgriculturalService, 'toUploadFileData').mockRejectedValue(new Error('x')),
      ['文件上传失败'],
    ],
    [
      'a refused upload',
      () =>
        vi
          .spyOn(AgriculturalService, 'toUploadFileData')
          .mockRejectedValue(refusalOf('toUploadFileData', envelope(false))),
      // Refused without a reason, which the request layer leaves unsaid.
      ['文件上传失败'],
    ],
  ])('%s leaves the grid as it was', async (_what, arrange, shown) => {
    arrange();
    await uploader().toUploadFile(file('a.png', 'image/png'));
    expect(photos()).toEqual(['old.jpg', TAKE_PHOTO]);
    // A failure must take the busy dialog down too, or it would stay over the form.
    expect(busy.close).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(shown);
  });

  it('uploads a file of no known type as plain bytes under its own name', async () => {
    const upload = vi
      .spyOn(AgriculturalService, 'toUploadFileData')
      .mockResolvedValue(replyOf('toUploadFileData', envelope(true, 'https://files/raw')));
    // Neither the empty type nor the name, which has no extension, tells what the file is.
    // mayBePhoto accepts that case, unlike a known type that is not an image's.
    await uploader().toUploadFile(file('DCIM_0042', ''));
    const sent = (upload.mock.calls[0][0] as FormData).get('file') as File;
    expect([sent.name, sent.type]).toEqual(['DCIM_0042', 'application/octet-stream']);
    expect(photos()).toEqual(['https://files/raw', 'old.jpg', TAKE_PHOTO]);
  });

  it('refuses a file that is not an image, and a fourth photo', async () => {
    const shown = recordToasts();
    const upload = vi.spyOn(AgriculturalService, 'toUploadFileData');
    await uploader().toUploadFile(file('notes.pdf', 'application/pdf'));
    expect(upload).not.toHaveBeenCalled();
    // Set before the next uploader() call, which puts this array into a new logic. It has four
    // entries but three photos, since the marker does not count, and three is already
    // MAX_MACHINE_PHOTOS.
    list = ['a', 'b', 'c', TAKE_PHOTO];
    expect(uploader().mayAddPhoto()).toBe(false);
    // Recording began before the first upload, so both refusals are here in the order they were
    // made.
    expect(shown()).toEqual(['请选择图片文件', '最多上传3张图片']);
  });
});

describe('saveMachineForm', () => {
  it.each<[string, 0 | 1, unknown, string]>([
    [
      'a new machine refused without the server’s words',
      0,
      refusalOf('serverMachineInsert', envelope(false)),
      '保存失败，请稍后重试',
    ],
    [
      'an edit refused without the server’s words',
      1,
      refusalOf('serverMachineUpdate', envelope(false)),
      '保存失败，请稍后重试',
    ],
    ['a save lost on the way', 0, new SocketError('down'), '网络连接错误,请稍后再试[-30002]'],
  ])('%s keeps the form and says so once', async (_case, mode, failure, shown) => {
    vi.spyOn(AgriculturalService, 'serverMachineInsert').mockRejectedValue(failure);
    // Both calls reject alike, so the failure is met whichever one the mode selects: 1 updates, 0
    // inserts.
    vi.spyOn(AgriculturalService, 'serverMachineUpdate').mockRejectedValue(failure);
    // Saving must start as false and uploading must answer false, or saveMachineForm returns null
    // before it opens the dialog or calls the service.
    const form = { saving: false, mode };
    const saved = await saveMachineForm({
      navigator: standInNavigator(),
      form,
      uploading: () => false,
      body: () => ({ amMachineType: 1 }),
      tellFailure: (e, fallback) => tellActionFailure(e, { mounted: true }, fallback),
    });
    expect(saved).toBeNull();
    // Reset in the finally block; left true, it would turn away a second try at saving.
    expect(form.saving).toBe(false);
    expect(busy.close).toHaveBeenCalledTimes(1);
    // The fallback text is expected for a refusal without words, while a lost connection is told
    // in its own words. The one-element list also proves that nothing is said twice.
    expect(toasts()).toEqual([shown]);
  });
});
