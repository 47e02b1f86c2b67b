/*
 * Tests the confirmation page's state without drawing the page. The pure helpers come first:
 * reading the validity, the picker's start day, the order of the checks and the exact request
 * text. The form tests then drive `initState` with a mocked service, where each answer can be
 * given, refused, lost or held back, and look at the public fields, the sent bodies and the
 * messages. The signature tests call `takeSignature` directly, since its check and upload run
 * apart from the loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList, DictNode } from '@/model/dict_list';
import { RequestNoData } from '@/utils/request/request_no_data';
import { TextReply } from '@/model/text_reply';
import { succeeded, succeededWithCodeZero, type ReplyRule } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { replyAs } from '@/test/replies';
import { InsureBlackLandReply, InsureContractInfoReply } from './entity/insure_replies';
import {
  InsureContractInfoBankcard,
  InsureContractInfoContract,
  InsureContractInfoFarmerFarmer,
  InsureContractInfoPlotList,
} from './entity/insure_contract_info_entity';
import { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import {
  InsureConfirmPageState,
  parseValidDate,
  pickerStartDay,
  retainedSignBody,
  NO_CARD_TEXT,
  SIGN_REFUSED,
  SIGN_UPLOAD_FAILED,
  SUBMIT_REFUSED,
  submitRefusal,
  type SubmitGateInput,
} from './insure_confirm_page_state';
import { InsureService } from './services/insure_service';
import type { SignatureResult } from './sign/insure_sign_trace';
import { Route } from '@/platform/navigator';
import { attachRoute } from '@/test/route_kit';
import { showToast } from '@/utils/toast';

// Vitest hoists this call above the imports, so the state module receives these mocks. Calls
// without an answer set return undefined, which is why each test prepares the ones it reaches.
vi.mock('./services/insure_service', () => ({
  InsureService: {
    getDicByKey: vi.fn(),
    getInsureContractInfo: vi.fn(),
    getBlackLands: vi.fn(),
    getInsureSignCheck: vi.fn(),
    uploadFile: vi.fn(),
    toInsureRetainedSign: vi.fn(),
  },
}));
// The mocked dialog still returns an object with `close`, because the caller needs a handle to
// close when its request ends.
vi.mock('@/components/busy_dialog', () => ({
  showBusyDialog: vi.fn(() => ({ close: vi.fn() })),
}));
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));
/**
 * Collects the first argument of each message in order, so a test can check both the wording and
 * that nothing was said twice.
 */
const toasted = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const service = vi.mocked(InsureService);
/**
 * A successful reply by default. `extra` is spread last, so it can override `success`, `code` or
 * `msg` for a single case.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}) =>
  RequestNoData.fromJson({ success: true, code: 0, msg: '', data, ...extra });
/** A stand-in for a line that refuses `refused` under its `rule`. */
const refusal =
  <R extends RequestNoData | TextReply | InsureBlackLandReply>(rule: ReplyRule, refused: R) =>
  (): Promise<R> =>
    Promise.reject(refusedBy(rule, refused));

/** A promise settled from outside. */
function later<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return; the exclamation marks tell the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains of settled mocks are finished when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('identity card validity', () => {
  // The text is split at the hyphen. A single 长期 counts as the end with no start chosen, and an
  // empty text leaves both ends at the placeholder 请选择.
  it.each([
    ['20150310-20350310', '20150310', '20350310'],
    ['20150310-长期', '20150310', '长期'],
    ['长期', '请选择', '长期'],
    ['', '请选择', '请选择'],
  ])('%j gives %j to %j', (text, begin, exp) => {
    expect(parseValidDate(text)).toEqual({ begin, exp });
  });

  // A dashed date such as 2015-03-10 has three parts and gives null, which is different from a
  // pair of placeholders: the caller then keeps its dates.
  it.each(['2015-03-10', '20150310-20250310-20350310'])(
    '%j of three or more parts leaves the dates as they are',
    (text) => expect(parseValidDate(text)).toBeNull(),
  );

  // Eight digits are taken as a day; the seven digits of '2035031' are not. Months count from zero
  // in `Date`, so 2 is March.
  it.each([
    ['20350310', new Date(2035, 2, 10)],
    ['请选择', null],
    ['长期', null],
    ['2035031', null],
    ['', null],
  ])('a picker on %j opens on the stored day or today', (text, day) => {
    const today = new Date(2026, 11, 27);
    expect(pickerStartDay(text, today)).toEqual(day ?? today);
  });

  describe("today is the farms' day", () => {
    const original = process.env.TZ;
    afterEach(() => {
      process.env.TZ = original;
    });

    it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])(
      "at half past midnight on the farms' New Year's Day on a phone in %s",
      (zone) => {
        process.env.TZ = zone;
        // 16:30 UTC on 31 December is 00:30 on 1 January at UTC+8. In Los Angeles it is still the
        // morning of the 31st, yet the picker has to start on 1 January.
        const newYearsNight = new Date(Date.UTC(2026, 11, 31, 16, 30));
        expect(pickerStartDay('请选择', newYearsNight)).toEqual(new Date(2027, 0, 1));
      },
    );
  });
});

