/*
 * Checks the machinery-loan home mostly by opening its route with the service calls spied on and
 * reading what is drawn. The setup before each test makes all replies succeed; a test then
 * overrides the one it is about, usually for the first call only, so that a retry falls back to
 * the succeeding reply. Overrides must be in place before the page opens, because loading starts
 * at once. The last suite asks the controller for its card texts without drawing anything.
 */
import { routedPage } from '@/router/route_test_support';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { NavigatorView, pageRoute } from '@/platform/navigator';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { SocketError } from '@/utils/request/http_client';
import * as toast from '@/utils/toast';
import { BankInitResponse } from './model/bank_init_model';
import { LandBaseInfoResult } from './model/land_base_info_model';
import { Data, MachineLoanList } from './model/machine_loan_list';
import { MachineLoanListController } from './machine_loan_list_page';
import { MachineType, MachineTypeResponse } from './model/machine_type_model';
import { MachineryLoanPageService as Service } from './request/loan_apply_service';

/**
 * Loading is a chain (status table, farmer, then list and card), so several timer turns are run
 * inside act to let the promises and the drawing they cause finish.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * One helper for both outcomes: an answer that identifies the farmer, or a refusal with a message
 * of its own.
 */
const resident = (ok: boolean) =>
  LandBaseInfoResult.fromJson(
    ok
      ? { success: true, code: 0, data: { idNumber: '230103198001010011' } }
      : { success: false, code: 500, msg: '居民信息服务繁忙' },
  );
/**
 * Ids count from 1, so loans(2) holds records 1 and 2; loans(0) is a successful reply with no
 * records, which is not a failure.
 */
const loans = (n: number) =>
  MachineLoanList.fromJson({
    success: true,
    code: 0,
    data: {
      records: Array.from({ length: n }, (_, i) => ({ id: i + 1, bankName: '北垦农商银行' })),
    },
  });
/**
 * The figures that the tests expect to see again as '356.5' and '2'.
 */
const card = () =>
  BankInitResponse.fromJson({ success: true, code: 0, data: { contractorArea: 356.5, count: 2 } });

/**
 * Kept at this level so that a test can override a single reply; the spies are made anew before
 * each test.
 */
let list: ReturnType<typeof vi.spyOn>;
let init: ReturnType<typeof vi.spyOn>;
let people: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(MachineLoanStatusUtil, 'getFinanceMloanData').mockResolvedValue(new Map());
  // No types by default, so a test that is about type names has to supply its own.
  vi.spyOn(Service, 'getDistinctMachineTypes').mockResolvedValue(
    MachineTypeResponse.fromJson({ success: true, code: 0, data: [] }),
  );
  people = vi.spyOn(Service, 'getResidentInfo').mockResolvedValue(resident(true));
  list = vi.spyOn(Service, 'machineryLoanList').mockResolvedValue(loans(2));
  init = vi.spyOn(Service, 'userMachineryLoanDataBankInit').mockResolvedValue(card());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the home element once the opening load has settled, so callers can read the result
 * straight away.
 */
async function openHome() {
  const nav = await routedPage('machineLoanList');
  render(<NavigatorView navigator={nav} />);
  await settle();
  return screen.getByTestId('machine-loan-home');
}

