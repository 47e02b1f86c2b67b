import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '@/platform/navigator';
import type { Readable } from '@/generated/json/base/json_model';
import { CreditAccessReply, CreditLoanDataReply } from './model/pufa_replies';
import { PufaMainController } from './pufa_main_page';
import { PufaServiceLoanManage } from './request/pufa_service_loan_manage';

const reply = <R>(model: Readable<R>, data: unknown) =>
  model.fromJson({ success: true, code: 0, msg: '', data });

afterEach(() => vi.restoreAllMocks());

describe('the partner bank home', () => {
  it.each([
    ['1', true],
    [1, false],
  ])('"resultFlag" %j shows the apply button: %s', async (flag, shown) => {
    vi.spyOn(PufaServiceLoanManage, 'getAccess').mockResolvedValue(
      reply(CreditAccessReply, { resultFlag: flag }),
    );
    vi.spyOn(PufaServiceLoanManage, 'getLoanData').mockResolvedValue(
      reply(CreditLoanDataReply, { year: '2026' }),
    );
    const c = new PufaMainController({ mounted: true }, pageRoute({ builder: () => null }));
    await c.loadData();
    expect(c.showApplyButton.value).toBe(shown);
  });

  it.each([
    ['without data', undefined],
    ['with a list for data', []],
  ])('an accepted access or figures reply %s fails to read', (_what, data) => {
    expect(() => reply(CreditAccessReply, data)).toThrow();
    expect(() => reply(CreditLoanDataReply, data)).toThrow();
    expect(CreditAccessReply.fromJson({ success: false, code: 500, data }).data).toBeUndefined();
  });
});
