import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList, DictNode } from '@/model/dict_list';
import { QevLandBaseInfoResult } from '@/model/qev_land_base_info';
import { QEVFile } from '@/model/qev_file';
import { Route } from '@/platform/navigator/route';
import { codeZero, notRefused, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { IdCardOcrReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';
import { attachRoute } from '@/test/route_kit';
import { SocketError } from '@/utils/request/http_client';
import { AddressSplitReply } from '@/model/land_contract_replies';

/*
 * The land information's submission: it waits for an ID photo still being read, so that a tap
 * on "修改并提交" before the recognition answers is checked against what it found.
 */

const land = vi.hoisted(() => {
  // The fixed-key dictionaries ask the one dictionary line with their key.
  const getDicByKeyForLoad = vi.fn();
  const byKey = (key: string) => (opts?: unknown) => getDicByKeyForLoad(key, opts);
  return {
    getDicByKeyForLoad,
    getSexDict: byKey('sex'),
    getBankNameAllDict: () => getDicByKeyForLoad('bank_name'),
    getBankTypeNoDict: byKey('bankcard_type_no'),
    getNationDict: byKey('nation'),
    getRelationDict: byKey('relations'),
    getFarmerIdentityDict: byKey('farmer_identity'),
    getOrgData: vi.fn(),
    getResidentInfoForLoad: vi.fn(),
    queryBanksById: vi.fn(),
    queryBanksByIdForLoad: vi.fn(),
    ocrIdCard: vi.fn(),
    addressSplit: vi.fn(),
    updateResidentInfo: vi.fn(),
  };
});
vi.mock('@/utils/request/qev_land_contract_service', async (original) => ({
  ...(await original<typeof import('@/utils/request/qev_land_contract_service')>()),
  QevLandRepository: land,
}));
const bankCheck = vi.hoisted(() => vi.fn());
vi.mock('@/utils/request/bank_service', () => ({
  BankService: { common: { queryBankName: bankCheck } },
}));
const confirm = vi.hoisted(() => vi.fn());
vi.mock('@/utils/dialog_extensions', () => ({
  openConfirmDialog: (...args: unknown[]) => ({ result: confirm(...args) }),
  openLoadingDialog: () => ({ close: () => {} }),
}));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: toast }));

const { ContentWidgetState, SAVED } = await import('./qev_land_base_info_state');

const env = (code: number, data: unknown = null, msg = '') =>
  RequestNoData.fromJson({ success: code === 0, code, msg, data });
const words = (name: string, address: string) =>
  replyAs(
    IdCardOcrReply,
    env(0, {
      姓名: { words: name },
      公民身份号码: { words: '230102198503150018' },
      住址: { words: address },
    }),
  );
const banks = [
  new DictNode({ code: '3', name: '中国建设银行' }),
  new DictNode({ code: '4', name: '中国农业银行' }),
];

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function loaded() {
  const route = new Route({ render: () => null });
  attachRoute(route);
  route.close = vi.fn();
  const s = new ContentWidgetState(route, () => {});
  await s.retry();
  return s;
}

beforeEach(() => {
  vi.clearAllMocks();
  land.getDicByKeyForLoad.mockImplementation(async (key: string) =>
    DictList.fromJson({ success: true, code: 0, data: key === 'bank_name' ? banks : [] }),
  );
  land.getOrgData.mockResolvedValue({ data: [] });
  land.getResidentInfoForLoad.mockResolvedValue(
    QevLandBaseInfoResult.fromJson({
      success: true,
      code: 0,
      data: {
        name: '张建国',
        address: '黑龙江省黑河市红星农场第一管理区12号',
        organizationNo: '860101',
        bankName: 4,
        bankAccount: '6228480018856781234',
        bankcardTypeNo: 0,
        householdHomePage: '/h.png',
        householdSelfPage: '/s.png',
        photoPath: '/p.png',
        idFront: '/f.png',
        idBack: '/b.png',
        isSave: true,
        buttonType: 1,
      },
    }),
  );
  land.queryBanksById.mockResolvedValue({ data: banks });
  land.queryBanksByIdForLoad.mockResolvedValue({ data: banks });
  land.addressSplit.mockResolvedValue(env(0, {}));
  land.updateResidentInfo.mockResolvedValue(env(0));
  // The number typed is a 中国建设银行 card; the record's bank is 中国农业银行.
  bankCheck.mockResolvedValue(env(0, null, '3'));
  confirm.mockResolvedValue(true);
});

