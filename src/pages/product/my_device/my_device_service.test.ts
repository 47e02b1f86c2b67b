// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/utils/toast';
import { MyDeviceRepository } from './my_device_service';
import type { MyDeviceListModel } from './my_device_list_model';
import { RequestException } from '@/utils/request/request_exception';
import {
  resetGateway,
  setGatewayFaults,
  serveTestGateway,
  storeLogin,
} from '@/utils/request/testing';

/**
 * One gateway serves the whole file, so whatever a case changes on it lasts until the next reset.
 */
const gw = serveTestGateway();
// Runs before each case so that a planned fault, a login or a toast of one case cannot reach the
// next.
beforeEach(async () => {
  await resetGateway(gw);
  await storeLogin({ token: 'tok-devices', ifRegistered: '1', staffId: 10086 });
  toastStore.clear();
});

/**
 * The overrides are spread last and win: `query({ rows: 999999 })` still asks for page 1 with
 * empty filters.
 */
const query = (over: Record<string, unknown> = {}) => ({
  iotSubType: '',
  status: '',
  page: 1,
  rows: 20,
  ...over,
});

describe('MyDeviceRepository against the stand-in platform', () => {
  it('pages through every device of the user with the online count', async () => {
    const first = await MyDeviceRepository.getDeviceList(query());
    expect(first.code).toBe(0);
    expect(first.data?.deviceLst).toHaveLength(20);
    // A row limit far above the number of devices brings them all in one page, the full set
    // against which the first page is checked.
    const all = await MyDeviceRepository.getDeviceList(query({ rows: 999999 }));
    const list = all.data!.deviceLst;
    expect(list.length).toBeGreaterThan(20);
    // The count in a reply covers the whole query and not just its page: the 20-row reply must
    // tell as many online devices as the full list holds.
    expect(first.data?.onLineNum).toBe(list.filter((d) => d.status === 'ONLINE').length);
    const kinds = new Set(list.map((d) => d.iotSubType));
    // Both sides are sorted because the order of kinds does not matter, but a missing or an
    // additional kind fails.
    expect([...kinds].sort()).toEqual(
      ['101001', '101002', '101010', '103001', '103002', '103005', '108001'].sort(),
    );
    // Positions on the farms of Heilongjiang.
    for (const d of list.filter((x) => x.latitude !== undefined)) {
      // Coordinates arrive as text; one that is no number becomes NaN, which fails both bounds.
      expect(Number(d.latitude)).toBeGreaterThan(43);
      expect(Number(d.latitude)).toBeLessThan(54);
      expect(Number(d.longitude)).toBeGreaterThan(121);
      expect(Number(d.longitude)).toBeLessThan(135);
    }
  });

  it('filters by kind and online state', async () => {
    const r = await MyDeviceRepository.getDeviceList(
      query({ iotSubType: '108001', status: 'OFFLINE', rows: 999999 }),
    );
    const list = r.data!.deviceLst;
    // `every` holds for an empty list, so the next check means something only once a device is
    // there.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((d) => d.iotSubType === '108001' && d.status !== 'ONLINE')).toBe(true);
  });

  it('serves the installation pictures it names', async () => {
    const r = await MyDeviceRepository.getDeviceList(query());
    const url = r.data!.deviceLst.find((d) => d.insPicUrl1)!.insPicUrl1!;
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  it('reads the type dictionary from the single-sign-on server', async () => {
    const dict = await MyDeviceRepository.getDict();
    const names = dict.data.map((t) => t.name);
    for (const label of [
      '气象监测',
      '视频监控',
      '孢子监测',
      '性诱设备',
      '虫情监测',
      '土壤养分',
      '土壤墒情',
    ]) {
      // The provider stops making chips at 全景, so a type listed after it could not be picked as a
      // filter.
      expect(names.indexOf(label)).toBeLessThan(names.indexOf('全景'));
    }
  });

  it('an unreadable reply fails the request', async () => {
    await setGatewayFaults(gw, { mode: 'malformed', match: 'queryByPageForUser', times: 1 });
    // The catch turns the rejection into a value; had the request succeeded, `e` would be the
    // reply and fail the `Error` check.
    const e = await MyDeviceRepository.getDeviceList(query()).catch((x: unknown) => x);
    expect(RequestException.handleError(e).isCancelled).toBe(false);
    expect(e).toBeInstanceOf(Error);
  });

  it('a refusal is thrown carrying its envelope, its message shown', async () => {
    await setGatewayFaults(gw, {
      mode: 'error',
      match: 'queryByPageForUser',
      code: 500,
      msg: '设备服务维护中',
      times: 1,
    });
    const e = await MyDeviceRepository.getDeviceList(query()).catch((x: unknown) => x);
    expect(RequestException.isRefusal(e)).toBe(true);
    const r = RequestException.replyOf<MyDeviceListModel>(e);
    expect(r?.code).toBe(500);
    // Without data the provider's `_loadData` rethrows the refusal as a failed load; with devices
    // in it, it would show them.
    expect(r?.data).toBeUndefined();
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('设备服务维护中');
  });
});
