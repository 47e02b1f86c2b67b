/*
 * Drives the second-hand market's routes through a gateway created in the test process, checking
 * who may see, change, buy and publish a listing and how the lists are sorted. `login` gets the
 * token that `post` sends with each request, and `publish` uses `post` to put up a listing and
 * read it back. The tests also read `listings` directly, both to pick a listing and to see what a
 * request did to it. Requests change that shared data, so `resetState` runs before each test, and
 * the logins follow inside the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { openTicket } from '../data/accounts';
import { grades } from '../data/machinery_catalogue';
import { detailOf, isOnSale, listings, rowOf } from '../data/second_hand';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { resetState } from '../state';

const gw = createGateway();
const AG = '/__gw/app/agMachineManager';

/**
 * Without a login name the telephone logs in with a code. With one, a ticket is opened straight
 * from the accounts data and exchanged for a session of the named account, with no code sent.
 */
async function login(telephone: string, loginName?: string): Promise<string> {
  const form = loginName
    ? { loginType: 3, ticket: openTicket(telephone), loginName }
    : { loginType: 1, telephone, code: '123456' };
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(form),
  });
  // Nothing checks the reply's code: a refused login with null data throws here, so the test stops
  // before it asks the market anything.
  return ((await res.json()) as { data: { token: string } }).data.token;
}

type Reply<T> = { success: boolean; code: number; msg: string; data: T };
/**
 * Taken from the functions that build the data, so a field renamed there becomes a type error in
 * these tests.
 */
type Detail = ReturnType<typeof detailOf>;
type Rows = { records: Array<ReturnType<typeof rowOf>> };

