import { isJsonObject, type Int64 } from '@/generated/json/base/json_field';
import { encodeJson } from '@/generated/json/base/json_number';
import { f, model } from '@/generated/json/base/json_model';
import { envelope, notRefused, succeeded } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import { Log } from '@/utils/log';
import type { CancelToken } from '@/utils/request/cancel_token';
import { answers, body, json, operationTable, token } from '@/utils/request/operation_table';
import { baseHttp, financeHttp, ssoHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { readBy } from '@/utils/request/table_line_kit';
import { BankInitResponse } from '../model/bank_init_model';
import { BankListResponse } from '../model/bank_list_model';
import { MachineLoanAnswerOfAnyBody, type MachineLoanAnswer } from '../model/machine_loan_answer';
import { LandBaseInfoResult } from '../model/land_base_info_model';
import { MachineLoanApplyResponse } from '../model/machine_loan_apply_model';
import { MachineLoanDetailResponse } from '../model/machine_loan_detail_model';
import { MachineLoanList } from '../model/machine_loan_list';
import { MachineTypeResponse } from '../model/machine_type_model';
import { OrgTreeItem } from '../model/org_tree_model';

const PREFIX = '/app/api/machineryLoan/';

/** Who the loan requests are about: the resident record's ID number. */
export interface FarmerBody {
  farmerId: string | null;
}

/** The record filter's map: each key only when that choice is made; dates "yyyy-MM-dd". */
export interface LoanFilterParams {
  bankCode?: string;
  machineType?: string;
  beginDate?: string;
  endDate?: string;
  applyStatusList?: number[];
}

/** The record list's body: the farmer plus the filter's keys. */
export interface LoanListBody extends FarmerBody, LoanFilterParams {}

export interface LoanDetailBody {
  id: Int64;
}

export interface OrgCodeBody {
  orgCode: string;
}

/** The application as the form sends it (21 keys, in this order). */
export interface LoanApplyBody {
  farmerId: string;
  orgCode: string;
  orgName: string;
  farmerName: string;
  farmerSex: number;
  farmerAge: number;
  farmerPhone: string;
  userDataType: 1;
  isMachineIndex: 1;
  farmPastThreeYears: '';
  farmCodePastThreeYears: '';
  currentOperatingArea: 0;
  lastOperatingArea: 0;
  previousOperatingArea: 0;
  /** Sent as a real (0.0). */
  contractArea: number;
  contractYear: number;
  address: string;
  machineType: string;
  /** Sent as a real, as entered. */
  machinePrice: number;
  bankCode: number;
  bankName: string;
}

/**
 * The organisation nodes of the picker's reply, of any body, with its envelope as it came:
 * none when it holds none; a "data" that is no list, or a node that is no record, fails.
 */
class OrgNodesReply extends model('OrgNodesReply', {
  ...envelope({ read: 'asSent' }),
  data: f.list(OrgTreeItem),
}) {}

/** The picker's reply of any body: one that is no record holds no nodes. */
const orgNodesOfAnyBody = readBy(OrgNodesReply, (body) =>
  OrgNodesReply.fromJson(isJsonObject(body) ? body : {}),
);

const { op, build } = operationTable({ finance: financeHttp, base: baseHttp, sso: ssoHttp });

/**
 * The farmer side's requests. Each reply is taken when "success" is true, but the
 * organisations of the form's picker, taken unless the server refused them.
 */
// prettier-ignore
const lines = build({
  machineryLoanList: answers(op('finance', `${PREFIX}userMachineryLoanDataListByPage`, body<LoanListBody>(), token), MachineLoanList, succeeded),
  getDistinctMachineTypes: answers(op('finance', `${PREFIX}getDistinctMachineTypes`, token), MachineTypeResponse, succeeded),
  getUserMachineryLoanDataInfo: answers(op('finance', `${PREFIX}getUserMachineryLoanDataInfo`, body<LoanDetailBody>(), token), MachineLoanDetailResponse, succeeded),
  getResidentInfo: answers(op('base', '/farmer/landcontractfarmers/getResidentInfo', token), LandBaseInfoResult, succeeded),
  userMachineryLoanDataApply: answers(op('finance', `${PREFIX}userMachineryLoanDataApply`, body<FarmerBody>(), token), MachineLoanApplyResponse, succeeded),
  /** The form sends {}. */
  queryOrgTreeByUserOrg: answers(op('base', '/org/amporg/queryOrgTreeByUserOrg', body<Record<string, never>>()), orgNodesOfAnyBody, notRefused),
  getDicByKey: answers(op('sso', '/sso/dict/list/loan_bank', token), DictList, succeeded),
  userMachineryLoanDataBankInit: answers(op('finance', `${PREFIX}userMachineryLoanDataBankInit`, body<FarmerBody>(), token), BankInitResponse, succeeded),
  /** As text, so the reals (the price, the contract area) keep their ".0". */
  userMachineryLoanDataApplySubmit: answers(op('finance', `${PREFIX}userMachineryLoanDataApplySubmit`, json, token), MachineLoanAnswerOfAnyBody, succeeded),
  getMachineryLoanDataBankList: answers(op('finance', `${PREFIX}getMachineryLoanDataBankList`, body<OrgCodeBody>(), token), BankListResponse, succeeded),
});

/** The farmer side's calls of the machinery-loan endpoints. */
export const MachineryLoanPageService = {
  ...lines,

  machineryLoanList(body: LoanListBody, token: CancelToken): Promise<MachineLoanList> {
    Log.i('获取列表');
    return lines.machineryLoanList(body, token);
  },

  /** The organisations under the user's own, for the form's picker; null when it holds none. */
  async queryOrgTreeByUserOrg(token?: CancelToken): Promise<OrgTreeItem[] | null> {
    const reply = await lines
      .queryOrgTreeByUserOrg({}, { cancelToken: token })
      // A refusal that brings its tree shows it; one without is a failed load, not an empty one.
      .catch((e: unknown) =>
        RequestException.carried<OrgNodesReply>(e, (r) => (r.data ?? null) !== null),
      );
    return reply.data ?? null;
  },

  /** The application sent: its answer as it came. */
  userMachineryLoanDataApplySubmit(
    body: LoanApplyBody,
    token: CancelToken,
  ): Promise<MachineLoanAnswer> {
    return lines.userMachineryLoanDataApplySubmit(encodeJson(body), token);
  },
};

/**
 * A call's accepted reply, or the reply it was refused with, for a page that asks several
 * things at once and takes each refusal on its own; any other failure rejects.
 */
export async function replyOrRefusal<R>(call: Promise<R>): Promise<{ reply?: R; refused?: R }> {
  try {
    return { reply: await call };
  } catch (e) {
    if (!RequestException.isRefusal(e)) throw e;
    return { refused: RequestException.replyOf<R>(e) };
  }
}
