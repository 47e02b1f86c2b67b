import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routedPage } from '@/router/route_test_support';
import { NavigatorView } from '@/platform/navigator';
import { settle } from '@/test/async_support';
import { LandBaseInfoResult } from './model/land_base_info_model';
import { MachineLoanApplyResponse } from './model/machine_loan_apply_model';
import { MachineTypeResponse } from './model/machine_type_model';
import { MachineryLoanPageService as Service } from './request/loan_apply_service';

/*
 * The price field takes what the farmer types; the form judges it only when it is sent, so a
 * price that is no number stays in the field and is refused with the price's own message.
 */

beforeEach(() => {
  vi.spyOn(Service, 'userMachineryLoanDataApply').mockResolvedValue(
    MachineLoanApplyResponse.fromJson({ success: true, code: 0 }),
  );
  vi.spyOn(Service, 'getDistinctMachineTypes').mockResolvedValue(
    MachineTypeResponse.fromJson({ success: true, code: 0, data: [] }),
  );
  vi.spyOn(Service, 'getResidentInfo').mockResolvedValue(
    LandBaseInfoResult.fromJson({
      success: true,
      code: 0,
      data: { name: '张建国', idNumber: '230102198503150018', phone1: '13800138000' },
    }),
  );
  vi.spyOn(Service, 'queryOrgTreeByUserOrg').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

describe('the application form’s price', () => {
  it.each(['1,5', '12.345'])('keeps "%s" as typed', async (typed) => {
    render(
      <NavigatorView navigator={await routedPage('machineLoanApply', '230102198503150018')} />,
    );
    await settle();
    const price = screen.getByLabelText<HTMLInputElement>('机具价格');
    fireEvent.change(price, { target: { value: typed } });
    expect(price.value).toBe(typed);
  });

  it('refuses a price that is no number when the form is sent', async () => {
    const banks = vi.spyOn(Service, 'getMachineryLoanDataBankList');
    render(
      <NavigatorView navigator={await routedPage('machineLoanApply', '230102198503150018')} />,
    );
    await settle();
    fireEvent.change(screen.getByLabelText('机具价格'), { target: { value: '1,5' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    await settle();
    expect(screen.getByText('请输入正确的价格')).toBeTruthy();
    expect(banks).not.toHaveBeenCalled();
  });
});
