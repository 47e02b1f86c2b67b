/**
 * What the planting-inspection pages are opened with: the plot's texts as the field map has
 * them, the inspection date "<year>-<MM>-<dd>" (the plot's year with today's month and day)
 * and the centre ("lon", "lat"; the default centre when the plot has none).
 */
export class PlantingHeadModel {
  constructor(
    /** Contract area in mu, as text. */
    readonly plotArea: string,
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
}

/**
 * The plot under inspection, app-wide: the field map sets the plot number, organisation and
 * date when it opens, the rest before it opens the planting monitor (and the outline before
 * the spraying records); the planting pages set the plot number, the organisation (its first
 * six characters), the date and the area again from their head model. The last writer wins.
 */
export const PlantingCurrentPlot = {
  plotNo: '',
  orgCode: '',
  /** "yyyy-MM-dd": the plot's year with today's month and day. */
  dateText: '',
  orgFullName: '',
  lat: '',
  lon: '',
  plotName: '',
  cropType: '',
  geomJson: '',
  /** Contract area in mu, as text. */
  plotArea: '',
  /** The label of the growth frame the planting monitor's growth card shows. */
  growthImageLabel: '',
  /**
   * The growth period last chosen on the field map's period card (−1 before any), which the
   * planting monitor's own period card starts on.
   */
  shengIndex: -1,
};
