/**
 * What the planting-inspection pages are opened with: the plot's texts as the field map has
 * them, the date "<year>-<MM>-<dd>" and the centre ("lon", "lat").
 */
export class PlantingHeadModel {
  constructor(
    readonly contrArea: string,
    readonly cropTypeName: string,
    readonly cropBreedName: string,
    readonly orgFullName: string,
    readonly cropType: string,
    readonly orgCode: string,
    readonly plotNo: string,
    readonly date: string,
    readonly lon: string,
    readonly lat: string,
    readonly geomJson: string,
    readonly plotName: string,
  ) {}
}

/**
 * The current plot of the planting pages, for those opened without a `PlantingHeadModel`.
 * The field map sets the plot number, organisation and date when it opens, the rest before
 * it opens the planting monitor, and the outline before the spraying records.
 */
export const PlantingCurrentPlot = {
  plotNo: '',
  orgCode: '',
  dateText: '',
  orgFullName: '',
  lat: '',
  lon: '',
  plotName: '',
  cropType: '',
  geomJson: '',
};
