import { isJsonObject } from '@/generated/json/base/json_field';
import { f, model, type Field } from '@/generated/json/base/json_model';
import {
  attempt,
  codeZero,
  envelope,
  isText,
  keptIf,
  objectOrEmpty,
  readWhen,
  succeeded,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';
import { Log } from '@/utils/log';
import { ContractElements, ReviewContract } from './contract_elements';
import { CreditInfoQry } from './credit_info_qry';
import { GetContractElement } from './get_contract_element';
import { GetCrdRepayTrial } from './get_crd_repay_trial';
import { GetCreditApplication } from './get_credit_application';
import { GetCreditDetail } from './get_credit_detail';
import { GetCreditLine } from './get_credit_line';
import { GetLoanBorrowingDetail } from './get_loan_borrowing_detail';
import { GetLoanData } from './get_loan_data';
import { GetLoanDetailsList } from './get_loan_details_list';
import { GetLoanOverdueArrearsData } from './get_loan_overdue_arrears_data';
import { GetLoanProgress } from './get_loan_progress';
import { GetLoanRepaymentPlan } from './get_loan_repayment_plan';
import { GetLoanRpaymentDetails } from './get_loan_rpayment_details';
import { GetPrepayment } from './get_prepayment';
import { UserQry } from './user_qry';
import { ApplyRecordPage, QueryUserApply, YearReviewVerify } from './year_review';

/*
 * The replies of the partner bank's channel. Each reads "data" as far as the channel's pages
 * read it: under the envelope they look at first (the bank's success flag, its code, or both),
 * and a record where they take one only when it is one. A text the pages take only when it is
 * one is absent otherwise.
 */

/** A text member; any other value is absent. */
const text = keptIf(isText, f.string);

/** A record when the value is an object; anything else is absent. */
const recordIfOne = <T>(member: Field<T>) => keptIf(isJsonObject, member);

// ---- the bank's short answers ----

/** The bank's own status of a call: "0000" done, else its message. */
export class BankStatus extends model('BankStatus', {
  statusCode: text,
  statusMsg: text,
}) {}

/** An SMS code sent, or why not. */
export class BankStatusReply extends model('BankStatusReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(BankStatus))),
}) {}

/** The debit card check: the bank's status and the card's state ("flag", "3" usable). */
export class CardCheck extends model('CardCheck', {
  statusCode: text,
  statusMsg: text,
  flag: text,
}) {}

export class CardCheckReply extends model('CardCheckReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(CardCheck))),
}) {}

/** The credit application's access rules: "checkResult" "000000" lets the user apply. */
export class AccessRules extends model('AccessRules', { checkResult: text }) {}

export class AccessRulesReply extends model('AccessRulesReply', {
  ...envelope(),
  data: readWhen(codeZero, recordIfOne(f.object(AccessRules))),
}) {}

/** A credit application sent: its number. */
export class CreditApplied extends model('CreditApplied', { appNo: text }) {}

export class CreditAppliedReply extends model('CreditAppliedReply', {
  ...envelope(),
  data: recordIfOne(f.object(CreditApplied)),
}) {}

/** Whether the user may apply: "resultFlag" "1". */
export class CreditAccess extends model('CreditAccess', { resultFlag: text }) {}

/** An accepted reply must carry its record: one without it, or with another value, fails. */
export class CreditAccessReply extends model('CreditAccessReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(CreditAccess).required()),
}) {}

/** The telephone the bank texts its codes to. */
export class BankMobile extends model('BankMobile', { mobileNo: text }) {}

export class BankMobileReply extends model('BankMobileReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(BankMobile))),
}) {}

/** A drawdown applied for: its due bill, or the bank's refusal ("messageStatus"). */
export class Drawdown extends model('Drawdown', {
  messageStatus: text,
  duebillNo: text,
}) {}

export class DrawdownReply extends model('DrawdownReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(Drawdown))),
}) {}

/** The approved order of a drawdown. */
export class LoanOrder extends model('LoanOrder', {
  loanAmt: text,
  loanTerm: text,
}) {}

export class LoanOrderReply extends model('LoanOrderReply', {
  ...envelope(),
  data: readWhen(codeZero, recordIfOne(f.object(LoanOrder))),
}) {}

// ---- records ----

export class UserQryReply extends model('UserQryReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(UserQry).required()),
}) {}

/** The decision on a credit application; one that cannot be read is none (still under review). */
export class CreditInfoReply extends model('CreditInfoReply', {
  ...envelope(),
  data: readWhen(
    codeZero,
    attempt(f.object(CreditInfoQry), { report: (e) => Log.w(`授信结果无法读取: ${String(e)}`) }),
  ),
}) {}

