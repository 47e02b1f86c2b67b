/*
 * Opens the tab page of a head in a real navigator and checks what lives as long as the page: its
 * registered controllers, the tabs that are kept and those that are remade. The DripServer calls
 * are spied on, so the tests can count the reads and see their arguments. Each test starts from a
 * fresh navigator showing a plain home page, and the Registry, which outlives a render, is cleared
 * after it.
 */
import { routedNavigatorOver } from '@/router/route_test_support';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver } from '@/test/fake_intersection_observer';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { settle } from '@/test/async_support';
import { DevicedetailPageControl } from '../device/control/devicedetail_page_control';
import { DripTabControl } from '../device/control/drip_tab_control';
import { DripAlarmCategoryReply, DripAlarmCountReply, DripReply } from '../model/drip_reply';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { DripAlarmListModel } from '../model/drip_alarm_model';
import { DripDetailModel } from '../model/drip_detail_model';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DripServer } from '../server/drip_server';
import { openDripTabPage } from './drip_tab_page';

/**
 * Replaced before each test; openHead pushes on it and the first test pops it.
 */
let nav: NavigatorState;

// The spies come before the render, so no page can reach the real server methods.
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.spyOn(DripServer, 'getAlarmPageList').mockResolvedValue(
    DripAlarmListModel.fromJson({ records: [], total: 0 }),
  );
  vi.spyOn(DripServer, 'getAlarmCount').mockResolvedValue(
    DripAlarmCountReply.fromJson({ code: 0 }),
  );
  vi.spyOn(DripServer, 'getAlarmCategoryDict').mockResolvedValue(
    DripAlarmCategoryReply.fromJson({ code: 0 }),
  );
  vi.spyOn(DripServer, 'queryValveListByHead').mockResolvedValue([]);
  // The head's detail is refused by default; a test that needs the loaded device page replaces
  // this answer.
  vi.spyOn(DripServer, 'getDetailInfo').mockRejectedValue(
    refusedBy(codeZero, DripReply.fromJson({ code: 500 })),
  );
  nav = routedNavigatorOver('首页');
  render(<NavigatorView navigator={nav} />);
});

// Without the clear, a page left open at the end of a test would leave its controllers behind, and
// putIfAbsent would hand the next test the former head's instance.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Registry.clear();
});

/**
 * The push changes React state, hence act. The page is then awaited, and settle lets its first
 * loads end before the test goes on.
 */
async function openHead(item: DripHomeListItemModel) {
  act(() => openDripTabPage(nav, item));
  await screen.findByTestId('drip-tab-page');
  await settle();
}

/**
 * Looks the tab up anew at each call, so aria-selected is read from what is on screen now.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the head tab page', () => {
  it("registers the head's controllers while it is open, and only once", async () => {
    const item = new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationId: 101 });
    await openHead(item);
    const detail = Registry.find(DevicedetailPageControl);
    expect(detail.headItem).toBe(item);
    // A second registration must return the first instance and drop the new one, as happens when a
    // first render is repeated.
    expect(Registry.putIfAbsent(new DevicedetailPageControl(item))).toBe(detail);
    expect(Registry.isRegistered(DripTabControl)).toBe(true);
    // Popping the page disposes its controllers, which the two checks below depend on.
    act(() => nav.pop());
    await settle();
    expect(Registry.isRegistered(DevicedetailPageControl)).toBe(false);
    expect(Registry.isRegistered(DripTabControl)).toBe(false);
  });

  it('opens on device control and changes pages only through the bar', async () => {
    const item = new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101' });
    await openHead(item);
    expect(tab('设备控制').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('报警信息'));
    await settle();
    expect(tab('报警信息').getAttribute('aria-selected')).toBe('true');
    expect(DripServer.getAlarmPageList).toHaveBeenCalledWith(
      expect.objectContaining({ deviceId: 'SFJ-HX-0101' }),
      expect.anything(),
    );
    // The alarms keep their page while another tab shows.
    fireEvent.click(tab('系统管理'));
    // Back on the alarms without a new list request: the page was only hidden. The single call
    // counted below covers both visits.
    fireEvent.click(tab('报警信息'));
    await settle();
    expect(DripServer.getAlarmPageList).toHaveBeenCalledTimes(1);
    // Tabs count from 0, so the alarms, third in the bar, are 2.
    expect(Registry.find(DripTabControl).currentIndex).toBe(2);
  });

  it('reads the head again at every return to device control, which starts afresh', async () => {
    // Replaces the refusal set in beforeEach, so that the device page has a head to show.
    vi.mocked(DripServer.getDetailInfo).mockResolvedValue(
      DripDetailModel.fromJson({ code: 0, data: { headDepartmentId: 'HD-SFJ-HX-0101' } }),
    );
    await openHead(new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationId: 101 }));
    // Measured rather than fixed, as the number of reads at one entry is not the point. If the
    // first entry made 2, the return must bring the total to 4.
    const reads = vi.mocked(DripServer.getDetailInfo).mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    // Leaves a change on the page; 收起 being offered again at the end shows that the page did not
    // keep it.
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    fireEvent.click(tab('系统管理'));
    await settle();
    // A query by test id also finds hidden elements, so null means the page was removed and not
    // just hidden.
    expect(screen.queryByTestId('pump-section')).toBeNull();
    fireEvent.click(tab('设备控制'));
    await settle();
    expect(DripServer.getDetailInfo).toHaveBeenCalledTimes(reads * 2);
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
  });

  it("opens a head's valve areas for its area, 0 when the head has none", async () => {
    // This head has no irrgationId, so the menu passes areaId 0, which must arrive as the first
    // argument of the valve query.
    await openHead(new DripHomeListItemModel({ deviceId: 'SFJ-HX-0203' }));
    fireEvent.click(tab('系统管理'));
    const menu = screen.getByTestId('drip-system-page');
    const entries = menu.querySelectorAll('.drip-system-page__entry');
    expect([...entries].map((e) => e.textContent)).toEqual([
      '水肥机设置',
      '阀门控制面积设置',
      '用水分析',
      '操作日志',
      '设备授权',
    ]);
    // The click is confined to the menu, and the heading below to the opened page, because
    // getByRole throws when a second match turns up elsewhere.
    fireEvent.click(within(menu).getByRole('button', { name: '阀门控制面积设置' }));
    await screen.findByTestId('area-setting-page');
    await settle();
    expect(DripServer.queryValveListByHead).toHaveBeenCalledWith(0, expect.anything());
    const page = screen.getByTestId('area-setting-page');
    expect(within(page).getByRole('heading').textContent).toBe('阀门控制面积设置');
  });
});