describe('the checks of "确认投保"', () => {
  // Passes all the checks. Each row changes just the fields it names, so the refusal comes from
  // that change.
  const ready: SubmitGateInput = {
    certBeginDate: '20150310',
    certExpDate: '20350310',
    isSignChecked: true,
    isAgree: true,
  };

  // The checks run in the order dates, signature, consent, and the first failure is the one
  // reported. Empty dates pass because the check looks for the placeholder 请选择; a farmer without a
  // card has such empty dates.
  it.each<[string, Partial<SubmitGateInput>, string | null]>([
    ['everything in place', {}, null],
    [
      'no start date and no signature: the dates first',
      { certBeginDate: '请选择', isSignChecked: false },
      '请选择身份证有效期',
    ],
    ['no end date', { certExpDate: '请选择' }, '请选择身份证有效期'],
    ['dates left empty pass the first check', { certBeginDate: '', certExpDate: '' }, null],
    ['unchecked signature before consent', { isSignChecked: false, isAgree: false }, '请先签字'],
    ['no consent', { isAgree: false }, '请先阅读并同意投保告知书'],
  ])('%s', (_what, change, refusal) => {
    expect(submitRefusal({ ...ready, ...change })).toBe(refusal);
  });
});

describe('the confirmation body', () => {
  it('sends the 17 person keys and the 7 plot keys in order, codes where specified', () => {
    // The two ID numbers differ on purpose: `certNo` has to reach the body, while the person
    // record's 'shown-only' must not appear in it. The second plot carries a land number alone, to
    // show what is sent for missing values.
    const text = retainedSignBody({
      contract: InsureContractInfoContract.fromJson({
        organizationNo: '8601010001',
        serialNumber: 'HX2026-0101-0188',
        yearNo: '2026',
        contractId: '880101',
      }),
      farmer: InsureContractInfoFarmerFarmer.fromJson({
        name: '张建国',
        phone1: '13800138000',
        idNumber: 'shown-only',
        idFront: '/f.png',
        idBack: '/b.png',
      }),
      certNo: '230102198503150018',
      card: InsureContractInfoBankcard.fromJson({
        bankName: '4',
        bankAccount: '6228480018123456789',
        bankcardTypeNo: '0',
      }),
      dicts: {
        bankNameDict: [DictNode.fromJson({ code: '4', name: '中国农业银行' })],
        bankcardTypeDict: [DictNode.fromJson({ code: '0', name: '借记卡' })],
      },
      certBeginDate: '20150310',
      certExpDate: '长期',
      signImgUrl: '/files/sign.png',
      plots: [
        InsureContractInfoPlotList.fromJson({
          organizationNo: '8601010001',
          cropNo: '1001',
          plowlandNo: '1',
          landNumber: '0188-01',
          area: '20.5',
        }),
        InsureContractInfoPlotList.fromJson({ landNumber: '0188-02' }),
      ],
    });
    // Comparing the text and not the parsed object also fixes the key order. Dictionary names are
    // looked up for the bank ('4') and the card type ('0'), but `cropName` repeats the crop code.
    // `plotName` and `plotNo` both carry the land number. Missing texts are sent as '', while a
    // missing area is sent as null; undefined would drop the key from the JSON.
    expect(text).toBe(
      JSON.stringify({
        personInfo: {
          orgCode: '8601010001',
          personName: '张建国',
          certBeginDate: '20150310',
          certExpDate: '长期',
          certFrontUrl: '/f.png',
          certBackUrl: '/b.png',
          certNo: '230102198503150018',
          contactNo: 'HX2026-0101-0188',
          bankCode: '4',
          bankName: '中国农业银行',
          bankcardNo: '6228480018123456789',
          bankcardType: '0',
          bankcardTypeNm: '借记卡',
          statYear: '2026',
          telephone: '13800138000',
          signImgUrl: '/files/sign.png',
          contactId: '880101',
        },
        plotInfos: [
          {
            orgCode: '8601010001',
            cropCode: '1001',
            cropName: '1001',
            landType: '1',
            plotName: '0188-01',
            plotNo: '0188-01',
            plotArea: '20.5',
          },
          {
            orgCode: '',
            cropCode: '',
            cropName: '',
            landType: '',
            plotName: '0188-02',
            plotNo: '0188-02',
            plotArea: null,
          },
        ],
      }),
    );
  });
});

