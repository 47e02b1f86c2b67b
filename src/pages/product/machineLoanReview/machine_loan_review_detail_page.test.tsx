/*
 * Drives the review page through a navigator and checks what a reviewer sees and what goes to the
 * service. The service's requests are replaced by spies, so each case decides the reply: success,
 * refusal, lost connection or a body that cannot be read. The usual course is to set the replies,
 * open the page with the shared record, press a button, confirm in the dialog, then check toasts,
 * calls and routes. Replies must be set before the page opens, since opening it already asks for
 * the machine types and organisations. The last group renders a single input row without the page.
 */
import {
  closedWith,
  openRouted,
  routedNavigator,
  routedNavigatorOver,
} from '@/router/route_test_support';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { NavigatorView } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { RequestException } from '@/utils/request/request_exception';
import { recordToasts } from '@/utils/toast_test_support';
import { succeeded } from '@/generated/json/base/json_reply';
import { MachineLoanAnswer } from '@/pages/product/machineLoan/model/machine_loan_answer';
import { refusedBy } from '@/utils/request/fake_replies';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { Data, MachineTypeResponse, OrgTreeResult } from './model';
import { MachineryLoanReviewPageService as Service } from './request/loan_apply_service';
import { buildEditableInputRow } from './machine_loan_review_detail_page';

/**
 * Runs five timer turns inside act, so that chained promises, the renders they cause and the
 * routes they open or close are done before the next check. One turn would not cover a reply that
 * leads to a state change and then to a route closing.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Status 1 makes the page show its two decision buttons. The record has no farming fees, which
 * lets the controller test see the "0" used for an absent number, and machineType 3 matches the
 * type code "3" offered in later tests.
 */
const record = Data.fromJson(
  decodeJson(
    '{"id":9101,"applyStatus":1,"userDataType":1,"isMachineIndex":1,"staffNum":2,"machineType":3,' +
      '"contractArea":30,"machinePrice":85000,"farmPastThreeYears":"红星农场"}',
  ),
);

let submit: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Both lists load as empty by default, so the page opens without a failure row. A test that
  // needs types or a failure overrides these spies before it calls open().
  vi.spyOn(Service, 'getDistinctMachineTypes').mockResolvedValue(
    MachineTypeResponse.fromJson({ success: true, code: 0, data: [] }),
  );
  vi.spyOn(Service, 'getOrgListTreeAsSent').mockResolvedValue(
    OrgTreeResult.fromJson({ success: true, code: 0, data: [] }),
  );
  // Spied without a reply: each test that confirms an acceptance must first give it one, or the
  // real method would run.
  submit = vi.spyOn(Service, 'operateMachineryLoanDataApplySubmit');
});
// Toasts live in a store shared by the whole file, so they are cleared along with the spies;
// otherwise one test's message could be counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
});

/**
 * The route is opened inside act after the navigator is rendered, and settle() then lets the two
 * list requests finish, so tests start from a loaded page.
 */
async function open() {
  const navigator = routedNavigator();
  render(<NavigatorView navigator={navigator} />);
  await act(() => openRouted(navigator, 'MachineLoanReviewDetailPage', { loanData: record }));
  await settle();
}

