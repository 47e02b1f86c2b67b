import { f, field, model } from '@/generated/json/base/json_model';
import type { JsonObject } from '@/generated/json/base/json_field';
import { isJsonIntegerOf, parseIntegerText } from './drip_fields';
import { envelope } from '@/generated/json/base/json_reply';

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A count of the summary: an integer as it is, a text of an integer parsed, else 0. */
const countField = field<number>((json: JsonObject, key: string) => {
  const v = json[key];
  if (isJsonIntegerOf(json, key, v)) return v;
  if (typeof v === 'string') {
    const n = parseIntegerText(v);
    return typeof n === 'number' ? n : 0;
  }
  return 0;
}).or(0);

/** An area: any number, or a text of a decimal number parsed, else 0.0. */
const areaField = field<number>((json: JsonObject, key: string) => {
  const v = json[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && DECIMAL_TEXT.test(v)) return Number(v);
  return 0;
}).or(0);

/**
 * The weather card and the abnormal summary of the irrigation home. Its reader never fails:
 * texts take the text form of whatever came (the empty text when nothing did), counts and the
 * area fall back to 0. The writer puts "url" last.
 */
export class DripWeatherModel extends model('DripWeatherModel', {
  alarmMsg: f.text.or(''),
  temperature: f.text.or(''),
  weather: f.text.or(''),
  wind: f.text.or(''),
  temperatureLocal: f.text.or(''),
  willRainFour: f.text.or(''),
  willRainTF: f.text.or(''),
  orgName: f.text.or(''),
  alarmCount: countField,
  plotCount: countField,
  plotArea: areaField,
  url: f.text.or(''),
}) {
  /** The weather before any reply: empty texts, no counts, no area. */
  static empty(): DripWeatherModel {
    return new DripWeatherModel();
  }

  /** The area as the summary writes it: 0 prints 0.0, 12 prints 12.0, 3.25 prints 3.25. */
  get plotAreaText(): string {
    const a = this.plotArea;
    return Number.isInteger(a) && Math.abs(a) < 1e21 ? `${a}.0` : String(a);
  }
}

/** The whole reply of the weather card. */
export class DripWeatherResponseModel extends model('DripWeatherResponseModel', {
  ...envelope(),
  data: f.object(DripWeatherModel).whenPresent(),
}) {}
