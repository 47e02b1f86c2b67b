import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import type { Int64 } from '@/generated/json/base/json_field';
import { BankCardOcrReply, BankList } from '@/model/bank_model';
import { DictList } from '@/model/dict_list';
import type { CancelToken } from './cancel_token';
import { answers, body, judged, key, operationTable, text } from './operation_table';
import { authHttp, baseHttp, ssoHttp } from './qev_api';
import type { RequestNoData } from './request_no_data';
import { RequestException } from './request_exception';

const CARDS = '/bankcard/landcontractbankcard';

/** A card to add (no `bankAccountId`) or to change. */
export interface AddBankcardArgs {
  bankAccount: string;
  /** The bank's code of the "bank_name" dictionary, as text. */
  bankName: string;
  bankcardTypeNo: number;
  lineNumber?: string;
  bankcardPhotoPath?: string;
  network?: string;
  bankAccountId?: string;
}

/** The body of `addBankcard`: the optional keys only when given, in their order. */
export function addBankcardBody(a: AddBankcardArgs): Record<string, string | number> {
  const body: Record<string, string | number> = {
    bankAccount: a.bankAccount,
    bankName: a.bankName,
    bankcardTypeNo: a.bankcardTypeNo,
  };
  if (a.lineNumber !== undefined) body.lineNumber = a.lineNumber;
  if (a.bankcardPhotoPath !== undefined) body.bankcardPhotoPath = a.bankcardPhotoPath;
  if (a.network !== undefined) body.network = a.network;
  if (a.bankAccountId !== undefined) body.bankAccountId = a.bankAccountId;
  return body;
}

const { op, build } = operationTable({ base: baseHttp, sso: ssoHttp, auth: authHttp });
type CardBody = Record<string, string | number>;

/** The bank pages go on with a reply of success and code 0 only. */
// prettier-ignore
const lines = build({
  queryBank: answers(op('base', `${CARDS}/queryBank`), BankList, succeededWithCodeZero),
  getDicByKey: answers(op('sso', '/sso/dict/list/', key), DictList, succeededWithCodeZero),
  addBankcard: judged(op('base', `${CARDS}/addBankcard`, body<CardBody>()), succeededWithCodeZero),
  updateBank: judged(op('base', `${CARDS}/updateBank`, body<CardBody>()), succeededWithCodeZero),
  setDefault: judged(op('base', `${CARDS}/setDefault/`, text), succeededWithCodeZero),
  removeBankcard: judged(op('base', `${CARDS}/removeBankcard/`, text), succeededWithCodeZero),
  bankCardOcr: answers(op('auth', '/ocr/word/bankCardOcr', body<{ picUrl: string; systemId: string; accountId: Int64 | null }>()), BankCardOcrReply, succeededWithCodeZero),
  queryBankName: judged(op('base', `${CARDS}/queryBankNanme`, body<{ bankAccount: string }>()), succeededWithCodeZero),
});

/**
 * Every failure as a `RequestException`: a reply that does not read (none at all, or of the
 * wrong shape) as the unreadable reply, a refusal as it is.
 */
function asRequestFailure(e: unknown): never {
  throw e instanceof TypeError ? RequestException.format : RequestException.handleError(e);
}

/**
 * The bank-card service of the land-contract back end. Every operation hands back the reply
 * the bank pages go on with (success and code 0) or throws a `RequestException`: the refusal
 * carrying its reply (`RequestException.replyOf`), or the request's failure. It shows nothing
 * itself (the clients' reply check still shows a non-zero code's message).
 */
export class BankServiceImpl {
  /** The user's cards. */
  queryBank(cancelToken?: CancelToken): Promise<BankList> {
    return lines.queryBank({ cancelToken }).catch(asRequestFailure);
  }

  getDicByKey(key: string, cancelToken?: CancelToken): Promise<DictList> {
    return lines.getDicByKey(key, { cancelToken }).catch(asRequestFailure);
  }

  bankName(cancelToken?: CancelToken) {
    return this.getDicByKey('bank_name', cancelToken);
  }

  bankcardTypeNo(cancelToken?: CancelToken) {
    return this.getDicByKey('bankcard_type_no', cancelToken);
  }

  /** Adds a card, or changes the card of `bankAccountId`. */
  addBankcard(args: AddBankcardArgs): Promise<RequestNoData> {
    const save = args.bankAccountId === undefined ? lines.addBankcard : lines.updateBank;
    return save(addBankcardBody(args)).catch(asRequestFailure);
  }

  setDefault(bankAccountId: string, cancelToken?: CancelToken): Promise<RequestNoData> {
    return lines.setDefault(bankAccountId, { cancelToken }).catch(asRequestFailure);
  }

  removeBankcard(bankAccountId: string, cancelToken?: CancelToken): Promise<RequestNoData> {
    return lines.removeBankcard(bankAccountId, { cancelToken }).catch(asRequestFailure);
  }

  /**
   * Recognises a bank card from a photo already uploaded (its full address): the reply's
   * "data" holds "bank_card_number" when a number was read.
   */
  bankCardOcr(accountId: Int64 | null | undefined, picUrl: string): Promise<BankCardOcrReply> {
    return lines
      .bankCardOcr({ picUrl, systemId: 'systemlandcontract', accountId: accountId ?? null })
      .catch(asRequestFailure);
  }

  /**
   * The bank a card number belongs to: on code 0 the reply's "msg" is the bank's code (of
   * the "bank_name" dictionary); code 10086 marks a number that failed the bank's check,
   * thrown as a refusal like any other.
   */
  queryBankName(bankAccount: string): Promise<RequestNoData> {
    return lines.queryBankName({ bankAccount }).catch(asRequestFailure);
  }
}

/** The one bank-card service all callers share, created on first use. */
export class BankService {
  private static _common?: BankServiceImpl;

  static get common(): BankServiceImpl {
    BankService._common ??= new BankServiceImpl();
    return BankService._common;
  }
}
