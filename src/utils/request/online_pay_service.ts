import type { CancelToken } from './cancel_token';
import { baseHttp } from './qev_api';
import { QevLandResponsitory } from './qev_land_contract_service';
import { RequestNoData } from './request_no_data';

type Opts = { cancelToken?: CancelToken };

export interface UpdateSignPathBody {
  /** The server path of the uploaded signature. */
  signPath: string;
  chargeMoudle: number;
  serialNumber: string;
}

/** The online payment's charging back end. */
export class OnlinePayResponsitory {
  /** The single-file form (one part "file"); "data" is the stored file's server path. */
  static uploadFile(form: FormData, opts: Opts = {}): Promise<RequestNoData> {
    return QevLandResponsitory.uploadFile(form, opts);
  }

  /** Attaches a signature to a past payment. */
  static async updateSignPath(body: UpdateSignPathBody, opts: Opts = {}): Promise<RequestNoData> {
    const r = await baseHttp().post('/charge/phoneSerialPrint/updateSignPath', {
      data: body,
      cancelToken: opts.cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }
}
