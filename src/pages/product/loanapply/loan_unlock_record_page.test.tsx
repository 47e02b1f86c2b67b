/*
 * Checks the list of unlock applications, its time format and the success page that shares its
 * text helpers. The common setup signs in and stubs the resident record and the status dictionary,
 * because the list is requested only after the resident record arrived. Each test then supplies
 * its own list reply, or a rejection, and reads the rendered text. Much of it separates three
 * outcomes that could look alike: a failed load, an empty list, and a value that is present but
 * empty.
 */
import { IntradomainSignService } from '@/pages/product/landcontract/land_intradomain_sign_service';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshStores,
  resetAccountTest,
  routed,
  settle,
  showPage,
} from '@/pages/login/account_test_support';
import { DictList } from '@/model/dict_list';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { LAND_LOGIN } from '@/pages/product/landcontract/land_test_kit';
import { ReleaseRecordsReply } from './model/loan_apply_replies';
import { timeFormat } from './model/const_dict';
import { UnlockApplyResult } from './model/unlock_apply_result';
import { recordTime } from './loan_unlock_record_page';
import { LoanApplyService } from './request/loan_apply_service';
import { toastStore } from '@/utils/toast';
import { RequestNoData } from '@/utils/request/request_no_data';

/*
 * The unlock applications: a refused list is a failed load, and a row names its target bank
 * as the server sent it ("无" only without one).
 */

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
  // The idNumber of this record is what the page passes on when it asks for the list.
  vi.spyOn(IntradomainSignService, 'getSucceededResidentInfo').mockResolvedValue(
    LandBaseInfoResult.fromJson({ success: true, code: 0, data: { idNumber: '2301' } }),
  );
  // Gives status '1' a name, the status used by the records in these tests.
  vi.spyOn(LoanApplyService, 'getDictReleaseAuditStatus').mockResolvedValue(
    DictList.fromJson({ success: true, code: 0, data: [{ code: '1', name: '待审核' }] }),
  );
});
afterEach(resetAccountTest);

/** The page with `reply` as its list (none: the list as the test stubbed it). */
async function open(reply?: ReleaseRecordsReply) {
  if (reply) vi.spyOn(LoanApplyService, 'getReleaseRecodeList').mockResolvedValue(reply);
  await showPage(routed('LoanUnlockRecordPage'));
  // The page awaits the resident record and then the dictionary with the list, so a single round
  // would not be enough to reach the final view.
  for (let i = 0; i < 3; i++) await settle();
}

