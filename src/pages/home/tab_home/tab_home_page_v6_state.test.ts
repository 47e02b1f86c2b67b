/*
 * Exercises the home tab's state object without React: tests start it, send events on the bus or
 * call its methods, then check its fields and the fakes around it. makeState builds it from a fake
 * player and mocked presenters, while network, storage, location and host are set afresh in
 * beforeEach. The start is a chain of delays, so many tests use a fake clock and step to both
 * sides of a boundary; the others poll with vi.waitFor. A started state listens on the shared bus,
 * so a test that calls initState has to end with dispose. The groups go from single rules through
 * tabs and weather to the start-up overlays and the background video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalService } from '@/manager/global_service_slot';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { VersionResult } from '@/model/version_result';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { NavigatorState, pageRoute, type ModalHandle, type Route } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { FileUtil, MemoryVideoStore } from '@/utils/file_util';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { QevTtsTool } from '@/utils/qev_tts_tool';
import { HomeService } from '@/utils/request/home_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { StorageUtil } from '@/utils/storage_util';
import { toastStore } from '@/utils/toast';
import { UserModel } from '@/viewmodel/user_model';
import type { HomeVideoPlayer, VideoSource } from './home_video_player';
import { OrgModelV2 } from '@/model/org_model_v2';
import { ForecastTextReply, OrgTabsReply } from '@/model/home_tab_replies';
import { videoKey } from './home_background_video';
import { preferredTabIndex } from './home_org_tabs';
import type { HomeTabPresenters } from './home_tab_host';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, speakableForecast } from './home_weather';
import { TabHomePageV6State } from './tab_home_page_v6_state';
import { WeatherDataReply } from '@/model/weather_model';

// ---- fixtures ------------------------------------------------------------------------------

const TREE = {
  success: true,
  code: 0,
  msg: 'ok',
  data: [
    { orgCode: '86', orgName: '集团公司', orgNickName: 'g' },
    {
      orgCode: '8601',
      orgName: '红星分公司',
      orgNickName: '红星',
      children: [
        { orgCode: '860101', orgName: '红星农场' },
        { orgCode: '860102', orgName: '二龙山农场' },
      ],
    },
    {
      orgCode: '8602',
      orgName: '北安分公司',
      orgNickName: '北安',
      children: [{ orgCode: '860201', orgName: '建设农场' }],
    },
    { orgCode: '8603', orgName: '宝泉岭分公司', orgNickName: '宝泉岭', children: [] },
  ],
};

/**
 * Stands in for a real player and records each instance in creation order. That lets a test tell
 * the first player, often a stream, from the one that replaced it, and check what became of both.
 */
class FakePlayer implements HomeVideoPlayer {
  static made: FakePlayer[] = [];
  isPlaying = false;
  aspectRatio = 16 / 9;
  /**
   * There is no real video element, so nothing here depends on a browser that can play media.
   */
  element = null;
  disposed = false;
  constructor(readonly source: VideoSource) {
    FakePlayer.made.push(this);
  }
  get dataSource() {
    return this.source.url;
  }
  /**
   * Resolves without doing anything, so a player is ready as soon as pending promises have run.
   */
  async initialize() {}
  async setLooping() {}
  async play() {
    // Changes the flag silently. A real element would fire an event here; a test that wants the
    // state to notice must call report() itself.
    this.isPlaying = true;
  }
  async pause() {
    this.isPlaying = false;
  }
  async dispose() {
    // Merely notes the fact; the tests use it to check that a replaced player has been let go.
    this.disposed = true;
  }
  readonly listeners: Array<() => void> = [];
  addListener(listener: () => void) {
    this.listeners.push(listener);
  }
  /** The element's events ("playing", "pause", …) as the page hears them. */
  report() {
    for (const l of this.listeners) l();
  }
}

let host: FakeHost;
let nav: NavigatorState;
let route: Route;
let userModel: UserModel;
/**
 * Typed as mocks so that tests can read their calls and results; makeState casts them to the real
 * interface.
 */
let presenters: { [K in keyof HomeTabPresenters]: ReturnType<typeof vi.fn> };
/**
 * Read anew at every access through the getter mocked in beforeEach. A test that needs another
 * user sets it before starting the state, and null stands for no stored organisation.
 */
let orgCode: string | null;

/** The handle of an overlay that stays open until it is closed. */
function handle(): ModalHandle<void> {
  let open = true;
  // The executor of a promise runs synchronously, so this is assigned before the handle is
  // returned; the `!` tells the compiler so.
  let closed!: (v: undefined) => void;
  const result = new Promise<undefined>((r) => (closed = r));
  return {
    route: route as Route<void>,
    result,
    // A getter, so the holder of the handle sees the present value and not a copy taken when the
    // overlay opened.
    get isOpen() {
      return open;
    },
    // The flag changes before the promise settles, so whoever waits on `result` already finds the
    // overlay closed. A second call changes nothing, as a promise settles once.
    close: () => {
      open = false;
      closed(undefined);
    },
  };
}

/**
 * Returns a state that has not been started, which leaves room to install spies or change fields
 * before initState. Daytime is the default; `??` keeps an explicit false.
 */
function makeState(opts: { isDay?: boolean; isShown?: () => boolean } = {}) {
  const s = new TabHomePageV6State({
    route,
    userModel,
    presenters: presenters as unknown as HomeTabPresenters,
    videoPlayer: (src) => new FakePlayer(src),
    isDay: () => opts.isDay ?? true,
    isShown: opts.isShown,
  });
  return s;
}

/** The handle the presenter gave for its latest overlay. */
const lastHandle = (presenter: ReturnType<typeof vi.fn>) =>
  presenter.mock.results.at(-1)!.value as ModalHandle<void>;

/**
 * Fields in `data` override a mild, cloudy base. The status is separate because the state accepts
 * 200 and ignores a reply with 500, whatever it carries.
 */
function weatherReply(data: Record<string, unknown>, status = 200) {
  return WeatherDataReply.read({
    status,
    data: { temp: 21, weather: '多云', humidity: 60, windspeedclass: 2, ...data },
  });
}

