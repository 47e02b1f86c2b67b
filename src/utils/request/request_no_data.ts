import {
  asJsonObject,
  optBool,
  optInt,
  optString,
  type JsonObject,
} from '@/generated/json/base/json_field';

/**
 * The reply envelope of most endpoints: success flag, code (0 = success, 200004 = login
 * expired), the server's message, and the payload as decoded.
 */
export class RequestNoData {
  success: boolean | null = null;
  code: number | null = null;
  msg: string | null = null;
  data: unknown = null;

  /**
   * Reads an envelope; a member of the wrong JSON type (for example "code" sent as text) or a
   * body that is no object fails with a type error.
   */
  static fromJson(value: unknown): RequestNoData {
    const json = asJsonObject(value, 'RequestNoData');
    const out = new RequestNoData();
    out.success = optBool(json, 'success') ?? null;
    out.code = optInt(json, 'code') ?? null;
    out.msg = optString(json, 'msg') ?? null;
    out.data = json.data ?? null;
    return out;
  }

  toJson(): JsonObject {
    return { success: this.success, code: this.code, msg: this.msg, data: this.data };
  }

  toString(): string {
    return `RequestNoData(success:${this.success},code:${this.code},msg:${this.msg},data:${
      this.data === null || typeof this.data !== 'object'
        ? String(this.data)
        : JSON.stringify(this.data)
    })`;
  }
}
