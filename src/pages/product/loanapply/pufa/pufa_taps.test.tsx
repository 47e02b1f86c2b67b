import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { RouteName } from '@/manager/route_args';
import { NavigatorView, type RouteArgsOf } from '@/platform/navigator';
import { MyRouter } from '@/router/my_router';
import { routedPageOver } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { failedRequestRow, sweepTapFailures } from '@/test/tap_failure_test_kit';
import type { Readable } from '@/generated/json/base/json_model';
import { confirmWheel } from '@/components/form/form_test_utils';
import { READ_SECONDS } from './creditquotaapply/empower';
import { PufaFaceComparison } from './face_comparison';
import { LoanInfoStepPage } from './loanprocess/loan_info_steps';
import { GetCrdRepayTrial } from './model/get_crd_repay_trial';
import { GetLoanBorrowingDetail } from './model/get_loan_borrowing_detail';
import {
  AccessRulesReply,
  BankMobileReply,
  CardCheckReply,
  ContractElementReply,
  CreditAccessReply,
  CreditContractReply,
  CreditLoanDataReply,
  ReviewContractReply,
  UserQryReply,
  YearReviewVerifyReply,
} from './model/pufa_replies';
import { QueryUserApply } from './model/year_review';
import { UserQry } from './model/user_qry';
import { StepPage } from './creditquotaapply/credit_quota_steps';
import { PufaServiceCreditQuotaApply } from './request/pufa_service_credit_quota_apply';
import { PufaServiceLoanManage } from './request/pufa_service_loan_manage';
import { PufaServiceLoanProcess } from './request/pufa_service_loan_progress';
import { PufaServiceYearReviewManage } from './request/pufa_service_year_review';
import { StepPage as ReviewStep } from './yearreview/year_review_steps';
import {
  REVIEW_SIGNED_TEXT,
  Controller as ReviewSignContractController,
} from './yearreview/review_sign_review_contract';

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

async function type(label: string, text: string): Promise<void> {
  fireEvent.change(await screen.findByLabelText(label), { target: { value: text } });
  await settle();
}

/** Opens a page whose step must first be read for its 15 s: the seconds pass at once. */
async function openToRead(opening: () => Promise<void>): Promise<void> {
  // The reading countdown ticks by the wall clock; every other timer stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  await opening();
  await act(async () => void vi.advanceTimersByTime(READ_SECONDS * 1000));
  await settle();
}

/** The agreement ticked by its mark. */
async function agree(): Promise<void> {
  fireEvent.click(await screen.findByRole('checkbox', { name: '同意' }));
  await settle();
}

/** The applicant's record as the personal steps completed it. */
const APPLICANT = UserQry.fromJson({
  custName: '张建国',
  idNo: '230102198503150018',
  mobileNo: '13800138000',
  bankAccountId: '6217000012346618',
});

/** The card step of the application, the applicant's record loaded. */
async function openCardStep(): Promise<void> {
  vi.spyOn(PufaServiceCreditQuotaApply, 'userQry').mockResolvedValue(
    UserQryReply.fromJson({ success: true, code: 0, data: APPLICANT.toJson() }),
  );
  await open('CreditQuotaApplyPage', { initialStep: StepPage.bankCardVerificationPage });
}

/** The card and phone as loaded, with the bank's code typed. */
async function sendCard(): Promise<void> {
  await type('验证码', '123456');
  await tap('下一步');
}

/** The authorisation letter of the application, read to its end. */
const openLetter = () =>
  openToRead(() =>
    open('CreditQuotaApplyPage', { initialStep: StepPage.empowerPage, initialData: APPLICANT }),
  );

/** The letter agreed to and submitted. */
async function submitLetter(): Promise<void> {
  await agree();
  await tap('提交');
}

/** The review contract's steps that loaded, as each starts its reading time. */
let signingSteps: () => ReviewSignContractController[] = () => [];

function watchSigningSteps(): void {
  const started = vi.spyOn(ReviewSignContractController.prototype, 'startSecondDown');
  // Each call's `this`: the step that started.
  signingSteps = () => started.mock.contexts as ReviewSignContractController[];
}

