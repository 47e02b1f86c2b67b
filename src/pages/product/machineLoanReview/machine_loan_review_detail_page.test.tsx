import { openRouted, routedNavigator } from '@/router/route_test_support';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { NavigatorView } from '@/platform/navigator';
import { recordToasts } from '@/utils/toast_test_support';
import { Data, MachineTypeResponse, OrgTreeResult } from './model';
import { MachineryLoanReviewPageService as Service } from './request/loan_apply_service';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

const record = Data.fromJson(
  decodeJson(
    '{"id":9101,"applyStatus":1,"userDataType":1,"isMachineIndex":1,"staffNum":2,"machineType":3,' +
      '"contractArea":30,"machinePrice":85000,"farmPastThreeYears":"红星农场"}',
  ),
);

let submit: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(Service, 'getDistinctMachineTypes').mockResolvedValue(
    MachineTypeResponse.fromJson({ success: true, code: 0, data: [] }),
  );
  vi.spyOn(Service, 'getOrgListTree').mockResolvedValue(
    OrgTreeResult.fromJson({ success: true, code: 0, data: [] }),
  );
  submit = vi.spyOn(Service, 'operateMachineryLoanDataApplySubmit');
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  const navigator = routedNavigator();
  render(<NavigatorView navigator={navigator} />);
  await act(() => openRouted(navigator, 'MachineLoanReviewDetailPage', { loanData: record }));
  await settle();
}

describe('the acceptance of an application', () => {
  it.each<[string, string, string]>([
    ['机具价格', '100000000', '机具价格须小于1亿元'],
    ['机具价格', '0', '请输入正确的价格'],
    ['近3年作业农场', '   ', '请输入近3年作业农场'],
  ])(
    'a %s of "%s" is refused with "%s", and nothing is asked or sent',
    async (field, typed, message) => {
      const toasts = recordToasts();
      await open();
      fireEvent.change(screen.getByLabelText(field), { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
      expect(toasts().at(-1)).toBe(message);
      expect(screen.queryByText('请确认是否提交此采集数据')).toBeNull();
      expect(submit).not.toHaveBeenCalled();
    },
  );
});
