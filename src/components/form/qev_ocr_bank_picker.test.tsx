import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { USER_KEY } from '@/manager/json_file_store';
import { DictNode } from '@/model/dict_list';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { BankService } from '@/utils/request/bank_service';
import { QEVFileReply, QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { BankCardOcrReply } from '@/model/bank_model';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { ResultError } from '@/utils/request/request_result';
import { FormItem } from './form_item';
import { encodeJpeg } from './image_codec';
import {
  answerPicks,
  picked,
  resetMediaTest,
  routeNames,
  settle,
  showOnPage,
  toasts,
  uploadReplied,
  uploadStored,
  type UploadResult,
} from './media_test_support';
import { QevBankListPicker } from './qev_bank_list_picker';
import { QevOcrBankPicker } from './qev_ocr_bank_picker';

vi.mock('./image_codec', async (original) => ({
  ...(await original<typeof import('./image_codec')>()),
  encodeJpeg: vi.fn(),
}));

type Ocr = () => Promise<BankCardOcrReply>;
const recognised =
  (json: Record<string, unknown>): Ocr =>
  () =>
    Promise.resolve(BankCardOcrReply.fromJson(json));
/** A reply the recognition's line refuses (it asks for success and code 0). */
const refused =
  (json: Record<string, unknown>): Ocr =>
  () =>
    Promise.reject(refusedBy(succeededWithCodeZero, BankCardOcrReply.fromJson(json)));
const failed =
  (e: RequestException): Ocr =>
  () =>
    Promise.reject(e);
const CARD = '6228480018856781234';

beforeEach(async () => {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  vi.mocked(encodeJpeg).mockResolvedValue(new Blob([new Uint8Array(8)], { type: 'image/jpeg' }));
});
afterEach(resetMediaTest);

async function logIn(id: number) {
  await StorageManager.fileStore.write(
    USER_KEY,
    JSON.stringify({ success: true, code: 0, msg: '登录成功', data: { id, token: 't-1' } }),
  );
}

function ocrPicker(isOcr = true) {
  const controller = new TextEditingController('6217');
  const onChange = vi.fn();
  const onScanSuccess = vi.fn();
  const view = showOnPage(
    <QevOcrBankPicker
      controller={controller}
      initialValue="6217"
      formItem={new FormItem({ title: '银行卡号', isRequired: true })}
      onChange={onChange}
      fontSize={16}
      onScanSuccess={onScanSuccess}
      placeHolder="请输入银行卡号"
      isOcr={isOcr}
    />,
  );
  return { ...view, controller, onChange, onScanSuccess };
}

async function scanFromAlbum() {
  fireEvent.click(screen.getByLabelText('识别银行卡'));
  fireEvent.click(screen.getByText('从相册选择'));
  await settle();
}

function answers(upload: UploadResult, ocr?: Ocr) {
  const up = vi.spyOn(QEVRepository, 'uploadFileForResult').mockResolvedValueOnce(upload);
  const rec = vi.spyOn(BankService.common, 'bankCardOcr');
  if (ocr) rec.mockImplementationOnce(ocr);
  return { up, rec };
}

describe('QevOcrBankPicker', () => {
  it('without the OCR flag is a plain compact input', () => {
    ocrPicker(false);
    expect(screen.queryByLabelText('识别银行卡')).toBeNull();
    expect(screen.getByPlaceholderText('请输入银行卡号')).toBeTruthy();
  });

  it('re-encodes, uploads, recognises and writes the number through the controller', async () => {
    await logIn(1001);
    answerPicks(picked('card.png'));
    const { up, rec } = answers(
      uploadStored('/upload/card.png'),
      recognised({ success: true, code: 0, data: { bank_card_number: CARD } }),
    );
    const { controller, onChange, onScanSuccess, nav } = ocrPicker();
    await scanFromAlbum();
    expect(vi.mocked(encodeJpeg)).toHaveBeenCalledWith(expect.any(File), {
      quality: 95,
      minWidth: 720,
      minHeight: 720,
    });
    const part = up.mock.calls[0][0].get('file') as File;
    expect([part.name, part.type, part.size]).toEqual(['card.png', 'image/jpeg', 8]);
    expect(rec).toHaveBeenCalledWith(
      1001,
      expect.stringMatching(/\/microfront\/upload\/card\.png$/),
    );
    expect(controller.text).toBe(CARD);
    expect((screen.getByPlaceholderText('请输入银行卡号') as HTMLInputElement).value).toBe(CARD);
    expect(onChange).toHaveBeenLastCalledWith(CARD);
    expect(onScanSuccess).toHaveBeenCalledWith(CARD);
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it('recognises without a stored login (no account id) and with an uncompressible photo', async () => {
    vi.mocked(encodeJpeg).mockRejectedValueOnce(new Error('not an image'));
    answerPicks(picked('card.jpg', [new Uint8Array(5)]));
    const { up, rec } = answers(
      uploadStored('/upload/c.jpg'),
      recognised({ success: true, code: 0, data: { bank_card_number: CARD } }),
    );
    ocrPicker();
    await scanFromAlbum();
    expect((up.mock.calls[0][0].get('file') as File).size).toBe(5);
    expect(rec.mock.calls[0][0]).toBeUndefined();
  });

  it.each([
    [
      'success with another code',
      refused({ success: true, code: 1, data: { bank_card_number: CARD } }),
      [],
    ],
    ['a reply without a number', recognised({ success: true, code: 0, data: {} }), []],
    ['a failed request', failed(RequestException.socket), ['网络连接错误,请稍后再试[-30002]']],
    [
      'a failure without message',
      failed(new RequestException(-30000, '')),
      ['请求失败,请稍后重试'],
    ],
    ['a cancelled request', failed(RequestException.cancelled), []],
  ])('%s leaves the typed text and closes the dialog', async (_case, ocr, shown) => {
    answerPicks(picked('card.jpg'));
    answers(uploadStored('/upload/c.jpg'), ocr);
    const { controller, onScanSuccess, nav } = ocrPicker();
    await scanFromAlbum();
    expect(controller.text).toBe('6217');
    expect(onScanSuccess).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it.each([
    ['an upload without address', uploadStored(undefined), ['图片上传失败,请稍后重试[2]']],
    [
      'an upload without file',
      uploadReplied({ success: true, code: 0, msg: '上传成功', data: null }),
      ['图片上传失败,请稍后重试[2]'],
    ],
    // The request layer has shown the server's message; the field adds none of its own.
    [
      'a refused upload',
      uploadReplied({ success: false, code: 500, msg: '文件大小超出限制', data: null }),
      [],
    ],
    [
      'a failed upload',
      new ResultError<QEVFileReply, RequestException>(RequestException.io),
      ['请求超时,请稍后再试[-30004]'],
    ],
    [
      'a failed upload without message',
      new ResultError<QEVFileReply, RequestException>(new RequestException(-30000, '')),
      ['图片上传失败,请稍后重试'],
    ],
  ])('%s asks no recognition', async (_case, upload, shown) => {
    answerPicks(picked('card.jpg'));
    const { rec } = answers(upload);
    const { nav } = ocrPicker();
    await scanFromAlbum();
    expect(rec).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it('a photo of unknown type gives "未知文件" and no request', async () => {
    answerPicks(picked('card.heic2'));
    const { up } = answers(uploadStored('/x'));
    ocrPicker();
    await scanFromAlbum();
    expect(up).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['未知文件']);
  });
});

describe('QevBankListPicker', () => {
  const banks = [new DictNode({ code: '4', name: '中国农业银行' })];

  it.each([false, true])('shows "获取" only with the fetch flag (%s)', (isFetch) => {
    const onFetch = vi.fn();
    const { nav } = showOnPage(
      <QevBankListPicker
        formItem={new FormItem({ title: '开户银行', data: banks })}
        onChange={vi.fn()}
        onFetch={onFetch}
        isFetch={isFetch}
      />,
    );
    expect(screen.getByText('请选择银行')).toBeTruthy();
    expect(screen.queryByText('获取') !== null).toBe(isFetch);
    if (isFetch) {
      fireEvent.click(screen.getByText('获取'));
      expect(onFetch).toHaveBeenCalledTimes(1);
      expect(onFetch.mock.calls[0][0].value).toBeUndefined();
      expect(routeNames(nav)).toEqual(['below', 'form']);
    }
  });
});
