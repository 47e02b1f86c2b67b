// A form's files go to disk as they arrive (`holdFile` of `dev-gateway/data/upload_space.ts`), in
// a folder of the gateway process's own in the system's temporary folder, charged to the login
// that sends them: each login has its share of the space (an account registered here a small
// share of what they share), and all of them the whole (`uploadSpace`); a file beyond either is
// refused while it arrives ("上传空间已满，请稍后再试"). The files of a form go with its request
// (`settleFiles`, in front of every server) unless an upload keeps one (`storeUpload` of
// `dev-gateway/data/uploads.ts`, which a route of `takesFile` calls); a kept upload is served
// back from disk as a stream, and expires after `orphanMinutes` unless a later request of its
// uploader that its route accepted named it (its name in a body the reader read: the form that
// sends its address, `uploadsNamed`). What a server keeps of what it is sent is bounded, through
// `dev-gateway/bounded.ts` alone: a record of requests kept for tests keeps its latest
// `RECORDS_KEPT` (`keepLatest`), a caller's own store its latest few for the latest callers
// (`keepLatestOf`: one push token per user), a list of many callers' records (a board, a market,
// the applications to a bank) each caller's latest `OWN_RECORDS_KEPT` (`keepOwnLatest`), a store
// keyed by what requests name (tickets, task ids, years, numbers) its latest entries, each for
// its lifetime and dropped once it is over (`LatestMap`, on a monotonic clock), and an entry that
// copies a body is `clipped` first (texts cut; a record to `RECORD_SIZE`); the menu taps keep the
// latest thousand, five short texts each, under the session's own staff id, and a user's search
// history its latest hundred terms. The callers are accounts: a registration nobody logs in to
// holds nothing and goes after `UNUSED_MS` (the latest `UNUSED_KEPT` wait), and at most
// `REGISTRATIONS_TAKEN` are ever in use until a reset, so every store keyed by an account is
// bounded with them; an account keeps its latest `SESSIONS_PER_ACCOUNT` sessions, each ending
// after a week unused. The sign-on server counts wrong guesses
// (`dev-gateway/data/login_attempts.ts`): a few wrong passwords lock an account, and a few wrong
// SMS codes kill the code and then lock the number, for a while, per source; a flood from many
// sources slows down the sources the account does not know; a success forgets them, so logins
// that log in right (the browser tests') never trip a lock. `dev-gateway/bounded.test.ts` posts past each bound and reads the latest back,
// `dev-gateway/data/uploads.test.ts` holds the shares and the expiry, and
// `dev-gateway/services/login_attempts.test.ts` the locks; the memory they keep the gateway to is
// measured by `bench/gateway_load.ts`, never asserted in a test.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBodies } from '@/pages/login/login_bodies';
import {
  CALLERS_KEPT,
  LatestMap,
  OWN_RECORDS_KEPT,
  RECORDS_KEPT,
  clipped,
  keepLatestOf,
  keepOwnLatest,
} from './bounded';
import {
  accounts,
  registerAccount,
  REGISTRATIONS_FULL_TEXT,
  REGISTRATIONS_PER_SOURCE,
  REGISTRATIONS_TAKEN,
  REGISTRATIONS_TOO_OFTEN_TEXT,
  SESSION_IDLE_MS,
  SESSIONS_PER_ACCOUNT,
  TICKET_LIFETIME_MS,
  UNUSED_KEPT,
  UNUSED_MS,
} from './data/accounts';
import { landState } from './data/land_contracts';
import { PictureCache } from './data/png';
import { createGateway } from './server';
import { sessionHeader } from './session_test_support';
import { resetState } from './state';
import { SWEEP_CASES } from './write_sweep/cases';
import { send, unlistedIn, withUnlistedKeys, type Login, type Sent } from './write_sweep/support';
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

