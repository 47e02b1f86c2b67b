import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalService, type GlobalServiceHooks } from '@/manager/global_service_slot';
import { HostError } from '@/platform/host';
import { codeZero, notRefused } from '@/generated/json/base/json_reply';
import { recordToasts } from '@/utils/toast_test_support';
import { refusedBy } from '@/utils/request/fake_replies';
import { IOFailure } from '@/utils/request/http_client';
import { QEVRepository } from '@/utils/request/qev_repository';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { FacialCredentialReply, RealNameStatusReply } from '@/model/identity_replies';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  throughInterceptor,
  toasts,
  routed,
} from '@/pages/login/account_test_support';

const envelope = (data: unknown, code = 0) => ({ success: code === 0, code, msg: null, data });
const statusReply = (data: unknown) => RealNameStatusReply.fromJson(envelope(data));
const credential = (data: unknown) => FacialCredentialReply.fromJson(envelope(data));
const CREDENTIAL = { webankAppId: 'IDA01', orderNo: 'FO1', nonce: 'n1' };
let hidden: number;

beforeEach(async () => {
  await freshStores();
  hidden = 0;
  // The route table asks the button about every page it opens.
  GlobalService.install({
    hideView: () => hidden++,
    needShowServiceBtn: () => {},
  } as unknown as GlobalServiceHooks);
});
afterEach(() => {
  GlobalService.install(null);
  resetAccountTest();
});

const loadingDialogs = () => document.querySelectorAll('.qev-loading-dialog').length;

describe('AccountManagePage password action', () => {
  it('an uncertified user goes straight to the reset page, without a face check', async () => {
    const status = vi
      .spyOn(QevLandRepository, 'getRealNameStatusForPassword')
      .mockResolvedValue(statusReply(null));
    const facial = vi.spyOn(QEVRepository, 'facialAuth');
    const { nav, host } = await showPage(routed('AccountManagePage'));
    fireEvent.click(screen.getByText('修改密码'));
    await settle();
    expect(status).toHaveBeenCalledWith(20231102);
    expect(facial).not.toHaveBeenCalled();
    expect(host.callsOf('openTxFace')).toEqual([]);
    expect(stackNames(nav).at(-1)).toBe('forgetPassword');
    await waitFor(() => expect(loadingDialogs()).toBe(0));
    nav.pop();
    await settle();
    expect(hidden).toBe(1);
  });

  it.each([
    ['0', 'forgetPassword', []],
    ['1', 'AccountManagePage', ['人脸失败, 无法修改密码']],
    ['2', 'AccountManagePage', []],
  ])('a certified user whose face check answers "%s" ends on %s', async (code, top, shown) => {
    vi.spyOn(QevLandRepository, 'getRealNameStatusForPassword').mockResolvedValue(statusReply('2'));
    vi.spyOn(QEVRepository, 'facialAuth').mockResolvedValue(credential(CREDENTIAL));
    const { nav, host } = await showPage(routed('AccountManagePage'), {
      openTxFace: JSON.stringify({ code }),
    });
    fireEvent.click(screen.getByText('修改密码'));
    await settle();
    expect(host.callsOf('openTxFace')).toEqual([{ ...CREDENTIAL, appId: 'IDA01' }]);
    expect(stackNames(nav).at(-1)).toBe(top);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    [
      'a reason',
      JSON.stringify({ code: '1', msg: '当前环境不支持人脸识别' }),
      ['人脸失败, 无法修改密码'],
    ],
    ['a number for its code', JSON.stringify({ code: 0 }), []],
    ['an object, not a JSON text', { code: '0' }, []],
  ])('a face answer with %s', async (_, answer, shown) => {
    vi.spyOn(QevLandRepository, 'getRealNameStatusForPassword').mockResolvedValue(statusReply('2'));
    vi.spyOn(QEVRepository, 'facialAuth').mockResolvedValue(credential(CREDENTIAL));
    const { nav } = await showPage(routed('AccountManagePage'), { openTxFace: answer });
    fireEvent.click(screen.getByText('修改密码'));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(stackNames(nav).at(-1)).toBe('AccountManagePage');
  });

  it('a host that lacks the call altogether gets a clear message too', async () => {
    vi.spyOn(QevLandRepository, 'getRealNameStatusForPassword').mockResolvedValue(statusReply('2'));
    vi.spyOn(QEVRepository, 'facialAuth').mockResolvedValue(credential(CREDENTIAL));
    await showPage(routed('AccountManagePage'), {
      openTxFace: () => {
        throw new HostError('openTxFace', 'notImplemented');
      },
    });
    fireEvent.click(screen.getByText('修改密码'));
    await settle();
    expect(toasts()).toEqual(['当前环境不支持人脸识别，请在手机应用中修改密码']);
  });

  it('the overlay closes when the status request fails, and the error is shown', async () => {
    vi.spyOn(QevLandRepository, 'getRealNameStatusForPassword').mockRejectedValue(
      new IOFailure('down'),
    );
    const { nav } = await showPage(routed('AccountManagePage'));
    fireEvent.click(screen.getByText('修改密码'));
    await settle();
    await waitFor(() => expect(loadingDialogs()).toBe(0));
    expect(toasts()).toEqual(['请求超时,请稍后再试[-30004]']);
    expect(stackNames(nav).at(-1)).toBe('AccountManagePage');
  });

  it('the overlay closes when the status reply arrives, before the credential is asked for', async () => {
    vi.spyOn(QevLandRepository, 'getRealNameStatusForPassword').mockResolvedValue(statusReply('2'));
    let answer: (reply: FacialCredentialReply) => void = () => {};
    const facial = vi
      .spyOn(QEVRepository, 'facialAuth')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showPage(routed('AccountManagePage'), { openTxFace: JSON.stringify({ code: '2' }) });
    fireEvent.click(screen.getByText('修改密码'));
    await settle();
    expect(facial).toHaveBeenCalled();
    await waitFor(() => expect(loadingDialogs()).toBe(0));
    answer(credential(CREDENTIAL));
    await settle();
  });

  // Told once: by the request layer where it shows the message, else by the page.
  it.each([
    [
      'with its code and message',
      { success: false, code: 500, msg: '认证服务繁忙', data: null },
      ['认证服务繁忙'],
    ],
    [
      'with a message and no code',
      { success: false, msg: '认证服务繁忙', data: null },
      ['认证服务繁忙'],
    ],
    [
      'with the code 0 and a message',
      { success: false, code: 0, msg: '认证服务繁忙', data: null },
      ['认证服务繁忙'],
    ],
    [
      'without a message',
      { success: false, code: 0, msg: null, data: null },
      ['未获取到实名认证状态，请稍后重试'],
    ],
  ])(
    'a refused status %s is no "not certified": no reset page, no face check',
    async (_, reply, shown) => {
      vi.spyOn(QevLandRepository, 'getRealNameStatusForPassword').mockImplementation(() =>
        throughInterceptor(notRefused, reply, RealNameStatusReply.fromJson),
      );
      const facial = vi.spyOn(QEVRepository, 'facialAuth');
      const { nav } = await showPage(routed('AccountManagePage'));
      const seen = recordToasts();
      fireEvent.click(screen.getByText('修改密码'));
      await settle();
      expect(stackNames(nav).at(-1)).toBe('AccountManagePage');
      expect(facial).not.toHaveBeenCalled();
      expect(seen()).toEqual(shown);
      await waitFor(() => expect(loadingDialogs()).toBe(0));
    },
  );

  it('a credential reply without a map ends the action after the overlay closed', async () => {
    vi.spyOn(QevLandRepository, 'getRealNameStatusForPassword').mockResolvedValue(statusReply('2'));
    vi.spyOn(QEVRepository, 'facialAuth').mockResolvedValue(credential(null));
    const { host } = await showPage(routed('AccountManagePage'));
    fireEvent.click(screen.getByText('修改密码'));
    await settle();
    expect(host.callsOf('openTxFace')).toEqual([]);
    expect(toasts()).toEqual(['未获取到人脸核身参数，请稍后重试']);
    await waitFor(() => expect(loadingDialogs()).toBe(0));
  });
});

