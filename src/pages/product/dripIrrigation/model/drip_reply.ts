import { f, model } from '@/generated/json/base/json_model';
import { isJsonObject } from '@/generated/json/base/json_field';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import type { RefusableReply } from '@/utils/request/request_exception';

/**
 * The drip back end's reply envelope as its operations hand it on: every member as it came,
 * so that a reply is usable whatever kind its "code" has. Success is only the number 0; a
 * code sent as the text "0", or no code at all, is a failure.
 */
const looseEnvelope = {
  success: f.any,
  code: f.any,
  msg: f.any,
};

/** Whether a decoded reply is a drip success: an object whose "code" is the number 0. */
export function isDripSuccess(reply: unknown): boolean {
  return isJsonObject(reply) && reply.code === 0;
}

/** The message of a reply when it is a text that is not empty. */
function messageOf(msg: unknown): string | null {
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/** A whole reply whose payload the caller reads itself. */
export class DripReply extends model('DripReply', { ...looseEnvelope, data: f.any }) {
  get isSuccess(): boolean {
    return this.code === 0;
  }

  /** The server's message, or null when it sent none (or no text). */
  get message(): string | null {
    return messageOf(this.msg);
  }

  /** The envelope as a refusal is read from it; a member of another kind counts as absent. */
  get envelope(): RefusableReply {
    return {
      success: typeof this.success === 'boolean' ? this.success : null,
      code: typeof this.code === 'number' ? this.code : null,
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
  ...looseEnvelope,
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
  ...looseEnvelope,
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
  ...looseEnvelope,
  data: f.object(DripHeadSetting).whenPresent(),
}) {}
