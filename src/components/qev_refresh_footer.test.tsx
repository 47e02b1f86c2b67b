import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, RefreshList, type LoadStatus } from './refresh';
import { QevRefreshFooter, qevRefreshFooter } from './qev_refresh_footer';
import { QevRefreshHeader, qevRefreshHeader } from './qev_refresh_header';
import { FakeObserver } from '@/test/fake_intersection_observer';

describe('QevRefreshFooter', () => {
  it.each<[LoadStatus, boolean, boolean, string]>([
    ['idle', false, false, '上拉加载'],
    ['idle', true, false, '已全部加载'],
    ['idle', true, true, ''],
    ['failed', false, false, '加载失败！点击重试！'],
    ['canLoading', false, false, '松手,加载更多!'],
    ['noMore', false, false, '没有更多数据了!'],
  ])('shows for %s (all loaded %s, hidden %s) "%s"', (status, allLoaded, hide, text) => {
    const { container } = render(
      <QevRefreshFooter status={status} allLoaded={allLoaded} hideAllLoadedText={hide} />,
    );
    expect(container.querySelector('.qev-refresh-footer__box')!.textContent).toBe(text);
  });

  it('draws "上拉加载" in the page style and the other texts in the given colour', () => {
    const { container, rerender } = render(<QevRefreshFooter status="idle" />);
    expect(container.querySelector('span')!.style.color).toBe('');
    rerender(<QevRefreshFooter status="noMore" />);
    expect(container.querySelector('span')!.style.color).toBe('rgba(1, 1, 1, 0.6)');
  });

  it('still spins while loading when the all-loaded text is hidden', () => {
    render(<QevRefreshFooter status="loading" allLoaded hideAllLoadedText />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });
});

describe('in a RefreshList', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('is the list footer: load status shown, a failed load retried by a tap', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <RefreshList
        controller={controller}
        onLoading={onLoading}
        onRefresh={vi.fn()}
        footer={qevRefreshFooter({ allLoaded: true })}
        header={qevRefreshHeader}
      >
        <div>第一行</div>
      </RefreshList>,
    );
    expect(screen.getByText('已全部加载')).toBeTruthy();
    act(() => FakeObserver.last!.show());
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('shows the header ring for a refresh asked for in code', () => {
    const controller = new RefreshController();
    render(
      <RefreshList controller={controller} onRefresh={vi.fn()} header={qevRefreshHeader}>
        <div>第一行</div>
      </RefreshList>,
    );
    act(() => controller.requestRefresh());
    expect(screen.getByLabelText('刷新中')).toBeTruthy();
  });
});

describe('QevRefreshHeader', () => {
  it.each([
    ['idle', false],
    ['canRefresh', true],
    ['refreshing', true],
    ['completed', true],
  ] as const)('in %s shows the ring: %s', (status, ring) => {
    render(<QevRefreshHeader status={status} />);
    expect(screen.queryByLabelText('刷新中') !== null).toBe(ring);
  });
});