const gw = createGateway({ testSwitches: true });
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
    body: (i) => ({ authCode: 'service', customerCode: `KF${i}`, customerType: '2' }),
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
    body: (i) => ({
      businessType: '2',
      exchangeId: 10086 + (i % 3),
      exchangeType: '1',
      publishCode: `PS2026${5001 + (i % 9)}`,
    }),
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

  // A store keeps the members of what the app sends, never a key that no form has.
  it.each(Object.entries(STORES))('%s keeps none of a body’s other keys', async (_name, store) => {
    const sent = store.body(0);
    const res = await gw.request(store.path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...sessionHeader() },
      body: withUnlistedKeys(sent),
    });
    expect(((await res.json()) as { code: number }).code).toBe(0);
    expect(store.kept().at(-1)).toEqual(store.entry ? store.entry(sent) : sent);
    expect(unlistedIn(store.kept())).toEqual([]);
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

  it('copies no "__proto__" of a body: the copy keeps its own prototype', () => {
    const copy = clipped(JSON.parse('{"a":1,"__proto__":{"polluted":true}}') as object);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect('polluted' in copy).toBe(false);
    expect(copy).toEqual({ a: 1 });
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

describe('the records each caller keeps among everyone’s', () => {
  const staffIdOf = (login: Login) => accounts.find((a) => a.loginName === login)!.staffId;
  const idOf = (login: Login) => accounts.find((a) => a.loginName === login)!.id;
  interface Own {
    /** The i-th change: the owner's change of the write sweep, made a new record each time. */
    vary: (body: Record<string, unknown>, i: number) => Record<string, unknown>;
    /** What the store keeps of the owner's, and of everyone's. */
    own: (owner: Login) => Promise<unknown[]>;
  }
  const G = 'app/microfront/agric-app-gathering-api';
  const OWN: Record<string, Own> = {
    [`POST ${G}/app/channel/add/message`]: {
      vary: (b, i) => ({ ...b, title: `排水沟${i}` }),
      own: async (owner) => {
        const res = await send(owner, {
          path: `${G}/app/channel/getByPage`,
          body: { pageNo: 1, pageSize: 1000 },
        });
        const list = (res as { data: { dataList: Array<{ title: string }> } }).data.dataList;
        return list.filter((m) => m.title.startsWith('排水沟')).map((m) => m.title);
      },
    },
    [`POST ${G}/rice/price/sheet/sell/add`]: {
      vary: (b, i) => ({ ...b, price: `2.${String(i).padStart(2, '0')}` }),
      own: async (owner) =>
        priceBoardState()
          .sheets.filter((s) => s.staffId === staffIdOf(owner))
          .map((s) => s.price),
    },
    [`POST ${G}/rice/transaction/add`]: {
      vary: (b, i) => ({ ...b, price: `1.${String(i).padStart(2, '0')}` }),
      own: async (owner) =>
        priceBoardState()
          .deals.filter((d) => d.staffId === staffIdOf(owner))
          .map((d) => d.price),
    },
    'POST landContract/landapp/input/insertLandApp': {
      vary: (b, i) => ({ ...b, yearNo: 2100 + i }),
      own: async (owner) =>
        landState.applications.filter((a) => a.farmerId === idOf(owner)).map((a) => a.yearNo),
    },
  };
  const cases = SWEEP_CASES.filter((c) => c.route in OWN);

  it('are found among the write sweep’s cases', () => {
    expect(cases.map((c) => c.route).sort()).toEqual(Object.keys(OWN).sort());
  });

  it.each(cases.map((c) => [c.route, c] as const))(
    '%s: the caller’s latest ones, beside the others’ untouched',
    async (route, c) => {
      const { vary, own } = OWN[route];
      const sent = (typeof c.change === 'function' ? await c.change() : c.change) as Sent;
      const others = await own('lixiulan');
      const made: unknown[] = [];
      for (let i = 0; i < OWN_RECORDS_KEPT + 10; i++) {
        const body = vary(sent.body as Record<string, unknown>, i);
        const reply = (await send(c.owner, { ...sent, body })) as { code: number };
        expect(reply.code, JSON.stringify(reply)).toBe(0);
        made.push(...(await own(c.owner)).filter((x) => !made.includes(x)));
      }
      const kept = await own(c.owner);
      expect(kept).toHaveLength(OWN_RECORDS_KEPT);
      // The latest change is among them, the first ones gone.
      expect(kept).toContain(made.at(-1));
      expect(kept).not.toContain(made[0]);
      expect(await own('lixiulan')).toEqual(others);
    },
  );

  it('keeps a user’s latest conversations with the assistant', async () => {
    const headers = { ...sessionHeader(), 'chat-model': 'DeepSeek-R1' };
    const user = String(idOf('zhangjianguo'));
    for (let i = 0; i < OWN_RECORDS_KEPT + 5; i++) {
      const res = await gw.request('/__gw/chat/v1/chat-messages', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-gw-fault': 'stream_slow:0', ...headers },
        body: JSON.stringify({ query: `问题${i}`, user, conversation_id: '', inputs: {} }),
      });
      await res.text();
    }
    const res = await gw.request(`/__gw/chat/v1/conversations?user=${user}`, { headers });
    const names = ((await res.json()) as { data: Array<{ name: string }> }).data.map((x) => x.name);
    expect(names).toHaveLength(OWN_RECORDS_KEPT);
    expect(names[0]).toBe(`问题${OWN_RECORDS_KEPT + 4}`);
  });
});

describe('sessions, tickets and registrations', () => {
  const G = '/__gw/app/microfront/agric-app-gathering-api';
  const sso = async (path: string, body: unknown, source?: string) => {
    const res = await gw.request(
      `/__gw/sso${path}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
      // The address the request comes from, as the Node server hands it in.
      source === undefined ? undefined : { incoming: { socket: { remoteAddress: source } } },
    );
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
  };
  const login = async () =>
    String((await sso('/mob/login', LoginBodies.smsCode('13800138000', '123456'))).data.token);
  const live = async (token: string) => {
    const res = await gw.request(`${G}/menu/getMenuTree/new`, {
      method: 'POST',
      headers: { 'cop-token': token },
    });
    return ((await res.json()) as { code: number }).code !== 200004;
  };
  afterEach(() => vi.useRealTimers());

  it(`keep an account's latest ${SESSIONS_PER_ACCOUNT} sessions, a phone each`, async () => {
    const first = await login();
    const second = await login();
    for (let i = 2; i < SESSIONS_PER_ACCOUNT; i++) await login();
    expect(await live(first)).toBe(true);
    const latest = await login();
    expect([await live(first), await live(second), await live(latest)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('end a session after a week without a request, and an account choice after minutes', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const used = await login();
    const idle = await login();
    const choice = await sso('/mob/login', LoginBodies.smsCode('13900139000', '123456'));
    vi.advanceTimersByTime(TICKET_LIFETIME_MS + 1);
    const chosen = await sso(
      '/mob/login',
      LoginBodies.chooseAccount('lixiulan', String(choice.data.ticket)),
    );
    expect(chosen.msg).toBe('登录凭证已失效，请重新登录');
    vi.advanceTimersByTime(SESSION_IDLE_MS - TICKET_LIFETIME_MS - 1000);
    expect(await live(used)).toBe(true);
    vi.advanceTimersByTime(2000);
    expect([await live(used), await live(idle)]).toEqual([true, false]);
  });

  /** Registers the i-th farmer from a source of its own (ten a source), with the code sent to its number. */
  const register = async (i: number, source = `source-${Math.floor(i / 10)}`) => {
    const telephone = `136${String(i).padStart(8, '0')}`;
    await sso('/mob/registerSmsCode', { phone: telephone }, source);
    return sso(
      '/mob/register',
      {
        telephone,
        loginName: `farmer${i}`,
        code: '123456',
        password: 'e10adc3949ba59abbe56e057f20f883e',
      },
      source,
    );
  };
  const logIn = async (i: number, source = `source-${Math.floor(i / 10)}`) =>
    (
      await sso(
        '/mob/login',
        LoginBodies.smsCode(`136${String(i).padStart(8, '0')}`, '123456'),
        source,
      )
    ).msg;

  it('that nobody logs in to keep no newcomer out, and go unused after a while', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    for (let i = 0; i < UNUSED_KEPT + 10; i++) expect((await register(i)).code).toBe(0);
    // The newcomer registers, from an address of his own; the longest unused went for him.
    expect((await register(UNUSED_KEPT + 10, 'newcomer')).msg).toBe('注册成功');
    expect(await logIn(UNUSED_KEPT + 10, 'newcomer')).toBe('登录成功');
    expect(await logIn(0)).toBe('该手机号尚未注册');
    expect(await logIn(UNUSED_KEPT)).toBe('登录成功');
    vi.advanceTimersByTime(UNUSED_MS);
    expect(await logIn(UNUSED_KEPT + 1)).toBe('该手机号尚未注册');
    // Those logged in to stay.
    expect([await logIn(UNUSED_KEPT), await logIn(UNUSED_KEPT + 10, 'newcomer')]).toEqual([
      '登录成功',
      '登录成功',
    ]);
  });

  it(`keep ${REGISTRATIONS_TAKEN} in use until the samples are set again`, async () => {
    for (let i = 0; i < REGISTRATIONS_TAKEN; i++) {
      expect((await register(i)).code).toBe(0);
      expect(await logIn(i)).toBe('登录成功');
    }
    expect(await register(REGISTRATIONS_TAKEN)).toMatchObject({ msg: REGISTRATIONS_FULL_TEXT });
    resetState();
    expect((await register(REGISTRATIONS_TAKEN)).code).toBe(0);
  });

  it('gives no registration, however many, the id of a sample account', () => {
    const samples = new Set(accounts.map((a) => a.id));
    const staff = new Set(accounts.map((a) => a.staffId));
    const ids = new Set<number>();
    // More than the registrations kept unused at once: the ones before went unused.
    for (let i = 0; i < 20 * UNUSED_KEPT; i++) {
      const a = registerAccount(`many${i}`, `137${String(i).padStart(8, '0')}`, 'x');
      expect(samples.has(a.id) || staff.has(a.staffId) || ids.has(a.id), a.loginName).toBe(false);
      ids.add(a.id);
    }
    expect(accounts.length).toBe(samples.size + UNUSED_KEPT);
  });

  it('register from one source a few an hour, and only with a code sent to the number', async () => {
    const register = (telephone: string, loginName: string) =>
      sso(
        '/mob/register',
        { telephone, loginName, code: '123456', password: 'e10adc3949ba59abbe56e057f20f883e' },
        'one-caller',
      );
    expect(await register('13611110000', 'nocode')).toMatchObject({ msg: '验证码错误或已失效' });
    for (let i = 0; i <= REGISTRATIONS_PER_SOURCE; i++) {
      const telephone = `1361111${String(i).padStart(4, '0')}`;
      await sso('/mob/registerSmsCode', { phone: telephone }, 'one-caller');
      const reply = await register(telephone, `flood${i}`);
      if (i < REGISTRATIONS_PER_SOURCE) expect(reply.code).toBe(0);
      else expect(reply).toMatchObject({ msg: REGISTRATIONS_TOO_OFTEN_TEXT });
    }
  });
});

describe('the bounded stores', () => {
  afterEach(() => vi.useRealTimers());

  it('a cache of pictures drawn keeps its bytes bound, the least lately used going first', () => {
    const cache = new PictureCache(1000);
    let drawn = 0;
    const picture = (key: string) =>
      cache.get(key, () => {
        drawn++;
        return Buffer.alloc(300, key);
      });
    for (const key of ['a', 'b', 'c']) picture(key);
    picture('a');
    picture('d');
    expect(drawn).toBe(4);
    // "b" was the one unused longest; "a", asked again, and the latest ones are kept.
    for (const key of ['a', 'c', 'd']) picture(key);
    expect(drawn).toBe(4);
    picture('b');
    expect(drawn).toBe(5);
  });

  it('a list of many callers’ records keeps each one’s latest, newest first or last', () => {
    const list = [
      { who: 1, n: 0 },
      { who: 2, n: 0 },
    ];
    for (let n = 1; n <= 4; n++) keepOwnLatest(list, { who: 1, n }, (r) => r.who, 3);
    expect(list).toEqual([
      { who: 1, n: 4 },
      { who: 1, n: 3 },
      { who: 1, n: 2 },
      { who: 2, n: 0 },
    ]);
    const last = [{ who: 2, n: 0 }];
    for (let n = 1; n <= 4; n++) keepOwnLatest(last, { who: 1, n }, (r) => r.who, 2, false);
    expect(last).toEqual([
      { who: 2, n: 0 },
      { who: 1, n: 3 },
      { who: 1, n: 4 },
    ]);
  });

  it('a map keeps its latest entries, each for its lifetime', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const map = new LatestMap<number, string>(3, { lifetimeMs: 1000 });
    for (let i = 0; i < 5; i++) map.set(i, `v${i}`);
    expect([...map.keys()]).toEqual([2, 3, 4]);
    // An entry read is the latest: the longest unused goes first.
    map.get(2);
    map.set(5, 'v5');
    expect([...map.keys()]).toEqual([4, 2, 5]);
    vi.advanceTimersByTime(1001);
    expect([map.get(4), map.has(5)]).toEqual([undefined, false]);
    const sliding = new LatestMap<number, string>(3, { lifetimeMs: 1000, sliding: true });
    sliding.set(1, 'a');
    vi.advanceTimersByTime(800);
    expect(sliding.get(1)).toBe('a');
    vi.advanceTimersByTime(800);
    expect(sliding.get(1)).toBe('a');
  });

  it.each([false, true])(
    'a map drops the entries past their time that nobody asks for again (sliding: %s)',
    (sliding) => {
      vi.useFakeTimers({ toFake: ['performance'] });
      const map = new LatestMap<string, number>(100_000, { lifetimeMs: 1000, sliding });
      for (let i = 0; i < 10_000; i++) map.set(`caller-${i}`, i);
      map.get('caller-5');
      vi.advanceTimersByTime(1001);
      map.set('next', 0);
      expect([...map.keys()]).toEqual(['next']);
      vi.advanceTimersByTime(1001);
      map.get('next');
      expect(map.size).toBe(0);
    },
  );
});
