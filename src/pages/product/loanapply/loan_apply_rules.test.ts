/*
 * Checks the loan pages' decision rules, dialog heights and labels, and the hand-over to a bank's
 * app, mobile page or mini program. Most cases are tables: raw JSON goes through a model's
 * fromJson, the rule runs on the result, and its answer is compared with a literal. The hand-over
 * group works against a mocked platform host and toast, so its outcome is read from which mock was
 * called and with what. Those mocks are shared state, set back to "nothing can be opened" before
 * each hand-over test, and a test that needs success says so itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DictNode } from '@/model/dict_list';
import { AreaAndPay } from './model/area_and_pay';
import { BankItem } from './model/bank_item';
import { LoadRecord, PullAppInfo } from './model/loan_record';
import {
  contractRefusal,
  cardDictName,
  dictName,
  isHistoryDisable,
  isHistoryOrder,
  recordCardFlags,
  recordCardHeight,
  submitRefusal,
  unlockAction,
  unlockStatusColour,
} from './loan_apply_rules';
import { bankChooseHeight, letterDate, ruleAlertHeight, scrolledToEnd } from './loan_dialogs';
import { ApplyRule } from './model/apply_rule';
import { handOverLabel } from './loan_apply_success_page';
import { nextSelection } from './loan_apply_bank_list_page';
import { standInNavigator } from '@/test/route_kit';
import { INHERITED_NAMES } from '@/test/inherited_names';

/**
 * vi.mock factories run ahead of the file's ordinary statements, so the object they return has to
 * be created in vi.hoisted; a plain const would not be initialised yet.
 */
const host = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_u: string) => false),
  openUrl: vi.fn(async (_u: string) => true),
  wechatOpenMiniProgram: vi.fn(async (_a: object) => false),
}));
vi.mock('@/platform/host', () => ({ HostApi: host }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: toast }));

/**
 * OPEN_FAILED and NO_WECHAT come from the module itself, so the cases below pin which message is
 * chosen and not its wording.
 */
const { handOverToBank, isLaunchAddress, OPEN_FAILED, NO_WECHAT } =
  await import('./bank_hand_over');

const area = (j: Record<string, unknown>) => AreaAndPay.fromJson(j);

describe('contract checks', () => {
  // A '1' in either source is an order and passes before the plan flag is looked at, so row two
  // passes despite flag 1. A plan alone passes when the flag is absent or 2; with flag 1 it gets
  // the shorter refusal. Sources '0' and '3' are neither order nor plan, hence the longer text.
  it.each([
    [{ shareDataSource: '1' }, null],
    [{ farmDataSource: '1', shareDataSource: '2', loanDataSourceFlag: 1 }, null],
    [{ shareDataSource: '2' }, null],
    [{ shareDataSource: '2', loanDataSourceFlag: 2 }, null],
    [{ farmDataSource: '2', loanDataSourceFlag: 1 }, '未找到您当年和去年的承包合同'],
    [{ shareDataSource: '0', farmDataSource: '3' }, '未找到您当年和去年的承包合同或计划'],
  ])('%j → %s', (json, refusal) => {
    expect(contractRefusal(area(json))).toBe(refusal);
  });

  // The empty area would itself fail the contract check, so the first two expectations prove that
  // the bank checks answer earlier. The second argument is an index into banks, not a bank code:
  // index 1 is the bank with code 2.
  it('runs the bank page checks in order: banks, choice, contract, partner lock', () => {
    const banks = [BankItem.fromJson({ bankCode: 1 }), BankItem.fromJson({ bankCode: 2 })];
    const good = area({ shareDataSource: '1' });
    const locked = area({ shareDataSource: '1', isLock: 1, bankCode: '3' });
    expect(submitRefusal([], 0, area({}))?.text).toBe('没有可选择的贷款银行');
    expect(submitRefusal(banks, null, area({}))?.text).toBe('请选择贷款银行');
    expect(submitRefusal(banks, 1, area({}))?.text).toBe('未找到您当年和去年的承包合同或计划');
    // The lock stops only the bank with code 1, and only while the area names another bank. The
    // same locked area therefore passes for index 1, and a lock naming bank '1' passes for index
    // 0.
    expect(submitRefusal(banks, 0, locked)?.text).toBe('检测到您有其它银行贷款流程未完成【3】');
    expect(submitRefusal(banks, 1, locked)).toBeNull();
    expect(
      submitRefusal(banks, 0, area({ shareDataSource: '1', isLock: 1, bankCode: '1' })),
    ).toBeNull();
    expect(submitRefusal(banks, 0, good)).toBeNull();
  });

  it('keeps banks without history loans from earlier contracts', () => {
    const history = area({ shareDataSource: '1', contractorArea: 0.0 });
    expect(isHistoryOrder(history)).toBe(true);
    expect(isHistoryOrder(area({ shareDataSource: '1', contractorArea: 12.5 }))).toBe(false);
    expect(isHistoryDisable(BankItem.fromJson({ isUserApplyHistory: 0 }), true)).toBe(true);
    // An absent flag is not 0, so a bank that says nothing about history loans stays selectable.
    expect(isHistoryDisable(BankItem.fromJson({}), true)).toBe(false);
    expect(isHistoryDisable(BankItem.fromJson({ isUserApplyHistory: 0 }), false)).toBe(false);
  });

  it('moves and clears the one choice', () => {
    expect(nextSelection(null, 2, true)).toBe(2);
    expect(nextSelection(2, 2, false)).toBeNull();
    expect(nextSelection(2, 3, true)).toBe(3);
  });
});

