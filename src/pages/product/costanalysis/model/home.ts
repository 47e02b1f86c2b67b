import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';

/** One work item of the chosen season stage (the stage's keys, with stronger kinds). */
export class WorkDetail extends valueModel(
  'WorkDetail',
  {
    year: vf.whole,
    endYear: vf.any,
    orgCode: vf.text,
    cropType: vf.text,
    seasonType: vf.text,
    workType: vf.text,
    workProject: vf.text,
    workDetailId: vf.whole,
    statusCd: vf.any,
    orgName: vf.text,
    workInfoId: vf.any,
    projectConfigId: vf.whole,
    costNum: vf.whole,
    workBeginTime: vf.text,
    workEndTime: vf.text,
    workCostId: vf.whole,
    workCostIds: vf.any,
    orgList: vf.any,
    workDetailIds: vf.any,
    children: vf.any,
    realCost: vf.number,
    updateBy: vf.any,
    updateTime: vf.any,
    costType: vf.text,
    workDetailIdsStr: vf.any,
    optionFlag: vf.any,
    budgetNum: vf.whole,
    unitType: vf.text,
    unit: vf.any,
    costMaxNum: vf.whole,
    stdMuMinUsage: vf.whole,
    stdMuMaxUsage: vf.whole,
  },
  { copy: false },
) {}

/** The expense and income of one period. */
export class LedgerCost extends valueModel(
  'LedgerCost',
  {
    start: vf.whole,
    end: vf.whole,
    page: vf.whole,
    rows: vf.whole,
    sort: vf.any,
    dir: vf.any,
    oldValue: vf.any,
    needPagination: vf.flag,
    userId: vf.any,
    beginTime: vf.text,
    endTime: vf.text,
    expenditure: vf.number,
    income: vf.number,
    latitude: vf.text,
  },
  { copy: false },
) {}

/** The week, month and year summaries (not the records' list of the same name). */
export class LedgerCostList extends valueModel(
  'LedgerCostList',
  {
    week: f.object(LedgerCost),
    month: f.object(LedgerCost),
    year: f.object(LedgerCost),
  },
  { copy: false },
) {}

/** The work items and period summaries of one season stage. */
export class Home extends valueModel(
  'Home',
  {
    ledgerCostList: f.object(LedgerCostList),
    workDetailList: f.list(WorkDetail),
  },
  { copy: false },
) {}
