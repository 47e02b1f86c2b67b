import type { JsonObject } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import type { RequestNoData } from '@/utils/request/request_no_data';

/**
 * The record a successful reply carries in "data"; null when the reply was refused, carries
 * no object or one that cannot be read. `what` names the record in the log, never its data.
 */
export function replyRecord<T>(
  reply: RequestNoData,
  read: (json: JsonObject) => T,
  what: string,
): T | null {
  const data = reply.data;
  if (reply.success !== true || data === null || typeof data !== 'object' || Array.isArray(data)) {
    return null;
  }
  try {
    return read(data as JsonObject);
  } catch {
    Log.e(`insure: unreadable ${what}`);
    return null;
  }
}