/**
 * The outer ID number is complete and the person record's is masked, so a test can tell which one
 * was sent. The default card is the second, which shows that the choice does not simply take the
 * first.
 */
const INFO = {
  contract: { organizationNo: '8601010001', contractId: '880101', yearNo: '2026' },
  farmer: {
    idNumber: '230102198503150018',
    farmer: { name: '张建国', idNumber: '230102********0018', validDate: '20150310-长期' },
  },
  plotList: [{ landNumber: 'A' }, { landNumber: 'B' }, { landNumber: 'C' }],
  bankcard: [
    { bankAccountId: '1', isDefault: '0' },
    { bankAccountId: '2', isDefault: '1' },
  ],
};

/**
 * Builds a state with an attached route whose `close` is a mock. It does not call `initState`, so
 * a test can prepare its service answers first and decide whether to load at all.
 */
function openState() {
  const route = new Route({ render: () => null });
  attachRoute(route);
  route.close = vi.fn();
  const s = new InsureConfirmPageState(InsureContractItemEntity.fromJson({ contractId: '880101' }));
  s.route = route;
  return s;
}

describe('the confirmation form', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Dictionaries fail by default, which the form has to survive; tests that depend on them
    // replace this answer.
    service.getDicByKey.mockRejectedValue(new Error('offline'));
    service.getInsureContractInfo.mockResolvedValue(replyAs(InsureContractInfoReply, reply(INFO)));
  });

  it('asks the black list with the farmer part’s own ID number and waits for it', async () => {
    const black = later<InsureBlackLandReply>();
    // Held open so that the time before the answer can be looked at: contract, card and dates are
    // ready while the black list is still pending.
    service.getBlackLands.mockReturnValue(black.promise);
    const s = openState();
    s.initState();
    await flush();
    // The body is a JSON text. The plots are named by their `landNumber`, in the order of the plot
    // list.
    expect(JSON.parse(service.getBlackLands.mock.calls[0][0])).toEqual({
      certNo: '230102198503150018',
      orgCode: '8601010001',
      plotNos: ['A', 'B', 'C'],
    });
    // Card '2' is taken because its `isDefault` is '1'. The validity 20150310-长期 splits into the
    // two dates and sets the type to 0, long term.
    expect([
      s.selectedBankcard?.bankAccountId,
      s.certBeginDate,
      s.certExpDate,
      s.certValidType,
    ]).toEqual(['2', '20150310', '长期', 0]);
    expect(s.blackList).toBe('pending');
    // With `isBlack` 0 the named plots are taken out: A, B, C without B leaves A and C.
    black.resolve(
      replyAs(InsureBlackLandReply, reply({ isBlack: 0, blackPlotNos: ['B'], message: '' })),
    );
    await flush();
    expect([s.blackList, s.bindPlotInfos.map((p) => p.landNumber)]).toEqual(['done', ['A', 'C']]);
  });

  // A lost request and an unreadable reply both end as 'failed' and offer a retry. A refused reply
  // counts as 'done', and the plot it names is not taken out. In all three cases the three plots
  // remain.
  it.each<[string, () => Promise<InsureBlackLandReply>, string]>([
    ['a failed request', () => Promise.reject(new Error('503')), 'failed'],
    [
      'an unreadable reply',
      () => Promise.resolve(replyAs(InsureBlackLandReply, reply('x'))),
      'failed',
    ],
    [
      'a refused reply',
      refusal(
        succeeded,
        replyAs(
          InsureBlackLandReply,
          reply({ isBlack: 0, blackPlotNos: ['A'] }, { success: false, code: 500 }),
        ),
      ),
      'done',
    ],
  ])(
    'after %s shows every plot or offers a retry, and the form goes with every plot',
    async (_what, first, shown) => {
      // Used for the first request alone, so the retry further down gets its own answer.
      service.getBlackLands.mockImplementationOnce(first);
      service.toInsureRetainedSign.mockRejectedValue(
        refusedBy(succeeded, reply(null, { success: false, code: 500 })),
      );
      const s = openState();
      s.initState();
      await flush();
      expect([s.blackList, s.bindPlotInfos.length]).toEqual([shown, 3]);
      // Set directly to pass the checks without going through a signature. The submission is
      // refused by the mock, but its body has been recorded by then.
      s.isSignChecked = true;
      s.isAgree = true;
      expect(await s.toInsureRetainedSign()).toBe(false);
      const sent = JSON.parse(service.toInsureRetainedSign.mock.calls[0][0]);
      expect(sent.plotInfos).toHaveLength(3);
      // Here `isBlack` is 1 and plot A is named, yet three plots remain: the names take effect
      // with `isBlack` 0, as in the test above.
      service.getBlackLands.mockResolvedValueOnce(
        replyAs(InsureBlackLandReply, reply({ isBlack: 1, blackPlotNos: ['A'] })),
      );
      await s.retryBlackLands();
      expect([s.blackList, s.bindPlotInfos.length]).toEqual(['done', 3]);
    },
  );

  it('without a bank card says so and leaves the validity unread', async () => {
    service.getInsureContractInfo.mockResolvedValue(
      replyAs(InsureContractInfoReply, reply({ ...INFO, bankcard: [] })),
    );
    service.getBlackLands.mockReturnValue(new Promise(() => {}));
    // The dictionaries are still on their way: only the card's absence is to be told.
    service.getDicByKey.mockReturnValue(new Promise(() => {}));
    const s = openState();
    s.initState();
    await flush();
    // INFO does contain a validity, but without a card it is not read. The dates stay empty texts,
    // not placeholders, and the type stays at 1.
    expect([s.selectedBankcard, s.certBeginDate, s.certExpDate, s.certValidType]).toEqual([
      null,
      '',
      '',
      1,
    ]);
    expect(toasted()).toEqual([NO_CARD_TEXT]);
  });

  it('shows a retry for an unreadable contract information and asks nothing more', async () => {
    // A text in place of the plot list makes the whole record unreadable, so the reply carries no
    // data although it was successful.
    service.getInsureContractInfo.mockResolvedValue(
      replyAs(InsureContractInfoReply, reply({ plotList: 'not a list' })),
    );
    const s = openState();
    s.initState();
    await flush();
    expect([s.contractInfo, s.isLoading, s.loadError]).toEqual([null, false, '投保信息读取失败']);
    // The black-list request is built from the contract information, so without it there is
    // nothing to ask.
    expect(service.getBlackLands).not.toHaveBeenCalled();
  });

  it('keeps each dictionary in its own list until a lost one ends the run', async () => {
    service.getBlackLands.mockReturnValue(new Promise(() => {}));
    const node = (code: string, name: string) => DictNode.fromJson({ code, name });
    // The answers are used up in the order of the calls. This works because the dictionaries are
    // asked one after another, each after the previous answer.
    service.getDicByKey
      .mockResolvedValueOnce(replyAs(DictList, reply([node('ICBC', '工商银行')])))
      .mockResolvedValueOnce(replyAs(DictList, reply([node('1', '借记卡')])))
      .mockRejectedValueOnce(new Error('offline'));
    const s = openState();
    s.initState();
    await flush();
    // The third request fails and the fourth, for the land types, is not made; three calls are
    // recorded.
    expect(service.getDicByKey.mock.calls.map((c) => c[0])).toEqual([
      'bank_name',
      'bankcard_type_no',
      'sys_crop',
    ]);
    // What arrived before the failure is kept in its own list, and the two lists without an answer
    // stay empty.
    expect(
      [s.bankNameDict, s.bankcardTypeDict, s.cropDict, s.plowlandDict].map((d) =>
        d.map((n) => n.name),
      ),
    ).toEqual([['工商银行'], ['借记卡'], [], []]);
  });

  // Each row gives the messages the state itself adds. With code 500 the client has already shown
  // the reason, so the state stays silent; with code 0 it shows the reply's reason, or its own
  // text when that is empty. A lost request gets the general failure text.
  it.each<[string, () => Promise<RequestNoData>, string[]]>([
    [
      'refused with a reason the client showed',
      refusal(succeeded, reply(null, { success: false, code: 500, msg: '合同已投保' })),
      [],
    ],
    [
      'refused with a reason the client did not show',
      refusal(succeeded, reply(null, { success: false, code: 0, msg: '合同已投保' })),
      ['合同已投保'],
    ],
    [
      'refused without a word',
      refusal(succeeded, reply(null, { success: false })),
      [SUBMIT_REFUSED],
    ],
    ['lost', () => Promise.reject(new Error('offline')), ['请求失败,请稍后再试[-30000]']],
  ])('a confirmation %s is told once and may be sent again', async (_how, answer, shown) => {
    service.getBlackLands.mockResolvedValue(
      replyAs(InsureBlackLandReply, reply({ isBlack: 1, blackPlotNos: [] })),
    );
    const s = openState();
    s.initState();
    await flush();
    Object.assign(s, { isSignChecked: true, isAgree: true });
    // Loading has its own messages, such as those for the failed dictionaries. They are cleared so
    // that only the confirmation's messages are counted.
    vi.mocked(showToast).mockClear();
    service.toInsureRetainedSign.mockImplementationOnce(answer);
    expect(await s.toInsureRetainedSign()).toBe(false);
    expect(toasted()).toEqual(shown);
    service.toInsureRetainedSign.mockImplementationOnce(answer);
    expect(await s.toInsureRetainedSign()).toBe(false);
    // The second attempt sends the same body as the first, so a refusal does not alter the form's
    // data.
    expect(service.toInsureRetainedSign.mock.calls[1]).toEqual(
      service.toInsureRetainedSign.mock.calls[0],
    );
  });
});

