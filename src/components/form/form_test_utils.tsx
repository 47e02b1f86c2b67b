import { expect } from 'vitest';
import type { ComponentType, ReactNode } from 'react';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import type { NamedRoutes, RouteFactory, RouteName } from '@/platform/navigator/navigator';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { useListenable } from '@/utils/provider/provider';

/**
 * Test harness: draws `view` as the page of a fresh navigator (sheets and pages the fields
 * open land on it) and lets the test rebuild the page as a parent's state change would.
 */
export function mountPage(
  view: () => ReactNode,
  /** A page test gives one that opens the pages named by the page under test. */
  navigator = new NavigatorState({ transitionMs: 0 }),
) {
  const tick = new ChangeNotifier();
  function Page() {
    useListenable(tick);
    return <>{view()}</>;
  }
  navigator.push(pageRoute({ debugName: 'formTestPage', builder: () => <Page /> }));
  const result = render(<NavigatorView navigator={navigator} />);
  return {
    navigator,
    ...result,
    /** Redraws the page with whatever `view` now returns. */
    rebuild: () => act(() => tick.notifyListeners()),
  };
}

/**
 * The pages a field opens by name, each drawn with its route's argument as its props, as the
 * route table's lines draw them (the table is above this layer). A name without a page fails.
 */
export function namedPages(pages: {
  [K in RouteName]?: ComponentType<NamedRoutes[K]>;
}): RouteFactory {
  return (settings) => {
    const name = settings.name ?? '';
    const Page = pages[name as RouteName] as ComponentType<object> | undefined;
    if (!Page) throw new Error(`no page for the route "${name}"`);
    const props = settings.arguments as object;
    return pageRoute({ settings, debugName: name, builder: () => <Page {...props} /> });
  };
}

/** The row the open wheel stands on (its label), or null without a wheel. */
export function wheelCurrent(): string | null {
  const el = document.querySelector('.adm-picker-view-column-accessible-current');
  const label = el?.getAttribute('aria-label') ?? null;
  return label === null ? null : label.replace('当前选择的是：', '');
}

/** The wheels hand a turn on to the picker after a zero-delay timer. */
export async function wheelSettled(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

function livePicker(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('.adm-picker');
  const last = all[all.length - 1];
  if (!last) throw new Error('no wheel is open');
  return last;
}

/** Waits until every closed sheet has played its exit and left the page. */
export async function sheetsGone(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull(), { timeout: 2000 });
}

/** Taps a row of the open wheel (it scrolls there), then "确定"; waits for the sheet to go. */
export async function confirmWheel(label?: string): Promise<void> {
  await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull());
  const picker = livePicker();
  if (label !== undefined) {
    const item = [...picker.querySelectorAll('.adm-picker-view-column-item-label')].find(
      (e) => e.textContent === label,
    );
    if (!item) throw new Error(`no wheel row ${label}`);
    fireEvent.click(item);
  }
  await wheelSettled();
  await act(async () => {
    fireEvent.click(within(picker).getByText('确定'));
  });
  await sheetsGone();
}

/** "取消" on the open wheel; waits for the sheet to go. */
export async function cancelWheel(): Promise<void> {
  const picker = livePicker();
  await act(async () => {
    fireEvent.click(within(picker).getByText('取消'));
  });
  await sheetsGone();
}
