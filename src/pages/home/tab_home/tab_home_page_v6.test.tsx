/*
 * Mounts the home tab page inside a real navigator and checks what a user would see: the weather
 * card, the tab row, the collapsing header and the floating button. Network services, storage and
 * the host are replaced in beforeEach, so a test mostly chooses a weather reply and passes it to
 * show(). The feed under the tabs is a stub whose buttons call the page's callbacks directly.
 * show() also assigns the shared nav, which therefore has a value only after that call. The clock
 * is fake: whatever waits on a timer appears only after an explicit advance inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalService } from '@/manager/global_service_slot';
import { AppProviders } from '@/viewmodel/provider_manager';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { FileUtil } from '@/utils/file_util';
import { HomeService } from '@/utils/request/home_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { StorageUtil } from '@/utils/storage_util';
import {
  HomeTabSlots,
  ShowFloatBtnNotificationV6,
  type NewsCommonListV6Props,
} from './home_tab_slots';
import { TabHomePageV6 } from './tab_home_page_v6';
import { WeatherDataReply } from '@/model/weather_model';
import { ForecastTextReply, OrgTabsReply } from '@/model/home_tab_replies';

// A marker takes the chart's place, because the tests ask only whether the page chose to draw it.
// Vitest hoists this call above the imports, so the page module already receives the marker.
vi.mock('./rain_fall_chart', () => ({
  RainFallChart: () => <div data-testid="rain-fall-chart" />,
}));

let nav: NavigatorState;

/** A feed that lets the test raise the "留言" request and report membership. */
function StubFeed({
  orgModel: org,
  onShowFloatBtn,
  onUserOrgChecked,
  active,
}: NewsCommonListV6Props) {
  // The "ask" button has to stay first: the tests reach it with querySelector('button'), which
  // returns the first match.
  return (
    <div data-testid={`feed-${org.orgCode}`} data-active={active}>
      <button onClick={() => onShowFloatBtn(new ShowFloatBtnNotificationV6(true))}>
        ask-{org.orgCode}
      </button>
      <button onClick={() => onUserOrgChecked(false)}>foreign-{org.orgCode}</button>
    </div>
  );
}

/**
 * Fields of `weather` are spread last and win over the base reply, so a temp of -13.2 replaces
 * 18.5. An argument replaces the whole default object, including its prec_1h. With `pending` the
 * reply is left as the caller has already mocked it.
 */
async function show(
  weather: Record<string, unknown> = { weathercode: '01', prec_1h: 0 },
  { pending = false } = {},
) {
  if (!pending) {
    vi.mocked(HomeService.getWeatherData).mockResolvedValue(
      WeatherDataReply.read({
        status: 200,
        data: { temp: 18.5, weather: '多云', humidity: 40, windspeedclass: 2, ...weather },
      }),
    );
  }
  nav = new NavigatorState({
    transitionMs: 0,
    // Any named route is drawn as a paragraph with its name, so the page can push
    // 'leaveMessagePage' without the real page being there.
    onGenerateRoute: (r) =>
      pageRoute({ settings: r, debugName: r.name, builder: () => <p>{r.name}</p> }),
  });
  void nav.push(
    pageRoute({
      debugName: 'tabMain',
      settings: { name: 'tabMain' },
      builder: () => <TabHomePageV6 />,
    }),
  );
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  // Runs past the 500 ms delays of the start, such as the one before the weather request. The
  // async form also lets resolved promises continue, and act flushes the renders they cause.
  await act(() => vi.advanceTimersByTimeAsync(600));
}

beforeEach(async () => {
  // Comes first, so that timers started by the rest of the set-up already belong to the fake
  // clock.
  vi.useFakeTimers();
  setHostForTesting(
    new FakeHost({
      permissionStatus: 'denied',
      ttsDefaults: {},
      ttsStop: 1,
      packageInfo: { buildNumber: '1', version: '1', appName: '', packageName: '' },
    }),
  );
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  // With the first-run guide still unseen, the start would hold the weather request back until the
  // guide had ended.
  await StorageManager.preferences.setBool('finishedShowHomeGuide', true);
  // This code contains "8601", so the row moves from its first tab to the second one, and that is
  // how feed-8601 gets built.
  vi.spyOn(StorageUtil, 'orgCode', 'get').mockReturnValue('860101');
  vi.spyOn(HomeService, 'getOrgListTreeNew').mockResolvedValue(
    OrgTabsReply.fromJson({
      success: true,
      code: 0,
      data: [
        { orgCode: '86', orgName: 'x' },
        { orgCode: '8601', orgName: '红星分公司', orgNickName: '红星', children: [] },
      ],
    }),
  );
  // A spy without an implementation still calls the real method, so a reply must be set before the
  // page mounts. show() does so unless told that the request is pending.
  vi.spyOn(HomeService, 'getWeatherData');
  vi.spyOn(HomeService, 'getVoiceData').mockResolvedValue(
    ForecastTextReply.fromJson({ status: 500 }),
  );
  vi.spyOn(QEVRepository, 'saveMenuUse').mockResolvedValue(new RequestNoData());
  vi.spyOn(QEVRepository, 'getVersionInfo').mockRejectedValue(new Error('offline'));
  vi.spyOn(FileUtil, 'downloadVideo').mockResolvedValue();
  HomeTabSlots.newsFeed = StubFeed;
});

