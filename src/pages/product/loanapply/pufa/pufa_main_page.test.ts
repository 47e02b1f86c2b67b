import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '@/platform/navigator';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PufaMainController } from './pufa_main_page';
import { PufaServiceLoanManage } from './request/pufa_service_loan_manage';

const reply = (data: unknown) => RequestNoData.fromJson({ success: true, code: 0, msg: '', data });

afterEach(() => vi.restoreAllMocks());

describe('the partner bank home', () => {
  it.each([
    ['1', true],
    [1, false],
  ])('"resultFlag" %j shows the apply button: %s', async (flag, shown) => {
    vi.spyOn(PufaServiceLoanManage, 'getAccess').mockResolvedValue(reply({ resultFlag: flag }));
    vi.spyOn(PufaServiceLoanManage, 'getLoanData').mockResolvedValue(reply({ year: '2026' }));
    const c = new PufaMainController({ mounted: true }, pageRoute({ builder: () => null }));
    await c.loadData();
    expect(c.showApplyButton.value).toBe(shown);
  });
});
