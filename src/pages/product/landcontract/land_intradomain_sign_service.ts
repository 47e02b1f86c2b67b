import type { Int64 } from '@/generated/json/base/json_field';
import type { DictList } from '@/model/dict_list';
import { LandBaseInfoResult } from '@/model/land_base_info';
import type { OrgTreeResult } from '@/model/org_tree_result';
import { LandRepository } from '@/utils/request/land_contract_service';
import { authHttp, baseHttp } from '@/utils/request/qev_api';
import {
  AUTH,
  RESIDENT_INFO_PATH,
  idSegment,
  seg,
} from '@/utils/request/qev_land_contract_service';
import { TextReply } from '@/model/text_reply';
import { RequestNoData } from '@/utils/request/request_no_data';
import type { StatusTextReply } from '@/model/identity_replies';
import { AbandonListResult } from './model/abandon_model';
import { LocationSwitchReply } from './model/land_contract_replies';
import { LandContractApplyListResult } from './model/contract_apply_model';
import {
  ContractAgreementResult,
  ContractGetfddResult,
  SignInfoPageResult,
} from './model/contract_getfdd_model';
import { ContractSignListResult } from './model/contract_sign_model';
import { OtherSignListResult } from './model/other_sign_model';
import { QevLandFullRepository, type Opts } from './qev_land_contract_service';

/** Who signs on the land-contract system. */
export const SYSTEM_ID = 'systemlandcontract';

// ---- request bodies ----

/** The contracts (or other agreements) of a year; null: the server's default year. */
export interface YearBody {
  yearNo: string | null;
}

/** What the application form asks and sends about its promise (sign type 10: a farmer). */
export interface PromiseSignInfoBody {
  organizationName: string;
  organizationNo: string;
  yearNo: string | number;
  landAppId: unknown;
  contractSignType: number;
}

/** The promise signing: the sign information's status and contract, then the application. */
export interface StartSignContractBody {
  farmerSignStatusCode: number | null;
  fddContractNo: unknown;
  organizationName: string;
  organizationNo: string;
  yearNo: string | number;
  landAppId: unknown;
  contractSignType: number;
}

/** The application as the form inserts it. */
export type InsertLandAppBody = PromiseSignInfoBody;

/**
 * Views a signed document: its number as the record carries it, the phone flag as the text
 * "true" or as true.
 */
export interface ViewContractBody {
  fddContractNo: unknown;
  mobileDevice: 'true' | true;
}

/** A land contract's signing page; every value a text, the position as encrypted proofs. */
export interface ManualSignBody {
  systemId: string;
  contractType: string | null;
  longitude: string;
  latitude: string;
  fddContractNo: string | null;
  accountId: string | null;
}

/** An other agreement's signing page: the position as plain WGS-84 numbers. */
export interface OtherAgreeSignBody {
  systemId: string;
  contractType: null;
  fddContractNo: string | null;
  accountId: Int64 | null;
  longitude: number;
  latitude: number;
}

/** An abandonment's signing page: the position as plain WGS-84 numbers. */
export interface AbandonSignBody {
  systemId: string;
  fddContractNo: string | null;
  accountId: Int64 | null;
  longitude: number;
  latitude: number;
}

/** The location-check switch of a contract, or of a base-land year ("contractType" "5"). */
export type LocationSwitchBody =
  | { fddContractNo: string | null; contractType: string | null }
  | { yearNo: string | number | null; contractType: '5' };

/**
 * The contract work on the land-contract server: the lists of applications, contracts,
 * other agreements and abandonments, the application with its promise, the signing pages of
 * every contract kind, the document views, the location-check switch and the signer status.
 */
export class IntradomainSignService {
  // ---- lists and reference data ----

  static async getLandInfo({ cancelToken }: Opts = {}): Promise<LandContractApplyListResult> {
    const r = await baseHttp().post('/landapp/input/landInfo', { data: {}, cancelToken });
    return LandContractApplyListResult.fromJson(r.data);
  }

  static async queryContractList(
    body: YearBody,
    { cancelToken }: Opts = {},
  ): Promise<ContractSignListResult> {
    const r = await baseHttp().post('/contract/import/queryContractList', {
      data: body,
      cancelToken,
    });
    return ContractSignListResult.fromJson(r.data);
  }

  static async getOtherSignInfo(
    body: YearBody,
    { cancelToken }: Opts = {},
  ): Promise<OtherSignListResult> {
    const r = await baseHttp().post('/otheragreement/import/queryContractList', {
      data: body,
      cancelToken,
    });
    return OtherSignListResult.fromJson(r.data);
  }

  static async queryAbandonList({ cancelToken }: Opts = {}): Promise<AbandonListResult> {
    const r = await baseHttp().post('/contractrightabandon/import/queryAppList', {
      data: {},
      cancelToken,
    });
    return AbandonListResult.fromJson(r.data);
  }