/** A reply of the market, whose data the route writes as `T`. */
async function post<T = unknown>(path: string, token: string, body: unknown = {}) {
  const res = await gw.request(`${AG}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: JSON.stringify(body),
  });
  // The cast is unchecked. A refusal comes back like any other reply, so a test must look at
  // `success` or `msg` before it relies on `data`.
  return (await res.json()) as Reply<T>;
}

beforeEach(() => resetState());

describe('the second-hand market stand-in', () => {
  it('holds thirty and more listings, in every state', () => {
    expect(listings.length).toBeGreaterThanOrEqual(30);
    // A listing without an order counts as '0' beside the order states. The set drops repeats, so
    // the next line compares which states occur, not how many listings have each.
    const states = new Set(listings.map((l) => (l.order ? String(l.order.orderStatus) : '0')));
    expect([...states].sort()).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('shows an order and its buyer only to the two parties', async () => {
    const seller = await login('13800138000');
    const other = await login('13900139000', 'lixiulan');
    // 北垣4LZ-8: the demo user's sale, ordered by another user.
    const id = listings.find((l) => l.sellTitle.startsWith('北垣4LZ-8'))!.sellMachineInfoId;
    expect(
      (await post<Detail>(`/shtSeller/info/${id}`, seller)).data.orderAccept!.buyerTelephoneTrue,
    ).not.toBe('');
    const seen = await post<Detail>(`/shtSeller/info/${id}`, other);
    expect(seen.data.machineInfo.sellMachineInfoId).toBe(id);
    expect(seen.data.orderAccept).toBeNull();
    // The seller's ID number is his alone.
    expect(seen.data.sellerInfo.idNumber).toBe('');
    expect((await post<Detail>(`/shtSeller/info/${id}`, seller)).data.sellerInfo.idNumber).toBe(
      '230102198503150018',
    );
    // The order's id is read from the shared data because the other user's view of the listing
    // carries no order. With a valid id in hand, that user must still be refused both the detail
    // and the cancelling.
    const order = listings.find((l) => l.sellMachineInfoId === id)!.order!.id;
    expect((await post(`/shtBuyer/info/${order}`, other)).success).toBe(false);
    expect(
      (await post('/shtSeller/cannelOrder', other, { id: String(order), orderStatus: '1' }))
        .success,
    ).toBe(false);
  });

  it('takes a close or an edit only from the listing’s seller, and only the seller’s fields', async () => {
    const seller = await login('13800138000');
    const other = await login('13900139000', 'lixiulan');
    // `l` is the live listing, not a copy: the checks below see an edit only because the route
    // changes this same object in place.
    const l = listings.find((x) => x.sellTitle.startsWith('九成新田骏'))!;
    const record = (await post<Detail>(`/shtSeller/info/${l.sellMachineInfoId}`, seller)).data;
    // Copied from the record as it was before any edit, with just the status changed. The other
    // user sends it first and must be refused; the seller later sends the same body and succeeds.
    const closed = { ...record, machineInfo: { ...record.machineInfo, sellStatus: 3 } };
    expect((await post('/shtSeller/update', other, closed)).success).toBe(false);
    const edited = {
      ...record,
      sellerInfo: { ...record.sellerInfo, telephone: '13800138000' },
      machineInfo: { ...record.machineInfo, sellTitle: '改过的标题', pv: 99999, sellStatus: 1 },
    };
    expect((await post('/shtSeller/update', seller, edited)).success).toBe(true);
    expect(l.sellTitle).toBe('改过的标题');
    // The edit as a whole is accepted, but the view count sent along with it must not reach the
    // listing.
    expect(l.pv).not.toBe(99999);
    expect((await post('/shtSeller/update', seller, closed)).success).toBe(true);
    expect(l.sellStatus).toBe(3);
  });

  it('gives the sellers’ full numbers only to a certified user', async () => {
    const certified = await login('13800138000');
    const other = await login('13900139000', 'lixiulan');
    // Both users ask for the same page with no change in between, so the two first records are the
    // same listing and differ by the viewer.
    const page = { page: 1, rows: 10, orderByTime: true };
    const full = (await post<Rows>('/shtSeller/recentMachine', certified, page)).data.records[0];
    const masked = (await post<Rows>('/shtSeller/recentMachine', other, page)).data.records[0];
    expect(full.sellertelephoneTrue).toMatch(/^1\d{10}$/);
    expect(masked.sellertelephoneTrue).toContain('****');
  });

  it('refuses buying one’s own listing', async () => {
    const seller = await login('13800138000');
    const l = listings.find((x) => x.sellTitle.startsWith('九成新田骏'))!;
    const res = await post('/shtBuyer/insert', seller, {
      payMethod: 2,
      sellMachineInfoId: l.sellMachineInfoId,
      sellerId: l.sellerId,
    });
    // Checks the message, not just the failure, so a refusal for some other reason does not pass.
    expect(res.msg).toBe('不能购买自己发布的机具');
  });
});

describe('a sale form’s machine', () => {
  // The seller's place: that of a sample listing.
  const seller = () => ({ sellerName: '张建国', telephone: '13800138000', ...listings[0].place });
  const sale = {
    sellMachineInfoId: null,
    sellTitle: '旋耕机整机转让',
    expectSalePrice: '8800',
    buyYear: '2022',
    sellContents: '机器保养良好。',
    machineImgList: ['a.png', 'b.png', 'c.png'],
  };
  // A grade of the catalogue that has a second grade under its item.
  const listed = grades.find(
    (g) => grades.filter((x) => x.amTypeCode3 === g.amTypeCode3).length > 2,
  )!;
  // Compares names, so catalogue rows that repeat the first grade's name are skipped. This runs
  // while the tests are being collected, and a catalogue without such a pair would fail the whole
  // file.
  const otherGrade = grades.find(
    (g) => g.amTypeCode3 === listed.amTypeCode3 && g.amGradeName !== listed.amGradeName,
  )!;
  // Empty ids beside filled names are what a model typed by hand looks like; the published listing
  // must then hold 0 for both ids.
  const typed = {
    amGradeId: '',
    amGradeName: otherGrade.amGradeName,
    amModelId: '',
    amModelName: '1GQN-200自制型',
    amTypeCode1: listed.amTypeCode1,
    amTypeCode2: listed.amTypeCode2,
    amTypeCode3: listed.amTypeCode3,
    companyId: null,
    companyName: '自家焊的',
  };

  /** The machine of the listing published, or the refusal. */
  async function publish(
    token: string,
    machine: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const res = await post('/shtSeller/insert', token, {
      sellerInfo: seller(),
      machineInfo: { ...sale, ...machine },
    });
    // Returns the whole reply on a refusal, so that callers can read its `msg`; on success the
    // result is the machine instead.
    if (!res.success) return res;
    // The new listing's id is taken from the first row of the seller's own list, so this relies on
    // that list putting the newest listing first.
    const mine = await post<Rows>('/shtSeller/mySaleMachine', token, { page: 1, rows: 10 });
    const id = mine.data.records[0].sellMachineInfoId;
    return (await post<Detail>(`/shtSeller/info/${id}`, token)).data.machineInfo;
  }

  it('keeps a typed model with the chosen item, grade and brand', async () => {
    const token = await login('13800138000');
    // The form sent type codes but no type names, so the names expected here must have been looked
    // up from the codes.
    expect(await publish(token, typed)).toMatchObject({
      amModelId: 0,
      amModelName: '1GQN-200自制型',
      amGradeId: 0,
      amGradeName: otherGrade.amGradeName,
      companyName: '自家焊的',
      amTypeCode3: listed.amTypeCode3,
      amTypeName3: listed.amTypeName3,
      amTypeName1: listed.amTypeName1,
    });
  });

  it('keeps a model of the catalogue as listed, also after an edit', async () => {
    const token = await login('13800138000');
    const chosen = {
      amGradeId: otherGrade.amGradeId,
      amGradeName: otherGrade.amGradeName,
      amModelId: otherGrade.amModelId,
      amModelName: otherGrade.amModelName,
      amTypeCode3: otherGrade.amTypeCode3,
      companyName: otherGrade.companyName,
    };
    // The result is used again as the edit's body: spread after `sale`, its `sellMachineInfoId`
    // replaces the null there, which makes the request name an existing listing.
    const first = await publish(token, chosen);
    expect(first).toMatchObject({
      amModelName: otherGrade.amModelName,
      amGradeId: otherGrade.amGradeId,
      amTypeName3: otherGrade.amTypeName3,
      companyName: otherGrade.companyName,
    });
    // The edit form sends the listing's model back with the ids as the detail gave them.
    const edited = await post('/shtSeller/update', token, {
      sellerInfo: seller(),
      machineInfo: { ...sale, ...first, amModelId: String(first.amModelId), sellTitle: '改' },
    });
    expect(edited.success).toBe(true);
    const again = await post<Detail>(`/shtSeller/info/${first.sellMachineInfoId}`, token);
    expect(again.data.machineInfo.amModelName).toBe(otherGrade.amModelName);
  });

  // Each case blanks one field of the otherwise acceptable typed machine, so the message expected
  // can be put down to that field.
  it.each([
    ['a typed model without an item', { ...typed, amTypeCode3: '' }, '请选择机具品目'],
    ['neither a listed nor a typed model', { ...typed, amModelName: '' }, '请选择机具型号'],
  ])('refuses %s', async (_, machine, msg) => {
    const token = await login('13800138000');
    const before = listings.length;
    expect((await publish(token, machine)).msg).toBe(msg);
    // A refused form must leave no half-made listing behind.
    expect(listings.length).toBe(before);
  });
});

describe('the order of the market’s lists', () => {
  const LIST = { page: 1, rows: 10, orderStatus: '', sellTitle: '' };
  const byTime = { ...LIST, orderByTime: false, orderByPrice: null, orderByPV: null };

  it('lists an order just placed first, on the buyer’s lists and on the seller’s', async () => {
    const buyer = await login('13900139000', 'lixiulan');
    const seller = await login('13800138000');
    // The farmer's oldest machine on sale, never ordered: an order on it is still the newest.
    const oldest = listings
      .filter((l) => isOnSale(l) && !l.order && l.sellerStaffId === SAMPLE_FARMER.staffId)
      .sort((x, y) => x.createTime - y.createTime)[0];
    // Sorted by the listing's own age, this machine would come after the seller's other unordered
    // ones on sale. It can head the lists below only if the time of the order counts.
    expect(
      (
        await post('/shtBuyer/insert', buyer, {
          payMethod: 2,
          sellMachineInfoId: oldest.sellMachineInfoId,
          sellerId: oldest.sellerId,
        })
      ).success,
    ).toBe(true);
    // An empty list gives undefined, which fails the comparison below instead of throwing.
    const first = async (path: string, token: string, body: object = byTime) =>
      (await post<Rows>(path, token, body)).data.records[0]?.sellMachineInfoId;
    for (const [path, token, body] of [
      ['/shtBuyer/queryByPage', buyer, byTime],
      ['/shtBuyer/queryByPage', buyer, { ...byTime, orderStatus: '1' }],
      ['/shtBuyer/queryByPagePendingPayment', buyer, { ...byTime, orderStatus: '1' }],
      ['/shtSeller/queryByPage', seller, byTime],
      ['/shtSeller/queryByPage', seller, { ...byTime, orderStatus: '1' }],
    ] as const) {
      // The path and status are compared along with the id so that a failure shows which of the
      // lists is out of order.
      expect([path, body.orderStatus, await first(path, token, body)]).toEqual([
        path,
        body.orderStatus,
        oldest.sellMachineInfoId,
      ]);
    }
  });

  // A key's true lists from the least up ("从远到近", "从低到高", "从少到多"), its false from the
  // most down; the sort the buying home starts with, time false, puts the newest first.
  it.each([
    ['orderByTime', false, (l: Rows['records'][number]) => -l.sellDate],
    ['orderByTime', true, (l: Rows['records'][number]) => l.sellDate],
    ['orderByPrice', true, (l: Rows['records'][number]) => l.expectSalePrice],
    ['orderByPrice', false, (l: Rows['records'][number]) => -l.expectSalePrice],
    ['orderByPV', true, (l: Rows['records'][number]) => l.pv],
    ['orderByPV', false, (l: Rows['records'][number]) => -l.pv],
  ])('the machines on sale by %s %s', async (key, value, rank) => {
    const token = await login('13900139000', 'lixiulan');
    // The computed key comes last and overwrites its own null, leaving one sort key set per case.
    const body = { ...LIST, orderByTime: null, orderByPrice: null, orderByPV: null, [key]: value };
    const rows = (await post<Rows>('/shtBuyer/buyMachine', token, body)).data.records;
    expect(rows.length).toBeGreaterThan(2);
    const ranks = rows.map(rank);
    // Without this a misnamed field could pass: every rank would be undefined or NaN, and such a
    // list equals its sorted copy.
    expect(ranks.every(Number.isFinite)).toBe(true);
    // Falling orders are negated by `rank`, so one ascending check serves both ways: prices 9000,
    // 8000, 7000 become -9000, -8000, -7000, which rise. Rows with equal values may stand in
    // either order.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });
});
