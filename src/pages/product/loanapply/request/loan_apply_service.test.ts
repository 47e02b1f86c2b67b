/*
 * Checks the paths, bodies and reply rules of the loan service without a network. Every HTTP
 * client is replaced by one shared `request` mock that records its arguments and resolves to the
 * shared `answer` object. A test that needs another reply writes `answer.data` and puts the plain
 * success back in `finally`, so that a failed expectation does not spoil the tests after it. Tests
 * that read the recorded calls clear the mock first.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { LoanApplyReply } from '../model/loan_apply_replies';
import { ArgumentError } from '@/utils/request/http_client';
import { TRACE_SECRETS } from '@/utils/request/http_trace';
import { RequestException } from '@/utils/request/request_exception';
import { AreaAndPay } from '../model/area_and_pay';

/* The finance paths: personal numbers encoded and never "null", numbers as the server wrote them. */

const answer = vi.hoisted(() => ({ data: { success: true, code: 0 } as object }));
/**
 * Hoisted because the `vi.mock` factory below is moved above the imports and needs this mock by
 * then. It returns the same `answer` object each time, so changing `answer.data` changes the next
 * reply.
 */
const request = vi.hoisted(() =>
  vi.fn(async (_path: string, _o?: { method?: string; data?: unknown; extra?: object }) => answer),
);
// The rest of the module stays real. As the clients share one mock, the tests see the path and
// options of a call but not which client sent it.
vi.mock('@/utils/request/qev_api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  financeHttp: () => ({ request }),
  ssoHttp: () => ({ request }),
  baseHttp: () => ({ request }),
  authHttp: () => ({ request }),
  plainHttp: () => ({ request }),
}));

/**
 * Loaded after the mocks are set up, since the service builds its table of operations from these
 * clients as its module loads.
 */
const { LoanApplyService, sentNumber } = await import('./loan_apply_service');
// The loan pages read the resident record through the sign service's line.
const { IntradomainSignService } =
  await import('@/pages/product/landcontract/land_intradomain_sign_service');

