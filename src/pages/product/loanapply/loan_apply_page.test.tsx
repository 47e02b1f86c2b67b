/*
 * Exercises the loan home from two sides: the mounted page, driven by clicks on the rendered DOM,
 * and a bare controller on a fake route, whose getters and methods are called directly. Before
 * each test the service calls are replaced by spies that together make one complete, successful
 * load. A test then bends the single reply it cares about, and must do so before the page is
 * opened, because mounting starts the load. What happened is read from the rendered test ids, the
 * collected toasts and the names pushed on the navigator.
 */
import { IntradomainSignService } from '@/pages/product/landcontract/land_intradomain_sign_service';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  toasts,
  routed,
} from '@/pages/login/account_test_support';
import { DictList } from '@/model/dict_list';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { LAND_LOGIN } from '@/pages/product/landcontract/land_test_kit';
import { RequestException } from '@/utils/request/request_exception';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import type { Readable } from '@/generated/json/base/json_model';
import {
  AreaAndPayReply,
  CreditStatusReply,
  LoanRecordsReply,
  ProductIntroduceReply,
} from './model/loan_apply_replies';
import { LoanApplyService } from './request/loan_apply_service';
import { HostApi } from '@/platform/host';
import { AreaAndPay } from './model/area_and_pay';
import { Controller } from './loan_apply_page';
import type { Route } from '@/platform/navigator';

/*
 * The loan home: its record cards (four, then all), the empty list without the product
 * text, a lost or refused load shown as a failure with "重新加载".
 */

const envelope = <R,>(reply: Readable<R>, data: unknown, success = true) =>
  reply.fromJson({ success, code: success ? 0 : 500, msg: '', data });
/**
 * Builds one raw application. The default pair of state 2 and release "-1" is the one whose card
 * offers "申请解锁", and bank code 2 keeps it apart from the partner bank, whose code is 1. Fields in
 * the second argument win because they are spread last.
 */
const record = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  bankCode: 2,
  bankName: `银行${i}`,
  year: '2025',
  loanStatus: 2,
  releaseStatus: '-1',
  ...extra,
});

/**
 * Read by the record spy at the moment it is called, so a test may assign a new list up to the
 * time it opens the page, and a reload sees the list as it then stands.
 */
let records: unknown[];

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
  records = [1, 2, 3, 4, 5].map((i) => record(i));
  vi.spyOn(IntradomainSignService, 'getSucceededResidentInfo').mockResolvedValue(
    LandBaseInfoResult.fromJson({
      success: true,
      code: 0,
      data: { organizationNo: '860101', organizationName: '红星农场', idNumber: '2301' },
    }),
  );
  // Turns code and name pairs into a succeeded dictionary reply. The codes are text while the
  // records hold numbers: state 2 still has to find the name under "2".
  const dict = (pairs: [string, string][]) =>
    DictList.fromJson({
      success: true,
      code: 0,
      data: pairs.map(([code, name]) => ({ code, name })),
    });
  vi.spyOn(LoanApplyService, 'getDictLoanStatus').mockResolvedValue(dict([['2', '已审批']]));
  vi.spyOn(LoanApplyService, 'getDictReleaseAuditStatus').mockResolvedValue(dict([]));
  // No loan state is given here, so the area panel is the one drawn unless a test replaces this
  // reply.
  vi.spyOn(LoanApplyService, 'getAreaAndPay').mockResolvedValue(
    envelope(AreaAndPayReply, { contractorYear: 2026, paddyArea: 80.5, shareDataSource: '1' }),
  );
  vi.spyOn(LoanApplyService, 'getLoanRecord').mockImplementation(async () =>
    envelope(LoanRecordsReply, records),
  );
  vi.spyOn(LoanApplyService, 'getProductIntroduce').mockResolvedValue(
    envelope(ProductIntroduceReply, ['额度高', '放款快']),
  );
  // Any credit state but "0" keeps the partner bank's channel shut. With "0" here, each successful
  // load would push a page of its own and spoil the assertions on opened pages.
  vi.spyOn(LoanApplyService, 'crdStatusQry').mockResolvedValue(
    envelope(CreditStatusReply, { crdStatus: '1' }),
  );
});
afterEach(resetAccountTest);

