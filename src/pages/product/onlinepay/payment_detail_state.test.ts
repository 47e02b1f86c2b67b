/*
 * Drives the payment page's state through its whole flow against stubbed repository calls,
 * checking the state, the toasts and the request bodies that result. `ready` gives a started page
 * holding two unpaid items and two banks. `toBankSix` and `withCaptures` then bring it to the
 * point where an order can be placed, and must run in that order after `ready`. Failures come in
 * two shapes: a refusal carries the server's reply inside the rejection, while a lost request
 * carries none, and the state treats them differently. Tests share the fixture constants and the
 * global event bus, so spies are restored after each test and bus listeners are removed by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded, type ReplyEnvelope } from '@/generated/json/base/json_reply';
import { TextReply } from '@/model/text_reply';
import { replyAs } from '@/test/replies';
import { bus } from '@/utils/event_bus';
import { NativeUtil } from '@/utils/native_util';
import { refusedBy } from '@/utils/request/fake_replies';
import { SocketError } from '@/utils/request/http_client';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PayMapReply, PayMapsReply, PayOrderReply } from '@/model/online_pay_replies';
import * as toast from '@/utils/toast';
import { PaymentDetailPageState, RETURN_CONTRACT_FUN } from './payment_detail_state';

/**
 * Code 0 goes with success and 500 with failure. Leaving out `msg` gives an empty text, which
 * makes the state fall back to its own wording for a refusal.
 */
const reply = (success: boolean, data: unknown = null, msg = '') =>
  RequestNoData.fromJson({ success, code: success ? 0 : 500, msg, data });
/**
 * The envelope goes through its JSON form so that the typed reply class parses it itself, instead
 * of the test filling its fields.
 */
const map = (...args: Parameters<typeof reply>) => PayMapReply.fromJson(reply(...args).toJson());
const maps = (...args: Parameters<typeof reply>) => PayMapsReply.fromJson(reply(...args).toJson());
const placed = (...args: Parameters<typeof reply>) =>
  PayOrderReply.fromJson(reply(...args).toJson());
/** What a line that takes only a success throws for `r`. */
const refused = (r: ReplyEnvelope) => Promise.reject(refusedBy(succeeded, r));

/**
 * `bankName` holds a bank's code, not its display name: '3' and '6' match the codes that the
 * stubbed bank list gives in `ready`.
 */
const accounts = [
  { bankName: '3', bankAccount: '6217000010123456' },
  { bankName: '6', bankAccount: '6212261000112233445' },
];
/**
 * The amounts are chosen for rounding: 0.1 + 0.2 in binary floating point is 0.30000000000000004,
 * so a plain sum would miss the 0.3 expected of the total. The two category types differ because
 * the state recognises an item by its type when it reads the list again.
 */
const detail = {
  organizationNo: '860101',
  organizationName: '红星农场第一管理区',
  unpayedAmount: 0.3,
  precinctList: [
    {
      chargeCategoryType: 2,
      unpayedAmount: 0.1,
      subjectResult: [{ chargeSubjectCode: 'A', unpayedAmount: 0.1, bankAccountList: accounts }],
    },
    {
      chargeCategoryType: 3,
      unpayedAmount: 0.2,
      subjectResult: [{ chargeSubjectCode: 'B', unpayedAmount: 0.2, bankAccountList: accounts }],
    },
  ],
};

/**
 * With `navigator` null, the state's optional call to open a signing page does nothing; `close` is
 * a spy so that leaving the page can be observed.
 */
function route() {
  return { isActive: true, close: vi.fn(), onDispose: () => () => {}, navigator: null };
}

async function ready(): Promise<PaymentDetailPageState> {
  vi.spyOn(OnlinePayRepository, 'queryBankList').mockResolvedValue(
    maps(true, [
      { code: '3', name: '建设银行' },
      { code: '6', name: '工商银行' },
    ]),
  );
  // Each read gets its own copy because the state writes `isSelected` onto item objects. A shared
  // object could carry one test's choice into the next, or make a reload look as if it had kept
  // the choice.
  vi.spyOn(OnlinePayRepository, 'queryOnLineUnpaySubjectDetail').mockImplementation(async () =>
    map(true, structuredClone(detail)),
  );
  const s = new PaymentDetailPageState({ organizationNo: '860101' }, '2026');
  s.followRoute(route());
  s.initState();
  // Startup launches both reads without awaiting them, so each has to be waited for. The banks
  // matter as much as the items: the account check combines its reply with them to build the
  // offered accounts.
  await vi.waitFor(() => expect(s.items).toHaveLength(2));
  await vi.waitFor(() => expect(s.banks).toHaveLength(2));
  return s;
}

