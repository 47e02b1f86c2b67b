import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';

/** One season stage of a ledger's totals; only three members are read for use. */
export class CropLedger extends valueModel(
  'CropLedger',
  {
    year: vf.any,
    endYear: vf.any,
    orgCode: vf.any,
    cropType: vf.any,
    seasonType: vf.text,
    workType: vf.any,
    workProject: vf.any,
    workDetailId: vf.any,
    statusCd: vf.any,
    orgName: vf.any,
    workInfoId: vf.any,
    projectConfigId: vf.any,
    costNum: vf.any,
    workBeginTime: vf.text,
    workEndTime: vf.text,
    workCostId: vf.any,
    workCostIds: vf.any,
    orgList: vf.any,
    workDetailIds: vf.any,
    children: vf.any,
    realCost: vf.any,
    updateBy: vf.any,
    updateTime: vf.any,
    costType: vf.any,
    workDetailIdsStr: vf.text,
    optionFlag: vf.flag,
    budgetNum: vf.any,
    unitType: vf.any,
    unit: vf.any,
    costMaxNum: vf.any,
    stdMuMinUsage: vf.any,
    stdMuMaxUsage: vf.any,
  },
  { copy: false },
) {}

/** The totals of one ledger for one year, with its season stages. */
export class HomeTotal extends valueModel(
  'HomeTotal',
  {
    income: vf.number,
    expend: vf.number,
    cashSurplus: vf.number,
    averageArea: vf.number,
    cropLedgerList: f.list(CropLedger),
  },
  { copy: false },
) {}
