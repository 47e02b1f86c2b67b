import { vf } from '@/generated/json/base/value_model';
import { f, model } from '@/generated/json/base/json_model';
import { numberAsSent, yearsFromArrayText } from './number_as_sent';

/** One recommendation list (荐种清单) of a zone and crop. */
export class PedRecommendModel extends model('PedRecommendModel', {
  /** The list's id: the path parameter of its detail. */
  pedRecommendId: f.id,
  raiseCropsCd: f.string,
  parkId: vf.number,
  pedRecommendName: f.string,
  pedRecommendTemplateId: f.id,
  /** The recommendation standard (荐种标准). */
  pedRecommendTemplateName: f.string,
  /** The trial years, joined by ",". */
  years: yearsFromArrayText,
  /** How many varieties the list recommends, as the server wrote it. */
  pedNum: numberAsSent,
  recommenderId: f.id,
  recommenderName: f.string,
}) {}
