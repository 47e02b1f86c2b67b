import type { CancelToken } from '@/utils/request/cancel_token';
import { microHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';
import { Log } from '@/utils/log';
import { ArgumentError } from '@/utils/request/http_client';
import { LiveItemReply, LiveListReply, LiveSearchReply } from './live_model';

const LIVE = '/agric-app-gathering-api/live';

/**
 * Whether a uid can stand as one path segment. "." and ".." cannot: an address resolves
 * them (also percent-encoded) to the segment itself or the one above.
 */
export function isUidSegment(uid: string): boolean {
  return uid !== '' && uid !== '.' && uid !== '..';
}

/** A uid as one percent-encoded path segment, so that a "/" in it stays inside the segment. */
export function uidSegment(uid: string): string {
  if (!isUidSegment(uid)) throw new ArgumentError(`not a broadcast uid: "${uid}"`);
  return encodeURIComponent(uid);
}

/** A page of broadcasts; the search sends its words, the list none. */
export interface LiveListBody {
  pageNo: number;
  pageSize: number;
  keyword?: string;
}

/**
 * The live broadcasts' requests. Their replies carry classroom tokens, so neither a reply nor
 * a record read from one is ever logged. A uid becomes one percent-encoded path segment: a
 * uid from an outside link cannot reach another path of the gateway.
 */
export class LiveService {
  private static _instance: LiveService | undefined;

  static get instance(): LiveService {
    return (LiveService._instance ??= new LiveService());
  }

  private async post<R>(
    path: string,
    read: (json: unknown) => R,
    data?: object,
    cancelToken?: CancelToken,
  ): Promise<R> {
    const r = await microHttp().post(path, { data, cancelToken });
    return read(r.data);
  }

  getList(body: LiveListBody, cancelToken?: CancelToken): Promise<LiveListReply> {
    return this.post(`${LIVE}/getList`, LiveListReply.fromJson, body, cancelToken);
  }

  /** The same page, as the search reads it. */
  getListForSearch(body: LiveListBody, cancelToken?: CancelToken): Promise<LiveSearchReply> {
    return this.post(`${LIVE}/getList`, LiveSearchReply.fromJson, body, cancelToken);
  }

  async getByUid(uid: string, cancelToken?: CancelToken): Promise<LiveItemReply> {
    const path = `${LIVE}/getByUid/${uidSegment(uid)}`;
    return this.post(path, LiveItemReply.fromJson, undefined, cancelToken);
  }

  /** Counts a share; its reply and any failure are not the user's concern. */
  forward(uid: string): void {
    if (!isUidSegment(uid)) return;
    this.post(`${LIVE}/forward/${uidSegment(uid)}`, RequestNoData.fromJson).catch((e: unknown) =>
      Log.d(`live forward not counted: ${String(e)}`),
    );
  }
}
