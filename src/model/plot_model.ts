import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { optText, type JsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { jsonText } from '@/generated/json/base/json_number';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    PlotModel: PlotModel;
    Crop: Crop;
  }
}

/** The JSON value's text form; empty when absent. */
const text = f.text.or('');

/** A JSON number, an integer taken as a real; anything else (a text too) counts as 0. */
function realOf(json: JsonObject, key: string): number {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * One of the user's plots (a field under contract). Texts are the JSON values' text forms,
 * empty when absent; the outline `geomJson` is GeoJSON in Web-Mercator metres.
 */
export class PlotModel extends model('PlotModel', {
  year: text,
  /** Thumbnail as Base64, possibly a data URL; null when the record has none. */
  plotBase64: field<string | null>(optText).or(null),
  cropType: text,
  plotName: text,
  cropTypeName: text,
  cropBreedName: text,
  orgFullName: text,
  growPatternsId: text,
  /** Contract area in mu. */
  contrArea: field<number>(realOf).or(0),
  plotNo: text,
  geomJson: text,
  linkCode: text,
  orgCode: text,
}) {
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
export class Crop extends model('Crop', { raiseCropsCd: text, raiseCropsNm: text }) {
  constructor(raiseCropsCd = '', raiseCropsNm = '') {
    super({ raiseCropsCd, raiseCropsNm });
  }
}

/** The crop filter's entry for every crop. */
export const ALL_CROPS_CODE = '88';
export const ALL_CROPS_NAME = '全部作物';
export const allCrops = (): Crop => new Crop(ALL_CROPS_CODE, ALL_CROPS_NAME);

registerJsonEntities({ PlotModel, Crop });
