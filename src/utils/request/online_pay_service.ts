import type { CancelToken } from './cancel_token';
import type { BaseHttp } from './base_http';
import { baseHttp, ssoHttp } from './qev_api';
import { QevLandRepository } from './qev_land_contract_service';
import { PayMapReply, PayMapsReply, PayOrderReply } from '@/model/online_pay_replies';
import type { TextReply } from '@/model/text_reply';
import { RequestNoData } from './request_no_data';

type Opts = { cancelToken?: CancelToken };

export interface UpdateSignPathBody {
  /** The server path of the uploaded signature. */
  signPath: string;
  chargeMoudle: number;
  serialNumber: string;
}

/** Which bills of a past payment print: each value as its text. */
export interface BillQuery {
  serialId: string;
  transferTypeNo: string;
  payItemType: string;
}

export interface UpdatePhotoBody {
  /** The server path of the uploaded face photo. */
  photoPath: string;
  chargeMoudle: number;
  serialNumber: string;
}

/** A year and a charging unit ("organizationNo" null for every unit). */
export interface YearUnitBody {
  yearNo: string;
  organizationNo: string | null;
}

export interface UnpayDetailBody {
  organizationNo: string;
  yearNo: string;
}

/** One line of the pay order: a checked subject line with the payment's captures and account. */
export type PayOrderLine = Record<string, unknown> & {
  photoPath: string;
  signPath: string;
  corporateBankCode: string;
  corporateBankAccount: string;
  chargeAmount: unknown;
};

export interface PayOrderBody {
  corporateBankCode: string;
  farmerBankCode: string;
  chargeAmount: number;
  yearNo: string;
  telephone: string | null;
  organizationNo: string;
  payOrderDetailList: PayOrderLine[];
}

async function post<R>(
  http: BaseHttp,
  path: string,
  data: unknown,
  opts: Opts,
  read: (json: unknown) => R,
): Promise<R> {
  const r = await http.post(path, { data, cancelToken: opts.cancelToken });
  return read(r.data);
}

const CHARGE = '/onLinecharge/chargePayment';
const SERIAL = '/charge/phoneSerialPrint';

/**
 * The online payment's charging back end. Its records stay JSON maps in their declared
 * replies: the pages read and forward them by key, so the order lines keep every key the
 * server sent.
 */
export class OnlinePayRepository {
  /** The years, each a map with at least "name" (the year as text), in the server's order. */
  static querySelectYears(opts: Opts = {}): Promise<PayMapsReply> {
    return post(ssoHttp(), '/sso/dict/list/year_cd', undefined, opts, PayMapsReply.fromJson);
  }

  static queryUnpaySubjectSummary(body: YearUnitBody, opts: Opts = {}): Promise<PayMapReply> {
    return post(baseHttp(), `${CHARGE}/queryUnpaySubjectSummary`, body, opts, PayMapReply.fromJson);
  }

  static queryOnLineUnpaySubjectDetail(
    body: UnpayDetailBody,
    opts: Opts = {},
  ): Promise<PayMapReply> {
    const path = `${CHARGE}/queryOnLineUnpaySubjectDetail`;
    return post(baseHttp(), path, body, opts, PayMapReply.fromJson);
  }

  /** The bank dictionary: entries {"code", "name"}. */
  static queryBankList(opts: Opts = {}): Promise<PayMapsReply> {
    return post(ssoHttp(), '/sso/dict/list/bank_name', undefined, opts, PayMapsReply.fromJson);
  }

  /** The account check: `lines` is the JSON text of the subject lines (an array). */
  static cardValidentOrg(lines: string, opts: Opts = {}): Promise<PayMapReply> {
    return post(baseHttp(), `${CHARGE}/cardValidentOrg`, lines, opts, PayMapReply.fromJson);
  }

  /** Places the pay order; "data" is the bank app's hand-over token. */
  static chargePayment(body: PayOrderBody, opts: Opts = {}): Promise<PayOrderReply> {
    return post(baseHttp(), `${CHARGE}/saveOnLinePayOrder`, body, opts, PayOrderReply.fromJson);
  }

  /** The single-file form (one part "file"); "data" is the stored file's server path. */
  static uploadFile(form: FormData, opts: Opts = {}): Promise<TextReply> {
    return QevLandRepository.uploadFile(form, opts);
  }

  /** The contracts still to sign: entries with "serviceType" (1 a land contract). */
  static getContractSignStatusList(opts: Opts = {}): Promise<PayMapsReply> {
    return post(baseHttp(), `${CHARGE}/getContractSignStatusList`, {}, opts, PayMapsReply.fromJson);
  }

  /** The user's past payments with their totals. */
  static getColumnModel(body: YearUnitBody, opts: Opts = {}): Promise<PayMapReply> {
    return post(baseHttp(), `${SERIAL}/getColumnModel`, body, opts, PayMapReply.fromJson);
  }

  /** Attaches a signature to a past payment. */
  static updateSignPath(body: UpdateSignPathBody, opts: Opts = {}): Promise<RequestNoData> {
    return post(baseHttp(), `${SERIAL}/updateSignPath`, body, opts, RequestNoData.fromJson);
  }

  /** Attaches a face photo to a past payment. */
  static updatePhoto(body: UpdatePhotoBody, opts: Opts = {}): Promise<RequestNoData> {
    return post(baseHttp(), `${SERIAL}/updatePhoto`, body, opts, RequestNoData.fromJson);
  }

  /**
   * The address of a past payment's bills, a PDF that the viewer fetches with the login
   * header; the values go in the query in this order.
   */
  static billAddress(query: BillQuery): string {
    return `${baseHttp().options.baseUrl}${SERIAL}/printBillBatch?${new URLSearchParams({ ...query }).toString()}`;
  }

  /** The address of the bill that a scanned code names: the code is one encoded "validateCode". */
  static scannedBillAddress(validateCode: string): string {
    const q = new URLSearchParams({ validateCode, app: '1' });
    return `${baseHttp().options.baseUrl}${SERIAL}/scan?${q.toString()}`;
  }
}
