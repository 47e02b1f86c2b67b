/*
 * Renders the online payment route with its requests stubbed, clicks a tab and compares the label
 * and total in that tab's head. The three summary stubs return different totals, so a figure taken
 * from the wrong request fails its row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { PayMapReply, PayMapsReply } from '@/model/online_pay_replies';
import { routedPage } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { DialogUtil } from '@/utils/dialog_util';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { TalvoOnlinePayRepository } from '@/utils/request/talvo_online_pay_service';

const totals = (extra: Record<string, unknown>) =>
  PayMapReply.fromJson({ success: true, code: 0, data: { list: [], ...extra } });

beforeEach(() => {
  vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
  vi.spyOn(OnlinePayRepository, 'querySelectYears').mockResolvedValue(
    PayMapsReply.fromJson({ success: true, code: 0, data: [{ name: '2026' }] }),
  );
  // The page's state swallows this rejection, so the heads are checked with no unit tree loaded.
  vi.spyOn(QEVRepository, 'getOrgTree').mockRejectedValue(new Error('no tree'));
  vi.spyOn(OnlinePayRepository, 'queryUnpaySubjectSummary').mockResolvedValue(
    totals({ unpayedAmountTotal: 5244.5, planAmountTotal: 8000, amountTotal: 2755.5 }),
  );
  // The parts add up to the total, 484.1 + 260.2 + 0 = 744.3, and only the total is expected in
  // the head, with two decimals.
  vi.spyOn(TalvoOnlinePayRepository, 'querychargePayment').mockResolvedValue(
    totals({ totalAmout: 744.3, contractAmout: 0, otherAmout: 484.1, zztotalAmout: 260.2 }),
  );
  vi.spyOn(OnlinePayRepository, 'getColumnModel').mockResolvedValue(
    totals({ totalAmout: 9000, contractAmout: 6000, otherAmout: 500, zztotalAmout: 2500 }),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('the online payment’s tabs', () => {
  // Each head's label and figure: the payments to confirm are headed as the unpaid ones are.
  it.each([
    ['待支付', 'pay-undo', '未支付(元)', '5244.50'],
    ['待确认', 'pay-to-confirm', '未支付(元)', '744.30'],
    ['我的支付', 'pay-of-mine', '费用金额(元)', '9000.00'],
  ])('"%s" (%s) heads its figure "%s"', async (tab, testId, label, figure) => {
    render(<NavigatorView navigator={await routedPage('onlinePay')} />);
    await settle();
    // The selector limits the match to the tab bar's titles, so equal text elsewhere on the page
    // cannot make the query ambiguous.
    fireEvent.click(await screen.findByText(tab, { selector: '.adm-tab-bar-item-title' }));
    await settle();
    // The first tab stays mounted, merely hidden, after another is chosen, so label and figure are
    // looked up inside the clicked tab's own element.
    const page = screen.getByTestId(testId);
    expect(page.querySelector('.pay-head__label')?.textContent).toBe(label);
    expect(within(page).getByTestId('pay-total').textContent).toBe(figure);
  });
});
