import { vf } from '@/generated/json/base/value_model';
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** One valve's row of the water-use table. */
export class WaterusageListModel extends model('WaterusageListModel', {
  valveName: f.string,
  valveUsageWater: f.num,
  valveControlArea: f.num,
  avgUsageWater: f.num,
  orderId: vf.number,
}) {}

/** The water-use analysis of one head: this year's total, the range's total, per valve. */
export class WaterusageDataModel extends model('WaterusageDataModel', {
  yearTotalUsageWater: f.num,
  totalUsageWater: f.num,
  list: f.list(WaterusageListModel).whenPresent(),
}) {}

export class WaterusageResponseModel extends model('WaterusageResponseModel', {
  ...envelope(),
  data: f.object(WaterusageDataModel).whenPresent(),
}) {}
