/*
 * Drives the warm-up hook against a fake route table that only records the names it is asked to
 * preload. Each test installs its own table, renders a component that draws nothing, and then
 * compares the record with what should have been loaded by that moment.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installRouteTable, type RouteTable } from '@/manager/navigation';
import { whenIdle } from '@/utils/preload';
import { useWarmRoutes } from './warm_routes';

/** A route table of `names` that notes the pages preloaded, each load settling at once. */
function table(names: string[]) {
  const preloaded: string[] = [];
  const t: RouteTable = {
    hasRoute: (name) => names.includes(name),
    openFromOutside: () => Promise.resolve(undefined),
    preload: (name) => {
      preloaded.push(name);
      return Promise.resolve();
    },
  };
  installRouteTable(t);
  return preloaded;
}

function Offer({ names }: { names: string[] }) {
  useWarmRoutes(names);
  return null;
}

/** Settles after an idle moment that comes after everything asked for before it. */
const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

describe('useWarmRoutes', () => {
  it('loads the pages of the table once the page is drawn, in order', async () => {
    const preloaded = table(['costanalysis', 'onlinePay']);
    // The empty name is filtered out by the hook and the address fails `hasRoute`, so only the two
    // names in the table remain, in their given order.
    const { unmount } = render(
      <Offer names={['costanalysis', 'https://example.com', '', 'onlinePay']} />,
    );
    expect(preloaded).toEqual([]);
    await waitFor(() => expect(preloaded).toEqual(['costanalysis', 'onlinePay']));
    unmount();
  });

  it('loads nothing once the page has gone', async () => {
    const preloaded = table(['bankList']);
    const { unmount } = render(<Offer names={['bankList']} />);
    unmount();
    // Waiting gives a load that survived the unmount the chance to show itself; checked at once,
    // the list would be empty either way.
    for (let i = 0; i < 3; i++) await idle();
    expect(preloaded).toEqual([]);
  });
});
