import type { Int64 } from '@/generated/json/base/json_field';
import { encodeJson } from '@/generated/json/base/json_number';
import { Log } from '@/utils/log';
import { anyReply, succeeded } from '@/generated/json/base/json_reply';
import {
  MachineLoanAnswerOfAnyBody,
  type MachineLoanAnswer,
} from '@/pages/product/machineLoan/model/machine_loan_answer';
import type { CancelToken } from '@/utils/request/cancel_token';
import { answers, body, json, operationTable, token } from '@/utils/request/operation_table';
import { baseHttp, financeHttp } from '@/utils/request/qev_api';
import {
  BankListResponse,
  LandBaseInfoResult,
  MachineLoanList,
  MachineTypeResponse,
  OrgTreeResult,
} from '../model';

const PREFIX = '/app/api/machineryLoan/';

/** A review list request: status list, search text, page keys and the chosen filters. */
export interface ReviewListBody {
  farmerId: string;
  applyStatusList: number[];
  size?: number;
  pages?: number;
  pageNum?: number;
  pageSize?: number;
  machineType?: string;
  orgCode?: string;
  orgName?: string;
  bankCode?: number;
}

/** An acceptance: the application's fields with the reviewer's corrections. */
export interface ReviewAcceptBody {
  userDataType: number | null;
  id: Int64 | null;
  farmerName: string | null;
  farmerId: string | null;
  farmerPhone: string | null;
  farmerSex: number | null;
  farmerAge: number | null;
  orgCode: string | null;
  orgName: string | null;
  address: string | null;
  machineType: number | null;
  contractArea: number | null;
  contractYear: number | null;
  farmPastThreeYears: string | null;
  farmCodePastThreeYears: string | null;
  currentOperatingArea: number | null;
  lastOperatingArea: number | null;
  previousOperatingArea: number | null;
  currentMachineFarmingFee: number | null;
  lastMachineArmingFee: number | null;
  previousMachineFarmingFee: number | null;
  isMachineIndex: number | null;
  staffNum: number | null;
  machinePrice: number | null;
  applyRecordId: string | null;
  applyStatus: number | null;
  bankCode: number | null;
  bankName: string | null;
}

export interface ReviewRejectBody {
  id: Int64 | null;
  auditMessage: string;
}

const { op, build } = operationTable({ finance: financeHttp, base: baseHttp });

/**
 * The bank staff's requests. The list, the resident record and the decisions are taken when
 * "success" is true; the machine types and the organisation tree have a line per reading: the
 * detail and filter pages take them on success, the review list reads whatever data came.
 */
// prettier-ignore
const lines = build({
  machineryLoanList: answers(op('finance', `${PREFIX}bank/queryOperateMachineryLoanDataList`, body<ReviewListBody>(), token), MachineLoanList, succeeded),
  getMachineryLoanDataBankList: answers(op('finance', `${PREFIX}getMachineryLoanDataBankList`, body<{ orgCode?: string }>(), token), BankListResponse, succeeded),
  getOrgListTree: answers(op('base', '/org/amporg/queryOrgTreeByUserOrg', token), OrgTreeResult, succeeded),
  getOrgListTreeAsSent: answers(op('base', '/org/amporg/queryOrgTreeByUserOrg', token), OrgTreeResult, anyReply),
  getDistinctMachineTypes: answers(op('finance', `${PREFIX}getDistinctMachineTypes`, token), MachineTypeResponse, succeeded),
  getDistinctMachineTypesAsSent: answers(op('finance', `${PREFIX}getDistinctMachineTypes`, token), MachineTypeResponse, anyReply),
  getResidentInfo: answers(op('base', '/farmer/landcontractfarmers/getResidentInfo', token), LandBaseInfoResult, succeeded),
  /** The acceptance; the body goes as text so its reals keep ".0". */
  operateMachineryLoanDataApplySubmit: answers(op('finance', `${PREFIX}bank/operateMachineryLoanDataApplySubmit`, json, token), MachineLoanAnswerOfAnyBody, succeeded),
  operateMachineryLoanDataApplyCancel: answers(op('finance', `${PREFIX}bank/operateMachineryLoanDataApplyCancel`, body<ReviewRejectBody>(), token), MachineLoanAnswerOfAnyBody, succeeded),
});

/** The bank staff's calls; the login headers are the only identity they carry. */
export const MachineryLoanReviewPageService = {
  ...lines,

  machineryLoanList(body: ReviewListBody, token: CancelToken): Promise<MachineLoanList> {
    Log.i('获取审核列表');
    return lines.machineryLoanList(body, token);
  },

  operateMachineryLoanDataApplySubmit(
    body: ReviewAcceptBody,
    token: CancelToken,
  ): Promise<MachineLoanAnswer> {
    Log.i('同意审核');
    return lines.operateMachineryLoanDataApplySubmit(encodeJson(body), token);
  },

  operateMachineryLoanDataApplyCancel(
    body: ReviewRejectBody,
    token: CancelToken,
  ): Promise<MachineLoanAnswer> {
    Log.i('拒绝审核');
    return lines.operateMachineryLoanDataApplyCancel(body, token);
  },
};
