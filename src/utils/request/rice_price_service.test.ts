// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJsonText } from './json_codec';
import { registerJsonReals } from './json_decode';
import { MicroHttp } from './qev_api';
import { PRICE_OPERATIONS, PriceRepository } from './rice_price_service';
import { fakeReply, fakeRequestOptions } from './fake_replies';
import { RequestOptions } from './http_client';
import { RequestException } from './request_exception';

/*
 * The board's requests against a fake client: the path, where the argument goes, and how the
 * reply is read.
 */

interface Sent {
  /**
   * Holds the path as handed to the client, gateway prefix included, so the cases compare it with
   * G + path.
   */
  path: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
}

/**
 * Requests since the last `beforeEach`, in call order. Cases compare the length or the whole
 * array, so a second request fails them too.
 */
let sent: Sent[];
/**
 * The body the fake client answers with. It is looked up when a request arrives, so a test may
 * change it between calls but must set it before the call it is meant for.
 */
let reply: unknown;

beforeEach(() => {
  sent = [];
  // Passes every rule the path cases meet: code 0 for the lists, and "success" in the message for
  // the certification and its withdrawal. It brings no `data`, so those cases judge the request
  // and not the payload.
  reply = { code: 0, msg: 'success', success: true };
  // The spy sits on the prototype, so the repository's own client is caught without the test
  // having to reach that instance.
  vi.spyOn(MicroHttp.prototype, 'request').mockImplementation(async (path: string, config = {}) => {
    // A failed check here rejects the request's promise and so reaches the test through the
    // awaited call.
    expect(config.method).toBe('POST');
    sent.push({ path, data: config.data, queryParameters: config.queryParameters });
    return fakeReply(reply, fakeRequestOptions(path, config));
  });
});
// Puts the real `request` back, which also drops the implementation the overlay test swaps in.
afterEach(() => vi.restoreAllMocks());

/**
 * Written out again instead of taken from the service, so a changed prefix there fails the path
 * cases.
 */
const G = '/agric-app-gathering-api';
const page = { pageNo: 1, pageSize: 10 };

