/*
 * Renders the guide overlays with Testing Library and checks what their buttons do, which page
 * shows, what storage remembers and where the parts are placed. Storage is set up again in memory
 * before each test, so a seen mark saved by one test does not decide another. The first-run tests
 * read the showing page from the aria-hidden and data-guide-page attributes that GuidePager sets,
 * because the pager keeps all its pages in the DOM at once. Two tests go through a NavigatorState,
 * for the back key and for opening only until seen. The last group turns inline styles back into
 * design pixels and compares them with literal places.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { px } from '@/utils/screen';
import { StorageUtil } from '@/utils/storage_util';
import { homeTabPresenters, showWeatherGuideView } from './home_dialogs';
import { GuidePageController } from '@/utils/pager_controllers';
import { GuideView } from './home_guide_view';
import { HomeWeatherGuideView } from './home_weather_guide_view';
import { homeGuidePages } from './home_start_overlays';
import { WeatherGuideView } from './weather_guide_view';

beforeEach(async () => {
  StorageManager.resetForTests();
  // Awaited because the tests read the seen marks synchronously and must not start before storage
  // is ready.
  await StorageManager.init(memoryStorageBackends());
});

describe('the first-run guide', () => {
  it('turns only with its buttons; the last page reads "开启体验" and has no skip', () => {
    const onFinish = vi.fn();
    render(<GuideView pages={homeGuidePages()} onFinish={onFinish} />);
    // A function, not a constant: each call queries again and so follows a page turn.
    const current = () => screen.getByTestId('home-guide').querySelector('[aria-hidden="false"]')!;
    expect(current().textContent).toContain('通过左右滑动可查看更多禾垦源集团下属单位的新闻资讯');
    // A click on the overlay outside its buttons must leave page 0 showing.
    fireEvent.click(screen.getByTestId('home-guide'));
    expect(current().getAttribute('data-guide-page')).toBe('0');
    fireEvent.click(screen.getAllByText('下一步')[0]);
    expect(current().getAttribute('data-guide-page')).toBe('1');
    // Pages 0 and 1 each carry a "下一步" and both stay in the DOM, so index 1 is the second page's
    // button. Page 2 has "开启体验" in its place, which is why getByText finds exactly one below.
    fireEvent.click(screen.getAllByText('下一步')[1]);
    expect(current().getAttribute('data-guide-page')).toBe('2');
    expect(current().textContent).not.toContain('跳过引导');
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('开启体验'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("turns through the home tab's goToNextPage and shows its controller's page", () => {
    const controller = new GuidePageController();
    // GuideView hands over the page it is on, and the step to the next one is this callback's job:
    // a tap on page 0 records the call [0] and moves the controller to 1.
    const goToNextPage = vi.fn((i: number) => controller.animateToPage(i + 1));
    render(
      <GuideView
        pages={homeGuidePages()}
        onFinish={() => {}}
        guide={{ controller, goToNextPage }}
      />,
    );
    const current = () => screen.getByTestId('home-guide').querySelector('[aria-hidden="false"]')!;
    fireEvent.click(screen.getAllByText('下一步')[0]);
    expect(goToNextPage.mock.calls).toEqual([[0]]);
    expect(current().getAttribute('data-guide-page')).toBe('1');
    // This change comes from outside a fired event, so act is needed to flush the re-render before
    // the DOM is read.
    act(() => controller.animateToPage(2));
    expect(current().getAttribute('data-guide-page')).toBe('2');
  });

  it('skipping on the first page ends it like finishing', () => {
    const onFinish = vi.fn();
    render(<GuideView pages={homeGuidePages()} onFinish={onFinish} />);
    fireEvent.click(screen.getAllByText('跳过引导')[0]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('the back key closes it without ending it', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    // An empty page lies under the guide, since the presenter finds its navigator through the
    // route it is given.
    const route = pageRoute({ debugName: 'tabMain', builder: () => null });
    void nav.push(route);
    render(<NavigatorView navigator={nav} />);
    const onFinish = vi.fn();
    // The "!" is needed because TypeScript does not see that the act callback assigns the variable
    // before it is read.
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
  // Each row is leadToDetails and the expected number of onNext calls; the seen mark and the
  // single close are expected in both cases.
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
    // leadToDetails is on here, so the missing onNext call is due to the skip and not to the flag.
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
    // Reaching the last page does not yet count as seen; the mark is saved by the tap on "开启体验",
    // as the reads before and after it show.
    expect(StorageUtil.readWeatherDetailGuideState()).toBe(false);
    fireEvent.click(screen.getByText('开启体验'));
    expect(StorageUtil.readWeatherDetailGuideState()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the weather page’s guide opens only until it has been seen', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    void nav.push(pageRoute({ debugName: 'weather', builder: () => null }));
    // The first call returns the function that withdraws the waiting guide, hence not null. The
    // mark is read on each call, so after the save the second call returns null before it queues
    // anything.
    expect(showWeatherGuideView(nav)).not.toBeNull();
    await StorageUtil.saveWeatherDetailGuideState();
    expect(showWeatherGuideView(nav)).toBeNull();
  });
});

describe('where the guides put their parts', () => {
  /** An element's inline place, in design pixels. */
  const place = (el: Element | null) => {
    const style = (el as HTMLElement | null)?.style;
    // Dividing by px(1) undoes the screen scaling, so the expected numbers hold at any scale: were
    // px(1) 0.5, "70px" would give 140. Rounding to one decimal removes floating-point noise but
    // keeps 147.5. An unset side gives null, which differs from a side set to 0.
    const at = (v: string | undefined) =>
      v ? Math.round((parseFloat(v) / px(1)) * 10) / 10 : null;
    return {
      left: at(style?.left),
      right: at(style?.right),
      top: at(style?.top),
      bottom: at(style?.bottom),
    };
  };
  const pageOf = (testId: string, i: number) =>
    screen.getByTestId(testId).querySelector(`[data-guide-page="${i}"]`)!;
  // Searched within one page because the same labels recur on others. A missing button gives null,
  // for which place answers null on all four sides, so the comparison fails instead of the lookup
  // throwing.
  const button = (page: Element, text: string) =>
    [...page.querySelectorAll('.guide-button')].find((b) => b.textContent === text) ?? null;

  // The columns are page, lit picture, its top, the hand's class, the hand's top and the tip's
  // top. The third page has no lit picture, hence its nulls.
  it.each([
    [0, 'led_company.gif', 50, 'guide-move', 140, 300],
    [1, 'led_company_channel.gif', 130, 'guide-move', 180, 320],
    [2, null, null, 'guide-scale', 120, 200],
  ])(
    'first-run page %i: light %s at %s, hand (%s) at %s, tip at %s',
    (i, light, lightTop, handClass, handTop, tipTop) => {
      render(<GuideView pages={homeGuidePages()} onFinish={() => {}} />);
      const page = pageOf('home-guide', i);
      const lit = page.querySelector('.guide-highlight');
      expect(lit?.getAttribute('src') ?? null).toBe(light ? `assets/images/${light}` : null);
      if (lightTop !== null) expect(place(lit).top).toBe(lightTop);
      // The hand is 80 wide and centred on a design width of 375, so its left is (375 - 80) / 2 =
      // 147.5.
      expect(place(page.querySelector(`.${handClass}`))).toMatchObject({
        left: 147.5,
        top: handTop,
      });
      // This top comes from the page model's tipInfoTopPosition, so the row also pins what
      // homeGuidePages supplies.
      expect(place(page.querySelector('.guide-tip')).top).toBe(tipTop);
      // The picture covers the whole overlay where it is, not moved onto the page beneath.
      expect((page.querySelector('.guide-page__picture') as HTMLElement).style.transform).toBe('');
      if (i < 2) {
        expect(place(button(page, '跳过引导'))).toMatchObject({ left: 40, bottom: 90 });
        expect(place(button(page, '下一步'))).toMatchObject({ right: 40, bottom: 90 });
      } else {
        expect(place(button(page, '开启体验'))).toMatchObject({ right: 120, bottom: 460 });
      }
    },
  );

  it('the home weather guide: hand at the middle, 160 down; tip at 400', () => {
    render(<HomeWeatherGuideView leadToDetails={false} onNext={() => {}} close={() => {}} />);
    const page = pageOf('home-weather-guide', 0);
    // Here the left edge itself is at half the design width, 375 / 2 = 187.5, unlike the first-run
    // hand.
    expect(place(page.querySelector('.guide-scale'))).toMatchObject({ left: 187.5, top: 160 });
    expect(place(page.querySelector('.guide-tip')).top).toBe(400);
    expect(place(button(page, '跳过引导'))).toMatchObject({ left: 40, bottom: 90 });
    expect(place(button(page, '下一步'))).toMatchObject({ right: 40, bottom: 90 });
  });
});
