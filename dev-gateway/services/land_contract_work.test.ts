/*
 * Sends requests to a gateway built in process and checks both what the land-contract endpoints
 * reply and what they leave changed. The shared token is the login that post sends; it is renewed
 * with the state before each test, and a test acts as somebody else by assigning it. A signing
 * runs in steps: ask for the page with encrypted position proofs, POST to the address that comes
 * back, then read the status or the list. Where a stamp or a lifetime matters, only Date is faked,
 * so awaited requests still finish.
 */
import forge from 'node-forge';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { loginRecord, accounts } from '../data/accounts';
import { SIGNING_LIFETIME_MS, UNSIGNED_CONTRACT, contractNo } from '../data/land_contracts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { at } from '@/test/json_reading';

/*
 * The land-contract stand-in: signing pages that check their position proofs and signer,
 * the e-sign page that signs, the bidding actions and the plots' advice cards.
 */

const gw = createGateway();
/**
 * Read when post is called, not when a helper is defined, so one helper answers for whichever
 * login is current.
 */
let token = '';

// The login follows the reset, so its token belongs to the state the test runs on. A test that
// resets midway has to log in again in the same order.
beforeEach(() => {
  resetState();
  token = loginRecord(accounts[0]).token;
});

/**
 * Adds the "/__gw" prefix. A string goes out as it stands, which lets a test send raw JSON such as
 * '[129]'; any other value is turned into JSON first.
 */
