/*
 * Exercises the machinery-loan filter on two levels. The first suite builds the controller
 * directly and checks how incoming parameters become choices and how taps change them. The second
 * opens the routed page with the service calls replaced by spies, so that failures, retries and
 * the closing result are seen through the rendered buttons. Those spies are restored after each
 * page test, so each test has to set its replies before it opens the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute } from '@/platform/navigator';
import { DictList } from '@/model/dict_list';
import { closedWith, openRouted, routedNavigatorOver } from '@/router/route_test_support';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { MachineTypeResponse } from './model/machine_type_model';
import { MachineryLoanPageService as Service } from './request/loan_apply_service';
import { MachineLoanFilterController } from './machine_loan_filter_page';

/**
 * A controller with no page around it: the context only has to say `mounted`, and because loadData
 * is not called, no request is sent.
 */
const controller = (currentParams: Record<string, unknown>) =>
  new MachineLoanFilterController(
    { mounted: true },
    pageRoute({ builder: () => null }),
    currentParams,
  );

/**
 * Takes the month as 1 to 12 and gives local midnight in milliseconds: day(2025, 3, 5) passes
 * month 2 to Date, which is March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('the machinery-loan record filter', () => {
  it('starts its choices from the filter in force', () => {
    const c = controller({
      bankCode: 'B01',
      machineType: 7,
      beginDate: '2025-03-05',
      endDate: 'not a day',
      applyStatusList: [5, 2],
    });
    expect(c.bankCode.value).toBe('B01');
    // The number 7 becomes the text '7', the form in which the page compares it with amTypeCode.
    expect(c.machineTypeCode.value).toBe('7');
    expect(c.beginDate.value).toBe(day(2025, 3, 5));
    // Text that is no date counts as no choice; it must not end up as an invalid time.
    expect(c.endDate.value).toBeNull();
    expect(c.statusCodes.value).toEqual([5, 2]);
    // A single status outside a list is taken as a list of one.
    expect(controller({ applyStatusList: 3 }).statusCodes.value).toEqual([3]);
  });

  it('clears every choice on "重置" and keeps the tapped order of statuses', () => {
    const c = controller({ bankCode: 'B01', machineType: '3', beginDate: '2025-03-05' });
    c.tapStatus(5);
    c.tapStatus(2);
    // B01 is already chosen through the parameters, so this tap takes it off again.
    c.tapBank('B01');
    expect(c.bankCode.value).toBeNull();
    expect(c.statusCodes.value).toEqual([5, 2]);
    c.resetFilters();
    expect(c.choices).toEqual({
      bankCode: null,
      machineTypeCode: null,
      beginDate: null,
      endDate: null,
      statusCodes: [],
    });
  });
});

describe('the machinery-loan record filter page', () => {
  afterEach(() => vi.restoreAllMocks());

  const TYPES = MachineTypeResponse.fromJson({
    success: true,
    code: 0,
    data: [{ amTypeCode: '7', amTypeName: '拖拉机' }],
  });
  const BANKS = DictList.fromJson({
    success: true,
    code: 0,
    data: [{ code: 'B01', name: '农商银行' }],
  });

  it('a machine-type list lost, and a bank list refused, say so in their sections; each 重新加载 asks its own again', async () => {
    vi.spyOn(MachineLoanStatusUtil, 'getFinanceMloanData').mockResolvedValue(new Map());
    // Rejects the first call only: the opening load fails and the retry receives the list.
    const types = vi
      .spyOn(Service, 'getDistinctMachineTypes')
      .mockRejectedValueOnce(RequestException.socket)
      .mockResolvedValue(TYPES);
    // This failure carries the server's own message, which the section shows in place of the
    // network text.
    const banks = vi
      .spyOn(Service, 'getDicByKey')
      .mockRejectedValueOnce(
        refusedBy(succeeded, DictList.fromJson({ success: false, code: 500, msg: '银行字典繁忙' })),
      )
      .mockResolvedValue(BANKS);
    const nav = routedNavigatorOver('记录');
    await openRouted(nav, 'MachineLoanFilterPage', { currentParams: { machineType: 7 } });
    render(<NavigatorView navigator={nav} />);
    // The types' section stands above the banks', which fixes the order of the two texts; index 1
    // below is therefore the banks' button. Each text ends in the button's label because
    // textContent joins them.
    await waitFor(() =>
      expect(screen.getAllByTestId('load-failed').map((f) => f.textContent)).toEqual([
        '网络连接错误,请稍后再试[-30002]重新加载',
        '银行字典繁忙重新加载',
      ]),
    );
    // The failure takes the chooser's place, so there is nothing to tap until the types have
    // loaded.
    expect(screen.queryByRole('button', { name: '机具类型' })).toBeNull();

    fireEvent.click(screen.getAllByRole('button', { name: '重新加载' })[1]);
    expect(await screen.findByRole('button', { name: '农商银行' })).toBeTruthy();
    expect(banks).toHaveBeenCalledTimes(2);
    expect(types).toHaveBeenCalledTimes(1);

    // getByRole accepts exactly one match, so this line also proves that the banks' failure has
    // gone.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('拖拉机')).toBeTruthy();
    expect(types).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('shows the choices in force and hands the changed ones back on "确定"', async () => {
    vi.spyOn(MachineLoanStatusUtil, 'getFinanceMloanData').mockResolvedValue(
      new Map([
        [2, '审核中'],
        [5, '已放款'],
      ]),
    );
    vi.spyOn(Service, 'getDistinctMachineTypes').mockResolvedValue(
      MachineTypeResponse.fromJson({
        success: true,
        code: 0,
        data: [{ amTypeCode: '7', amTypeName: '拖拉机' }],
      }),
    );
    vi.spyOn(Service, 'getDicByKey').mockResolvedValue(
      DictList.fromJson({ success: true, code: 0, data: [{ code: 'B01', name: '农商银行' }] }),
    );
    const nav = routedNavigatorOver('记录');
    await openRouted(nav, 'MachineLoanFilterPage', {
      currentParams: { machineType: 7, applyStatusList: [5] },
    });
    render(<NavigatorView navigator={nav} />);
    const result = closedWith(nav);
    // The name appears only once the types have arrived, since the parameters hold just the code.
    await screen.findByText('拖拉机');
    expect(screen.getByRole('button', { name: '已放款' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: '审核中' }));
    fireEvent.click(await screen.findByRole('button', { name: '农商银行' }));
    expect(screen.getByRole('button', { name: '审核中' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The extra turn inside act lets promise work started by the tap run before the result is
    // awaited.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await Promise.resolve();
    });
    // Status 5 was in force and 2 was tapped afterwards, hence [5, 2]. The machine type came in as
    // the number 7 and goes back as text.
    await expect(result).resolves.toEqual({
      bankCode: 'B01',
      machineType: '7',
      applyStatusList: [5, 2],
    });
  });
});
