import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '@/platform/navigator/route';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { replyAs } from '@/test/replies';
import { BaseLandCheckReply, LocationSwitchReply } from '@/model/land_contract_replies';
import { attachRoute } from '@/test/route_kit';
import { bus } from '@/utils/event_bus';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { SocketError } from '@/utils/request/http_client';
import { FACE_PASSED } from './base_land_flows';

/*
 * The on-site check's race between the host's environment check and the 30 s countdown:
 * the host's answer goes on whenever it comes; the countdown alone sends nothing.
 */

const sign = vi.hoisted(() => ({ appLocationOnOffGlobal: vi.fn() }));
vi.mock('@/pages/product/landcontract/land_intradomain_sign_service', () => ({
  IntradomainSignService: sign,
}));
const land = vi.hoisted(() => ({
  appCheckPromiseContract: vi.fn(),
  appKuviSaveRationFaceDetail: vi.fn(),
}));
vi.mock('@/utils/request/qev_land_contract_service', async (original) => ({
  ...(await original<typeof import('@/utils/request/qev_land_contract_service')>()),
  QevLandRepository: land,
}));
const native = vi.hoisted(() => ({
  virtualGPSLocaionJudgement: vi.fn(async () => null),
  openTxFace: vi.fn(async () => '{"code":"0"}'),
}));
vi.mock('@/utils/native_util', () => ({ NativeUtil: native }));
vi.mock('@/utils/gps', () => ({
  GpsReceiver: {
    getInstance: () => ({ lastLocation: { gcjLatitude: 45.5, gcjLongitude: 126.25 } }),
  },
}));
const rsa = vi.hoisted(() => vi.fn((t: string) => `enc(${t})`));
vi.mock('@/utils/encrypt_util', () => ({ EncryptUtil: { rsaEncrypt: rsa } }));
const loading = vi.hoisted(() => ({ opened: 0, closed: 0 }));
vi.mock('@/utils/dialog_extensions', () => ({
  openLoadingDialog: () => {
    loading.opened++;
    return { close: () => loading.closed++ };
  },
}));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: toast }));
vi.mock('@/pages/version/get_current_install_version', () => ({
  GetCurrentInstallVersion: { initPackageInfo: async () => ({ version: '2.6.0' }) },
}));
vi.mock('@/utils/storage_util', () => ({
  StorageUtil: { userInfo: { data: { idCard: '230102198503150018' } } },
}));

const { QevBaseLandMapPageState, FAKE_LOCATION, SAVED } = await import('./qev_base_land_map_page');

const reply = (code: number, msg?: string, data: unknown = null) =>
  RequestNoData.fromJson({ success: code >= 0, code, msg, data });

function state() {
  const route = new Route({ render: () => null });
  attachRoute(route);
  const s = new QevBaseLandMapPageState(route, '2026');
  s.initState();
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  loading.opened = loading.closed = 0;
  sign.appLocationOnOffGlobal.mockResolvedValue(replyAs(LocationSwitchReply, reply(0, '', 1)));
  land.appCheckPromiseContract.mockResolvedValue(replyAs(BaseLandCheckReply, reply(20, 'sucess1')));
});
afterEach(() => vi.useRealTimers());

