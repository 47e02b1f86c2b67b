import { f, model } from '@/generated/json/base/json_model';

/** One measured trait of a variety. */
export class TraitDataList extends model('TraitDataList', {
  surveyCfgId: f.id,
  value: f.string,
}) {}

/** One recommended variety with its trial results. */
export class Records extends model('Records', {
  breedCd: f.string,
  experPlanId: f.id,
  satisfyAll: f.bool,
  traitDataList: f.list(TraitDataList).whenPresent(),
  procName: f.string,
  experName: f.string,
  statYear: f.string,
}) {}

/** A trait filter of a recommendation. */
export class TraitFilters extends model('TraitFilters', {
  filterData: f.string,
  surveyCfgId: f.id,
  indType: f.int,
  cfgInputType: f.string,
  cfgInputUnit: f.string,
  surveyName: f.string,
}) {}

export class PedRecommendData extends model('PedRecommendData', {
  traitFilters: f.list(TraitFilters).whenPresent(),
  records: f.list(Records).whenPresent(),
}) {}

const noYears = (): number[] => [];

/** A seed-variety recommendation; "years" is required. */
export class RecommendModel extends model('RecommendModel', {
  pedRecommendId: f.id,
  pedRecommendName: f.string,
  cropId: f.id,
  raiseCropsNm: f.string,
  ecoregionCode: f.string,
  pedRecommendTemplateId: f.id,
  pedRecommendTemplateName: f.string,
  /** Required in a reply; a record built in code starts with none. */
  years: f.list(f.int).required().or(noYears),
  pedRecommendData: f.object(PedRecommendData).whenPresent(),
}) {}
