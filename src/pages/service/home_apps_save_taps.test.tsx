/*
 * Opens the app centre over a small menu and a saved list of home apps, then hands
 * `sweepTapFailures` the steps that edit and save that list. The loading calls are stubbed at the
 * repository and the provider; the save is not stubbed here but named by its URL pattern for the
 * kit.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { MenuConfigItem } from '@/model/menu_config_result';
import { NavigatorView } from '@/platform/navigator';
import { openRouted, routedNavigatorOver } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { sweepTapFailures } from '@/test/tap_failure_test_kit';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { HomeAppsReply } from './model/tab_service_models';
import { ServiceRepository } from './service_repository';
import { TabServiceProvider } from './tab_service_provider';

/*
 * The app centre's save of the edited home apps: refused or lost, it says so and stays in
 * edit mode with the edits.
 */

const app = (authId: number, authName: string, orderNum: number) =>
  new MenuConfigItem({
    authId,
    authName,
    parentId: 1,
    orderNum,
    authCode: `c${authId}`,
    url: 'cal',
  });

/**
 * The apps stand in menu order 3, 7, 12, while the saved list below is "3,12,7", so both name the
 * same apps in different orders.
 */
const serviceItem = () =>
  new MenuConfigItem({
    authCode: 'service',
    children: [
      new MenuConfigItem({
        authId: 1,
        authName: '农事服务',
        children: [app(3, '测土配方', 1), app(7, '农事计算器', 2), app(12, '贷款申请', 3)],
      }),
    ],
  });

async function appCentre(): Promise<void> {
  // The ids travel as one comma-joined text, the form in which `HomeAppsReply` reads "data".
  vi.spyOn(ServiceRepository, 'queryUserServicesItems').mockResolvedValue(
    HomeAppsReply.fromJson({ success: true, code: 0, data: '3,12,7' }),
  );
  vi.spyOn(ServiceRepository, 'queryServiceMenuOrder').mockResolvedValue([]);
  vi.spyOn(ServiceRepository, 'getServiceUpReportConfigInfo').mockResolvedValue([]);
  vi.spyOn(ServiceRepository, 'commonUseServicesItems').mockResolvedValue([]);
  const provider = new TabServiceProvider();
  vi.spyOn(provider, 'queryUserRealNameStatus').mockResolvedValue();
  // The stubs above must be in place before this load starts, and the page is opened only once it
  // has finished.
  await provider.initServiceItemsData(serviceItem());
  const nav = routedNavigatorOver({ name: 'tabMain', text: '' });
  await openRouted(nav, 'TabServiceApplicationPage', { provider });
  render(<NavigatorView navigator={nav} />);
  await screen.findByText('我的常用');
  await settle();
}

afterEach(() => vi.restoreAllMocks());

sweepTapFailures('the home apps’ save', {
  'the edited home apps': {
    open: appCentre,
    tap: async () => {
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      await settle();
      // Only the button inside the grid counts. A bare click sends no pointerdown, so the grid
      // starts no drag and lets the click through to the button.
      fireEvent.click(
        within(screen.getByTestId('reorderable-grid')).getByRole('button', {
          name: '移除测土配方',
        }),
      );
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await settle();
    },
    request: /\/user\/menu\/add$/,
    refusedText: REQUEST_FAILED_TEXT,
    doneTexts: [],
    // Edit mode stays.
    stays: ['拖动可调整应用位置'],
  },
});
