/*
 * Describes a stored enrolment confirmation and the plots bound to it as two JSON entities, each
 * built from a table of keys and types. The confirmation lists its plots by naming their class as
 * a string, so that name has to agree in the table, the type map and the registration. Equal keys
 * need not have equal types: createTime is a number on a plot but text on the confirmation.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

/**
 * Merges the two classes into the converter's type map; this exists for the compiler only and
 * registers nothing at run time.
 */
declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    InsureConfirmDetailEntity: InsureConfirmDetailEntity;
    InsureConfirmDetailBindPlotInfos: InsureConfirmDetailBindPlotInfos;
  }
}

/** One plot bound to a stored confirmation. */
export class InsureConfirmDetailBindPlotInfos extends entity('InsureConfirmDetailBindPlotInfos', {
  plotName: t.text,
  landType: t.text,
  plotArea: t.text,
  cropCode: t.text,
  cropName: t.text,
  remark: t.text,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.text,
  updateTime: t.text,
  insureBindplotId: t.int,
  insureConfId: t.int,
  plotNo: t.text,
  orgCode: t.text,
  statusCd: t.text,
  params: t.text,
}) {}

/** A completed enrolment confirmation as the insurance service stores it. */
export class InsureConfirmDetailEntity extends entity('InsureConfirmDetailEntity', {
  insureConfId: t.int,
  statYear: t.text,
  personName: t.text,
  telephone: t.text,
  certNo: t.text,
  certBeginDate: t.text,
  certExpDate: t.text,
  certFrontUrl: t.text,
  certBackUrl: t.text,
  bankcardNo: t.text,
  bankcardType: t.text,
  bankcardTypeNm: t.text,
  bankCode: t.text,
  bankName: t.text,
  remark: t.text,
  createBy: t.int,
  createTime: t.text,
  updateBy: t.text,
  updateTime: t.text,
  statusCd: t.text,
  contactNo: t.text,
  contactId: t.int,
  insureNo: t.text,
  orgCode: t.text,
  orgName: t.text,
  signImgUrl: t.text,
  params: t.text,
  bindPlotInfos: t.list('InsureConfirmDetailBindPlotInfos'),
}) {}

// Runs when the module is first imported. The shorthand keys make the class names the registered
// names.
registerJsonEntities({ InsureConfirmDetailEntity, InsureConfirmDetailBindPlotInfos });
