import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { RouteName } from '@/manager/route_args';
import { NavigatorView, type RouteArgsOf } from '@/platform/navigator';
import { MyRouter } from '@/router/my_router';
import { routedPageOver } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { failedRequestRow, sweepTapFailures } from '@/test/tap_failure_test_kit';
import type { Readable } from '@/generated/json/base/json_model';
import { confirmWheel } from '@/components/form/form_test_utils';
import { GetCrdRepayTrial } from './model/get_crd_repay_trial';
import { GetLoanBorrowingDetail } from './model/get_loan_borrowing_detail';
import {
  BankMobileReply,
  CreditAccessReply,
  CreditContractReply,
  CreditLoanDataReply,
  YearReviewVerifyReply,
} from './model/pufa_replies';
import { StepPage } from './creditquotaapply/credit_quota_steps';
import { PufaServiceCreditQuotaApply } from './request/pufa_service_credit_quota_apply';
import { PufaServiceLoanManage } from './request/pufa_service_loan_manage';
import { PufaServiceYearReviewManage } from './request/pufa_service_year_review';

/*
 * The bank loan steps: a step's request refused with or without the bank's words, or lost,
 * says so once and the step stays where it was.
 */

const reply = <R,>(model: Readable<R>, data: unknown) =>
  model.fromJson({ success: true, code: 0, msg: '', data });

async function open<K extends RouteName>(name: K, ...args: RouteArgsOf<K>): Promise<void> {
  render(<NavigatorView navigator={await routedPageOver('贷款首页', name, ...args)} />);
  await settle();
}

async function tap(name: string): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name }));
  await settle();
}

beforeAll(
  () =>
    Promise.all(
      (
        [
          'PufaMainPage',
          'YearReviewIndexPage',
          'PrepayConfirmPage',
          'PrepayAmountPage',
          'CreditQuotaApplyPage',
        ] as const
      ).map((r) => MyRouter.preload(r)),
    ),
  30_000,
);

beforeEach(() => {
  // The loads of the steps, stood in for: only the tap's own request reaches the network.
  vi.spyOn(PufaServiceLoanManage, 'getAccess').mockResolvedValue(
    reply(CreditAccessReply, { resultFlag: '1' }),
  );
  vi.spyOn(PufaServiceLoanManage, 'getLoanData').mockResolvedValue(
    reply(CreditLoanDataReply, { year: '2026' }),
  );
  vi.spyOn(PufaServiceLoanManage, 'getUserQry').mockResolvedValue(
    reply(BankMobileReply, { mobileNo: '13900139000' }),
  );
  vi.spyOn(PufaServiceCreditQuotaApply, 'getPersonalCreditContract').mockResolvedValue(
    CreditContractReply.fromJson({ code: 0, data: { compactLabelAry: [] } }),
  );
  // The annual review passed: its contract is to be signed.
  vi.spyOn(PufaServiceYearReviewManage, 'verify').mockResolvedValue(
    reply(YearReviewVerifyReply, { userApplyStatus: '4', crdContNo: 'PFHT0101' }),
  );
});

afterEach(() => vi.restoreAllMocks());

const row = failedRequestRow;

sweepTapFailures('the bank loan steps', {
  'the annual review opened from the bank home': row(
    () => open('PufaMainPage'),
    () => tap('授信年审'),
    /\/userYearAudit\/verify$/,
    ['授信年审'],
  ),
  'the contract of a passed annual review': row(
    () => open('YearReviewIndexPage'),
    () => tap('去签合同'),
    /\/userYearAudit\/queryUserApply$/,
    ['授信年审以通过'],
  ),
  'a prepayment tried': row(
    () =>
      open('PrepayAmountPage', {
        loan: GetLoanBorrowingDetail.fromJson({
          duebillNo: 'PFJJ0101',
          lnDstrAmt: '50000.00',
          loanBalance: '30000.00',
        }),
      }),
    async () => {
      await tap('提前还款方式');
      await confirmWheel('全部');
      await tap('下一步');
    },
    /\/loan\/crdRepayTrial$/,
    ['PFJJ0101'],
  ),
  'a prepayment confirmed': row(
    () =>
      open('PrepayConfirmPage', {
        trial: GetCrdRepayTrial.fromJson({
          duebillNo: 'PFJJ0101',
          paySumAmt: '10012.50',
          payNormAmt: '10000.00',
        }),
      }),
    async () => {
      fireEvent.change(await screen.findByPlaceholderText('请输入验证码'), {
        target: { value: '123456' },
      });
      await tap('确认还款');
    },
    /\/loan\/crdPrePayment$/,
    ['PFJJ0101'],
  ),
  'the credit contract signed': {
    ...row(
      () =>
        open('CreditQuotaApplyPage', {
          initialStep: StepPage.signCreditContractPage,
          initialData: { appNo: 'PF0101', apprAmt: '200000.00' },
        }),
      async () => {
        fireEvent.click(await screen.findByRole('checkbox', { name: '同意' }));
        await tap('签约合同');
      },
      /\/credit\/contractsSign$/,
      ['《浦发快贷个人授信合同》'],
    ),
    // The contract's page asks for its script bridge beside the step.
    loads: (path) => (path.endsWith('/qev_js_bridge.js') ? '' : undefined),
  },
});
