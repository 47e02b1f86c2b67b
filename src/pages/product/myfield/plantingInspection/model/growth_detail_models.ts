import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { jsonMap, jsonMapList } from './planting_members';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    GrowthDetailListModel: GrowthDetailListModel;
    GrowthDetailModel: GrowthDetailModel;
    PlantingBylabelModel: PlantingBylabelModel;
  }
}

/**
 * One remote-sensing frame of a plot: its map layer (the first "tiles" address of "source"),
 * its legend ("customLegend" → "children": {"label", "color": [colours]}), its class items
 * ("pieChart": {"label", "color", "value" (a share of the plot in percent, as text)}) and the
 * label that names it to the interpretation service.
 */
export class GrowthDetailModel extends model('GrowthDetailModel', {
  bbox: f.list(f.any),
  regionId: f.string,
  layers: f.string,
  styles: f.string,
  /** The thumbnail shown in the frame strip. */
  iconUrl: f.string,
  monitorTimeStr: f.string,
  label: f.string,
  source: jsonMap,
  customLegend: jsonMap,
  pieChart: jsonMapList.or(() => []),
}) {}

/** The frames of a reply ("rsFrames" wrapped as {"list": …}); "list" only when present. */
export class GrowthDetailListModel extends model('GrowthDetailListModel', {
  list: f.list(GrowthDetailModel).whenPresent(),
}) {}

export class PercentageList extends model('PercentageList', {
  quotaName: f.string,
  percentage: f.num,
  quotaValue: f.num,
}) {}

export class ResultPercentageVoList extends model('ResultPercentageVoList', {
  plotNo: f.string,
  percentageList: f.list(PercentageList).whenPresent(),
}) {}

/** The server's interpretation of a frame; the pages show "doc". */
export class PlantingBylabelModel extends model('PlantingBylabelModel', {
  flag: f.int,
  doc: f.string,
  resultPercentageVoList: f.list(ResultPercentageVoList).whenPresent(),
}) {}

registerJsonEntities({ GrowthDetailListModel, GrowthDetailModel, PlantingBylabelModel });

/** The first tile address of a frame's "source", or an empty text. */
export function firstTileUrl(frame: GrowthDetailModel): string {
  const tiles = frame.source?.['tiles'];
  return Array.isArray(tiles) && typeof tiles[0] === 'string' ? tiles[0] : '';
}

/**
 * The legend entries of a frame, or null when the frame's legend is unreadable ("children" is
 * there but no list of objects). A frame without a legend has no entries.
 */
export function legendEntries(frame: GrowthDetailModel): JsonObject[] | null {
  const children = frame.customLegend?.['children'];
  if (children === undefined || children === null) return [];
  if (!Array.isArray(children)) return null;
  return children.filter(isJsonObject);
}