describe('record cards and unlock rows', () => {
  // Loan states 3 and 5 are settled: the button is then not clickable and shows only for release
  // '31', '32' or '12', so row two keeps it and row three loses it. With no loan status the button
  // is hidden although the clickable flag is still true. Height is 136 with a status and a bottom
  // row, 100 with a status alone, 90 with neither.
  it.each([
    // loanStatus, releaseStatus → button shown, clickable, text is "申请解锁", height
    [2, '-1', true, true, true, 136],
    [3, '31', true, false, false, 136],
    [5, '-1', false, false, true, 100],
    [2, '1', true, true, false, 136],
    [undefined, '1', false, true, false, 90],
  ])('loan %s, release %s', (loanStatus, releaseStatus, shown, clickable, text, height) => {
    const r = LoadRecord.fromJson({ loanStatus, releaseStatus });
    const flags = recordCardFlags(r);
    expect([flags.showUnlockButton, flags.unlockClickable, flags.showUnlockText]).toEqual([
      shown,
      clickable,
      text,
    ]);
    expect(recordCardHeight(r)).toBe(height);
  });

  it('opens the bank only for hand-over kinds 1 to 3, and no video for the partner bank', () => {
    // loanStatus is left out, so it cannot switch the video off; only the bank code decides here,
    // and the default 2 keeps clear of the partner bank's 1.
    const rec = (pullApp: number, bankCode = 2) =>
      recordCardFlags(
        LoadRecord.fromJson({
          bankCode,
          operationVideoUrl: 'https://v/x.mp4',
          pullAppInfo: { pullApp },
        }),
      );
    expect(rec(1.0).showOpenApp).toBe(true);
    expect(rec(4).showOpenApp).toBe(false);
    expect(rec(1).videoActive).toBe(true);
    expect(rec(1, 1).videoActive).toBe(false);
  });

  it('names codes the dictionary has, and nothing for those it lacks', () => {
    const dict = [new DictNode({ code: '4', name: '已放款' })];
    // The number 4 is turned into text before it is compared, because dictionary codes are
    // strings.
    expect(dictName(4, dict)).toBe('已放款');
    expect(dictName(9, dict)).toBe('');
    expect(dictName(undefined, dict)).toBe('');
  });

  it('names a record card\'s codes by the dictionary, "xxx" for those it lacks', () => {
    const dict = [new DictNode({ code: '4', name: '已放款' })];
    expect(cardDictName(4, dict)).toBe('已放款');
    expect(cardDictName(9, dict)).toBe('xxx');
    expect(cardDictName('-1', undefined)).toBe('xxx');
  });

  // An absent status matches none of the tested codes, so it falls through to 'cancel', while the
  // colour lookup finds nothing and ends in black.
  it.each([
    ['0', null, '#677F77'],
    ['1', 'cancel', '#1C73EC'],
    ['12', 'back', '#028B5D'],
    ['31', 'back', '#FF9000'],
    [undefined, 'cancel', '#000000'],
  ] as const)('unlock status %s', (status, action, colour) => {
    expect(unlockAction(status)).toBe(action);
    expect(unlockStatusColour(status)).toBe(colour);
  });
});

