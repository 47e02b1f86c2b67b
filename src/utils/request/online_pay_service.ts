import { anyReply, succeeded } from '@/generated/json/base/json_reply';
import {
  PayMapReply,
  PayMapsReply,
  PayOrderReply,
  PaySummaryReply,
} from '@/model/online_pay_replies';
import { TextReply } from '@/model/text_reply';
import {
  answers,
  body,
  form,
  json,
  judged,
  operationTable,
  type CallOptions,
} from './operation_table';
import { baseHttp, ssoHttp } from './qev_api';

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

const CHARGE = '/onLinecharge/chargePayment';
const SERIAL = '/charge/phoneSerialPrint';

const { op, build } = operationTable({ base: baseHttp, sso: ssoHttp });

/**
 * The charging back end's requests. Every page takes a reply only when it succeeded, except
 * the check on return from the bank's app, which ends on any reply (a refused one lists
 * nothing left to sign).
 */
// prettier-ignore
const lines = build({
  /** The years, each a map with at least "name" (the year as text), in the server's order. */
  querySelectYears: answers(op('sso', '/sso/dict/list/year_cd'), PayMapsReply, succeeded),
  queryUnpaySubjectSummary: answers(op('base', `${CHARGE}/queryUnpaySubjectSummary`, body<YearUnitBody>()), PaySummaryReply, succeeded),
  queryOnLineUnpaySubjectDetail: answers(op('base', `${CHARGE}/queryOnLineUnpaySubjectDetail`, body<UnpayDetailBody>()), PayMapReply, succeeded),
  /** The bank dictionary: entries {"code", "name"}. */
  queryBankList: answers(op('sso', '/sso/dict/list/bank_name'), PayMapsReply, succeeded),
  /** The account check: `lines` is the JSON text of the subject lines (an array). */
  cardValidentOrg: answers(op('base', `${CHARGE}/cardValidentOrg`, json), PayMapReply, succeeded),
  /** Places the pay order; "data" is the bank app's hand-over token. */
  chargePayment: answers(op('base', `${CHARGE}/saveOnLinePayOrder`, body<PayOrderBody>()), PayOrderReply, succeeded),
  /** The single-file form (one part "file"); "data" is the stored file's server path. */
  uploadFile: answers(op('base', '/file/upload', form), TextReply, succeeded),
  /** The contracts still to sign, asked with {}: entries with "serviceType" (1 a land contract). */
  contractSignStatusList: answers(op('base', `${CHARGE}/getContractSignStatusList`, body<Record<string, never>>()), PayMapsReply, anyReply),
  /** The user's past payments with their totals. */
  getColumnModel: answers(op('base', `${SERIAL}/getColumnModel`, body<YearUnitBody>()), PayMapReply, succeeded),
  /** Attaches a signature to a past payment. */
  updateSignPath: judged(op('base', `${SERIAL}/updateSignPath`, body<UpdateSignPathBody>()), succeeded),
  /** Attaches a face photo to a past payment. */
  updatePhoto: judged(op('base', `${SERIAL}/updatePhoto`, body<UpdatePhotoBody>()), succeeded),
});

/**
 * The online payment's charging back end. Its records stay JSON maps in their declared
 * replies: the pages read and forward them by key, so the order lines keep every key the
 * server sent.
 */
export const OnlinePayRepository = {
  ...lines,

  /** The contracts still to sign: entries with "serviceType" (1 a land contract). */
  getContractSignStatusList(options?: CallOptions): Promise<PayMapsReply> {
    return lines.contractSignStatusList({}, options);
  },

  /**
   * The address of a past payment's bills, a PDF that the viewer fetches with the login
   * header; the values go in the query in this order.
   */
  billAddress(query: BillQuery): string {
    return `${baseHttp().options.baseUrl}${SERIAL}/printBillBatch?${new URLSearchParams({ ...query }).toString()}`;
  },

  /** The address of the bill that a scanned code names: the code is one encoded "validateCode". */
  scannedBillAddress(validateCode: string): string {
    const q = new URLSearchParams({ validateCode, app: '1' });
    return `${baseHttp().options.baseUrl}${SERIAL}/scan?${q.toString()}`;
  },
};
