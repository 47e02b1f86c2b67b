import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';
import { LEDGER_DETAIL_MEMBERS } from './ledger_schema';

/** The work project an entry is booked on. */
export class ProjectConfigInfo extends valueModel(
  'ProjectConfigInfo',
  {
    cropType: vf.text,
    seasonType: vf.text,
    workType: vf.text,
    workProject: vf.text,
    orderNo: vf.whole,
    sysEnableFlag: vf.whole,
    remark: vf.text,
    createBy: vf.any,
    updateBy: vf.any,
    updateTime: vf.any,
    projectConfigId: vf.any,
    createTime: vf.any,
    statusCd: vf.any,
    params: vf.any,
    finishId: vf.any,
    costType: vf.text,
    workDetailId: vf.any,
    children: vf.any,
    farmFlag: vf.any,
    cropName: vf.any,
  },
  { copy: false },
) {}

/** The ledger an entry belongs to (the ledger keys; its contracts stay unread). */
export class CropLedgerInfo extends valueModel('CropLedgerInfo', LEDGER_DETAIL_MEMBERS, {
  copy: false,
}) {}

/** One income or expense entry, with its ledger and work project. */
export class FarmClothesAppCostInfo extends valueModel(
  'FarmClothesAppCostInfo',
  {
    ledgerCostId: vf.whole,
    cropLedgerId: vf.whole,
    workNum: vf.any,
    subtotal: vf.number,
    workPrice: vf.any,
    totalPay: vf.any,
    picAddrUrl1: vf.text,
    picAddrUrl2: vf.text,
    picAddrUrl3: vf.text,
    remark: vf.text,
    createBy: vf.whole,
    createTime: vf.whole,
    updateBy: vf.any,
    updateTime: vf.any,
    statusCd: vf.any,
    params: vf.any,
    unitType: vf.any,
    /** "01" expense, "02" income. */
    costType: vf.text,
    sourceType: vf.text,
    workDetailId: vf.whole,
    /** "yyyy-MM-dd". */
    workDate: vf.text,
    pic1Base64: vf.any,
    pic2Base64: vf.any,
    pic3Base64: vf.any,
    callbackId: vf.any,
    workDetailIds: vf.any,
    year: vf.whole,
    cropLedgerInfo: f.object(CropLedgerInfo),
    projectConfigInfo: f.object(ProjectConfigInfo),
    workProject: vf.any,
    seasonType: vf.any,
    workType: vf.any,
    orgCode: vf.any,
    orgName: vf.any,
    cropType: vf.any,
    plotNo: vf.any,
    plotName: vf.any,
  },
  { copy: false },
) {}