describe('the land information’s submission', () => {
  it('waits for the ID photo being read and is refused when it shows another person', async () => {
    const s = await loaded();
    const reading = deferred<IdCardOcrReply>();
    land.ocrIdCard.mockReturnValueOnce(reading.promise);
    void s.scanIdFront(new QEVFile({ url: '/upload/front.png' }));
    const submitted = s.onSubmitClick();
    await vi.waitFor(() => expect(s.recognising).toBe(true));
    expect(bankCheck).not.toHaveBeenCalled();
    expect(land.updateResidentInfo).not.toHaveBeenCalled();

    reading.resolve(words('李秀兰', '黑龙江省北安市建设农场1号'));
    await submitted;
    expect(toast).toHaveBeenCalledWith('请上传本人身份证头像页');
    expect(land.updateResidentInfo).not.toHaveBeenCalled();
  });

  it('checks the typed card against what it read, then asks about the other bank', async () => {
    const s = await loaded();
    const reading = deferred<IdCardOcrReply>();
    land.ocrIdCard.mockReturnValueOnce(reading.promise);
    void s.scanIdFront(new QEVFile({ url: '/upload/front.png' }));
    s.formData.bankAccount = '6217001234567890123';
    const submitted = s.onSubmitClick();
    // A second tap while it waits sends nothing more.
    await s.onSubmitClick();
    await new Promise((r) => setTimeout(r, 0));
    expect(bankCheck).not.toHaveBeenCalled();
    reading.resolve(words('张建国', '黑龙江省黑河市红星农场第二管理区3号'));
    await submitted;
    expect(bankCheck).toHaveBeenCalledTimes(1);
    expect(bankCheck).toHaveBeenCalledWith('6217001234567890123');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][1]).toBe(
      '银行卡号系统校验为中国建设银行,本次录入为中国农业银行,是否继续操作?',
    );
    expect(land.updateResidentInfo).toHaveBeenCalledTimes(1);
    expect(land.updateResidentInfo.mock.calls[0][0]).toMatchObject({
      address: '黑龙江省黑河市红星农场第二管理区3号',
      bankAccount: '6217001234567890123',
      bankName: 4,
    });
    expect(toast).toHaveBeenCalledWith(SAVED);
  });
});

describe('the land information’s copy into the form', () => {
  it('fills the text controllers of the rows from the record', async () => {
    const s = await loaded();
    expect([
      s.nameEditingController.text,
      s.addressEditingController.text,
      s.bankAccountEditingController.text,
      s.networkEditingController.text,
    ]).toEqual(['张建国', '黑龙江省黑河市红星农场第一管理区12号', '6228480018856781234', '']);
    expect(s.canSave).toBe(true);
    expect(s.buttonType).toBe(1);
  });
});

describe('the land information’s checks before the save', () => {
  it.each([
    ['a card whose bank is the one entered', 1, 0, 0, '4'],
    ['a social security card', 0, 0, 1, '3'],
    ['a passbook', 0, 0, 2, '3'],
    ['a card of another bank', 1, 1, 0, '3'],
  ])('%s: bank checks %d, dialogs %d', async (_n, checks, dialogs, kind, bank) => {
    const s = await loaded();
    s.formData.bankcardTypeNo = kind;
    s.formData.bankcardPhotoPath = '/passbook.png';
    bankCheck.mockResolvedValue(env(0, null, bank));
    await s.onSubmitClick();
    expect([bankCheck.mock.calls.length, confirm.mock.calls.length]).toEqual([checks, dialogs]);
    expect(land.updateResidentInfo).toHaveBeenCalledTimes(1);
  });

  it('goes on with its own address parts when the split answers another code', async () => {
    const s = await loaded();
    s.formData.province = '黑龙江省';
    land.addressSplit.mockResolvedValue(
      AddressSplitReply.fromJson({
        success: false,
        code: 500,
        msg: '',
        data: { province: '吉林省' },
      }),
    );
    await s.onSubmitClick();
    expect(land.updateResidentInfo).toHaveBeenCalledTimes(1);
    expect(land.updateResidentInfo.mock.calls[0][0]).toMatchObject({
      province: '黑龙江省',
      bankList: { bankName: '', bankAccount: '', bankDictText: '' },
    });
  });
});

describe('the land information’s save', () => {
  it('a refused save keeps the page open and adds no toast of the page', async () => {
    const s = await loaded();
    land.updateResidentInfo.mockRejectedValueOnce(refusedBy(codeZero, env(500, null, '保存失败')));
    const close = vi.spyOn(s.route, 'close');
    await s.onSubmitClick();
    expect(land.updateResidentInfo).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a save refused without the server’s words keeps the page open and says so once', async () => {
    const s = await loaded();
    land.updateResidentInfo.mockRejectedValueOnce(refusedBy(codeZero, env(500)));
    const close = vi.spyOn(s.route, 'close');
    await s.onSubmitClick();
    expect(close).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['请求失败,请稍后再试']]);
  });
});

/** A bank look-up or check that failed, and what it says. */
const BANK_FAILURES: Array<[string, () => unknown, string]> = [
  [
    'refused without the server’s words',
    () => refusedBy(codeZero, env(500)),
    '请求失败,请稍后重试',
  ],
  ['lost', () => new SocketError('reset'), '网络连接错误,请稍后再试[-30002]'],
];

