import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '@/platform/navigator/route';
import { RequestNoData } from '@/utils/request/request_no_data';
import { QevLandBaseInfoResult } from '@/model/qev_land_base_info';
import { attachRoute } from '@/test/route_kit';
import { bus } from '@/utils/event_bus';
import { RequestException } from '@/utils/request/request_exception';
import { codeZero, notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { TextReply } from '@/model/text_reply';

/* Re-authentication: the ID check first, the reset warning from "info", the status poll. */

const land = vi.hoisted(() => ({
  getResidentInfoForLoad: vi.fn(),
  reAuthentication: vi.fn(),
  authDataVerification: vi.fn(),
  personCertificationStatusSimple: vi.fn(),
  ocrIdCard: vi.fn(),
}));
vi.mock('@/utils/request/qev_land_contract_service', async (original) => ({
  ...(await original<typeof import('@/utils/request/qev_land_contract_service')>()),
  QevLandRepository: land,
}));
const confirm = vi.hoisted(() => vi.fn());
vi.mock('@/utils/dialog_extensions', () => ({
  openConfirmDialog: () => ({ result: confirm() }),
  openLoadingDialog: () => ({ close: () => {} }),
}));
const native = vi.hoisted(() => ({ openFdd: vi.fn(), closeFdd: vi.fn() }));
vi.mock('@/utils/native_util', () => ({ NativeUtil: native }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: toast }));

const { AgainRealNameAuthState, ID_MISMATCH, REFRESH_ONLOAD, REQUEST_FAILED } =
  await import('./again_real_name_auth_page');

const env = (code: number, data: unknown = null, msg = '') =>
  RequestNoData.fromJson({ success: code === 0, code, msg, data });

const pushNamed = vi.fn();

async function state(entry: string) {
  const route = new Route({ render: () => null });
  attachRoute(route, { push: vi.fn(() => new Promise<never>(() => {})), pushNamed });
  const s = new AgainRealNameAuthState(route, entry);
  await s.load();
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  land.getResidentInfoForLoad.mockResolvedValue(
    QevLandBaseInfoResult.fromJson({
      success: true,
      code: 0,
      data: { name: '张建国', idNumber: '230102198503150018', idFront: 'f.jpg' },
    }),
  );
  land.reAuthentication.mockResolvedValue(env(0, 'https://esign.example/face'));
  land.authDataVerification.mockResolvedValue(env(0, 'https://esign.example/face'));
  land.personCertificationStatusSimple.mockResolvedValue(env(0, '1'));
});
afterEach(() => vi.useRealTimers());