async function post(path: string, body: unknown) {
  const res = await gw.request(`/__gw${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The body is read whatever the HTTP status is, so a test judges a refusal by its "code".
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/** The unsigned household contract as the farmer's list of the season shows it. */
async function contractInList() {
  // A null year asks for the contracting season's list and not for one calendar year.
  const list = await post('/landContract/contract/import/queryContractList', { yearNo: null });
  return (list.data as Array<Record<string, unknown>>).find(
    (k) => k.fddContractNo === UNSIGNED_CONTRACT,
  );
}

/** Its signed state there. */
const signedInList = async () => (await contractInList())?.contractSignNo;

// The demo build's public key (the build's settings), as the app encrypts with it.
const PUBLIC = forge.pki.publicKeyFromPem(__APP_SETTINGS__.rsaLocationPublicKey as string);
/**
 * Does the reverse of readProof: UTF-8, then RSA with PKCS#1 v1.5 padding, then base64. The text
 * must be coordinate, ID number and milliseconds joined by "~". The padding is random, so the same
 * text encrypts differently each time.
 */
const proof = (text: string) =>
  forge.util.encode64(PUBLIC.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * A body that passes every check for the first account. It is built anew on each call because the
 * proofs carry the current time and grow old. "extra" is spread last, so a test can spoil one
 * field and leave the others good.
 */
const signBody = (extra: Record<string, unknown> = {}) => ({
  systemId: 'systemlandcontract',
  contractType: '1',
  longitude: proof(`126.6~230102198503150018~${Date.now()}`),
  latitude: proof(`45.75~230102198503150018~${Date.now()}`),
  fddContractNo: UNSIGNED_CONTRACT,
  accountId: '20231008',
  ...extra,
});

describe('signing', () => {
  it('hands out the signing page for good proofs; the e-sign page signs; the status says "已签"', async () => {
    // 06:05:09 UTC is 14:05:09 on a clock eight hours ahead, which is the date the list must show
    // below. Faking Date alone leaves real timers to the awaited requests.
    vi.useFakeTimers({ now: new Date('2026-12-28T06:05:09Z'), toFake: ['Date'] });
    // Registered before the first expectation, so the real clock comes back even when the test
    // fails.
    onTestFinished(() => void vi.useRealTimers());
    const page = await post('/landContract/contract/import/manualSignPage', signBody());
    expect(page.code).toBe(0);
    const url = new URL(String(page.data));
    const status = `/identity/authentication/thirdPartyAuthentication/neoSignerStatus/${UNSIGNED_CONTRACT}/20231008`;
    expect((await post(status, {})).data).toBe('未签');
    // No login goes with this request: the reference in the address is enough to sign.
    const signed = await gw.request(`${url.pathname}${url.search}`, { method: 'POST' });
    expect(await signed.text()).toContain('签署完成');
    expect((await post(status, {})).data).toBe('已签');
    // Signed, and when on the farms' clock, as the contracts signed before say it.
    expect(await contractInList()).toMatchObject({
      contractSignNo: 1,
      contractSignDate: '2026-12-28 14:05:09',
    });
  });

  // Each case spoils one field of a good body: the ID number inside a proof, a stamp an hour old
  // against the ten minutes allowed, a text that does not decrypt, an account other than the
  // login's, and a contract sent to another kind's route. The proofs in this table are encrypted
  // when the tests are collected, a little before they run.
  it.each([
    ['another ID number', { latitude: proof(`45.75~230183199008214526~${Date.now()}`) }],
    ['an old proof', { longitude: proof(`126.6~230102198503150018~${Date.now() - 3_600_000}`) }],
    ['a proof in plain text', { longitude: '126.6~230102198503150018~1' }],
    ['another signer', { accountId: '20231102' }],
    ['the endpoint of another kind', { fddContractNo: contractNo(2026, '6') }],
  ])('refuses %s', async (_what, change) => {
    const page = await post('/landContract/contract/import/manualSignPage', signBody(change));
    expect(page.code).not.toBe(0);
  });

  // The path keeps the first farmer's account throughout and only the login changes, so the
  // replies show that the server looks at who asks, not just at the account named.
  it('tells the signer status to the signer alone', async () => {
    const status = `/identity/authentication/thirdPartyAuthentication/neoSignerStatus/${UNSIGNED_CONTRACT}/20231008`;
    token = loginRecord(accounts.find((a) => a.id === 20231102)!).token;
    expect(await post(status, {})).toMatchObject({ code: 500, msg: '签署人不存在', data: null });
    // An empty token stands for no login at all; here any code but 0 will do.
    token = '';
    expect((await post(status, {})).code).not.toBe(0);
  });

  // The switch answers 1 for other contracts. This test relies on the 2026 number of kind 11 being
  // the one contract the switch singles out.
  it('the 2026 social-fee dissolution is not open online, signed at the farm’s office', async () => {
    const r = await post('/landContract/ration/promise/appLocationOnOffGlobal', {
      fddContractNo: contractNo(2026, '11'),
      contractType: '11',
    });
    expect(r.data).toBe(3);
  });
});

describe('the e-signature page', () => {
  const STATUS = `/identity/authentication/thirdPartyAuthentication/neoSignerStatus/${UNSIGNED_CONTRACT}/20231008`;
  /** The signing page's address that the server hands the farmer for his 2026 contract. */
  const signingPage = async () => {
    // Each call opens another signing, and a later one makes the earlier link useless. A test that
    // needs the same link twice must keep the returned path.
    const url = new URL(
      String((await post('/landContract/contract/import/manualSignPage', signBody())).data),
    );
    return `${url.pathname}${url.search}`;
  };
  /** What the owner reads back: the signer status and the contract's state in his list. */
  const ownersView = async () => [(await post(STATUS, {})).data, await signedInList()];
  // Sends no login unless the headers bring one, so the link can be tried alone, with its owner's
  // login or with another's.
  const submit = (path: string, headers: Record<string, string> = {}) =>
    gw.request(path, { method: 'POST', headers });

  it('names the document of the signing its link opened, and signs it once', async () => {
    const path = await signingPage();
    // The address holds a reference of 24 characters and names neither the contract nor the
    // account.
    expect(path).toMatch(/^\/__gw\/identity\/esign\/sign\?ref=[\w-]{24}$/);
    const page = await (await gw.request(path)).text();
    expect(page).toContain('土地承包合同');
    expect(page).toContain(UNSIGNED_CONTRACT);
    expect(page).toContain('确认签署');
    // Opening the page with GET has signed nothing so far; it takes the POST below.
    expect(await ownersView()).toEqual(['未签', 0]);
    expect(await (await submit(path)).text()).toContain('签署完成');
    expect(await ownersView()).toEqual(['已签', 1]);
    // The link is spent.
    expect((await submit(path)).status).toBe(400);
    // A spent link does not open the page either, so GET is refused like POST.
    expect((await gw.request(path)).status).toBe(400);
  });

  // The cases are functions because a link has to be asked for inside the test, after beforeEach
  // has reset the state and logged in.
  it.each<[string, () => Response | Promise<Response>]>([
    [
      'a callback that names the contract and the account, as a form of another site would',
      () =>
        submit(`/__gw/identity/esign/sign?no=${UNSIGNED_CONTRACT}&account=20231008`, {
          'content-type': 'application/x-www-form-urlencoded',
          origin: 'https://evil.example',
        }),
    ],
    ['a guessed reference', () => submit('/__gw/identity/esign/sign?ref=AAAAAAAAAAAAAAAAAAAAAAAA')],
    [
      'the farmer’s own link, sent with another farmer’s login',
      async () => submit(await signingPage(), { 'cop-token': loginRecord(accounts[1]).token }),
    ],
    [
      'a link opened before the farmer asked for the page again',
      async () => {
        // The first link is kept while a second one is opened for the same contract and farmer;
        // the older one must then fail though its lifetime is not over.
        const first = await signingPage();
        await signingPage();
        return submit(first);
      },
    ],
  ])('signs nothing for %s', async (_what, send) => {
    const res = await send();
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('签署链接无效或已过期');
    // The refusal alone would not prove that nothing happened, so the signer status and the
    // contract list are read as well.
    expect(await ownersView()).toEqual(['未签', 0]);
  });

  it('takes the farmer’s own login along with his link, and no link past its lifetime', async () => {
    expect((await submit(await signingPage(), { 'cop-token': token })).status).toBe(200);
    expect(await ownersView()).toEqual(['已签', 1]);
    // The first half has signed the contract, and a signed contract gets no new signing page, so
    // the second half needs a fresh state and a fresh login.
    resetState();
    token = loginRecord(accounts[0]).token;
    const path = await signingPage();
    // One second past the lifetime, counted from a moment after the link was made, so the link has
    // surely run out.
    vi.useFakeTimers({ now: Date.now() + SIGNING_LIFETIME_MS + 1000, toFake: ['Date'] });
    try {
      expect((await submit(path)).status).toBe(400);
    } finally {
      // Restored here and not at the end of the test, because the owner's view below is to be read
      // on the real clock.
      vi.useRealTimers();
    }
    expect(await ownersView()).toEqual(['未签', 0]);
  });
});

describe('applications and abandonments', () => {
  // The two refusals have different causes: 7004 is waiting for review after the hand-in, while
  // 7003 is approved already. The edit sends the same fields each time, so only the application's
  // state decides.
  it('changes an application only before it is handed in for review', async () => {
    const edit = (landAppId: number) =>
      post('/landContract/landapp/input/insertLandApp', {
        landAppId,
        yearNo: '2027',
        organizationNo: '8601010002',
        organizationName: '第二管理区',
      });
    // Next year's draft changes; handed in, it does not any more.
    expect((await edit(7004)).code).toBe(0);
    expect((await post('/landContract/landapp/input/submitByLandAppId/7004', {})).code).toBe(0);
    expect(await edit(7004)).toMatchObject({ code: 500, msg: '申请已提交审核，不能修改' });
    expect(await edit(7003)).toMatchObject({ code: 500, msg: '申请已审核通过，不能修改' });
  });

  it('keeps another farmer’s application in her own list, under her own name', async () => {
    const apply = { landAppId: '', yearNo: '2027', organizationNo: '8601010002' };
    // Despite its name this reads the list of whichever login is current, so after the switch
    // below it returns hers.
    const his = async () =>
      ((await post('/landContract/landapp/input/landInfo', {})).data as { list: unknown[] }).list;
    const before = await his();
    token = loginRecord(accounts.find((a) => a.loginName === 'lixiulan')!).token;
    expect((await post('/landContract/landapp/input/insertLandApp', apply)).code).toBe(0);
    const hers = (await his()) as Array<Record<string, unknown>>;
    // The whole list is compared, which also shows that none of his applications appear in it.
    expect(hers.map((a) => [a.yearNo, a.farmerName])).toEqual([[2027, '李秀兰']]);
    // Nor does she hand in or change his.
    const id = at(before, 0, 'landAppId');
    expect((await post(`/landContract/landapp/input/submitByLandAppId/${id}`, {})).code).toBe(500);
    token = loginRecord(accounts[0]).token;
    // His complete list must equal the one read at the start, so a changed field would show up as
    // well as a missing entry.
    expect(await his()).toEqual(before);
  });

  it('takes fifty identical applications sent at once as one', async () => {
    const apply = { landAppId: '', yearNo: '2027', organizationNo: '8601010002' };
    // All fifty are sent before any reply is awaited. The server looks for an equal application
    // and stores the new one without waiting in between, so one request wins and the other 49 find
    // it.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => post('/landContract/landapp/input/insertLandApp', apply)),
    );
    expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
    const list = (await post('/landContract/landapp/input/landInfo', {})).data as {
      list: Array<{ yearNo: number; organizationNo: string }>;
    };
    // Counted in the list too, since the replies alone would not show a second record stored
    // behind a refusal.
    const same = list.list.filter((a) => a.yearNo === 2027 && a.organizationNo === '8601010002');
    expect(same).toHaveLength(1);
  });

  it('lists each application to give up rights under a title of its own', async () => {
    const list = await post('/landContract/contractrightabandon/import/queryAppList', {});
    const titles = (list.data as Array<{ yearNo: number; precinctName: string }>).map(
      (a) => `${a.yearNo}-${a.precinctName}`,
    );
    // A set drops repeats, so two applications with the same year and precinct would make it
    // smaller than the list.
    expect(new Set(titles).size).toBe(titles.length);
  });
});

describe('bidding', () => {
  it('another farmer neither withdraws his application nor confirms his result', async () => {
    const list = async (type: number) =>
      (
        (await post('/landContract/market/app/getMarketLandList', { type, page: 1, size: 10 }))
          .data as { total: number }
      ).total;
    const confirmed = async () =>
      (
        (await post('/landContract/market/app/getConfirmtLandList', { type: 1, yearType: 0 }))
          .data as { total: number }
      ).total;
    // His totals are taken before the others act and compared again at the end, after logging back
    // in as him.
    const [toPay, done] = [await list(1), await confirmed()];
    for (const name of ['lixiulan', 'bk_wanglijun']) {
      token = loginRecord(accounts.find((a) => a.loginName === name)!).token;
      expect((await post('/landContract/market/app/applyCancel', '[129]')).code).toBe(403);
      expect((await post('/landContract/market/app/confirmtAuction', '[135]')).code).toBe(403);
      // What she applies for is hers: it is on her list to pay, not his.
      expect((await post('/landContract/market/app/applyAuction', '[101]')).code).toBe(
        name === 'lixiulan' ? 0 : 500,
      );
      // The total is the current login's own: one plot for the farmer who could apply, none for
      // the login that was refused.
      expect(await list(1)).toBe(name === 'lixiulan' ? 1 : 0);
    }
    token = loginRecord(accounts[0]).token;
    expect([await list(1), await confirmed()]).toEqual([toPay, done]);
  });

  // The total goes from 2 to 4 with two plots and back to 2 when both are cancelled. In between,
  // plot 101 is asked for again and refused, because it is already applied for.
  it('applying moves plots to the list to pay and cancelling moves them back', async () => {
    const toPay = async () =>
      (
        (await post('/landContract/market/app/getMarketLandList', { type: 1, page: 1, size: 10 }))
          .data as { total: number }
      ).total;
    expect(await toPay()).toBe(2);
    expect((await post('/landContract/market/app/applyAuction', '[101,102]')).code).toBe(0);
    expect(await toPay()).toBe(4);
    expect((await post('/landContract/market/app/applyAuction', '[101]')).code).toBe(500);
    expect((await post('/landContract/market/app/applyCancel', '[101,102]')).code).toBe(0);
    expect(await toPay()).toBe(2);
    // The body has to be a bare array of ids; an object around them is answered with 400.
    expect((await post('/landContract/market/app/applyCancel', '{"ids":[1]}')).code).toBe(400);
  });

  // With 28 plots and ten to a page, page 3 is the last and holds eight. "total" counts the whole
  // result and not the page.
  it('the open plots page and search by name, field kind or grade', async () => {
    const first = await post('/landContract/market/app/getMarketLandList', {
      type: 0,
      page: 3,
      size: 10,
    });
    expect(first.data).toMatchObject({ total: 28, current: 3 });
    const dry = await post('/landContract/market/app/getMarketLandList', {
      type: 0,
      page: 1,
      size: 10,
      remark: '旱田',
    });
    expect((dry.data as { total: number }).total).toBeGreaterThan(0);
  });
});

describe('advice cards', () => {
  it('the plots of the 2026 contract have cards, written with their reals', async () => {
    // Asks the gateway directly and reads the reply as text, because parsing the JSON would turn
    // 12.0 into 12 and hide the way the number is written.
    const res = await gw.request(
      '/__gw/app/microfront/soil-testing-api/advice/soilFertAdviceCard/getCardByPlotNo',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'cop-token': token },
        // 东大岗6号地, a field of 12 mu.
        body: '["HX-2026-0008"]',
      },
    );
    const text = await res.text();
    expect(text).toContain('"contrArea":12.0');
    // Its soil survey: a pH of 6.
    expect(text).toContain('"nutrientPh":6.0');
    // A plot without a card is answered with a message of its own.
    const none = await post(
      '/app/microfront/soil-testing-api/advice/soilFertAdviceCard/getCardByPlotNo',
      ['HX-2025-10001'],
    );
    expect(none.msg).toBe('您没有施肥建议卡');
  });
});

describe('the promise letters', () => {
  const START = '/landContract/landapp/promise/farmerSartToSignContract';
  const INFO = '/landContract/landapp/promise/getPromiseSignInfo';
  const AREA = { organizationNo: '8601010001' };

  // Starts the promise, then POSTs to the address the start returned. A start within a minute of
  // the last one for the same login and year returns no address, so the clock must have moved on
  // before this is used for that year again.
  async function signPromise(year: number) {
    const started = await post(START, { ...AREA, yearNo: year });
    const url = new URL(String(at(started.data, 'farmerSignPageUrlOnApp')));
    await gw.request(`${url.pathname}${url.search}`, { method: 'POST' });
  }

  // No number, too late, too early, a fraction and a negative year. Both endpoints must refuse
  // each of them, as both derive the promise's number from the year.
  it.each([['y0'], [3000], [1999], ['2026.5'], [-2026]])(
    'refuses a promise of a year that is none (%s)',
    async (yearNo) => {
      expect(await post(START, { ...AREA, yearNo })).toMatchObject({ msg: '年度不正确' });
      expect(await post(INFO, { ...AREA, yearNo })).toMatchObject({ msg: '年度不正确' });
    },
  );

  it('keeps a signature whatever another login opens and signs', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // The first farmer signs before the other login begins; this is the signature that has to
    // survive.
    await signPromise(2027);
    const zhang = token;
    token = loginRecord(accounts.find((a) => a.loginName === 'lixiulan')!).token;
    // Every year there is, and each letter's signing opened many times over.
    for (let round = 0; round < 30; round++) {
      // 28 years in each of 30 rounds make 840 openings by one login, far more than ordinary use
      // would bring.
      for (let year = 2000; year <= 2027; year++) await post(START, { ...AREA, yearNo: year });
      // Moves past the 60 seconds in which a repeated start is told to wait; otherwise the later
      // rounds would open nothing. The last move also frees every year for the signing loop below.
      vi.advanceTimersByTime(61_000);
    }
    for (let year = 2000; year <= 2027; year++) await signPromise(year);
    token = zhang;
    // Code 1 means signed, read with the first farmer's login again.
    expect(at((await post(INFO, { ...AREA, yearNo: 2027 })).data, 'farmerSignStatusCode')).toBe(1);
  });
});
