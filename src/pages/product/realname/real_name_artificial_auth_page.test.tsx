// The RSA check decrypts with a key made here; the page encrypts with its public half.
import forge from 'node-forge';
import { GestureNumberReply } from '@/model/identity_replies';
import { TextReply } from '@/model/text_reply';
import { replyAs } from '@/test/replies';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as settings from '@/platform/host/settings';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  toasts,
  routed,
} from '@/pages/login/account_test_support';
import { envelope, tapUploadPhoto } from './realname_test_kit';
import { throughInterceptor } from '@/pages/login/account_test_support';
import { codeZero, notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import { recordToasts } from '@/utils/toast_test_support';

const GESTURE = {
  gesturPhotoNum: 3,
  identFrontPath: '/upload/2026-01/front.jpg',
  name: '李秀兰',
  idCard: '230183199008214526',
};

let keys: forge.pki.rsa.KeyPair;
beforeAll(() => {
  keys = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
});

function decrypt(b64: string): string {
  return forge.util.decodeUtf8(
    keys.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'),
  );
}

let upload: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshStores();
  const real = settings.appSetting;
  vi.spyOn(settings, 'appSetting').mockImplementation((name: string, fallback?: string) =>
    name === 'rsaIdentityPublicKey'
      ? forge.pki.publicKeyToPem(keys.publicKey)
      : real(name, fallback),
  );
  vi.spyOn(QevLandRepository, 'uploadFileForIdPhoto').mockResolvedValue(
    replyAs(TextReply, envelope({ code: 0, data: '/upload/2026-01/hand.jpg' })),
  );
  upload = vi
    .spyOn(QevLandRepository, 'uploadGesturePhoto')
    .mockResolvedValue(envelope({ code: 0 }));
});
afterEach(resetAccountTest);

async function open(gesture: unknown = GESTURE) {
  vi.spyOn(QevLandRepository, 'getGestureNumber').mockResolvedValue(
    replyAs(GestureNumberReply, envelope({ code: 0, data: gesture })),
  );
  const shown = await showPage(routed('RealNameArtificialAuthPage'));
  await settle();
  return shown;
}

