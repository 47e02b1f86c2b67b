import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { toastStore } from '@/utils/toast';
import {
  AMAP_SOURCE_APPLICATION,
  URLOpenUtils,
  NO_MAP_APP_TEXT,
  amapRouteUrl,
  coordinateText,
  mapAppUrls,
  openAmap,
  telUri,
} from './url_open_util';

describe('URLOpenUtils.openMap', () => {
  let fake: FakeHost;
  beforeEach(() => {
    fake = new FakeHost({ openUrl: true });
    setHostForTesting(fake);
  });
  afterEach(() => {
    setHostForTesting(undefined);
    toastStore.clear();
  });

  it('encodes every value, so a place name cannot add or cut parameters', () => {
    const [amap, baidu, tencent] = mapAppUrls('粮库&poiname=x#1', 126.63, 45);
    expect(amap).toBe(
      'androidamap://navi?sourceApplication=amap&lat=45.0&lon=126.63&dev=0&style=2&poiname=' +
        '%E7%B2%AE%E5%BA%93%26poiname%3Dx%231',
    );
    expect(new URL(amap).searchParams.get('poiname')).toBe('粮库&poiname=x#1');
    expect(new URL(tencent).searchParams.get('to')).toBe('粮库&poiname=x#1');
    expect(new URL(tencent).searchParams.get('tocoord')).toBe('45.0,126.63');
    expect(new URL(baidu).searchParams.get('title')).toBe('目的地');
    expect(new URL(baidu).searchParams.get('coord_type')).toBe('gcj02');
  });

  it.each([
    [45, '45.0'],
    [45.75, '45.75'],
    [126.6359423904876, '126.6359423904876'],
    [-3, '-3.0'],
  ])('writes %s as %s', (n, text) => expect(coordinateText(n)).toBe(text));

  it('opens the first installed app: Tencent after two absent ones', async () => {
    fake.answer('canOpenUrl', (a: { url: string }) => a.url.startsWith('qqmap:'));
    await expect(URLOpenUtils.openMap('目的地', 126.63, 45.75)).resolves.toBe(true);
    expect(fake.callsOf('canOpenUrl')).toHaveLength(3);
    expect(fake.callsOf('openUrl')).toEqual([{ url: expect.stringMatching(/^qqmap:/) }]);
    expect(toastStore.getSnapshot()).toHaveLength(0);
  });

  it('counts a failing check as an absent app and shows the hint once when none opens', async () => {
    fake.answer('canOpenUrl', (a: { url: string }) => {
      if (a.url.startsWith('baidumap:')) throw new Error('no');
      return false;
    });
    await expect(URLOpenUtils.openMap('目的地', 126.63, 45.75)).resolves.toBe(false);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([NO_MAP_APP_TEXT]);
    expect(fake.callsOf('openUrl')).toHaveLength(0);
  });
});

describe('amapRouteUrl and telUri', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    toastStore.clear();
  });

  it('keeps a place name holding "&", "=" and spaces as the one destination name', () => {
    const url = amapRouteUrl('红星 农场&dlat=1=2', 126.5, 45);
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(url.startsWith('amapuri://route/plan/?sourceApplication=')).toBe(true);
    expect([...query.keys()]).toEqual([
      'sourceApplication',
      'sid',
      'did',
      'dlat',
      'dlon',
      'dname',
      'dev',
      't',
    ]);
    expect(query.get('dname')).toBe('红星 农场&dlat=1=2');
    expect(query.get('dlat')).toBe('45.0');
    expect(query.get('dlon')).toBe('126.5');
    expect(query.get('sourceApplication')).toBe(AMAP_SOURCE_APPLICATION);
  });

  it.each<[string, string]>([
    ['13800138000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+86%20138-0013-8000'],
    ['*#06#', 'tel:*%2306%23'],
    ['', 'tel:'],
    ['138abc', 'tel:138abc'],
    ['138?call=1', 'tel:138%3Fcall%3D1'],
  ])('the number %j is dialled as %j', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});

describe('openAmap', () => {
  let fake: FakeHost;
  beforeEach(() => {
    fake = new FakeHost({ canOpenUrl: true, openUrl: true });
    setHostForTesting(fake);
  });
  afterEach(() => {
    setHostForTesting(undefined);
    toastStore.clear();
  });

  it('hands the route to AMap', async () => {
    await expect(openAmap('三号地', 126.5, 45.1)).resolves.toBe(true);
    expect(fake.callsOf('openUrl')).toEqual([{ url: amapRouteUrl('三号地', 126.5, 45.1) }]);
    expect(toastStore.getSnapshot()).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['no app answers', () => fake.answer('canOpenUrl', () => false)],
    ['the check fails', () => fake.answer('canOpenUrl', () => Promise.reject(new Error('gone')))],
    ['the launch is refused', () => fake.answer('openUrl', () => false)],
  ])("%s: AMap's toast alone, no other map app", async (_, arrange) => {
    arrange();
    await expect(openAmap('三号地', 126.5, 45.1)).resolves.toBe(false);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['无法调起高德地图']);
    const asked = [...fake.callsOf('canOpenUrl'), ...fake.callsOf('openUrl')] as { url: string }[];
    expect(asked.every((c) => c.url.startsWith('amapuri:'))).toBe(true);
  });
});
