import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { ArgumentError } from '@/utils/request/http_client';
import { TRACE_SECRETS } from '@/utils/request/http_trace';
import { AreaAndPay } from '../model/area_and_pay';

/* The finance paths: personal numbers encoded and never "null", numbers as the server wrote them. */

const post = vi.hoisted(() =>
  vi.fn(async (_path: string, _o?: object) => ({ data: { success: true, code: 0 } })),
);
vi.mock('@/utils/request/qev_api', () => ({
  financeHttp: () => ({ post }),
  ssoHttp: () => ({ post }),
  baseHttp: () => ({ post }),
  authHttp: () => ({ post }),
  plainHttp: () => ({ post }),
}));

const { LoanApplyService, sentNumber } = await import('./loan_apply_service');

describe('LoanApplyService', () => {
  it('encodes the personal numbers of a path and names them for the trace', async () => {
    await LoanApplyService.getLoanRecord('8601/01', '23010219850315001X');
    const [path, opts] = post.mock.calls[0] as [string, { extra: Record<string, unknown> }];
    expect(path).toBe('/app/api/getLoanRecord/8601%2F01/23010219850315001X/systemlandcontract');
    expect(opts.extra[TRACE_SECRETS]).toEqual(['8601/01', '23010219850315001X', '8601%2F01']);
  });

  it.each([
    () => LoanApplyService.getAreaAndPay(null, '2301'),
    () => LoanApplyService.loanApply(2, '', '860101'),
    () => LoanApplyService.loanApply(null, '2301', '860101'),
    () => LoanApplyService.getAppBankList('860101', undefined),
  ])('refuses a request without its numbers before it goes out (%#)', (call) => {
    post.mockClear();
    expect(call).toThrow(ArgumentError);
    expect(post).not.toHaveBeenCalled();
  });

  it('writes the areas and the year as the record had them', async () => {
    post.mockClear();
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
    expect(post.mock.calls[0][0]).toBe(
      '/app/api/getLastYearAreaAndPay/860101/2301/12.0/40.5/2026/systemlandcontract',
    );
    expect(sentNumber({}, 'dryArea')).toBe('null');
  });
});
