/*
 * Renders the routed payment page with service calls that never settle, so the loading state
 * cannot end during the test. The breakdown mock looks at the screen at the moment it is called,
 * which shows whether the spinner was there before the request went out.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { openRouted, routedNavigatorOver } from '@/router/route_test_support';
import { SubsidyOfMineDetails } from './entity/subsidy_of_mine_entity';
import { SubsidyService } from './subsidy_service';

afterEach(() => vi.restoreAllMocks());

it('the payment breakdown shows its spinner from its first frame, before it is asked for', async () => {
  let firstFrame: boolean | undefined;
  const never = new Promise<never>(() => {});
  vi.spyOn(SubsidyService, 'getDicByKey').mockReturnValue(never);
  // `??=` keeps the answer of the first call only, so a repeated request could not overwrite what
  // the first frame showed.
  vi.spyOn(SubsidyService, 'mySubsidyPaymentDetailInfo').mockImplementation(() => {
    // Asked once the page is on screen: what it shows now is its first frame.
    firstFrame ??= screen.queryByTestId('subsidy-spinner') !== null;
    return never;
  });
  const nav = routedNavigatorOver('board');
  await openRouted(nav, 'SubsidyDetailPage', {
    item: SubsidyOfMineDetails.fromJson({ subsidyConfigId: 1, subsidyItemName: '耕地地力补贴' }),
    subsidyYear: '2026',
  });
  render(<NavigatorView navigator={nav} />);
  await act(async () => {});
  expect(firstFrame).toBe(true);
  expect(screen.getByTestId('subsidy-spinner')).toBeTruthy();
});
