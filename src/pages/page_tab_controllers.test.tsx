import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TabController } from '@/components/tab_controller';
import { watchTabControllers } from '@/test/tab_controllers';
import { MyRouter } from '@/router/my_router';
import { NavigatorView } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { MenuConfigItem } from '@/model/menu_config_result';
import { AppProviders } from '@/viewmodel/provider_manager';
import { setUpUserCentre, tearDownUserCentre } from '@/pages/user/user_centre_test_kit';
import { MineOrderLogic } from './product/agricultural_manager/synthesis/share_machine/mine_order/mine_order_view';
import { leaveRequestsUnanswered } from '@/test/network';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { DialogUtil } from '@/utils/dialog_util';
import type { PageState } from '@/utils/page_state';
import { SubsidyMainPageState } from './product/subsidy/subsidy_main_page_state';
import { MyFieldFertilizationRecommendationsState } from './product/myfield/my_field_fertilization_recommendations';
import { WeatherTallyPageState } from './product/myfield/weather/weather_tally_page';
import { VideoSecondTopicState } from './home/video/topic/video_second_topic';
import { DictList, DictNode } from '@/model/dict_list';
import { VideoRepository } from '@/utils/request/video_service';
import {
  MineDemandLogic,
  MineServerLogic,
} from './product/agricultural_manager/synthesis/share_machine/mine_list/mine_list_logic';
import { EntryType } from '@/pages/home/video/video_route_args';

/** A page state as far as its tabs go: started, its controller, what its listener made. */
interface OpenTabPage {
  controller(): TabController | null | undefined;
  heard(): unknown;
  dispose(): void;
}

interface TabPageCase {
  page: string;
  /** Opens the page and starts it as far as its controller is made. */
  open: () => OpenTabPage | Promise<OpenTabPage>;
  length: number;
  initial: number;
  /** The tab a tap moves to, and what the page's listener made of it. */
  tapTo: number;
  expected: unknown;
}

/** A page state started (`initState`) with its controller and what its listener made. */
function pageOf<S extends { initState(): void; dispose(): void }>(
  state: S,
  controller: (s: S) => TabController | null | undefined,
  heard: (s: S) => unknown,
): OpenTabPage {
  state.initState();
  return {
    controller: () => controller(state),
    heard: () => heard(state),
    dispose: () => state.dispose(),
  };
}

/** A page whose state lives with its registered logic: made with the logic, gone with it. */
function logicPageOf<L extends { dispose(): void }>(
  logic: L,
  controller: (l: L) => TabController | null | undefined,
  heard: (l: L) => unknown,
): OpenTabPage {
  return {
    controller: () => controller(logic),
    heard: () => heard(logic),
    dispose: () => logic.dispose(),
  };
}

const FIELD = { deviceId: 'QX1', orgCode: '8601' };
const DRY_PLOT = { plotNo: 'P1', statYear: '2026', contrArea: '10', cropType: '玉米' };

/** A state on a route of its own over a home page, as the navigator shows it. */
function onRoute<S extends PageState>(state: S, name: string): S {
  const nav = new NavigatorState({ transitionMs: 0 });
  void nav.push(pageRoute({ debugName: 'home', builder: () => null }));
  const route = pageRoute<void>({ debugName: name, builder: () => null });
  void nav.push(route);
  state.route = route;
  return state;
}

const cases: TabPageCase[] = [
  {
    page: 'subsidy home news columns',
    open: async () => {
      vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
      const page = pageOf(
        onRoute(new SubsidyMainPageState(), 'subsidyMainPage'),
        (s) => s.tabController,
        (s) => s.tabController?.index,
      );
      await vi.waitFor(() => expect(page.controller()).toBeTruthy());
      return page;
    },
    length: 2,
    initial: 0,
    tapTo: 1,
    expected: 1,
  },
  {
    page: 'weather statistics',
    open: () =>
      pageOf(
        new WeatherTallyPageState(FIELD),
        (s) => s.tabController,
        (s) => [s.tallyType, s.tallyTitle],
      ),
    length: 5,
    initial: 0,
    tapTo: 3,
    expected: [3, '累计霜期'],
  },
  {
    page: 'dry-field fertilization advice',
    open: () =>
      pageOf(
        new MyFieldFertilizationRecommendationsState(DRY_PLOT),
        (s) => s.tabController,
        (s) => s.tabController.index,
      ),
    length: 3,
    initial: 0,
    tapTo: 2,
    expected: 2,
  },
  {
    page: 'video topic sub-topics',
    open: async () => {
      vi.spyOn(VideoRepository, 'videoSecondCategory').mockResolvedValue(
        DictList.fromJson({
          code: 0,
          success: true,
          data: ['育秧', '插秧', '收获'].map((name, i) => ({ code: `010${i}`, name })),
        }),
      );
      const page = pageOf(
        new VideoSecondTopicState(DictNode.fromJson({ code: '01', name: '水稻' })),
        (s) => s.tabController,
        (s) => [s.tab, [...s.visited]],
      );
      await vi.waitFor(() => expect(page.controller()).toBeTruthy());
      return page;
    },
    length: 3,
    initial: 0,
    tapTo: 2,
    expected: [2, [0, 2]],
  },
  {
    page: 'my demands',
    open: () =>
      logicPageOf(
        new MineDemandLogic(),
        (l) => l.state.tabController,
        (l) => l.state.orderStatus,
      ),
    length: 6,
    initial: 0,
    tapTo: 5,
    expected: 4,
  },
  {
    page: 'my services',
    open: () =>
      logicPageOf(
        new MineServerLogic(),
        (l) => l.state.tabController,
        (l) => l.state.inProgress,
      ),
    length: 2,
    initial: 0,
    tapTo: 1,
    expected: false,
  },
];

