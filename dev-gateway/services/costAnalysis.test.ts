/*
 * Exercises the cost-ledger service through the gateway: listing, saving and deleting ledgers,
 * offering contracts, booking entries, and serving the expense tree and a receipt photo. Requests
 * carry the login held in one shared variable, so a test changes account by assigning it. Before
 * each test the state is reset and the first sample account logged in again, in that order.
 * Replies are read as raw text where the way a number is written matters, and as parsed JSON
 * elsewhere.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { cropOf, plotsOf } from '../data/my_field';
import { LEDGER_YEAR } from '../data/cost_analysis';

const gw = createGateway();
/**
 * Read at the moment of each request, so assigning it switches the account for all later calls,
 * including those made through helpers defined earlier.
 */
let token = '';

/**
 * Returns the text, not the parsed reply, because parsing turns 54.0 into 54 and would hide
 * whether an area was written as a real.
 */
async function call(path: string, body?: unknown) {
  const res = await gw.request(`/__gw/costAnalysis${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.text();
}
const json = async (path: string, body?: unknown) => JSON.parse(await call(path, body));
const YEAR = String(LEDGER_YEAR);

describe('cost-ledger stand-in', () => {
  beforeEach(() => {
    resetState();
    token = loginRecord(accounts[0]).token as string;
  });

  it("lists the year's ledgers, each synced with its id, areas written as reals", async () => {
    const raw = await call('/ledger/farmClothesAppLedger/queryAll', { year: YEAR });
    // The maize ledger of 54 mu, named as the form names it.
    expect(raw).toContain('"cropArea":54.0');
    expect(raw).toContain(`"ledgerName":"${YEAR}-玉米-54.0亩-HX${YEAR}-CB-0001 张建国"`);
    const ledgers = JSON.parse(raw).data as Array<{ cropLedgerId: number | null }>;
    expect(ledgers.filter((l) => l.cropLedgerId === null)).toEqual([]);
    // Leaving out the year lifts that filter, so the list must be longer than that of the one
    // year.
    expect((await json('/ledger/farmClothesAppLedger/queryAll', {})).data.length).toBeGreaterThan(
      ledgers.length,
    );
  });

  it('keeps the sample farmer’s book his own: another account’s is empty, and its writes stay in it', async () => {
    // Follows the current login, so the same helper reads the second account's book after the
    // switch and the sample farmer's again at the end.
    const own = async () =>
      (await json('/ledger/farmClothesAppLedger/queryAll', {})).data.map(
        (l: { cropLedgerId: number | null }) => l.cropLedgerId,
      );
    const before = await own();
    token = loginRecord(accounts[1]).token;
    // Nothing of his, his contracts and ID number least of all.
    for (const [path, body] of [
      ['/ledger/farmClothesAppLedger/queryAll', {}],
      ['/ledger/farmClothesAppLedger/info/3001', undefined],
      [
        '/ledger/farmClothesAppLedger/queryContract',
        { yearNo: YEAR, orgCode: '860101', cropNo: '1002' },
      ],
      ['/ledger/farmClothesAppCost/queryHomeTotal', { year: YEAR }],
    ] as const) {
      // Searches the whole raw reply, wherever the sample farmer's ID number or name might stand
      // in it. The path is passed as the message, to show which request leaked them.
      expect(await call(path, body), path).not.toMatch(/230102198503150018|张建国/);
    }
    expect((await json('/ledger/farmClothesAppLedger/queryAll', {})).data).toEqual([]);
    // A deletion of his ledgers' ids, and a ledger of its own.
    expect(
      (await json('/ledger/farmClothesAppLedger/logicDeleteByIds', before.filter(Boolean))).code,
    ).toBe(0);
    await json('/ledger/farmClothesAppLedger/insert', {
      year: YEAR,
      orgName: '红星农场',
      orgCode: '860101',
      cropType: '1001',
      cropArea: '3.5',
      ledgerName: `${YEAR}-水稻-3.5亩-李秀兰`,
      cropLedgerList: [],
    });
    // Exactly one: the ledger just saved landed in this account's own book, and the deletion sent
    // before it brought nothing over.
    expect(await own()).toHaveLength(1);
    // Read back as the sample farmer: his book is as it was.
    token = loginRecord(accounts[0]).token;
    // Compares ids and their order with the list read at the start, so neither the other account's
    // deletion nor its new ledger may have touched this book.
    expect(await own()).toEqual(before);
  });

  it('saves a ledger, then deletes it by a bare array of ids', async () => {
    const saved = await json('/ledger/farmClothesAppLedger/insert', {
      year: YEAR,
      orgName: '红星农场',
      orgCode: '860101',
      cropType: '1001',
      cropArea: '7.0',
      ledgerName: `${YEAR}-水稻-7.0亩-新账本`,
      cropLedgerList: [],
    });
    expect(saved.code).toBe(0);
    const [first] = (await json('/ledger/farmClothesAppLedger/queryAll', { year: YEAR })).data;
    // A newly saved ledger is listed first; the check after the deletion depends on that, as it
    // looks at the first entry alone.
    expect(first.ledgerName).toBe(`${YEAR}-水稻-7.0亩-新账本`);
    // Ids wrapped in an object are refused, as the service takes the bare array only. The ledger
    // survives this call and is deleted by the next one.
    expect(
      (await json('/ledger/farmClothesAppLedger/logicDeleteByIds', { ids: [first.cropLedgerId] }))
        .code,
    ).toBe(500);
    // A null among the ids must not fail the request, nor keep the real id beside it from being
    // deleted.
    expect(
      (await json('/ledger/farmClothesAppLedger/logicDeleteByIds', [null, first.cropLedgerId]))
        .code,
    ).toBe(0);
    expect(
      (await json('/ledger/farmClothesAppLedger/queryAll', { year: YEAR })).data[0].ledgerName,
    ).not.toBe(`${YEAR}-水稻-7.0亩-新账本`);
  });

  it('books a field in one ledger of a year, under the organisation of its contract, and adds the areas to the cent', async () => {
    type Offered = {
      contractId: number;
      serialNumber: string;
      landList: Array<{ landName: string; square: number; plowlandNo: number }>;
    };
    const offer = async (orgCode: string, cropNo: string) =>
      (await json('/ledger/farmClothesAppLedger/queryContract', { yearNo: YEAR, orgCode, cropNo }))
        .data as Offered[];
    // The area as typed: one whose sum with the others a plain float addition would blur.
    const save = (orgCode: string, cropType: string, k: Offered, name: string) =>
      json('/ledger/farmClothesAppLedger/insert', {
        year: YEAR,
        orgName: '第一管理区',
        orgCode,
        cropType,
        cropArea: '43.58',
        ledgerName: name,
        cropLedgerList: k.landList.map((p) => ({
          contractId: k.contractId,
          contractNo: k.serialNumber,
          plotName: p.landName,
          landArea: p.square,
          plotNo: p.plowlandNo,
        })),
      });
    // 红星农场 is offered its own contracts only: 建设农场's soybean field is not among them.
    const soybean = await offer('860101', '1003');
    // The crop is the same in both calls and only the organisation differs, so the two results
    // show that contracts are filtered by organisation.
    expect(soybean.map((k) => k.serialNumber)).toEqual([`HX${YEAR}-CB-0001`]);
    const [other] = await offer('860201', '1003');
    expect(other.serialNumber).toBe(`JS${YEAR}-CB-0009`);
    // Sends a contract that really was offered, but to the other farm. The service therefore has
    // to check the owner again when saving and not rely on the earlier offer.
    expect((await save('860101', '1003', other, '建设的大豆')).msg).toBe('所选合同不属于该组织');
    // This year's soybean fields of 红星农场 are in its soybean ledger already.
    expect((await save('8601010001', '1003', soybean[0], '又一本大豆')).msg).toMatch(
      new RegExp(`^地块.+已记入账本“${YEAR}-大豆-.+亩-HX${YEAR}-CB-0001 张建国”$`),
    );
    // The rice fields are free: their ledger is saved, and a second one is refused.
    const [rice] = await offer('860101', '1001');
    expect((await save('8601010001', '1001', rice, '稻田')).code).toBe(0);
    // The same fields under another ledger name: it is the field that may be booked once a year,
    // not the name.
    expect((await save('8601010001', '1001', rice, '稻田二')).code).toBe(500);
    const total = await call('/ledger/farmClothesAppLedger/queryLedgerTotal', { year: YEAR });
    const areas = (await json('/ledger/farmClothesAppLedger/queryAll', { year: YEAR })).data.map(
      (l: { cropArea: number }) => l.cropArea,
    ) as number[];
    // Adds in hundredths and rounds once at the end, which removes the small errors of adding
    // decimals as floats. The new ledger brings 43.58 and the others of the year 85, giving
    // 128.58.
    const sum = Math.round(areas.reduce((a, x) => a + x * 100, 0)) / 100;
    // The comma after the number matters: without it, a total with stray digits behind the right
    // ones would match as well.
    expect(total).toContain(`"areaTotal":${sum},`);
    expect(sum).toBe(128.58);
  });

  it('offers the contract with its fields of the crop, searches by both terms, and refuses an entry whose item is of the other type', async () => {
    const scope = { yearNo: YEAR, orgCode: '860101', cropNo: '1001' };
    const offered = (
      await json('/ledger/farmClothesAppLedger/queryContract', { ...scope, contractTypeNo: 0 })
    ).data as Array<{ serialNumber: string; landList: Array<{ landName: string }> }>;
    // The household contract, with the rice fields of 我的田.
    const rice = plotsOf(10086).filter((p) => cropOf(p, Number(YEAR)).code === '1');
    expect(offered.map((c) => c.serialNumber)).toEqual([`HX${YEAR}-CB-0001`]);
    // Names are compared in order, so the contract must list its fields in the order the farmer's
    // own fields have.
    expect(offered[0].landList.map((p) => p.landName)).toEqual(rice.map((p) => p.plotName));
    const found = async (serialNumber: string) =>
      (
        await json('/ledger/farmClothesAppLedger/queryContract', {
          ...scope,
          contractTypeNo: 1,
          farmerIdNumber: '230102198503150018',
          serialNumber,
        })
      ).data as unknown[];
    // Part of a serial number is enough to find the contract. The next search keeps the ID number
    // and changes only the serial part, and finding nothing shows that both terms must match.
    expect(await found('CB-0001')).toHaveLength(1);
    expect(await found('CB-0002')).toHaveLength(0);
    const entry = { cropLedgerId: '3001', subtotal: '12', workDate: `${YEAR}-05-01`, remark: null };
    // Item 512 is refused as type "02" and accepted as "01" at the end of the test, so the
    // mismatch of type is the one reason for this refusal.
    expect(
      (
        await json('/ledger/farmClothesAppCost/insert', {
          ...entry,
          costType: '02',
          workDetailId: '512',
        })
      ).msg,
    ).toBe('收支项目与收支类型不符');
    // Type and item agree this time, leaving the amount of 100,000,000 as the only thing to
    // refuse; the same entry with 12 goes through below.
    expect(
      (
        await json('/ledger/farmClothesAppCost/insert', {
          ...entry,
          subtotal: '100000000',
          costType: '01',
          workDetailId: '512',
        })
      ).msg,
    ).toBe('金额超出范围');
    expect(
      (
        await json('/ledger/farmClothesAppCost/insert', {
          ...entry,
          costType: '01',
          workDetailId: '512',
        })
      ).code,
    ).toBe(0);
  });

  it('flags a stage and an item in the expense tree only', async () => {
    const tree = async (costType: string) =>
      (
        await json('/project/projectWorkDetail/queryProjectWorkDetailTree', {
          year: 2026,
          costType,
        })
      ).data as Array<{
        optionFlag: unknown;
      }>;
    // Compared strictly with true, so a flag given as text or as 1 would not count. Only the top
    // level of the tree is looked at.
    expect((await tree('01')).some((s) => s.optionFlag === true)).toBe(true);
    expect((await tree('02')).some((s) => s.optionFlag === true)).toBe(false);
  });

  it("serves the sample entry's photo, also after a reset", async () => {
    const entry = await json('/ledger/farmClothesAppCost/info/90001');
    expect(entry.data.picAddrUrl1).toBe('/upload/sample/cost_receipt.svg');
    // The entry holds a path without the gateway's prefix, which has to be put in front to fetch
    // the photo. Nothing is uploaded in this test and the state has just been reset, so the
    // picture cannot depend on an earlier upload.
    const photo = await gw.request(`/__gw/app/microfront${entry.data.picAddrUrl1}`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
  });
});
