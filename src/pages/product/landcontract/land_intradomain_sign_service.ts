import type { Int64 } from '@/generated/json/base/json_field';
import {
  anyReply,
  codeIs,
  codeZero,
  not,
  notRefused,
  succeeded,
  type ReplyRule,
} from '@/generated/json/base/json_reply';
import type { DictList } from '@/model/dict_list';
import { LandBaseInfoResult } from '@/model/land_base_info';
import type { OrgTreeResult } from '@/model/org_tree_result';
import {
  address,
  answers,
  body,
  fixed,
  id,
  judged,
  operationTable,
  text,
} from '@/utils/request/operation_table';
import { authHttp, baseHttp } from '@/utils/request/qev_api';
import {
  AUTH,
  QevLandRepository,
  RESIDENT_INFO_PATH,
  seg,
} from '@/utils/request/qev_land_contract_service';
import { TextReply } from '@/model/text_reply';
import { StatusTextReply } from '@/model/identity_replies';
import { AbandonListResult } from './model/abandon_model';
import { LocationSwitchReply } from '@/model/land_contract_replies';
import { LandContractApplyListResult } from '@/model/contract_apply_model';
import {
  ContractAgreementResult,
  ContractGetfddResult,
  SignInfoPageResult,
} from './model/contract_getfdd_model';
import { ContractSignListResult } from './model/contract_sign_model';
import { OtherSignListResult } from './model/other_sign_model';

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

const { op, build } = operationTable({ base: baseHttp, auth: authHttp });

/** The body of the requests that send none of their own: "{}". */
type NoBody = Record<string, never>;
const NO_BODY: NoBody = {};

/** A sign information that does not stop the save: any reply but code -1 ("ask the administrator"). */
export const signInfoGoesOn: ReplyRule = not(codeIs(-1));

/*
 * The lines of the contract work. A signing page, a document view, a submission, the insert of
 * an application and the start of its promise's signing are taken on code 0: their pages stop
 * quietly on a refusal, whose message the client tells; so is the list of applications, whose
 * refusal still shows the records it brings. The lists of contracts, other agreements and
 * abandonments, the resident record and the agreements of the application form are taken
 * unless refused (the form reads a refusal that brings its data as a reply). The sign
 * information goes on with every reply but the one that stops the save, and the location
 * switch is read for its value whatever the envelope says.
 */
// prettier-ignore
const Lines = build({
  getLandInfo: answers(op('base', '/landapp/input/landInfo', body<NoBody>()), LandContractApplyListResult, codeZero),
  queryContractList: answers(op('base', '/contract/import/queryContractList', body<YearBody>()), ContractSignListResult, notRefused),
  getOtherSignInfo: answers(op('base', '/otheragreement/import/queryContractList', body<YearBody>()), OtherSignListResult, notRefused),
  queryAbandonList: answers(op('base', '/contractrightabandon/import/queryAppList', body<NoBody>()), AbandonListResult, notRefused),
  /** The resident record: a POST without a body. */
  getResidentInfo: answers(op('base', RESIDENT_INFO_PATH), LandBaseInfoResult, notRefused),
  /** The same record, taken only when it succeeded, whatever its code (the loan pages' rule). */
  getSucceededResidentInfo: answers(op('base', RESIDENT_INFO_PATH), LandBaseInfoResult, succeeded),
  /** A policy agreement: its path carries the type and the farm, built by the caller. */
  getAgreement: answers(op('base', '', address, body<NoBody>()), ContractAgreementResult, notRefused),
  getPromiseSignInfo: answers(op('base', '/landapp/promise/getPromiseSignInfo', body<PromiseSignInfoBody>()), SignInfoPageResult, signInfoGoesOn),
  farmerStartToSignContract: answers(op('base', '/landapp/promise/farmerSartToSignContract', body<StartSignContractBody>()), ContractGetfddResult, codeZero),
  insertLandApp: judged(op('base', '/landapp/input/insertLandApp', body<InsertLandAppBody>()), codeZero),
  submitByLandAppId: answers(op('base', '/landapp/input/submitByLandAppId/', id, body<NoBody>()), ContractAgreementResult, codeZero),
  viewPromise: answers(op('base', '/landapp/promise/viewPromise', body<ViewContractBody>()), TextReply, codeZero),
  manualSignPage: answers(op('base', '/contract/import/manualSignPage', body<ManualSignBody>()), TextReply, codeZero),
  manualSignPageForWxApplet: answers(op('base', '/contractjc/import/manualSignPage', body<ManualSignBody>()), TextReply, codeZero),
  manualSignPageContractDissolution: answers(op('base', '/politics/contractDissolution/manualSignPage', body<ManualSignBody>()), TextReply, codeZero),
  generateManualSignPage: answers(op('base', '/politics/contractchargeplan/manualSignPage', body<ManualSignBody>()), TextReply, codeZero),
  otheragreeSignPage: answers(op('base', '/otheragreement/import/manualSignPage', body<OtherAgreeSignBody>()), TextReply, codeZero),
  manualAbandonSignPage: answers(op('base', '/contractrightabandon/import/manualSignPage', body<AbandonSignBody>()), TextReply, codeZero),
  scanContract: answers(op('auth', `${AUTH}/viewContract`, body<ViewContractBody>()), TextReply, codeZero),
  appLocationOnOffGlobal: answers(op('base', '/ration/promise/appLocationOnOffGlobal', body<LocationSwitchBody>()), LocationSwitchReply, anyReply),
  contractAuthStatus: answers(op('auth', `${AUTH}/neoSignerStatus/`, text, fixed('/'), text), StatusTextReply, codeZero),
});

