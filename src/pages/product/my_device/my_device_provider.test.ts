import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MyDeviceRepository,
  type DeviceListBody,
} from '@/pages/product/my_device/my_device_service';
import { IOFailure } from '@/utils/request/http_client';
import { MyDeviceListModel } from './my_device_list_model';
import { MyDeviceTypeModel } from './my_device_type_model';
import { MyDeviceProvider } from './my_device_provider';

function devices(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    iotSubType: '101001',
    deviceId: `D${from + i}`,
    status: 'ONLINE',
  }));
}

function reply(list: unknown[] | null, onLineNum?: number) {
  return MyDeviceListModel.fromJson({
    success: true,
    code: 0,
    msg: '查询成功',
    data: list === null ? null : { onLineNum, deviceLst: list },
  });
}

interface Pending {
  body: DeviceListBody;
  resolve(v: MyDeviceListModel): void;
  reject(e: unknown): void;
}

/** Device-list requests that the test answers one by one, in any order. */
function controlledList() {
  const pending: Pending[] = [];
  const spy = vi.spyOn(MyDeviceRepository, 'getDeviceList').mockImplementation(
    (body) =>
      new Promise<MyDeviceListModel>((resolve, reject) => {
        pending.push({ body, resolve, reject });
      }),
  );
  return { pending, spy };
}

/** Answers every request at once with `answer(body)`. */
function answeringList(answer: (body: DeviceListBody) => MyDeviceListModel) {
  return vi
    .spyOn(MyDeviceRepository, 'getDeviceList')
    .mockImplementation(async (body) => answer(body));
}

function dict(items: Array<{ code?: string; name?: string }>) {
  vi.spyOn(MyDeviceRepository, 'getDict').mockResolvedValue(
    MyDeviceTypeModel.fromJson({ success: true, code: 0, data: items }),
  );
}

const TYPES = [
  { code: '101001', name: '气象监测' },
  { code: '101002', name: '土壤墒情' },
  { code: '108001', name: '视频监控' },
];

let provider: MyDeviceProvider;
beforeEach(() => {
  provider = new MyDeviceProvider();
});
afterEach(() => {
  provider.dispose();
  vi.restoreAllMocks();
});

describe('MyDeviceProvider request body', () => {
  it('asks for 20 rows on the list tab and every device on the map tab, unfiltered at first', async () => {
    const spy = answeringList(() => reply([]));
    await provider.onRefresh();
    expect(spy).toHaveBeenLastCalledWith(
      { iotSubType: '', status: '', page: 1, rows: 20 },
      expect.anything(),
    );
    await provider.setPageIndex(1);
    expect(provider.pageIndex).toBe(1);
    expect(spy.mock.calls[1][0]).toEqual({ iotSubType: '', status: '', page: 1, rows: 999999 });
  });

  it.each([
    ['离线', 'OFFLINE'],
    ['在线', 'ONLINE'],
  ])('choosing "%s" sends status %s', async (chip, status) => {
    const spy = answeringList(() => reply([]));
    provider.dealWithDeviceStatusSelected(chip);
    await provider.onRefresh();
    expect(spy.mock.calls[0][0]).toMatchObject({ status });
  });
});

