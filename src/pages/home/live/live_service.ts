import type { CancelToken } from '@/utils/request/cancel_token';
import { microHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';
import { Log } from '@/utils/log';

const LIVE = '/agric-app-gathering-api/live';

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

  private async _requestNoData(
    path: string,
    data?: object,
    cancelToken?: CancelToken,
  ): Promise<RequestNoData> {
    const r = await microHttp().post(path, { data, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  getList(body: LiveListBody, cancelToken?: CancelToken): Promise<RequestNoData> {
    return this._requestNoData(`${LIVE}/getList`, body, cancelToken);
  }

  getByUid(uid: string, cancelToken?: CancelToken): Promise<RequestNoData> {
    return this._requestNoData(
      `${LIVE}/getByUid/${encodeURIComponent(uid)}`,
      undefined,
      cancelToken,
    );
  }

  /** Counts a share; its reply and any failure are not the user's concern. */
  forward(uid: string): void {
    this._requestNoData(`${LIVE}/forward/${encodeURIComponent(uid)}`).catch((e: unknown) =>
      Log.d(`live forward not counted: ${String(e)}`),
    );
  }
}