describe('a new signature', () => {
  // The number marks both the point and the single image byte, so a result can be traced to the
  // signature it came from.
  const sig = (n: number): SignatureResult => ({
    points: [{ x: n, y: n, kind: 'start' }],
    image: new Uint8Array([n]),
  });

  beforeEach(() => {
    vi.clearAllMocks();
    service.getDicByKey.mockRejectedValue(new Error('offline'));
  });

  // Starts with a signature that succeeds, so that there is an old check and an old address for
  // the second one to clear.
  it('is unchecked and unstored until its own check and upload answer', async () => {
    const s = openState();
    service.getInsureSignCheck.mockResolvedValueOnce(reply(null, { msg: '签名校验通过' }));
    service.uploadFile.mockResolvedValueOnce(replyAs(TextReply, reply('/files/first.png')));
    s.takeSignature(sig(1));
    await flush();
    expect([s.isSignChecked, s.signImgUrl]).toEqual([true, '/files/first.png']);

    // The second one: a slow check that fails, an upload that fails.
    const check = later<RequestNoData>();
    service.getInsureSignCheck.mockReturnValueOnce(check.promise);
    service.uploadFile.mockRejectedValueOnce(new Error('offline'));
    s.takeSignature(sig(2));
    // Checked before any await: `takeSignature` clears both fields at once. Otherwise the first
    // signature's approval and address could be sent with the second image.
    expect([s.isSignChecked, s.signImgUrl]).toEqual([false, '']);
    await flush();
    expect(s.signImgUrl).toBe('');
    // `success` is true, but the check's rule also wants code zero, so code 500 makes this a
    // refusal.
    const refused = reply(null, { success: true, code: 500, msg: '签名与姓名不符，请重新签名' });
    check.reject(refusedBy(succeededWithCodeZero, refused));
    await flush();
    expect(s.isSignChecked).toBe(false);
  });

  // The same division as for the confirmation: silent when the client has spoken, the reply's
  // reason when it has not, a fixed text when there is no reason, and the general text when no
  // reply came.
  it.each<[string, () => Promise<RequestNoData>, string[]]>([
    [
      'refused with a reason the client showed',
      refusal(
        succeededWithCodeZero,
        reply(null, { success: false, code: 500, msg: '签名与姓名不符，请重新签名' }),
      ),
      [],
    ],
    [
      'refused with a reason the client did not show',
      refusal(
        succeededWithCodeZero,
        reply(null, { success: false, code: 0, msg: '签名与姓名不符' }),
      ),
      ['签名与姓名不符'],
    ],
    [
      'refused without a word',
      refusal(succeededWithCodeZero, reply(null, { code: 1, msg: '' })),
      [SIGN_REFUSED],
    ],
    [
      'whose check got no reply',
      () => Promise.reject(new Error('offline')),
      ['请求失败,请稍后再试[-30000]'],
    ],
  ])('%s stays shown, unchecked, with its stored address', async (_how, answer, shown) => {
    const s = openState();
    service.getInsureSignCheck.mockImplementationOnce(answer);
    service.uploadFile.mockResolvedValueOnce(replyAs(TextReply, reply('/files/refused.png')));
    s.takeSignature(sig(1));
    await flush();
    // Check and upload are independent. A refused check leaves the image and the stored address in
    // place, and `isSignChecked` alone holds back the confirmation.
    expect([s.signImage, s.signImgUrl, s.isSignChecked]).toEqual([
      new Uint8Array([1]),
      '/files/refused.png',
      false,
    ]);
    expect(toasted()).toEqual(shown);
  });

  it.each<[string, () => Promise<TextReply>]>([
    ['lost', () => Promise.reject(new Error('offline'))],
    [
      'refused without a word',
      refusal(succeeded, replyAs(TextReply, reply(null, { success: false }))),
    ],
  ])('whose upload was %s says so and sends no address', async (_how, upload) => {
    const s = openState();
    service.getInsureSignCheck.mockResolvedValueOnce(reply(null, { msg: '签名校验通过' }));
    service.uploadFile.mockImplementationOnce(upload);
    s.takeSignature(sig(1));
    await flush();
    expect(s.signImgUrl).toBe('');
    // Looks for the upload message among the messages and does not compare the whole list, since
    // the passed check may add its own.
    expect(toasted()).toContain(SIGN_UPLOAD_FAILED);
  });

  it('ignores the answers of a signature that another one replaced', async () => {
    const s = openState();
    const check = later<RequestNoData>();
    const upload = later<TextReply>();
    service.getInsureSignCheck.mockReturnValueOnce(check.promise);
    service.uploadFile.mockReturnValueOnce(upload.promise);
    s.takeSignature(sig(1));
    // The second signature's requests stay open, so any change to the fields could come only from
    // the late answers to the first.
    service.getInsureSignCheck.mockReturnValueOnce(new Promise(() => {}));
    service.uploadFile.mockReturnValueOnce(new Promise(() => {}));
    s.takeSignature(sig(2));
    // Both answers are successes. If they were not matched to their signature, the second image
    // would count as checked and carry the first one's address.
    check.resolve(reply(null));
    upload.resolve(replyAs(TextReply, reply('/files/first.png')));
    await flush();
    expect([s.isSignChecked, s.signImgUrl]).toEqual([false, '']);
    // The second check sent the second signature's own trace: the point's x and y, followed by -1,
    // -1.
    const trace = JSON.parse(service.getInsureSignCheck.mock.calls[1][0]).trace;
    expect(trace).toEqual([2, 2, -1, -1]);
  });
});
