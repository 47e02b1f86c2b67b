import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { demandWork } from './demand_item_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DemandItemInfoEntity: DemandItemInfoEntity;
    DemandItemInfoDemander: DemandItemInfoDemander;
    DemandItemInfoDemandInfo: DemandItemInfoDemandInfo;
  }
}

/**
 * The work wanted by one demand: what, when, at what price and in which state. The members
 * nobody reads are kept all the same, so that a stored copy loses nothing.
 */
export class DemandItemInfoDemandInfo extends entity('DemandItemInfoDemandInfo', {
  demandRequireInfoId: t.int,
  demanderId: t.int,
  demanderName: t.text,
  demandStatus: t.int,
  /** 1 operator with machine, 2 drone pilot with drone, 3 casual worker. */
  workType: t.int,
  amModelId: t.any,
  /** "全部": any model of the brand. */
  amModelName: t.any,
  amTypeCode1: t.any,
  amTypeName1: t.any,
  amTypeCode2: t.any,
  amTypeName2: t.any,
  amTypeCode3: t.any,
  amTypeName3: t.any,
  amGradeId: t.any,
  amGradeName: t.any,
  companyId: t.any,
  companyName: t.any,
  machineBrandId: t.any,
  machineBrandName: t.any,
  ...demandWork,
  machinePicsUrl: t.any,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  dataStatus: t.any,
  remark: t.any,
  sysRemark: t.any,
  params: t.any,
  /** The user's plot; absent once that plot is deleted. */
  demandPlotId: t.any,
  demandRequirePlotId: t.any,
  favoriteId: t.any,
  favouriteFlag: t.bool,
  /** 1 in the group's own region, anything else elsewhere. */
  isAgricRecPlot: t.int,
  /** 5 active, 4 expired. */
  orderStatus: t.int,
  plotLocationDesc: t.text,
}) {}

/** Who wants the work of a demand, and where. */
export class DemandItemInfoDemander extends entity('DemandItemInfoDemander', {
  longitude: t.optDouble,
  latitude: t.optDouble,
  provinceCode: t.text,
  cityCode: t.text,
  districtCode: t.text,
  streetCode: t.any,
  province: t.text,
  city: t.text,
  district: t.text,
  street: t.any,
  /** The place as the demander described it. */
  building: t.text,
  auditStatusNo: t.any,
  auditRemark: t.any,
  auditStaffId: t.any,
  auditStaffName: t.any,
  orgCode: t.any,
  orgName: t.optText,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  dataStatus: t.any,
  remark: t.any,
  sysRemark: t.any,
  demanderId: t.int,
  demanderName: t.text,
  telephone: t.text,
  farmerId: t.any,
  /** The demander's user; equal to the login's `staffId` for the owner. */
  staffId: t.int,
  idNumber: t.text,
  params: t.any,
  demandScopeDesc: t.text,
}) {}

/** One work demand in full; before anything is loaded, neither part is there. */
export class DemandItemInfoEntity extends entity('DemandItemInfoEntity', {
  demander: t.opt('DemandItemInfoDemander'),
  demandInfo: t.opt('DemandItemInfoDemandInfo'),
}) {}

registerJsonEntities({ DemandItemInfoEntity, DemandItemInfoDemander, DemandItemInfoDemandInfo });
