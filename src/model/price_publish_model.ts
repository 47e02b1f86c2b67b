import { f, model } from '@/generated/json/base/json_model';

/** One point of a price series: the date ("yyyy-MM-dd…") and the price ("0" = none that day). */
export class DataList extends model('DataList', {
  transactionDate: f.string,
  price: f.string,
}) {}

/** One price series: the deals of one water-content grade. */
export class GroupListDTO extends model('GroupListDTO', {
  waterContent: f.string,
  dataList: f.list(DataList),
  subCategoryCode: f.checked(f.string),
  subCategoryName: f.checked(f.string),
  waterLevel: f.checked(f.string),
  orgCode: f.checked(f.string),
  intervalWater: f.checked(f.string),
  orgCodeName: f.checked(f.string),
}) {}

/** The statistic of one crop: the grades that have a series, and the series. */
export class PricePublishData extends model('PricePublishData', {
  waterContentList: f.list(f.string),
  groupListDTO: f.list(GroupListDTO),
}) {}

/** The reply of the price-trend statistic. */
export class PricePublishResult extends model('PricePublishResult', {
  success: f.bool,
  code: f.int,
  msg: f.string,
  data: f.object(PricePublishData),
}) {}
