import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { StorageUtil } from '@/utils/storage_util';
import { homeTabPresenters, showWeatherGuideView } from './home_dialogs';
import { GUIDE_TARGETS, useTargetBox } from './guide_parts';
import { HomeGuideView } from './home_guide_view';
import { HomeWeatherGuideView } from './home_weather_guide_view';
import { homeGuidePages } from './tab_home_page_v6_state';
import { WeatherGuideView } from './weather_guide_view';

beforeEach(async () => {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
});

describe('the first-run guide', () => {
  it('turns only with its buttons; the last page reads "开启体验" and has no skip', () => {
    const onFinish = vi.fn();
    render(<HomeGuideView pages={homeGuidePages()} onFinish={onFinish} />);
    const current = () => screen.getByTestId('home-guide').querySelector('[aria-hidden="false"]')!;
    expect(current().textContent).toContain('通过左右滑动可查看更多禾垦源集团下属单位的新闻资讯');
    fireEvent.click(screen.getByTestId('home-guide'));
    expect(current().getAttribute('data-guide-page')).toBe('0');
    fireEvent.click(screen.getAllByText('下一步')[0]);
    expect(current().getAttribute('data-guide-page')).toBe('1');
    fireEvent.click(screen.getAllByText('下一步')[1]);
    expect(current().getAttribute('data-guide-page')).toBe('2');
    expect(current().textContent).not.toContain('跳过引导');
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('开启体验'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('skipping on the first page ends it like finishing', () => {
    const onFinish = vi.fn();
    render(<HomeGuideView pages={homeGuidePages()} onFinish={onFinish} />);
    fireEvent.click(screen.getAllByText('跳过引导')[0]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('the back key closes it without ending it', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    const route = pageRoute({ debugName: 'tabMain', builder: () => null });
    void nav.push(route);
    render(<NavigatorView navigator={nav} />);
    const onFinish = vi.fn();
    let guide!: ReturnType<typeof homeTabPresenters.homeGuide>;
    act(() => {
      guide = homeTabPresenters.homeGuide(route, homeGuidePages(), onFinish);
    });
    expect(screen.getByTestId('home-guide')).toBeTruthy();
    await act(() => nav.maybePop());
    expect(guide.isOpen).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('the weather guides', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'the home weather guide’s "下一步" with leading on %s opens the weather page %s times',
    (lead, n) => {
      const onNext = vi.fn();
      const close = vi.fn();
      render(<HomeWeatherGuideView leadToDetails={lead} onNext={onNext} close={close} />);
      fireEvent.click(screen.getByText('下一步'));
      expect(StorageUtil.readHomeWeatherGuideState()).toBe(true);
      expect(close).toHaveBeenCalledTimes(1);
      expect(onNext).toHaveBeenCalledTimes(n);
    },
  );

  it('the home weather guide’s skip remembers it and leads nowhere', () => {
    const onNext = vi.fn();
    render(<HomeWeatherGuideView leadToDetails onNext={onNext} close={() => {}} />);
    fireEvent.click(screen.getByText('跳过引导'));
    expect(StorageUtil.readHomeWeatherGuideState()).toBe(true);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('the weather page’s guide ends on its last page with "开启体验" and no skip', () => {
    const close = vi.fn();
    render(<WeatherGuideView close={close} />);
    fireEvent.click(screen.getByText('下一步'));
    const last = screen.getByTestId('weather-guide').querySelector('[data-guide-page="1"]')!;
    expect(last.textContent).not.toContain('跳过引导');
    expect(last.textContent).toContain('可下拉查看更多天气预报');
    expect(StorageUtil.readWeatherDetailGuideState()).toBe(false);
    fireEvent.click(screen.getByText('开启体验'));
    expect(StorageUtil.readWeatherDetailGuideState()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the weather page’s guide opens only until it has been seen', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    void nav.push(pageRoute({ debugName: 'weather', builder: () => null }));
    expect(showWeatherGuideView(nav)).not.toBeNull();
    await StorageUtil.saveWeatherDetailGuideState();
    expect(showWeatherGuideView(nav)).toBeNull();
  });
});

describe('the box a guide points at', () => {
  function Probe() {
    const box = useTargetBox(GUIDE_TARGETS.weather);
    return <output data-testid="probe">{box ? `${box.top},${box.height}` : 'none'}</output>;
  }

  it('is measured again when something can have moved it, and not while the page rests', async () => {
    let frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
    const nextFrames = (n = 1) =>
      act(() => {
        for (let i = 0; i < n; i++) {
          const due = frames;
          frames = [];
          for (const cb of due) cb(0);
        }
      });
    let top = 100;
    const measured = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ top, height: 40, left: 0, width: 375 }) as DOMRect);
    try {
      const { container } = render(
        <div>
          <div data-guide-target={GUIDE_TARGETS.weather} />
          <Probe />
        </div>,
      );
      const shown = () => screen.getByTestId('probe').textContent;
      nextFrames();
      expect(shown()).toBe('100,40');
      const atRest = measured.mock.calls.length;
      nextFrames(5);
      expect(measured.mock.calls.length).toBe(atRest);

      top = 160;
      window.dispatchEvent(new Event('resize'));
      nextFrames();
      expect(shown()).toBe('160,40');

      top = 120;
      container.firstElementChild!.dispatchEvent(new Event('scroll'));
      nextFrames();
      expect(shown()).toBe('120,40');

      // A header drawn above it moves it down.
      top = 200;
      await act(async () => {
        container.firstElementChild!.prepend(document.createElement('header'));
        await Promise.resolve();
      });
      nextFrames();
      expect(shown()).toBe('200,40');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