/**
 * Both pairs of coordinates hold the same numbers, so these tests do not tell which pair the state
 * sends to the weather service.
 */
function fix(lat = 46.1, lon = 127.2, city = '绥化市') {
  return new LocationResult({
    latitude: lat,
    longitude: lon,
    city,
    address: `黑龙江省${city}`,
    gcjLatitude: lat,
    gcjLongitude: lon,
  });
}

beforeEach(async () => {
  host = new FakeHost({
    permissionStatus: 'granted',
    ttsDefaults: {},
    ttsStop: 1,
    ttsSetVolume: null,
    ttsSetRate: null,
    ttsSetPitch: null,
    ttsSpeak: null,
  });
  setHostForTesting(host);
  // Clears the stored flags before opening new in-memory storage. A "guide seen" left by an
  // earlier test would change the whole order of the start.
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  nav = new NavigatorState({ transitionMs: 0 });
  route = pageRoute({ debugName: 'tabMain', settings: { name: 'tabMain' }, builder: () => null });
  // The route has to be on the navigator and on top: the state keeps its overlays back while
  // another page covers the tab.
  void nav.push(route);
  userModel = new UserModel();
  // Each presenter gives a handle that stays open until the test closes it, which is what makes
  // the waiting between overlays visible.
  presenters = {
    homeGuide: vi.fn(() => handle()),
    weatherGuide: vi.fn(() => handle()),
    broadcast: vi.fn(() => handle()),
  };
  orgCode = '860101';
  vi.spyOn(StorageUtil, 'orgCode', 'get').mockImplementation(() => orgCode);
  vi.spyOn(QEVRepository, 'saveMenuUse').mockResolvedValue(new RequestNoData());
  vi.spyOn(HomeService, 'getOrgListTreeNew').mockResolvedValue(OrgTabsReply.fromJson(TREE));
  vi.spyOn(HomeService, 'getWeatherData').mockResolvedValue(weatherReply({ weathercode: '01' }));
  vi.spyOn(HomeService, 'getVoiceData').mockResolvedValue(
    ForecastTextReply.fromJson({ status: 200, data: '今天晴' }),
  );
  FileUtil.store = new MemoryVideoStore();
  // By default a download finishes without storing a file; tests about local copies put the file
  // in the store themselves.
  vi.spyOn(FileUtil, 'downloadVideo').mockResolvedValue();
  FakePlayer.made = [];
  GpsReceiver.resetForTesting();
  toastStore.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Only some of the tests switch to the fake clock, so the real one is restored after each.
  vi.useRealTimers();
  setHostForTesting(undefined);
  GlobalService.install(null);
});