describe('AccountManagePage refused credential', () => {
  it.each([
    ['with its message, told by the request layer', '人脸服务繁忙', null, []],
    ['without a message', null, null, ['未获取到人脸核身参数，请稍后重试']],
    ['still carrying the parameters', '人脸服务繁忙', CREDENTIAL, []],
  ])('a refused credential %s', async (_, msg, data, shown) => {
    vi.spyOn(QevLandRepository, 'getRealNameStatusForPassword').mockResolvedValue(statusReply('2'));
    const refused = FacialCredentialReply.fromJson({ success: false, code: 500, msg, data });
    vi.spyOn(QEVRepository, 'facialAuth').mockRejectedValue(refusedBy(codeZero, refused));
    const { host } = await showPage(routed('AccountManagePage'), {
      openTxFace: JSON.stringify({ code: '2' }),
    });
    fireEvent.click(screen.getByText('修改密码'));
    await settle();
    expect(host.callsOf('openTxFace')).toEqual(data ? [{ ...CREDENTIAL, appId: 'IDA01' }] : []);
    expect(toasts()).toEqual(shown);
  });
});

describe('AccountManagePage other rows', () => {
  it('the telephone row opens its page and hides the service button on return', async () => {
    const { nav } = await showPage(routed('AccountManagePage'));
    fireEvent.click(screen.getByText('修改手机号'));
    await settle();
    expect(stackNames(nav).at(-1)).toBe('modifyTelephonePage');
    nav.pop();
    await settle();
    expect(hidden).toBe(1);
  });

  it('the deletion row pushes the cancellation page', async () => {
    const { nav } = await showPage(routed('AccountManagePage'));
    fireEvent.click(screen.getByText('注销账号'));
    await settle();
    expect(stackNames(nav).at(-1)).toBe('CancelAccount');
    expect(screen.getByTestId('route-CancelAccount')).toBeTruthy();
  });
});