/**
 * The contract work on the land-contract server: the lists of applications, contracts,
 * other agreements and abandonments, the application with its promise, the signing pages of
 * every contract kind, the document views, the location-check switch and the signer status.
 */
export const IntradomainSignService = {
  // ---- lists and reference data ----

  // The list pages drop a reply that comes after they closed; these take no cancel token.
  getLandInfo: (): Promise<LandContractApplyListResult> => Lines.getLandInfo(NO_BODY),

  queryContractList: Lines.queryContractList,

  getOtherSignInfo: Lines.getOtherSignInfo,

  queryAbandonList: (): Promise<AbandonListResult> => Lines.queryAbandonList(NO_BODY),

  /** The year dictionary "year_cd", taken unless refused. */
  getDicByKey: (): Promise<DictList> => QevLandRepository.getDicByKeyForLoad('year_cd'),

  /** The organisation tree, taken unless refused. */
  getOrgData: (): Promise<OrgTreeResult> => QevLandRepository.getOrgData(),

  /** The user's resident record as the application form reads it, taken unless refused. */
  getResidentInfo: Lines.getResidentInfo,

  /** The resident record as the loan pages take it: only when it succeeded, whatever its code. */
  getSucceededResidentInfo: Lines.getSucceededResidentInfo,

  /** One policy agreement (types 102 to 110) of a farm (its six-character code). */
  getAgreement: (type: number, farmCode: string): Promise<ContractAgreementResult> =>
    Lines.getAgreement(
      `/policy/landcontractpolicy/getPolicyInfo/${seg(type)}/${seg(farmCode)}`,
      NO_BODY,
    ),

  // ---- applications and the promise ----

  getPromiseSignInfo: Lines.getPromiseSignInfo,

  farmerStartToSignContract: Lines.farmerStartToSignContract,

  insertLandApp: Lines.insertLandApp,

  /** Hands an application in for review; only "code" and "msg" of the reply matter. */
  submitByLandAppId: (landAppId: Int64): Promise<ContractAgreementResult> =>
    Lines.submitByLandAppId(landAppId, NO_BODY),

  /** The address of the signed promise's page. */
  viewPromise: Lines.viewPromise,

  // ---- signing pages, views and status ----

  /** A land contract ("contractType" "1"). */
  manualSignPage: Lines.manualSignPage,

  /** A dissolution ("contractType" "6"). */
  manualSignPageForWxApplet: Lines.manualSignPageForWxApplet,

  /** A dissolution of a social and public fee ("contractType" "11"). */
  manualSignPageContractDissolution: Lines.manualSignPageContractDissolution,

  /** A social and public fee: every other contract type. */
  generateManualSignPage: Lines.generateManualSignPage,

  otheragreeSignPage: Lines.otheragreeSignPage,

  manualAbandonSignPage: Lines.manualAbandonSignPage,

  /** The address of the signed contract's page. */
  scanContract: Lines.scanContract,

  /** The location-check switch (0, 1 or 2 lets the signing go on). */
  appLocationOnOffGlobal: Lines.appLocationOnOffGlobal,

  /** "data": the signer's status text, "已签" once signed; taken on code 0. */
  contractAuthStatus: (contractNo: string, accountId: string): Promise<StatusTextReply> =>
    Lines.contractAuthStatus(contractNo, accountId),
};