/**
 * Advancing by nothing still runs timers that are due and lets settled promises continue. It works
 * only under the fake clock.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => toastStore.getSnapshot().map((t) => String(t.text));

// ---- rules -----------------------------------------------------------------------------------

describe('the rules of the home tab', () => {
  // A tab matches when its code occurs inside the user's code, and the last match wins. For 860201
  // both "86" (index 0) and "8602" (index 2) occur, so the answer is 2. For 86 only the first tab
  // matches, and -1 means none did.
  it.each([
    ['a farm under the second company', '860201', 2],
    ['a management area (cut to its farm by the caller)', '860101', 1],
    ['the group', '86', 0],
    ['no organisation', '', -1],
    ['a code no tab is part of', '7701', -1],
  ])('prefers the last tab whose code occurs in the user’s code: %s', (_, code, expected) => {
    const tabs = TREE.data.map((d) => OrgModelV2.fromJson(d));
    expect(preferredTabIndex(tabs, code)).toBe(expected);
  });

  it('tests for a substring, not a prefix', () => {
    // "0101" sits inside 860101 from its third character on. A prefix test would match just "86"
    // and give 0 instead of 1.
    const tabs = ['86', '0101'].map((orgCode) => OrgModelV2.fromJson({ orgCode }));
    expect(preferredTabIndex(tabs, '860101')).toBe(1);
  });

  // Either condition is enough: codes 07, 09 and 12 count as rain with nothing measured, and 0.2
  // mm makes even code 01 rain. Code 13 without a measured amount does not.
  it.each([
    ['09', 0, true],
    ['07', 0, true],
    ['12', 0, true],
    ['01', 0.2, true],
    ['00', 0, false],
    ['13', 0, false],
    ['03', 0, false],
  ])('weather code %s with %s mm in the last hour: raining %s', (code, prec, expected) => {
    // The state is never started here, so it has registered nothing and needs no dispose.
    expect(makeState()._isRaining(code, prec)).toBe(expected);
  });

  it('spells out every 廿 of the forecast and leaves other texts alone', () => {
    expect(speakableForecast('农历三月廿一，廿二有雨')).toBe('农历三月二十一，二十二有雨');
    expect(speakableForecast('今天晴')).toBe('今天晴');
  });

  // A missing code falls back to 00. The resulting key is what the catalogue entries further down
  // carry as their `code`.
  it.each([
    [true, '07', 'day-07'],
    [false, '07', 'night-07'],
    [true, undefined, 'day-00'],
  ])('names the video by time of day and weather (day %s, code %s)', (isDay, code, key) => {
    expect(videoKey(isDay, code)).toBe(key);
  });
});

// ---- the state's own operations ---------------------------------------------------------------

describe('the home tab state’s operations', () => {
  it('a tab change made on the state selects that company’s feed and announces it', async () => {
    // Without a stored organisation the row makes no move of its own that could mix with the
    // change under test.
    orgCode = null;
    const s = makeState();
    s.initState();
    await vi.waitFor(() => expect(s.orgList).toHaveLength(4));
    const changes: unknown[] = [];
    const onChange = (m: unknown) => changes.push(m);
    // Registered once the row stands, so announcements made while it was being built are not
    // recorded.
    bus.on('orgChange', onChange);
    // Marks the farms by hand, so that the later check proves the tab change cleared them.
    s.orgList[1].children!.forEach((c) => (c.isSelected = true));

    s.dealWithChangeTabBarAction(1);

    expect(s.selectedOrg).toBe(s.orgList[1]);
    expect(changes).toEqual([{ orgCode: '8601' }]);
    expect(userModel.selectedOrg).toEqual({ orgCode: '8601' });
    expect(s.orgList[1].children!.some((c) => c.isSelected)).toBe(false);
    expect(QEVRepository.saveMenuUse).toHaveBeenCalledWith({
      menuCode: '8601',
      menuName: '红星分公司',
      menuType: '1',
    });
    // Past the last tab nothing changes.
    s.dealWithChangeTabBarAction(4);
    expect(s.selectedOrg).toBe(s.orgList[1]);
    bus.off('orgChange', onChange);
    s.dispose();
  });

  it('a farm chosen on the state becomes the current organisation and reaches the feed', async () => {
    // Not started, so there is no tab row: choosing a farm has to work without the organisation
    // tree.
    const s = makeState();
    const farms: unknown[] = [];
    const onFarm = (f: unknown) => farms.push(f);
    bus.on('SelectdFarmAction', onFarm);
    const farm = OrgModelV2.fromJson({ orgCode: '860102', orgName: '二龙山农场' });
    s.selectedFarmModelCallBack(farm);
    expect(userModel.selectedOrg).toEqual({ orgCode: '860102' });
    // The stored farm is 860101: another farm is not the user's own.
    expect(s.isUserOrg).toBe(false);
    expect(farms).toEqual([farm]);
    bus.off('SelectdFarmAction', onFarm);
    s.dispose();
  });

  // These names are part of what is checked: a start that bypassed one of the methods would fail
  // its row. `as const` keeps them literal types, which the spy's cast relies on.
  it.each([
    ['getOrgListTreeNew'],
    ['changeTabAction'],
    ['dealWithChangeTabBarAction'],
    ['saveOrgCode'],
    ['reSetFarmModelSelection'],
    ['selectedFarmModelCallBack'],
    ['checkUserOrg'],
    ['versionUpdate'],
    ['showServiceView'],
    ['readGuideViewFinishedState'],
    ['getWeather'],
    ['getWeatherData'],
    ['_isRaining'],
    ['getVoiceData'],
    ['gotoWeatherGuideView'],
    ['playVideo'],
    ['getNetVideoInitVideoControllerAndPlay'],
    ['showVideoChartView'],
  ] as const)('the start of a returning user runs the state’s own %s', async (name) => {
    vi.useFakeTimers();
    await StorageManager.preferences.setBool('finishedShowHomeGuide', true);
    // The spy that follows is placed on this instance before initState, so calls made through
    // `this` during the start are seen.
    const s = makeState();
    // Some of these steps are the state's private members: spied on by name.
    const run = vi.spyOn(s as unknown as Record<typeof name, () => unknown>, name);
    s.initState();
    // Long enough for the slowest step of the start, the choice of the farm at 500 + 2600 = 3100
    // ms after the tree has loaded.
    await vi.advanceTimersByTimeAsync(4000);
    expect(run).toHaveBeenCalled();
    s.dispose();
  });
});

// ---- organisation tabs -----------------------------------------------------------------------

describe('the organisation tabs', () => {
  it('builds the tab row, moves to the user’s company after 500 ms and chooses the farm 2.6 s later', async () => {
    vi.useFakeTimers();
    const s = makeState();
    const farms: unknown[] = [];
    const onFarm = (f: unknown) => farms.push(f);
    bus.on('SelectdFarmAction', onFarm);
    s.initState();
    // Lets the tree's reply arrive without moving the clock, so the 500 ms and 2.6 s delays count
    // from here.
    await tick();

    // The reply calls code 86 "g" and 集团公司; the state puts its own short and long names in their
    // place. The other tabs keep theirs.
    expect(s.orgList.map((t) => t.orgNickName)).toEqual(['集团', '红星', '北安', '宝泉岭']);
    expect(s.orgList[0].orgName).toBe('禾垦源集团');
    expect(s.orgList.every((t) => t.isCompany)).toBe(true);
    // A company's farm list begins with the company itself.
    expect(s.orgList[1].children?.map((c) => c.orgCode)).toEqual(['8601', '860101', '860102']);
    // A company without farms still gets a list, with itself as the one entry.
    expect(s.orgList[3].children?.map((c) => c.orgCode)).toEqual(['8603']);
    // The row starts on its first tab, with the user's company selected.
    expect(s.selectedOrg?.orgCode).toBe('8601');
    expect(s.tabController?.index).toBe(0);
    // Building the row does not count as a use of a tab; the use is reported when the row moves.
    expect(QEVRepository.saveMenuUse).not.toHaveBeenCalled();

    // 499 ms and then one more show that the move comes at 500 ms and not earlier.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.tabController?.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.tabController?.index).toBe(1);
    expect(QEVRepository.saveMenuUse).toHaveBeenCalledWith({
      menuCode: '8601',
      menuName: '红星分公司',
      menuType: '1',
    });
    expect(userModel.selectedOrg).toEqual({ orgCode: '8601' });

    // Counted from the move, so the farm is chosen 500 + 2600 = 3100 ms after the tree arrived.
    await vi.advanceTimersByTimeAsync(2599);
    expect(farms).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(farms).toHaveLength(1);
    expect((farms[0] as OrgModelV2).orgCode).toBe('860101');
    expect((farms[0] as OrgModelV2).isSelected).toBe(true);
    expect(s.orgList[1].children?.filter((c) => c.isSelected).map((c) => c.orgCode)).toEqual([
      '860101',
    ]);
    expect(userModel.selectedOrg).toEqual({ orgCode: '860101' });

    // Another five seconds bring no second event: the farm is chosen once per start.
    await vi.advanceTimersByTimeAsync(5000);
    expect(farms).toHaveLength(1);
    bus.off('SelectdFarmAction', onFarm);
    s.dispose();
  });

  it('without a stored organisation selects the first tab and neither scrolls nor picks a farm', async () => {
    vi.useFakeTimers();
    orgCode = null;
    const s = makeState();
    const onFarm = vi.fn();
    bus.on('SelectdFarmAction', onFarm);
    s.initState();
    await tick();
    expect(s.selectedOrg?.orgCode).toBe('86');
    // Well past the 3100 ms at which a stored farm would have been chosen.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.tabController?.index).toBe(0);
    expect(onFarm).not.toHaveBeenCalled();
    bus.off('SelectdFarmAction', onFarm);
    s.dispose();
  });

  it('saves "86" and "861" in list order, so the later one is the current organisation', async () => {
    // The user's 860101 contains "86" and "8601" but not "861". The preferred tab is therefore the
    // third one, although the second was the last to be saved.
    vi.mocked(HomeService.getOrgListTreeNew).mockResolvedValue(
      OrgTabsReply.fromJson({
        ...TREE,
        data: [{ orgCode: '86' }, { orgCode: '861' }, { orgCode: '8601', children: [] }],
      }),
    );
    const seen: unknown[] = [];
    const onChange = (m: unknown) => seen.push(m);
    bus.on('orgChange', onChange);
    vi.useFakeTimers();
    const s = makeState();
    s.initState();
    await tick();
    expect(s.orgList).toHaveLength(3);
    // Both codes are announced while the row is built, in list order, and each overwrites the
    // current organisation. Reversing the list would leave 86 as the current one.
    expect(seen).toEqual([{ orgCode: '86' }, { orgCode: '861' }]);
    expect(userModel.selectedOrg).toEqual({ orgCode: '861' });
    // Then the user's own company, which the row moves to.
    await vi.advanceTimersByTimeAsync(500);
    expect(seen[2]).toEqual({ orgCode: '8601' });
    expect(userModel.selectedOrg).toEqual({ orgCode: '8601' });
    bus.off('orgChange', onChange);
    s.dispose();
  });

  it.each([
    ['a code other than 0', { ...TREE, code: 500 }],
    ['success not true', { ...TREE, success: false }],
    ['a row of the wrong shape', { ...TREE, data: [{ orgCode: 86 }] }],
    ['a "data" that is no list', { ...TREE, data: { orgCode: '86' } }],
  ])('shows "获取组织tree接口异常" for %s and leaves the row empty', async (_, reply) => {
    // The service reads the reply and throws what its line refuses: a row that does not read
    // fails the call.
    vi.mocked(HomeService.getOrgListTreeNew).mockImplementation(async () => {
      const read = OrgTabsReply.fromJson(reply);
      if (!succeededWithCodeZero(read)) throw refusedBy(succeededWithCodeZero, read);
      return read;
    });
    const s = makeState();
    s.initState();
    // Waits for the toast first, so that the empty list afterwards is the result of a handled
    // failure and not of a reply still on its way.
    await vi.waitFor(() => expect(toasts()).toContain('获取组织tree接口异常'));
    expect(s.orgList).toEqual([]);
    s.dispose();
  });

  it('a tab switch clears the farm marks of the new company and checks membership again', async () => {
    // This farm belongs to 8602, the tab at index 2, which is why membership is false on tab 1 and
    // true on tab 2.
    orgCode = '860201';
    const s = makeState();
    s.initState();
    await vi.waitFor(() => expect(s.orgList).toHaveLength(4));
    const company = s.orgList[1];
    company.children!.forEach((c) => (c.isSelected = true));
    // Set by hand, as if the feed had asked for the button, to show that changing tabs takes the
    // request back.
    s.showLeaveMsgBtn = true;
    s.dealWithChangeTabBarAction(1);
    expect(s.showLeaveMsgBtn).toBe(false);
    expect(company.children!.some((c) => c.isSelected)).toBe(false);
    expect(userModel.selectedOrg).toEqual({ orgCode: '8601' });
    // A farm of 北安 does not belong to 红星.
    expect(s.isUserOrg).toBe(false);
    s.dealWithChangeTabBarAction(2);
    expect(s.isUserOrg).toBe(true);
    s.dispose();
  });

  it('a tap on the selected tab runs the tab change again and announces the company', async () => {
    orgCode = null;
    const s = makeState();
    s.initState();
    await vi.waitFor(() => expect(s.orgList).toHaveLength(4));
    const companies: unknown[] = [];
    const onCompany = (c: unknown) => companies.push(c);
    bus.on('SelectedCompany', onCompany);
    vi.mocked(QEVRepository.saveMenuUse).mockClear();
    // Index 0 is already selected, so the controller has no change to report. The state has to run
    // the tab change itself, and in this case it also sends 'SelectedCompany'.
    s.onTabTap(0);
    expect(QEVRepository.saveMenuUse).toHaveBeenCalledTimes(1);
    expect(companies).toEqual([s.orgList[0]]);
    // A tap that switches tabs is handled by the controller, without the announcement.
    s.onTabTap(2);
    expect(s.selectedOrg).toBe(s.orgList[2]);
    expect(QEVRepository.saveMenuUse).toHaveBeenCalledTimes(2);
    expect(companies).toHaveLength(1);
    bus.off('SelectedCompany', onCompany);
    s.dispose();
  });
});

// ---- weather ---------------------------------------------------------------------------------

describe('the weather card', () => {
  it('a fix that comes after the stored place was asked for brings its own weather, once', async () => {
    vi.useFakeTimers();
    await StorageManager.preferences.setBool('finishedShowHomeGuide', true);
    const s = makeState();
    s.initState();
    // Passes the 500 ms between asking for the weather and reading the location. No fix exists
    // yet, so the default place is sent.
    await vi.advanceTimersByTimeAsync(600);
    expect(vi.mocked(HomeService.getWeatherData).mock.calls).toEqual([
      [DEFAULT_LATITUDE, DEFAULT_LONGITUDE],
    ]);
    expect(s.address).toBe('哈尔滨市');
    // Announces the fix to listeners as well as keeping it. The next tick already brings the
    // request, so a late fix is not subject to the 500 ms delay.
    GpsReceiver.getInstance().setLastLocation(fix());
    await tick();
    expect(vi.mocked(HomeService.getWeatherData).mock.calls[1]).toEqual([46.1, 127.2]);
    expect(vi.mocked(HomeService.getVoiceData).mock.calls[1]).toEqual([46.1, 127.2]);
    expect(s.address).toBe('绥化市');
    // Once the card shows a fix, a newer fix waits for the next weather request.
    GpsReceiver.getInstance().setLastLocation(fix(46.2, 127.3, '绥化市'));
    await vi.advanceTimersByTimeAsync(600);
    expect(HomeService.getWeatherData).toHaveBeenCalledTimes(2);
    // Coming back to the home tab asks for the weather again, and that request takes up the newer
    // fix, 46.2 and 127.3.
    bus.emit('UserChangeBottomTabbarAction', { authCode: 'home' });
    await vi.advanceTimersByTimeAsync(600);
    expect(vi.mocked(HomeService.getWeatherData).mock.calls[2]).toEqual([46.2, 127.3]);
    s.dispose();
  });

  // The first row expects exactly one request, which carries the fix because the fix came within
  // the 500 ms wait. The second expects none: the guide has not been finished, so there is no
  // weather request to correct.
  it.each([
    ['before the read of a weather request', true],
    ['before any weather was asked for (the first-run guide is open)', false],
  ])('a fix %s asks for nothing of its own', async (_, guideSeen) => {
    vi.useFakeTimers();
    await StorageManager.preferences.setBool('finishedShowHomeGuide', guideSeen);
    const s = makeState();
    s.initState();
    GpsReceiver.getInstance().setLastLocation(fix());
    await vi.advanceTimersByTimeAsync(600);
    expect(vi.mocked(HomeService.getWeatherData).mock.calls).toEqual(
      guideSeen ? [[46.1, 127.2]] : [],
    );
    s.dispose();
  });

  it('asks for the default place without a fix and sizes the header by the rain', async () => {
    vi.useFakeTimers();
    vi.mocked(HomeService.getWeatherData).mockResolvedValue(
      weatherReply({ weathercode: '09', prec_1h: 0 }),
    );
    const s = makeState();
    s.initState();
    // Called directly, because with the guide unseen the start does not ask for the weather
    // itself.
    s.getWeather();
    await vi.advanceTimersByTimeAsync(500);
    expect(HomeService.getWeatherData).toHaveBeenCalledWith(DEFAULT_LATITUDE, DEFAULT_LONGITUDE);
    expect(HomeService.getVoiceData).toHaveBeenCalledWith(DEFAULT_LATITUDE, DEFAULT_LONGITUDE);
    expect(s.isRaining).toBe(true);
    // Together with the page's base of 168 this makes a header of 253 design pixels; in dry
    // weather it is 178.
    expect(s.extraHeaderHeight).toBe(85);
    expect(s.address).toBe('哈尔滨市');
    s.dispose();
  });

  it('asks for the last fix with its city, and a dry sky gives the header 10 more', async () => {
    vi.useFakeTimers();
    // Written straight to the field before the state exists, so no listener hears of it. The fix
    // is simply there when the request reads it.
    GpsReceiver.getInstance().lastLocation = fix();
    const s = makeState();
    s.initState();
    s.getWeather();
    await vi.advanceTimersByTimeAsync(500);
    expect(HomeService.getWeatherData).toHaveBeenCalledWith(46.1, 127.2);
    expect(s.address).toBe('绥化市');
    expect(s.isRaining).toBe(false);
    expect(s.extraHeaderHeight).toBe(10);
    s.dispose();
  });

  it.each([
    ['another status', () => Promise.resolve(weatherReply({ weathercode: '09' }, 500))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps what the card shows on %s', async (_, reply) => {
    const s = makeState();
    // A good load first, so that there is something to keep. Afterwards neither the weather object
    // nor the address may change, or the card would show one place's weather under another's name.
    await s.getWeatherData(45.7, 126.6, '哈尔滨市');
    const before = s.weatherModel;
    vi.mocked(HomeService.getWeatherData).mockImplementation(reply);
    await s.getWeatherData(40, 120, '别处');
    expect(s.weatherModel).toBe(before);
    expect(s.address).toBe('哈尔滨市');
  });

  it('marks the voice ready and hands the spoken text to the speech tool', async () => {
    vi.mocked(HomeService.getVoiceData).mockResolvedValue(
      ForecastTextReply.fromJson({ status: 200, data: '三月廿一，晴' }),
    );
    const s = makeState();
    await s.getVoiceData(45.7, 126.6);
    // The flag is what the page hands to the card as `voiceReady`, while the text goes to a shared
    // tool with 廿 already spelled out.
    expect(s.voiceReady).toBe(true);
    expect(QevTtsTool.instance.text).toBe('三月二十一，晴');
  });

  it('a tap on the card without a fix reports the use, says "请开启定位权限" and opens nothing', async () => {
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const s = makeState();
    s.initState();
    // The host reports the permission as granted, so it is the missing fix that leads to the
    // message here. The use is still reported, and no permission is requested.
    s.onWeatherCardTap();
    expect(QEVRepository.saveMenuUse).toHaveBeenCalledWith({
      menuCode: 'home-weather',
      menuName: '天气',
      menuType: '3',
    });
    expect(toasts()).toContain('请开启定位权限');
    expect(pushed).not.toHaveBeenCalled();
    expect(host.callsOf('requestPermission')).toHaveLength(0);
    s.dispose();
  });

  it('"点击开启定位" refused offers the app’s settings', async () => {
    host.answer('permissionStatus', 'denied');
    host.answer('requestPermission', 'permanentlyDenied');
    const s = makeState();
    s.initState();
    // Not awaited, because the test looks for the dialog while it is open and nobody answers it.
    void s.openLocation();
    await vi.waitFor(() =>
      expect(nav.routes.filter((r) => r.debugName === 'confirmDialog')).toHaveLength(1),
    );
    s.dispose();
  });

  it('opens the weather page of the place shown, with its temperature', async () => {
    GpsReceiver.getInstance().lastLocation = fix();
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const s = makeState();
    await s.getWeatherData(46.1, 127.2, '绥化市');
    // The temperature comes from the weather already loaded, 21 in the base reply. The weather
    // page therefore opens with the value the card shows, without a request in between.
    s.showWeatherDetailsPage();
    expect(pushed).toHaveBeenCalledWith('weather', {
      address: '绥化市',
      latitude: 46.1,
      longitude: 127.2,
      temp: 21,
    });
  });

  it('shows the settings dialog for error 12 once, and again when forced', async () => {
    const s = makeState();
    s.initState();
    const dialogs = () => nav.routes.filter((r) => r.debugName === 'confirmDialog').length;
    bus.emit('locationError', { errorCode: 12 });
    // The same error again adds no dialog, and error 4 opens none at all, so one dialog is left.
    // The second argument further down overrides the "once" and stacks another.
    bus.emit('locationError', { errorCode: 12 });
    bus.emit('locationError', { errorCode: 4 });
    expect(dialogs()).toBe(1);
    s.busLocationError({ errorCode: 12 }, true);
    expect(dialogs()).toBe(2);
    s.dispose();
  });

  it('opens the weather guide a second after, only until it has been seen', async () => {
    vi.useFakeTimers();
    await StorageManager.preferences.setBool('finishedShowHomeGuide', true);
    const s = makeState();
    s.initState();
    await vi.advanceTimersByTimeAsync(1000);
    // The start opens a weather guide of its own. It has to be closed here, since overlays are
    // shown one at a time and the next would wait behind it.
    lastHandle(presenters.weatherGuide).close();
    presenters.weatherGuide.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    s.gotoWeatherGuideView(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(presenters.weatherGuide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(presenters.weatherGuide).toHaveBeenCalledWith(route, true, expect.any(Function));
    // Once this is saved, asking for the guide has no effect, even two seconds later.
    await StorageUtil.saveHomeWeatherGuideState();
    presenters.weatherGuide.mockClear();
    s.gotoWeatherGuideView(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(presenters.weatherGuide).not.toHaveBeenCalled();
    s.dispose();
  });

  it('a fix clears the no-permission mark; nothing reacts once the page is gone', async () => {
    const s = makeState();
    s.initState();
    s.noLocationPermission = true;
    bus.emit('location', fix());
    expect(s.noLocationPermission).toBe(false);
    s.dispose();
    // Sets the mark again after dispose; it stays true only if the state no longer listens for
    // fixes.
    s.noLocationPermission = true;
    bus.emit('location', fix());
    expect(s.noLocationPermission).toBe(true);
  });
});

// ---- start-up, guide, version popup, customer service ---------------------------------------

describe('start-up', () => {
  it('on the first start shows the guide a second later; its end runs the weather, version and service', async () => {
    vi.useFakeTimers();
    const service = { setOrgCode: vi.fn(), needShowServiceBtn: vi.fn() };
    // Replaces two methods and spreads the current service for the rest, so other calls on it
    // still work.
    GlobalService.install({ ...GlobalService.current, ...service });
    const check = vi.spyOn(GetCurrentInstallVersion, 'check');
    const s = makeState();
    s.initState();
    await vi.advanceTimersByTimeAsync(999);
    expect(presenters.homeGuide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(presenters.homeGuide).toHaveBeenCalledTimes(1);
    // Nothing of the usual start comes before the guide has ended.
    await vi.advanceTimersByTimeAsync(3000);
    expect(HomeService.getWeatherData).not.toHaveBeenCalled();
    expect(presenters.weatherGuide).not.toHaveBeenCalled();
    expect(service.needShowServiceBtn).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();

    // The third argument is the callback the guide runs when it ends. The presenter is a mock, so
    // the test has to call it, and the rest of the start hangs on it.
    const onFinish = presenters.homeGuide.mock.calls[0][2] as () => void;
    onFinish();
    expect(StorageManager.preferences.getBool('finishedShowHomeGuide')).toBe(true);
    expect(service.setOrgCode).toHaveBeenCalledWith('860101');
    expect(service.needShowServiceBtn).toHaveBeenCalledWith('home');
    // The delays count from the end of the guide: 500 ms to the weather and the voice, and by 500
    // + 1500 = 2000 ms the version check has run.
    await vi.advanceTimersByTimeAsync(500);
    expect(HomeService.getWeatherData).toHaveBeenCalledTimes(1);
    expect(HomeService.getVoiceData).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(check).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it("runs the guide through the tab state's own operations, ended once by skipping or finishing", async () => {
    vi.useFakeTimers();
    // Spied on through the prototype before the state is built, so the spy is in place even for
    // methods picked up during construction.
    const guideView = vi.spyOn(TabHomePageV6State.prototype, 'guideView');
    const finish = vi.spyOn(TabHomePageV6State.prototype, 'finishGuidePage');
    const s = makeState();
    expect(s.readGuideViewFinishedState(false)).toBe(false);
    s.initState();
    await vi.advanceTimersByTimeAsync(1000);
    expect(guideView).toHaveBeenCalledOnce();
    expect(presenters.homeGuide).toHaveBeenCalledWith(
      expect.anything(),
      s.guidePages,
      expect.any(Function),
      { controller: s.guidePageController, goToNextPage: expect.any(Function) },
    );
    (presenters.homeGuide.mock.calls[0][2] as () => void)();
    expect(finish).toHaveBeenCalledOnce();
    expect(s.readGuideViewFinishedState(false)).toBe(true);
    s.dispose();
  });

  // The argument is the page being left, not the target. From 0 the guide goes to 1, and from 2,
  // the last page, it stays on 2. The row [2] begins with the controller on page 0 and still ends
  // on 2, so the target follows from the argument and not from the controller.
  it.each([
    [[0], 1],
    [[0, 1], 2],
    [[0, 1, 2], 2],
    [[2], 2],
  ])('turns the guide with goToNextPage from %j to page %i, never past the last', (from, page) => {
    const s = makeState();
    expect(s.guidePageController.page).toBe(0);
    for (const current of from) s.goToNextPage(current);
    expect(s.guidePageController.page).toBe(page);
    s.dispose();
  });

  it('shows its overlays one at a time, the version news only over the home tab', async () => {
    vi.useFakeTimers();
    vi.spyOn(GetCurrentInstallVersion, 'check').mockResolvedValue({
      haveNewVersion: false,
      IsHaveSameVersion: true,
      VersionResult: version('1. 新功能'),
    });
    // Read through a closure at each check, so the test can hide the tab and bring it back while
    // overlays are waiting.
    let homeShown = true;
    const s = makeState({ isShown: () => homeShown });
    s.initState();
    await vi.advanceTimersByTimeAsync(1000);
    const guide = presenters.homeGuide.mock.calls[0][2] as () => void;
    // The user leaves the guide for another tab the moment it ends.
    guide();
    homeShown = false;
    // Ten seconds are far beyond every delay of the start, so both overlays are due and are being
    // held back by the hidden tab alone.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(presenters.weatherGuide).not.toHaveBeenCalled();
    expect(presenters.broadcast).not.toHaveBeenCalled();
    homeShown = true;
    // The waiting guide comes up within 300 ms of the tab being visible again. The version news
    // stays behind it until the guide's handle is closed.
    await vi.advanceTimersByTimeAsync(300);
    expect(presenters.weatherGuide).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(presenters.broadcast).not.toHaveBeenCalled();
    lastHandle(presenters.weatherGuide).close();
    await vi.advanceTimersByTimeAsync(600);
    expect(presenters.broadcast).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('keeps the guide until the user is back on the home tab', async () => {
    vi.useFakeTimers();
    const s = makeState();
    s.initState();
    // Here the tab is covered by another route instead of being hidden, and the guide has to wait
    // all the same.
    const over = pageRoute({ debugName: 'MyFieldMapPageNew', builder: () => null });
    void nav.push(over);
    await vi.advanceTimersByTimeAsync(3000);
    expect(presenters.homeGuide).not.toHaveBeenCalled();
    nav.pop();
    await vi.advanceTimersByTimeAsync(500);
    expect(presenters.homeGuide).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('once the guide was seen, loads the weather at once and shows no guide', async () => {
    vi.useFakeTimers();
    await StorageManager.preferences.setBool('finishedShowHomeGuide', true);
    const s = makeState();
    s.initState();
    await vi.advanceTimersByTimeAsync(1500);
    expect(presenters.homeGuide).not.toHaveBeenCalled();
    expect(HomeService.getWeatherData).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('reloads the weather when the user returns to the home tab only', async () => {
    vi.useFakeTimers();
    await StorageManager.preferences.setBool('finishedShowHomeGuide', true);
    const s = makeState();
    s.initState();
    await vi.advanceTimersByTimeAsync(600);
    // The event is sent for whichever tab is chosen; a code other than 'home' must not cause a
    // request.
    bus.emit('UserChangeBottomTabbarAction', { authCode: 'service' });
    await vi.advanceTimersByTimeAsync(600);
    expect(HomeService.getWeatherData).toHaveBeenCalledTimes(1);
    bus.emit('UserChangeBottomTabbarAction', { authCode: 'home' });
    await vi.advanceTimersByTimeAsync(600);
    expect(HomeService.getWeatherData).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  // A function declaration is hoisted within the describe block, which is why the overlay test
  // above can already use it.
  function version(versionDesc: string) {
    return VersionResult.fromJson({ success: true, code: 0, msg: 'ok', data: { versionDesc } });
  }

  // The columns are: newer version published, same version installed, news shown before,
  // description, expected to appear. Just one combination shows the news; each other row breaks a
  // single condition or, with a newer version, also the equality.
  it.each([
    [
      'shows once when the installed version is the published one',
      false,
      true,
      false,
      '1. 新功能',
      true,
    ],
    ['is not shown when a newer version is published', true, false, false, '1. 新功能', false],
    ['is not shown when the installed build differs', false, false, false, '1. 新功能', false],
    ['is not shown without a description', false, true, false, '', false],
    ['is not shown a second time', false, true, true, '1. 新功能', false],
  ])('the version news %s', async (_, newer, same, shownBefore, desc, shown) => {
    vi.useFakeTimers();
    // The guides are behind the user: nothing else waits for its turn.
    await StorageManager.preferences.setBool('finishedShowHomeGuide', true);
    await StorageUtil.saveHomeWeatherGuideState();
    if (shownBefore) await StorageManager.preferences.setBool('haveShowHomeBroadcaseView', true);
    vi.spyOn(GetCurrentInstallVersion, 'check').mockResolvedValue({
      haveNewVersion: newer,
      IsHaveSameVersion: same,
      VersionResult: version(desc),
    });
    const s = makeState();
    s.initState();
    // The start of a returning user runs this too, so the check may happen twice. The news must
    // still appear once at most.
    s.versionUpdate();
    await vi.advanceTimersByTimeAsync(2000);
    expect(GetCurrentInstallVersion.check).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(presenters.broadcast).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      // Closing the news stores the flag, and that flag is what the row "a second time" sets
      // beforehand.
      (presenters.broadcast.mock.calls[0][2] as () => void)();
      expect(StorageManager.preferences.getBool('haveShowHomeBroadcaseView')).toBe(true);
    }
    s.dispose();
  });

  it('removes its event listeners when disposed', () => {
    const s = makeState();
    s.initState();
    s.dispose();
    // The spy is installed after dispose, so calls from the start do not count. A listener left on
    // the bus would call it.
    const getWeather = vi.spyOn(s, 'getWeather');
    bus.emit('UserChangeBottomTabbarAction', { authCode: 'home' });
    expect(getWeather).not.toHaveBeenCalled();
  });
});

// ---- background video ------------------------------------------------------------------------

describe('the background video', () => {
  // Writes the catalogue to the file store in its serialised form, so the state finds it as if an
  // earlier run had left it there. It has to be there before the weather chooses a video.
  async function storeCatalogue(items: Array<Record<string, unknown>>) {
    const model = BackgroundVideosModel.fromJson({ success: true, code: 0, data: items });
    await StorageManager.fileStore.write('kHomeVideoConfiger', JSON.stringify(model.toJson()));
  }

  // Makes a file of a given length. The content does not matter, as the tests compare a copy with
  // its catalogue entry by size.
  const bytes = (n: number) => new Blob([new Uint8Array(n)], { type: 'video/mp4' });

  // Starts the state and loads weather with code 07, which together with `isDay: false` leads to
  // the key night-07. Awaiting the load also covers the creation of the first player, so tests can
  // look at it directly afterwards.
  async function rainyNight(s: TabHomePageV6State) {
    vi.mocked(HomeService.getWeatherData).mockResolvedValue(weatherReply({ weathercode: '07' }));
    s.initState();
    await s.getWeatherData(45.7, 126.6, '哈尔滨市');
  }

  it('plays a complete local copy and downloads nothing', async () => {
    await storeCatalogue([{ code: 'night-07', playUrl: '/v/night-07.mp4', size: 64 }]);
    // The stored 64 bytes equal the entry's size, so the copy counts as complete and the network
    // is not needed.
    await FileUtil.store.put('night-07.mp4', bytes(64));
    const download = vi.mocked(FileUtil.downloadVideo);
    const s = makeState({ isDay: false });
    await rainyNight(s);
    expect(FakePlayer.made).toHaveLength(1);
    expect(FakePlayer.made[0].source.kind).toBe('file');
    expect(s.hideVideo).toBe(false);
    expect(download).not.toHaveBeenCalled();
    s.dispose();
  });

  it('draws the page again when the video changes its shape or starts or stops, not each turn of its loop', async () => {
    await storeCatalogue([{ code: 'night-07', playUrl: '/v/night-07.mp4', size: 64 }]);
    await FileUtil.store.put('night-07.mp4', bytes(64));
    const s = makeState({ isDay: false });
    await rainyNight(s);
    const player = FakePlayer.made[0];
    const draws = vi.fn();
    // Set after the video has started, so the draws counted below come from the player's reports.
    s.onChange = draws;
    player.report(); // "playing": it started
    expect(draws).toHaveBeenCalledTimes(1);
    draws.mockClear();
    player.report(); // "playing" once more: the loop went round
    player.report();
    expect(draws).not.toHaveBeenCalled();
    // The page works out the height of the video box from this ratio, so a change has to be drawn
    // even though the video keeps playing.
    player.aspectRatio = 4 / 3;
    player.report();
    expect(draws).toHaveBeenCalledTimes(1);
    await player.pause();
    player.report();
    expect(draws).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it('streams and deletes a copy of another size before downloading it again', async () => {
    await storeCatalogue([{ code: 'night-07', playUrl: '/v/night-07.mp4', size: 64 }]);
    // 10 bytes against the 64 of the entry: a copy of the wrong size is treated as missing, and
    // the video is streamed meanwhile.
    await FileUtil.store.put('night-07.mp4', bytes(10));
    const order: string[] = [];
    vi.spyOn(FileUtil, 'deleteLocalVideo').mockImplementation(async () => {
      order.push('delete');
      return true;
    });
    const download = vi.mocked(FileUtil.downloadVideo).mockImplementation(async () => {
      order.push('download');
    });
    const s = makeState({ isDay: false });
    await rainyNight(s);
    expect(FakePlayer.made[0].source).toEqual({
      kind: 'network',
      url: expect.stringMatching(/\/microfront\/v\/night-07\.mp4$/),
    });
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    // Deleting has to come first; in the other order the file just downloaded would be the one
    // removed.
    expect(order).toEqual(['delete', 'download']);
    s.dispose();
  });

  it('switches a playing stream to the file once the whole file has arrived', async () => {
    await storeCatalogue([{ code: 'night-07', playUrl: '/v/night-07.mp4', size: 64 }]);
    // Filled in once the download has been called, which lets the test look at the running stream
    // before the file arrives.
    let finish!: () => void;
    vi.mocked(FileUtil.downloadVideo).mockImplementation(async (progress, name) => {
      await new Promise<void>((r) => (finish = r));
      progress?.(64, 64);
      await FileUtil.store.put(`${name}.mp4`, bytes(64));
    });
    const s = makeState({ isDay: false });
    await rainyNight(s);
    const stream = FakePlayer.made[0];
    expect(stream.isPlaying).toBe(true);
    finish();
    await vi.waitFor(() => expect(FakePlayer.made).toHaveLength(2));
    // The stream has to be released when the file takes over, or two players would go on side by
    // side.
    expect(stream.disposed).toBe(true);
    expect(FakePlayer.made[1].source.kind).toBe('file');
    s.dispose();
  });

  it('leaves a stream that is not playing when the download completes', async () => {
    await storeCatalogue([{ code: 'night-07', playUrl: '/v/night-07.mp4', size: 64 }]);
    let finish!: () => void;
    const done = vi.mocked(FileUtil.downloadVideo).mockImplementation(async (progress) => {
      await new Promise<void>((r) => (finish = r));
      progress?.(64, 64);
    });
    const s = makeState({ isDay: false });
    await rainyNight(s);
    // Pretends that the stream has stopped. A finished download replaces a stream only while it is
    // playing.
    FakePlayer.made[0].isPlaying = false;
    finish();
    // Waits for the mocked download's own promise and then for one more turn, so that whatever
    // follows the download has had its chance to run before the check that nothing was created.
    await done.mock.results[0].value;
    await Promise.resolve();
    expect(FakePlayer.made).toHaveLength(1);
    s.dispose();
  });

  it('never matches a copy for an entry without size, and streams the default without an entry', async () => {
    // With no size there is nothing to compare the 64 stored bytes with, so the copy is not used
    // and the entry is streamed.
    await storeCatalogue([{ code: 'night-07', playUrl: '/v/night-07.mp4' }]);
    await FileUtil.store.put('night-07.mp4', bytes(64));
    const s = makeState({ isDay: false });
    await rainyNight(s);
    expect(FakePlayer.made[0].source.kind).toBe('network');
    vi.mocked(HomeService.getWeatherData).mockResolvedValue(weatherReply({ weathercode: '18' }));
    // The catalogue has no entry for code 18, so the default clip is streamed. A change of weather
    // also replaces the player, and the previous one must be disposed.
    await s.getWeatherData(45.7, 126.6, '哈尔滨市');
    expect(FakePlayer.made[1].source.url).toMatch(/\/upload\/video\/home\/home_default\.mp4$/);
    expect(FakePlayer.made[0].disposed).toBe(true);
    s.dispose();
  });
});
