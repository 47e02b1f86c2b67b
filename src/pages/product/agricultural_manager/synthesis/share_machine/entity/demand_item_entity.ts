import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { marketPage, marketPlace } from './market_page';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DemandItemEntity: DemandItemEntity;
    DemandItemRecords: DemandItemRecords;
    ServerInfoEntity: ServerInfoEntity;
    ServerInfoRecords: ServerInfoRecords;
  }
}

/** The work a demand wants, as its lists and its full record give it: crop, link, area, price, days. */
export const demandWork = {
  raiseCropsCd: t.text,
  raiseCropsNm: t.text,
  linkId: t.any,
  linkCode: t.text,
  linkName: t.text,
  prodProcessCode: t.text,
  prodProcessName: t.text,
  /** Mu. */
  workArea: t.double,
  expectPrice: t.double,
  /** 1 yuan per mu, 2 yuan per person-day. */
  expectPriceUnit: t.int,
  /** 1 one block, 2 scattered. */
  plotDistributeType: t.int,
  workStartDate: t.int,
  workEndDate: t.int,
  workRemark: t.text,
};

/**
 * One work demand as the demand lists give it: a farmer's request for machine, drone or
 * casual work on one plot. Codes with labels are those of `ShareDictUtils`; dates are epoch
 * milliseconds, 0 when not set.
 */
const demandRow = {
  demandRequireInfoId: t.int,
  demanderId: t.int,
  demanderName: t.text,
  demandStatus: t.int,
  /** 1 operator with machine, 2 drone pilot with drone, 3 casual worker. */
  workType: t.int,
  amModelId: t.int,
  /** "全部": any model of the brand. */
  amModelName: t.text,
  amTypeCode1: t.any,
  amTypeName1: t.any,
  amTypeCode2: t.any,
  amTypeName2: t.any,
  amTypeCode3: t.text,
  amTypeName3: t.text,
  amGradeId: t.int,
  amGradeName: t.text,
  companyId: t.any,
  companyName: t.any,
  machineBrandId: t.int,
  machineBrandName: t.text,
  ...demandWork,
  machinePicsUrl: t.text,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.int,
  statusCd: t.int,
  dataStatus: t.any,
  remark: t.text,
  sysRemark: t.any,
  params: t.any,
  demandPlotId: t.int,
  demandRequirePlotId: t.int,
  /** 1 in the group's own region, 0 elsewhere. */
  isAgricRecPlot: t.int,
  plotId: t.any,
  plotNo: t.any,
  plotName: t.any,
  plotLocationDesc: t.text,
  ...marketPlace,
  building: t.any,
  /** 5 awaiting dispatch, 4 expired. */
  orderStatus: t.int,
};

/** A demand row of the owner's and one demander's lists. */
export class DemandItemRecords extends entity('DemandItemRecords', demandRow) {}

/** The same demand row as the service side reads it: four members of other kinds. */
export class ServerInfoRecords extends entity('ServerInfoRecords', {
  ...demandRow,
  updateTime: t.any,
  remark: t.any,
  building: t.text,
  orderStatus: t.any,
}) {}

/** A page of demand rows. */
export class DemandItemEntity extends entity('DemandItemEntity', marketPage('DemandItemRecords')) {}

/** A page of demand rows for the service side. */
export class ServerInfoEntity extends entity('ServerInfoEntity', marketPage('ServerInfoRecords')) {}

registerJsonEntities({ DemandItemEntity, DemandItemRecords, ServerInfoEntity, ServerInfoRecords });
