import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { marketPage } from './market_page';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DemandInfoEntity: DemandInfoEntity;
    DemandInfoRecords: DemandInfoRecords;
    FavoriteInfoEntity: FavoriteInfoEntity;
    FavoriteInfoRecords: FavoriteInfoRecords;
  }
}

/**
 * One service offer as the offer lists give it (the classes say "demand", the records are
 * operators' offers): the work, period and price range, the machine, the service scope and
 * the publisher. The three offer classes share these keys and differ in how some are read.
 */
export const offerRecord = {
  linkId: t.any,
  raiseCropsCd: t.text,
  raiseCropsNm: t.text,
  linkCode: t.text,
  linkName: t.text,
  prodProcessCode: t.text,
  prodProcessName: t.text,
  expectLowPrice: t.double,
  expectHighPrice: t.double,
  /** 1 yuan per mu, 2 yuan per person-day. */
  expectPriceUnit: t.int,
  workStartDate: t.int,
  workEndDate: t.int,
  crepicFrontUrl: t.text,
  crepicBackUrl: t.text,
  serviceMachineInfoId: t.int,
  amMachineId: t.int,
  amModelId: t.int,
  amModelName: t.text,
  amTypeCode1: t.text,
  amTypeName1: t.text,
  districtCode: t.text,
  streetCode: t.any,
  province: t.text,
  city: t.text,
  district: t.text,
  street: t.any,
  /** 1 operator with machine, 2 drone pilot with drone, 3 casual worker. */
  serviceType: t.int,
  /** Years of experience. */
  serviceYear: t.double,
  /** 1 open, 2 closed or expired. */
  serviceStatus: t.int,
  amTypeCode2: t.text,
  amTypeName2: t.text,
  amTypeCode3: t.text,
  amTypeName3: t.text,
  serviceReleaseInfoId: t.int,
  /** The publisher's name. */
  serviceName: t.text,
  telephone: t.text,
  farmerId: t.any,
  staffId: t.int,
  idNumber: t.text,
  /** 1 a scope in the group's own region, 2 elsewhere. */
  serviceScopeType: t.int,
  serviceScopeId: t.int,
  serviceScopeDesc: t.text,
  provinceCode: t.text,
  cityCode: t.text,
  amGradeId: t.int,
  amGradeName: t.text,
  companyId: t.int,
  companyName: t.text,
  machineBrandId: t.int,
  machineBrandName: t.text,
  auditStatusNo: t.int,
  auditRemark: t.any,
  auditStaffId: t.any,
  auditStaffName: t.any,
  orgCode: t.text,
  orgName: t.text,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.int,
  dataStatus: t.any,
  remark: t.any,
  sysRemark: t.any,
  params: t.any,
  longitude: t.optDouble,
  latitude: t.optDouble,
  /** The machine's picture: the row's image. */
  machineBasicUrl: t.text,
  purchaseDate: t.int,
  picLst: t.any,
  favouriteFlag: t.bool,
  favoriteId: t.any,
  orderStatus: t.any,
};

/** An offer row of the offer lists. */
export class DemandInfoRecords extends entity('DemandInfoRecords', offerRecord) {}

/** An offer row of the farmer's favourites: the favourite's id and a few times as numbers. */
export class FavoriteInfoRecords extends entity('FavoriteInfoRecords', {
  ...offerRecord,
  updateBy: t.int,
  updateTime: t.int,
  favoriteId: t.int,
  orderStatus: t.int,
}) {}

/** A page of offers. */
export class DemandInfoEntity extends entity('DemandInfoEntity', marketPage('DemandInfoRecords')) {}

/** A page of the farmer's favourite offers. */
export class FavoriteInfoEntity extends entity(
  'FavoriteInfoEntity',
  marketPage('FavoriteInfoRecords'),
) {}

registerJsonEntities({
  DemandInfoEntity,
  DemandInfoRecords,
  FavoriteInfoEntity,
  FavoriteInfoRecords,
});