describe('PriceRepository', () => {
  // A row is the test's name, the call, the path without the prefix, and the place of the
  // argument. The call is wrapped in a function because the table is built while tests are
  // collected, before `beforeEach` has installed the spy; called directly it would go to the real
  // client.
  const calls: Array<[string, () => Promise<unknown>, string, 'body' | 'query' | 'none']> = [
    ['riceUserHomev1', () => PriceRepository.riceUserHomev1({}), '/user/home/v1/riceHome', 'query'],
    [
      'withdrawCertification',
      () => PriceRepository.withdrawCertification({ authenticationId: 3 }),
      '/user/authentication/delete',
      'query',
    ],
    [
      'getMyCollect',
      () => PriceRepository.getMyCollect({ ...page, businessType: '1' }),
      '/user/home/getCollectSheetList',
      'query',
    ],
    [
      'addCooperation',
      () =>
        PriceRepository.addCooperation({
          businessType: '2',
          exchangeId: 7,
          exchangeType: '1',
          publishCode: 'S1',
        }),
      '/user/cooperation/add',
      'body',
    ],
    [
      'getPriceDetail',
      () => PriceRepository.getPriceDetail({ sheetId: 12 }),
      '/rice/price/sheet/getById',
      'query',
    ],
    [
      'getRicePriceSheetList',
      () => PriceRepository.getRicePriceSheetList({ ...page, businessType: '1', orgCode: '86' }),
      '/rice/price/sheet/getByPage',
      'body',
    ],
    [
      'getMyRicePriceSheetList',
      () => PriceRepository.getMyRicePriceSheetList({ ...page, businessType: '2' }),
      '/rice/price/user/sheetList',
      'query',
    ],
    [
      'updatePriceStats',
      () =>
        PriceRepository.updatePriceStats({
          approveStatus: '10',
          sheetId: 4,
          businessType: '2',
          orgCode: '8601',
        }),
      '/rice/price/sheet/updateStats',
      'query',
    ],
    [
      'deletePrice',
      () => PriceRepository.deletePrice({ ids: ['S1'] }),
      '/rice/price/deleteBatch',
      'body',
    ],
    [
      'addCollect',
      () => PriceRepository.addCollect({ priceSheetCode: 'S1', businessType: '1' }),
      '/rice/collect/collectOperation',
      'body',
    ],
    [
      'findTransactionNotice',
      () => PriceRepository.findTransactionNotice({ orgCode: '8601' }),
      '/rice/transaction/find',
      'query',
    ],
    [
      'findMyTransactionByPage',
      () => PriceRepository.findMyTransactionByPage(page),
      '/rice/transaction/user/getByPage',
      'query',
    ],
    [
      'findTransactionByPage',
      () => PriceRepository.findTransactionByPage({ ...page, orgCode: '' }),
      '/rice/transaction/manage/getByPage',
      'query',
    ],
    [
      'getRicePricePublishList',
      () => PriceRepository.getRicePricePublishList({ orgCode: '86', categoryCode: '01' }),
      '/rice/transaction/stat/list',
      'body',
    ],
    [
      'getUserAuthenticationInfo',
      () => PriceRepository.getUserAuthenticationInfo(),
      '/user/authentication/find',
      'none',
    ],
  ];

  it.each(calls)(
    '%s posts to its path with its argument where it belongs',
    async (_n, run, path, where) => {
      await run();
      expect(sent).toHaveLength(1);
      const [s] = sent;
      expect(s.path).toBe(G + path);
      if (where === 'body') {
        // Both places are checked, so an argument sent in the body and in the query at once fails.
        // The contents are not compared here.
        expect(s.data).toBeTypeOf('object');
        expect(s.queryParameters).toBeUndefined();
      } else if (where === 'query') {
        expect(s.data).toBeUndefined();
        // An empty argument must still arrive as an object: `riceUserHomev1({})` has to hand over
        // {} and not undefined.
        expect(s.queryParameters).toBeTypeOf('object');
      } else {
        expect(s.data).toBeUndefined();
        expect(s.queryParameters).toBeUndefined();
      }
    },
  );

  it('holds all 33 operations in its table, each with a method', () => {
    const names = Object.keys(PRICE_OPERATIONS);
    // A new table line needs this number raised. The two home record operations are built from a
    // separate table and are not counted.
    expect(names).toHaveLength(33);
    for (const n of names) expect(PriceRepository).toHaveProperty(n, expect.any(Function));
  });

  it('takes the lists, the deal card and the statistic on code 0, the organisations unless refused, and the others whatever they say', () => {
    // These lists repeat the rule chosen in each table line, so an operation moved to another rule
    // must move here as well. A name in none of the three lists is expected to take any reply.
    const onCodeZero = [
      'getMyCollect',
      'getQualificationList',
      'getRicePriceSheetList',
      'getMyRicePriceSheetList',
      'getMyManageSheetList',
      'findTransactionCard',
      'findMyTransactionByPage',
      'findTransactionByPage',
      'getRicePricePublishList',
    ];
    const sayingSuccess = ['getUserAuthenticationInfo', 'withdrawCertification'];
    const unlessRefused = ['getBuyOrg', 'getSaleOrg'];
    // Only the code speaks against this reply, which separates the rules that look at the code
    // from the one that takes everything.
    const refused = { code: 500, msg: 'success', success: true };
    // Code 0 with a message other than "success": the plain code rule takes it, while the
    // certification's rule does not.
    const notSayingIt = { code: 0, msg: '成功', success: true };
    // Code 0 with a false flag, tried on the organisation lists alone, whose rule must also heed
    // the flag.
    const refusedByItsFlag = { code: 0, msg: '无权限查询', success: false };
    for (const [name, line] of Object.entries(PRICE_OPERATIONS)) {
      // The verdicts on the two replies, in that order. `getMyCollect` gives [false, true],
      // `getUserAuthenticationInfo` [false, false] and `getPriceDetail` [true, true].
      const taken = [line.accepted!(refused), line.accepted!(notSayingIt)];
      if (unlessRefused.includes(name)) {
        taken.push(line.accepted!(refusedByItsFlag));
        // The name is compared along with the verdicts so that a failure inside the loop shows
        // which operation it concerns.
        expect([name, taken]).toEqual([name, [false, true, false]]);
      } else if (onCodeZero.includes(name)) expect([name, taken]).toEqual([name, [false, true]]);
      else if (sayingSuccess.includes(name)) expect([name, taken]).toEqual([name, [false, false]]);
      else expect([name, taken]).toEqual([name, [true, true]]);
    }
  });

  it('deletes a deal by its id as the last path segment and nothing else', async () => {
    await PriceRepository.deleteTransaction(17);
    // `toEqual` passes over members that are undefined, so the recorded `data` and
    // `queryParameters` may be left out here; either one holding a value would fail.
    expect(sent).toEqual([{ path: `${G}/rice/transaction/delete/17` }]);
  });

  // Each id fails the digits-only pattern: the first by its slashes and dots, the others by a
  // space, a sign and a decimal point.
  it.each([['17/../../user'], ['1 7'], ['-3'], ['1.5']])(
    'refuses a deal id %s that is not a whole number, sending nothing',
    async (id) => {
      // The method is async, so its throw arrives as a rejected promise and not as an exception at
      // the call.
      await expect(PriceRepository.deleteTransaction(id)).rejects.toThrow(TypeError);
      expect(sent).toEqual([]);
    },
  );

  it('hands the certification reply over untouched, and a refused one inside its refusal', async () => {
    reply = { code: 0, msg: 'success', data: { approveStatus: 7 } };
    expect(await PriceRepository.getUserAuthenticationInfo()).toEqual(reply);
    // Code 500 breaks the certification's rule, so the call now rejects, yet the page can still
    // read `approveStatus` 7 from the reply kept in the refusal.
    reply = { code: 500, msg: '未认证', data: { approveStatus: 7 } };
    const refusal: unknown = await PriceRepository.getUserAuthenticationInfo().catch((e) => e);
    expect(RequestException.replyOf(refusal)).toEqual(reply);
  });

  // Pairs of the `show` argument and the `showLoader` extra expected: shown leaves the extra
  // unset, hidden sets it to false.
  it.each([
    [true, undefined],
    [false, false],
  ])('asks for the home record with the overlay shown %s', async (show, showLoader) => {
    const extras: unknown[] = [];
    // A `function` and not an arrow, because it needs the client as `this` to build the options
    // from that client's own settings. It replaces the usual fake for this test, so nothing is
    // added to `sent`.
    vi.mocked(MicroHttp.prototype.request).mockImplementation(async function (
      this: MicroHttp,
      path: string,
      config = {},
    ) {
      extras.push(new RequestOptions(this.options, path, config).extra.showLoader);
      return fakeReply(reply, fakeRequestOptions(path, config));
    });
    await PriceRepository.userHome({ orgCode: '86' }, { show });
    expect(extras).toEqual([showLoader]);
  });
});

