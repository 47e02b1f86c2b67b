import { f, model } from '@/generated/json/base/json_model';
import { PriceItem } from './person_price_result_model';

/** The reply of one sheet's detail. */
export class PriceDetailModel extends model('PriceDetailModel', {
  code: f.int,
  data: f.object(PriceItem),
  msg: f.string,
  success: f.bool,
}) {}
