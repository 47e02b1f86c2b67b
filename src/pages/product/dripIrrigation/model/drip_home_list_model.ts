import { f, model } from '@/generated/json/base/json_model';
import { jsonText } from '@/generated/json/base/json_number';
import { envelope } from '@/generated/json/base/json_reply';

/**
 * One fertigation head of the irrigation home. The record is shared by the home list, the
 * head card, the head's tab page and its pages; the alias dialog changes `irrigationName` in
 * place. "deivceId" and "irrgationName" are the server's spellings of the head's device code
 * and alias, held in `deviceId` and `irrigationName`.
 *
 * "longitude", "latitude" and "yearWaterUsage" are reals; an integer there is taken too, so
 * that one head whose position happens to be whole does not empty the whole list.
 */
export class DripHomeListItemModel extends model('DripHomeListItemModel', {
  irrigationName: f.string.key('irrgationName'),
  irrgationId: f.id,
  deviceName: f.string,
  deviceId: f.string.key('deivceId'),
  irrNum: f.int,
  irrDoneNum: f.int,
  irrTodoNum: f.int,
  sysEmergencyStop: f.string,
  sysFailure: f.string,
  ecFailure: f.string,
  isOnline: f.string,
  humWarn: f.string,
  tempWarn: f.string,
  irrgationing: f.bool,
  longitude: f.num,
  latitude: f.num,
  valveOnlineNum: f.int,
  valveOfflineNum: f.int,
  alarmCount: f.int,
  planExecCount: f.int,
  yearWaterUsage: f.num,
}) {
  get isHeadOnline(): boolean {
    return this.isOnline === '1';
  }
}

/** The whole reply of the head list. */
export class DripHomeListModel extends model('DripHomeListModel', {
  ...envelope(),
  data: f.list(DripHomeListItemModel).whenPresent(),
}) {}

/** An integer of a card: its digits, "-" when absent. */
export function countText(value: number | string | null | undefined): string {
  return value === undefined || value === null ? '-' : String(value);
}

/**
 * A real of a card in its shortest form with at least one decimal (1200 prints 1200.0,
 * 3.25 prints 3.25), "-" when absent.
 */
export function realText(value: number | null | undefined): string {
  return value === undefined || value === null ? '-' : jsonText(value, true);
}
