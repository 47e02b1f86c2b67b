import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { px } from '@/utils/screen/size_extension';
import { QevShareView, showShareSheet } from './qev_share_view';

describe('QevShareView', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ builder: () => <div>视频</div>, debugName: 'video' }));
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['微信', 'onWechat'],
    ['朋友圈', 'onMoments'],
  ] as const)('"%s" closes the sheet first, then runs %s alone', async (label, action) => {
    const seen: string[] = [];
    let handle!: ReturnType<typeof showShareSheet>;
    const actions = {
      onWechat: vi.fn(() => seen.push(`onWechat:${handle.isOpen ? 'open' : 'closed'}`)),
      onMoments: vi.fn(() => seen.push(`onMoments:${handle.isOpen ? 'open' : 'closed'}`)),
    };
    act(() => {
      handle = showShareSheet(actions, { navigator: nav });
    });
    fireEvent.click(screen.getByText(label));
    expect(seen).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(seen).toEqual([`${action}:closed`]);
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" closes the sheet and calls neither action', async () => {
    const actions = { onWechat: vi.fn(), onMoments: vi.fn() };
    let handle!: ReturnType<typeof showShareSheet>;
    act(() => {
      handle = showShareSheet(actions, { navigator: nav, landscape: true });
    });
    expect(screen.getByTestId('share-view').className).toContain('qev-share--landscape');
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(handle.isOpen).toBe(false);
    expect(actions.onWechat).not.toHaveBeenCalled();
    expect(actions.onMoments).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('drawn on a page rather than in a sheet, it never closes the page', async () => {
    const onWechat = vi.fn();
    act(() => {
      nav.push(
        pageRoute({ builder: () => <QevShareView onWechat={onWechat} onMoments={() => {}} /> }),
      );
    });
    fireEvent.click(screen.getByText('微信'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(onWechat).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('parts the targets from "取消" with the shared line, 375 wide at 40 %', () => {
    render(<QevShareView onWechat={() => {}} onMoments={() => {}} />);
    const line = screen.getByTestId('segment-line');
    expect(line.style.width).toBe(`${px(375)}px`);
    expect(line.style.height).toBe(`${px(1)}px`);
    expect(line.style.background).toBe('rgba(226, 235, 231, 0.4)');
  });
});
