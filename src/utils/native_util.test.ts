import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { USER_KEY } from '@/manager/json_file_store';
import { bus } from '@/utils/event_bus';
import { Route } from '@/platform/navigator/route';
import { NativeUtil } from './native_util';
import { at } from '@/test/json_reading';

const sampleLogin = {
  success: true,
  code: 0,
  msg: '登录成功',
  data: {
    token: 'tok-123',
    ifRegistered: '1',
    staffId: 1001,
    staffName: '王建国',
    loginName: 'wangjg',
    telephone: '13800138000',
    pluginInfo: { orgInfos: [{ orgCode: '860101', orgName: '红星农场' }] },
  },
};

describe('NativeUtil', () => {
  let fake: FakeHost;
  beforeEach(async () => {
    fake = new FakeHost({ openMenu: null });
    setHostForTesting(fake);
    StorageManager.resetForTests();
    await StorageManager.init(memoryStorageBackends());
  });
  afterEach(() => {
    setHostForTesting(undefined);
    StorageManager.resetForTests();
    NativeUtil.parameterBack = undefined;
  });

  it('opens the container with the stored token and login record, over the caller’s keys', async () => {
    await StorageManager.fileStore.write(USER_KEY, JSON.stringify(sampleLogin));
    await NativeUtil.openUni({
      path: 'pages/amHouseKeep/loans/index',
      token: 'forged',
      landNo: 'L-7',
    });
    const [sent] = fake.callsOf('openMenu');
    expect(at(sent, 'path')).toBe('pages/amHouseKeep/loans/index');
    expect(at(sent, 'landNo')).toBe('L-7');
    expect(at(sent, 'token')).toBe('tok-123');
    expect(at(sent, 'userInfo', 'data', 'staffName')).toBe('王建国');
  });

  it('sends nothing without a stored login', async () => {
    await expect(NativeUtil.openUni({ path: 'pages/x' })).rejects.toThrow(/no stored login/);
    expect(fake.callsOf('openMenu')).toHaveLength(0);
  });

  it('hands the host’s calls to the push glue and the bus; unknown methods change nothing', async () => {
    const glue = {
      dealWithUMPushRoute: vi.fn(),
      dealWithSendDeviceToken: vi.fn(),
      dealWithSendDeviceTokenFromApp: vi.fn(),
      dealWithRouteData: vi.fn(),
    };
    NativeUtil.parameterBack = glue;
    const context = new Route({ render: () => null });
    NativeUtil.getParamsFromNative(context);
    const onGps = vi.fn();
    const onFdd = vi.fn();
    bus.on('GetVirtualGPSLocaionJudgementResult', onGps);
    bus.on('fddClosed', onFdd);
    try {
      const push = { platform: 'android', msgBody: '{"extra":{"routeName":"settingPage"}}' };
      await fake.deliver('readOffLineNotification', push);
      await fake.deliver('sendDeviceToken', { deviceToken: 'dt-1' });
      await fake.deliver('GetVirtualGPSLocaionJudgementResult', {
        result: '1',
        msg: '检测到虚拟定位',
      });
      await fake.deliver('fddClosed', { closed: true });
      await fake.deliver('somethingNew', { x: 1 });
      expect(glue.dealWithUMPushRoute).toHaveBeenCalledWith(
        { method: 'readOffLineNotification', arguments: push },
        context,
      );
      expect(glue.dealWithSendDeviceToken).toHaveBeenCalledWith({
        method: 'sendDeviceToken',
        arguments: { deviceToken: 'dt-1' },
      });
      expect(onGps).toHaveBeenCalledExactlyOnceWith({ result: '1', msg: '检测到虚拟定位' });
      expect(onFdd).toHaveBeenCalledExactlyOnceWith({ closed: true });
      expect(glue.dealWithUMPushRoute).toHaveBeenCalledTimes(1);
      expect(glue.dealWithSendDeviceToken).toHaveBeenCalledTimes(1);
    } finally {
      bus.off('GetVirtualGPSLocaionJudgementResult', onGps);
      bus.off('fddClosed', onFdd);
    }
  });

  it('replaces the handler on a second install', async () => {
    const first = {
      dealWithUMPushRoute: vi.fn(),
      dealWithSendDeviceToken: vi.fn(),
      dealWithSendDeviceTokenFromApp: vi.fn(),
      dealWithRouteData: vi.fn(),
    };
    NativeUtil.parameterBack = first;
    const secondPage = new Route({ render: () => null });
    NativeUtil.getParamsFromNative(new Route({ render: () => null }));
    NativeUtil.getParamsFromNative(secondPage);
    await fake.deliver('readOffLineNotification', {});
    expect(first.dealWithUMPushRoute).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      secondPage,
    );
  });

  it('sends the location SDK keys with the fake-location check', async () => {
    fake.answer('virtualGPSLocaionJudgement', null);
    await NativeUtil.virtualGPSLocaionJudgement();
    expect(fake.callsOf('virtualGPSLocaionJudgement')).toEqual([
      {
        apiKey: expect.stringMatching(/^[0-9a-f]{32}$/),
        apiKeyIOS: expect.stringMatching(/^[0-9a-f]{32}$/),
      },
    ]);
  });

  it('drops failures of one-way calls', async () => {
    NativeUtil.openFdd('https://esign.example/contract/1');
    NativeUtil.pop();
    await Promise.resolve();
    expect(fake.calls.map((c) => c.method)).toEqual(['openFdd', 'quit']);
  });
});