describe('the environment check against the countdown', () => {
  it('sends nothing when only the countdown ends, then goes on with a late answer', async () => {
    const s = state();
    await s.start();
    expect(native.virtualGPSLocaionJudgement).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(31_000);
    expect(land.appCheckPromiseContract).not.toHaveBeenCalled();
    expect(loading.closed).toBe(loading.opened);
    await s.nativeResult({ result: '0' });
    expect(land.appCheckPromiseContract).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(SAVED);
  });

  it.each([
    ['1', FAKE_LOCATION, 0],
    ['0', SAVED, 1],
  ])(
    'an answer "%s" within the countdown ends it and sends status %d',
    async (result, text, status) => {
      const s = state();
      await s.start();
      await vi.advanceTimersByTimeAsync(3000);
      await s.nativeResult({ result });
      expect(toast).toHaveBeenCalledWith(text);
      const body = land.appCheckPromiseContract.mock.calls[0][0];
      expect(body.appLocationOnOffGlobalStatus).toBe(status);
      expect(body.latitude).toMatch(/^enc\(230102198503150018~45\.500000~\d+\)$/);
      expect(body.longitude).toMatch(/~126\.250000~/);
      await vi.advanceTimersByTimeAsync(31_000);
      expect(land.appCheckPromiseContract).toHaveBeenCalledTimes(1);
    },
  );

  it('with the check off sends "0.00" proofs and no status, without asking the host', async () => {
    sign.appLocationOnOffGlobal.mockResolvedValue(replyAs(LocationSwitchReply, reply(0, '', 0)));
    const s = state();
    await s.start();
    expect(native.virtualGPSLocaionJudgement).not.toHaveBeenCalled();
    const body = land.appCheckPromiseContract.mock.calls[0][0];
    expect(body.appLocationOnOffGlobalStatus).toBeNull();
    expect(body.latitude).toMatch(/~0\.00~/);
  });

  it.each<[string, RequestNoData, string[]]>([
    ['with code 0 and words', reply(0, '定位校验未配置', 2), ['定位校验未配置']],
    ['with code 0 and no words', reply(0, undefined, 2), ['未知错误']],
    // The client has shown a non-zero code's words.
    ['refused in words', reply(500, '服务维护中'), []],
    ['refused without words', reply(500), ['未知错误']],
  ])('a switch answered %s is told once and checks nothing', async (_how, answer, told) => {
    sign.appLocationOnOffGlobal.mockResolvedValue(replyAs(LocationSwitchReply, answer));
    await state().start();
    expect(toast.mock.calls).toEqual(told.map((t) => [t]));
    expect(native.virtualGPSLocaionJudgement).not.toHaveBeenCalled();
    expect(land.appCheckPromiseContract).not.toHaveBeenCalled();
  });

  it('a second tap while the countdown runs starts nothing more', async () => {
    const s = state();
    await s.start();
    await s.start();
    expect(sign.appLocationOnOffGlobal).toHaveBeenCalledTimes(1);
  });
});

describe('the face verification the check asks for', () => {
  it.each<[string, () => unknown, string[]]>([
    [
      'refused',
      () =>
        land.appKuviSaveRationFaceDetail.mockRejectedValue(refusedBy(codeZero, reply(500, '失败'))),
      // The server's words, which the client shows.
      [],
    ],
    [
      'refused without the server’s words',
      () => land.appKuviSaveRationFaceDetail.mockRejectedValue(refusedBy(codeZero, reply(500))),
      [REQUEST_FAILED_TEXT],
    ],
    [
      'lost',
      () => land.appKuviSaveRationFaceDetail.mockRejectedValue(new SocketError('reset')),
      ['网络连接错误,请稍后再试[-30002]'],
    ],
  ])(
    'says so, closes the page and reloads the list when its record is %s',
    async (_, save, told) => {
      save();
      sign.appLocationOnOffGlobal.mockResolvedValue(replyAs(LocationSwitchReply, reply(0, '', 0)));
      land.appCheckPromiseContract.mockResolvedValue(
        replyAs(BaseLandCheckReply, reply(20, 'sucess9', '{"faceId":"F1"}')),
      );
      const heard = vi.fn();
      bus.on('refreshLandAuthList', heard);
      const s = state();
      const close = vi.spyOn(s.route, 'close').mockImplementation(() => {});
      await s.start();
      expect(land.appKuviSaveRationFaceDetail).toHaveBeenCalledWith({
        yearNo: '2026',
        rationServiceType: 2,
        faceId: 'F1',
        requestResult: true,
      });
      expect(toast.mock.calls).toEqual([[FACE_PASSED], ...told.map((t) => [t])]);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(close).toHaveBeenCalledTimes(1);
      bus.off('refreshLandAuthList', heard);
    },
  );
});