describe('dialogs', () => {
  // The audit tip takes 340 to 440, and the area tip on top of it gives 500. The text 'true' is
  // not the boolean, so it adds nothing.
  it.each([
    [{}, 340],
    [{ auditTipFlag: true }, 440],
    [{ areaTipFlag: true, auditTipFlag: true }, 500],
    [{ areaTipFlag: 'true' }, 340],
  ])('bank choice height of %j is %d', (data, h) => {
    expect(bankChooseHeight(data)).toBe(h);
  });

  // The expected heights fit a base of 300 plus 40 for a section and 30 for each risk in it: three
  // farm risks give 430, one bank risk 370. A bank risk list without a bankName adds nothing, yet
  // an empty bankName is enough to show it.
  it('sizes the rule dialog by the sections it shows', () => {
    expect(ruleAlertHeight(ApplyRule.fromJson({}))).toBe(300);
    expect(
      ruleAlertHeight(ApplyRule.fromJson({ orgName: 'A', farmRiskList: ['1', '2', '3'] })),
    ).toBe(430);
    expect(ruleAlertHeight(ApplyRule.fromJson({ bankRiskList: ['1'] }))).toBe(300);
    expect(ruleAlertHeight(ApplyRule.fromJson({ bankName: '', bankRiskList: ['1'] }))).toBe(370);
  });

  it('dates the letter and reads a box that needs no scroll as read', () => {
    // Date counts months from 0, so month 0 must print as 01.
    expect(letterDate(new Date(2026, 0, 5))).toBe('2026年01月05日');
    // The end is reached when scrollTop plus clientHeight covers scrollHeight: 0 + 300 of 300 and
    // 600 + 300 of 900 do, 0 + 300 of 900 does not.
    expect(scrolledToEnd({ scrollTop: 0, scrollHeight: 300, clientHeight: 300 })).toBe(true);
    expect(scrolledToEnd({ scrollTop: 0, scrollHeight: 900, clientHeight: 300 })).toBe(false);
    expect(scrolledToEnd({ scrollTop: 600, scrollHeight: 900, clientHeight: 300 })).toBe(true);
  });

  it.each([
    [3, '3秒后打开三方应用'],
    [1, '1秒后打开三方应用'],
    [0, '打开三方应用'],
  ])('hand-over label at %d', (n, label) => {
    expect(handOverLabel(n)).toBe(label);
  });
});

