import type { Int64 } from '@/generated/json/base/json_field';
import { anyReply, notRefused, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import { TextReply } from '@/model/text_reply';
import {
  answers,
  body,
  form,
  id,
  judged,
  key,
  operationTable,
  token,
} from '@/utils/request/operation_table';
import { baseHttp, costanalysisHttp, ssoHttp } from '@/utils/request/qev_api';
import {
  ContractsReply,
  CostComparesReply,
  CostInfoReply,
  DetailTreesReply,
  FarmerUnitReply,
  HomeReply,
  HomeTotalReply,
  LedgerCostDetailReply,
  LedgerInfoReply,
  LedgerRowsReply,
  LedgersReply,
  LedgerTotalReply,
} from '../model/cost_replies';
import type * as B from './cost_analysis_bodies';

/**
 * The cost ledgers' one service client, made from the table below (the kit of
 * `operation_table.ts`): every operation sends one POST and reads its reply into the declared
 * reply of `model/cost_replies.ts` (the dictionaries and the organisation tree into their own);
 * a write whose reply nobody reads but for its code answers the bare envelope. The pages take a
 * reply when it succeeded with code 0; the contract search and a stage's figures take any reply
 * the server did not refuse, and the ledger list's page, which reads its totals and rows
 * together, and the photo upload read what each reply brings. Each line: the client, the path,
 * and the arguments in their order, the calling page's cancel token among them.
 */

const { op, build, rows } = operationTable({
  cost: costanalysisHttp,
  sso: ssoHttp,
  common: baseHttp,
});

const LEDGER = '/ledger/farmClothesAppLedger';
const COST = '/ledger/farmClothesAppCost';
const SUB = '/farmer/cost/ledger';

// prettier-ignore
const operations = {
  // Ledgers.
  queryAllLedger: answers(op('cost', `${LEDGER}/queryAll`, token, body<B.YearBody | B.EmptyBody>()), LedgersReply, succeededWithCodeZero),
  queryAllLedgerRows: answers(op('cost', `${LEDGER}/queryAll`, token, body<B.YearBody>()), LedgerRowsReply, anyReply),
  queryLedgerTotal: answers(op('cost', `${LEDGER}/queryLedgerTotal`, token, body<B.YearBody>()), LedgerTotalReply, anyReply),
  infoLedger: answers(op('cost', `${LEDGER}/info/`, token, id), LedgerInfoReply, succeededWithCodeZero),
  insertLedger: judged(op('cost', `${LEDGER}/insert`, token, body<B.InsertLedgerBody>()), succeededWithCodeZero),
  queryContract: answers(op('cost', `${LEDGER}/queryContract`, token, body<B.ContractQueryBody>()), ContractsReply, notRefused),
  logicDeleteByIds: judged(op('cost', `${LEDGER}/logicDeleteByIds`, token, body<readonly (Int64 | null)[]>()), succeededWithCodeZero),

  // Entries of the user's own ledgers.
  queryHomeTotal: answers(op('cost', `${COST}/queryHomeTotal`, token, body<B.HomeTotalBody>()), HomeTotalReply, succeededWithCodeZero),
  queryHome: answers(op('cost', `${COST}/queryHome`, token, body<B.HomeBody>()), HomeReply, notRefused),
  queryLedgerCostDetail: answers(op('cost', `${COST}/queryLedgerCostDetail`, token, body<B.LedgerCostDetailBody>()), LedgerCostDetailReply, succeededWithCodeZero),
  costCompare: answers(op('cost', `${COST}/costCompare`, token, body<B.CostCompareBody>()), CostComparesReply, succeededWithCodeZero),
  infoRemember: answers(op('cost', `${COST}/info/`, token, id), CostInfoReply, succeededWithCodeZero),
  insertRemember: judged(op('cost', `${COST}/insert`, token, body<B.InsertRememberBody>()), succeededWithCodeZero),
  deleteRememberIds: judged(op('cost', `${COST}/logicDeleteByIds`, token, body<readonly Int64[]>()), succeededWithCodeZero),

  // The farmer sub-ledger view.
  querySubAllLedger: answers(op('cost', `${SUB}/farmClothesAppLedger/queryAll`, token, body<B.YearBody>()), LedgersReply, succeededWithCodeZero),
  querySubHomeTotal: answers(op('cost', `${SUB}/farmClothesAppCost/queryHomeTotal`, token, body<B.SubHomeTotalBody>()), HomeTotalReply, succeededWithCodeZero),
  querySubLedgerCostDetail: answers(op('cost', `${SUB}/farmClothesAppCost/queryLedgerCostDetail`, token, body<B.SubLedgerCostDetailBody>()), LedgerCostDetailReply, succeededWithCodeZero),
  deleteSubRememberIds: judged(op('cost', `${SUB}/farmClothesAppCost/logicDeleteByIds`, token, body<B.DeleteSubBody>()), succeededWithCodeZero),

  // Work projects, organisations, dictionaries, the farmer record and uploads.
  getDetailTree: answers(op('cost', '/project/projectWorkDetail/queryProjectWorkDetailTree', body<B.DetailTreeBody>()), DetailTreesReply, succeededWithCodeZero),
  getUserOrg: answers(op('cost', '/org/amporg/queryOrgStationTreeByUserOrg', token), OrgTreeResult, succeededWithCodeZero),
  getDicByKey: answers(op('sso', '/sso/dict/list/', key, token), DictList, succeededWithCodeZero),
  lcfamerbyUserId: answers(op('common', '/farmer/landcontractfarmers/lcfamerbyUserId', token, body<B.FarmerByUserBody>()), FarmerUnitReply, succeededWithCodeZero),
  uploadFile: answers(op('common', '/file/upload', form), TextReply, anyReply),
};

/** The operations' table, for tests that walk every operation. */
export const costAnalysisOperations = rows(operations);

export const CostAnalysisService = build(operations);
export type CostAnalysisServiceApi = typeof CostAnalysisService;
