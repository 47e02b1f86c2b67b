/*
 * Drives the my-devices page through the route table and a navigator, with the repository's list
 * and dictionary calls replaced by spies. Each list request is recorded in a shared array, and the
 * tests judge taps, swipes and filter choices mainly by the requests that follow. A test may swap
 * the list's answer, before opening the page or later, to delay a reply or look at the state when
 * the request is made. The filter sheet is opened from the page, so its choices and the page's
 * reloads are checked together.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchTabControllers } from '@/test/tab_controllers';
import { MyRouter } from '@/router/my_router';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { MyDeviceRepository } from '@/pages/product/my_device/my_device_service';
import { MyDeviceListModel } from './my_device_list_model';
import { MyDeviceTypeModel } from './my_device_type_model';

// The map draws tiles and markers with Leaflet, which these page tests leave out.
vi.mock('./my_map_preview_page', () => ({
  MyMapPreviewPage: () => <div data-testid="map-view" />,
}));

/**
 * The order matters: the filter sheet's chips stop before "全景", so that entry and the one after it
 * must stay last. The names must equal the labels of the page's grid, since a grid tap looks its
 * type up by name.
 */
const TYPES = [
  { code: '101001', name: '气象监测' },
  { code: '108001', name: '视频监控' },
  { code: '103002', name: '孢子监测' },
  { code: '103005', name: '性诱设备' },
  { code: '103001', name: '虫情监测' },
  { code: '101010', name: '土壤养分' },
  { code: '101002', name: '土壤墒情' },
  { code: '108003', name: '全景' },
  { code: '104001', name: '苗情监测' },
];

type Body = { iotSubType: string; status: string; page: number; rows: number };

/**
 * Requests in the order they were made. Tests may put a new array here, because the spy reads the
 * variable at call time.
 */
let bodies: Body[];
let listAnswer: (b: Body) => Promise<MyDeviceListModel>;
let dictSpy: ReturnType<typeof vi.spyOn>;
let nav: NavigatorState;

/**
 * A successful reply of n online devices. The online count is set apart from n, so a test can tell
 * the counter from the number of cards.
 */
function page(n: number, onLineNum = 6) {
  return MyDeviceListModel.fromJson({
    code: 0,
    data: {
      onLineNum,
      deviceLst: Array.from({ length: n }, (_, i) => ({
        iotSubType: '101001',
        deviceId: `QXZ${i}`,
        deviceName: `一区${i}号气象站`,
        status: 'ONLINE',
        updateMin: 3,
      })),
    },
  });
}

beforeEach(() => {
  bodies = [];
  listAnswer = async () => page(20);
  vi.spyOn(MyDeviceRepository, 'getDeviceList').mockImplementation((b) => {
    // Recorded as a copy, so a later change to the request object can't alter what was seen.
    bodies.push({ ...(b as Body) });
    // Looked up on each call, so an answer swapped after the page opened serves the next request.
    return listAnswer(b as Body);
  });
  dictSpy = vi
    .spyOn(MyDeviceRepository, 'getDict')
    .mockResolvedValue(MyDeviceTypeModel.fromJson({ code: 0, data: TYPES }));
});
afterEach(() => vi.restoreAllMocks());

async function openPage() {
  // No transition time, so sheets and pages don't keep a test waiting on an animation.
  nav = new NavigatorState({ transitionMs: 0 });
  nav.push(MyRouter.generateRoute({ name: 'myDeviceHomePage' }));
  render(<NavigatorView navigator={nav} />);
  // The page is imported lazily by the route table; its first load compiles a large module graph.
  await screen.findByTestId('my-device-home');
  // The page can be on screen before its first list request, so that request is awaited too;
  // otherwise it could slip into a later count.
  await waitFor(() => expect(bodies.length).toBeGreaterThan(0));
  await settle();
}

