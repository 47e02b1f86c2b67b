import { registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  objectElement,
  optInt,
  optList,
  optNum,
  optObject,
  optString,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RainFallPreResult: RainFallPreResult;
  }
}

/** One time step of the weather-data service's nowcast. */
export class Values {
  datetime?: string;
  /** Precipitation, mm: the value the rain chart draws. */
  pre?: number;
  /** Pressure. */
  prs?: number;
  /** Relative humidity. */
  rh?: number;
  /** Temperature. */
  tmp?: number;
  /** Wind at 10 m, west-east and south-north components. */
  u10?: number;
  v10?: number;
  /** Total cloud cover. */
  tcc?: number;
  /** The weather phenomenon, as text and as code. */
  wp?: string;
  wp_code?: string;

  static fromJson(value: unknown): Values {
    const json = asJsonObject(value, 'Values');
    const v = new Values();
    v.datetime = optString(json, 'datetime');
    v.pre = optNum(json, 'pre');
    v.prs = optNum(json, 'prs');
    v.rh = optNum(json, 'rh');
    v.tmp = optNum(json, 'tmp');
    v.u10 = optNum(json, 'u10');
    v.v10 = optNum(json, 'v10');
    v.tcc = optNum(json, 'tcc');
    v.wp = optString(json, 'wp');
    v.wp_code = optString(json, 'wp_code');
    return v;
  }

  /** All ten keys, nulls included. */
  toJson(): JsonObject {
    return {
      datetime: orNull(this.datetime),
      pre: orNull(this.pre),
      prs: orNull(this.prs),
      rh: orNull(this.rh),
      tmp: orNull(this.tmp),
      u10: orNull(this.u10),
      v10: orNull(this.v10),
      tcc: orNull(this.tcc),
      wp: orNull(this.wp),
      wp_code: orNull(this.wp_code),
    };
  }
}

/** The nowcast at one point. */
export class Data {
  lon?: number;
  lat?: number;
  /** When the nowcast was issued. */
  basetime?: string;
  /** One entry per time step; absent when the reply had none. */
  values?: Values[];

  static fromJson(value: unknown): Data {
    const json = asJsonObject(value, 'Data');
    const d = new Data();
    d.lon = optNum(json, 'lon');
    d.lat = optNum(json, 'lat');
    d.basetime = optString(json, 'basetime');
    d.values = optList(json, 'values', objectElement('values', Values.fromJson));
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      lon: orNull(this.lon),
      lat: orNull(this.lat),
      basetime: orNull(this.basetime),
    };
    if (this.values) json['values'] = this.values.map((v) => v.toJson());
    return json;
  }
}

/** The weather-data service's two-hour nowcast reply. */
export class RainFallPreResult {
  status?: number;
  message?: string;
  data?: Data;

  static fromJson(value: unknown): RainFallPreResult {
    const json = asJsonObject(value, 'RainFallPreResult');
    const r = new RainFallPreResult();
    r.status = optInt(json, 'status');
    r.message = optString(json, 'message');
    r.data = optObject(json, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: orNull(this.status), message: orNull(this.message) };
    if (this.data) json['data'] = this.data.toJson();
    return json;
  }

  /** The precipitation of every time step in order, 0 where a step has none. */
  get precipitation(): number[] | undefined {
    return this.data?.values?.map((v) => v.pre ?? 0);
  }
}

registerJsonEntities({ RainFallPreResult });
