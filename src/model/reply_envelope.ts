import {
  optBool,
  optInt,
  optString,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';

/** The members every typed reply shares: "success", "code" (an integer) and "msg". */
export class ReplyEnvelope {
  success?: boolean;
  code?: number;
  msg?: string;

  protected readEnvelope(json: JsonObject): void {
    this.success = optBool(json, 'success');
    this.code = optInt(json, 'code');
    this.msg = optString(json, 'msg');
  }

  /** "success", "code" and "msg" (null when absent), then "data" only when given. */
  protected envelopeJson(data?: unknown): JsonObject {
    const json: JsonObject = {
      success: orNull(this.success),
      code: orNull(this.code),
      msg: orNull(this.msg),
    };
    if (data !== undefined) json['data'] = data;
    return json;
  }
}
