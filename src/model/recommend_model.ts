import {
  asJsonObject,
  intElement,
  objectElement,
  optBool,
  optId,
  optInt,
  optList,
  optObject,
  optString,
  orNull,
  required,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';

/** One measured trait of a variety. */
export class TraitDataList {
  surveyCfgId?: Int64;
  value?: string;

  static fromJson(value: unknown): TraitDataList {
    const json = asJsonObject(value, 'TraitDataList');
    const t = new TraitDataList();
    t.surveyCfgId = optId(json, 'surveyCfgId');
    t.value = optString(json, 'value');
    return t;
  }

  toJson(): JsonObject {
    return { surveyCfgId: orNull(this.surveyCfgId), value: orNull(this.value) };
  }
}

/** One recommended variety with its trial results. */
export class Records {
  breedCd?: string;
  experPlanId?: Int64;
  satisfyAll?: boolean;
  traitDataList?: TraitDataList[];
  procName?: string;
  experName?: string;
  statYear?: string;

  static fromJson(value: unknown): Records {
    const json = asJsonObject(value, 'Records');
    const r = new Records();
    r.breedCd = optString(json, 'breedCd');
    r.experPlanId = optId(json, 'experPlanId');
    r.satisfyAll = optBool(json, 'satisfyAll');
    r.traitDataList = optList(
      json,
      'traitDataList',
      objectElement('traitDataList', TraitDataList.fromJson),
    );
    r.procName = optString(json, 'procName');
    r.experName = optString(json, 'experName');
    r.statYear = optString(json, 'statYear');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      breedCd: orNull(this.breedCd),
      experPlanId: orNull(this.experPlanId),
      satisfyAll: orNull(this.satisfyAll),
    };
    if (this.traitDataList) json['traitDataList'] = this.traitDataList.map((t) => t.toJson());
    json['procName'] = orNull(this.procName);
    json['experName'] = orNull(this.experName);
    json['statYear'] = orNull(this.statYear);
    return json;
  }
}

/** A trait filter of a recommendation. */
export class TraitFilters {
  filterData?: string;
  surveyCfgId?: Int64;
  indType?: number;
  cfgInputType?: string;
  cfgInputUnit?: string;
  surveyName?: string;

  static fromJson(value: unknown): TraitFilters {
    const json = asJsonObject(value, 'TraitFilters');
    const t = new TraitFilters();
    t.filterData = optString(json, 'filterData');
    t.surveyCfgId = optId(json, 'surveyCfgId');
    t.indType = optInt(json, 'indType');
    t.cfgInputType = optString(json, 'cfgInputType');
    t.cfgInputUnit = optString(json, 'cfgInputUnit');
    t.surveyName = optString(json, 'surveyName');
    return t;
  }

  toJson(): JsonObject {
    return {
      filterData: orNull(this.filterData),
      surveyCfgId: orNull(this.surveyCfgId),
      indType: orNull(this.indType),
      cfgInputType: orNull(this.cfgInputType),
      cfgInputUnit: orNull(this.cfgInputUnit),
      surveyName: orNull(this.surveyName),
    };
  }
}

export class PedRecommendData {
  traitFilters?: TraitFilters[];
  records?: Records[];

  static fromJson(value: unknown): PedRecommendData {
    const json = asJsonObject(value, 'PedRecommendData');
    const p = new PedRecommendData();
    p.traitFilters = optList(
      json,
      'traitFilters',
      objectElement('traitFilters', TraitFilters.fromJson),
    );
    p.records = optList(json, 'records', objectElement('records', Records.fromJson));
    return p;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.traitFilters) json['traitFilters'] = this.traitFilters.map((t) => t.toJson());
    if (this.records) json['records'] = this.records.map((r) => r.toJson());
    return json;
  }
}

/** A seed-variety recommendation; "years" is required. */
export class RecommendModel {
  pedRecommendId?: Int64;
  pedRecommendName?: string;
  cropId?: Int64;
  raiseCropsNm?: string;
  ecoregionCode?: string;
  pedRecommendTemplateId?: Int64;
  pedRecommendTemplateName?: string;
  years: number[] = [];
  pedRecommendData?: PedRecommendData;

  static fromJson(value: unknown): RecommendModel {
    const json = asJsonObject(value, 'RecommendModel');
    const m = new RecommendModel();
    m.pedRecommendId = optId(json, 'pedRecommendId');
    m.pedRecommendName = optString(json, 'pedRecommendName');
    m.cropId = optId(json, 'cropId');
    m.raiseCropsNm = optString(json, 'raiseCropsNm');
    m.ecoregionCode = optString(json, 'ecoregionCode');
    m.pedRecommendTemplateId = optId(json, 'pedRecommendTemplateId');
    m.pedRecommendTemplateName = optString(json, 'pedRecommendTemplateName');
    m.years = required(optList(json, 'years', intElement('years')), 'years');
    m.pedRecommendData = optObject(json, 'pedRecommendData', PedRecommendData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      pedRecommendId: orNull(this.pedRecommendId),
      pedRecommendName: orNull(this.pedRecommendName),
      cropId: orNull(this.cropId),
      raiseCropsNm: orNull(this.raiseCropsNm),
      ecoregionCode: orNull(this.ecoregionCode),
      pedRecommendTemplateId: orNull(this.pedRecommendTemplateId),
      pedRecommendTemplateName: orNull(this.pedRecommendTemplateName),
      years: [...this.years],
    };
    if (this.pedRecommendData) json['pedRecommendData'] = this.pedRecommendData.toJson();
    return json;
  }
}