describe('the tab controller of each tab page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)(
    '$page: made with its tabs, moved by a tap, heard, disposed with the page',
    async ({ open, length, initial, tapTo, expected }) => {
      leaveRequestsUnanswered();
      const page = await open();
      const controller = page.controller();
      expect(controller && [controller.length, controller.index]).toEqual([length, initial]);
      controller!.animateTo(tapTo);
      expect(controller!.index).toBe(tapTo);
      expect(page.heard()).toEqual(expected);
      page.dispose();
      expect(controller!.disposed).toBe(true);
    },
  );
});

/** A page whose tab controller lives in its view, opened through its route. */
interface RoutedTabPageCase {
  route: string;
  /** The route's argument, where it takes one. */
  args?: unknown;
  /** A page that reads the signed-in user: drawn under the app's providers with a login. */
  signedIn?: boolean;
  length: number;
  initial: number;
  /** What a user does before the tabs show (none: they show at once). */
  before?: () => Promise<void>;
  /** The tab tapped, and what the page's listener made of it. */
  tap: string;
  heard: () => unknown;
  expected: unknown;
}

const routedCases: RoutedTabPageCase[] = [
  {
    route: 'MineOrderPage',
    length: 5,
    initial: 0,
    tap: '已完成',
    heard: () => Registry.tryFind(MineOrderLogic)?.state.tabIndex,
    expected: '3',
  },
  ...(['myRelease', 'pricePublishManage', 'myPriceCollect'] as const).map((route) => ({
    route,
    length: 2,
    initial: 0,
    tap: '卖粮',
    heard: () => screen.getByRole('tab', { name: '卖粮' }).getAttribute('aria-selected'),
    expected: 'true',
  })),
  ...(['MineBrowsePage', 'MineBrowseServerPage'] as const).map((route) => ({
    route,
    length: 2,
    initial: 0,
    tap: '收藏记录',
    heard: () => screen.getByRole('tab', { name: '收藏记录' }).getAttribute('aria-selected'),
    expected: 'true',
  })),
  {
    route: 'machineLoanReview',
    length: 2,
    initial: 0,
    tap: '已受理',
    heard: () => screen.getByRole('tab', { name: '已受理' }).getAttribute('aria-selected'),
    expected: 'true',
  },
  {
    // A farmer who also buys grain: a tab for each of the three lists.
    route: 'releaseManagePage',
    args: new MenuConfigItem({
      children: ['收粮用户', '农户'].map((authName) => new MenuConfigItem({ authName })),
    }),
    length: 3,
    initial: 0,
    tap: '成交',
    heard: () => screen.getByRole('tab', { name: '成交' }).getAttribute('aria-selected'),
    expected: 'true',
  },
  {
    // The farmer's sub-ledger: all entries, the expenses, the income.
    route: 'costAnalysisInfo',
    length: 3,
    initial: 0,
    tap: '支出',
    heard: () => screen.getByRole('tab', { name: '支出' }).getAttribute('aria-selected'),
    expected: 'true',
  },
  {
    // The classroom of the video tab: its videos and the live list beside them.
    route: 'premiumClassroom',
    args: { type: EntryType.home },
    signedIn: true,
    length: 2,
    initial: 0,
    tap: '直播',
    heard: () => screen.getByRole('tab', { name: '直播' }).getAttribute('aria-selected'),
    expected: 'true',
  },
  {
    route: 'agriculturalManager',
    length: 5,
    initial: 0,
    tap: '补贴',
    heard: () => screen.getByRole('tab', { name: '补贴' }).getAttribute('aria-selected'),
    expected: 'true',
  },
];

describe('the tab controller of each page that keeps it in its view', () => {
  // Mocks restored and the host of a signed-in case let go.
  afterEach(() => tearDownUserCentre());

  it.each(routedCases)(
    '$route: made with its tabs, moved by a tap, heard, disposed with the page',
    async ({ route, args, signedIn, length, initial, before, tap, heard, expected }) => {
      if (signedIn) await setUpUserCentre();
      leaveRequestsUnanswered();
      const made = watchTabControllers();
      const nav = new NavigatorState({ transitionMs: 0 });
      void nav.push(MyRouter.generateRoute({ name: route, arguments: args }));
      const view = <NavigatorView navigator={nav} />;
      render(signedIn ? <AppProviders>{view}</AppProviders> : view);
      await waitFor(() => expect(made).toHaveLength(1));
      const [controller] = made;
      expect([controller.length, controller.index]).toEqual([length, initial]);
      await before?.();
      fireEvent.click(await screen.findByRole('tab', { name: tap }));
      expect(controller.index).not.toBe(initial);
      expect(heard()).toEqual(expected);
      cleanup();
      await waitFor(() => expect(controller.disposed).toBe(true));
    },
  );
});
