import { f, field, model } from '@/generated/json/base/json_model';
import { isJsonObject } from '@/generated/json/base/json_field';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import type { RefusableReply } from '@/utils/request/request_exception';
import { lenientTextField } from './drip_fields';
import { envelope, isFlag, isNumber, keptIf } from '@/generated/json/base/json_reply';

/** The message of a reply when it is a text that is not empty. */
function messageOf(msg: unknown): string | null {
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/**
 * A whole reply whose payload the caller reads itself. The drip back end's envelope is kept as
 * its operations hand it on, every member as it came (`envelope({ read: 'asSent' })`), so that
 * a reply is usable whatever kind its "code" has. A line taking it with code 0 takes only the
 * number 0: a code sent as the text "0", or no code at all, is refused.
 */
export class DripReply extends model('DripReply', {
  ...envelope({ read: 'asSent' }),
  data: f.any,
}) {
  /** The server's message, or null when it sent none (or no text). */
  get message(): string | null {
    return messageOf(this.msg);
  }

  /** The envelope as a refusal is read from it; a member of another kind counts as absent. */
  get envelope(): RefusableReply {
    return {
      success: isFlag(this.success) ? this.success : null,
      code: isNumber(this.code) ? this.code : null,
      msg: this.message,
    };
  }
}

/** One alarm category of the dictionary "drip_alarm_type". */
export class DripAlarmCategory extends model('DripAlarmCategory', {
  code: f.text,
  name: f.text,
}) {}

/** The reply of the alarm-category dictionary: its "data" is the list of categories. */
export class DripAlarmCategoryReply extends model('DripAlarmCategoryReply', {
  ...envelope({ read: 'asSent' }),
  data: f.list(DripAlarmCategory).whenPresent(),
}) {}

/** The three alarm counts of a head. */
export class DripAlarmCount extends model('DripAlarmCount', {
  alarmCount: f.any,
  deviceAlarmCount: f.any,
  planAlarmCount: f.any,
}) {
  /** A count as the count cards show it: its text form, "0" when absent. */
  countText(key: 'alarmCount' | 'deviceAlarmCount' | 'planAlarmCount'): string {
    const v = this[key];
    return v === undefined || v === null ? '0' : jsonText(v, isJsonReal(this, key));
  }
}

export class DripAlarmCountReply extends model('DripAlarmCountReply', {
  ...envelope({ read: 'asSent' }),
  data: f.object(DripAlarmCount).whenPresent(),
}) {}

/** A head's water and fertiliser settings: most valves open at once, water before and after. */
export class DripHeadSetting extends model('DripHeadSetting', {
  maxValveNum: f.any,
  ifpAdvance: f.any,
  ifpDelay: f.any,
}) {
  /** A setting as its input shows it: the text form, or the empty text when absent. */
  settingText(key: 'maxValveNum' | 'ifpAdvance' | 'ifpDelay'): string {
    const v = this[key];
    return v === undefined || v === null ? '' : jsonText(v, isJsonReal(this, key));
  }
}

export class DripHeadSettingReply extends model('DripHeadSettingReply', {
  ...envelope({ read: 'asSent' }),
  data: f.object(DripHeadSetting).whenPresent(),
}) {}

/**
 * The codes of the heads that have alarms: each code as its text (a code of another kind as
 * its text form); a "data" that is no list is none.
 */
const headCodes = field<string[]>((json, key) => {
  const v = json[key];
  return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : String(e))) : undefined;
});

/** The reply of the heads with alarms, whatever its code. */
export class DripHeadCodesReply extends model('DripHeadCodesReply', {
  ...envelope({ read: 'asSent' }),
  data: headCodes,
}) {}

/**
 * A camera's stream information. Texts must be texts (another kind fails the read); the
 * device video id and the channel are kept as the text of whatever came.
 */
export class IrrigationVideoInfoData extends model('IrrigationVideoInfoData', {
  cameraHlsurl: f.string.or(''),
  cameraName: f.string.or(''),
  deviceId: f.string.or(''),
  deviceName: f.string.or(''),
  status: f.string.or(''),
  createTime: f.string.or(''),
  iotDeviceVideoId: lenientTextField.or(''),
  cameraNode: f.string.or(''),
  channelNo: lenientTextField.or(''),
  wsUrl: f.string.or(''),
  cameraType: f.string.or(''),
  cameraSrcurl: f.string.or(''),
}) {}

/** A camera's stream information as the camera service answers it; a "data" that is no record is none. */
export class DripVideoInfoReply extends model('DripVideoInfoReply', {
  ...envelope({ read: 'asSent' }),
  data: keptIf(isJsonObject, f.object(IrrigationVideoInfoData)),
}) {}

/** A value as the plan forms show it: its text form (integral reals without ".0"), "" when absent. */
const shownText = field<string>((json, key) => {
  const v = json[key];
  return v === undefined || v === null ? undefined : jsonText(v);
}).or('');

/** A group the plan service proposes: its valves (ids and names, comma-separated) and figures. */
export class DripPresetRow extends model('DripPresetRow', {
  valveDeviceId: shownText,
  valName: shownText,
  minutes: shownText,
  contrArea: shownText,
  currentPressure: shownText,
}) {}

/** The proposed groups; an element that is no record reads as a row of empty texts. */
const presetRows = field<DripPresetRow[]>((json, key) => {
  const v = json[key];
  if (!Array.isArray(v)) return undefined;
  return v.map((e) => DripPresetRow.fromJson(isJsonObject(e) ? e : {}));
});

export class DripPresetPlan extends model('DripPresetPlan', { list: presetRows }) {}

/** The crop data of a growth stage, as the timed plan form shows them. */
export class DripStagePlan extends model('DripStagePlan', {
  cropName: shownText,
  ropName: shownText,
  suggestWater: shownText,
  sugFer: shownText,
}) {}

/** What the plan service proposes: the groups for a head, the crop data of a stage. */
export class DripPlanCommon extends model('DripPlanCommon', {
  plan: keptIf(isJsonObject, f.object(DripPresetPlan)),
  stagePlan: keptIf(isJsonObject, f.object(DripStagePlan)),
}) {}

/** The plan service's proposal; a "data" that is no record is none. */
export class DripPlanCommonReply extends model('DripPlanCommonReply', {
  ...envelope({ read: 'asSent' }),
  data: keptIf(isJsonObject, f.object(DripPlanCommon)),
}) {}
