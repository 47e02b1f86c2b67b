import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { parseIsoDateTime } from '@/generated/json/base/json_date';
import {
  asJsonObject,
  objectElement,
  optBool,
  optList,
  optNum,
  optObject,
  optString,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyfieldMonitorcatalogtreeModel: MyfieldMonitorcatalogtreeModel;
    MonitorcatalogtreeItemData: MonitorcatalogtreeItemData;
  }
}

/** The frames a remote-sensing product holds: how many, the oldest and the newest date. */
export class RsOverview {
  dataNum?: number;
  /** A date, or a date and time. */
  maxMonitorTime?: string;
  minMonitorTime?: string;

  static fromJson(value: unknown): RsOverview {
    const json = asJsonObject(value, 'RsOverview');
    const o = new RsOverview();
    o.dataNum = optNum(json, 'dataNum');
    o.maxMonitorTime = optString(json, 'maxMonitorTime');
    o.minMonitorTime = optString(json, 'minMonitorTime');
    return o;
  }

  toJson(): JsonObject {
    return {
      dataNum: orNull(this.dataNum),
      maxMonitorTime: orNull(this.maxMonitorTime),
      minMonitorTime: orNull(this.minMonitorTime),
    };
  }
}

/** One remote-sensing product of the catalogue (a growth analysis, a yield map, NDVI…). */
export class Children {
  id?: string;
  /** The name shown to the user. */
  label?: string;
  rsOverview?: RsOverview;
  /** Sent with the frame request. */
  code?: string;
  orderNum?: number;

  static fromJson(value: unknown): Children {
    const json = asJsonObject(value, 'Children');
    const c = new Children();
    c.id = optString(json, 'id');
    c.label = optString(json, 'label');
    c.rsOverview = optObject(json, 'rsOverview', RsOverview.fromJson);
    c.code = optString(json, 'code');
    c.orderNum = optNum(json, 'orderNum');
    return c;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), label: orNull(this.label) };
    if (this.rsOverview) json['rsOverview'] = this.rsOverview.toJson();
    json['code'] = orNull(this.code);
    json['orderNum'] = orNull(this.orderNum);
    return json;
  }
}

/** A group of products of the catalogue (a crop, or a theme). */
export class MonitorcatalogtreeItemData {
  id?: string;
  label?: string;
  code?: string;
  /** Not used for ordering: items keep the reply's order. */
  orderNum?: number;
  children?: Children[];

  static fromJson(value: unknown): MonitorcatalogtreeItemData {
    const json = asJsonObject(value, 'MonitorcatalogtreeItemData');
    const item = new MonitorcatalogtreeItemData();
    item.id = optString(json, 'id');
    item.label = optString(json, 'label');
    item.code = optString(json, 'code');
    item.orderNum = optNum(json, 'orderNum');
    item.children = optList(json, 'children', objectElement('children', Children.fromJson));
    return item;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      label: orNull(this.label),
      code: orNull(this.code),
      orderNum: orNull(this.orderNum),
    };
    if (this.children) json['children'] = this.children.map((c) => c.toJson());
    return json;
  }
}

/** The monitoring catalogue of an organisation's remote-sensing products for a year. */
export class MyfieldMonitorcatalogtreeModel {
  success?: boolean;
  code?: number;
  msg?: string;
  /** Present only when the reply's "data" was. */
  data?: MonitorcatalogtreeItemData[];

  static fromJson(value: unknown): MyfieldMonitorcatalogtreeModel {
    const json = asJsonObject(value, 'MyfieldMonitorcatalogtreeModel');
    const m = new MyfieldMonitorcatalogtreeModel();
    m.success = optBool(json, 'success');
    m.code = optNum(json, 'code');
    m.msg = optString(json, 'msg');
    m.data = optList(json, 'data', objectElement('data', MonitorcatalogtreeItemData.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      success: orNull(this.success),
      code: orNull(this.code),
      msg: orNull(this.msg),
    };
    if (this.data) json['data'] = this.data.map((d) => d.toJson());
    return json;
  }
}

/** Days since the epoch of a local calendar date, for comparing dates without their time. */
function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/**
 * The catalogue item one of whose products covers today (first in walking order); without
 * one, the item of the product whose frames end last (the earlier of equal ends). Times of
 * day do not count; products without two readable dates are skipped.
 */
export function findMonitorItemForToday(
  items: readonly MonitorcatalogtreeItemData[],
  now: Date = new Date(),
): MonitorcatalogtreeItemData | null {
  const today = dayNumber(now);
  let fallback: MonitorcatalogtreeItemData | null = null;
  let fallbackEnd = -Infinity;
  for (const item of items) {
    for (const child of item.children ?? []) {
      const overview = child.rsOverview;
      if (!overview || !overview.minMonitorTime || !overview.maxMonitorTime) continue;
      let start: number;
      let end: number;
      try {
        start = dayNumber(parseIsoDateTime(overview.minMonitorTime));
        end = dayNumber(parseIsoDateTime(overview.maxMonitorTime));
      } catch (e) {
        Log.e(`Error parsing date for item with code ${child.code ?? null}: ${String(e)}`);
        continue;
      }
      if (start <= today && today <= end) return item;
      if (fallback === null || end > fallbackEnd) {
        fallback = item;
        fallbackEnd = end;
      }
    }
  }
  return fallback;
}

registerJsonEntities({ MyfieldMonitorcatalogtreeModel, MonitorcatalogtreeItemData });
