import { f, model } from '@/generated/json/base/json_model';
import {
  envelope,
  readWhen,
  rowsOf,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';
import { Contract } from './contract';
import { CostCompare } from './cost_compare';
import { DetailTree } from './detail_tree';
import { FarmClothesAppCostInfo } from './farm_clothes_app_cost_info';
import { FarmClothesAppLedger } from './farm_clothes_app_ledger';
import { FarmClothesAppLedgerInfo } from './farm_clothes_app_ledger_info';
import { Home } from './home';
import { HomeTotal } from './home_total';
import { Ledger } from './ledger';
import { LedgerCostDetail } from './ledger_cost_detail';
import { LedgerTotal } from './ledger_total';

/*
 * The cost ledgers' replies. A cost page takes "data" only from a reply it accepts (code 0 and
 * success true), so each reads it only then: a record of the wrong shape fails the reading, a
 * list that is none (or no list) is none, as the pages took them.
 */

/** The user's ledgers of a year, for the ledger pickers. */
export class LedgersReply extends model('LedgersReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, rowsOf(Ledger)),
}) {}

/** The same list as the my-ledgers page holds its rows. */
export class LedgerRowsReply extends model('LedgerRowsReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, rowsOf(FarmClothesAppLedger)),
}) {}

export class LedgerTotalReply extends model('LedgerTotalReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(LedgerTotal)),
}) {}

export class LedgerInfoReply extends model('LedgerInfoReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(FarmClothesAppLedgerInfo)),
}) {}

/** The land contracts a new ledger may take. */
export class ContractsReply extends model('ContractsReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, rowsOf(Contract)),
}) {}

/** The farmer's charging unit: its code and its full name. */
export class FarmerUnit extends model('FarmerUnit', {
  organizationNo: f.string,
  organizationName: f.string,
}) {}

export class FarmerUnitReply extends model('FarmerUnitReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(FarmerUnit)),
}) {}

export class HomeTotalReply extends model('HomeTotalReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(HomeTotal)),
}) {}

export class HomeReply extends model('HomeReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(Home)),
}) {}

/** A ledger's income against its expenses, line by line. */
export class CostComparesReply extends model('CostComparesReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, rowsOf(CostCompare)),
}) {}

/** A ledger's entries by month and work item, with the charts' figures. */
export class LedgerCostDetailReply extends model('LedgerCostDetailReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(LedgerCostDetail)),
}) {}

export class CostInfoReply extends model('CostInfoReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(FarmClothesAppCostInfo)),
}) {}

/** The work stages of a crop with their projects. */
export class DetailTreesReply extends model('DetailTreesReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, rowsOf(DetailTree)),
}) {}