afterEach(() => {
  // The slot is module-level and outlives a test, as do the installed service and the host below.
  HomeTabSlots.newsFeed = null;
  GlobalService.install(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
  setHostForTesting(undefined);
});

describe('the home tab page', () => {
  it('shows the weather, the tab row and the line without rain', async () => {
    await show();
    expect(screen.getByTestId('center-weather-temp').textContent).toBe('18.5°');
    // The reply calls the first organisation "x" and gives it no nickname, yet its tab reads 集团:
    // the label for code 86 does not come from the reply.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['集团', '红星']);
    expect(screen.getByText('近2小时内不会下雨')).toBeTruthy();
    expect(screen.queryByTestId('rain-fall-chart')).toBeNull();
    expect(screen.getByText('点击开启定位')).toBeTruthy();
  });

  it.each([
    ['below freezing', { temp: -13.2, weathercode: '01', prec_1h: 0 }],
    ['before the weather has come', null],
  ])('shows the line without rain %s', async (_, weather) => {
    if (weather === null) {
      // A promise that never settles keeps the card in its loading state. It must be set before
      // show(), whose `pending` option then leaves it alone.
      vi.mocked(HomeService.getWeatherData).mockReturnValue(new Promise(() => {}));
      await show(undefined, { pending: true });
      expect(screen.queryByTestId('center-weather-row')).toBeNull();
    } else {
      await show(weather);
    }
    expect(screen.getByText('近2小时内不会下雨')).toBeTruthy();
  });

  it('plays the background video in its box, where its media events stay off the page', async () => {
    await show();
    const box = screen.getByTestId('home-video');
    const video = box.shadowRoot?.querySelector('video');
    expect(video).toBeTruthy();
    const heard: string[] = [];
    const onPage = (e: Event) => heard.push(`page ${e.type}`);
    // Listening in the capture phase lets the document hear even events that do not bubble. An
    // event that is not composed stays inside the shadow tree, so only the video's own listener
    // should fire.
    document.addEventListener('timeupdate', onPage, true);
    video!.addEventListener('timeupdate', (e) => heard.push(`video ${e.type}`));
    try {
      video!.dispatchEvent(new Event('timeupdate'));
    } finally {
      document.removeEventListener('timeupdate', onPage, true);
    }
    expect(heard).toEqual(['video timeupdate']);
  });

  it('shows the rain chart in place of the line when rain is expected', async () => {
    // 3.1 mm is enough by itself: the state's tests count code 01 with 0.2 mm as rain.
    await show({ weathercode: '08', prec_1h: 3.1 });
    expect(screen.getByTestId('rain-fall-chart')).toBeTruthy();
    expect(screen.queryByText('近2小时内不会下雨')).toBeNull();
  });

  it('collapses the header at a scroll offset of 25', async () => {
    await show();
    const scroller = screen.getByTestId('tab-home-scroll');
    const scrollTo = (y: number) => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    };
    // The pair 24.9 and 25 pins the threshold. The small weather still has opacity 0 just below it
    // and 1 on it, so the change is a step and not a gradual fade.
    act(() => scrollTo(24.9));
    expect(screen.queryByTestId('weather-area')).not.toBeNull();
    expect(screen.getByTestId('small-weather').style.opacity).toBe('0');
    act(() => scrollTo(25));
    expect(screen.queryByTestId('weather-area')).toBeNull();
    expect(screen.getByTestId('small-weather').style.opacity).toBe('1');
  });

  it('shows "留言" only when the feed asks for it and the user belongs to the organisation', async () => {
    await show();
    // Gives the row time to move to the user's company. A feed is built when its tab is first
    // shown, so feed-8601 does not exist before that.
    await act(() => vi.advanceTimersByTimeAsync(600));
    const feed = screen.getByTestId('feed-8601');
    fireEvent.click(feed.querySelector('button')!);
    // The request does not take effect within the click itself; the button is there 100 ms later.
    // Losing membership, further down, hides it at once.
    expect(screen.queryByTestId('leave-message-button')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('leave-message-button')).toBeTruthy();

    fireEvent.click(screen.getByText('foreign-8601'));
    expect(screen.queryByTestId('leave-message-button')).toBeNull();
  });

  it('back from the leave-message page checks the service button and refreshes the messages', async () => {
    const needShow = vi.fn();
    GlobalService.install({ ...GlobalService.current, needShowServiceBtn: needShow });
    await show();
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('feed-8601').querySelector('button')!);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const refreshed = vi.fn();
    bus.on('RefeshLeaveMsg', refreshed);
    // Forgets the calls made during the start, so that the later check on 'home' can be met only
    // by the return from the message page.
    needShow.mockClear();
    fireEvent.click(screen.getByTestId('leave-message-button'));
    expect(nav.current?.name).toBe('leaveMessagePage');
    // Popping settles the promise of pushNamed, and the page's follow-up runs in its `then`. The
    // async act gives that continuation its turn before the checks.
    await act(async () => nav.pop());
    expect(needShow).toHaveBeenCalledWith('home');
    expect(refreshed).toHaveBeenCalledWith('');
    bus.off('RefeshLeaveMsg', refreshed);
  });
});
