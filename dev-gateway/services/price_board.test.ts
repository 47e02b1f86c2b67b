/*
 * Drives the price board's routes through an in-process gateway and checks the JSON they answer. A
 * test logs in, passes the token to `post`, and reads the effect of a write back through a later
 * list or detail request. The board's state sits in module variables shared by the whole run, so
 * it is rebuilt before each test. A few tests read that state through `priceBoardState`, where a
 * request would itself trigger the review desk or hide other users' sheets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { resetState } from '../state';
import { statisticOf, type Sheet } from '../data/price_board';
import { at, listAt, numberAt, objectAt, textAt } from '@/test/json_reading';
import { sessionHeader } from '../session_test_support';
import { priceBoardState } from './price_board';

/**
 * One gateway serves all the tests here; they are kept apart by `resetState`, not by a new
 * instance.
 */
const gw = createGateway({ testSwitches: true });
const BASE = '/__gw/app/microfront/agric-app-gathering-api';

async function login(): Promise<string> {
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 1, telephone: '13800138000', code: '123456' }),
  });
  const json = (await res.json()) as { data: { token?: string; copToken?: string } };
  // If neither token field comes back, the empty result makes `post` leave out the `cop-token`
  // header, so the caller goes on as a logged-out app.
  return json.data.token ?? json.data.copToken ?? '';
}

/**
 * `code` carries the outcome: 0 is success. Most refusals of the board go out as `c.json(fail(500,
 * …))` with no HTTP status given, so the response itself is still 200 and its status proves
 * nothing.
 */
type Reply<T> = { success: boolean; code: number; msg: string; data: T };
/** A sheet as the lists and the detail give it: with the user's collection and ownership. */
type ListedSheet = Omit<Sheet, 'mainCategoryName'> & { isCollect: number; sheetIsSelf: number };
type Sheets = { dataList: ListedSheet[]; total: number };

