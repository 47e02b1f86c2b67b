/*
 * Renders the loan application page through its route, with the service's calls replaced by fixed
 * replies, and checks what the farmer sees. Each test lets the page settle after rendering, so the
 * replies have landed before a field is read or changed. The tests follow the price from typing to
 * refusal, the form's key, the choice between the farmer's own record and the resident record, and
 * the release of the controllers on closing. Spies set inside a test add to or override the shared
 * ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollController } from '@/components/fading_edge_scroll_view';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routedPage, routedPageOver } from '@/router/route_test_support';
import { NavigatorView } from '@/platform/navigator';
import { settle } from '@/test/async_support';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { LandBaseInfoResult } from './model/land_base_info_model';
import { MachineLoanApplyResponse } from './model/machine_loan_apply_model';
import { MachineTypeResponse } from './model/machine_type_model';
import { MachineryLoanPageService as Service } from './request/loan_apply_service';
import { ApplyFormKey } from './apply_form';

/*
 * The price field takes what the farmer types; the form judges it only when it is sent, so a
 * price that is no number stays in the field and is refused with the price's own message.
 */

beforeEach(() => {
  // Succeeds but carries no record, so the form shows the resident data below unless a test
  // supplies its own reply.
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
// Several tests spy on class prototypes, which are shared by the whole file; without restoring
// them, calls and replies would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the application form’s price', () => {
  it.each(['1,5', '12.345'])('keeps "%s" as typed', async (typed) => {
    render(
      <NavigatorView navigator={await routedPage('machineLoanApply', '230102198503150018')} />,
    );
    await settle();
    const price = screen.getByLabelText<HTMLInputElement>('机具价格');
    fireEvent.change(price, { target: { value: typed } });
    // Neither the comma nor the third decimal may be stripped or rounded while typing.
    expect(price.value).toBe(typed);
  });

  it('refuses a price that is no number when the form is sent', async () => {
    // No reply is set because the call must not happen: asking for the banks would mean that the
    // submission got past the failed validation.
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

describe('the application form’s key', () => {
  it('validates the form when it is sent, each failing field showing its message', async () => {
    // The page creates its own key, so the spy sits on the prototype; it still runs the real
    // method and records both the result and the instance.
    const validate = vi.spyOn(ApplyFormKey.prototype, 'validate');
    render(
      <NavigatorView navigator={await routedPage('machineLoanApply', '230102198503150018')} />,
    );
    await settle();
    fireEvent.change(screen.getByLabelText('机具价格'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    await settle();
    // A list of exactly one false shows that opening the page and typing the price did not
    // validate; sending did, once.
    expect(validate.mock.results.map((r) => r.value)).toEqual([false]);
    expect(screen.getByText('请输入正确的价格')).toBeTruthy();
    // The recorded "this" is the page's live key, which lets the test validate again without
    // sending the form.
    const formKey = validate.mock.contexts[0] as ApplyFormKey;
    fireEvent.change(screen.getByLabelText('机具价格'), { target: { value: '52000' } });
    // The key reads the current values on each call and hands over the complete set of errors, so
    // a corrected price loses its message. The call comes from outside an event handler, hence
    // act, which flushes the update before the next check.
    act(() => void formKey.validate());
    expect(screen.queryByText('请输入正确的价格')).toBeNull();
  });
});

describe('the application’s own record', () => {
  // Differs from the resident's 张建国, so the name on screen tells which source filled the form.
  const own = { farmerName: '李秀英' };
  // Each row gives the reply, the submit button's expected label and the expected name. A
  // successful reply with a record wins even at code -100; without a record, -100 turns the label
  // into 暂无贷款资格 whatever the flag says. A record in an unsuccessful reply is ignored, and code 500
  // leaves the form open on the resident data.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a record that succeeded fills the form',
      { success: true, code: 0, data: own },
      '确认提交',
      '李秀英',
    ],
    [
      'code -100 refused: no loan for the farmer',
      { success: false, code: -100 },
      '暂无贷款资格',
      '张建国',
    ],
    ['code -100 without a flag', { code: -100 }, '暂无贷款资格', '张建国'],
    [
      'code -100 that succeeded without a record',
      { success: true, code: -100 },
      '暂无贷款资格',
      '张建国',
    ],
    [
      'a record that succeeded, whatever its code',
      { success: true, code: -100, data: own },
      '确认提交',
      '李秀英',
    ],
    [
      'a record whose reply did not succeed is not taken',
      { success: false, code: 0, data: own },
      '确认提交',
      '张建国',
    ],
    ['another refusal leaves the form open', { success: false, code: 500 }, '确认提交', '张建国'],
  ])('%s', async (_, reply, button, name) => {
    // As the line hands it: taken on success, else thrown as its refusal.
    const read = MachineLoanApplyResponse.fromJson(reply);
    // Replaces the shared reply before the page is rendered, since the page asks for the record
    // while opening.
    vi.spyOn(Service, 'userMachineryLoanDataApply').mockImplementation(() =>
      succeeded(read) ? Promise.resolve(read) : Promise.reject(refusedBy(succeeded, read)),
    );
    render(
      <NavigatorView navigator={await routedPage('machineLoanApply', '230102198503150018')} />,
    );
    await settle();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getByLabelText('姓名').textContent).toContain(name);
  });
});

describe('the application form’s controllers', () => {
  it('show the resident record and are released, with the scroll controller, when the page closes', async () => {
    const disposedTexts = vi.spyOn(TextEditingController.prototype, 'dispose');
    const disposedScroll = vi.spyOn(ScrollController.prototype, 'dispose');
    // A page underneath is needed so that closing the form has something to reveal.
    const nav = await routedPageOver('下层页面', 'machineLoanApply', '230102198503150018');
    render(<NavigatorView navigator={nav} />);
    await settle();
    expect(screen.getByLabelText('姓名').textContent).toBe('张建国');
    // Gives the price controller a text of its own, by which it can be recognised among the
    // released ones.
    fireEvent.change(screen.getByLabelText('机具价格'), { target: { value: '52000' } });
    // Closing unmounts the page, so the wait sits inside act to let the disposals finish before
    // they are checked.
    await act(async () => {
      nav.routes.at(-1)!.close();
      await settle();
    });
    expect(screen.getByText('下层页面')).toBeTruthy();
    // The spy keeps the instance behind each dispose call, and its text identifies which field it
    // served.
    const released = disposedTexts.mock.contexts.map((c) => (c as TextEditingController).text);
    // Order does not matter, and further controllers may be released as well; these four must be
    // among them.
    expect(released).toEqual(
      expect.arrayContaining(['张建国', '230102198503150018', '13800138000', '52000']),
    );
    expect(disposedScroll).toHaveBeenCalled();
  });
});
