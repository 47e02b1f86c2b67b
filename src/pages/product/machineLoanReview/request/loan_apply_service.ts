import { encodeJson } from '@/generated/json/base/json_number';
import { Log } from '@/utils/log';
import { MachineLoanAnswer } from '@/pages/product/machineLoan/model/machine_loan_answer';
import type { CancelToken } from '@/utils/request/cancel_token';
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
  id: number | null;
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
  id: number | null;
  auditMessage: string;
}

async function postFinance(path: string, data: unknown, token?: CancelToken): Promise<unknown> {
  const r = await financeHttp().post(PREFIX + path, { data, cancelToken: token });
  return r.data;
}

/** The bank staff's calls; the login headers are the only identity they carry. */
export class MachineryLoanReviewPageService {
  static async machineryLoanList(
    body: ReviewListBody,
    token?: CancelToken,
  ): Promise<MachineLoanList> {
    Log.i('获取审核列表');
    return MachineLoanList.fromJson(
      await postFinance('bank/queryOperateMachineryLoanDataList', body, token),
    );
  }

  static async getMachineryLoanDataBankList(
    body: { orgCode?: string },
    token?: CancelToken,
  ): Promise<BankListResponse> {
    return BankListResponse.fromJson(
      await postFinance('getMachineryLoanDataBankList', body, token),
    );
  }

  static async getOrgListTree(token?: CancelToken): Promise<OrgTreeResult> {
    const r = await baseHttp().post('/org/amporg/queryOrgTreeByUserOrg', { cancelToken: token });
    return OrgTreeResult.fromJson(r.data);
  }

  static async getDistinctMachineTypes(token?: CancelToken): Promise<MachineTypeResponse> {
    return MachineTypeResponse.fromJson(
      await postFinance('getDistinctMachineTypes', undefined, token),
    );
  }

  static async getResidentInfo(token?: CancelToken): Promise<LandBaseInfoResult> {
    const r = await baseHttp().post('/farmer/landcontractfarmers/getResidentInfo', {
      cancelToken: token,
    });
    return LandBaseInfoResult.fromJson(r.data);
  }

  /** The acceptance: its answer as it came; the body goes as text so its reals keep ".0". */
  static async operateMachineryLoanDataApplySubmit(
    body: ReviewAcceptBody,
    token?: CancelToken,
  ): Promise<MachineLoanAnswer> {
    Log.i('同意审核');
    return MachineLoanAnswer.of(
      await postFinance('bank/operateMachineryLoanDataApplySubmit', encodeJson(body), token),
    );
  }

  static async operateMachineryLoanDataApplyCancel(
    body: ReviewRejectBody,
    token?: CancelToken,
  ): Promise<MachineLoanAnswer> {
    Log.i('拒绝审核');
    return MachineLoanAnswer.of(
      await postFinance('bank/operateMachineryLoanDataApplyCancel', body, token),
    );
  }
}