/** A reply of the board, whose data the route writes as `T`. */
async function post<T = unknown>(path: string, token: string | null, body?: unknown) {
  // Routes that take their input from the query or path are called without a body; `undefined`
  // then sends none at all rather than the text "null".
  const res = await gw.request(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'cop-token': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply<T>;
}

// Besides the samples this restores the 20-second review delay, so a test that sets it to 0 cannot
// affect the next. The counters for new sheet and deal ids are not reset, so no test may expect a
// fixed id for something it adds.
beforeEach(() => resetState());

describe('price board stand-in', () => {
  it('holds sheets of both sides on several farms, published ones listed by filter', async () => {
    const token = await login();
    // Organisation "86" matches any code in `within`, and a page of 100 is meant to hold the whole
    // result, so the checks below see more than a default page of 10.
    const all = await post<Sheets>('/rice/price/sheet/getByPage', token, {
      pageNo: 1,
      pageSize: 100,
      businessType: '2',
      orgCode: '86',
      orgCodeList: [],
      subCategoryCode: '',
      waterContentMax: '',
      waterContentMin: '',
    });
    const sheets = all.data.dataList;
    expect(sheets.length).toBeGreaterThan(15);
    // The first six characters of an organisation code identify the farm: "8602010001" and
    // "860201" both count as "860201".
    expect(new Set(sheets.map((s) => s.orgCode.slice(0, 6))).size).toBeGreaterThan(3);
    expect(sheets.every((s) => s.approveStatus === '1' && s.businessType === '2')).toBe(true);
    expect(sheets.some((s) => s.personalDiscuss === '1')).toBe(true);
    // The organisation is a prefix filter, so "8601" also finds "860101". The field named
    // `subCategoryCode` is compared with a sheet's main category, which is why it holds "01" and
    // not a four-digit variety.
    const rice = await post<Sheets>('/rice/price/sheet/getByPage', token, {
      pageNo: 1,
      pageSize: 10,
      businessType: '1',
      orgCode: '8601',
      subCategoryCode: '01',
      waterContentMin: '14',
      waterContentMax: '16',
    });
    for (const s of rice.data.dataList) {
      expect(s.orgCode.startsWith('8601') && s.mainCategoryCode === '01').toBe(true);
      expect(Number(s.waterContent)).toBeGreaterThanOrEqual(14);
    }
  });

  it('switches a collection with one request and shows it on the detail', async () => {
    const token = await login();
    // Fetches the detail anew at each call, since `isCollect` is worked out per request from the
    // login's collection.
    const detail = async () =>
      (await post<ListedSheet>('/rice/price/sheet/getById?sheetId=5004', token)).data;
    const before = await detail();
    await post('/rice/collect/collectOperation', token, {
      priceSheetCode: before.priceSheetCode,
      businessType: before.businessType,
    });
    // The route removes the code if it was collected and adds it otherwise, so the flag must flip
    // from whichever value the samples start with: 0 becomes 1, 1 becomes 0.
    expect((await detail()).isCollect).toBe(1 - before.isCollect);
  });

  it('deletes a deal by the id in its path', async () => {
    const token = await login();
    const page = async () =>
      (await post('/rice/transaction/manage/getByPage?pageNo=1&pageSize=100&orgCode=', token)).data;
    const first = await page();
    const mine = await post('/rice/transaction/user/getByPage?pageNo=1&pageSize=100', token);
    // The id must come from the login's own deals, because the delete route lets only the one who
    // reported a deal remove it; the total is then compared on the list of all deals.
    const id = at(mine.data, 'dataList', 0, 'noticeId');
    expect((await post(`/rice/transaction/delete/${id}`, token)).code).toBe(0);
    expect(at(await page(), 'total')).toBe(numberAt(first, 'total') - 1);
    // The ownership check looks the deal up first, so an id that matches no deal belongs to nobody
    // and is turned away too.
    expect((await post('/rice/transaction/delete/1', token)).code).not.toBe(0);
  });

  it('answers a statistic of grades over 60 days, some days without a price', async () => {
    const stat = (
      await post<ReturnType<typeof statisticOf>>('/rice/transaction/stat/list', await login(), {
        orgCode: '860101',
        categoryCode: '01',
      })
    ).data;
    expect(stat.waterContentList).toHaveLength(4);
    expect(stat.groupListDTO[0].dataList).toHaveLength(60);
    // A day without a price stays in the series with the text "0", which keeps each group at its
    // full 60 points.
    expect(stat.groupListDTO.flatMap((g) => g.dataList).some((p) => p.price === '0')).toBe(true);
  });

  it("gives a tourist the board's menu with only its explaining entry", async () => {
    const tourist = textAt((await post('/tourist/login', null)).data, 'token');
    const menu = (await post('/menu/getSubTree', tourist, { authCodes: ['ricetransaction1'] }))
      .data;
    // Compares the complete list, so one extra entry shown to a tourist fails here; for the
    // logged-in user below it is enough that the publishing entry is among the others.
    expect(listAt(menu, 0, 'children').map((c) => at(c, 'authCode'))).toEqual(['touristSale']);
    const user = (
      await post('/menu/getSubTree', await login(), { authCodes: ['ricetransaction1'] })
    ).data;
    expect(listAt(user, 0, 'children').map((c) => at(c, 'authName'))).toContain('发布买粮');
  });
});

describe('price board stand-in: the owner writes', () => {
  // Callers spread their own `orgCode` over this. With `personalDiscuss` "0" a price is required,
  // and the review desk splits "2.30-2.45" at the hyphen: both 2.30 and 2.45 lie below the ceiling
  // of 5, so the sheet gets approved.
  const SALE = {
    orgCode: '',
    subCategoryCode: '0202',
    waterContent: '14.0',
    foodWeight: '12.50',
    salesType: '1',
    personalDiscuss: '0',
    price: '2.30-2.45',
    contactsName: '王建国',
    phoneNum: '13800138000',
    ricePosition: 'POINT(126.5 45.75)',
    pics: '',
    businessType: 2,
  };

  /** Sends in the sale sheet in the first area the user may sell in. */
  async function publishSale(token: string): Promise<void> {
    const orgs = await post('/rice/price/sell/userOrgInfo', token, {
      pageNo: 1,
      pageSize: 20,
      keyword: '',
    });
    // The add route accepts only organisations on the login's own selling list, so the code is
    // asked for rather than written down here.
    const orgCode = textAt(orgs.data, 'dataList', 0, 'orgCode');
    expect((await post('/rice/price/sheet/sell/add', token, { ...SALE, orgCode })).code).toBe(0);
  }

  it('keeps a new sheet under review until approved, then takes it off sale and deletes it', async () => {
    const token = await login();
    await publishSale(token);
    // Without a status the parameter is left out, and the route then returns sheets of all
    // statuses.
    const listed = async (status = '') =>
      (
        await post<Sheets>(
          `/rice/price/user/sheetList?pageNo=1&pageSize=50&businessType=2${status ? `&approveStatus=${status}` : ''}`,
          token,
        )
      ).data.dataList.filter((s) => s.subCategoryCode === '0202');
    const [mine] = await listed('0');
    // Reading the list also runs the review desk, but only for sheets whose time has come; with
    // the default delay of 20 seconds this one is still "0".
    expect(mine).toMatchObject({ approveStatus: '0', price: '2.30-2.45', sheetIsSelf: 1 });
    const approved = await gw.request('/__control/approve', { method: 'POST' });
    expect(approved.ok).toBe(true);
    expect((await listed('1')).map((s) => s.sheetId)).toContain(mine.sheetId);
    // Status "10" is accepted only for a sheet now at "1", so this step has to follow the
    // approval.
    await post(`/rice/price/sheet/updateStats?approveStatus=10&sheetId=${mine.sheetId}`, token);
    expect((await listed('10'))[0].sheetId).toBe(mine.sheetId);
    // Deletion goes by `priceSheetCode`, not `sheetId`. Code 0 means a sheet really went, as the
    // route answers 500 when nothing was removed.
    expect(
      (await post('/rice/price/deleteBatch', token, { ids: [mine.priceSheetCode] })).code,
    ).toBe(0);
    expect((await listed()).some((s) => s.sheetId === mine.sheetId)).toBe(false);
  });

  // A sheet's pictures are fetched by every phone that opens it: from the stand-in only.
  it.each([
    ['its own upload', '/upload/202605/a.jpg', '/upload/202605/a.jpg'],
    [
      'the full address an upload reply gives, and a second one',
      'http://127.0.0.1:5180/__gw/app/microfront/upload/202605/a.jpg?x=1,/upload/202605/b.jpg',
      '/upload/202605/a.jpg,/upload/202605/b.jpg',
    ],
    ['a sample picture', '/upload/price/soybean_1.svg', '/upload/price/soybean_1.svg'],
    ['another site’s address', 'https://tracker.example/who-looked.jpg', null],
    ['another site’s address among its own', '/upload/202605/a.jpg,https://x.example/b.png', null],
  ])('keeps as a picture %s as the stand-in’s path, or refuses it', async (_what, pics, kept) => {
    // A null `kept` marks a refusal. One foreign address refuses the whole sheet, even beside a
    // valid upload; accepted addresses lose their host and query, as `…/upload/202605/a.jpg?x=1`
    // becomes `/upload/202605/a.jpg`.
    const token = await login();
    const orgs = await post('/rice/price/sell/userOrgInfo', token, { pageNo: 1, pageSize: 20 });
    const orgCode = textAt(orgs.data, 'dataList', 0, 'orgCode');
    const reply = await post('/rice/price/sheet/sell/add', token, { ...SALE, orgCode, pics });
    if (kept === null) {
      expect(reply).toMatchObject({ code: 500, msg: '图片信息不正确' });
      return;
    }
    expect(reply.code).toBe(0);
    // The add reply carries no data, so the stored pictures have to be read from the user's own
    // pending sheets.
    const mine = await post<Sheets>(
      '/rice/price/user/sheetList?pageNo=1&pageSize=50&businessType=2&approveStatus=0',
      token,
    );
    expect(mine.data.dataList.find((x) => x.subCategoryCode === '0202')?.pics).toBe(kept);
  });

  it('names a new sheet by its variety, as every sample of that variety is named', async () => {
    const token = await login();
    await publishSale(token);
    const mine = await post<Sheets>(
      '/rice/price/user/sheetList?pageNo=1&pageSize=50&businessType=2&approveStatus=0',
      token,
    );
    const added = mine.data.dataList.find((s) => s.subCategoryCode === '0202' && !s.pics)!;
    // Taken from the state because the user's list would leave out samples published by others.
    // The new sheet is excluded, or it would be compared with itself.
    const samples = priceBoardState().sheets.filter(
      (s) => s.subCategoryCode === '0202' && s.sheetId !== added.sheetId,
    );
    expect(samples.length).toBeGreaterThan(0);
    // Both sides shrink to a set of names, so a single differing name, such as one with the crop
    // put before the variety, makes the sets unequal.
    expect(new Set([added, ...samples].map((s) => s.subCategoryName))).toEqual(
      new Set([samples[0].subCategoryName]),
    );
  });

  it('decides the samples waiting for review as it decides the sheets sent in since', async () => {
    // Reads the raw state on purpose: unlike the sheet routes it does not run the review desk, so
    // looking changes nothing.
    const waiting = () => priceBoardState().sheets.filter((s) => s.approveStatus === '0');
    expect(waiting().length).toBeGreaterThan(0);
    // A new delay also pulls forward sheets already on the desk: each due time becomes the smaller
    // of its old value and now plus 0, so the samples fall due at once.
    const desk = await gw.request(`${BASE}/__control/sheet-review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ afterMs: 0 }),
    });
    expect(desk.ok).toBe(true);
    const token = await login();
    // The reply is ignored; the request is needed because verdicts are given only when a route
    // reads the sheets.
    await post('/rice/price/user/sheetList?pageNo=1&pageSize=50&businessType=2', token);
    expect(waiting()).toEqual([]);
  });

  it('refuses a sheet without an organisation the user may sell in, and a wrong kind', async () => {
    const token = await login();
    // "99" passes the check for a filled-in organisation and fails later, when it is not found
    // among those the login may sell in.
    expect(
      (await post('/rice/price/sheet/sell/add', token, { ...SALE, orgCode: '99' })).code,
    ).not.toBe(0);
    // `SALE` has `businessType` 2 while the buying route wants 1, so the refusal comes before the
    // organisation is looked at.
    expect(
      (await post('/rice/price/sheet/buy/add', token, { ...SALE, orgCode: '99' })).code,
    ).not.toBe(0);
  });
});

describe('price board stand-in: sheets under management', () => {
  const managed = async (token: string, businessType: string) =>
    (
      await post<Sheets>(
        `/rice/price/manage/sheetList?pageNo=1&pageSize=200&businessType=${businessType}&orgCode=`,
        token,
      )
    ).data.dataList;

  it('lists a farmer his own sheets, and a manager those of his organisation', async () => {
    const farmer = await login();
    for (const kind of ['1', '2']) {
      const mine = await managed(farmer, kind);
      expect(mine.length).toBeGreaterThan(0);
      expect(mine.every((s) => s.sheetIsSelf === 1)).toBe(true);
    }
    // The bank's staff manage no sheets of the board.
    expect(await managed(sessionHeader('bk_wanglijun')['cop-token'], '1')).toEqual([]);
    // The board's administrator (建设农场) manages that farm's sheets, of every status.
    const admin = await managed(sessionHeader('lixiulan_jz')['cop-token'], '1');
    // Shows that the manager's list reaches beyond his own sheets; without it the next check could
    // pass on a list of own sheets alone.
    expect(admin.some((s) => s.sheetIsSelf === 0 && s.orgCode.startsWith('860201'))).toBe(true);
    expect(admin.every((s) => s.sheetIsSelf === 1 || s.orgCode.startsWith('860201'))).toBe(true);
  });

  it('puts on sale only a sheet taken off sale: one waiting for review stays so', async () => {
    const farmer = await login();
    const mine = await managed(farmer, '1');
    const pending = mine.find((s) => s.approveStatus === '0')!;
    const stats = (sheetId: number, approveStatus: string, token = farmer) =>
      post(
        `/rice/price/sheet/updateStats?approveStatus=${approveStatus}&sheetId=${sheetId}`,
        token,
      );
    // Status "1" can be reached here only from "10", so a sheet at "0" cannot skip its review this
    // way.
    expect((await stats(pending.sheetId, '1')).code).toBe(500);
    const published = mine.find((s) => s.approveStatus === '1')!;
    // Another farmer takes none of his off sale.
    expect(
      (await stats(published.sheetId, '10', sessionHeader('bk_wanglijun')['cop-token'])).code,
    ).toBe(500);
    // These two calls depend on their order: the first moves the sheet from "1" to "10", the only
    // status from which the second may put it back.
    expect((await stats(published.sheetId, '10')).code).toBe(0);
    expect((await stats(published.sheetId, '1')).code).toBe(0);
    const after = await managed(farmer, '1');
    // Read again after the refusal, to show that the rejected request left the pending sheet as it
    // was.
    expect(after.find((s) => s.sheetId === pending.sheetId)?.approveStatus).toBe('0');
  });
});

describe('price board applications stand-in', () => {
  it('keeps a certification through apply, review, withdraw and a refusal', async () => {
    const token = await login();
    const roles = await post('/role/getList', token);
    expect(listAt(roles.data).map((r) => at(r, 'roleCode'))).toContain('gathering-farmer');
    const found = async () => (await post('/user/authentication/find', token)).data;
    expect(at(await found(), 'approveStatus')).toBe('1');
    const again = {
      authenticationName: '张建国',
      orgCode: '860101',
      cardFrontImg: '/upload/a.png',
      cardBackImg: '/upload/b.png',
      phone: '13800138000',
      authenticationId: 301,
    };
    expect((await post('/user/authentication/update', token, again)).code).toBe(0);
    // Changing an approved certification sends it back to review, so the earlier "1" does not
    // survive the update.
    expect(at(await found(), 'approveStatus')).toBe('0');
    // Another farm than the user's own is named by its own name.
    expect(
      (await post('/user/authentication/update', token, { ...again, orgCode: '8602010001' })).code,
    ).toBe(0);
    expect(at(await found(), 'orgName')).toBe('第一管理区');
    // "8601" is only the prefix shared by farms such as "860101" and "860102", and is not accepted
    // as the user's organisation.
    const refused = await post('/user/authentication/update', token, { ...again, orgCode: '8601' });
    expect(refused.code).not.toBe(0);
    expect((await post('/user/authentication/delete?authenticationId=301', token)).code).toBe(0);
    // After the withdrawal the answer is an empty object, not null, so callers must test for a
    // missing field.
    expect(await found()).toEqual({});
  });

  it('adds a qualification under review and counts it in the profile', async () => {
    const token = await login();
    const qualifications = async () =>
      listAt((await post('/rice/certification/approve/staffApproveList', token, {})).data);
    expect((await qualifications()).map((q) => at(q, 'approveStatus'))).toEqual(['1', '2']);
    const added = await post('/rice/certification/approve/add', token, {
      contactsName: '张建国',
      phone: '13800138000',
      orgCode: '860102',
      cardFrontImg: '/upload/a.png',
      cardBackImg: '/upload/b.png',
    });
    expect(added.code).toBe(0);
    const after = await qualifications();
    // The farm is named as the organisation tree names it.
    const tree = (await post('/org/getOrgListTree', token, {})).data;
    const farm = objectAt(
      listAt(tree, 0, 'children', 0, 'children').find((o) => at(o, 'orgCode') === '860102'),
    );
    // Pins the name itself, so that the comparison below cannot pass with the name absent on both
    // sides.
    expect(farm.orgName).toBe('二龙山农场');
    expect(after[0]).toMatchObject({ approveStatus: '0', orgName: farm.orgName });
    const home = await post('/user/home/riceHome?orgCode=860101', token);
    // The two samples, one approved, plus the new one give 3 in all and still 1 approved. The
    // counts go by the login's staff id; the `orgCode` in the query plays no part in them.
    expect(home.data).toMatchObject({
      certificationApproveCount: 1,
      certificationApproveSumCount: 3,
    });
    // The same fields as the accepted request except `orgCode`, so the refusal can only come from
    // its absence.
    const noOrg = await post('/rice/certification/approve/add', token, {
      contactsName: '张建国',
      phone: '13800138000',
      cardFrontImg: '/upload/a.png',
      cardBackImg: '/upload/b.png',
    });
    expect(noOrg.code).not.toBe(0);
  });
});