describe('the machinery-loan home', () => {
  // The overrides are functions because the table is built before any spy exists; each runs inside
  // its test, after beforeEach.
  it.each([
    [
      'the farmer cannot be read',
      () => people.mockRejectedValueOnce(refusedBy(succeeded, resident(false))),
      '获取用户信息失败',
    ],
    [
      'the list is refused',
      () =>
        list.mockRejectedValueOnce(
          refusedBy(
            succeeded,
            MachineLoanList.fromJson({ success: false, code: 500, msg: '贷款服务繁忙' }),
          ),
        ),
      '贷款服务繁忙',
    ],
    [
      'the list request fails',
      () => list.mockRejectedValueOnce(new SocketError('reset')),
      '加载数据失败，请稍后再试',
    ],
  ])(
    'when %s it says so once in the list, never "暂无贷款记录", and loads again',
    async (_n, fail, text) => {
      const shown = vi.spyOn(toast, 'showToast');
      fail();
      const home = await openHome();
      expect(within(home).getByTestId('load-failed').textContent).toContain(text);
      // A list that could not be loaded must not look like a farmer who has no applications.
      expect(within(home).queryByText('暂无贷款记录')).toBeNull();
      // The text stands in the list already, so a toast with the same words would tell it twice.
      expect(shown).not.toHaveBeenCalledWith(text);
      fireEvent.click(within(home).getByRole('button', { name: '重新加载' }));
      await settle();
      // Where the farmer was unknown, the retry has to read him again before it can ask for the
      // list and the card; the other two rows already know him. All three must end with both
      // records and the area.
      expect(within(home).getAllByTestId('mloan-item')).toHaveLength(2);
      expect(within(home).getByTestId('mloan-area').textContent).toBe('356.5');
    },
  );

  it('a card that failed shows no empty figures but offers to load it again', async () => {
    // The list still loads here, which matters: the card's notice is drawn only while the list has
    // no failure.
    init.mockRejectedValueOnce(new SocketError('reset'));
    const home = await openHome();
    expect(within(home).getByTestId('mloan-area').textContent).toBe('--');
    const failed = within(home).getByTestId('mloan-card-failed');
    // The search stays inside the notice, so it is the card's own button that is tapped.
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(within(home).getByTestId('mloan-count').textContent).toBe('2');
    expect(within(home).queryByTestId('mloan-card-failed')).toBeNull();
  });

  // Replies are functions, so the rejected promise is created only when the page asks and is not
  // left unhandled in the table. A refusal or a reply without data leaves the figures empty as
  // they began, whereas data without figures writes '0'. The text '12.0' keeps its decimal.
  it.each<[string, () => unknown, string, string]>([
    [
      'a refused card',
      () =>
        Promise.reject(
          refusedBy(succeeded, BankInitResponse.fromJson({ success: false, code: 0 })),
        ),
      '',
      '',
    ],
    ['a card without data', () => BankInitResponse.fromJson({ success: true, code: 0 }), '', ''],
    [
      'a card without figures',
      () => BankInitResponse.fromJson({ success: true, code: 0, data: {} }),
      '0',
      '0',
    ],
    [
      'figures sent as text',
      () =>
        BankInitResponse.fromJson({
          success: true,
          code: 0,
          data: { contractorArea: '12.0', count: '3' },
        }),
      '12.0',
      '3',
    ],
  ])('%s shows the figures "%s" and "%s", and no failure', async (_n, reply, area, count) => {
    // The async wrapper turns plain replies and rejected ones alike into the promise the page
    // awaits.
    init.mockImplementationOnce(async () => reply());
    const home = await openHome();
    expect(within(home).getByTestId('mloan-area').textContent).toBe(area);
    expect(within(home).getByTestId('mloan-count').textContent).toBe(count);
    expect(within(home).queryByTestId('mloan-card-failed')).toBeNull();
  });

  it('a farmer who cannot be read leaves the card empty: the list tells why', async () => {
    people.mockRejectedValueOnce(refusedBy(succeeded, resident(false)));
    const home = await openHome();
    expect(within(home).getByTestId('mloan-area').textContent).toBe('');
    expect(within(home).getByTestId('load-failed').textContent).toContain('获取用户信息失败');
    // The card's request needs the farmer's id, so without one it is not sent at all.
    expect(init).not.toHaveBeenCalled();
  });

  it('still shows "暂无贷款记录" for a farmer without applications', async () => {
    list.mockResolvedValueOnce(loans(0));
    const home = await openHome();
    expect(within(home).getByText('暂无贷款记录')).toBeTruthy();
    expect(within(home).queryByTestId('load-failed')).toBeNull();
  });

  it("draws the bank's packaged logo on every card", async () => {
    const home = await openHome();
    const logos = within(home)
      .getAllByTestId('mloan-item')
      .map((item) => item.querySelector('img')?.getAttribute('src'));
    // The default reply holds two records, hence the same path twice.
    expect(logos).toEqual(Array(2).fill('assets/images/machineLoan/zhongxinyinhang.png'));
  });

  it('names a machine type by the code as sent: 3 is the type "3", 3.0 is none', async () => {
    // Replaces the empty default for every call in this test, not just the first.
    vi.mocked(Service.getDistinctMachineTypes).mockResolvedValue(
      MachineTypeResponse.fromJson({
        success: true,
        code: 0,
        data: [{ amTypeCode: '3', amTypeName: '拖拉机' }],
      }),
    );
    // Decoded from raw text on purpose: in a JavaScript literal 3 and 3.0 are the same number, so
    // the difference under test would be lost.
    list.mockResolvedValueOnce(
      MachineLoanList.fromJson(
        decodeJson(
          '{"success":true,"code":0,"data":{"records":[{"id":1,"machineType":3},{"id":2,"machineType":3.0}]}}',
        ),
      ),
    );
    const home = await openHome();
    const names = within(home)
      .getAllByTestId('mloan-item')
      .map((item) => item.querySelectorAll('.mloan-item__sub')[0].textContent);
    // 3 is looked up as '3' and found; 3.0 was written as a real number, matches no code and gets
    // the general label.
    expect(names).toEqual(['拖拉机', '机具类型']);
  });
});

describe('the machinery-loan home’s card texts', () => {
  // The controller is not started, so no request runs and the types stay empty until a test sets
  // them.
  const controller = () =>
    new MachineLoanListController({ mounted: true }, pageRoute({ builder: () => null }));

  it('names a machine type once the types have come, "机具类型" before and without one', () => {
    const c = controller();
    const record = Data.fromJson(decodeJson('{"machineType": 3}'));
    expect(c.getMachineTypeName(record)).toBe('机具类型');
    // Set by hand in place of a reply. The same record now gets its name, because the lookup
    // happens at each call.
    c.machineTypes.value = [MachineType.fromJson({ amTypeCode: '3', amTypeName: '拖拉机' })];
    expect(c.getMachineTypeName(record)).toBe('拖拉机');
    expect(c.getMachineTypeName(Data.fromJson({}))).toBe('机具类型');
  });

  it('writes a creation day with its month and day in two digits, nothing without one', () => {
    const c = controller();
    // Date counts months from 0, so 2 is March. The time is built in the local zone, as the text
    // is, so the day is the same wherever the test runs.
    expect(c.formatDate(new Date(2026, 2, 5, 14, 30).getTime())).toBe('2026-03-05');
    expect(c.formatDate(undefined)).toBe('');
  });
});