describe('LoanApplyService', () => {
  // The slash in "8601/01" has to become %2F, or the number would split into two path segments.
  // The trace list holds both spellings of it, while the ID number reads the same encoded and
  // appears once, which makes three entries. Both sides are sorted because their order does not
  // matter.
  it('encodes the personal numbers of a path and names them for the trace', async () => {
    request.mockClear();
    await LoanApplyService.getLoanRecord('8601/01', '23010219850315001X');
    const [path, opts] = request.mock.calls[0] as [string, { extra: Record<string, unknown> }];
    expect(path).toBe('/app/api/getLoanRecord/8601%2F01/23010219850315001X/systemlandcontract');
    expect([...(opts.extra[TRACE_SECRETS] as string[])].sort()).toEqual(
      ['8601/01', '23010219850315001X', '8601%2F01'].sort(),
    );
  });

  // An object where a list belongs rejects with a message that mentions `data`; null passes and is
  // read as undefined.
  it('fails loan records that are no list; null records are none', async () => {
    try {
      answer.data = { success: true, code: 0, data: { loanStatus: '1' } };
      await expect(LoanApplyService.getLoanRecord('8601', '2301')).rejects.toThrow(/data/);
      answer.data = { success: true, code: 0, data: null };
      expect((await LoanApplyService.getLoanRecord('8601', '2301')).data).toBeUndefined();
    } finally {
      answer.data = { success: true, code: 0 };
    }
  });

  // Null, undefined and the empty string all count as missing, for ID numbers and bank codes
  // alike. `getProduct` and `loanApply` are async, so the error thrown while checking the bank
  // code arrives as a rejection, as `rejects` expects.
  it.each([
    () => LoanApplyService.getAreaAndPay(null, '2301'),
    () => LoanApplyService.loanApply(2, '', '860101'),
    () => LoanApplyService.loanApply(null, '2301', '860101'),
    () => LoanApplyService.getAppBankList('860101', undefined),
    () => LoanApplyService.getProduct(undefined),
  ])('refuses a request without its numbers before it goes out (%#)', async (call) => {
    request.mockClear();
    await expect(call()).rejects.toThrow(ArgumentError);
    expect(request).not.toHaveBeenCalled();
  });

  // 12.0 and 12 are the same JavaScript number, so the path can keep "12.0" only because
  // `decodeJson` remembers how the number was written. The call takes year, dry area, ID,
  // organisation, paddy area, but the path runs organisation, ID, paddy area, dry area, year:
  // 860101/2301/12.0/40.5/2026.
  it('writes the areas and the year as the record had them', async () => {
    request.mockClear();
    const area = AreaAndPay.fromJson(
      decodeJson('{"contractorYear":2026,"paddyArea":12.0,"dryArea":40.5}'),
    );
    await LoanApplyService.systemLandContract(
      sentNumber(area, 'contractorYear'),
      sentNumber(area, 'dryArea'),
      '2301',
      '860101',
      sentNumber(area, 'paddyArea'),
    );
    expect(request.mock.calls[0][0]).toBe(
      '/app/api/getLastYearAreaAndPay/860101/2301/12.0/40.5/2026/systemlandcontract',
    );
    // A record without the field gives the text "null", which fills its path segment instead of
    // refusing the request.
    expect(sentNumber({}, 'dryArea')).toBe('null');
  });

  // Each row holds a name, a call, the path expected and the body expected. The two resident
  // record rows share a path and differ in the body: none for the loan pages, an empty object for
  // the face check.
  it.each([
    [
      'the application',
      () => LoanApplyService.loanApply(2, '2301', '860101'),
      '/app/api/loanApply/860101/2301/2/systemlandcontract',
      undefined,
    ],
    [
      'the bank list',
      () => LoanApplyService.getAppBankList('860101', '2301'),
      '/app/api/getAppBankList/860101/systemlandcontract/2301',
      undefined,
    ],
    [
      'a dictionary by its key',
      () => LoanApplyService.getDicByKey('loan_status'),
      '/sso/dict/list/loan_status',
      undefined,
    ],
    [
      'a dictionary',
      () => LoanApplyService.getDictLoanBank(),
      '/sso/dict/list/loan_bank',
      undefined,
    ],
    [
      "the loan pages' resident record",
      () => IntradomainSignService.getSucceededResidentInfo(),
      '/farmer/landcontractfarmers/getResidentInfo',
      undefined,
    ],
    [
      "the face check's resident record",
      () => LoanApplyService.getResidentInfo({}),
      '/farmer/landcontractfarmers/getResidentInfo',
      {},
    ],
  ])('posts %s to its path with its body', async (_, call, path, data) => {
    request.mockClear();
    await call();
    const [sent, opts] = request.mock.calls[0];
    expect(sent).toBe(path);
    expect(opts?.method).toBe('POST');
    expect(opts?.data).toEqual(data);
  });

  // The two readers judge the same reply by different fields: the loan pages by `success`, the
  // sign pages by `code`. So success with code 500 passes the first and fails the second, and code
  // 0 without `success` does the reverse.
  it.each([
    [{ success: true, code: 0 }, true, true],
    [{ success: true, code: 500 }, true, false],
    [{ code: 0 }, false, true],
    [{ success: false, code: 0 }, false, false],
  ])(
    'takes a resident record %j for the loan pages: %s, for the sign pages: %s',
    async (reply, loanTakes, signTakes) => {
      answer.data = { ...reply, data: { idNumber: '2301' } };
      // Turns a refusal into false but passes other errors on, so a broken call fails the test
      // instead of counting as a reply not taken.
      const taken = (asked: Promise<unknown>) =>
        asked.then(
          () => true,
          (e: unknown) => (RequestException.isRefusal(e) ? false : Promise.reject(e)),
        );
      try {
        expect(await taken(IntradomainSignService.getSucceededResidentInfo())).toBe(loanTakes);
        expect(await taken(IntradomainSignService.getResidentInfo())).toBe(signTakes);
      } finally {
        answer.data = { success: true, code: 0 };
      }
    },
  );

  it('hands a refused application over with the rules it broke', async () => {
    answer.data = { success: false, code: 999, msg: '', data: { orgName: '红星农场' } };
    try {
      // `catch` hands the error back as a value to inspect. Had the call succeeded, `e` would be
      // the reply and the refusal check would fail.
      const e = await LoanApplyService.loanApply(2, '2301', '860101').catch((x: unknown) => x);
      expect(RequestException.isRefusal(e)).toBe(true);
      // The refusal still carries the parsed reply, so a page can read from its data what the
      // server said.
      expect(RequestException.replyOf<LoanApplyReply>(e)?.data?.orgName).toBe('红星农场');
    } finally {
      answer.data = { success: true, code: 0 };
    }
  });
});
