import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { machineModelFields } from './machine_model_fields';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SecondSaleDetailEntity: SecondSaleDetailEntity;
    SecondSaleDetailSellerInfo: SecondSaleDetailSellerInfo;
    SecondSaleDetailMachineInfo: SecondSaleDetailMachineInfo;
    SecondSaleDetailOrderAccept: SecondSaleDetailOrderAccept;
  }
}

/** The seller and the listing's location. The "…True" members are the full name and number. */
export class SecondSaleDetailSellerInfo extends entity('SecondSaleDetailSellerInfo', {
  sellerId: t.int,
  sellerName: t.text,
  telephone: t.text,
  sellertelephoneTrue: t.text,
  sellerNameTrue: t.text,
  farmerId: t.any,
  /** The seller's user id. */
  staffid: t.int,
  idNumber: t.text,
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
  /** The free-text location description of the sale form. */
  building: t.text,
  orgCode: t.any,
  orgName: t.any,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  dataStatus: t.any,
  remark: t.any,
  sysRemark: t.any,
  params: t.any,
}) {}

/** The machine offered and the listing's state. */
export class SecondSaleDetailMachineInfo extends entity('SecondSaleDetailMachineInfo', {
  sellMachineInfoId: t.int,
  sellBatchId: t.any,
  sellerId: t.int,
  sellerName: t.any,
  sellTitle: t.text,
  ...machineModelFields,
  /** The asking price in yuan. */
  expectSalePrice: t.double,
  buyYear: t.int,
  sellDate: t.text,
  /** 3 once the seller closed the listing. */
  sellStatus: t.int,
  sellContents: t.text,
  auditStatusNo: t.any,
  auditRemark: t.any,
  auditStaffId: t.any,
  auditStaffName: t.any,
  updateTimes: t.any,
  publicTimes: t.any,
  orgCode: t.any,
  orgName: t.any,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  dataStatus: t.any,
  remark: t.any,
  sysRemark: t.any,
  machineImgList: t.list('String'),
  pv: t.int,
}) {}

/** The order placed on a listing. */
export class SecondSaleDetailOrderAccept extends entity('SecondSaleDetailOrderAccept', {
  buyrId: t.int,
  payMethod: t.int,
  /** The order's state as a number (list rows carry it as text). */
  orderStatus: t.int,
  createBy: t.text,
  createTime: t.int,
  updateBy: t.text,
  updateTime: t.int,
  statusCd: t.text,
  dataStatus: t.text,
  remark: t.text,
  sysRemark: t.text,
  id: t.int,
  /** The order number shown to users. */
  orderId: t.text,
  sellMachineInfoId: t.int,
  sellerId: t.int,
  params: t.text,
  buyerName: t.text,
  buyerTelephone: t.text,
  buyerNameTrue: t.text,
  buyerTelephoneTrue: t.text,
}) {}

/** One listing as the detail endpoints return it; `orderAccept` is nothing without an order. */
export class SecondSaleDetailEntity extends entity('SecondSaleDetailEntity', {
  sellerInfo: t.opt('SecondSaleDetailSellerInfo'),
  machineInfo: t.opt('SecondSaleDetailMachineInfo'),
  orderAccept: t.opt('SecondSaleDetailOrderAccept'),
}) {}

registerJsonEntities({
  SecondSaleDetailEntity,
  SecondSaleDetailSellerInfo,
  SecondSaleDetailMachineInfo,
  SecondSaleDetailOrderAccept,
});