describe('re-authentication', () => {
  it("starts from the resident record and refuses another person's card", async () => {
    const s = await state('real');
    expect(s.nameController.text).toBe('张建国');
    expect(s.idMatches()).toBe(true);
    s.idController.text = '230183199008214526';
    expect(s.idMatches()).toBe(false);
    expect(toast).toHaveBeenCalledWith(`${ID_MISMATCH}230102198503150018`);
  });

  it('from the land information sends the re-authentication only after the warning', async () => {
    const s = await state('info');
    confirm.mockResolvedValueOnce(false);
    await s.submit();
    expect(land.reAuthentication).not.toHaveBeenCalled();
    confirm.mockResolvedValueOnce(true);
    await s.submit();
    expect(land.reAuthentication).toHaveBeenCalledTimes(1);
    expect(land.reAuthentication.mock.calls[0][0]).toMatchObject({
      systemId: 'systemlandcontract',
      certLcFlag: 1,
      identNo: '230102198503150018',
    });
    expect(land.authDataVerification).not.toHaveBeenCalled();
    expect(native.openFdd).toHaveBeenCalledWith('https://esign.example/face');
  });

  it('polls until "2", once, then closes the container', async () => {
    const s = await state('real');
    await s.submit();
    expect(s.writingBack).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    land.personCertificationStatusSimple.mockResolvedValue(env(0, '2'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.succeeded).toBe(true);
    expect(s.writingBack).toBe(false);
    expect(native.closeFdd).toHaveBeenCalledTimes(1);
    const asked = land.personCertificationStatusSimple.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(land.personCertificationStatusSimple.mock.calls.length).toBe(asked);
    s.dispose();
  });

  it('opens the manual review once when slow replies of two ticks both say "4"', async () => {
    const s = await state('real');
    await s.submit();
    const answers: Array<() => void> = [];
    land.personCertificationStatusSimple.mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve(env(0, '4')))),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(answers).toHaveLength(2);
    answers.forEach((answer) => answer());
    await vi.advanceTimersByTimeAsync(0);
    expect(
      pushNamed.mock.calls.filter(([name]) => name === 'RealNameArtificialAuthPage'),
    ).toHaveLength(1);
    s.dispose();
  });

  it('stops asking after 201 ticks and keeps waiting for the write-back', async () => {
    const s = await state('real');
    await s.submit();
    await vi.advanceTimersByTimeAsync(205_000);
    expect(land.personCertificationStatusSimple).toHaveBeenCalledTimes(201);
    expect(s.writingBack).toBe(true);
    s.dispose();
  });

  it('sends the name and the ID number as they stand in their inputs', async () => {
    const s = await state('real');
    s.nameController.text = ' 张建国 ';
    await s.submit();
    expect(land.authDataVerification.mock.calls[0][0]).toMatchObject({
      name: ' 张建国 ',
      identNo: '230102198503150018',
    });
    s.dispose();
  });

  it('tells the land information to look again only when the user leaves by back', async () => {
    const heard = vi.fn();
    bus.on(REFRESH_ONLOAD, heard);
    const s = await state('real');
    const close = vi.spyOn(s.route, 'close').mockImplementation(() => {});
    s.leave();
    expect(close).toHaveBeenCalledWith(true);
    expect(heard).toHaveBeenCalledTimes(1);
    s.dispose();
    expect(heard).toHaveBeenCalledTimes(1);
    bus.off(REFRESH_ONLOAD, heard);
  });

  const resident = (json: Record<string, unknown>) => QevLandBaseInfoResult.fromJson(json);
  it.each<[string, () => unknown, string]>([
    ['lost', () => new RequestException(-30002, '网络连接错误'), '网络连接错误'],
    [
      'refused in words',
      () => refusedBy(notRefused, resident({ success: false, code: 500, msg: '居民信息查询失败' })),
      '居民信息查询失败',
    ],
    [
      'refused without words',
      () => refusedBy(notRefused, resident({ success: false, code: 500 })),
      '加载失败，请稍后重试',
    ],
  ])(
    'a resident record %s leaves no empty form: it says why, once, and loads again',
    async (_, failure, text) => {
      land.getResidentInfoForLoad.mockRejectedValueOnce(failure());
      const s = await state('real');
      expect(s.ready).toBe(false);
      expect(s.failure).toBe(text);
      expect(toast).not.toHaveBeenCalled();
      await s.load();
      expect(s.failure).toBeNull();
      expect(s.ready).toBe(true);
      expect(s.nameController.text).toBe('张建国');
    },
  );

  it('a refused reply that still brings the record fills the form', async () => {
    land.getResidentInfoForLoad.mockRejectedValueOnce(
      refusedBy(
        notRefused,
        resident({
          success: false,
          code: 500,
          data: { name: '李秀兰', idNumber: '230183199008214526' },
        }),
      ),
    );
    const s = await state('real');
    expect(s.failure).toBeNull();
    expect(s.ready).toBe(true);
    expect(s.nameController.text).toBe('李秀兰');
    expect(s.idMatches()).toBe(true);
  });

  describe.each([
    ['real', 'authDataVerification'],
    ['info', 'reAuthentication'],
  ] as const)('a refused check from "%s"', (entry, line) => {
    const refuse = (json: Record<string, unknown>) => {
      land[line].mockRejectedValueOnce(refusedBy(codeZero, TextReply.fromJson(json)));
      // From "info" the reset warning is confirmed first.
      if (entry === 'info') confirm.mockResolvedValueOnce(true);
    };

    it.each([
      [{ success: false, code: 500, msg: '身份信息不一致' }, ['身份信息不一致']],
      [{ success: false, code: 500, msg: '' }, [REQUEST_FAILED]],
      [{ code: 500, msg: '身份信息不一致' }, []],
    ])('%j: the page tells %j and opens nothing', async (json, told) => {
      const s = await state(entry);
      refuse(json);
      await s.submit();
      expect(toast.mock.calls.map((c) => c[0])).toEqual(told);
      expect(native.openFdd).not.toHaveBeenCalled();
      expect(s.writingBack).toBe(false);
      s.dispose();
    });

    it('"limited" offers the manual review', async () => {
      const s = await state(entry);
      refuse({ success: false, code: 500, msg: 'limited' });
      confirm.mockResolvedValueOnce(true);
      await s.submit();
      expect(confirm).toHaveBeenCalledTimes(entry === 'info' ? 2 : 1);
      expect(pushNamed).toHaveBeenCalledWith('RealNameArtificialAuthPage');
      expect(toast).not.toHaveBeenCalled();
      s.dispose();
    });
  });
});