async function open() {
  await showPage(routed('loanApply'));
  // The load is a chain: the resident record, then the dictionaries, records and product text
  // together, then the credit state. Several rounds of settling let each stage answer and the page
  // redraw before a test looks.
  for (let i = 0; i < 4; i++) await settle();
}

describe('the loan home', () => {
  // Five records are one more than the collapsed list holds, which is what makes "查看更多" appear at
  // all. Four cards are drawn first and the fifth only after the click.
  it('lists four cards, then all, with the dictionary names and the product text', async () => {
    await open();
    expect(screen.getAllByTestId('loan-record')).toHaveLength(4);
    expect(screen.getAllByTestId('loan-badge')[0].textContent).toBe('已审批');
    expect(screen.getByTestId('area-panel').textContent).toContain('80.5');
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(screen.getAllByTestId('loan-record')).toHaveLength(5);
    expect(screen.getByTestId('product-introduce').textContent).toContain('1.额度高\n2.放款快');
  });

  // The dictionary has a name for "2" alone, so state 9 finds nothing and the badge falls back to
  // its placeholder text.
  it('names a state the dictionary lacks "xxx"', async () => {
    records = [record(1, { loanStatus: 9 })];
    await open();
    expect(screen.getByTestId('loan-badge').textContent).toBe('xxx');
  });

  // 4 and 4.0 are the same value in JavaScript, so both rows grant the loan. The text "4" must
  // not, since the panel checks the type as well as the value. The two panels exclude each other,
  // hence the pair of opposite expectations.
  it.each([
    [4, true],
    [4.0, true],
    ['4', false],
    [2, false],
  ])('with the loan state %j shows the granted panel: %s', async (loanStatus, granted) => {
    vi.mocked(LoanApplyService.getAreaAndPay).mockResolvedValue(
      envelope(AreaAndPayReply, { loanStatus, grantMoney: 30000, shareDataSource: '1' }),
    );
    await open();
    expect(screen.queryByTestId('loan-panel') !== null).toBe(granted);
    expect(screen.queryByTestId('area-panel') !== null).toBe(!granted);
  });

  // The refused dictionary is dropped and the rest of the load goes on: the cards are there, only
  // without a state name. A refusal of the records, areas or product text is treated differently,
  // as the table of refusals below shows.
  it('goes on without the state names when a dictionary is refused', async () => {
    vi.mocked(LoanApplyService.getDictLoanStatus).mockRejectedValueOnce(
      refusedBy(succeeded, DictList.fromJson({ success: false, code: 500, msg: '', data: null })),
    );
    await open();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getAllByTestId('loan-badge')[0].textContent).toBe('xxx');
  });

  // The product text did load with two entries. It is absent because it is drawn in the same
  // branch as the cards.
  it('shows the empty list without the product text', async () => {
    records = [];
    await open();
    expect(screen.getByText('未查到申请记录')).toBeTruthy();
    expect(screen.queryByTestId('product-introduce')).toBeNull();
  });

  it('shows a lost load as a failure that loads again, not as an empty list', async () => {
    // Fails a single call. The retry then falls back to the implementation set before each test,
    // which answers with the five records.
    vi.mocked(LoanApplyService.getLoanRecord).mockImplementationOnce(() =>
      Promise.reject(new RequestException(-1, '网络连接失败')),
    );
    await open();
    expect(screen.queryByText('未查到申请记录')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('网络连接失败');
    expect(toasts()).toContain('网络连接失败');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    for (let i = 0; i < 4; i++) await settle();
    expect(screen.getAllByTestId('loan-record')).toHaveLength(4);
  });

  const refused = { success: false, code: 500, msg: '贷款服务繁忙', data: null };
  // Each row carries a function that arms the refusal instead of arming it in the table, because
  // the table is built before the spies exist. These three calls have no fallback in the page's
  // load, so one refusal rejects the whole of it.
  it.each([
    [
      'record list',
      () =>
        vi
          .mocked(LoanApplyService.getLoanRecord)
          .mockRejectedValueOnce(refusedBy(succeeded, LoanRecordsReply.fromJson(refused))),
    ],
    [
      'area record',
      () =>
        vi
          .mocked(LoanApplyService.getAreaAndPay)
          .mockRejectedValueOnce(refusedBy(succeeded, AreaAndPayReply.fromJson(refused))),
    ],
    [
      'product description',
      () =>
        vi
          .mocked(LoanApplyService.getProductIntroduce)
          .mockRejectedValueOnce(refusedBy(succeeded, ProductIntroduceReply.fromJson(refused))),
    ],
  ])('a refused %s fails the page with its message and a retry', async (_, refuse) => {
    refuse();
    await open();
    expect(screen.queryByText('未查到申请记录')).toBeNull();
    expect(screen.queryByTestId('area-panel')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('贷款服务繁忙');
    // The resident record survived the failure, so the retry repeats the page's data only. The
    // armed refusal was used up by the first load.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    for (let i = 0; i < 4; i++) await settle();
    expect(screen.getAllByTestId('loan-record')).toHaveLength(4);
  });

  it('says an unlock check refused without the server’s words once and opens nothing', async () => {
    vi.spyOn(LoanApplyService, 'releaseApplyVerify').mockRejectedValue(
      refusedBy(succeeded, envelope(LoanRecordsReply, null, false)),
    );
    records = [record(1)];
    await open();
    fireEvent.click(screen.getByRole('button', { name: '申请解锁' }));
    for (let i = 0; i < 3; i++) await settle();
    // The refusal carries an empty message, so the general text stands in for it. Comparing the
    // whole list of toasts, not just looking for one, proves that it was said once.
    expect(toasts()).toEqual(['请求失败,请稍后再试']);
    expect(screen.getByRole('button', { name: '申请解锁' })).toBeTruthy();
  });

  it.each([
    // Settled: the button shows its audit state and takes no tap, so the card opens.
    [{ loanStatus: 3, releaseStatus: '31' }, 1],
    [{ loanStatus: 2, releaseStatus: '-1' }, 0],
  ])(
    'a tap on the unlock button of a partner bank card %j opens the card %i times',
    async (extra, opened) => {
      // Set on the prototype because the page builds its own controller out of the test's reach.
      // The spy still runs the real method.
      const open_ = vi.spyOn(Controller.prototype, 'handlePufa');
      vi.spyOn(LoanApplyService, 'releaseApplyVerify').mockRejectedValue(
        refusedBy(succeeded, envelope(LoanRecordsReply, null, false)),
      );
      records = [record(1, { bankCode: 1, ...extra })];
      await open();
      const button = screen.getByTestId('unlock-button');
      // A disabled button passes the tap to what holds it: there it lands.
      fireEvent.click(button.matches(':disabled') ? button.parentElement! : button);
      for (let i = 0; i < 3; i++) await settle();
      expect(open_).toHaveBeenCalledTimes(opened);
    },
  );

  it.each([
    // The app is not installed and the market has no address: nothing is said.
    [{ pullApp: 1, appMarkAndroid: 'bank://x', pullMarket: 1 }, []],
    [{ pullApp: 1, appMarkAndroid: 'bank://x', pullMarket: 0 }, ['打开失败']],
    [{ pullApp: 1 }, ['打开失败']],
  ])('the card’s open-the-bank link with %j says %j', async (pullAppInfo, said) => {
    // The app is reported as not openable in each row, so the hand-over has to end without opening
    // any address. The rows differ only in whether the user is told.
    vi.spyOn(HostApi, 'canOpenUrl').mockResolvedValue(false);
    const openUrl = vi.spyOn(HostApi, 'openUrl').mockResolvedValue(true);
    records = [record(1, { pullAppInfo })];
    await open();
    fireEvent.click(screen.getByRole('button', { name: '打开第三方应用' }));
    for (let i = 0; i < 3; i++) await settle();
    expect(toasts()).toEqual(said);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('the loan home’s controller', () => {
  // Just the parts of a route these cases touch. One navigator spy is shared by them all, so a
  // case that reads its calls clears it first.
  const route = {
    isActive: true,
    navigator: { pushNamed: vi.fn(async (_name: string) => undefined) },
  };
  const controller = (json: Record<string, unknown> | undefined) => {
    const c = new Controller(route as unknown as Route);
    c.areaAndPay = json === undefined ? undefined : AreaAndPay.fromJson(json);
    return c;
  };

  // A source of "1" counts as a contract and "2" as a plan, from either the share or the farm
  // field. Plans are supported unless the flag rules them out: 1 does, while a missing flag or a
  // missing area record does not.
  it.each([
    [{ shareDataSource: '1' }, true, false, true],
    [{ farmDataSource: '2', loanDataSourceFlag: 1 }, false, true, false],
    [{ shareDataSource: '2' }, false, true, true],
    [undefined, false, false, true],
  ])(
    'derives from %j: hasOrder %s, hasPlan %s, isSupportPlan %s',
    (json, order, plan, supported) => {
      const c = controller(json);
      expect([c.hasOrder, c.hasPlan, c.isSupportPlan]).toEqual([order, plan, supported]);
    },
  );

  // The second row has plans from both sources but flag 1, so it is told that the contract is
  // missing. The fourth has the same flag and still goes on, because a contract does not depend on
  // it.
  it.each([
    [{}, '未找到您当年和去年的承包合同或计划', []],
    [
      { farmDataSource: '2', shareDataSource: '2', loanDataSourceFlag: 1 },
      '未找到您当年和去年的承包合同',
      [],
    ],
    [{ shareDataSource: '2' }, undefined, ['LoanApplyBankListPage']],
    [{ farmDataSource: '1', loanDataSourceFlag: 1 }, undefined, ['LoanApplyBankListPage']],
  ])('"申请贷款" with %j says %s and opens %j', (json, said, opened) => {
    route.navigator.pushNamed.mockClear();
    const c = controller(json);
    // Without a resident record the method returns silently, and the rows expecting a toast would
    // fail.
    c.residentInfo = LandBaseInfoResult.fromJson({ data: { organizationNo: '860101' } }).data;
    c.apply();
    expect(toasts()).toEqual(said === undefined ? [] : [said]);
    expect(route.navigator.pushNamed.mock.calls.map(([name]) => name)).toEqual(opened);
  });

  // A code of 0 is not enough: the reply must state its success. The record's data is complete in
  // all three rows, which shows that the envelope alone decides.
  it.each([
    ['succeeded', { success: true, code: 0 }, []],
    ['without "success"', { code: 0 }, ['FddContractPage']],
    ['refused', { success: false, code: 500 }, ['FddContractPage']],
  ])('takes a resident record %s only when it succeeded', async (_, envelope, opened) => {
    const reply = LandBaseInfoResult.fromJson({
      ...envelope,
      data: { organizationNo: '860101', organizationName: '红星农场', idNumber: '2301' },
    });
    // As the line hands it: the record its rule takes, else the refusal.
    vi.spyOn(IntradomainSignService, 'getSucceededResidentInfo').mockImplementation(() =>
      succeeded(reply) ? Promise.resolve(reply) : Promise.reject(refusedBy(succeeded, reply)),
    );
    route.navigator.pushNamed.mockClear();
    const c = controller(undefined);
    // The succeeded row runs on into the full page load, fed by the spies set before each test.
    // Its credit state "1" opens nothing, so the list of pushed pages stays empty.
    await c.getResidentInfo();
    expect(route.navigator.pushNamed.mock.calls.map((call) => call[0])).toEqual(opened);
    expect(c.residentInfo?.organizationNo).toBe(opened.length ? undefined : '860101');
  });

  it.each([
    [1, ['PufaMainPage']],
    [undefined, []],
    [2, []],
  ])('checkOpenPufaPage(%j) opens %j', (code, opened) => {
    route.navigator.pushNamed.mockClear();
    controller(undefined).checkOpenPufaPage(code);
    expect(route.navigator.pushNamed.mock.calls.map((call) => call[0])).toEqual(opened);
  });
});
