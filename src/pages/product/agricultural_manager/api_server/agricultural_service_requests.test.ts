// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { JsonFormatError, type JsonObject } from '@/generated/json/base/json_field';
import { OrgTreeResult } from '@/model/org_tree_result';
import { CancelToken } from '@/utils/request/cancel_token';
import { ArgumentError } from '@/utils/request/http_client';
import { agricultureHttp, machineHttp, samicHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { resetGateway, setGatewayFaults, storeLogin } from '@/utils/request/testing';
import { toastStore } from '@/utils/toast';
import { registeredMachines } from '../../../../../dev-gateway/data/machinery_register';
import { AgriculturalService as S } from './agricultural_service';
import { SecondHandSaleEntity } from './entity/second_hand_sale_entity';
import { SecondSaleDetailEntity } from './entity/second_sale_detail_entity';
import type { SaleCloseBody } from './agricultural_bodies';
import { gw, sent, withReply, machineForm } from './agricultural_service_test_kit';

/** The reply a line hands back, or the refused one that its refusal carries. */
async function answerOf<R>(call: Promise<R>): Promise<R> {
  try {
    // The await has to stay inside the try. Returning the bare promise would let a rejection leave
    // the function without reaching the catch below.
    return await call;
  } catch (e) {
    // A refusal is thrown with its reply attached. An error that carries none, such as an argument
    // or transport failure, gives undefined here and is thrown on, so it cannot pass for a
    // server's answer.
    const refused = RequestException.replyOf<R>(e);
    if (refused === undefined) throw e;
    return refused;
  }
}

describe('AgriculturalService requests', () => {
  it('puts a zero id into the path and sends no body with an id alone', async () => {
    // The catch turns the rejection into a value. Had the call resolved, `refused` would be a
    // plain reply and the `isRefusal` check below would fail.
    const refused = await S.demandRequireInfo(0).catch((e: unknown) => e);
    // Zero is falsy, so a truthiness check on the id would lose it. The path must end in "/0", and
    // `body` must be undefined rather than "{}".
    expect(sent[0]).toMatchObject({ path: '/demand/requireInfo/info/0', body: undefined });
    expect(RequestException.isRefusal(refused)).toBe(true);
    expect(RequestException.replyOf(refused)).toMatchObject({
      success: false,
      msg: '需求不存在或已删除',
    });
  });

  it('sends a scanned code holding "&" and "/" as one query value', async () => {
    // This register entry is picked for its awkward code. The match below fails first if the
    // sample ever loses those characters, since the test would then prove nothing.
    const code = registeredMachines[3].qrCode;
    expect(code).toMatch(/[&/]/);
    const reply = await S.queryMachineId(code, {});
    // Unescaped, the "&v=2" inside the code would start a second query parameter. As "%26v%3D2" it
    // stays part of `uuid`.
    expect(sent[0].path).toBe(
      '/machine/qrcode/uuidToMachineId?uuid=https%3A%2F%2Fnjdj.example.cn%2Fqr%3Fc%3DAM2301%2F0042%26v%3D2',
    );
    expect(String(reply.data)).toBe(registeredMachines[3].machineId);
  });

  it('keeps a path text one segment', async () => {
    // Left raw, "/" would add a path segment, "?" would start a query and "#" a fragment. Encoded,
    // the whole text stays behind "list/".
    await S.getDicts('a/b?c=1#d', {});
    expect(sent[0].path).toBe('/client/dict/list/a%2Fb%3Fc%3D1%23d');
  });

  // Each row holds a label and a function, so no call is made while the table is being built and
  // each failure belongs to its own test.
  it.each([
    ['an id that is no whole number', () => S.demandRequireInfo(1.5)],
    ['NaN as an id', () => S.serverMachineInfo(Number.NaN)],
    ['an id beyond exact doubles', () => S.plotInfo(2 ** 60)],
    // eslint-disable-next-line no-restricted-syntax -- a value the type forbids: the run-time check refuses it
    ['an id text that is no number', () => S.closeForSale({}, '12a' as never)],
    // eslint-disable-next-line no-restricted-syntax -- a value the type forbids: the run-time check refuses it
    ['an absent path text', () => S.querySaleBuyerInfo({}, undefined as never)],
    // eslint-disable-next-line no-restricted-syntax -- a value the type forbids: the run-time check refuses it
    ['null as a path text', () => S.delFavorite(null as never)],
    ['an empty path text', () => S.getDicts('', {})],
    ['".." as a path text', () => S.queryMachineDetail('..', {})],
    ['an infinite path number', () => S.queryMachineDictType(Number.POSITIVE_INFINITY, {})],
    ['an empty scanned code', () => S.queryMachineId('', {})],
  ])('refuses %s before sending', async (_, call) => {
    // This works only because the operation rejects its promise. A check that threw synchronously
    // would escape the catch and fail the test.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(RequestException.handleError(failure).message).toBe('网络传输错误,请稍后再试[-30012]');
    // The recorder sits in the clients' interceptors, so an empty list means that the refusal came
    // before any client saw the request.
    expect(sent).toEqual([]);
  });

  it('sends an exact 64-bit id given as its digits', async () => {
    // No such demand: the refusal is thrown after the request went out.
    await S.demandRequireInfo('1790241700000000001').catch(() => undefined);
    // The id is far above 2 ** 53, where neighbouring doubles are 256 apart at this size. Passed
    // as a number it would lose its final 1, so the digits must travel as text.
    expect(sent[0].path).toBe('/demand/requireInfo/info/1790241700000000001');
  });

  it('posts the close of a listing and the listing itself to the same path', async () => {
    // Both calls read listing 3001 from one path but return different things: this one an entity
    // with `toJson`, `closeForSale` the plain object, which the update below sends back.
    const info = await S.queryMySaleMachineInfo({}, 3001);
    const closing = await S.closeForSale({}, 3001);
    expect(sent.map((s) => s.path)).toEqual(['/shtSeller/info/3001', '/shtSeller/info/3001']);
    // The same listing: the record read by the detail, and the map kept whole for the write.
    expect(SecondSaleDetailEntity.fromJson(closing.data).toJson()).toEqual(info.data?.toJson());
    // The close action: the listing's own object back, closed, with the full name and number.
    const data = closing.data as { sellerInfo: JsonObject; machineInfo: JsonObject };
    // The overriding fields must follow the spreads, or the old values would win. The nested
    // objects are copied before they are changed, so `data` itself stays as it was received.
    const close: SaleCloseBody = {
      ...data,
      machineInfo: { ...data.machineInfo, sellStatus: 3 },
      sellerInfo: {
        ...data.sellerInfo,
        sellerName: data.sellerInfo.sellerNameTrue,
        telephone: data.sellerInfo.sellertelephoneTrue,
      },
    };
    const closed = await S.updateSale(close);
    expect(closed).toMatchObject({ success: true, msg: '关闭成功' });
    // The closed listing is looked for in the list with no status filter, which shows that the
    // write changed the gateway's data and not only its reply.
    const mine = await S.mySaleMachine({ page: 1, rows: 10, orderStatus: '', sellTitle: '' });
    expect(JSON.stringify(mine.data)).not.toContain('"sellMachineInfoId":3001');
  });

  it('moves an order through its states and keeps the change until the reset', async () => {
    // This creates the order that the rest of the test follows. The gateway keeps it between
    // calls, so the steps below depend on their order.
    await S.toMachinePay({ payMethod: 2, sellMachineInfoId: 3011, sellerId: 1034 });
    const page = await S.machineMineToPayOrderPage({
      page: 1,
      rows: 10,
      orderStatus: '1',
      sellTitle: '',
    });
    // The order is found by its listing, because its own id is first learned from this row and
    // then used as `orderAcceptId` in each later call.
    const row = SecondHandSaleEntity.fromJson(page.data).records.find(
      (r) => r.sellMachineInfoId === 3011,
    )!;
    expect(row.orderStatus).toBe('1');
    // The caller sends the status it last saw, "1". Payment moves the order on to 2, so the same
    // "1" sent again below no longer matches and is refused.
    const paid = await S.buyerConfirmOrder({ id: row.orderAcceptId, orderStatus: row.orderStatus });
    expect(paid).toMatchObject({ success: true, msg: '支付成功' });
    const again = await answerOf(S.buyerConfirmOrder({ id: row.orderAcceptId, orderStatus: '1' }));
    expect(again).toMatchObject({ success: false, msg: '订单状态已变化，请刷新后重试' });
    const detail = await S.querySaleBuyerInfo({}, row.orderAcceptId);
    // The status is the number 2 in the detail entity, while the list row above holds it as the
    // text "1". The strict comparisons depend on that difference.
    expect(SecondSaleDetailEntity.fromJson(detail.data).orderAccept?.orderStatus).toBe(2);
    await resetGateway(gw);
    // After the reset the order made above is gone, so asking for its id is refused. `answerOf`
    // turns that refusal back into a reply that can be checked.
    const fresh = await answerOf(S.querySaleBuyerInfo({}, row.orderAcceptId));
    expect(fresh.success).toBe(false);
  });

  it('refuses another user\'s "staffId", "certNo" and "idCard" with a message', async () => {
    // Promise.all keeps the order of the calls, not of their completion, so the messages below can
    // be compared by position.
    const replies = await Promise.all([
      answerOf(S.myFavoriteRecordsForDemand({ page: 1, rows: 10, staffId: 10301 })),
      answerOf(S.serverMachineInsert({ ...machineForm, staffId: 10301 })),
      answerOf(S.querySubsidyInfo({ year: 2025, certNo: '230183196803150035' })),
      answerOf(S.queryNoTillageSubsidies({ year: 2025, idCard: '230183196803150035' })),
    ]);
    for (const r of replies) expect(r).toMatchObject({ success: false, code: 500 });
    expect(replies.map((r) => r.msg)).toEqual([
      '无权查看其他用户的信息',
      '无权查看其他用户的信息',
      '只能查询本人的补贴信息',
      '只能查询本人的补贴信息',
    ]);
    // The request layer shows each refusal.
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('只能查询本人的补贴信息');
  });

  it("gives another publisher's demands as the market shows them: open ones only", async () => {
    // The session belongs to 10086, so 10301 is somebody else. Here the foreign id narrows the
    // result instead of being refused.
    const reply = await S.queryRequireList({ page: 1, rows: 50, staffId: 10301 });
    const rows = (reply.data as { records: Array<{ createBy: number; orderStatus: number }> })
      .records;
    expect(reply.success).toBe(true);
    expect(rows.every((r) => r.createBy === 10301 && r.orderStatus === 5)).toBe(true);
  });

  it("gives another provider's offers as the market shows them: those in progress only", async () => {
    const reply = await S.getServiceReleasePage({ page: 1, rows: 10, staffId: 10301 });
    const rows = (reply.data as { records: Array<{ createBy: number; serviceStatus: number }> })
      .records;
    expect(reply.success).toBe(true);
    // `every` is true for an empty list, so the length is checked first to keep the next line from
    // passing on no rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.createBy === 10301 && r.serviceStatus === 1)).toBe(true);
  });

  it('answers "my" lists for the user of the session', async () => {
    // This replaces the login made before each test. The query below names no user, so the rows
    // can follow only from the session.
    await storeLogin({ token: 'tok-unknown-demo', staffId: 10086 });
    const zhang = await S.plotQueryByPage({ page: 1, rows: 10 });
    const rows = (zhang.data as { records: Array<{ staffId: number }> }).records;
    expect(rows.length).toBe(10);
    expect(rows.every((r) => r.staffId === 10086)).toBe(true);
  });

  it('completes getOrgList with the organisation tree of the user', async () => {
    const tree = await S.getOrgList({});
    expect(tree).toBeInstanceOf(OrgTreeResult);
    // The user's company, its farms and their management areas.
    expect(tree.data?.[0].orgName).toBe('红星分公司');
    const farm = tree.data?.[0].children?.[0];
    expect(farm?.orgName).toBe('红星农场');
    expect(farm?.children?.map((c) => c.orgName)).toEqual([
      '第一管理区',
      '第二管理区',
      '第三管理区',
    ]);
  });

  it('keeps an envelope without data, and throws a refused one with its message shown', async () => {
    // `withReply` puts the real transport back before it returns, so the fault set further down
    // does reach the gateway.
    const reply = await withReply(agricultureHttp(), { success: true, code: 0 }, () =>
      S.queryRaiseCrop({}),
    );
    expect(reply).toMatchObject({ success: true, code: 0 });
    expect((reply as { data?: unknown }).data).toBeUndefined();
    // The fault answers one request whose path matches. It replaces the healthy reply with a
    // refusal carrying this message.
    await setGatewayFaults(gw, {
      mode: 'error',
      match: 'queryRaiseCrop',
      msg: '服务暂不可用',
      times: 1,
    });
    const refused = await S.queryRaiseCrop({}).catch((e: unknown) => e);
    expect(RequestException.isRefusal(refused)).toBe(true);
    expect(RequestException.replyOf(refused)).toMatchObject({
      success: false,
      msg: '服务暂不可用',
    });
    // An exact list, not a containment: the refusal is shown once, and the successful reply before
    // it showed nothing.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['服务暂不可用']);
  });

  // All three are valid JSON but not objects, so there is no envelope to read `success` or `msg`
  // from.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'ok'],
    ['nothing', null],
  ])('fails, with a text to show, for a reply that is %s', async (_, data) => {
    const failure = await withReply(machineHttp(), data, () => S.getDicts('am_status', {}));
    expect(failure).toBeInstanceOf(Error);
    expect(RequestException.handleError(failure).message).toMatch(/^请求失败,请稍后再试\[-\d+\]$/);
  });

  // Each envelope is an object with one field of the wrong type. None is coerced: "true" is not
  // taken for true, nor "0" for 0.
  it.each([
    ['a text success', { success: 'true', code: 0 }],
    ['a text code', { success: true, code: '0' }],
    ['a numeric msg', { success: true, code: 0, msg: 1 }],
  ])('fails with a format error for an envelope with %s', async (_, data) => {
    const failure = await withReply(machineHttp(), data, () => S.getDicts('am_status', {}));
    expect(failure).toBeInstanceOf(JsonFormatError);
  });

  it('fails getOrgList whose data is no list', async () => {
    // The envelope itself is valid and successful. The failure comes from `data`, an object where
    // the tree reader needs a list.
    const data = { success: true, code: 0, data: { orgCode: '86' } };
    expect(await withReply(samicHttp(), data, () => S.getOrgList({}))).toBeInstanceOf(
      JsonFormatError,
    );
  });

  it('passes a transport failure to the caller unchanged', async () => {
    await setGatewayFaults(gw, { mode: 'http500', match: 'queryUnit', times: 1 });
    const failure = await S.queryUnit({}).catch((e: unknown) => e);
    expect(RequestException.handleError(failure).code).toBe(30500);
  });

  it('ends a request whose cancel token is cancelled, and shows nothing', async () => {
    // The delay of two seconds keeps the request unanswered long enough for the cancel below to
    // reach it in flight.
    await setGatewayFaults(gw, { mode: 'slow', match: 'queryGoodClass', delayMs: 2000, times: 1 });
    const token = new CancelToken();
    const pending = S.queryGoodClass({ classLevel: '1' }, { cancelToken: token });
    // Cancelling at once could stop the call before it was sent. Waiting for the record makes sure
    // that a running request is cancelled.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    token.cancel('page closed');
    const failure = await pending.catch((e: unknown) => e);
    expect(RequestException.handleError(failure).isCancelled).toBe(true);
    // `toBe` compares identity: the client must receive the caller's own token, since cancelling a
    // copy would not be felt.
    expect(sent[0].options.cancelToken).toBe(token);
  });

  it('sends overlapping calls through the same client instance', async () => {
    const replies = await Promise.all(Array.from({ length: 10 }, () => S.queryRaiseCrop({})));
    expect(replies.every((r) => r.success === true)).toBe(true);
    // A set keeps distinct values, so a size of 1 means that all ten requests used one base
    // address.
    expect(new Set(sent.map((s) => s.options.baseUrl)).size).toBe(1);
    // The test kit relies on this too: it installs its recorder once per client, and a fresh
    // instance would go unrecorded.
    expect(agricultureHttp()).toBe(agricultureHttp());
  });
});