/** Reads `text` as the client decodes it (integers and reals told apart). */
function decoded(text: string): unknown {
  // Plain JSON parsing would give the same number for 12 and 12.0; this decoder also reports which
  // numbers were written as reals.
  const { value, reals } = decodeJsonText(text);
  registerJsonReals(value, reals);
  return value;
}

describe('board records', () => {
  // Absence is tried at two depths, no `data` and then `data` without `dataList`; both must read
  // as undefined, so a page can tell them from an empty list.
  it('keeps absent lists absent and empty ones empty', async () => {
    reply = decoded('{"code":0,"msg":"success"}');
    expect(
      (await PriceRepository.getRicePriceSheetList({ ...page, businessType: '1' })).data,
    ).toBeUndefined();
    reply = decoded('{"code":0,"data":{}}');
    expect(
      (await PriceRepository.getRicePriceSheetList({ ...page, businessType: '1' })).data?.dataList,
    ).toBeUndefined();
    reply = decoded('{"code":0,"data":{"dataList":[]}}');
    expect(
      (await PriceRepository.getRicePriceSheetList({ ...page, businessType: '1' })).data?.dataList,
    ).toEqual([]);
  });

  it('takes code 0.0 in the number envelopes only', async () => {
    reply = decoded('{"code":0.0,"msg":"success"}');
    await expect(PriceRepository.riceUserHomev1({})).resolves.toBeDefined();
    // This list is taken on code 0 only, so the case also shows that 0.0 satisfies that rule.
    await expect(
      PriceRepository.getMyCollect({ ...page, businessType: '1' }),
    ).resolves.toBeDefined();
    // The rule for this operation takes any envelope, but it cannot help here: reading the record
    // fails on the code's type.
    await expect(PriceRepository.getPriceDetail({ sheetId: 1 })).rejects.toThrow(JsonFormatError);
    await expect(PriceRepository.findTransactionNotice({ orgCode: '86' })).rejects.toThrow(
      JsonFormatError,
    );
    await expect(
      PriceRepository.getRicePricePublishList({ orgCode: '86', categoryCode: '01' }),
    ).rejects.toThrow(JsonFormatError);
  });

  it('keeps a sheet id written as 12.0 a number', async () => {
    reply = decoded('{"code":0,"data":{"sheetId":12.0,"price":"1.20-1.30"}}');
    const detail = await PriceRepository.getPriceDetail({ sheetId: 12 });
    expect(detail.data?.sheetId).toBe(12);
    // The id goes back out as 12, since a JavaScript number keeps no trace of the ".0" it was
    // written with.
    expect(JSON.stringify(detail.data?.toJson())).toContain('"sheetId":12');
  });

  // Rows of a description, the reply text and the call that reads it. The text goes through
  // `decoded`, so numbers are typed as in a real reply. Members marked carried-only are checked as
  // strictly as the others.
  const wrong: Array<[string, string, () => Promise<unknown>]> = [
    [
      'a carried-only staffName as a number',
      '{"code":0,"data":{"staffName":5}}',
      () => PriceRepository.getPriceDetail({}),
    ],
    [
      'a sheet in the list that is no object',
      '{"code":0,"data":{"dataList":[3]}}',
      () => PriceRepository.getRicePriceSheetList({ ...page, businessType: '1' }),
    ],
    [
      'a water grade that is no text',
      '{"code":0,"data":{"waterContentList":[14],"groupListDTO":[]}}',
      () => PriceRepository.getRicePricePublishList({ orgCode: '86', categoryCode: '01' }),
    ],
    [
      'a carried-only series key of the wrong type',
      '{"code":0,"data":{"groupListDTO":[{"orgCode":86}]}}',
      () => PriceRepository.getRicePricePublishList({ orgCode: '86', categoryCode: '01' }),
    ],
    [
      'a deal id as a real',
      '{"code":0,"data":[{"noticeId":2.5}]}',
      () => PriceRepository.findTransactionNotice({ orgCode: '86' }),
    ],
    [
      'a profile count as text',
      '{"code":0,"data":{"certificationApproveCount":"1"}}',
      () => PriceRepository.riceUserHomev1({}),
    ],
    ['a body that is no object', '[]', () => PriceRepository.getUserAuthenticationInfo()],
  ];

  it.each(wrong)('fails the whole read for %s', async (_what, text, run) => {
    reply = decoded(text);
    // `toThrow` given a class accepts its subclasses too, so a more specific type error also
    // passes.
    await expect(run()).rejects.toThrow(TypeError);
  });

  it('writes a point back with exactly its two keys', async () => {
    reply = decoded(
      '{"code":0,"data":{"waterContentList":["14"],"groupListDTO":[{"waterContent":"14","dataList":[{"transactionDate":"2026-03-01","price":"1.30"}]}]}}',
    );
    const stat = await PriceRepository.getRicePricePublishList({
      orgCode: '86',
      categoryCode: '01',
    });
    // The point lies two lists deep, in the first group's first entry. A further key holding a
    // value would fail the comparison.
    expect(stat.data?.groupListDTO?.[0].dataList?.[0].toJson()).toEqual({
      transactionDate: '2026-03-01',
      price: '1.30',
    });
  });
});
