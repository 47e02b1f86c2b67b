/*
 * Runs the review list page and its controller against a stubbed request service, so no call
 * reaches a server. The first two groups mount the whole page and read what a user would see when
 * the resident record or the list requests fail, then press the retry. The last group drives a
 * bare controller and checks the request bodies, the tab switch and the card names. The load order
 * matters throughout: the resident record comes first, and only an ID number in it lets the two
 * list requests go, one per tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountPage } from '@/components/form/form_test_utils';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { recordToasts } from '@/utils/toast_test_support';
import { Data, LandBaseInfoResult, MachineLoanList, MachineType } from './model';
import { pageRoute } from '@/platform/navigator';
import { MachineLoanReviewController, MachineLoanReviewPage } from './machine_loan_review_page';
import { MachineryLoanReviewPageService as S } from './request/loan_apply_service';

/**
 * Builds a resident reply whose code follows the flag: 0 on success, 500 otherwise.
 */
const resident = (data: unknown, success = true) =>
  LandBaseInfoResult.fromJson({ success, code: success ? 0 : 500, msg: '', data });

/**
 * A successful list reply; total stays 1 whatever the number of records passed.
 */
const page = (records: unknown[]) =>
  MachineLoanList.fromJson({ success: true, code: 0, msg: '', data: { records, total: 1 } });

/**
 * Both tabs are served this same record, since the list stub does not look at the status list it
 * is asked for.
 */
const application = {
  id: 9101,
  farmerName: '王立新',
  farmerPhone: '13910000000',
  orgName: '第一管理区',
  machineType: 1,
  applyStatus: 1,
};

// The two dictionary calls fail by default, which the controller only logs, so the lists must load
// without them. The status data has to resolve, because the controller awaits it before it asks
// for the resident record.
beforeEach(() => {
  vi.spyOn(MachineLoanStatusUtil, 'getFinanceMloanData').mockResolvedValue(new Map());
  vi.spyOn(S, 'getDistinctMachineTypesAsSent').mockRejectedValue(RequestException.socket);
  vi.spyOn(S, 'getOrgListTreeAsSent').mockRejectedValue(RequestException.socket);
});

// Puts the real functions back, so a stub set inside one test cannot answer in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Uses the query form, which gives null when nothing matches, so a test can assert that the
 * spinner is absent.
 */
const spinner = () => screen.queryByRole('progressbar');

describe('review list without a usable resident record', () => {
  it.each<[string, () => Promise<LandBaseInfoResult>, string]>([
    [
      'refused',
      () => Promise.reject(refusedBy(succeeded, resident(null, false))),
      '获取用户信息失败',
    ],
    [
      'without an ID number',
      () => Promise.resolve(resident({ realName: '刘晓燕' })),
      '获取用户信息失败',
    ],
    ['failed', () => Promise.reject(RequestException.socket), RequestException.socket.message!],
  ])(
    '%s: the tabs stop loading and offer a retry that loads the lists',
    async (_n, first, text) => {
      // Only the first call gets this answer; the one for the retry is queued further down, after
      // the failure has been checked.
      const info = vi.spyOn(S, 'getResidentInfo').mockImplementationOnce(first);
      const list = vi.spyOn(S, 'machineryLoanList').mockResolvedValue(page([application]));
      mountPage(() => <MachineLoanReviewPage />);
      const failed = await screen.findByTestId('load-failed');
      expect(failed.textContent).toContain(text);
      expect(spinner()).toBeNull();
      // The controller stops before its list load when it has no ID number, so neither tab may
      // have asked.
      expect(list).not.toHaveBeenCalled();

      info.mockResolvedValueOnce(resident({ idNumber: '230102197800000011' }));
      fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('王立新')).toBeTruthy();
      // One retry of the resident record loads both tabs, hence two requests from a single click.
      expect(list).toHaveBeenCalledTimes(2);
    },
  );
});

describe('review list refused or failing', () => {
  beforeEach(() => {
    vi.spyOn(S, 'getResidentInfo').mockResolvedValue(resident({ idNumber: '230102197800000011' }));
  });

  it.each([
    // The client's envelope check has shown a non-zero code's words: the tabs add none.
    ['a code the client has told', 403, []],
    ['code 0, which the client never tells', 0, ['无审核权限', '无审核权限']],
  ])(
    'a session that is not bank staff, refused with %s, is told the server’s refusal once per tab',
    async (_how, code, said) => {
      const toasts = recordToasts();
      const list = vi
        .spyOn(S, 'machineryLoanList')
        .mockRejectedValue(
          refusedBy(
            succeeded,
            MachineLoanList.fromJson({ success: false, code, msg: '无审核权限' }),
          ),
        );
      mountPage(() => <MachineLoanReviewPage />);
      // Only the selected tab's body is drawn, so a single failure view is found although both
      // loads are refused.
      const failed = await screen.findByTestId('load-failed');
      expect(failed.textContent).toContain('无审核权限');
      await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
      // Lets the pending promise callbacks run after the second request, so the toasts of both
      // tabs are in before they are compared.
      await act(async () => {});
      expect(toasts()).toEqual(said);
      expect(screen.getByPlaceholderText('请输入姓名或手机号')).toBeTruthy();
    },
  );

  it('a failed first load shows the failure with a retry, never the empty text', async () => {
    const list = vi
      .spyOn(S, 'machineryLoanList')
      .mockRejectedValue(
        refusedBy(
          succeeded,
          MachineLoanList.fromJson({ success: false, code: 500, msg: '服务繁忙' }),
        ),
      );
    mountPage(() => <MachineLoanReviewPage />);
    const failed = await screen.findByTestId('load-failed');
    expect(failed.textContent).toContain('服务繁忙');
    // An empty list after a failure must not read as "no applications"; the failure is checked
    // ahead of the empty text.
    expect(screen.queryByText('暂无未受理申请')).toBeNull();
    list.mockResolvedValue(page([application]));
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByText('王立新')).toBeTruthy());
  });
});

