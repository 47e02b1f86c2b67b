import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { ChangeNotifierProvider } from '@/utils/provider';
import { IOFailure } from '@/utils/request/http_client';
import { MyDeviceRepository } from '@/pages/product/my_device/my_device_service';
import { MyDeviceListModel } from './my_device_list_model';
import { MyDeviceListPage } from './my_device_list_page';
import { MyDeviceProvider } from './my_device_provider';
import { FakeObserver } from '@/test/fake_intersection_observer';

function reply(list: Array<Record<string, unknown>>) {
  return MyDeviceListModel.fromJson({ code: 0, data: { onLineNum: 1, deviceLst: list } });
}

const full = (from: number) =>
  Array.from({ length: 20 }, (_, i) => ({
    iotSubType: '101001',
    deviceId: `D${from + i}`,
    deviceName: `设备${from + i}`,
    status: 'ONLINE',
  }));

let provider: MyDeviceProvider;
let host: FakeHost;
let answers: Array<() => Promise<MyDeviceListModel>>;

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  host = new FakeHost({ openMenu: null });
  setHostForTesting(host);
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  await StorageManager.fileStore.write(
    USER_KEY,
    JSON.stringify({ code: 0, data: { token: 'tok-1', ifRegistered: '1' } }),
  );
  answers = [];
  vi.spyOn(MyDeviceRepository, 'getDeviceList').mockImplementation(() => {
    const next = answers.shift();
    return next ? next() : Promise.resolve(reply([]));
  });
  provider = new MyDeviceProvider();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setHostForTesting(undefined);
  StorageManager.resetForTests();
});

async function show() {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(
    pageRoute({
      debugName: 'list',
      builder: () => (
        <ChangeNotifierProvider type={MyDeviceProvider} value={provider}>
          <MyDeviceListPage />
        </ChangeNotifierProvider>
      ),
    }),
  );
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('MyDeviceListPage', () => {
  it('shows each device as a card: name, serial, online state and report age', async () => {
    answers.push(async () =>
      reply([
        {
          iotSubType: '101001',
          deviceName: '一区1号气象站',
          deviceId: 'QXZ01',
          status: 'ONLINE',
          updateMin: 75,
        },
        { iotSubType: '101002', deviceName: '一区2号墒情站', deviceId: 'SQ02', status: 'online' },
        { iotSubType: '108001', deviceName: '一区3号球机', status: 'OFFLINE', updateMin: 0 },
        { iotSubType: '108001', deviceName: '一区4号球机', status: 'ONLINE', updateMin: 3.4 },
        { iotSubType: '103001', deviceName: '一区5号虫情', status: 'ONLINE', updateMin: -0.5 },
      ]),
    );
    await show();
    const cards = screen.getAllByTestId('device-card');
    // A report age of 0 has no text of its own: "前上报" alone. Unmeasured cards alternate
    // between the two columns: the left one holds the first, third and fifth.
    expect(cards.map((c) => c.textContent)).toEqual([
      '一区1号气象站QXZ01在线1小时前上报',
      '一区3号球机离线前上报',
      '一区5号虫情在线-1分钟前上报',
      '一区2号墒情站SQ02离线',
      '一区4号球机在线3分钟前上报',
    ]);
  });

  it('shows the empty view when there are no devices', async () => {
    answers.push(async () => reply([]));
    await show();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('device-card')).toBeNull();
  });

  it('shows a failed refresh as a failure, never as "暂无数据", and loads again', async () => {
    answers.push(() => Promise.reject(new IOFailure('reset')));
    await show();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('请求超时,请稍后再试[-30004]');
    answers.push(async () => reply(full(0)));
    fireEvent.click(screen.getByText('重新加载'));
    await act(async () => {});
    expect(screen.getAllByTestId('device-card')).toHaveLength(20);
  });

  it('a tap on a card opens the device page', async () => {
    answers.push(async () =>
      reply([{ iotSubType: '108001', deviceId: 'D1', orgCodeBind: 'O1', deviceName: '球机' }]),
    );
    await show();
    fireEvent.click(screen.getByTestId('device-card'));
    await act(async () => {});
    expect(host.callsOf('openMenu')).toEqual([
      expect.objectContaining({
        path: 'pages/highStandard/videoDevice/live?deviceId=D1&orgCodeBind=O1',
      }),
    ]);
  });

  it('during a load-more the grid gives way to the spinner until the page arrives', async () => {
    answers.push(async () => reply(full(0)));
    await show();
    expect(screen.getAllByTestId('device-card')).toHaveLength(20);

    let answer!: (m: MyDeviceListModel) => void;
    answers.push(() => new Promise((r) => (answer = r)));
    act(() => FakeObserver.last!.show());
    expect(screen.getByTestId('my-device-loading')).toBeTruthy();
    expect(screen.queryByTestId('device-card')).toBeNull();

    await act(async () => answer(reply(full(20))));
    expect(screen.queryByTestId('my-device-loading')).toBeNull();
    expect(screen.getAllByTestId('device-card')).toHaveLength(40);
  });

  it('a failed load-more offers to try again, which loads the page', async () => {
    answers.push(async () => reply(full(0)));
    await show();
    answers.push(() => Promise.reject(new IOFailure('reset')));
    await act(async () => FakeObserver.last!.show());
    const list = within(screen.getByTestId('my-device-list'));
    const retry = list.getByText('加载失败！点击重试！');

    answers.push(async () => reply(full(20).slice(0, 5)));
    await act(async () => fireEvent.click(retry));
    expect(screen.getAllByTestId('device-card')).toHaveLength(25);
    expect(list.getByText('没有更多数据了!')).toBeTruthy();
  });
});