describe('the acceptance of an application', () => {
  it.each<[string, string]>([
    ['机具价格', '0'],
    ['近3年作业农场', '   '],
  ])(
    'a %s of "%s" goes to the confirmation and is sent: nothing is checked',
    async (field, typed) => {
      // A success reply lets the confirmed request run to its end. The assertion is on the request
      // being made at all with a price of 0 or a farm of three spaces.
      submit.mockResolvedValue(MachineLoanAnswer.of({ success: true, code: 0, msg: '' }));
      await open();
      fireEvent.change(screen.getByLabelText(field), { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
      expect(screen.getByText('请确认是否提交此采集数据')).toBeTruthy();
      // The page's own button is also called 确认, so the search is limited to the dialog; a search
      // of the whole screen could find two.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
      await settle();
      expect(submit).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, MachineLoanAnswer, string[]]>([
    [
      'a refusal with code 0 says its message',
      MachineLoanAnswer.of({ success: false, code: 0, msg: '已受理' }),
      ['已受理'],
    ],
    [
      'a refusal the client has told adds nothing',
      MachineLoanAnswer.of({ success: false, code: 500, msg: '已受理' }),
      [],
    ],
    ['a reply without JSON says it failed', MachineLoanAnswer.of(null), ['审核失败，请重试']],
  ])('%s and leaves the page ready', async (_what, reply, told) => {
    const toasts = recordToasts();
    // The service method is replaced, so toasts the request client would show itself do not appear
    // here. That is why the case with code 500 expects an empty list: the page must leave that
    // message to the client.
    submit.mockRejectedValue(refusedBy(succeeded, reply));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(told);
    const page = screen.getByTestId('machine-loan-review-detail');
    // The button must be enabled again after a refusal, which shows that the submitting flag was
    // put back and the reviewer can retry.
    expect(within(page).getByRole<HTMLButtonElement>('button', { name: '确认' }).disabled).toBe(
      false,
    );
  });

  it.each([
    ['客户类型', '选择客户类型'],
    ['在编共有人', '选择在编共有人'],
  ])('a tap anywhere on the row %s opens its chooser', async (label, title) => {
    await open();
    const row = screen.getByRole('button', { name: new RegExp(label) });
    // The tap lands on the label text rather than the value; it bubbles to the button that makes
    // up the whole row.
    fireEvent.click(within(row).getByText(label));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('the refusal of an application', () => {
  // Replies are functions, so a rejected promise is created when the page makes its request.
  // Created in the table, it would be rejected with no handler attached.
  it.each<[string, () => Promise<MachineLoanAnswer>, string[]]>([
    [
      'a refusal says its message after the page’s words',
      () =>
        Promise.reject(
          refusedBy(succeeded, MachineLoanAnswer.of({ success: false, code: 0, msg: '已受理' })),
        ),
      ['拒绝失败：已受理'],
    ],
    [
      'a refusal without a message says it is unknown',
      () => Promise.reject(refusedBy(succeeded, MachineLoanAnswer.of(null))),
      ['拒绝失败：未知错误'],
    ],
    [
      'a failed request asks to try again',
      () => Promise.reject(RequestException.socket),
      ['拒绝失败，请重试'],
    ],
  ])('%s and leaves the page ready', async (_what, reply, told) => {
    const toasts = recordToasts();
    const cancel = vi
      .spyOn(Service, 'operateMachineryLoanDataApplyCancel')
      .mockImplementation(reply);
    await open();
    const page = screen.getByTestId('machine-loan-review-detail');
    fireEvent.click(within(page).getByRole('button', { name: '拒绝' }));
    await settle();
    // A reason has to be typed first, because the dialog stays open on a blank one and no request
    // would follow.
    fireEvent.change(screen.getByLabelText('拒绝理由'), { target: { value: '材料不全' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await settle();
    // The second argument is the cancel token; expect.anything() accepts whatever is there except
    // null and undefined.
    expect(cancel).toHaveBeenCalledWith({ id: 9101, auditMessage: '材料不全' }, expect.anything());
    expect(toasts()).toEqual(told);
    expect(within(page).getByRole<HTMLButtonElement>('button', { name: '拒绝' }).disabled).toBe(
      false,
    );
  });
});

describe('a decision closes the page itself', () => {
  it.each<[string, () => void]>([
    [
      'an acceptance',
      () => {
        fireEvent.click(screen.getByRole('button', { name: '确认' }));
      },
    ],
    [
      'a rejection',
      () => {
        fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
      },
    ],
  ])('%s answered while a chooser is open above it', async (_what, decide) => {
    // Filled when the page sends its request, so the test can hold the reply back and release it
    // later. Acceptance and rejection share the same pending promise maker, as each case sends
    // just one of them.
    let answer!: (a: MachineLoanAnswer) => void;
    const pending = () =>
      new Promise<MachineLoanAnswer>((resolve) => {
        answer = resolve;
      });
    submit.mockImplementation(pending);
    vi.spyOn(Service, 'operateMachineryLoanDataApplyCancel').mockImplementation(pending);
    const navigator = routedNavigatorOver('审核列表');
    render(<NavigatorView navigator={navigator} />);
    await act(() => openRouted(navigator, 'MachineLoanReviewDetailPage', { loanData: record }));
    await settle();
    // Taken before the decision, so that the value the page closes with can be awaited at the end.
    const closed = closedWith<boolean>(navigator);
    decide();
    await settle();
    const dialog = screen.getByRole('dialog');
    // The rejection dialog has this field and the acceptance dialog does not, so queryBy is used:
    // its null lets one test body serve both.
    const reason = within(dialog).queryByLabelText('拒绝理由');
    if (reason) fireEvent.change(reason, { target: { value: '材料不全' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await settle();
    // The request is still pending, yet the rows stay usable, so a chooser now lies on top of the
    // page when the answer arrives.
    fireEvent.click(screen.getByRole('button', { name: /在编共有人/ }));
    await settle();
    expect(screen.getByText('选择在编共有人')).toBeTruthy();
    await act(async () => answer(MachineLoanAnswer.of({ success: true, code: 0, msg: '' })));
    await settle();
    // Chooser and page must both be gone. Closing merely the top route would remove the chooser
    // and leave the decided page open.
    expect(navigator.routes.map((r) => r.debugName)).toEqual(['below']);
    expect(await closed).toBe(true);
  });
});

describe('the machine types the chooser offers', () => {
  const types = MachineTypeResponse.fromJson({
    success: true,
    code: 0,
    data: [{ amTypeCode: '3', amTypeName: '拖拉机' }],
  });
  it.each<[string, () => void, string]>([
    [
      'refused types',
      () =>
        vi
          .mocked(Service.getDistinctMachineTypes)
          .mockRejectedValueOnce(
            refusedBy(
              succeeded,
              MachineTypeResponse.fromJson({ success: false, code: 500, msg: '机具服务繁忙' }),
            ),
          ),
      '机具服务繁忙',
    ],
    [
      'a lost organisation tree',
      () => vi.mocked(Service.getOrgListTreeAsSent).mockRejectedValueOnce(RequestException.socket),
      '网络连接错误,请稍后再试[-30002]',
    ],
  ])(
    '%s: the row says so, and 重新加载 asks again and names the machine',
    async (_, fail, text) => {
      // The lasting reply is set first and fail() then queues a single rejection in front of it,
      // so the first load fails and the retry succeeds.
      vi.mocked(Service.getDistinctMachineTypes).mockResolvedValue(types);
      fail();
      await open();
      // In the failed state the row is a plain one holding a retry button, so no chooser button
      // with this name exists.
      expect(screen.queryByRole('button', { name: /机具类型/ })).toBeNull();
      expect(screen.getByTestId('load-failed').textContent).toBe(`${text}重新加载`);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      // A retry repeats both requests, including the one that had succeeded: the two are awaited
      // together, and a failure of either keeps both results out.
      expect(Service.getDistinctMachineTypes).toHaveBeenCalledTimes(2);
      expect(Service.getOrgListTreeAsSent).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(screen.getByRole('button', { name: /机具类型/ }).textContent).toContain('拖拉机');
    },
  );
});

describe('an organisation tree that cannot be read', () => {
  it('is logged, and the machine types still serve the chooser', async () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => {});
    vi.mocked(Service.getDistinctMachineTypes).mockResolvedValue(
      MachineTypeResponse.fromJson({
        success: true,
        code: 0,
        data: [{ amTypeCode: '3', amTypeName: '拖拉机' }],
      }),
    );
    // A format error is handled apart from a lost connection: it is logged and the types are kept,
    // whereas the socket error in the group above fails the whole row.
    vi.mocked(Service.getOrgListTreeAsSent).mockRejectedValueOnce(
      new JsonFormatError('"data": expected a list'),
    );
    await open();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByRole('button', { name: /机具类型/ }).textContent).toContain('拖拉机');
    expect(errors.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^详情页解析组织机构数据失败: /),
    ]);
  });
});

describe('the corrections’ text controllers', () => {
  it('start with the record’s numbers as received ("0" when absent) and are released when the page closes', async () => {
    const disposed = vi.spyOn(TextEditingController.prototype, 'dispose');
    const navigator = routedNavigatorOver('审核列表');
    render(<NavigatorView navigator={navigator} />);
    await act(() => openRouted(navigator, 'MachineLoanReviewDetailPage', { loanData: record }));
    await settle();
    const shown = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;
    // Area and price come from the record, while the fee, absent there, reads "0".
    expect([shown('最近一期承包面积'), shown('机具价格'), shown('当年机耕费')]).toEqual([
      '30',
      '85000',
      '0',
    ]);
    expect(shown('近3年作业农场')).toBe('红星农场');
    await act(async () => navigator.routes.at(-1)!.close());
    await settle();
    // One entry is recorded per dispose call: eight number controllers and the farm text make
    // nine. A controller created without being registered for release would lower the count.
    expect(disposed.mock.contexts).toHaveLength(9);
  });
});

describe('an input row', () => {
  it.each([
    ['a number by default', undefined, 'decimal'],
    ['free text with isNumberOnly false', { isNumberOnly: false }, null],
  ])('is %s', (_, options, inputMode) => {
    const controller = new TextEditingController();
    // Farm text is used in the number case too: the row shows what its controller holds and
    // filters nothing, since limiting decimals is left to the onChange handler.
    controller.text = '红星农场';
    render(<>{buildEditableInputRow('近3年作业农场', '亩', controller, () => {}, options)}</>);
    const field = screen.getByLabelText<HTMLInputElement>('近3年作业农场');
    expect(field.getAttribute('inputmode')).toBe(inputMode);
    expect(field.value).toBe('红星农场');
    expect(screen.getByText('亩')).toBeTruthy();
  });
});
