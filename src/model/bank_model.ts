import { vf, valueModel } from '@/generated/json/base/value_model';
import { isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { envelope, keptIf } from '@/generated/json/base/json_reply';

/** One bank card (or passbook) of the user, as the land-contract back end keeps it. */
export class BankNode extends valueModel('BankNode', {
  bankAccountId: vf.whole,
  bankName: vf.whole,
  bankAccount: vf.text,
  farmerId: vf.whole,
  source: vf.text,
  createBy: vf.any,
  createTime: vf.text,
  updateBy: vf.whole,
  updateTime: vf.text,
  statusCd: vf.any,
  dataStatus: vf.whole,
  orderNumber: vf.any,
  version: vf.any,
  creatorName: vf.text,
  updaterName: vf.text,
  farmerIdNumber: vf.text,
  farmerName: vf.text,
  bankcardTypeNo: vf.whole,
  isDefault: vf.whole,
  bankcardPhotoPath: vf.text,
  approvlStatusNo: vf.whole,
  approvalRemark: vf.any,
  auditAFlag: vf.any,
  auditAId: vf.any,
  auditAName: vf.any,
  auditATime: vf.any,
  auditBId: vf.any,
  auditBName: vf.any,
  auditBTime: vf.any,
  auditBFlag: vf.any,
  auditCId: vf.any,
  auditCName: vf.any,
  auditCTime: vf.any,
  auditCFlag: vf.any,
  auditDId: vf.any,
  auditDFlag: vf.any,
  auditDName: vf.any,
  auditDTime: vf.any,
  auditEId: vf.any,
  auditEFlag: vf.any,
  auditEName: vf.any,
  auditETime: vf.any,
  auditFId: vf.any,
  auditFFlag: vf.any,
  auditFName: vf.any,
  auditFTime: vf.any,
  auditGId: vf.any,
  auditGFlag: vf.any,
  auditGName: vf.any,
  auditGTime: vf.any,
  auditHId: vf.any,
  auditHFlag: vf.any,
  auditHName: vf.any,
  auditHTime: vf.any,
  auditLevel: vf.whole,
  currentAuditRoleId: vf.any,
  currentAuditRoleName: vf.any,
  organizationNo: vf.any,
  organizationName: vf.text,
  network: vf.text,
  lineNumber: vf.text,
}) {}

/** The reply of the card list. */
export class BankList extends valueModel('BankList', {
  success: vf.flag,
  code: f.int,
  msg: vf.text,
  data: f.list(BankNode),
}) {}

/** The card number masked but for its last four characters; none for no number. */
export function bankAccountHide(account: string | undefined | null): string | undefined {
  if (!account) return undefined;
  return `**** **** **** ${account.length < 4 ? account : account.slice(-4)}`;
}

/** The number a bank card's recognition read: a text, or a number as its text; else none. */
const cardNumber = field<string>((json, key) => {
  const n = json[key];
  if (typeof n === 'string') return n;
  return typeof n === 'number' ? String(n) : undefined;
});

/** What the recognition read of a bank card. */
export class BankCardWords extends model('BankCardWords', {
  bankCardNumber: cardNumber.key('bank_card_number'),
}) {}

/** A bank card's recognition; a payload that is no record reads nothing. */
export class BankCardOcrReply extends model('BankCardOcrReply', {
  ...envelope(),
  data: keptIf(isJsonObject, f.object(BankCardWords)),
}) {}
