import { farmOrgCode } from './my_field_common';

/**
 * The plot a planting page shows, handed on in each page's route argument (no page reads it
 * from a value shared between pages): the plot's texts as the field map has them, the
 * inspection date "<year>-<MM>-<dd>" (the plot's year with today's month and day) and the
 * centre ("lon", "lat"; the default centre when the plot has none).
 */
export class PlantingHeadModel {
  constructor(
    /** Contract area in mu, as text. */
    readonly area: string,
    readonly raiseCropsNm: string,
    readonly raiseCropsVarietyNm: string,
    /** The organisation's full name. */
    readonly orgName: string,
    /** Crop type code: "1" rice, "2" maize, anything else soybean. */
    readonly raiseCropsCd: string,
    readonly orgCode: string,
    readonly plotNo: string,
    readonly curDate: string,
    readonly lon: string,
    readonly lat: string,
    /** The outline as GeoJSON text (Web-Mercator metres). */
    readonly geomJson: string,
    readonly plotName: string,
  ) {}

  /** The contract area under the name the planting monitor's loads read it by. */
  get plotArea(): string {
    return this.area;
  }

  /** The organisation as the planting loads send it: its farm's six characters. */
  get farmOrgCode(): string {
    return farmOrgCode(this.orgCode);
  }
}
