/**
 * The replies of the my-field service (`MyFieldPageService`), each declared once. Their
 * envelope is read as the field pages read it (`envelope({ read: 'tolerant' })`: a member of another JSON type
 * is none). What the pages' own code reads is declared member by member; the records and series
 * that the pages hand on to their views and chart builders (keyed by the names of the pages'
 * tables) stay the maps they came as.
 */
import { isJsonObject, JsonFormatError, type JsonObject } from '@/generated/json/base/json_field';
import { f, field, model, type Field } from '@/generated/json/base/json_model';
import { decodeJson } from '@/generated/json/base/json_number';
import {
  attempt,
  envelope,
  isList,
  keptIf,
  readWhen,
  succeeded,
} from '@/generated/json/base/json_reply';
import { Crop, PlotModel } from './plot_model';

// ---- member kinds of these replies ----

/** A record as it came; a value that is no record is none. */
const map = f.lenient.map;

/** A record as it came; a value of another kind fails the reading (in a list too). */
const strictMap = field<JsonObject>(
  (json, key) => {
    const v = json[key];
    if (v === null || v === undefined) return undefined;
    if (!isJsonObject(v)) throw new JsonFormatError(`"${key}": expected an object`);
    return v;
  },
  (v) => v,
  (v, _list, _index, key) => {
    if (!isJsonObject(v)) throw new JsonFormatError(`"${key}": expected a list of objects`);
    return v;
  },
);

/** A list as it came (its elements unread); a value of another kind fails the reading. */
const strictList = field<unknown[]>((json, key) => {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list`);
  return v;
});

/** The records of a list, what is no record passed over; a value that is no list is none. */
const maps = field<JsonObject[]>((json, key) => {
  const v = json[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : undefined;
});

/**
 * The records of a list, what is no record passed over; none when absent or null, a value that
 * is no list fails the reading (a page's first load tells it, never shows it as no records).
 */
const strictMaps = field<JsonObject[]>((json, key) => {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list`);
  return v.filter(isJsonObject);
});

/** `kind` where the member is a list; a value that is no list is an empty list. */
function listOrEmpty<T>(kind: Field<T[], boolean>): Field<T[], false> {
  return keptIf(isList, kind).or(() => []);
}

/**
 * A payload that the page takes as a record, told apart: none when absent, null when it is there
 * but is no record (the page fails it when it reads it), the record otherwise.
 */
const payloadMap = attempt(strictMap, { unreadable: null });

/** A list payload as it came: none when absent, null when it is there but is no list. */
const payloadList = attempt(strictList, { unreadable: null });

// ---- plots ----

/**
 * The user's plots: each record read as a plot, null for one that does not read (the list page
 * fails on it; the field map uses only the plot it shows); a "data" that is no list has none.
 */
export class PlotListReply extends model('PlotListReply', {
  ...envelope({ read: 'tolerant' }),
  data: listOrEmpty(f.list(attempt(f.object(PlotModel), { unreadable: null }))),
}) {}

/** The user's crops; a "data" that is no list has none, a record that does not read fails. */
export class CropListReply extends model('CropListReply', {
  ...envelope({ read: 'tolerant' }),
  data: listOrEmpty(f.list(Crop)),
}) {}

/** The sections of a plot's profile, each a record of named values as they came. */
export class PlotProfileBase extends model('PlotProfileBase', {
  attr: map,
  resPlot: map,
}) {}

export class PlotProfile extends model('PlotProfile', {
  base: keptIf(isJsonObject, f.object(PlotProfileBase)),
  weather: map,
  yield: map,
}) {}

/** A plot's profile: none when absent, null when "data" is there but is no record. */
export class PlotProfileReply extends model('PlotProfileReply', {
  ...envelope({ read: 'tolerant' }),
  data: attempt(f.object(PlotProfile), { unreadable: null }),
}) {}

/** One stage of a planting plan: its items as they came (what is no record passed over). */
export class PlantingPlanStage extends model('PlantingPlanStage', {
  children: maps,
}) {}

/** A planting plan's stages (what is no record passed over; no list, no stages). */
export class PlantingPlanReply extends model('PlantingPlanReply', {
  data: listOrEmpty(
    field<PlantingPlanStage[]>((json, key) =>
      (json[key] as unknown[]).filter(isJsonObject).map((s) => PlantingPlanStage.fromJson(s)),
    ),
  ),
}) {}

// ---- pages of records ----

/** A page of records: "total" as it came, the records read by `records`. */
const recordPage = (name: string, records: typeof maps) => model(name, { total: f.any, records });

/** A page of records: the records as they came (what is no record passed over). */
export class FieldRecordPage extends recordPage('FieldRecordPage', maps) {}

/** A page of records read strictly: records that are no list fail the reading. */
export class FieldStrictRecordPage extends recordPage('FieldStrictRecordPage', strictMaps) {}

/** A page of records of the weather platform; a "data" that is no record is none. */
export class FieldPageReply extends model('FieldPageReply', {
  ...envelope({ read: 'tolerant' }),
  data: keptIf(isJsonObject, f.object(FieldRecordPage)),
}) {}

/**
 * A page of records of the weather platform, for a list that fails rather than shows no
 * records: a successful reply whose "data" is no record (or whose records are no list) fails
 * the reading; an absent or null "data" is none.
 */
