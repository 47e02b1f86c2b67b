import type { Int64 } from '@/generated/json/base/json_field';
import { authHttp, baseHttp } from './qev_api';
import { RequestNoData } from './request_no_data';
import { RequestException } from './request_exception';
import { ResultError, ResultSuccess, type RequestResult } from './request_result';

/** The envelope of a decoded reply; a reply of the wrong shape is an unreadable reply. */
function envelope(
  result: RequestResult<unknown, RequestException>,
): RequestResult<RequestNoData, RequestException> {
  return result.transformSuccess<RequestNoData>((body) => {
    try {
      return new ResultSuccess<RequestNoData, RequestException>(RequestNoData.fromJson(body));
    } catch {
      return new ResultError<RequestNoData, RequestException>(RequestException.format);
    }
  });
}

/**
 * The bank-card service of the land-contract back end. Every operation returns a
 * `RequestResult`: it never throws and shows nothing (the clients' reply check still shows a
 * non-zero code's message); the callers decide what to show.
 */
export class BankServiceImpl {
  /**
   * Recognises a bank card from a photo already uploaded (its full address): the reply's
   * "data" holds "bank_card_number" when a number was read.
   */
  async bankCardOcr(
    accountId: Int64 | null | undefined,
    picUrl: string,
  ): Promise<RequestResult<RequestNoData, RequestException>> {
    const result = await authHttp().postForResult('/ocr/word/bankCardOcr', {
      data: { picUrl, systemId: 'systemlandcontract', accountId: accountId ?? null },
    });
    return envelope(result);
  }

  /**
   * The bank a card number belongs to: on code 0 the reply's "msg" is the bank's code (of
   * the "bank_name" dictionary); code 10086 marks a number that failed the bank's check.
   */
  async queryBankName(
    bankAccount: string,
  ): Promise<RequestResult<RequestNoData, RequestException>> {
    const result = await baseHttp().postForResult('/bankcard/landcontractbankcard/queryBankNanme', {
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
