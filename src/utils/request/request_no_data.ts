import { f, model } from '@/generated/json/base/json_model';

/**
 * The reply envelope of most endpoints: success flag, code (0 = success, 200004 = login
 * expired), the server's message, and the payload as decoded. A member of the wrong JSON type
 * (for example "code" sent as text) or a body that is no object fails the reading; an absent
 * member is null.
 */
export class RequestNoData extends model('RequestNoData', {
  success: f.bool.orNull(),
  code: f.int.orNull(),
  msg: f.string.orNull(),
  data: f.any.orNull(),
}) {
  override toString(): string {
    return `RequestNoData(success:${this.success},code:${this.code},msg:${this.msg},data:${
      this.data === null || typeof this.data !== 'object'
        ? String(this.data)
        : JSON.stringify(this.data)
    })`;
  }
}
