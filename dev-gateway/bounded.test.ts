import { beforeEach, describe, expect, it } from 'vitest';
import { CALLERS_KEPT, RECORDS_KEPT, clipped, keepLatestOf } from './bounded';
import { createGateway } from './server';
import { sessionHeader } from './session_test_support';
import { resetState } from './state';
import { appServerState } from './services/app';
import { searchServerState } from './services/app_search';
import { userCentreState } from './services/user_centre';
import { liveVideoState } from './services/live_video';
import { baseLandState } from './services/base_land';
import { priceBoardState } from './services/price_board';

/*
 * No run of requests makes the stand-in grow: each store of what the app sends is posted to
 * past its bound. It keeps no more than the bound, the latest entries read back as they were
 * sent, the replies stay what they were, and a long text is kept cut.
 */

const gw = createGateway();
const G = '/__gw/app/microfront/agric-app-gathering-api';
const LAND = '/__gw/landContract';

async function post(path: string, body: unknown, headers: Record<string, string>) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { code: number }).code;
}

type Entry = Record<string, unknown>;

interface Store {
  path: string;
  /** The i-th body sent. */
  body: (i: number) => Entry;
  /** What the store keeps now, oldest first. */
  kept: () => readonly unknown[];
  bound: number;
  /** The entry the store makes of a body, when not the body itself. */
  entry?: (b: Entry) => unknown;
}

const STORES: Record<string, Store> = {
  callRecords: {
    path: `${G}/app/customer/callRecordReport`,
    body: (i) => ({ authCode: 'service', phone: `0456-64${String(i).padStart(5, '0')}` }),
    kept: () => appServerState().callRecords,
    bound: RECORDS_KEPT,
    entry: (b) => ({ ...b, staffId: 10086 }),
  },
  deviceTokens: {
    path: `${G}/user/home/update`,
    body: (i) => ({ deviceToken: `token-${i}` }),
    // One user: his latest token.
    kept: () => [...appServerState().deviceTokens.values()].flat(),
    bound: 1,
  },
  notifications: {
    path: `${G}/news/outside/v1/send`,
    body: (i) => ({ title: `通知${i}`, text: '今晚有霜冻' }),
    kept: () => appServerState().notifications,
    bound: RECORDS_KEPT,
    entry: (b) => ({ ...b, staffId: 10086 }),
  },
  menuClicks: {
    path: `${G}/report/menu-click/create`,
    body: (i) => ({ orgCode: '860101', menuCode: `m${i}`, menuName: '服务', menuType: '0' }),
    kept: () => appServerState().menuClicks,
    bound: 1000,
    entry: (b) => ({ ...b, staffId: 10086 }),
  },
  searches: {
    path: `${G}/content/module/fuzzy/search`,
    body: (i) => ({ channelType: 'ALL', searchTerm: `玉米${i}`, pageNo: 1, pageSize: 10 }),
    kept: () => searchServerState().searches,
    bound: RECORDS_KEPT,
  },
  'search history': {
    path: `${G}/content/module/fuzzy/search`,
    body: (i) => ({ channelType: 'ALL', searchTerm: `大豆${i}`, pageNo: 1, pageSize: 10 }),
    // Newest first, as the history page lists it.
    kept: () =>
      (searchServerState().history.get(10086) ?? []).map((r) => r.searchContent).reverse(),
    bound: 100,
    entry: (b) => b.searchTerm,
  },
  videoPages: {
    path: `${G}/app/video/getByPage`,
    body: (i) => ({ pageNo: 1 + (i % 3), pageSize: 10 }),
    kept: () => userCentreState().videoPages,
    bound: RECORDS_KEPT,
  },
  watchRecords: {
    path: `${G}/app/video/watched/insert`,
    body: (i) => ({
      entranceType: '01',
      videoUid: 'CT5001',
      watchedDuration: i,
      watchedStartTime: '2026-12-27 08:00:00',
    }),
    kept: () => userCentreState().watchRecords,
    bound: RECORDS_KEPT,
  },
  listBodies: {
    path: `${G}/live/getList`,
    body: (i) => ({ pageNo: 1, pageSize: 10 + (i % 5) }),
    kept: () => liveVideoState().listBodies,
    bound: RECORDS_KEPT,
  },
  videoForwards: {
    path: `${G}/app/interact/forward`,
    body: (i) => ({ videoId: 5000 + i, forwardClick: 1 }),
    kept: () => liveVideoState().videoForwards,
    bound: RECORDS_KEPT,
  },
  faceDetails: {
    path: `${LAND}/rationface/detail/appKuviSaveRationFaceDetail`,
    body: (i) => ({ requestResult: i % 2 === 0, orderNo: `FO${i}` }),
    kept: () => baseLandState.faceDetails,
    bound: RECORDS_KEPT,
  },
  manualVerifications: {
    path: `${LAND}/rationverify/manual/appKuviSaveRationVerifyManual`,
    body: (i) => ({ verifyMediaUrl: `/upload/v${i}.mp4`, verifyNumber: '1234' }),
    kept: () => baseLandState.manualVerifications,
    bound: RECORDS_KEPT,
  },
  cooperations: {
    path: `${G}/user/cooperation/add`,
    body: (i) => ({ priceSheetCode: `PS2026${5001 + (i % 9)}`, remark: `合作${i}` }),
    kept: () => priceBoardState().cooperations,
    bound: RECORDS_KEPT,
    entry: (b) => ({ ...b, staffId: 10086 }),
  },
};