/**
 * Lets promise callbacks already queued run before a zero timer fires, inside act so that React
 * applies the updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function openFilter() {
  // A sheet that is still closing would be found in place of the new one.
  await waitFor(() => expect(screen.queryByTestId('my-device-filter')).toBeNull());
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  return within(await screen.findByTestId('my-device-filter'));
}

const last = () => bodies[bodies.length - 1];
/**
 * Scoped to the grid, since the filter sheet shows chips with the same names.
 */
const grid = () => within(screen.getByTestId('type-grid'));

describe('MyDeviceHomePage', () => {
  it('loads the dictionary once and the first 20 devices once the list is shown', async () => {
    // An online count of 0 must not keep the cards from showing.
    listAnswer = async () => page(20, 0);
    await openPage();
    expect(dictSpy).toHaveBeenCalledTimes(1);
    expect(bodies).toEqual([{ iotSubType: '', status: '', page: 1, rows: 20 }]);
    expect(await screen.findAllByTestId('device-card')).toHaveLength(20);
  });

  it('switching to the map reloads every device; switching back reloads the first 20', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('tab', { name: '地图预览' }));
    await settle();
    // The map asks for the devices in one request, with a row count far above the list's 20.
    expect(last()).toMatchObject({ page: 1, rows: 999999 });
    expect(screen.getByTestId('map-view')).toBeTruthy();

    bodies = [];
    fireEvent.click(screen.getByRole('tab', { name: '设备列表' }));
    await settle();
    expect(bodies.length).toBeGreaterThan(0);
    // Checks the content of the requests and not their number, so more than one reload would pass
    // here.
    expect(bodies.every((b) => b.rows === 20 && b.page === 1)).toBe(true);
    expect(dictSpy).toHaveBeenCalledTimes(1);
  });

  it('keeps its tabs in a tab controller of two that the page follows and ends with', async () => {
    // Must come before the page opens, so that the page's controller is seen being made.
    const made = watchTabControllers();
    await openPage();
    expect(made.map((c) => [c.length, c.index])).toEqual([[2, 0]]);
    fireEvent.click(screen.getByRole('tab', { name: '地图预览' }));
    await settle();
    expect(made[0].index).toBe(1);
    expect(last().rows).toBe(999999);
    // Unmounting ends the page; the disposal is awaited because it may come after the unmount
    // itself.
    cleanup();
    await waitFor(() => expect(made[0].disposed).toBe(true));
  });

  it('a sideways swipe changes the tab', async () => {
    await openPage();
    const view = screen.getByRole('tabpanel');
    // Moves 200 to the left and 10 down, clearly sideways, which steps to the next tab.
    fireEvent.touchStart(view, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 100, clientY: 410 }] });
    await settle();
    expect(screen.getByRole('tab', { name: '地图预览' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(last().rows).toBe(999999);
  });

  it('the online counter shows 0 until a reply with a count arrives', async () => {
    let answer!: (m: MyDeviceListModel) => void;
    // The reply is held back until the test calls answer, which is assigned when the list request
    // is made. Waiting for the loading sign below comes before that call.
    listAnswer = () => new Promise((r) => (answer = r));
    nav = new NavigatorState({ transitionMs: 0 });
    nav.push(MyRouter.generateRoute({ name: 'myDeviceHomePage' }));
    render(<NavigatorView navigator={nav} />);
    const counter = await screen.findByTestId('online-counter');
    expect(counter.textContent).toBe(' 在线设备0台');
    expect(await screen.findByTestId('my-device-loading')).toBeTruthy();
    await act(async () => answer(page(2, 17)));
    expect(counter.textContent).toBe(' 在线设备17台');
    expect(screen.queryByTestId('my-device-loading')).toBeNull();
  });

  it('a grid entry clears the online filter, selects the type of its name and reloads', async () => {
    await openPage();
    const pop = await openFilter();
    // Leaves an online filter chosen without reloading, so the grid tap has something to clear.
    fireEvent.click(pop.getByText('在线'));
    fireEvent.click(pop.getByLabelText('关闭'));
    await settle();

    const before = bodies.length;
    fireEvent.click(grid().getByRole('button', { name: '土壤墒情' }));
    await settle();
    // The tap resets two filters and selects a type, yet it must cause a single request.
    expect(bodies.length).toBe(before + 1);
    expect(last()).toEqual({ iotSubType: '101002', status: '', page: 1, rows: 20 });

    const again = await openFilter();
    expect(again.getByText('在线').getAttribute('aria-pressed')).toBe('false');
    expect(again.getByText('土壤墒情').getAttribute('aria-pressed')).toBe('true');
  });

  it('"全部设备" clears both filters and reloads', async () => {
    await openPage();
    fireEvent.click(grid().getByRole('button', { name: '视频监控' }));
    await settle();
    expect(last().iotSubType).toBe('108001');
    // The dictionary has no type of this name, so after the resets no type is selected and the
    // request carries an empty one.
    fireEvent.click(grid().getByRole('button', { name: '全部设备' }));
    await settle();
    expect(last()).toEqual({ iotSubType: '', status: '', page: 1, rows: 20 });
  });
});