describe('the bank check of the save', () => {
  it.each([
    ['with the server’s words, which the client has shown', '卡号与开户行不符', []],
    ['without words', '', [['银行卡校验失败']]],
  ])(
    'a number the bank refuses (10086) %s stops the save, told once',
    async (_how, msg, toasts) => {
      const s = await loaded();
      bankCheck.mockRejectedValue(refusedBy(succeededWithCodeZero, env(10086, null, msg)));
      await s.onSubmitClick();
      expect(toast.mock.calls).toEqual(toasts);
      expect(land.updateResidentInfo).not.toHaveBeenCalled();
    },
  );

  it.each(BANK_FAILURES)(
    '%s says so once, saves nothing and keeps the page open',
    async (_how, failure, text) => {
      const s = await loaded();
      bankCheck.mockRejectedValue(failure());
      const close = vi.spyOn(s.route, 'close');
      await s.onSubmitClick();
      expect(toast.mock.calls).toEqual([[text]]);
      expect(land.updateResidentInfo).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    },
  );
});

describe('the bank of a card number', () => {
  it.each(BANK_FAILURES)('%s says so and keeps the bank', async (_how, failure, text) => {
    const s = await loaded();
    bankCheck.mockRejectedValue(failure());
    const bank = s.formData.bankName;
    await s.scanBankName('6217000010001234567');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(s.formData.bankName).toBe(bank);
  });
});

describe('the portrait side read by OCR', () => {
  it('a refused reading: the portrait side says so and does not match, the back changes nothing', async () => {
    const s = await loaded();
    const refused = () =>
      refusedBy(codeZero, replyAs(IdCardOcrReply, env(500, null, '识别服务繁忙')));
    land.ocrIdCard.mockRejectedValueOnce(refused());
    await s.scanIdFront(new QEVFile({ url: '/upload/front.png' }));
    expect(toast.mock.calls).toEqual([['身份证识别失败']]);
    expect(s.idFrontMatched).toBe(false);

    toast.mockClear();
    const before = { ...s.formData };
    land.ocrIdCard.mockRejectedValueOnce(refused());
    await s.scanIdBack(new QEVFile({ url: '/upload/back.png' }));
    expect(toast).not.toHaveBeenCalled();
    expect(s.formData).toEqual(before);

    // Refused without the server's words, the back says so itself.
    land.ocrIdCard.mockRejectedValueOnce(refusedBy(codeZero, replyAs(IdCardOcrReply, env(500))));
    await s.scanIdBack(new QEVFile({ url: '/upload/back.png' }));
    expect(toast.mock.calls).toEqual([['身份证识别失败']]);
    expect(s.formData).toEqual(before);
  });

  it('names sex and nation by the dictionaries, "xxx" for a name they lack', async () => {
    land.getDicByKeyForLoad.mockImplementation(async (key: string) =>
      DictList.fromJson({
        success: true,
        code: 0,
        data: key === 'sex' ? [{ code: '1', name: '男' }] : key === 'bank_name' ? banks : [],
      }),
    );
    const s = await loaded();
    land.ocrIdCard.mockResolvedValueOnce(
      replyAs(
        IdCardOcrReply,
        env(0, {
          姓名: { words: '张建国' },
          公民身份号码: { words: '230102198503150018' },
          性别: { words: '男' },
          民族: { words: '满' },
        }),
      ),
    );
    await s.scanIdFront(new QEVFile({ url: '/upload/front.png' }));
    expect(s.formData).toMatchObject({ sex: '1', nation: 'xxx' });
  });
});

describe('the land information’s first load', () => {
  const refusedRecord = (msg: string, data: unknown) =>
    refusedBy(notRefused, QevLandBaseInfoResult.fromJson({ success: false, code: 500, msg, data }));

  it('a refused resident record fails with its message instead of an empty form', async () => {
    land.getResidentInfoForLoad.mockRejectedValueOnce(refusedRecord('档案查询失败', null));
    const s = await loaded();
    expect(s.failed).toBe(true);
    expect(s.failure).toBe('档案查询失败');
    // The client told the refusal: the page adds no toast of its own.
    expect(toast).not.toHaveBeenCalled();
    await s.retry();
    expect(s.failed).toBe(false);
    expect(s.formData.name).toBe('张建国');
  });

  it.each([
    ['the bank dictionary', 'getDicByKeyForLoad'],
    ['the banks of the unit', 'queryBanksByIdForLoad'],
  ] as const)('a refused %s that brings nothing fails the load', async (_what, line) => {
    land[line].mockRejectedValueOnce(
      refusedBy(
        notRefused,
        DictList.fromJson({ success: false, code: 500, msg: '银行服务维护中' }),
      ),
    );
    const s = await loaded();
    expect(s.failed).toBe(true);
    expect(s.failure).toBe('银行服务维护中');
  });

  it('a refused resident record that still brings the record fills the form', async () => {
    land.getResidentInfoForLoad.mockRejectedValueOnce(
      refusedRecord('档案未审核', { name: '李秀兰', organizationNo: '860101' }),
    );
    const s = await loaded();
    expect(s.failed).toBe(false);
    expect(s.formData.name).toBe('李秀兰');
    expect(s.bankList).toEqual(banks);
  });
});
