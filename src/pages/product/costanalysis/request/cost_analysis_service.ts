import type { Int64 } from '@/generated/json/base/json_field';
import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import { TextReply } from '@/model/text_reply';
import {
  answers,
  body,
  form,
  id,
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
 * a write whose reply nobody reads but for its code answers the bare envelope. Callers take the
 * typed `data` under the rule their page names. Each line: the client, the path, and the
 * arguments in their order, the calling page's cancel token among them.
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
  queryAllLedger: answers(op('cost', `${LEDGER}/queryAll`, token, body<B.YearBody | B.EmptyBody>()), LedgersReply),
  queryAllLedgerRows: answers(op('cost', `${LEDGER}/queryAll`, token, body<B.YearBody>()), LedgerRowsReply),
  queryLedgerTotal: answers(op('cost', `${LEDGER}/queryLedgerTotal`, token, body<B.YearBody>()), LedgerTotalReply),
  infoLedger: answers(op('cost', `${LEDGER}/info/`, token, id), LedgerInfoReply),
  insertLedger: op('cost', `${LEDGER}/insert`, token, body<B.InsertLedgerBody>()),
  queryContract: answers(op('cost', `${LEDGER}/queryContract`, token, body<B.ContractQueryBody>()), ContractsReply),
  logicDeleteByIds: op('cost', `${LEDGER}/logicDeleteByIds`, token, body<readonly (Int64 | null)[]>()),

  // Entries of the user's own ledgers.
  queryHomeTotal: answers(op('cost', `${COST}/queryHomeTotal`, token, body<B.HomeTotalBody>()), HomeTotalReply),
  queryHome: answers(op('cost', `${COST}/queryHome`, token, body<B.HomeBody>()), HomeReply),
  queryLedgerCostDetail: answers(op('cost', `${COST}/queryLedgerCostDetail`, token, body<B.LedgerCostDetailBody>()), LedgerCostDetailReply),
  costCompare: answers(op('cost', `${COST}/costCompare`, token, body<B.CostCompareBody>()), CostComparesReply),
  infoRemember: answers(op('cost', `${COST}/info/`, token, id), CostInfoReply),
  insertRemember: op('cost', `${COST}/insert`, token, body<B.InsertRememberBody>()),
  deleteRememberIds: op('cost', `${COST}/logicDeleteByIds`, token, body<readonly Int64[]>()),

  // The farmer sub-ledger view.
  querySubAllLedger: answers(op('cost', `${SUB}${LEDGER}/queryAll`, token, body<B.YearBody>()), LedgersReply),
  querySubHomeTotal: answers(op('cost', `${SUB}${COST}/queryHomeTotal`, token, body<B.SubHomeTotalBody>()), HomeTotalReply),
  querySubLedgerCostDetail: answers(op('cost', `${SUB}${COST}/queryLedgerCostDetail`, token, body<B.SubLedgerCostDetailBody>()), LedgerCostDetailReply),
  deleteSubRememberIds: op('cost', `${SUB}${COST}/logicDeleteByIds`, token, body<B.DeleteSubBody>()),

  // Work projects, organisations, dictionaries, the farmer record and uploads.
  getDetailTree: answers(op('cost', '/project/projectWorkDetail/queryProjectWorkDetailTree', body<B.DetailTreeBody>()), DetailTreesReply),
  getUserOrg: answers(op('cost', '/org/amporg/queryOrgStationTreeByUserOrg', token), OrgTreeResult),
  getDicByKey: answers(op('sso', '/sso/dict/list/', key, token), DictList),
  lcfamerbyUserId: answers(op('common', '/farmer/landcontractfarmers/lcfamerbyUserId', token, body<B.FarmerByUserBody>()), FarmerUnitReply),
  uploadFile: answers(op('common', '/file/upload', form), TextReply),
};

/** The operations' table, for tests that walk every operation. */
export const costAnalysisOperations = rows(operations);

export const CostAnalysisService = build(operations);
export type CostAnalysisServiceApi = typeof CostAnalysisService;
