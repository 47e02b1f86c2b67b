import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { parseIsoDateTime } from '@/generated/json/base/json_date';
import { f, model } from '@/generated/json/base/json_model';
import { Log } from '@/utils/log';
import { envelope } from '@/generated/json/base/json_reply';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyfieldMonitorcatalogtreeModel: MyfieldMonitorcatalogtreeModel;
    MonitorcatalogtreeItemData: MonitorcatalogtreeItemData;
  }
}

/** The frames a remote-sensing product holds: how many, the oldest and the newest date. */
export class RsOverview extends model('RsOverview', {
  dataNum: f.num,
  /** A date, or a date and time. */
  maxMonitorTime: f.string,
  minMonitorTime: f.string,
}) {}

/** One remote-sensing product of the catalogue (a growth analysis, a yield map, NDVI…). */
export class Children extends model('Children', {
  id: f.string,
  /** The name shown to the user. */
  label: f.string,
  rsOverview: f.object(RsOverview).whenPresent(),
  /** Sent with the frame request. */
  code: f.string,
  orderNum: f.num,
}) {}

/** A group of products of the catalogue (a crop, or a theme). */
export class MonitorcatalogtreeItemData extends model('MonitorcatalogtreeItemData', {
  id: f.string,
  label: f.string,
  code: f.string,
  /** Not used for ordering: items keep the reply's order. */
  orderNum: f.num,
  children: f.list(Children).whenPresent(),
}) {}

/** The monitoring catalogue of an organisation's remote-sensing products for a year. */
export class MyfieldMonitorcatalogtreeModel extends model('MyfieldMonitorcatalogtreeModel', {
  ...envelope(),
  code: f.num,
  /** Present only when the reply's "data" was. */
  data: f.list(MonitorcatalogtreeItemData).whenPresent(),
}) {}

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
