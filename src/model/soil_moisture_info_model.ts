import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SoilMoistureInfoModel: SoilMoistureInfoModel;
  }
}

/**
 * Weather and soil values at a plot: soil temperature at 5 and 10 cm (℃, "tsoi05",
 * "tsoi10") and soil moisture at 10 and 20 cm (%, "rsm10", "rsm20") among them. Any number.
 */
export class SoilMoistureInfoModel extends model('SoilMoistureInfoModel', {
  pre: f.num,
  prs: f.num,
  rh: f.num,
  tmp: f.num,
  wind: f.num,
  wins: f.num,
  vap: f.num,
  tsoi05: f.num,
  tsoi10: f.num,
  rsm10: f.num,
  rsm20: f.num,
  ssi: f.num,
}) {}

registerJsonEntities({ SoilMoistureInfoModel });
