import type { Int64 } from '@/generated/json/base/json_field';
import { BankCardOcrReply, BankList } from '@/model/bank_model';
import { DictList } from '@/model/dict_list';
import type { CancelToken } from './cancel_token';
import { authHttp, baseHttp, ssoHttp } from './qev_api';
import { RequestNoData } from './request_no_data';
import { RequestException } from './request_exception';
import { ResultError, ResultSuccess, type RequestResult } from './request_result';

/** A decoded reply read by `read`; a reply of the wrong shape is an unreadable reply. */
function readAs<T>(
  result: RequestResult<unknown, RequestException>,
  read: (body: unknown) => T,
): RequestResult<T, RequestException> {
  return result.transformSuccess<T>((body) => {
    try {
      return new ResultSuccess<T, RequestException>(read(body));
    } catch {
      return new ResultError<T, RequestException>(RequestException.format);
    }
  });
}

const envelope = (result: RequestResult<unknown, RequestException>) =>
  readAs(result, (b) => RequestNoData.fromJson(b));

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

/**
 * The bank-card service of the land-contract back end. Every operation returns a
 * `RequestResult`: it never throws and shows nothing (the clients' reply check still shows a
 * non-zero code's message); the callers decide what to show.
 */
export class BankServiceImpl {
  /** The user's cards. */
  async queryBank(cancelToken?: CancelToken): Promise<RequestResult<BankList, RequestException>> {
    const result = await baseHttp().postForResult(`${CARDS}/queryBank`, { cancelToken });
    return readAs(result, (b) => BankList.fromJson(b));
  }

  async getDicByKey(
    key: string,
    cancelToken?: CancelToken,
  ): Promise<RequestResult<DictList, RequestException>> {
    const result = await ssoHttp().postForResult(`/sso/dict/list/${encodeURIComponent(key)}`, {
      cancelToken,
    });
    return readAs(result, (b) => DictList.fromJson(b));
  }

  bankName(cancelToken?: CancelToken) {
    return this.getDicByKey('bank_name', cancelToken);
  }

  bankcardTypeNo(cancelToken?: CancelToken) {
    return this.getDicByKey('bankcard_type_no', cancelToken);
  }

  /** Adds a card, or changes the card of `bankAccountId`. */
  async addBankcard(
    args: AddBankcardArgs,
  ): Promise<RequestResult<RequestNoData, RequestException>> {
    const path = args.bankAccountId === undefined ? 'addBankcard' : 'updateBank';
    const result = await baseHttp().postForResult(`${CARDS}/${path}`, {
      data: addBankcardBody(args),
    });
    return envelope(result);
  }

  async setDefault(
    bankAccountId: string,
    cancelToken?: CancelToken,
  ): Promise<RequestResult<RequestNoData, RequestException>> {
    const result = await baseHttp().postForResult(
      `${CARDS}/setDefault/${encodeURIComponent(bankAccountId)}`,
      { cancelToken },
    );
    return envelope(result);
  }

  async removeBankcard(
    bankAccountId: string,
    cancelToken?: CancelToken,
  ): Promise<RequestResult<RequestNoData, RequestException>> {
    const result = await baseHttp().postForResult(
      `${CARDS}/removeBankcard/${encodeURIComponent(bankAccountId)}`,
      { cancelToken },
    );
    return envelope(result);
  }

  /**
   * Recognises a bank card from a photo already uploaded (its full address): the reply's
   * "data" holds "bank_card_number" when a number was read.
   */
  async bankCardOcr(
    accountId: Int64 | null | undefined,
    picUrl: string,
  ): Promise<RequestResult<BankCardOcrReply, RequestException>> {
    const result = await authHttp().postForResult('/ocr/word/bankCardOcr', {
      data: { picUrl, systemId: 'systemlandcontract', accountId: accountId ?? null },
    });
    return readAs(result, (b) => BankCardOcrReply.fromJson(b));
  }

  /**
   * The bank a card number belongs to: on code 0 the reply's "msg" is the bank's code (of
   * the "bank_name" dictionary); code 10086 marks a number that failed the bank's check.
   */
  async queryBankName(
    bankAccount: string,
  ): Promise<RequestResult<RequestNoData, RequestException>> {
    const result = await baseHttp().postForResult(`${CARDS}/queryBankNanme`, {
      data: { bankAccount },
    });
    return envelope(result);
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
