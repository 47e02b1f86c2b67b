import {
  asJsonObject,
  optBool,
  optNum,
  optString,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';

/** A reply whose payload is one text, e.g. the address of an uploaded file. */
export class CommonDataModel {
  success?: boolean;
  /** Any number: some servers write 0.0. */
  code?: number;
  msg?: string;
  data?: string;

  static fromJson(value: unknown): CommonDataModel {
    const json = asJsonObject(value, 'CommonDataModel');
    const m = new CommonDataModel();
    m.success = optBool(json, 'success');
    m.code = optNum(json, 'code');
    m.msg = optString(json, 'msg');
    m.data = optString(json, 'data');
    return m;
  }

  toJson(): JsonObject {
    return {
      success: orNull(this.success),
      code: orNull(this.code),
      msg: orNull(this.msg),
      data: orNull(this.data),
    };
  }
}