describe('LoanUnlockRecordPage', () => {
  it('shows a refused list as a failed load with its message, not as no applications', async () => {
    // The refusal carries a record on purpose: data sent along with a refused reply must not turn
    // the failure into a list.
    vi.spyOn(LoanApplyService, 'getReleaseRecodeList').mockRejectedValue(
      refusedBy(
        succeeded,
        ReleaseRecordsReply.fromJson({
          success: false,
          code: 500,
          msg: '服务繁忙',
          data: [{ id: 1, auditStatus: '1' }],
        }),
      ),
    );
    await open();
    expect(screen.queryByText('未查到申请记录')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('服务繁忙');
    expect(screen.getByText('重新加载')).toBeTruthy();
  });

  // The rows show that success decides and not the code: false with code 0 still fails, a missing
  // success fails as well, and true with code 500 is accepted.
  it.each([
    [false, 500, true],
    [false, 0, true],
    [undefined, 0, true],
    [undefined, undefined, true],
    [true, 500, false],
  ])(
    'a resident record of success %s and code %s fails the page: %s',
    async (success, code, fails) => {
      const record = LandBaseInfoResult.fromJson({ success, code, data: { idNumber: '2301' } });
      // As the line hands it: the record its rule takes, else the refusal.
      vi.mocked(IntradomainSignService.getSucceededResidentInfo).mockImplementation(() =>
        succeeded(record) ? Promise.resolve(record) : Promise.reject(refusedBy(succeeded, record)),
      );
      // The store outlives a single render, so toasts from before would spoil the empty snapshot
      // expected below.
      toastStore.clear();
      await open(ReleaseRecordsReply.fromJson({ success: true, code: 0, data: [] }));
      expect(screen.queryByTestId('load-failed') !== null).toBe(fails);
      // Exactly one of the two views may appear: the empty list for an accepted record, the
      // failure for a refused one.
      expect(screen.queryByText('未查到申请记录') !== null).toBe(!fails);
      // The client tells a refusal; the page adds no toast of its own.
      expect(toastStore.getSnapshot()).toEqual([]);
    },
  );

  it('shows a list that does not read as a failed load, not as no applications', async () => {
    // The data is a text where a list belongs. Building the reply inside the async stub turns an
    // error thrown while reading it into a rejected call instead of an error in the test itself.
    vi.spyOn(LoanApplyService, 'getReleaseRecodeList').mockImplementation(async () =>
      ReleaseRecordsReply.fromJson({ success: true, code: 0, data: 'x' }),
    );
    await open();
    expect(screen.queryByText('未查到申请记录')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('重新加载');
  });

  it('writes "无" only for a record without a target bank', async () => {
    await open(
      ReleaseRecordsReply.fromJson({
        success: true,
        code: 0,
        data: [
          { id: 1, auditStatus: '1' },
          { id: 2, auditStatus: '1', targetBankName: '' },
        ],
      }),
    );
    // The first record has no targetBankName and reads "无"; the second has an empty one, which
    // stays empty after the label.
    const lines = screen.getAllByText(/^目标银行：/).map((p) => p.textContent);
    expect(lines).toEqual(['目标银行：无', '目标银行：']);
  });

  it.each([
    ['a text', 'A1B2', 'A1B2'],
    ['an empty text', '', ''],
    ['a number', 123456, '123456'],
  ])('shows and copies a pass code given as %s', async (_kind, pwdCode, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // configurable lets the next row define the property again; without it the second definition
    // would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await open(
      ReleaseRecordsReply.fromJson({
        success: true,
        code: 0,
        data: [
          { id: 1, auditStatus: '1', pwdCode },
          { id: 2, auditStatus: '1' },
        ],
      }),
    );
    // The second record has no pass code and adds no line, so one entry is expected. The button's
    // label belongs to the paragraph's text, hence "复制口令" after the code, even when that code is
    // empty.
    expect(screen.getAllByTestId('unlock-pwd').map((p) => p.textContent)).toEqual([
      `口令码：${copied}复制口令`,
    ]);
    screen.getByText('复制口令').click();
    for (let i = 0; i < 3; i++) await settle();
    // A number is copied as text: 123456 arrives as '123456'.
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  it('says a cancellation refused without the server’s words once and keeps the list', async () => {
    const list = vi.spyOn(LoanApplyService, 'getReleaseRecodeList').mockResolvedValue(
      ReleaseRecordsReply.fromJson({
        success: true,
        code: 0,
        data: [{ id: 1, auditStatus: '1' }],
      }),
    );
    // No msg is given, so the page has to fall back to its general failure text.
    vi.spyOn(LoanApplyService, 'releaseUserCancel').mockRejectedValue(
      refusedBy(succeeded, RequestNoData.fromJson({ success: false, code: 500 })),
    );
    await open();
    screen.getByText('解锁撤销').click();
    for (let i = 0; i < 3; i++) await settle();
    // The first tap only opens the question; the request goes out after this confirmation.
    screen.getByText('确定').click();
    for (let i = 0; i < 3; i++) await settle();
    expect(LoanApplyService.releaseUserCancel).toHaveBeenCalledWith({ releaseDataId: 1 });
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请求失败,请稍后再试']);
    // One call is the initial load. A second would mean that the refused cancellation had reloaded
    // the list.
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByText('解锁撤销')).toBeTruthy();
  });
});

describe("the loan records' times", () => {
  // Months count from zero, so 3 is April. The constructor takes local time, which makes the
  // expected text the same in whichever time zone the test runs.
  const ms = new Date(2026, 3, 9, 8, 5, 7).getTime();

  it.each<[string, unknown, string]>([
    ['milliseconds', ms, '2026-04-09 08:05:07'],
    ['milliseconds as text', String(ms), '2026-04-09 08:05:07'],
    ['none', undefined, ''],
    ['no number', 'abc', ''],
  ])("writes a time given as %s by the feature's timeFormat", (_kind, value, text) => {
    // Pins the pattern itself, since the expected texts below depend on it.
    expect(timeFormat).toBe('yyyy-MM-dd HH:mm:ss');
    expect(recordTime(value)).toBe(text);
  });
});

describe('LoanUnlockSuccessPage', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', 'A1B2', 'A1B2'],
    ['an empty text', '', ''],
    ['a number', 123456, '123456'],
    ['none', undefined, null],
  ])('shows the pass code box for a pass code given as %s', async (_kind, pwdCode, shown) => {
    const result = UnlockApplyResult.fromJson({
      ...(pwdCode === undefined ? {} : { pwdCode }),
      releaseData: { bankName: '农业银行' },
      loanData: { orgName: '一分场', year: '2026' },
    });
    await showPage(routed('LoanUnlockSuccessPage', { result }));
    // A missing box gives null and an empty code gives a box with '', so the two cases stay
    // distinguishable.
    const code = document.querySelector('.la-unlock-done__code');
    expect(code === null ? null : code.textContent).toBe(shown);
    expect(screen.getByText('一分场(2026年度)')).toBeTruthy();
  });
});
