import { useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/router/my_router';
import { routedNavigatorOver, routedPage } from '@/router/route_test_support';
import { DictList } from '@/model/dict_list';
import { MyfieldMonitorcatalogtreeModel } from '@/model/myfield_monitorcatalogtree_model';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { FieldRecordService } from '@/utils/request/field_record_service';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { FieldMapListModel } from '@/model/field_map_list_model';
import { MyFieldDeviceListModel } from '@/model/my_field_device_list_model';
import { MyFieldSelection } from './my_field_common';
import { chooseCurrentPlot } from './my_field_map_page_new';
import { answerPlanting } from './plantingInspection/planting_test_kit';
import { PlantingMapProvider } from './plantingInspection/block/planting_map_provider';
import { PlantingProvider } from './plantingInspection/block/planting_provider';
import { withPlotTabProviders } from './plantingInspection/block/planting_scope';
import { useRead } from '@/utils/provider';
import type { ChangeNotifier } from '@/utils/provider/change_notifier';
import type { JsonObject } from '@/generated/json/base/json_field';
import { PlotModel } from '@/model/plot_model';
import {
  DroneOrdersReply,
  FieldPageReply,
  PlantingPlanReply,
  PlotListReply,
} from '@/model/field_replies';
import { NodeMonitorData } from '@/model/field_replies';
import { CropListReply } from '@/model/field_replies';

/** Whether the stand-in map tells the page that its outline is on screen. */
const map = vi.hoisted(() => ({ drawsOutline: false }));

// The map itself (Leaflet) is not what these tests are about.
vi.mock('./plot_map_view', () => ({
  // Renders only the number of polygons it was given, which is enough to tell that a plot's
  // geometry reached the map.
  PlotMapView: ({
    polygons,
    onOutlinesShown,
  }: {
    polygons: unknown[];
    onOutlinesShown?: () => void;
  }) => {
    // The flag is read once, on mount, so a test must set it before the map appears. While it is
    // false the page keeps its title bar, its buttons and the panel's cards hidden, because it
    // draws them only after this callback.
    useEffect(() => {
      if (map.drawsOutline) onOutlinesShown?.();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the outline is drawn once
    }, []);
    return <div data-testid="plot-map">{`${polygons.length} outline(s)`}</div>;
  },
}));

const order: string[] = [];

/**
 * The page's requests of one kind that wait for the test's reply, oldest first: `answer`
 * replies to the oldest once the page has sent it, however long the page takes to ask.
 */
function awaitingReply<T>() {
  // Holds the resolver of each unanswered request. A promise's executor runs synchronously, so a
  // request is queued as soon as it is asked.
  const waiting: Array<(v: T) => void> = [];
  return {
    ask: () => new Promise<T>((r) => waiting.push(r)),
    /** `reply` gives the reply when it goes (a failed one made then is heard at once). */
    async answer(reply: () => T): Promise<void> {
      // Without this wait, a test that answers before the page has asked would shift from an empty
      // queue and call undefined.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      // The reply is built inside the call that resolves the request, so a rejected promise is
      // adopted straight away and does not surface as an unhandled rejection. Running it in act
      // applies the state updates that follow before the test goes on.
      await act(async () => waiting.shift()!(reply()));
    },
  };
}

/**
 * Both queues are replaced before each test. The answer helpers look the variable up when called,
 * so they reach the current queue and not the one that existed at load time.
 */
let frames = awaitingReply<JsonObject | null>();
let plotReplies = awaitingReply<JsonObject | Promise<JsonObject>>();
const answerFrames = (v: JsonObject | null) => frames.answer(() => v);
const answerPlots = (v: JsonObject) => plotReplies.answer(() => v);

/**
 * The name is recorded when the request is made, not when it is answered, so a request still
 * waiting for its reply already counts in the order.
 */
function track<T>(name: string, value: T | Promise<T>): Promise<T> {
  order.push(name);
  return Promise.resolve(value);
}

beforeEach(() => {
  order.length = 0;
  // New queues drop requests an earlier test left unanswered; otherwise the next answer would go
  // to one of those.
  frames = awaitingReply();
  plotReplies = awaitingReply();
  map.drawsOutline = false;
  // The selection is static and would carry over: a plot chosen in one test would decide which
  // plot the next one opens.
  MyFieldSelection.selectedPlotNo = '';
  // The map's plots and those of the list it falls back to: one stand-in answers both.
  const plots = () =>
    track('plots', plotReplies.ask()).then((json) => PlotListReply.fromJson(json));
  // The JSON is parsed after the reply arrives, so a record that does not parse rejects the
  // request's promise, just as a failed request does.
  vi.spyOn(MyFieldPageService, 'getMyFieldPlotList').mockImplementation(plots);
  vi.spyOn(MyFieldPageService, 'getMyFieldDeviceList').mockImplementation(() =>
    track('devices', MyFieldDeviceListModel.fromJson({ success: true, data: [] })),
  );
  vi.spyOn(MyFieldPageService, 'monitorCatalogTreeOnMap').mockImplementation(() =>
    track('catalogue', MyfieldMonitorcatalogtreeModel.fromJson({ data: [] })),
  );
  // Keeping this reply back holds the field map in its loading state for as long as a test needs.
  vi.spyOn(MyFieldPageService, 'getNodeMonitorMapData').mockImplementation(() =>
    track('frames', frames.ask()).then((json) => NodeMonitorData.fromJson(json)),
  );
  vi.spyOn(MyFieldPageService, 'queryOrderByPageOnMap').mockImplementation(() =>
    track('orders', []).then((records) => DroneOrdersReply.fromJson({ data: { records } })),
  );
  vi.spyOn(FieldRecordService, 'queryFarmerByAll').mockImplementation(() =>
    track('patrol', FieldMapListModel.fromJson({ data: [] })),
  );
  vi.spyOn(MyFieldPageService, 'getMyFieldSoilRemindOnMap').mockImplementation(() =>
    track('reminders', { data: { records: [] } }).then((json) => FieldPageReply.fromJson(json)),
  );
  vi.spyOn(MyFieldPageService, 'getMyFieldPlantingPlan').mockImplementation(() =>
    track('plan', { data: [] }).then((json) => PlantingPlanReply.fromJson(json)),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * The empty growPatternsId leaves the name block on the map without text, so the plot's name is
 * not found there. The geometry is JSON text holding one ring, closed by repeating its first
 * point, and gives one outline.
 */
const PLOT = {
  plotNo: 'A',
  plotName: '东大岗1号地',
  orgFullName: '红星农场第一管理区',
  contrArea: 12,
  cropType: '2',
  cropTypeName: '玉米',
  growPatternsId: '',
  geomJson: JSON.stringify({
    type: 'Polygon',
    coordinates: [
      [
        [14137575, 6106854],
        [14138688, 6106854],
        [14138688, 6108347],
        [14137575, 6106854],
      ],
    ],
  }),
};

describe('the plot tab landing page', () => {
  it('keeps one busy view from the start until the first frames have loaded', async () => {
    render(<NavigatorView navigator={await routedPage('MyFieldMapPageNew')} />);
    const busy = screen.getByTestId('my-field-landing-busy');
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    // The plot is known: the field map's requests go out at once, in the page's own order
    // (the frames once the catalogue has come), while the same busy view stays.
    await answerPlots({ success: true, code: 0, data: [PLOT] });
    // Only the first five names are compared, so requests that follow them do not matter here. The
    // frames request is already listed although its reply is still held back.
    await vi.waitFor(() =>
      expect(order.slice(0, 5)).toEqual(['plots', 'devices', 'catalogue', 'orders', 'frames']),
    );
    // Compares the element itself: a busy view that was removed and drawn again would look the
    // same but fail here.
    expect(screen.getByTestId('my-field-landing-busy')).toBe(busy);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByTestId('field-map-busy')).toBeNull();
    expect(screen.queryByTestId('field-map')).toBeNull();

    // The first remote-sensing load ends: the map comes and the busy view goes together.
    await answerFrames({ rsFrames: [] });
    expect(await screen.findByTestId('field-map')).toBeTruthy();
    expect(screen.getByTestId('plot-map').textContent).toBe('1 outline(s)');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the plot tab landing page without a plot to open', () => {
  // In the first case one valid record comes with a string, and the valid one does not save the
  // reply: the page still falls back to the list. The second rejects the request itself.
  it.each<[string, () => Promise<void>]>([
    ['a plot record that does not read', () => answerPlots({ data: [PLOT, 'no plot'] })],
    ['a failed request', () => plotReplies.answer(() => Promise.reject(new Error('down')))],
  ])('shows the plot list after %s', async (_, answer) => {
    vi.spyOn(MyFieldPageService, 'getMyFieldCropsList').mockResolvedValue(
      CropListReply.fromJson({ code: 0, data: [] }),
    );
    vi.spyOn(MyFieldPageService, 'getDicByKey').mockResolvedValue(
      DictList.fromJson({ code: 0, data: [] }),
    );
    await MyRouter.preload('MyFieldPage');
    render(<NavigatorView navigator={await routedPage('MyFieldMapPageNew')} />);
    await answer();
    expect(await screen.findByTestId('my-field-page')).toBeTruthy();
    expect(screen.queryByTestId('my-field-landing-busy')).toBeNull();
    // The device request is one of those a field map sends at its start, so its absence shows that
    // no map was begun.
    expect(order).not.toContain('devices');
  });
});

/** The tabs below the plot tab's pages, as their route carries its name. */
const TABS = { name: 'tabMain', text: 'tabs' };

describe('the way through the plot tab', () => {
  // The management area differs as well as the number and name, because the map's title shows
  // orgFullName and that is what tells the two maps apart.
  const SECOND = {
    ...PLOT,
    plotNo: 'B',
    plotName: '东大岗2号地',
    orgFullName: '红星农场第二管理区',
  };
  const names = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);

  it('slides the plot list in when a menu or a link opens it by name; only the map fades it', async () => {
    await MyRouter.preload('MyFieldPage');
    const nav = routedNavigatorOver(TABS);
    void nav.pushNamed('MyFieldPage');
    expect(nav.current!.transition).toBe('slide');
    void nav.fadeInNamed('MyFieldPage');
    expect([nav.current!.debugName, nav.current!.transition]).toEqual(['MyFieldPage', 'fade']);
  });

  it('fades the plot list in over the map; a plot chosen there opens its map alone above the tabs', async () => {
    // The switch button and the growth-period card are drawn only once the outline is reported, so
    // this has to be set before the page opens.
    map.drawsOutline = true;
    answerPlanting();
    vi.spyOn(MyFieldPageService, 'getMyFieldCropsList').mockResolvedValue(
      CropListReply.fromJson({ code: 0, data: [] }),
    );
    vi.spyOn(MyFieldPageService, 'getDicByKey').mockResolvedValue(
      DictList.fromJson({ code: 0, data: [] }),
    );
    await MyRouter.preload('MyFieldMapPageNew');
    await MyRouter.preload('MyFieldPage');
    await MyRouter.preload('MyFieldMapPage');
    const nav = routedNavigatorOver(TABS);
    render(<NavigatorView navigator={nav} />);

    act(() => void nav.pushNamed('MyFieldMapPageNew'));
    expect(nav.current!.transition).toBe('fade');
    // No plot is chosen yet, so the landing page opens the first record, A. The list sends a plots
    // request of its own later, which needs a second answer.
    await answerPlots({ success: true, code: 0, data: [PLOT, SECOND] });
    // The growth-period card reads the planting provider that the route holds.
    expect(await screen.findByTestId('planting-period-card')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '切换地块' }));
    expect(names(nav)).toEqual(['tabMain', 'MyFieldMapPageNew', 'MyFieldPage']);
    expect(nav.current!.transition).toBe('fade');
    await answerPlots({ success: true, code: 0, data: [PLOT, SECOND] });
    const list = await screen.findByTestId('my-field-page');
    // The search is limited to the list because the map's route is still on the stack beneath it.
    fireEvent.click(await within(list).findByText('东大岗2号地'));
    expect(MyFieldSelection.selectedPlotNo).toBe('B');
    // Choosing a plot takes both the landing page and the list off the stack, so three routes
    // become two.
    expect(names(nav)).toEqual(['tabMain', 'MyFieldMapPage']);
    expect(nav.current!.transition).toBe('slide');

    // The new map, with a provider of its own for its card; back from it are the tabs.
    const title = () =>
      screen.getByTestId('field-map').querySelector('.qev-field-map__title')?.textContent;
    // getByTestId throws when it finds no map or more than one, so the wait also covers a moment
    // when old and new pages are both in the document.
    await vi.waitFor(() => expect(title()).toBe('红星农场第二管理区'));
    const field = screen.getByTestId('field-map');
    expect(await within(field).findByTestId('planting-period-card')).toBeTruthy();
    fireEvent.click(within(field).getByRole('button', { name: '返回' }));
    // An empty async act lets the pending promise work of closing the route finish before the
    // stack is read.
    await act(async () => {});
    expect(names(nav)).toEqual(['tabMain']);
  });
});

describe('the field map of a plot', () => {
  const lost = () => new TypeError('Failed to fetch');
  const ARGS = {
    ...PLOT,
    year: '2026',
    cropBreedName: '先玉335',
    contrArea: '12.0',
    growPatternsId: '',
    linkCode: 'LK1',
    orgCode: '860301',
  };
  const FRAME = {
    bbox: [127.2, 48.2, 127.21, 48.21],
    source: { tiles: ['https://gis.invalid/wms?layers=rs:L1&styles=growth&regionId=RG1'] },
  };

  it('says in its panel what did not load; 重新加载 asks again and shows it', async () => {
    map.drawsOutline = true;
    answerPlanting();
    // Frames would be answered from the start, so the missing 遥感 switch below comes from the
    // failed catalogue, which is asked before them.
    vi.spyOn(MyFieldPageService, 'getNodeMonitorMapData').mockResolvedValue(
      NodeMonitorData.fromJson({ rsFrames: [FRAME] }),
    );
    // Spying again on a method that is already spied returns the same mock, so the rejection
    // replaces the reply set before each test.
    const reminders = vi
      .spyOn(MyFieldPageService, 'getMyFieldSoilRemindOnMap')
      .mockRejectedValue(lost());
    const catalogue = vi
      .spyOn(MyFieldPageService, 'monitorCatalogTreeOnMap')
      .mockRejectedValue(lost());
    render(<NavigatorView navigator={await routedPage('MyFieldMapPage', ARGS)} />);
    const page = await screen.findByTestId('field-map');
    // No reminder and no frame, and nothing that says why: the page says so in its panel.
    const failed = await within(page).findByTestId('load-failed');
    expect(within(page).queryByTestId('reminder-banner')).toBeNull();
    expect(within(page).queryByText('遥感')).toBeNull();
    const asked = () => [reminders.mock.calls.length, catalogue.mock.calls.length];
    // The reminders were asked once and the catalogue twice before any retry. The retry adds one
    // call to each, which gives 2 and 3 further down.
    await vi.waitFor(() => expect(asked()).toEqual([1, 2]));

    // The new replies must be in place before the click, because the click sends the requests.
    reminders.mockResolvedValue(
      FieldPageReply.fromJson({ data: { records: [{ pushMsg: '注意防治' }] } }),
    );
    catalogue.mockResolvedValue(MyfieldMonitorcatalogtreeModel.fromJson({ data: [] }));
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    expect((await within(page).findByTestId('reminder-banner')).textContent).toContain('注意防治');
    expect(await within(page).findByText('遥感')).toBeTruthy();
    expect(asked()).toEqual([2, 3]);
    expect(within(page).queryByTestId('load-failed')).toBeNull();
  });
});

describe("the plot tab's providers", () => {
  it('are a planting provider and a planting map provider of its own, disposed with it', async () => {
    const seen: ChangeNotifier[] = [];
    function Probe() {
      // Each render adds the pair in this order, so the first two entries are the first render's
      // planting provider and map provider, however many renders follow.
      seen.push(useRead(PlantingProvider), useRead(PlantingMapProvider));
      return null;
    }
    const { unmount } = render(<>{withPlotTabProviders(<Probe />)}</>);
    expect(seen.slice(0, 2).map((n) => n.constructor)).toEqual([
      PlantingProvider,
      PlantingMapProvider,
    ]);
    unmount();
    // Disposal may come after unmount returns, hence the wait. It covers every provider collected,
    // including those of later renders.
    await vi.waitFor(() => expect(seen.every((n) => n.isDisposed)).toBe(true));
  });
});

describe('the plot the tab opens', () => {
  const records = [
    { plotNo: 'A', plotName: '一号地' },
    { plotNo: 20, plotName: '二号地' },
    { plotNo: 'C', plotName: '三号地' },
  ].map((r) => PlotModel.fromJson(r));
  // Each row gives the title, the number chosen before, the plot name expected and the number
  // chosen afterwards. With Z no record matches, so the first plot is returned and the selection
  // changes from Z to A; with 20 the numeric plotNo matches the text and the selection stays.
  it.each([
    ['the one chosen last', 'C', '三号地', 'C'],
    ['a number read as its text', '20', '二号地', '20'],
    ['the first when the chosen one is gone, which becomes the chosen', 'Z', '一号地', 'A'],
    ['the first when none was chosen', '', '一号地', 'A'],
  ])('%s', (_, chosen, name, after) => {
    MyFieldSelection.selectedPlotNo = chosen;
    expect(chooseCurrentPlot(records)?.plotName).toBe(name);
    expect(MyFieldSelection.selectedPlotNo).toBe(after);
  });
  it('is none without plots', () => {
    expect(chooseCurrentPlot([])).toBeNull();
  });
});