/** Every line chosen and checked, with 工商银行 (code 6) chosen from the accounts offered. */
async function toBankSix(s: PaymentDetailPageState) {
  // Selection comes first, since the check returns early when no line is chosen. The bank comes
  // last, because the chosen account is looked up among those the check offered.
  s.handleCheckedAll(true);
  vi.spyOn(OnlinePayRepository, 'cardValidentOrg').mockResolvedValue(
    map(true, { result: detail.precinctList.map((i) => i.subjectResult[0]), bankName: ['6'] }),
  );
  await s.getPaymentBank();
  s.chooseBank('6');
}

async function withCaptures(s: PaymentDetailPageState) {
  // The one-time replies are consumed in call order, so the signature has to be uploaded, and
  // awaited, before the photo for each to receive its own path.
  vi.spyOn(OnlinePayRepository, 'uploadFile')
    .mockResolvedValueOnce(replyAs(TextReply, reply(true, '/upload/sign.png')))
    .mockResolvedValueOnce(replyAs(TextReply, reply(true, '/upload/face.png')));
  await s.setCapture('signature', new Blob(['s']));
  await s.setCapture('photo', new Blob(['p']));
}

beforeEach(() => {
  // Capturing a picture calls these two, and the fixed 'blob:x' lets a test recognise the picture
  // kept in the tile.
  globalThis.URL.createObjectURL = vi.fn(() => 'blob:x');
  globalThis.URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('payment detail', () => {
  it.each<[string, () => Promise<PayMapReply>, string]>([
    ['a refusal', () => refused(map(false, null, '单位不存在')), '单位不存在'],
    [
      'a lost request',
      () => Promise.reject(new SocketError('reset')),
      '网络连接错误,请稍后再试[-30002]',
    ],
  ])('%s of the items says the load failed; "重新加载" reads them', async (_w, first, text) => {
    vi.spyOn(OnlinePayRepository, 'queryBankList').mockResolvedValue(maps(true, []));
    // Only the first read fails; the later ones succeed, so the final count of 2 covers the failed
    // read plus the reload.
    const read = vi
      .spyOn(OnlinePayRepository, 'queryOnLineUnpaySubjectDetail')
      .mockImplementationOnce(first)
      .mockImplementation(async () => map(true, structuredClone(detail)));
    const s = new PaymentDetailPageState({ organizationNo: '860101' }, '2026');
    s.followRoute(route());
    s.initState();
    await vi.waitFor(() => expect(s.loadFailure).not.toBeNull());
    expect(s.loadFailure).toBe(text);
    expect([s.detail, s.items]).toEqual([null, []]);
    await s.reloadItems();
    expect([s.loadFailure, s.items.length, read.mock.calls.length]).toEqual([null, 2, 2]);
  });

  it('select all, then one item off: the total is exact and the box clears', async () => {
    const s = await ready();
    s.handleCheckedAll(true);
    expect(s.total).toBe(0.3);
    // The box is worked out again from the items after each change: one item off leaves 0.2 and
    // clears it, and ticking that item again sets it without another "select all".
    s.handleItemSelectChanged(s.items[0], false);
    expect([s.checkedAll, s.total]).toEqual([false, 0.2]);
    s.handleItemSelectChanged(s.items[0], true);
    expect(s.checkedAll).toBe(true);
  });

  it('"确认" without a choice says so and sends nothing', async () => {
    const s = await ready();
    const check = vi.spyOn(OnlinePayRepository, 'cardValidentOrg');
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    expect(await s.getPaymentBank()).toBe(false);
    expect(check).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('请选择信息');
  });

  it('the check sends a JSON array text; a bank the next check drops is cleared', async () => {
    const s = await ready();
    s.handleCheckedAll(true);
    // The first reply offers banks 3 and 6, the second only 3. Bank 6, chosen in between, is then
    // missing from the offer, so the choice falls back to null.
    const check = vi
      .spyOn(OnlinePayRepository, 'cardValidentOrg')
      .mockResolvedValueOnce(
        map(true, { result: [detail.precinctList[0].subjectResult[0]], bankName: ['3', '6'] }),
      )
      .mockResolvedValueOnce(
        map(true, { result: [detail.precinctList[0].subjectResult[0]], bankName: ['3'] }),
      );
    expect(await s.getPaymentBank()).toBe(true);
    expect(Array.isArray(JSON.parse(check.mock.calls[0][0]))).toBe(true);
    s.chooseBank('6');
    await s.getPaymentBank();
    expect(s.bankCode).toBeNull();
  });

  it('a check reply without accounts opens the sheet empty, saying nothing', async () => {
    const s = await ready();
    s.handleCheckedAll(true);
    vi.spyOn(OnlinePayRepository, 'cardValidentOrg').mockResolvedValue(
      map(true, { result: [], bankName: [] }),
    );
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // An empty offer is still a successful check, so the result is true and the sheet opens; only
    // a failure or an empty selection returns false.
    expect(await s.getPaymentBank()).toBe(true);
    expect(s.offered).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('"下一步" waits for both uploads; one tap places one order and hands over by bank', async () => {
    const s = await ready();
    await toBankSix(s);
    // The refused upload leaves the signature's server path empty, which alone keeps `canOrder`
    // false. The rejection is used up by that one call, so `withCaptures` can then queue its two
    // successes on the same method.
    vi.spyOn(OnlinePayRepository, 'uploadFile').mockRejectedValueOnce(
      refusedBy(succeeded, replyAs(TextReply, reply(false, null, '上传失败'))),
    );
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await s.setCapture('signature', new Blob(['s']));
    expect(s.canOrder).toBe(false);
    await withCaptures(s);
    expect(s.canOrder).toBe(true);

    // Holds the pending order's resolver, so the test decides when the server replies and can tap
    // again before that.
    let answer: (r: PayOrderReply) => void = () => {};
    const order = vi
      .spyOn(OnlinePayRepository, 'chargePayment')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const icbc = vi.spyOn(NativeUtil, 'openICBCToPay').mockImplementation(() => {});
    // Deliberately not awaited: `ordering` is set before the request goes out, so the second tap
    // finds `canOrder` false and returns without sending.
    const first = s.toChargePayment();
    expect(await s.toChargePayment()).toBe(false);
    answer(placed(true, { tranId: 'X1' }));
    expect(await first).toBe(true);
    expect(order).toHaveBeenCalledTimes(1);
    const body = order.mock.calls[0][0];
    expect(body).toMatchObject({
      chargeAmount: 0.3,
      corporateBankCode: '6',
      farmerBankCode: '6',
      yearNo: '2026',
    });
    // Index 1 is the category 3 line, owing 0.2. Its account number is the one listed under bank
    // code 6, and the full account list is left out of what is sent.
    expect(body.payOrderDetailList[1]).toMatchObject({
      signPath: '/upload/sign.png',
      photoPath: '/upload/face.png',
      corporateBankAccount: '6212261000112233445',
      chargeAmount: 0.2,
    });
    expect(body.payOrderDetailList[1]).not.toHaveProperty('bankAccountList');
    expect(icbc).toHaveBeenCalledWith({ params: '{"tranId":"X1"}' });
  });

  it.each([
    [
      'lost',
      () => Promise.reject(new SocketError('reset')),
      '网络连接错误,请稍后再试[-30002]',
      false,
    ],
    ['refused without a message', () => refused(placed(false)), '支付订单提交失败', true],
  ])(
    'an order that was %s is told once; the dialog stays only without a reply',
    async (_n, answer, text, closes) => {
      const s = await ready();
      await toBankSix(s);
      await withCaptures(s);
      const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
      vi.spyOn(OnlinePayRepository, 'chargePayment').mockImplementation(answer);
      // A refusal closes the dialog (true); a lost request keeps it open with its captures for
      // another try (false). `ordering` is released either way, or the button would stay dead.
      expect(await s.toChargePayment()).toBe(closes);
      expect(shown.mock.calls).toEqual([[text]]);
      expect(s.ordering).toBe(false);
    },
  );

  it('a refusal that the request layer showed is not toasted again', async () => {
    const s = await ready();
    s.handleCheckedAll(true);
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    vi.spyOn(OnlinePayRepository, 'cardValidentOrg').mockRejectedValue(
      refusedBy(succeeded, map(false, null, '账户已冻结')),
    );
    expect(await s.getPaymentBank()).toBe(false);
    // The one-time rejection takes precedence over the standing refusal, so the second call fails
    // as a lost request. Only that one is toasted, since the refusal's own message counts as
    // already shown.
    vi.mocked(OnlinePayRepository.cardValidentOrg).mockRejectedValueOnce(new SocketError('x'));
    expect(await s.getPaymentBank()).toBe(false);
    expect(shown.mock.calls).toEqual([['网络连接错误,请稍后再试[-30002]']]);
  });

  it.each<[string, () => Promise<TextReply>, string]>([
    [
      'refused without a message',
      () => refused(replyAs(TextReply, { success: false, code: 0, msg: '' })),
      '图片上传失败,请稍后重试',
    ],
    ['lost', () => Promise.reject(new SocketError('x')), '网络连接错误,请稍后再试[-30002]'],
  ])('a capture whose upload is %s says so and keeps no server path', async (_w, up, text) => {
    const s = await ready();
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    vi.spyOn(OnlinePayRepository, 'uploadFile').mockImplementationOnce(up);
    await s.setCapture('signature', new Blob(['s']));
    expect(shown.mock.calls).toEqual([[text]]);
    // The picture stays visible after the failure, while the empty path still blocks the order.
    expect([s.signature.url, s.signature.serverPath]).toEqual(['blob:x', '']);
  });

  it('keeps the server path of the capture it uploaded, by kind', async () => {
    const s = await ready();
    await withCaptures(s);
    vi.spyOn(OnlinePayRepository, 'uploadFile').mockResolvedValueOnce(
      replyAs(TextReply, reply(true, '/upload/face2.png')),
    );
    const form = new FormData();
    form.append('file', new File(['p'], 'facePhoto_1.png', { type: 'image/png' }));
    // Kind 2 selects the photo slot, so only its path is replaced and the signature's remains.
    await s.toUploadFile(form, 2);
    expect([s.signature.serverPath, s.photo.serverPath]).toEqual([
      '/upload/sign.png',
      '/upload/face2.png',
    ]);
  });

  it('back from the bank, the page reads its lines again: the paid ones leave, the others keep their choice', async () => {
    const s = await ready();
    s.handleCheckedAll(true);
    // A held token is what makes the next resume run the check.
    s.orderData = 'T1';
    s.askToSign = async () => false;
    // One entry left to sign leads to the `askToSign` branch, where the answer false ends the
    // check without navigating; an empty list would close the page instead.
    vi.spyOn(OnlinePayRepository, 'getContractSignStatusList').mockResolvedValue(
      maps(true, [{ serviceType: 1 }]),
    );
    // The bank took the other charges (category 2).
    const owed = {
      ...structuredClone(detail),
      precinctList: [structuredClone(detail.precinctList[1])],
    };
    vi.mocked(OnlinePayRepository.queryOnLineUnpaySubjectDetail).mockResolvedValue(map(true, owed));
    await s.didChangeAppLifecycleState('resumed');
    // The reload is started but not awaited by the resume handler. Categories 2 and 3 were both
    // chosen before, so the surviving category 3 item is selected again, giving a total of 0.2 and
    // a ticked box.
    await vi.waitFor(() => expect(s.items).toHaveLength(1));
    expect(s.items[0]).toMatchObject({ chargeCategoryType: 3, isSelected: true });
    expect(s.total).toBe(0.2);
    expect(s.checkedAll).toBe(true);
  });

  it('a refused order reads the lines again, so that what was paid meanwhile leaves', async () => {
    const s = await ready();
    await toBankSix(s);
    await withCaptures(s);
    vi.spyOn(OnlinePayRepository, 'chargePayment').mockRejectedValue(
      refusedBy(succeeded, placed(false, null, '缴费项目已变更，请刷新后重试')),
    );
    // Counted beforehand because startup has already read the lines; the refusal should add
    // exactly one read, which runs on after the order call returns.
    const asked = vi.mocked(OnlinePayRepository.queryOnLineUnpaySubjectDetail).mock.calls.length;
    await s.toChargePayment();
    await vi.waitFor(() =>
      expect(OnlinePayRepository.queryOnLineUnpaySubjectDetail).toHaveBeenCalledTimes(asked + 1),
    );
  });

  it('the check on return runs only while an order is held', async () => {
    const s = await ready();
    const status = vi
      .spyOn(OnlinePayRepository, 'getContractSignStatusList')
      .mockResolvedValue(maps(true, []));
    const reloads = vi.fn();
    bus.on(RETURN_CONTRACT_FUN, reloads);
    await s.didChangeAppLifecycleState('resumed');
    expect(status).not.toHaveBeenCalled();

    s.orderData = 'T1';
    await s.didChangeAppLifecycleState('paused');
    expect(status).not.toHaveBeenCalled();
    // A failed status request keeps the token, so the following resume checks again; that second
    // reply clears it and emits the reload event once.
    status.mockRejectedValueOnce(new Error('offline'));
    await s.didChangeAppLifecycleState('resumed');
    expect(s.orderData).toBe('T1');
    await s.didChangeAppLifecycleState('resumed');
    expect(s.orderData).toBeUndefined();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect((s.route as unknown as { close: () => void }).close).toHaveBeenCalled();
    // Restoring mocks does not unsubscribe from the bus, so the listener is removed here to keep
    // it out of later tests.
    bus.off(RETURN_CONTRACT_FUN, reloads);
  });

  it('a refused status reply ends the check too: nothing is listed to sign', async () => {
    const s = await ready();
    // The refusal arrives here as a resolved reply without data, not as a rejection. Missing data
    // counts as an empty list, so the token is cleared and the page closes.
    vi.spyOn(OnlinePayRepository, 'getContractSignStatusList').mockResolvedValue(
      maps(false, null, '查询失败'),
    );
    const reloads = vi.fn();
    bus.on(RETURN_CONTRACT_FUN, reloads);
    s.orderData = 'T1';
    await s.didChangeAppLifecycleState('resumed');
    expect(s.orderData).toBeUndefined();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect((s.route as unknown as { close: () => void }).close).toHaveBeenCalled();
    bus.off(RETURN_CONTRACT_FUN, reloads);
  });
});
