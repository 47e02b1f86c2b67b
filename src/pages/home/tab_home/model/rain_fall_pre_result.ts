import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RainFallPreResult: RainFallPreResult;
  }
}

/** One time step of the weather-data service's nowcast; all ten keys are written, nulls included. */
export class Values extends model('Values', {
  datetime: f.string,
  /** Precipitation, mm: the value the rain chart draws. */
  pre: f.num,
  /** Pressure. */
  prs: f.num,
  /** Relative humidity. */
  rh: f.num,
  /** Temperature. */
  tmp: f.num,
  /** Wind at 10 m, west-east and south-north components. */
  u10: f.num,
  v10: f.num,
  /** Total cloud cover. */
  tcc: f.num,
  /** The weather phenomenon, as text and as code. */
  wp: f.string,
  wp_code: f.string,
}) {}

/** The nowcast at one point. */
export class Data extends model('Data', {
  lon: f.num,
  lat: f.num,
  /** When the nowcast was issued. */
  basetime: f.string,
  /** One entry per time step; absent when the reply had none. */
  values: f.list(Values).whenPresent(),
}) {}

/** The weather-data service's two-hour nowcast reply. */
export class RainFallPreResult extends model('RainFallPreResult', {
  status: f.int,
  message: f.string,
  data: f.object(Data).whenPresent(),
}) {
  /** The precipitation of every time step in order, 0 where a step has none. */
  get precipitation(): number[] | undefined {
    return this.data?.values?.map((v) => v.pre ?? 0);
  }
}

registerJsonEntities({ RainFallPreResult });