describe('the review list’s own operations', () => {
  // Gives a controller whose first load is under way. It goes through the retry instead of the
  // start, so no tab listener is attached and no dictionaries are asked for. Clearing the mock
  // forgets those two calls but keeps its answer, so tests count from zero.
  const controller = async () => {
    vi.spyOn(S, 'getResidentInfo').mockResolvedValue(resident({ idNumber: '2301' }));
    const list = vi.spyOn(S, 'machineryLoanList').mockResolvedValue(page([application]));
    const c = new MachineLoanReviewController(
      { mounted: true },
      pageRoute({ builder: () => null }),
    );
    c.retryUserInfo();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    list.mockClear();
    return { c, list };
  };

  it('searches by the trimmed text and loads each tab through its own loader', async () => {
    const { c, list } = await controller();
    c.performSearch('  王立新 ');
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The unhandled tab is asked first, and the two bodies name their page keys differently.
    expect(list.mock.calls.map(([body]) => body)).toEqual([
      { farmerId: '王立新', applyStatusList: [1], size: 100, pages: 1 },
      { farmerId: '王立新', applyStatusList: [2, 3, 4, 5, 6], pageNum: 1, pageSize: 100 },
    ]);
    expect(c.unhandledList.value).toHaveLength(1);
    list.mockClear();
    // Set directly on the value, which loads nothing by itself; the two requests below come from
    // the refreshes, in the order they are awaited.
    c.filterParams.value = { machineType: '3' };
    await c.onHandledRefresh();
    await c.onUnhandledRefresh();
    expect(
      list.mock.calls.map(([body]) => (body as { applyStatusList: number[] }).applyStatusList),
    ).toEqual([[2, 3, 4, 5, 6], [1]]);
    expect(c.handledList.value).toHaveLength(1);
  });

  it.each([
    'tabController',
    'unhandledRefreshController',
    'handledRefreshController',
    'searchController',
    'unhandledList',
    'handledList',
    'isLoadingUnhandled',
    'isLoadingHandled',
    'userIdNumber',
    'searchKeyword',
    'machineTypes',
    'orgList',
    'filterParams',
    'machineTypeLabel',
    'orgLabel',
    'loanStatusLabel',
  ])('holds %s', (name) => {
    const c = new MachineLoanReviewController(
      { mounted: true },
      pageRoute({ builder: () => null }),
    );
    expect(name in c).toBe(true);
  });

  it('switches through its two-tab controller, emptying the filter and loading that tab', async () => {
    const { c, list } = await controller();
    expect([c.tabController.length, c.tabController.index]).toEqual([2, 0]);
    // The page's start is where the tabs begin to be heard; its dictionaries stay unanswered.
    vi.spyOn(S, 'getDistinctMachineTypesAsSent').mockReturnValue(new Promise(() => {}));
    // Promises that never settle keep the dictionary load waiting for the whole test.
    vi.spyOn(S, 'getOrgListTreeAsSent').mockReturnValue(new Promise(() => {}));
    c.start();
    c.filterParams.value = { machineType: '3' };
    c.tabController.animateTo(1);
    // Checked without waiting: the listener has set the tab and emptied the filter by the time the
    // move returns.
    expect([c.tab.value, c.tabController.index, c.filterParams.value]).toEqual([1, 1, {}]);
    await waitFor(() => expect(list).toHaveBeenCalled());
    expect(c.searchController.text).toBe('');
  });

  // Type 1 matches the dictionary code '1' although one is a number and the other text; a record
  // without a type gets the general label.
  it.each([
    [1, '播种机'],
    [undefined, '机具类型'],
  ])('names a card of machine type %j', async (machineType, name) => {
    const { c } = await controller();
    c.machineTypes.value = [MachineType.fromJson({ amTypeCode: '1', amTypeName: '播种机' })];
    expect(c.getMachineTypeName(Data.fromJson({ ...application, machineType }))).toBe(name);
  });
});