describe('MyDeviceProvider paging', () => {
  it('a short first page still allows one load-more, which ends the paging when it brings none', async () => {
    const spy = answeringList((b) => reply(b.page === 1 ? devices(3) : []));
    await provider.onRefresh();
    expect(provider.hasMore).toBe(true);
    expect(provider.deviceList).toHaveLength(3);

    await provider.loadMore();
    expect(spy.mock.calls[1][0]).toMatchObject({ page: 2 });
    expect(provider.page).toBe(1);
    expect(provider.hasMore).toBe(false);
    expect(provider.isLoading).toBe(false);

    await provider.loadMore();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each([
    [20, true],
    [19, false],
  ])('a load-more of %i devices leaves hasMore %s', async (n, more) => {
    answeringList((b) => reply(b.page === 1 ? devices(20) : devices(n, 20)));
    await provider.onRefresh();
    await provider.loadMore();
    expect(provider.page).toBe(2);
    expect(provider.deviceList).toHaveLength(20 + n);
    expect(provider.hasMore).toBe(more);
  });

  it('a refresh replaces the list and starts the paging again', async () => {
    answeringList((b) => reply(devices(20, ((b.page as number) - 1) * 20)));
    await provider.onRefresh();
    await provider.loadMore();
    expect(provider.page).toBe(2);
    await provider.onRefresh();
    expect(provider.page).toBe(1);
    expect(provider.deviceList.map((d) => d.deviceId)).toEqual(devices(20).map((d) => d.deviceId));
  });

  it('no load-more starts while a request runs', async () => {
    const { pending, spy } = controlledList();
    const refresh = provider.onRefresh();
    expect(provider.isLoading).toBe(true);
    await provider.loadMore();
    expect(spy).toHaveBeenCalledTimes(1);
    pending[0].resolve(reply(devices(20)));
    await refresh;
    expect(provider.isLoading).toBe(false);
  });

  it('a load-more continues the filters of the list shown, not choices made since', async () => {
    dict(TYPES);
    await provider.getDict();
    const spy = answeringList(() => reply(devices(20)));
    provider.dealWithDeviceTypeSelected('气象监测');
    await provider.onRefresh();
    provider.dealWithDeviceTypeSelected('视频监控');
    provider.dealWithDeviceStatusSelected('离线');
    await provider.loadMore();
    expect(spy.mock.calls[1][0]).toEqual({
      iotSubType: '101001',
      status: '',
      page: 2,
      rows: 20,
    });
    // The next reload takes the new choices.
    await provider.onRefresh();
    expect(spy.mock.calls[2][0]).toMatchObject({ iotSubType: '108001', status: 'OFFLINE' });
  });
});

describe('MyDeviceProvider replies that come late', () => {
  it('drops a load-more answered after a refresh started', async () => {
    const { pending } = controlledList();
    const first = provider.onRefresh();
    pending[0].resolve(reply(devices(20)));
    await first;

    const more = provider.loadMore();
    const refresh = provider.onRefresh();
    pending[2].resolve(reply(devices(5, 100)));
    await refresh;
    pending[1].resolve(reply(devices(20, 20)));
    await more;

    expect(provider.deviceList.map((d) => d.deviceId)).toEqual(
      devices(5, 100).map((d) => d.deviceId),
    );
    expect(provider.page).toBe(1);
    expect(provider.isLoading).toBe(false);
  });

  it('of two refreshes, the one started last decides what is shown', async () => {
    const { pending } = controlledList();
    const older = provider.onRefresh();
    const newer = provider.onRefresh();
    pending[1].resolve(reply(devices(2, 50), 7));
    await newer;
    pending[0].resolve(reply(devices(20), 1));
    await older;
    expect(provider.deviceList.map((d) => d.deviceId)).toEqual(['D50', 'D51']);
    expect(provider.onLineNum).toBe(7);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the busy flag while a newer request still runs', async () => {
    const { pending } = controlledList();
    const older = provider.onRefresh();
    void provider.onRefresh();
    pending[0].reject(new IOFailure('reset'));
    await older;
    expect(provider.isLoading).toBe(true);
    pending[1].resolve(reply([]));
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
  });
});

describe('MyDeviceProvider failures', () => {
  it('a failed refresh clears the list, keeps the online count and reports the failure', async () => {
    const spy = answeringList(() => reply(devices(4), 9));
    await provider.onRefresh();
    expect(provider.onLineNum).toBe(9);
    spy.mockRejectedValueOnce(new IOFailure('timed out'));
    const seen = provider.loadFailures;
    await provider.onRefresh();
    expect(provider.deviceList).toEqual([]);
    expect(provider.onLineNum).toBe(9);
    expect(provider.isLoading).toBe(false);
    expect(provider.hasMore).toBe(true);
    expect(provider.loadFailures).toBe(seen + 1);
    expect(provider.loadError?.message).toBeTruthy();
  });

  it('a reply without data gives no devices and an online count of 0', async () => {
    answeringList(() => reply(devices(2), 5));
    await provider.onRefresh();
    vi.mocked(MyDeviceRepository.getDeviceList).mockResolvedValueOnce(reply(null));
    await provider.onRefresh();
    expect(provider.deviceList).toEqual([]);
    expect(provider.onLineNum).toBe(0);
    expect(provider.loadError).toBeNull();
    // An empty list, not a failure.
    expect(provider.pages.failure).toBeNull();
  });

  it('a failed load-more keeps the page and lets the user try it again', async () => {
    const spy = answeringList((b) => reply(devices(20, ((b.page as number) - 1) * 20)));
    await provider.onRefresh();
    spy.mockRejectedValueOnce(new IOFailure('reset'));
    await provider.loadMore();
    expect(provider.page).toBe(1);
    expect(provider.hasMore).toBe(true);
    expect(provider.isLoading).toBe(false);
    expect(provider.deviceList).toHaveLength(20);

    await provider.loadMore();
    expect(spy.mock.calls[2][0]).toMatchObject({ page: 2 });
    expect(provider.page).toBe(2);
    expect(provider.deviceList).toHaveLength(40);
    expect(provider.loadError).toBeNull();
  });

  it('a refused page without devices is a failed load: it says so and may be tried again', async () => {
    const refused = () =>
      refusedBy(
        notRefused,
        MyDeviceListModel.fromJson({ success: false, code: 500, msg: '设备服务繁忙', data: null }),
      );
    const spy = answeringList((b) => reply(devices(20, ((b.page as number) - 1) * 20), 7));
    await provider.onRefresh();
    spy.mockRejectedValueOnce(refused());
    const seen = provider.loadFailures;
    await provider.loadMore();
    expect(provider.page).toBe(1);
    expect(provider.hasMore).toBe(true);
    expect(provider.onLineNum).toBe(7);
    expect(provider.loadFailures).toBe(seen + 1);
    expect(provider.loadError?.message).toBe('设备服务繁忙');

    spy.mockRejectedValueOnce(refused());
    await provider.onRefresh();
    expect(provider.deviceList).toEqual([]);
    expect(provider.pages.failure).toBe(provider.loadError);
    expect(provider.onLineNum).toBe(7);
  });

  it('a refused page that carries devices shows them', async () => {
    answeringList(() => {
      throw refusedBy(
        notRefused,
        MyDeviceListModel.fromJson({
          success: false,
          code: 500,
          msg: '部分设备未同步',
          data: { onLineNum: 2, deviceLst: devices(3) },
        }),
      );
    });
    await provider.onRefresh();
    expect(provider.deviceList.map((d) => d.deviceId)).toEqual(['D0', 'D1', 'D2']);
    expect(provider.onLineNum).toBe(2);
    expect(provider.loadError).toBeNull();
  });

  it('cancels what is still running when the page goes away', async () => {
    const { spy } = controlledList();
    void provider.onRefresh();
    const token = spy.mock.calls[0][1]?.cancelToken;
    provider.dispose();
    expect(token?.isCancelled).toBe(true);
  });
});

describe('MyDeviceProvider filter chips', () => {
  it('makes one chip per type up to "全景"; a type without a name gets an empty chip', async () => {
    dict([{ code: '1', name: 'A' }, { code: '2' }, { code: '3', name: '全景' }, { name: 'B' }]);
    await provider.getDict();
    expect(provider.typeBtnList.map((c) => c.title)).toEqual(['A', '']);
    expect(provider.typeBtnList.every((c) => !c.isSelected)).toBe(true);
  });

  it('keeps the chips when the dictionary cannot be had', async () => {
    dict(TYPES);
    await provider.getDict();
    vi.mocked(MyDeviceRepository.getDict).mockRejectedValueOnce(new IOFailure('reset'));
    await provider.getDict();
    expect(provider.typeBtnList).toHaveLength(3);
  });

  it('a type chip filters on the dictionary code of its name; an unknown name only unselects', async () => {
    dict(TYPES);
    await provider.getDict();
    provider.dealWithDeviceTypeSelected('土壤墒情');
    expect(provider.iotSubType).toBe('101002');
    expect(provider.typeBtnList.map((c) => c.isSelected)).toEqual([false, true, false]);

    provider.dealWithDeviceTypeSelected('全部设备');
    expect(provider.typeBtnList.some((c) => c.isSelected)).toBe(false);
    expect(provider.iotSubType).toBe('101002');

    provider.resetDeviceTypeSelected();
    expect(provider.iotSubType).toBe('');
  });

  it('an online chip tapped again stays selected; only a reset clears the online filter', () => {
    provider.dealWithDeviceStatusSelected('在线');
    provider.dealWithDeviceStatusSelected('在线');
    expect(provider.statusBtnList.map((c) => c.isSelected)).toEqual([true, false]);
    expect(provider.status).toBe('ONLINE');
    provider.dealWithDeviceStatusSelected('离线');
    expect(provider.statusBtnList.map((c) => c.isSelected)).toEqual([false, true]);
    provider.resetDeviceStatusSelected();
    expect(provider.status).toBe('');
    expect(provider.statusBtnList.some((c) => c.isSelected)).toBe(false);
  });

  it('chips look as the filter popup draws them', () => {
    const [chip] = provider.statusBtnList;
    expect(chip.margin.right).toBe(15);
    expect(chip.bgColor.css).toBe('#f6f7fb');
    expect(chip.selectedTextColor.css).toBe('#20bd8e');
    expect(chip.selectedBgColor.css).toBe('rgba(32, 189, 142, 0.102)');
    expect(chip.textColor.css).toBe('rgba(0, 0, 0, 0.851)');
  });
});