beforeEach(() => resetState());

describe('a store of what the app sends', () => {
  it.each(Object.entries(STORES))('%s keeps its latest entries only', async (_name, store) => {
    const headers = sessionHeader();
    const sent = Array.from({ length: store.bound + 25 }, (_, i) => store.body(i));
    const codes = new Set<number>();
    for (const b of sent) codes.add(await post(store.path, b, headers));
    expect([...codes]).toEqual([0]);
    expect(store.kept()).toHaveLength(store.bound);
    const latest = sent.slice(-store.bound).map((b) => (store.entry ? store.entry(b) : b));
    expect(store.kept()).toEqual(latest);
  });

  it('keeps a long text cut, and the rest of its body', async () => {
    const headers = sessionHeader();
    const long = '长'.repeat(500_000);
    expect(await post(`${G}/news/outside/v1/send`, { title: long, text: '霜冻' }, headers)).toBe(0);
    const kept = appServerState().notifications.at(-1) as Entry;
    expect((kept.title as string).length).toBeLessThanOrEqual(500);
    expect(kept.text).toBe('霜冻');
    expect(JSON.stringify(appServerState().notifications).length).toBeLessThan(10_000);
  });
});

describe('clipped', () => {
  it('bounds a body of many members and deep nesting', () => {
    const wide = Object.fromEntries(
      Array.from({ length: 100_000 }, (_, i) => [`k${i}`, 'v'.repeat(20)]),
    );
    let deep: unknown = 'x';
    for (let i = 0; i < 1000; i++) deep = [deep];
    expect(JSON.stringify(clipped(wide)).length).toBeLessThan(20_000);
    expect(JSON.stringify(clipped(deep)).length).toBeLessThan(100);
    expect(clipped({ a: 1, b: [true, null, 'c'] })).toEqual({ a: 1, b: [true, null, 'c'] });
  });

  it('keeps the lists of the latest callers', () => {
    const lists = new Map<number, number[]>();
    for (let i = 0; i < CALLERS_KEPT + 10; i++) keepLatestOf(lists, i, i, 3);
    keepLatestOf(lists, 10, 99, 3);
    expect(lists.size).toBe(CALLERS_KEPT);
    expect(lists.has(0)).toBe(false);
    expect(lists.get(10)).toEqual([10, 99]);
  });
});