export class FieldStrictPageReply extends model('FieldStrictPageReply', {
  ...envelope({ read: 'tolerant' }),
  data: readWhen(succeeded, f.object(FieldStrictRecordPage)),
}) {}

// ---- sensors ----

/** A sensor reply whose payload the page reads as a record (`takenData`). */
export class FieldMapReply extends model('FieldMapReply', {
  ...envelope({ read: 'tolerant' }),
  data: payloadMap,
}) {}

/** A sensor reply whose payload the page reads as a list. */
export class FieldListReply extends model('FieldListReply', {
  ...envelope({ read: 'tolerant' }),
  data: payloadList,
}) {}

/** A sensor reply whose payload the page reads as whatever it came as. */
export class FieldValueReply extends model('FieldValueReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.any,
}) {}

/** The sections of a station's message that the pages read, each a record of named readings. */
export class DevicePayload extends model('DevicePayload', {
  soil: map,
  soilNutrient: map,
}) {}

export class DeviceMessage extends model('DeviceMessage', {
  payload: keptIf(isJsonObject, f.object(DevicePayload)),
}) {}

/**
 * A station's message: a JSON text read a second time (numbers keep how they were written); a
 * text that is no JSON fails, a message that is no record reads as an empty one.
 */
const jsonMessage = field<DeviceMessage>((json, key) => {
  const msg = json[key];
  if (msg === null || msg === undefined) return undefined;
  if (typeof msg !== 'string') throw new JsonFormatError(`"${key}": expected a text`);
  const decoded = decodeJson(msg);
  return isJsonObject(decoded) ? DeviceMessage.fromJson(decoded) : new DeviceMessage();
});

export class DeviceMessageData extends model('DeviceMessageData', {
  jsonMsg: jsonMessage,
}) {}

/**
 * A station's latest message ("data"."jsonMsg"), read only when "success" is true (the pages
 * act on nothing else); a "data" that is no record fails the reading, so the page tells the
 * load failed rather than keep its zeros (a null "data" is none).
 */
export class DeviceMessageReply extends model('DeviceMessageReply', {
  ...envelope({ read: 'tolerant' }),
  data: readWhen(succeeded, f.object(DeviceMessageData)),
}) {}

// ---- fertilisation ----

/** The zones of a dry-field fertilisation: the outline collection and the zone colours. */
export class FertZones extends model('FertZones', {
  geoJSON: map,
  spColors: map,
}) {}

export class FertZonesReply extends model('FertZonesReply', {
  ...envelope({ read: 'tolerant' }),
  data: keptIf(isJsonObject, f.object(FertZones)),
}) {}

/** The zones and record of a paddy-field fertilisation, as they came. */
export class PaddyFertAdvice extends model('PaddyFertAdvice', {
  fertMsg: map,
  spColor: f.any,
  geojson: f.any,
}) {}

export class PaddyFertAdviceReply extends model('PaddyFertAdviceReply', {
  ...envelope({ read: 'tolerant' }),
  data: keptIf(isJsonObject, f.object(PaddyFertAdvice)),
}) {}

/**
 * The fertilisation advice cards, as they came (what is no record passed over); a successful
 * reply whose "data" is no list fails the reading, the page tells it as a failed load.
 */
export class FertAdviceCardsReply extends model('FertAdviceCardsReply', {
  ...envelope({ read: 'tolerant' }),
  data: readWhen(succeeded, strictMaps),
}) {}

// ---- remote sensing, drones, weather ----

/** A plot's remote-sensing frames: "rsFrames" as it came (null when sent as null). */
export class NodeMonitorData extends model('NodeMonitorData', {
  rsFrames: field<unknown>((json, key) => (key in json ? json[key] : undefined)),
}) {}

/** The frames' reply; a "data" that is no record fails. */
export class NodeMonitorReply extends model('NodeMonitorReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.object(NodeMonitorData),
}) {}

/** The plot's drone orders: the records of "data" (none without), each a record. */
export class DroneOrderPage extends model('DroneOrderPage', {
  records: f.list(strictMap).or(() => []),
}) {}

export class DroneOrdersReply extends model('DroneOrdersReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.object(DroneOrderPage),
}) {}

/** A record payload as it came; a "data" that is no record fails. */
export class FieldRecordReply extends model('FieldRecordReply', {
  data: strictMap,
}) {}

/** A drone flight's figures or track: the envelope, so that a refusal can be told, and "data". */
export class FlightRecordReply extends model('FlightRecordReply', {
  ...envelope({ read: 'tolerant' }),
  data: strictMap,
}) {}

/** A list of records as it came; a "data" that is no list, or a record that is none, fails. */
export class FieldRecordsReply extends model('FieldRecordsReply', {
  data: f.list(strictMap).or(() => []),
}) {}

/** The disaster weather of a position: whether to warn, and what. */
export class DisasterWeather extends model('DisasterWeather', {
  warn: f.any,
  msg: f.any,
}) {}

/** Its "data" is read whatever the reply's code: a refusal's message is the request layer's. */
export class DisasterWeatherReply extends model('DisasterWeatherReply', {
  data: f.object(DisasterWeather),
}) {}