/**
 * Signs the review contract as the document's sign button does once the signature page hands
 * back the drawing (the frame runs no scripts here).
 */
async function signInDocument(): Promise<void> {
  await act(async () => signingSteps().at(-1)?.onSign('data:image/png;base64,iVBORw0KGgo='));
  await settle();
}

/** The contract's page asks for its script bridge beside the step. */
const bridgeScript = (path: string) => (path.endsWith('/qev_js_bridge.js') ? '' : undefined);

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
          'LoanInfoPage',
          'YearReviewApplyPage',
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

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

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
    loads: bridgeScript,
  },
  'the bank card checked': row(openCardStep, sendCard, /\/credit\/debitCardChk$/, ['张建国']),
  'the card handed on after a passed check': row(
    async () => {
      vi.spyOn(PufaServiceCreditQuotaApply, 'debitCardChk').mockResolvedValue(
        reply(CardCheckReply, { statusCode: '0000', flag: '3' }),
      );
      await openCardStep();
    },
    sendCard,
    /\/credit\/sendFarmerLoanInfo$/,
    ['张建国'],
  ),
  'the rules check of the authorisation': {
    ...row(openLetter, submitLetter, /\/credit\/accessRulesChk$/, [
      '《个人信息查询和提供在线授权书》',
    ]),
    loads: bridgeScript,
  },
  'the credit application after a passed rules check': {
    ...row(
      async () => {
        vi.spyOn(PufaServiceCreditQuotaApply, 'accessRulesChk').mockResolvedValue(
          reply(AccessRulesReply, { checkResult: '000000' }),
        );
        await openLetter();
      },
      submitLetter,
      /\/credit\/crdAplSbmt$/,
      ['《个人信息查询和提供在线授权书》'],
    ),
    loads: bridgeScript,
  },
  'a drawdown applied for': row(
    async () => {
      // Self-paid only: the customer's own account is taken and the amount is typed.
      vi.spyOn(PufaServiceLoanProcess, 'getContractElement').mockResolvedValue(
        reply(ContractElementReply, {
          crdContNo: 'PFSX0101',
          usableAmt: '108750.00',
          loanRate: '0.0435',
          payWay: '2',
          orderList: [{ lndAcctName: '张建国', lndAcctNo: '6217000012346618', payType: 'a' }],
        }),
      );
      await open('LoanInfoPage', { stepPage: LoanInfoStepPage.loanInfoDetailPage });
    },
    async () => {
      await type('贷款金额', '5000');
      await type('手机号', '13800138000');
      await type('验证码', '123456');
      await tap('提交');
    },
    /\/loan\/lnAplSbmt$/,
    ['PFSX0101'],
  ),
  'the annual review applied for after a passed face check': row(
    async () => {
      // The face check itself has its own tests: here it passes.
      vi.spyOn(PufaFaceComparison.prototype, 'startFaceComparison').mockResolvedValue(true);
      await open('YearReviewApplyPage', {
        initialStep: ReviewStep.faceVerificationPage,
        crdContNo: 'PFHT0101',
      });
    },
    () => tap('开始识别'),
    /\/userYearAudit\/userApply$/,
    ['请根据提示完成面部识别认证'],
    ['审核中,请稍后再查看状态'],
  ),
  'the review contract signed': {
    ...row(
      async () => {
        vi.spyOn(PufaServiceYearReviewManage, 'contractSign').mockResolvedValue(
          reply(ReviewContractReply, { signData: { signData: { crCtrNo: 'PFHT0101' } } }),
        );
        watchSigningSteps();
        await openToRead(() =>
          open('YearReviewApplyPage', {
            initialStep: ReviewStep.signContractPage,
            crdContNo: QueryUserApply.fromJson({
              date: { recheckApplyId: 7, mnModObjDntfr: 'PFSX0101' },
              crdContNo: 'PFHT0101',
            }),
          }),
        );
      },
      async () => {
        await signInDocument();
        await agree();
        await tap('签约合同');
      },
      /\/userYearAudit\/actSignContract$/,
      ['《授信年审合同》'],
      [REVIEW_SIGNED_TEXT],
    ),
    loads: bridgeScript,
  },
});
