/*
 * Checks which dialogs get turned along with the page beneath them. Each case pushes pages onto a
 * navigator, renders its view, opens a dialog and looks for `qev-route--turned` on the dialog's
 * layer. The window size is stubbed before rendering, because the outcome depends on it as well as
 * on the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from './dialogs';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { pageRoute, type Route } from './route';
import { useTurnedPage } from './turned_page';

function SidewaysPage() {
  const turned = useTurnedPage();
  return <div data-testid="sideways">{turned ? 'turned' : 'as is'}</div>;
}

const sideways = (): Route => pageRoute({ debugName: 'sideways', builder: () => <SidewaysPage /> });
const upright = (): Route =>
  pageRoute({ debugName: 'upright', builder: () => <div data-testid="upright" /> });

/**
 * Pushes in argument order, so the last page given ends up on top, directly below any dialog
 * opened later.
 */
function setup(...pages: Route[]) {
  const nav = new NavigatorState({ transitionMs: 0 });
  for (const p of pages) nav.push(p);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * With no enclosing layer this is null, and the `?.` below then yields undefined, which fails
 * `toBe(false)` as well as `toBe(true)`.
 */
const dialogLayer = () => screen.getByTestId('dialog-card').closest('.qev-route');

beforeEach(() => {
  vi.stubGlobal('innerWidth', 375);
  vi.stubGlobal('innerHeight', 812);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('what is shown over a page that turns itself', () => {
  it.each([
    { stack: 'a sideways page in an upright window', pages: () => [sideways()], turned: true },
    {
      stack: 'an upright page over a sideways one',
      // The nearest page below the dialog decides: layers are sideways 0, upright 1, dialog 2, so
      // the search down from 2 stops at 1.
      pages: () => [sideways(), upright()],
      turned: false,
    },
    { stack: 'an upright page', pages: () => [upright()], turned: false },
  ])('a dialog over $stack turns: $turned', async ({ pages, turned }) => {
    const nav = setup(...pages());
    await act(async () => {
      showDialog({ navigator: nav, builder: () => <div data-testid="dialog-card" /> });
      await Promise.resolve();
    });
    await screen.findByTestId('dialog-card');
    expect(dialogLayer()?.classList.contains('qev-route--turned')).toBe(turned);
  });

  it('a sideways page in a window on its side turns nothing', async () => {
    // Replaces the upright 375 by 812 set in `beforeEach`; it must precede `setup`, which renders
    // the page.
    vi.stubGlobal('innerWidth', 812);
    vi.stubGlobal('innerHeight', 375);
    const nav = setup(sideways());
    expect(screen.getByTestId('sideways').textContent).toBe('as is');
    await act(async () => {
      showDialog({ navigator: nav, builder: () => <div data-testid="dialog-card" /> });
      await Promise.resolve();
    });
    await screen.findByTestId('dialog-card');
    expect(dialogLayer()?.classList.contains('qev-route--turned')).toBe(false);
  });
});
