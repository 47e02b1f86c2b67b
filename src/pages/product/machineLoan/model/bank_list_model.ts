/*
 * Describes the reply that lists the banks lending to an organisation, which the service requests
 * by orgCode. Each entry of data is read as a BankData beside the shared envelope keys. bankCode
 * is an integer here, as in the application body, whereas the record filter carries it as text.
 */
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** A bank that lends to a unit. */
export class BankData extends model('BankData', {
  id: f.id,
  createBy: f.int,
  createTime: f.int,
  updateBy: f.int,
  updateTime: f.int,
  statusCd: f.string,
  creatorName: f.string,
  updaterName: f.string,
  organizationNo: f.string,
  organizationName: f.string,
  orgCode: f.string,
  orgName: f.string,
  bankCode: f.int,
  bankName: f.string,
  systemId: f.string,
  systemName: f.string,
  year: f.string,
  sortValue: f.int,
  isTogetherBuild: f.int,
  isEntrusted: f.int,
  isHistoryQuery: f.int,
  isMachineryLoanData: f.int,
  params: f.any,
}) {}

export class BankListResponse extends model('BankListResponse', {
  ...envelope(),
  data: f.list(BankData).whenPresent(),
}) {}
