import { f, field, model } from '@/generated/json/base/json_model';
import {
  codeIs,
  codeZero,
  envelope,
  isList,
  isText,
  keptIf,
  numberOrText,
  readWhen,
  succeeded,
} from '@/generated/json/base/json_reply';
import { isJsonObject } from '@/generated/json/base/json_field';
import { ApplyRule } from './apply_rule';
import { AreaAndPay } from './area_and_pay';
import { BankItem } from './bank_item';
import { LoadRecord, PullAppInfo } from './loan_record';
import { ReleaseApplyVerify } from './release_apply_verify';
import { UnlockApplyResult } from './unlock_apply_result';
import { UnlockRecord } from './unlock_record';

/*
 * The replies of the platform loan's requests. Each reads "data" as far as the loan pages
 * read it: a refused reply's data stays unread, and what the pages passed over (a list that is
 * none, a flag that is no flag) is absent rather than a failure.
 */

/** A line of the product's introduction: any value as its text, none as "". */
const introductionLine = field<string>(
  () => undefined,
  (v) => v,
  (v) => String(v ?? ''),
);

/** The product's introduction, line by line. */
export class ProductIntroduceReply extends model('ProductIntroduceReply', {
  ...envelope(),
  data: readWhen(succeeded, keptIf(isList, f.list(introductionLine))),
}) {}

/** The applicant's applications. */
export class LoanRecordsReply extends model('LoanRecordsReply', {
  ...envelope(),
  // Records that are no list fail the load (told with 重新加载), never read as no applications.
  data: readWhen(succeeded, f.list(LoadRecord)),
}) {}

/** The applicant's areas and fees for the loan year. */
export class AreaAndPayReply extends model('AreaAndPayReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(AreaAndPay)),
}) {}

/** The partner bank's credit state: "crdStatus" "0" sends the user to its channel. */
export class CreditStatus extends model('CreditStatus', {
  crdStatus: keptIf(isText, f.string),
}) {}

export class CreditStatusReply extends model('CreditStatusReply', {
  ...envelope(),
  data: readWhen(succeeded, keptIf(isJsonObject, f.object(CreditStatus))),
}) {}

/** The banks that lend to the applicant (read when the code is 0). */
export class AppBankListReply extends model('AppBankListReply', {
  ...envelope(),
  // A list the page cannot read fails the load: the banks are never "none" for it.
  data: readWhen(codeZero, f.list(BankItem)),
}) {}

/** How the bank hands its customers over. */
export class ProductReply extends model('ProductReply', {
  ...envelope(),
  data: readWhen(codeZero, f.object(PullAppInfo).required()),
}) {}

/** The applicant's unlock applications. */
export class ReleaseRecordsReply extends model('ReleaseRecordsReply', {
  ...envelope(),
  // A list the page cannot read fails the load: the applications are never "none" for it.
  data: readWhen(succeeded, f.list(UnlockRecord)),
}) {}

/** The loan data an unlock application would release. */
export class ReleaseApplyVerifyReply extends model('ReleaseApplyVerifyReply', {
  ...envelope(),
  data: readWhen(codeZero, f.object(ReleaseApplyVerify).required()),
}) {}

/** The data authorisation for one bank: -2 (a number or its text) when there is none yet. */
export class UserAuthReply extends model('UserAuthReply', {
  ...envelope(),
  data: readWhen(succeeded, numberOrText),
}) {}

/**
 * This year's areas against last year's: the warnings the application asks about first. A
 * value of another type fails the check, which then goes no further.
 */
export class AreaCheck extends model('AreaCheck', {
  areaTipFlag: f.bool,
  auditTipFlag: f.bool,
  /** Last year's area (mu). */
  lastArea: f.num,
  auditTipMessage: f.string,
}) {}

/** The area check: its record, or none when "data" is no object (a failed check). */
export class AreaCheckReply extends model('AreaCheckReply', {
  ...envelope(),
  data: readWhen(succeeded, keptIf(isJsonObject, f.object(AreaCheck))),
}) {}

/** The code the risk-control rules refuse an application with, "data" saying why. */
export const RULES_REFUSED = 999;

/** An application refused by the risk-control rules (its refusal carries them). */
export const refusedByTheRules = codeIs(RULES_REFUSED);

/** An application: code 0 made it; `RULES_REFUSED` with the rules that refused it. */
export class LoanApplyReply extends model('LoanApplyReply', {
  ...envelope(),
  data: readWhen(refusedByTheRules, keptIf(isJsonObject, f.object(ApplyRule))),
}) {}

/** An unlock application made: its number and password. */
export class ReleaseApplyReply extends model('ReleaseApplyReply', {
  ...envelope(),
  data: readWhen(codeZero, f.object(UnlockApplyResult).required()),
}) {}