describe('MyDeviceFilterPop', () => {
  it('offers the online chips and the types up to "全景"', async () => {
    await openPage();
    const pop = await openFilter();
    expect(
      within(pop.getByTestId('status-chips'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['在线', '离线']);
    const types = within(pop.getByTestId('type-chips'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // "全景" stands at index 7, so the seven names before it are offered and it is itself left out.
    expect(types).toEqual(TYPES.slice(0, 7).map((t) => t.name));
  });

  it('chips chosen and then closed with the icon reload nothing until the next reload', async () => {
    await openPage();
    const before = bodies.length;
    const pop = await openFilter();
    fireEvent.click(pop.getByText('离线'));
    fireEvent.click(pop.getByText('孢子监测'));
    expect(pop.getByText('离线').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(pop.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('my-device-filter')).toBeNull());
    expect(bodies.length).toBe(before);

    // Changing the tab is the next reload here, and it carries the choices made in the closed
    // sheet.
    fireEvent.click(screen.getByRole('tab', { name: '地图预览' }));
    await settle();
    expect(last()).toEqual({ iotSubType: '103002', status: 'OFFLINE', page: 1, rows: 999999 });
  });

  it('"重置" reloads at once and stays open with every chip unselected', async () => {
    await openPage();
    const pop = await openFilter();
    fireEvent.click(pop.getByText('在线'));
    fireEvent.click(pop.getByText('气象监测'));
    // Counted after the chips were tapped, so the one extra request belongs to the reset.
    const before = bodies.length;
    fireEvent.click(pop.getByText('重置'));
    await settle();
    expect(bodies.length).toBe(before + 1);
    expect(last()).toEqual({ iotSubType: '', status: '', page: 1, rows: 20 });
    expect(screen.getByTestId('my-device-filter')).toBeTruthy();
    expect(pop.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('"查看" closes the popup, then reloads with the choices, once however often it is tapped', async () => {
    await openPage();
    const pop = await openFilter();
    fireEvent.click(pop.getByText('在线'));
    fireEvent.click(pop.getByText('虫情监测'));
    const before = bodies.length;
    let closedFirst = false;
    listAnswer = async () => {
      // One route left means just the page remains. It is read while the request is being made,
      // which proves the order of closing and reloading.
      closedFirst = nav.routes.length === 1;
      return page(3);
    };
    fireEvent.click(pop.getByText('查看'));
    // By this tap the sheet's route is no longer active, so the handler returns early: no second
    // request, and the page below isn't closed.
    fireEvent.click(pop.getByText('查看'));
    await settle();
    expect(closedFirst).toBe(true);
    expect(bodies.length).toBe(before + 1);
    expect(last()).toEqual({ iotSubType: '103001', status: 'ONLINE', page: 1, rows: 20 });
    expect(nav.routes).toHaveLength(1);
  });
});
