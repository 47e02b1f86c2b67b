/*
 * Checks the review filter from opening to the map it hands back. The page tests open it by route
 * name over a placeholder list, with the status, machine type and organisation requests answered
 * by shared stubs and the bank request stubbed per test. They then tap as a user would and compare
 * the route's result. The last test drives the controller directly, without drawing or loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountPage } from '@/components/form/form_test_utils';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { RequestException } from '@/utils/request/request_exception';
import { BankListResponse, MachineTypeResponse, OrgTreeResult } from './model';
import { routedNavigator } from '@/router/route_test_support';
import { MachineryLoanReviewPageService as S } from './request/loan_apply_service';
import { MachineLoanReviewFilterController } from './machine_loan_review_filter_page';
import { pageRoute } from '@/platform/navigator';

/**
 * Spread into the stubbed replies to mark them successful; a reply adds just its data.
 */
const ok = { success: true, code: 0, msg: '' };

// The bank list is left out on purpose: its answer differs between tests, so a page test must stub
// it before opening the filter.
beforeEach(() => {
  vi.spyOn(MachineLoanStatusUtil, 'getFinanceMloanData').mockResolvedValue(
    new Map([
      [2, '待审核'],
      [5, '已放款'],
    ]),
  );
  vi.spyOn(S, 'getDistinctMachineTypes').mockResolvedValue(
    MachineTypeResponse.fromJson({
      ...ok,
      data: [{ amTypeId: 2, amTypeCode: '2', amTypeName: '联合收割机' }],
    }),
  );
  // One top unit with one child. The chooser lists top units, so the child's code is a valid
  // filter value that has no row.
  vi.spyOn(S, 'getOrgListTree').mockResolvedValue(
    OrgTreeResult.fromJson({
      ...ok,
      data: [
        {
          orgCode: '860101',
          orgName: '红星农场',
          children: [{ orgCode: '8601010002', orgName: '第二管理区' }],
        },
      ],
    }),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Hands back a function, not the promise itself. An async function waits for a promise it returns,
 * so `await openFilter(...)` would otherwise not finish until the filter had closed, which the
 * test does only later.
 */
async function openFilter(currentParams: Record<string, unknown>) {
  const { navigator } = mountPage(() => <p>审核列表</p>, routedNavigator());
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.pushNamed('MachineLoanReviewFilterPage', { currentParams });
  });
  await screen.findByTestId('machine-loan-review-filter');
  return () => result;
}

/**
 * Finds a chooser by its accessible name, the section's label, so the lookup works whatever choice
 * the box currently shows.
 */
const box = (label: string) => screen.getByRole('button', { name: label });

describe('review filter page', () => {
  it('shows the map in force by name and hands it back, a deeper unit unchanged', async () => {
    vi.spyOn(S, 'getMachineryLoanDataBankList').mockResolvedValue(
      BankListResponse.fromJson({ ...ok, data: [{ bankCode: 102, bankName: '北垦农商银行' }] }),
    );
    const result = await openFilter({
      bankCode: '102',
      machineType: 2,
      orgCode: '8601010002',
      orgName: '红星农场/第二管理区',
      loanStatus: 3,
      applyStatusList: [5],
    });
    // The name can appear only after the bank list has come; until then the box shows its prompt.
    await waitFor(() => expect(box('银行').textContent).toContain('北垦农商银行'));
    expect(box('机具类型').textContent).toContain('联合收割机');
    // Code 8601010002 belongs to a child unit, so no name is found and the prompt stays. The black
    // colour is what shows that a unit is set all the same.
    expect(box('组织机构').textContent).toContain('请选择组织机构');
    expect(box('组织机构').style.color).toBe('#000000');
    expect(screen.getByRole('button', { name: '已放款' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Codes come back in the type their lists use: the string '102' becomes 102 and the number 2
    // becomes '2'. `orgName` and `loanStatus` are not passed on.
    expect(await result()).toEqual({
      bankCode: 102,
      machineType: '2',
      orgCode: '8601010002',
      applyStatusList: [5],
    });
  });

  it('a chosen row stays chosen when tapped again; a failed bank list says so, and 重新加载 asks again', async () => {
    // The first call fails and later ones succeed with no banks, so a single retry is enough to
    // bring the chooser back.
    const banks = vi
      .spyOn(S, 'getMachineryLoanDataBankList')
      .mockRejectedValueOnce(RequestException.socket)
      .mockResolvedValue(BankListResponse.fromJson({ ...ok, data: [] }));
    const result = await openFilter({});
    // The statuses appear although the bank request failed: one section's failure doesn't hold up
    // the others.
    await waitFor(() => expect(screen.getByRole('button', { name: '待审核' })).toBeTruthy());

    // No empty chooser in its place: the failure, with the way to ask again.
    expect(screen.queryByRole('button', { name: '银行' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(box('银行')).toBeTruthy());
    // Once on opening and once for the retry; a higher count would mean that something else asks
    // again.
    expect(banks).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();

    // The second pass taps a row that is already chosen. It has to stay chosen, since the sheet
    // has no way to clear.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(box('组织机构'));
      const orgs = await screen.findByRole('listbox', { name: '选择组织机构' });
      fireEvent.click(within(orgs).getByRole('option', { name: /红星农场/ }));
      // The sheet must be gone before the next pass, which waits for a listbox of the same name.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      expect(box('组织机构').textContent).toContain('红星农场');
    }
    fireEvent.click(screen.getByRole('button', { name: '待审核' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Sections left alone add no key, so neither a bank nor a machine type appears in the map.
    expect(await result()).toEqual({ orgCode: '860101', applyStatusList: [2] });
  });

  it('"重置" clears every choice; "确定" then hands back an empty map', async () => {
    vi.spyOn(S, 'getMachineryLoanDataBankList').mockResolvedValue(
      BankListResponse.fromJson({ ...ok, data: [] }),
    );
    // Bank 7 is in no list, as the bank reply is empty; resetting has to clear it even so.
    const result = await openFilter({ bankCode: 7, machineType: '2', applyStatusList: [2, 5] });
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result()).toEqual({});
  });

  it('keeps each choice in its own field, started from the map in force and cleared at once', () => {
    // The controller is given a bare context and a route that was never pushed, which is enough
    // because this test opens no sheet and loads nothing.
    const route = pageRoute({ builder: () => null });
    const c = new MachineLoanReviewFilterController({ mounted: true }, route, {
      bankCode: 102,
      machineType: '2',
      orgCode: '860101',
      applyStatusList: 3,
    });
    expect([c.bankCode.value, c.machineTypeCode.value, c.orgCode.value]).toEqual([
      102,
      '2',
      '860101',
    ]);
    // The map carried the bare number 3 for the statuses; what isn't a list starts as no choice.
    expect(c.statusCodes.value).toEqual([]);
    c.tapStatus(5);
    c.tapStatus(2);
    // The order of tapping is kept: 5 before 2, not sorted.
    expect(c.statusCodes.value).toEqual([5, 2]);
    c.resetFilters();
    expect([c.bankCode.value, c.machineTypeCode.value, c.orgCode.value]).toEqual([
      null,
      null,
      null,
    ]);
    expect(c.statusCodes.value).toEqual([]);
  });
});
