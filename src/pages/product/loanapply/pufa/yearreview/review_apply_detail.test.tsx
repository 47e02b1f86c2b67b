/*
 * Opens the detail page through its route name with a ready record and checks that the cards
 * replace the spinner.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { ApplyRecord } from '../model/year_review';

describe('an annual review application, opened by its route', () => {
  it('shows its two cards once ready, never a spinner that stays', async () => {
    // Both fields hold '005', yet each is read in its own table: sysStModDt gives 变更生效,
    // highlighted, and applyStatus gives 待复核, in the default colour.
    const record = ApplyRecord.fromJson({
      transNo: 'T2026',
      sysStModDt: '005',
      applyStatus: '005',
    });
    render(<NavigatorView navigator={await routedPage('ReviewApplyDetailPage', { record })} />);
    await settle();
    const page = screen.getByTestId('review-apply-detail-page');
    expect(page.textContent).toContain('T2026');
    expect(screen.getByText('变更生效').style.color).toBe('#2979FF');
    expect(screen.getByText('待复核').style.color).toBe('');
  });
});
