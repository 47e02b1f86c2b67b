import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLandscapeWidth } from '@/components/signature/landscape';
import { mountPage } from '@/components/form/form_test_utils';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { bus } from '@/utils/event_bus';
import { CLASSROOM_CLOSED, LiveWebPage } from './home/live/live_web_page';
import { PayOfMineItemWidget, PayOfMinePageState } from './product/onlinepay/pay_of_mine';

/*
 * Pages that turn the screen and give it back, each as its page says: which sides they allow
 * while open and on leaving. Pages with tests of their own assert theirs there (the full-screen
 * players, the content video page, the search page, the field camera, the loan video).
 */

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost({
    setLandscapeOrientation: true,
    setPortraitOrientation: null,
    setSystemBars: null,
    openLiveClassroom: null,
  });
  setHostForTesting(host);
});
afterEach(() => setHostForTesting(undefined));

const UPRIGHT_OR_UPSIDE_DOWN = { upsideDown: true };

describe('the orientation each page allows', () => {
  const cases: Array<{ page: string; open: () => () => void; landscape: unknown[] }> = [
    {
      page: 'the signature pages: either landscape, then portrait either way up',
      open: () => renderHook(() => useLandscapeWidth()).unmount,
      landscape: [null],
    },
    {
      page: 'the live classroom, closed by the user',
      open: () => mountPage(() => <LiveWebPage url="https://live.example/class.html" />).unmount,
      landscape: [],
    },
    {
      page: 'a past payment of my payments (after its signature)',
      open: () =>
        mountPage(() => (
          <PayOfMineItemWidget item={{ serialNo: 'S1' }} state={new PayOfMinePageState()} />
        )).unmount,
      landscape: [],
    },
  ];
  it.each(cases)('$page', ({ open, landscape }) => {
    const close = open();
    expect(host.callsOf('setLandscapeOrientation')).toEqual(landscape);
    act(() => close());
    expect(host.callsOf('setPortraitOrientation').at(-1)).toEqual(UPRIGHT_OR_UPSIDE_DOWN);
  });

  it('the live classroom, when the outside page closes its window: portrait either way up', () => {
    mountPage(() => <LiveWebPage url="https://live.example/class.html" />);
    act(() => bus.emit(CLASSROOM_CLOSED));
    expect(host.callsOf('setPortraitOrientation')).toEqual([UPRIGHT_OR_UPSIDE_DOWN]);
  });
});
