/*
 * Drives RefreshList through a real RefreshController and mock callbacks, and checks how often the
 * callbacks run and which status text is drawn. The default mocks return nothing, so a load or
 * refresh stays open until the test ends it on the controller, as a page would. Scrolling is
 * imitated by the fake observer's show and by touch moves on a row. The last suite uses the
 * controller alone, without a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/utils/refresh_controller';
import { RefreshList } from './refresh_list';
import { FakeObserver } from '@/test/fake_intersection_observer';

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.last = null;
});

function setup(onLoading = vi.fn(), onRefresh = vi.fn()) {
  const controller = new RefreshController();
  const view = render(
    <RefreshList controller={controller} onLoading={onLoading} onRefresh={onRefresh}>
      <div>第一行</div>
    </RefreshList>,
  );
  return { controller, onLoading, onRefresh, view };
}

describe('RefreshList', () => {
  it('loads more when the end comes into view, once while loading, never with no more data', () => {
    const { controller, onLoading } = setup();
    // One show is enough for the whole test: the list remembers that its end is in view, and each
    // later touch move bubbles up to the scroller and tries to load again. Whether it does depends
    // on the footer: loading and noMore block it, idle lets it through, hence 1, 1, 2 and 2 calls.
    act(() => FakeObserver.last!.show(true));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中…')).toBeTruthy();
    fireEvent.touchMove(screen.getByText('第一行'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    fireEvent.touchMove(screen.getByText('第一行'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    fireEvent.touchMove(screen.getByText('第一行'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('retries a failed load on tap of the footer', () => {
    const { controller, onLoading } = setup();
    act(() => controller.loadFailed());
    // A tap needs no end in view, so the observer is not used. The retry passes through idle and
    // ends at loading.
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
  });

  it('does not leave the footer spinning when a load callback settles without telling it', async () => {
    const { controller } = setup(vi.fn(async () => {}));
    act(() => FakeObserver.last!.show(true));
    // Lets the callback's promise settle; only then is a footer still at loading put back to idle.
    await act(async () => {});
    expect(controller.footerStatus).toBe('idle');
  });

  it('runs a refresh asked for in code, shows it, and ends it when the page completes it', async () => {
    const { controller, onRefresh } = setup();
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
    expect(screen.getByText('刷新中…')).toBeTruthy();
    // The end is in view during a refresh, and load-more must hold back, so the footer stays idle.
    act(() => FakeObserver.last!.show(true));
    expect(controller.footerStatus).toBe('idle');
    // The act is async because the notice is taken away in a promise callback after the controller
    // has left refreshing.
    await act(async () => controller.refreshCompleted());
    expect(screen.queryByText('刷新中…')).toBeNull();
  });

  it('keeps refreshing after a callback that returns nothing until the page ends it', async () => {
    const { controller } = setup(
      vi.fn(),
      vi.fn(() => undefined),
    );
    // With no promise to wait for, the refresh can end only through the controller's status
    // change, and a failure ends it just as completion does.
    act(() => controller.requestRefresh());
    await act(async () => {});
    expect(controller.headerStatus).toBe('refreshing');
    await act(async () => controller.refreshFailed());
    expect(screen.queryByText('刷新中…')).toBeNull();
  });

  it('draws a given footer for the load status', () => {
    const controller = new RefreshController();
    render(
      <RefreshList
        controller={controller}
        onLoading={() => {}}
        footer={(status) => <p>footer:{status}</p>}
      />,
    );
    act(() => controller.loadNoData());
    expect(screen.getByText('footer:noMore')).toBeTruthy();
  });
});

describe('RefreshController', () => {
  it('ignores every call once disposed', () => {
    const controller = new RefreshController();
    controller.refreshCompleted({ resetFooterState: true });
    controller.loadNoData();
    controller.dispose();
    // Without the disposal this would move the footer from noMore to idle, and the assignment
    // below would change the header, so the expected pair shows both were ignored.
    controller.loadComplete();
    controller.headerStatus = 'refreshing';
    expect([controller.headerStatus, controller.footerStatus]).toEqual(['completed', 'noMore']);
  });
});
