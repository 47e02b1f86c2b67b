import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject, optText, type JsonObject } from '@/generated/json/base/json_field';
import { jsonText } from '@/generated/json/base/json_number';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    PlotModel: PlotModel;
    Crop: Crop;
  }
}

const text = (json: JsonObject, key: string) => optText(json, key) ?? '';

/** A number the server may send as a number or as its text; anything else counts as 0. */
function realOf(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

/**
 * One of the user's plots (a field under contract). Texts are the JSON values' text forms,
 * empty when absent; the outline `geomJson` is GeoJSON in Web-Mercator metres.
 */
export class PlotModel {
  year = '';
  /** Thumbnail as Base64, possibly a data URL; null when the record has none. */
  plotBase64: string | null = null;
  cropType = '';
  plotName = '';
  cropTypeName = '';
  cropBreedName = '';
  orgFullName = '';
  growPatternsId = '';
  /** Contract area in mu. */
  contrArea = 0;
  plotNo = '';
  geomJson = '';
  linkCode = '';
  orgCode = '';

  constructor(init?: Partial<PlotModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): PlotModel {
    const json = asJsonObject(value, 'PlotModel');
    const m = new PlotModel();
    m.year = text(json, 'year');
    m.plotBase64 = optText(json, 'plotBase64') ?? null;
    m.cropType = text(json, 'cropType');
    m.plotName = text(json, 'plotName');
    m.cropTypeName = text(json, 'cropTypeName');
    m.cropBreedName = text(json, 'cropBreedName');
    m.orgFullName = text(json, 'orgFullName');
    m.growPatternsId = text(json, 'growPatternsId');
    m.contrArea = realOf(json, 'contrArea');
    m.plotNo = text(json, 'plotNo');
    m.geomJson = text(json, 'geomJson');
    m.linkCode = text(json, 'linkCode');
    m.orgCode = text(json, 'orgCode');
    return m;
  }

  toJson(): JsonObject {
    return {
      year: this.year,
      plotBase64: this.plotBase64,
      cropType: this.cropType,
      plotName: this.plotName,
      cropTypeName: this.cropTypeName,
      cropBreedName: this.cropBreedName,
      orgFullName: this.orgFullName,
      growPatternsId: this.growPatternsId,
      contrArea: this.contrArea,
      plotNo: this.plotNo,
      geomJson: this.geomJson,
      linkCode: this.linkCode,
      orgCode: this.orgCode,
    };
  }

  /** The area as the decimal text of a real number: 12 mu gives "12.0". */
  get contrAreaText(): string {
    return jsonText(this.contrArea, true);
  }

  /**
   * The twelve texts the field map page is opened with, in its argument order: plot number,
   * year, name, variety, crop type name, area, organisation, planting pattern, outline, link
   * code, organisation code, crop type code.
   */
  get mapArgs(): FieldMapArgs {
    return {
      plotNo: this.plotNo,
      year: this.year,
      plotName: this.plotName,
      cropBreedName: this.cropBreedName,
      cropTypeName: this.cropTypeName,
      contrArea: this.contrAreaText,
      orgFullName: this.orgFullName,
      growPatternsId: this.growPatternsId,
      geomJson: this.geomJson,
      linkCode: this.linkCode,
      orgCode: this.orgCode,
      cropType: this.cropType,
    };
  }
}

/** The arguments of the field map page, all texts taken from one plot record. */
export interface FieldMapArgs {
  plotNo: string;
  year: string;
  plotName: string;
  cropBreedName: string;
  cropTypeName: string;
  contrArea: string;
  orgFullName: string;
  growPatternsId: string;
  geomJson: string;
  linkCode: string;
  orgCode: string;
  cropType: string;
}

/** One entry of the plot list's crop filter. */
export class Crop {
  raiseCropsCd = '';
  raiseCropsNm = '';

  constructor(raiseCropsCd = '', raiseCropsNm = '') {
    this.raiseCropsCd = raiseCropsCd;
    this.raiseCropsNm = raiseCropsNm;
  }

  static fromJson(value: unknown): Crop {
    const json = asJsonObject(value, 'Crop');
    return new Crop(text(json, 'raiseCropsCd'), text(json, 'raiseCropsNm'));
  }

  toJson(): JsonObject {
    return { raiseCropsCd: this.raiseCropsCd, raiseCropsNm: this.raiseCropsNm };
  }
}

/** The crop filter's entry for every crop. */
export const ALL_CROPS_CODE = '88';
export const ALL_CROPS_NAME = '全部作物';
export const allCrops = (): Crop => new Crop(ALL_CROPS_CODE, ALL_CROPS_NAME);

registerJsonEntities({ PlotModel, Crop });
