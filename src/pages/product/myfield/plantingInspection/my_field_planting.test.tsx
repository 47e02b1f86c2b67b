/*
 * Opens the planting monitor through its route with stubbed requests and checks what the page
 * shows, asks for and opens. answerPlanting has to run before a monitor is opened, because the
 * loads start with the page; a test that wants another answer changes the returned spies in
 * between. After that, settle lets the answers arrive and the page redraw. The last groups leave
 * the page out and test the card choice and the state object directly. The period chosen on the
 * map, the spies and the timers are shared by the tests and are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/async_support';
import { bus } from '@/utils/event_bus';
import * as toast from '@/utils/toast';
import { MyFieldPageService as S } from '@/utils/request/my_field_page_service';
import { transportFailure } from '@/pages/product/myfield/my_field_sensor_test_kit';
import { NavigatorView } from '@/platform/navigator';
import { MyRouter } from '@/router/my_router';
import { openRouted, routedNavigatorOver } from '@/router/route_test_support';
import { GENERATE_REPORT, PlantingProvider } from './block/planting_provider';
import {
  currentCard,
  LOAD_LIMIT_MS,
  MyFieldPlantingState,
  type CardBox,
} from './my_field_planting_state';
import { MyFieldCardHeadType } from './my_field_card_head_widget';
import { HEAD, answerPlanting, openMonitor, plotOf, warningsPage } from './planting_test_kit';
import { IndexScrollController } from './utils/index_scroll_controller';
import { PlantingDetailConstData } from './detail/planting_detail_const_data';

// The chart is replaced by an empty div that keeps the test id it was given, so cards can be found
// without drawing a real chart.
vi.mock('@/components/echarts/echarts_view', () => ({
  EchartsView: (props: { testId?: string }) => <div data-testid={props.testId ?? 'chart'} />,
}));

// shengIndex is a static value that outlives a test; left at 0 or 2, it would move the starting
// period of the monitors opened later. Real timers come back here too, even when the fake-timer
// test fails halfway.
afterEach(() => {
  PlantingDetailConstData.shengIndex = -1;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * getByRole throws when no tab or more than one is selected, so reading the text also checks that
 * the inline bar has a single selection.
 */
const selectedTag = () =>
  within(screen.getByTestId('inline-tags')).getByRole('tab', { selected: true }).textContent;