  /** The year dictionary "year_cd". */
  static getDicByKey(): Promise<DictList> {
    return LandRepository.getDicByKey('year_cd');
  }

  static getOrgData(): Promise<OrgTreeResult> {
    return QevLandFullRepository.getOrgData();
  }

  /** The user's resident record as the loan and contract pages read it. */
  static async getResidentInfo({ cancelToken }: Opts = {}): Promise<LandBaseInfoResult> {
    const r = await baseHttp().post(RESIDENT_INFO_PATH, { cancelToken });
    return LandBaseInfoResult.fromJson(r.data);
  }

  /** One policy agreement (types 102 to 110) of a farm (its six-character code). */
  static async getAgreement(type: number, farmCode: string): Promise<ContractAgreementResult> {
    const path = `/policy/landcontractpolicy/getPolicyInfo/${seg(type)}/${seg(farmCode)}`;
    const r = await baseHttp().post(path, { data: {} });
    return ContractAgreementResult.fromJson(r.data);
  }

  // ---- applications and the promise ----

  static async getPromiseSignInfo(body: PromiseSignInfoBody): Promise<SignInfoPageResult> {
    const r = await baseHttp().post('/landapp/promise/getPromiseSignInfo', { data: body });
    return SignInfoPageResult.fromJson(r.data);
  }

  static async farmerStartToSignContract(
    body: StartSignContractBody,
  ): Promise<ContractGetfddResult> {
    const r = await baseHttp().post('/landapp/promise/farmerSartToSignContract', { data: body });
    return ContractGetfddResult.fromJson(r.data);
  }

  static async insertLandApp(body: InsertLandAppBody): Promise<RequestNoData> {
    const r = await baseHttp().post('/landapp/input/insertLandApp', { data: body });
    return RequestNoData.fromJson(r.data);
  }

  /** Hands an application in for review; only "code" and "msg" of the reply matter. */
  static async submitByLandAppId(landAppId: Int64): Promise<ContractAgreementResult> {
    const path = `/landapp/input/submitByLandAppId/${idSegment(landAppId, 'application id')}`;
    const r = await baseHttp().post(path, { data: {} });
    return ContractAgreementResult.fromJson(r.data);
  }

  /** The address of the signed promise's page. */
  static async viewPromise(body: ViewContractBody): Promise<TextReply> {
    const r = await baseHttp().post('/landapp/promise/viewPromise', { data: body });
    return TextReply.fromJson(r.data);
  }

  // ---- signing pages, views and status ----

  /** A land contract ("contractType" "1"). */
  static manualSignPage(body: ManualSignBody): Promise<TextReply> {
    return signPage('/contract/import/manualSignPage', body);
  }

  /** A dissolution ("contractType" "6"). */
  static manualSignPageForWxApplet(body: ManualSignBody): Promise<TextReply> {
    return signPage('/contractjc/import/manualSignPage', body);
  }

  /** A dissolution of a social and public fee ("contractType" "11"). */
  static manualSignPageContractDissolution(body: ManualSignBody): Promise<TextReply> {
    return signPage('/politics/contractDissolution/manualSignPage', body);
  }

  /** A social and public fee: every other contract type. */
  static generateManualSignPage(body: ManualSignBody): Promise<TextReply> {
    return signPage('/politics/contractchargeplan/manualSignPage', body);
  }

  static otheragreeSignPage(body: OtherAgreeSignBody): Promise<TextReply> {
    return signPage('/otheragreement/import/manualSignPage', body);
  }

  static manualAbandonSignPage(body: AbandonSignBody): Promise<TextReply> {
    return signPage('/contractrightabandon/import/manualSignPage', body);
  }

  /** The address of the signed contract's page. */
  static async scanContract(body: ViewContractBody): Promise<TextReply> {
    const r = await authHttp().post(`${AUTH}/viewContract`, { data: body });
    return TextReply.fromJson(r.data);
  }

  /** The location-check switch (0, 1 or 2 lets the signing go on). */
  static async appLocationOnOffGlobal(body: LocationSwitchBody): Promise<LocationSwitchReply> {
    const r = await baseHttp().post('/ration/promise/appLocationOnOffGlobal', { data: body });
    return LocationSwitchReply.fromJson(r.data);
  }

  /** "data": the signer's status text, "已签" once signed. */
  static contractAuthStatus(contractNo: string, accountId: string): Promise<StatusTextReply> {
    return QevLandFullRepository.contractAuthStatus(contractNo, accountId);
  }
}

/** A signing page: its address. */
async function signPage(path: string, body: object): Promise<TextReply> {
  const r = await baseHttp().post(path, { data: body });
  return TextReply.fromJson(r.data);
}
