import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { DeviceListItemModel } from './my_device_list_model';
import { MyDeviceOpenDetailPage } from './my_device_open_detail_page';

const login = {
  success: true,
  code: 0,
  msg: '登录成功',
  data: { token: 'tok-9', ifRegistered: '1', staffId: 10086, loginName: 'zhangjianguo' },
};

function device(json: Record<string, unknown>) {
  return DeviceListItemModel.fromJson({
    deviceId: 'D1',
    orgCodeBind: 'O1',
    debugType: '2',
    ...json,
  });
}

let host: FakeHost;
beforeEach(async () => {
  host = new FakeHost({ openMenu: null });
  setHostForTesting(host);
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  await StorageManager.fileStore.write(USER_KEY, JSON.stringify(login));
});
afterEach(() => {
  setHostForTesting(undefined);
  StorageManager.resetForTests();
});

const opened = () => host.callsOf('openMenu') as Array<Record<string, unknown>>;

describe('MyDeviceOpenDetailPage.goToDetailPage', () => {
  it.each([
    ['101001', 'pages/highStandard/weatherDevice?deviceId=D1&orgCodeBind=O1'],
    ['101002', 'pages/highStandard/soilMoistureDevice?deviceId=D1&orgCodeBind=O1&deviceType=2'],
    ['101010', 'pages/highStandard/soilNutrientDevice?deviceId=D1&orgCodeBind=O1&deviceType=2'],
    ['103001', 'pages/highStandard/pestSituationDevice?deviceId=D1&orgCodeBind=O1'],
    ['103005', 'pages/highStandard/lureDevice?deviceId=D1&orgCodeBind=O1'],
    ['103002', 'pages/highStandard/sporeMonitorDevice?deviceId=D1&orgCodeBind=O1'],
    ['108001', 'pages/highStandard/videoDevice/live?deviceId=D1&orgCodeBind=O1'],
  ])('a device of kind %s opens %s in the container, with the session', async (kind, path) => {
    MyDeviceOpenDetailPage.goToDetailPage(device({ iotSubType: kind }));
    await Promise.resolve();
    expect(opened()).toHaveLength(1);
    expect(opened()[0]).toMatchObject({ path, token: 'tok-9' });
  });

  it.each(['108003', '999999', ''])('a device of kind "%s" opens nothing', async (kind) => {
    MyDeviceOpenDetailPage.goToDetailPage(device({ iotSubType: kind }));
    await Promise.resolve();
    expect(opened()).toHaveLength(0);
  });

  it('encodes server values so they cannot add parameters, and leaves absent ones out', () => {
    expect(
      MyDeviceOpenDetailPage.detailPath(
        DeviceListItemModel.fromJson({
          iotSubType: '101002',
          deviceId: 'A&token=x',
          debugType: '土壤 5层',
        }),
      ),
    ).toBe(
      'pages/highStandard/soilMoistureDevice?deviceId=A%26token%3Dx&deviceType=%E5%9C%9F%E5%A3%A4%205%E5%B1%82',
    );
    expect(
      MyDeviceOpenDetailPage.detailPath(DeviceListItemModel.fromJson({ iotSubType: '101001' })),
    ).toBe('pages/highStandard/weatherDevice');
  });

  it('returns at once, and a host that cannot open the page leaves the app as it was', async () => {
    let answer!: () => void;
    host.answer('openMenu', () => new Promise<void>((r) => (answer = r)));
    expect(MyDeviceOpenDetailPage.goToDetailPage(device({ iotSubType: '101001' }))).toBeUndefined();
    answer();

    host.answer('openMenu', () => {
      throw new Error('notAvailable');
    });
    expect(() =>
      MyDeviceOpenDetailPage.goToDetailPage(device({ iotSubType: '101001' })),
    ).not.toThrow();
    await StorageManager.fileStore.remove(USER_KEY);
    expect(() =>
      MyDeviceOpenDetailPage.goToDetailPage(device({ iotSubType: '101001' })),
    ).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});