describe('bank hand-over', () => {
  const nav = { push: vi.fn(async () => undefined) };
  beforeEach(() => {
    // clearAllMocks forgets the calls but keeps implementations, so the two answers that tests
    // override have to be set again, or one test's host would leak into the next.
    vi.clearAllMocks();
    host.canOpenUrl.mockResolvedValue(false);
    host.openUrl.mockResolvedValue(true);
  });
  const info = (j: Record<string, unknown>) => PullAppInfo.fromJson(j);

  it.each([
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://bank.example', false],
    ['xingnongbank://loan', true],
    ['https://bank.example/app', true],
  ])('launch address %s allowed: %s', (url, ok) => {
    expect(isLaunchAddress(url)).toBe(ok);
  });

  // Once canOpenUrl says yes, the app counts as installed; a launch answering false must lead
  // neither to the market address nor to a toast.
  it.each([
    ['the launch answers', true],
    ['the launch does not answer', false],
  ])('opens an installed app and never looks at the market: %s', async (_name, launched) => {
    host.canOpenUrl.mockResolvedValue(true);
    host.openUrl.mockResolvedValue(launched);
    await handOverToBank(
      info({
        pullApp: 1.0,
        appMarkAndroid: 'bank://x',
        pullMarket: 1,
        marketMarkAndroid: 'market://details?id=b',
      }),
      null,
    );
    expect(host.openUrl).toHaveBeenCalledWith('bank://x');
    expect(host.openUrl).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The host can open nothing here, so each row ends without a launch. A refused or missing app
  // address, or a plain http download, gives OPEN_FAILED, whereas pullMarket 2 and a kind 2
  // without a page address end silently.
  it.each([
    [{ pullApp: 1 }, OPEN_FAILED, 0],
    [{ pullApp: 1, appMarkAndroid: 'javascript:x' }, OPEN_FAILED, 0],
    [{ pullApp: 1, appMarkAndroid: 'bank://x', pullMarket: 0 }, OPEN_FAILED, 0],
    [
      { pullApp: 1, appMarkAndroid: 'bank://x', pullMarket: 0, downUrl: 'http://d/x.apk' },
      OPEN_FAILED,
      0,
    ],
    [{ pullApp: 1, appMarkAndroid: 'bank://x', pullMarket: 2 }, null, 0],
    [{ pullApp: 3, appletOriginid: 'gh_1' }, NO_WECHAT, 0],
    [{ pullApp: 2 }, null, 0],
  ])('%j → toast %s', async (json, text, opened) => {
    await handOverToBank(info(json), standInNavigator(nav));
    if (text === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast.mock.calls[0][0]).toBe(text);
    expect(host.openUrl).toHaveBeenCalledTimes(opened);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it("shows the bank's mobile page full screen, on whatever host the bank has it", async () => {
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    await handOverToBank(
      info({ pullApp: 2, h5Url: 'https://m.bank.example/loan' }),
      standInNavigator(navigator),
    );
    expect(navigator.pushNamed).toHaveBeenCalledWith('liveWebPage', {
      url: 'https://m.bank.example/loan',
    });
  });

  it('falls back to a market or download address the system can open', async () => {
    // Only bank: addresses are refused, which plays a phone that lacks the app but has a market.
    host.canOpenUrl.mockImplementation(async (u: string) => !u.startsWith('bank:'));
    await handOverToBank(
      info({
        pullApp: 1,
        appMarkAndroid: 'bank://x',
        pullMarket: 1,
        marketMarkAndroid: 'market://details?id=b',
      }),
      null,
    );
    expect(host.openUrl).toHaveBeenCalledWith('market://details?id=b');
  });

  it('asks the host for the mini program and tells when it cannot', async () => {
    // No navigator is needed, since kind 3 goes to the host; its default answer of false is what
    // brings up the toast.
    await handOverToBank(info({ pullApp: 3, appletOriginid: 'gh_1', appletUrl: 'pages/a' }), null);
    expect(host.wechatOpenMiniProgram).toHaveBeenCalledWith({
      userName: 'gh_1',
      path: 'pages/a',
      miniProgramType: 0,
    });
    expect(toast.mock.calls[0][0]).toBe(NO_WECHAT);
  });
});

// A plain lookup of a name such as constructor would find the function inherited from
// Object.prototype, which is truthy, so the black fallback would never apply. The colour lookup
// goes through ownValue for this reason.
it.each(INHERITED_NAMES)('an unlock status %s is no status of ours and is drawn black', (code) => {
  expect(unlockStatusColour(code)).toBe('#000000');
});