describe('RealNameArtificialAuthPage', () => {
  it('shows the number to make, fills name and ID, and the camera opens at once', async () => {
    await open();
    expect(screen.getByText('本人五官清晰可见，并比出数字3的手势')).toBeTruthy();
    expect(screen.getByLabelText('姓名')).toHaveProperty('value', '李秀兰');
    expect(screen.getByLabelText('身份证')).toHaveProperty('value', '230183199008214526');
    const pick = await tapUploadPhoto('hand.jpg');
    expect(pick).toHaveBeenCalledWith('camera', expect.anything());
    expect(screen.queryByText('从相册选择')).toBeNull();
  });

  it('encrypts the three identifying values as "ID~value~ms" and sends the code as smsVerificationCode', async () => {
    const { nav } = await open();
    await tapUploadPhoto('hand.jpg');
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    const before = Date.now();
    fireEvent.click(screen.getByTestId('artificial-next'));
    await settle();
    const body = upload.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({
      gesturPhotoNum: 3,
      name: '李秀兰',
      identNo: '230183199008214526',
      phoneNo: '13900139000',
      smsVerificationCode: '123456',
      businessType: 5,
      systemId: 'systemlandcontract',
    });
    expect(body).not.toHaveProperty('verifyCode');
    for (const [key, value] of [
      ['accountId', '20231102'],
      ['gesturePhotoPath', '/upload/2026-01/hand.jpg'],
      ['identFrontPath', '/upload/2026-01/front.jpg'],
    ]) {
      const [id, plain, ms] = decrypt(body[key] as string).split('~');
      expect([id, plain]).toEqual(['230183199008214526', value]);
      expect(Number(ms)).toBeGreaterThanOrEqual(before);
    }
    expect(stackNames(nav)).toEqual(['tabMain']);
  });

  it('a reply without the four entries changes nothing; its values go as "null"', async () => {
    await open({ gesturPhotoNum: '3' });
    expect(screen.getByText('本人五官清晰可见，并比出数字0的手势')).toBeTruthy();
    expect(screen.getByLabelText('姓名')).toHaveProperty('value', '');
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '李秀兰' } });
    fireEvent.change(screen.getByLabelText('身份证'), { target: { value: '230183199008214526' } });
    await tapUploadPhoto('hand.jpg');
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('artificial-next'));
    await settle();
    const body = upload.mock.calls[0][0] as Record<string, string>;
    expect(decrypt(body.accountId).split('~')[1]).toBe('null');
    expect(decrypt(body.identFrontPath).split('~')[1]).toBe('null');
  });

  it.each(['3', '[3]'])(
    'a gesture number whose data %s is no record says the load failed, not a gesture of 0',
    async (data) => {
      vi.spyOn(QevLandRepository, 'getGestureNumber').mockImplementation(async () =>
        GestureNumberReply.fromJson(JSON.parse(`{"success":true,"code":0,"data":${data}}`)),
      );
      await showPage(routed('RealNameArtificialAuthPage'));
      await settle();
      expect(screen.getByTestId('load-failed').textContent).toContain('重新加载');
      expect(screen.queryByText('本人五官清晰可见，并比出数字0的手势')).toBeNull();
    },
  );

  const gestureReply = (json: Record<string, unknown>) =>
    replyAs(GestureNumberReply, { success: false, code: 500, data: null, ...json });
  it.each<[string, () => unknown, string]>([
    ['lost', () => RequestException.io, '请求超时,请稍后再试[-30004]'],
    [
      'refused in words',
      () => refusedBy(notRefused, gestureReply({ msg: '审核服务繁忙' })),
      '审核服务繁忙',
    ],
    [
      'refused without words',
      () => refusedBy(notRefused, gestureReply({})),
      '加载失败，请稍后重试',
    ],
  ])(
    'a gesture number %s says so in the form’s place, once; 重新加载 asks again and shows the form',
    async (_, failure, text) => {
      const ask = vi
        .spyOn(QevLandRepository, 'getGestureNumber')
        .mockRejectedValueOnce(failure())
        .mockResolvedValue(replyAs(GestureNumberReply, envelope({ code: 0, data: GESTURE })));
      const seen = recordToasts();
      await showPage(routed('RealNameArtificialAuthPage'));
      await settle();
      expect(screen.getByTestId('load-failed').textContent).toBe(`${text}重新加载`);
      expect(screen.queryByTestId('artificial-next')).toBeNull();
      expect(seen()).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(ask).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(screen.getByText('本人五官清晰可见，并比出数字3的手势')).toBeTruthy();
      expect(screen.getByLabelText('姓名')).toHaveProperty('value', '李秀兰');
    },
  );

  it('a refused reply that still brings the number fills the form', async () => {
    vi.spyOn(QevLandRepository, 'getGestureNumber').mockRejectedValue(
      refusedBy(notRefused, gestureReply({ data: GESTURE })),
    );
    await showPage(routed('RealNameArtificialAuthPage'));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('本人五官清晰可见，并比出数字3的手势')).toBeTruthy();
  });

  // Who tells a refusal: the request layer shows its message, the page a retry without one.
  it.each([
    [{ code: -1, msg: null }, ['操作失败请重试']],
    [{ code: -1, msg: '短信验证码错误' }, ['短信验证码错误']],
    [{ code: 500, msg: '系统繁忙' }, ['系统繁忙']],
    [{ code: 500, msg: null }, []],
  ])('a refusal %j keeps the form filled, told once: %j', async (reply, shown) => {
    upload.mockImplementation(() =>
      throughInterceptor(
        codeZero,
        { success: false, data: null, ...reply },
        RequestNoData.fromJson,
      ),
    );
    const { nav } = await open();
    await tapUploadPhoto('hand.jpg');
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '1' } });
    const seen = recordToasts();
    fireEvent.click(screen.getByTestId('artificial-next'));
    await settle();
    expect(seen().filter((t) => t !== '')).toEqual(shown);
    expect(stackNames(nav).at(-1)).toBe('RealNameArtificialAuthPage');
    await waitFor(() => expect(screen.getByLabelText('姓名')).toHaveProperty('value', '李秀兰'));
  });

  it('a submission that did not arrive says why and keeps the page', async () => {
    upload.mockRejectedValue(RequestException.io);
    const { nav } = await open();
    await tapUploadPhoto('hand.jpg');
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '1' } });
    fireEvent.click(screen.getByTestId('artificial-next'));
    await settle();
    expect(toasts()).toEqual(['请求超时,请稍后再试[-30004]']);
    expect(stackNames(nav).at(-1)).toBe('RealNameArtificialAuthPage');
  });

  it('an unfilled form is refused before anything is sent', async () => {
    await open();
    expect(screen.getByText('请拍摄手势照片!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('artificial-next'));
    await settle();
    expect(upload).not.toHaveBeenCalled();
  });
});
