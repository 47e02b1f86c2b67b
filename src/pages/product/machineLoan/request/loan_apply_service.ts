import { isJsonObject } from '@/generated/json/base/json_field';
import { encodeJson } from '@/generated/json/base/json_number';
import { succeeded } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import { Log } from '@/utils/log';
import type { CancelToken } from '@/utils/request/cancel_token';
import { baseHttp, financeHttp, ssoHttp } from '@/utils/request/qev_api';
import { BankInitResponse } from '../model/bank_init_model';
import { BankListResponse } from '../model/bank_list_model';
import { MachineLoanAnswer } from '../model/machine_loan_answer';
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
  id: number;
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

async function finance(path: string, body: object | undefined, token?: CancelToken) {
  const r = await financeHttp().post(PREFIX + path, { data: body, cancelToken: token });
  return r.data;
}

/** The farmer side's calls of the machinery-loan endpoints. */
export class MachineryLoanPageService {
  static async machineryLoanList(
    body: LoanListBody,
    token?: CancelToken,
  ): Promise<MachineLoanList> {
    Log.i('获取列表');
    return MachineLoanList.fromJson(await finance('userMachineryLoanDataListByPage', body, token));
  }

  static async getDistinctMachineTypes(token?: CancelToken): Promise<MachineTypeResponse> {
    return MachineTypeResponse.fromJson(await finance('getDistinctMachineTypes', undefined, token));
  }

  static async getUserMachineryLoanDataInfo(
    body: LoanDetailBody,
    token?: CancelToken,
  ): Promise<MachineLoanDetailResponse> {
    return MachineLoanDetailResponse.fromJson(
      await finance('getUserMachineryLoanDataInfo', body, token),
    );
  }

  static async getResidentInfo(token?: CancelToken): Promise<LandBaseInfoResult> {
    const r = await baseHttp().post('/farmer/landcontractfarmers/getResidentInfo', {
      cancelToken: token,
    });
    return LandBaseInfoResult.fromJson(r.data);
  }

  static async userMachineryLoanDataApply(
    body: FarmerBody,
    token?: CancelToken,
  ): Promise<MachineLoanApplyResponse> {
    return MachineLoanApplyResponse.fromJson(
      await finance('userMachineryLoanDataApply', body, token),
    );
  }

  /**
   * The organisations under the user's own, for the form's picker (the form sends {}); null
   * when the reply holds none. A "data" that is no list fails.
   */
  static async queryOrgTreeByUserOrg(token?: CancelToken): Promise<OrgTreeItem[] | null> {
    const r = await baseHttp().post('/org/amporg/queryOrgTreeByUserOrg', {
      data: {},
      cancelToken: token,
    });
    const data = isJsonObject(r.data) ? r.data.data : undefined;
    if (data === undefined || data === null) return null;
    if (!Array.isArray(data)) throw new TypeError('organisation tree is not a list');
    return data.map((n) => OrgTreeItem.fromJson(n));
  }

  static async getDicByKey(token?: CancelToken): Promise<DictList> {
    const r = await ssoHttp().post('/sso/dict/list/loan_bank', { cancelToken: token });
    return DictList.fromJson(r.data);
  }

  static async userMachineryLoanDataBankInit(
    body: FarmerBody,
    token?: CancelToken,
  ): Promise<BankInitResponse> {
    return BankInitResponse.fromJson(await finance('userMachineryLoanDataBankInit', body, token));
  }

  /** The application sent: its answer as it came. */
  static async userMachineryLoanDataApplySubmit(
    body: LoanApplyBody,
    token?: CancelToken,
  ): Promise<MachineLoanAnswer> {
    // As text, so the reals (the price, the contract area) keep their ".0".
    const r = await financeHttp().post(PREFIX + 'userMachineryLoanDataApplySubmit', {
      data: encodeJson(body),
      cancelToken: token,
    });
    return MachineLoanAnswer.of(r.data);
  }

  /**
   * The banks of a unit, once "success" is true; null for any other body (a refusal, or one
   * that is no record), whose envelope is not read.
   */
  static async getMachineryLoanDataBankList(
    body: OrgCodeBody,
    token?: CancelToken,
  ): Promise<BankListResponse | null> {
    const raw = await finance('getMachineryLoanDataBankList', body, token);
    return isJsonObject(raw) && succeeded(raw) ? BankListResponse.fromJson(raw) : null;
  }
}