/** An accepted reply must carry the figures as a record. */
export class CreditLoanDataReply extends model('CreditLoanDataReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(GetLoanData).required()),
}) {}

export class CreditDetailReply extends model('CreditDetailReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(GetCreditDetail))),
}) {}

export class LoanBorrowingDetailReply extends model('LoanBorrowingDetailReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(GetLoanBorrowingDetail))),
}) {}

export class LoanProgressReply extends model('LoanProgressReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(GetLoanProgress))),
}) {}

export class OverdueArrearsReply extends model('OverdueArrearsReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, recordIfOne(f.object(GetLoanOverdueArrearsData))),
}) {}

export class RepayTrialReply extends model('RepayTrialReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(GetCrdRepayTrial))),
}) {}

export class PrepaymentReply extends model('PrepaymentReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(GetPrepayment))),
}) {}

export class ContractElementReply extends model('ContractElementReply', {
  ...envelope(),
  data: readWhen(codeZero, recordIfOne(f.object(GetContractElement))),
}) {}

// ---- pages of lists (read once the bank accepted the reply: success true and code 0) ----

export class CreditApplicationPageReply extends model('CreditApplicationPageReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, recordIfOne(f.object(GetCreditApplication))),
}) {}

export class CreditLinePageReply extends model('CreditLinePageReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, recordIfOne(f.object(GetCreditLine))),
}) {}

export class LoanDetailsPageReply extends model('LoanDetailsPageReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, recordIfOne(f.object(GetLoanDetailsList))),
}) {}

export class RepaymentDetailsPageReply extends model('RepaymentDetailsPageReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, recordIfOne(f.object(GetLoanRpaymentDetails))),
}) {}

export class RepaymentPlanPageReply extends model('RepaymentPlanPageReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, recordIfOne(f.object(GetLoanRepaymentPlan))),
}) {}

export class ReviewApplyPageReply extends model('ReviewApplyPageReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, recordIfOne(f.object(ApplyRecordPage))),
}) {}

// ---- documents ----

/** A document's elements, as the signing steps take them: a record, or none. */
export class ContractElementsReply extends model('ContractElementsReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(ContractElements))),
}) {}

/** The personal credit contract: its elements once the code is 0. */
export class CreditContractReply extends model('CreditContractReply', {
  ...envelope(),
  data: readWhen(codeZero, recordIfOne(f.object(ContractElements))),
}) {}

/** The loan contract as the loan details open it: a value that is no record fails. */
export class LoanContractReply extends model('LoanContractReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(ContractElements)),
}) {}

/**
 * The credit contract as the credit line opens it: a value that is no record counts as a
 * contract without elements, which the page says it has none of.
 */
export class CreditContractContextsReply extends model('CreditContractContextsReply', {
  ...envelope(),
  data: readWhen(succeeded, objectOrEmpty(ContractElements)),
}) {}

/** The address of a document the bank shows itself. */
export class DocumentAddressReply extends model('DocumentAddressReply', {
  ...envelope(),
  data: readWhen(succeeded, text),
}) {}

// ---- the annual review ----

/** The review state, as the review page reads it: a record that must read whole. */
export class YearReviewVerifyReply extends model('YearReviewVerifyReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(YearReviewVerify))),
}) {}

/** The latest application's contract number, as the channel's home reads it. */
export class ReviewEntryDate extends model('ReviewEntryDate', { crdContNo: text }) {}

/**
 * The review state as the channel's home reads it before opening the review: only the
 * state and the contract number, any other member as it may be.
 */
export class ReviewEntry extends model('ReviewEntry', {
  userApplyStatus: text,
  crdContNo: text,
  date: recordIfOne(f.object(ReviewEntryDate)),
}) {}

export class ReviewEntryReply extends model('ReviewEntryReply', {
  ...envelope(),
  data: readWhen(succeeded, recordIfOne(f.object(ReviewEntry))),
}) {}

/** A review application made: its state, once the code is 0 (no record reads as none). */
export class ReviewApplyReply extends model('ReviewApplyReply', {
  ...envelope(),
  data: readWhen(codeZero, recordIfOne(f.object(YearReviewVerify))),
}) {}

export class QueryUserApplyReply extends model('QueryUserApplyReply', {
  ...envelope(),
  data: readWhen(codeZero, recordIfOne(f.object(QueryUserApply))),
}) {}

/** The review contract: a value that is no record holds no elements. */
export class ReviewContractReply extends model('ReviewContractReply', {
  ...envelope(),
  data: readWhen(succeeded, objectOrEmpty(ReviewContract)),
}) {}