describe('the planting monitor', () => {
  // The telephone stands for the home record; with null the cards must still finish loading, and
  // only the plot name is missing.
  it.each([
    ['with a telephone', '13800138000' as string | null],
    ['for a tourist', null],
  ])('shows the cards once its loads have ended, %s', async (_, telephone) => {
    const calls = answerPlanting({ telephone });
    // A plot name over two lines shows on one.
    const { provider } = await openMonitor({ headModel: plotOf('P1', '东大岗\n1号地'), index: 5 });
    expect(screen.getByTestId('planting-busy')).toBeTruthy();
    await settle();
    await settle();
    // The same 12 is expected further down when loads fail, so the number counts loads that have
    // ended and not those that succeeded.
    expect(provider().successTotalNum).toBe(12);
    expect(screen.queryByTestId('planting-busy')).toBeNull();
    // The selection is read after one more animation frame, inside act so that state changes made
    // in that frame are drawn first.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // Index 5 counts from zero, which makes it the sixth card.
    expect(selectedTag()).toBe('病害预警');
    expect(provider().geomJson).toBe(HEAD.geomJson);
    // The soil layers ask for the farm's six characters; the soil nutrients for the whole code.
    expect(calls.frames.mock.calls[0][0]).toMatchObject({ orgCode: '860101', plotNo: 'P1' });
    expect(calls.soil.mock.calls[0][0]).toMatchObject({ orgCode: '8601010001', plotNo: 'P1' });
    // The plot name waits for the home record, which a tourist has none of.
    expect(screen.queryByText('东大岗1号地') !== null).toBe(telephone !== null);
  });

  it('brings the card it was opened for to the column top; the tag bars stay as they are', async () => {
    answerPlanting();
    // Spying on the prototype catches the calls of every controller on the page, whichever
    // component made it.
    const scrolled = vi.spyOn(IndexScrollController.prototype, 'scrollToIndex');
    await openMonitor({ headModel: HEAD, index: 4 });
    await settle();
    await settle();
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // The calls and contexts of a spy are parallel lists, so entry i of one names the controller
    // that made call i of the other.
    const byAxis = (axis: string) =>
      scrolled.mock.calls.filter(
        (_, i) => (scrolled.mock.contexts[i] as IndexScrollController).axis === axis,
      );
    expect(byAxis('vertical')).toEqual([[4, { durationMs: 100 }]]);
    // The horizontal ones: the period strip's scroll to its stage, no tag bar.
    expect(byAxis('horizontal')).toEqual([[1, { align: 'start' }]]);
    expect(selectedTag()).toBe('土壤养分');
  });

  it('ends the busy view when loads fail, and shows no invented values', async () => {
    const calls = answerPlanting();
    // The sums fail every time, while the soil load fails once, so that the reload further down
    // gets a real answer.
    calls.sums.mockRejectedValue(transportFailure());
    calls.soil.mockRejectedValueOnce(transportFailure());
    const { provider } = await openMonitor({ headModel: HEAD, index: -1 });
    await settle();
    await settle();
    expect(screen.queryByTestId('planting-busy')).toBeNull();
    expect(provider().successTotalNum).toBe(12);
    // The daily series is asked for only once the sums have come, so a failed sum leaves it
    // without a request.
    expect(calls.series).not.toHaveBeenCalled();
    // The failed cards say so, with no values and no "暂无数据"; the others show theirs.
    const accumulated = screen.getByTestId('accumulated-card');
    const soil = screen.getByTestId('soil-card');
    for (const card of [accumulated, soil]) {
      expect(within(card).getByTestId('load-failed')).toBeTruthy();
      expect(within(card).queryByText('暂无数据')).toBeNull();
      expect(within(card).queryByTestId('ai-interpretation')).toBeNull();
    }
    expect(within(accumulated).queryByText(/同比去年/)).toBeNull();
    expect(within(screen.getByTestId('disaster-card')).getByText('大风蓝色预警')).toBeTruthy();
    // An opening index of -1 asks for no card, and the first tag stays selected.
    expect(selectedTag()).toBe('积温积雨');
    // "重新加载" asks again; the answer replaces the failure.
    fireEvent.click(within(soil).getByRole('button', { name: '重新加载' }));
    await settle();
    // One request from the opening and one from the button.
    expect(calls.soil).toHaveBeenCalledTimes(2);
    expect(within(soil).queryByTestId('load-failed')).toBeNull();
    expect(within(soil).getAllByTestId('soil-row')[0].textContent).toContain('150.0');
    // Reloading the soil leaves the other failed card alone: a retry belongs to its own load.
    expect(within(accumulated).getByTestId('load-failed')).toBeTruthy();
  });

  it('ends the busy view after 30 s when a load never answers', async () => {
    // Only the two timeout functions are faked; promises and animation frames go on as usual, so
    // the other loads can still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calls = answerPlanting();
    // This promise never settles, so nothing but the time limit can end the busy view.
    calls.periods.mockReturnValue(new Promise(() => {}));
    await openMonitor({ headModel: HEAD, index: -1 });
    await act(async () => {
      // Stops 100 ms short of the limit, at 29.9 s; the next step of 200 ms passes it, at 30.1 s.
      // The pair shows that the view ends neither early nor late.
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 100);
    });
    expect(screen.getByTestId('planting-busy')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByTestId('planting-busy')).toBeNull();
  });

  it('tells the report surface to make the report', async () => {
    answerPlanting();
    await openMonitor({ headModel: HEAD, index: -1 });
    await settle();
    const heard = vi.fn();
    bus.on(GENERATE_REPORT, heard);
    fireEvent.click(screen.getByRole('button', { name: '生产报告' }));
    // The listener comes off the shared bus before the expectation, so a failure there cannot
    // leave it behind for later tests.
    bus.off(GENERATE_REPORT, heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('selects a tapped tag in both bars', async () => {
    answerPlanting();
    await openMonitor({ headModel: HEAD, index: -1 });
    await settle();
    // The pinned bar is hidden until the page is scrolled, and role queries skip hidden elements
    // unless told otherwise.
    fireEvent.click(
      within(screen.getByTestId('pinned-tags')).getByRole('tab', {
        name: '虫害预警',
        hidden: true,
      }),
    );
    // The tap was made in the pinned bar, and this reads the inline one: the two share one
    // selection.
    expect(selectedTag()).toBe('虫害预警');
    expect(
      within(screen.getByTestId('pinned-tags')).getByRole('tab', { selected: true, hidden: true })
        .textContent,
    ).toBe('虫害预警');
  });
});

describe('the route', () => {
  it('gives each opening a provider of its own, disposed when the page closes', async () => {
    answerPlanting();
    await MyRouter.preload('MyFieldPlanting');
    // The spy counts and still runs the real dispose, as no replacement is given.
    const disposed = vi.spyOn(PlantingProvider.prototype, 'dispose');
    const nav = routedNavigatorOver({ name: 'MyFieldMapPage', text: 'map' });
    render(<NavigatorView navigator={nav} />);
    for (const opening of [1, 2]) {
      act(() => void nav.pushNamed('MyFieldPlanting', { headModel: HEAD, index: -1 }));
      await settle();
      // The page reads its provider at once: without one it would not draw at all.
      expect(screen.getByTestId('planting-page')).toBeTruthy();
      // Read while the page is open: 0 on the first opening and 1 on the second. A provider shared
      // by the openings, or disposed too early, would break this count.
      expect(disposed).toHaveBeenCalledTimes(opening - 1);
      act(() => void nav.pop());
      await settle();
      expect(screen.queryByTestId('planting-page')).toBeNull();
      expect(disposed).toHaveBeenCalledTimes(opening);
    }
  });
});

describe('two monitors', () => {
  it('opened for two plots, one over the other, each show and ask for their own plot', async () => {
    const calls = answerPlanting();
    // Answers the history request of the warning details, whose plot number shows which monitor
    // opened them.
    const history = vi.spyOn(S, 'plotHisDisastersAnalysis').mockResolvedValue(null);
    const { nav } = await openMonitor({ headModel: plotOf('P1', '东大岗1号地'), index: -1 });
    await settle();
    await openRouted(nav, 'MyFieldPlanting', { headModel: plotOf('P2', '西大岗2号地'), index: -1 });
    await settle();
    await settle();
    const pages = screen.getAllByTestId('planting-page');
    const names = pages.map((page) => within(page).getByTestId('planting-header').textContent);
    // The header holds more text after the name; both names are six characters long, so the cut
    // leaves just the name.
    expect(names.map((n) => n?.slice(0, 6))).toEqual(['东大岗1号地', '西大岗2号地']);
    // A plot may be asked for several times and in any order; the set drops the repeats and
    // sorting fixes the order.
    const asked = (spy: { mock: { calls: Array<[{ plotNo?: string | null }, ...unknown[]]> } }) =>
      [...new Set(spy.mock.calls.map((c) => c[0].plotNo))].sort();
    expect(asked(calls.frames)).toEqual(['P1', 'P2']);
    expect(asked(calls.warnings)).toEqual(['P1', 'P2']);
    // The lower monitor's card leads to its own plot's warnings, whatever opened since.
    fireEvent.click(within(pages[0]).getByTestId('card-head-disease'));
    expect(await screen.findByTestId('warning-detail-page')).toBeTruthy();
    await settle();
    // Looks at the latest call, since the history is requested again with each opening of the
    // details.
    expect(history.mock.calls.at(-1)?.[0]).toMatchObject({ plotNo: 'P1' });
    // Closes the details only. Both monitors stay mounted underneath, so the elements collected in
    // pages can still be clicked.
    act(() => void nav.pop());
    await settle();
    fireEvent.click(within(pages[1]).getByTestId('card-head-disease'));
    await settle();
    expect(history.mock.calls.at(-1)?.[0]).toMatchObject({ plotNo: 'P2' });
  });

  it('start their period card on the period the field map chose', async () => {
    const calls = answerPlanting();
    // Has to be set before the monitor opens, as the choice is taken over at that moment; 2 is the
    // third period, counted from zero.
    PlantingDetailConstData.shengIndex = 2;
    await openMonitor({ headModel: HEAD, index: -1 });
    // Chosen later on another map, it does not move the monitor already open.
    PlantingDetailConstData.shengIndex = 0;
    await settle();
    await settle();
    // The third period's end bounds its loads; without the choice, the current (second) one.
    expect(calls.warnings.mock.calls.at(-1)?.[0]).toMatchObject({ remindTimeEnd: '2026-08-15' });
  });
});

describe('card heads', () => {
  it('name their kind in its text form', () => {
    // Compares the whole list in declaration order, so renaming, adding or moving a member shows
    // up here.
    expect(Object.values(MyFieldCardHeadType)).toEqual(
      ['accumulated', 'weather', 'growth', 'monitoring', 'soil', 'disease', 'insect', 'other'].map(
        (m) => `MyFieldCardHeadType.${m}`,
      ),
    );
  });

  it('toast instead of opening an empty warning list; open the weather of the plot', async () => {
    const calls = answerPlanting();
    // An empty list that did load is what brings the toast; a list that failed to load opens the
    // details, as the next test shows.
    calls.warnings.mockResolvedValue(warningsPage([]));
    const shown = vi.spyOn(toast, 'showToast');
    const { nav } = await openMonitor({ headModel: HEAD, index: -1 });
    await settle();
    await settle();
    // Replaced so that no page is really opened and just the route name and its arguments are
    // recorded.
    const pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('card-head-disease'));
    fireEvent.click(screen.getByTestId('card-head-insect'));
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['暂无病害预警数据', '暂无虫害预警数据']);
    fireEvent.click(screen.getByTestId('card-head-weather'));
    // The position arrives as numbers, because the head converts the plot's latitude and longitude
    // before passing them on.
    expect(pushNamed).toHaveBeenCalledWith('weather', {
      address: '红星农场第一管理区',
      latitude: 48.18,
      longitude: 127.05,
      temp: null,
    });
    // The soil moisture head leads nowhere.
    fireEvent.click(screen.getByTestId('card-head-monitoring'));
    // Still the one call for the weather: neither the two toasts nor the soil moisture head added
    // another.
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  it('open the warning details when the list was not loaded', async () => {
    const calls = answerPlanting();
    calls.warnings.mockRejectedValue(transportFailure());
    const history = vi.spyOn(S, 'plotHisDisastersAnalysis').mockResolvedValue(null);
    const { nav } = await openMonitor({ headModel: HEAD, index: -1 });
    await settle();
    // No replacement this time, so the details page really opens and can send its history request.
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(screen.getByTestId('card-head-insect'));
    expect(await screen.findByTestId('warning-detail-page')).toBeTruthy();
    expect(push).toHaveBeenCalledTimes(1);
    // Without a warning list, the history of every pest warning is asked for.
    await settle();
    expect(history).toHaveBeenCalledWith(
      expect.objectContaining({ disasterType: '02', modelSubCode: null }),
      expect.anything(),
    );
  });
});

describe('scroll tracking', () => {
  // A card ends at top + height, so the default card at -400 ends at -100.
  const box = (top: number, height = 300): CardBox => ({ top, height });
  // The line is at 50. In the first row the card at 40 is 10 away and the one at 400 is 350 away,
  // so index 1 wins. In the second, 10 and 90 are both 40 away, and index 0 wins although 1 was
  // selected. In the third, -300 + 340 ends at 40, above the line, which leaves index 1.
  it.each([
    ['the card whose top is nearest to the line', [box(-400), box(40), box(400)], 1, 0],
    ['on equal distance the lower index stays', [box(10, 100), box(90)], 0, 1],
    ['a card that ends above the line does not count', [box(-300, 340), box(120)], 1, 0],
    ['cards not drawn are skipped', [box(-600), null, box(200)], 2, 0],
    ['no card reaches below: the selection stays', [box(-600, 100)], 3, 3],
  ])('%s', (_, boxes, expected, current) => {
    // The last argument is the present selection, and it comes back unchanged when no card
    // qualifies, as with 3 in the last row.
    expect(currentCard(boxes, 50, current)).toBe(expected);
  });
});

describe('the planting monitor state', () => {
  // The 7 beside itemKeys is the length of the list, one key for each card; the other rows give
  // the value itself.
  it.each([
    ['itemKeys', 7],
    ['isTapScrolling', false],
    ['pendingInitialScroll', true],
    ['scrollOffset', 0],
    ['tagBarOpacity', 0],
    ['selectedTagIndex', 0],
    ['showPinnedTags', false],
  ] as const)('starts %s as %s', (name, initial) => {
    // The state is built without a page, so these are the values before any load or scroll has
    // touched it.
    const state = new MyFieldPlantingState(HEAD, 0, new PlantingProvider());
    const value = (state as unknown as Record<string, unknown>)[name];
    expect(Array.isArray(value) ? value.length : value).toBe(initial);
  });

  // The values differ from the starting ones, such as 4 against 0 or an empty list against seven
  // keys, so an alias that ignored the write would be noticed.
  it.each([
    ['cardKeys', 'itemKeys', []],
    ['isTagScrolling', 'isTapScrolling', true],
    ['isFirstLoaded', 'pendingInitialScroll', false],
    ['selectedIndex', 'selectedTagIndex', 4],
  ] as const)('answers to %s as %s', (alias, name, value) => {
    const state = new MyFieldPlantingState(HEAD, 0, new PlantingProvider());
    (state as unknown as Record<string, unknown>)[alias] = value;
    // Writing goes through the alias and reading through both names, which shows that they share
    // one stored value and not two copies.
    expect((state as unknown as Record<string, unknown>)[name]).toBe(value);
    expect(state[alias]).toBe(value);
  });
});
