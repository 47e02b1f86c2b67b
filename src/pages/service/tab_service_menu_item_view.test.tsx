import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageOpeners } from '@/router/page_openers';
import { GlobalService, type GlobalServiceHooks } from '@/manager/global_service_slot';
import { MyRouter } from '@/router/my_router';
import { MenuConfigItem } from '@/model/menu_config_result';
import type { FakeHost } from '@/platform/host/fake_host';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import type { RouteArgs } from '@/manager/navigation';
import { routedNavigator, standInRoute } from '@/router/route_test_support';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  TabServiceMenuItemView,
  type TabServiceMenuItemViewProps,
} from './tab_service_menu_item_view';
import { hostAndLogin, restoreHostAndLogin } from './service_test_support';
import { TabServiceProvider } from './tab_service_provider';

beforeAll(installPageOpeners);

let host: FakeHost;
let nav: NavigatorState;
let reports: Array<Record<string, unknown>>;
let needShow: ReturnType<typeof vi.fn>;

// Outside input is checked against every line, the app's own routes' too, which the tabs load.
beforeAll(() => MyRouter.loadAppRoutes());
beforeEach(async () => {
  host = await hostAndLogin();
  reports = [];
  vi.spyOn(QEVRepository, 'saveMenuUse').mockImplementation(async (body) => {
    reports.push(body);
    return RequestNoData.fromJson({ code: 0, msg: 'ok' });
  });
  needShow = vi.fn();
  GlobalService.install({ needShowServiceBtn: needShow } as unknown as GlobalServiceHooks);
  standInRoute('HtmlPage', (args) => {
    const { title, path } = args as RouteArgs['HtmlPage'];
    return <p>{`${title}|${path}`}</p>;
  });
  nav = routedNavigator();
});
afterEach(() => {
  vi.restoreAllMocks();
  GlobalService.install(null);
  restoreHostAndLogin();
});

function show(props: TabServiceMenuItemViewProps) {
  nav.push(
    pageRoute({ debugName: 'tabMain', builder: () => <TabServiceMenuItemView {...props} /> }),
  );
  render(<NavigatorView navigator={nav} />);
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await new Promise((r) => setTimeout(r, 0));
  });
}

const item = (url: string | undefined, authName = '农资商城') =>
  new MenuConfigItem({ authId: 21, authCode: 'agriInvest', authName, url, icon: 'service_invest' });

describe('the menu tap rule', () => {
  it.each([
    [
      'gh_5e1f3a7c9b2d',
      'wechatOpenMiniProgram',
      { userName: 'gh_5e1f3a7c9b2d', miniProgramType: 0 },
    ],
    [
      'pages/invest/index',
      'openMenu',
      expect.objectContaining({ path: 'pages/invest/index', token: 'tok' }),
    ],
  ])('%s goes to the host, after one report', async (url, method, args) => {
    show({ item: item(url) });
    await tap('农资商城');
    expect(reports).toEqual([{ menuCode: 'agriInvest', menuName: '农资商城', menuType: '2' }]);
    expect(host.callsOf(method)).toEqual([args]);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens an https address in the in-app web page titled with the app name', async () => {
    show({ item: item('https://www.farm-group.invalid/wiki/', '农技百科') });
    await tap('农技百科');
    expect(nav.current?.debugName).toBe('HtmlPage');
    expect(screen.getByText('农技百科|https://www.farm-group.invalid/wiki/')).toBeTruthy();
    expect(reports).toHaveLength(1);
  });

  it('takes the prefixes as they stand: "Pages/…" is a route name, not a container path', async () => {
    show({ item: item('Pages/invest/index') });
    await tap('农资商城');
    expect(host.callsOf('openMenu')).toEqual([]);
    expect(MyRouter.currentRouteName).toBe('Pages/invest/index');
  });

  it('pushes a route with the app as its argument and decides the button again once it closes', async () => {
    show({ item: item('subsidyMainPage', '补贴申请') });
    await tap('补贴申请');
    expect(nav.routes).toHaveLength(2);
    expect(MyRouter.currentRouteName).toBe('subsidyMainPage');
    needShow.mockClear();
    await act(async () => {
      nav.pop();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(needShow).toHaveBeenCalledWith('service');
  });

  it('pushes "无效路径" for an app without address', async () => {
    show({ item: item(undefined, '未配置') });
    await tap('未配置');
    expect(MyRouter.currentRouteName).toBe('无效路径');
    expect(screen.getByTestId('unknown-route-page').dataset.route).toBe('无效路径');
  });

  it('in edit mode a tap anywhere runs only the edit action', async () => {
    const onCornerTap = vi.fn();
    show({ item: item('cal'), isEdit: true, cornerIcon: 'serviceitemAdd.png', onCornerTap });
    await tap('农资商城');
    await tap('添加农资商城');
    expect(onCornerTap).toHaveBeenCalledTimes(2);
    expect(reports).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it('"更多" opens the app centre on the same provider and reports nothing', async () => {
    const provider = new TabServiceProvider();
    const spy = vi.spyOn(provider, 'loadCommonMenu').mockResolvedValue();
    show({
      item: new MenuConfigItem({ authName: '更多', icon: 'service_show_more' }),
      provider,
      serviceItem: new MenuConfigItem({ authCode: 'service' }),
    });
    await tap('更多');
    expect(await screen.findByTestId('tab-service-application')).toBeTruthy();
    // The app centre starts its load once it has mounted, which may follow its first paint.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(reports).toEqual([]);
  });

  it('shows the menu icon "amKeep" for an app without icon and no corner outside edit mode', () => {
    show({ item: new MenuConfigItem({ authName: '农事助手' }) });
    const cell = screen.getByRole('button', { name: '农事助手' });
    expect(cell.querySelector('img')?.getAttribute('src')).toBe('assets/images/menu/amKeep.png');
    expect(cell.querySelectorAll('button')).toHaveLength(0);
  });
});
