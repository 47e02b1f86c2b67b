import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { RefreshController, RefreshList } from '@/components/refresh';
import { MenuConfigItem } from '@/model/menu_config_result';
import { MessageCenterProvider } from '@/pages/message_center/message_center_provider';
import { appNavigator, useMaybeRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { isShownOnTop, OverlayQueue } from '@/utils/overlay_queue';
import { afterPaint } from '@/utils/preload';
import { useRead, useWatch } from '@/utils/provider/provider';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { useWarmRoutes } from '@/utils/use_hooks/warm_routes';
import { TabServiceFoodtransactionView } from './sections/tab_service_foodtransaction_view';
import { TabServiceConvenientLifeView } from './sections/tab_service_convenient_life_view';
import {
  TabServiceBuyAgriculturalView,
  TabServiceFinancialServiceView,
  TabServiceHomeInfoView,
  TabServiceHomeInsuranceView,
  TabServiceIotView,
  TabServiceMachineryManageView,
  TabServiceSubsidyInfoView,
} from './sections/tab_service_fixed_cards';
import { TabServiceLandContractView } from './sections/tab_service_land_contract_view';
import { TabServiceQEVChatView } from './sections/tab_service_qev_chat_view';
import { showNeeddoPopup } from './tab_home_needdo_pop_view';
import { MORE_NAME, TabServiceMenuItemView } from './tab_service_menu_item_view';
import { MAX_HOME_APPS, TabServiceProvider } from './tab_service_provider';
import './tab_service_home_page.css';

/**
 * The sections drawn with the home apps and the information card; the others follow in a
 * drawing of their own, so that the first screen shows before the whole column is laid out.
 */
const FIRST_SECTIONS = 2;

/** How long after the to-do list arrives its popup opens (ms). */
export const NEEDDO_POPUP_DELAY = 500;

/**
 * The grain card shows only while it has deals, and its start is what loads them: so it starts
 * as soon as the order places it, out of sight (taking no room) until deals have come.
 */
function GrainTradeSection() {
  const provider = useWatch(TabServiceProvider);
  return (
    <div hidden={provider.transactionList.length === 0} data-testid="grain-section">
      <TabServiceFoodtransactionView />
    </div>
  );
}

/** The card of a section code; nothing for a code the app does not know. */
export function sectionOf(moduleCode: string | undefined): ReactNode {
  switch (moduleCode) {
    case 'SUBSIDY':
      return <TabServiceSubsidyInfoView />;
    case 'MACHINERY':
      return <TabServiceMachineryManageView />;
    case 'SMART_DEVICE':
      return <TabServiceIotView />;
    case 'AI_HELPER':
      return <TabServiceQEVChatView />;
    case 'LIFE_SERVICE_NEW':
      return <TabServiceConvenientLifeView />;
    case 'LAND_CONTRACT':
      return <TabServiceLandContractView />;
    case 'FINANCE':
      return (
        <>
          <TabServiceFinancialServiceView />
          <TabServiceHomeInsuranceView />
        </>
      );
    case 'GRAIN_TRADE':
      return <GrainTradeSection />;
    case 'INPUT':
      return <TabServiceBuyAgriculturalView />;
    default:
      return null;
  }
}

/**
 * The pages of the app's own that the tab's first screens open: the home apps' routes, the
 * grain section's market and the machinery section's finder (a container page that a browser
 * opens as the app's page), loaded ahead once the tab is drawn (`useWarmRoutes`).
 */
export function warmTargets(provider: TabServiceProvider): string[] {
  const apps = provider.homeApps.slice(0, MAX_HOME_APPS).map((a) => a.url ?? '');
  const has = (code: string) => provider.moduleOrderList.some((m) => m.moduleCode === code);
  return [
    ...apps.filter((url) => !/^(gh_|pages|\/pages|http)/.test(url)),
    ...(has('GRAIN_TRADE') ? ['riceHome'] : []),
    ...(has('MACHINERY') ? ['findMachinePage'] : []),
  ];
}

/** The title bar: "服务" and the bell of the message centre. */
export function TabServiceNavView({ onBellTap }: { onBellTap: () => void }) {
  return (
    <div className="tab-service-nav">
      <div className="tab-service-nav__side" />
      <div className="tab-service-nav__title">服务</div>
      <div className="tab-service-nav__side tab-service-nav__side--end">
        <button
          type="button"
          className="tab-service-nav__bell"
          aria-label="消息中心"
          onClick={onBellTap}
        >
          <img src={ImageHelper.wrapTabServiceAssets('tab_service_bell.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

/** The cells after the home apps: the one "更多" into the app centre. */
export const moreItems: readonly MenuConfigItem[] = [
  new MenuConfigItem({ authName: MORE_NAME, icon: 'service_show_more' }),
];

/** The user's home apps (at most four) and "更多", the way into the app centre. */
export function TabHomeApplicationView({ serviceItem }: { serviceItem: MenuConfigItem }) {
  const provider = useWatch(TabServiceProvider);
  const apps = provider.homeApps.slice(0, MAX_HOME_APPS);
  return (
    <div className="tab-home-apps" data-testid="home-app-strip">
      {apps.map((app, i) => (
        <TabServiceMenuItemView key={`${String(app.authId)}-${i}`} item={app} itemWidth={64} />
      ))}
      {provider.homeAppsError !== null && apps.length === 0 ? (
        <LoadFailedView
          compact
          className="tab-home-apps__failed"
          message={provider.homeAppsError}
          onRetry={() => void provider.initServiceItemsData(serviceItem)}
        />
      ) : null}
      {moreItems.map((more) => (
        <TabServiceMenuItemView
          key={more.authName}
          item={more}
          itemWidth={60}
          serviceItem={serviceItem}
          provider={provider}
        />
      ))}
    </div>
  );
}

/**
 * The "service" tab: the home apps, the information card and the sections in the server's
 * order. It loads when it first shows and offers the to-do popup once, when the user has
 * to-do messages; a pull-down reloads the home apps and the order.
 */
export function TabServiceHomePage({ serviceItem }: { serviceItem: MenuConfigItem }) {
  const provider = useWatch(TabServiceProvider);
  const messageCenter = useRead(MessageCenterProvider);
  const route = useMaybeRoute();
  const navigator = route?.navigator ?? appNavigator;
  const refreshController = useLifetime(() => new RefreshController());
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The tap on the tab may have asked already.
    provider.startTab(serviceItem);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let withdraw: (() => void) | undefined;
    // The popup waits its turn behind the other overlays, and for this tab to be the one seen.
    const showNeedDoPopView = () => {
      if (provider.todoList.length === 0) return;
      provider.removeListener(showNeedDoPopView);
      timer = setTimeout(() => {
        withdraw = OverlayQueue.of(navigator).enqueue({
          name: 'TabHomeNeeddoPopView',
          ready: () => !provider.isDisposed && isShownOnTop(route, root.current),
          open: () => showNeeddoPopup(provider, messageCenter, navigator),
        });
      }, NEEDDO_POPUP_DELAY);
    };
    provider.addListener(showNeedDoPopView);
    // The list may have come before the tab was drawn.
    showNeedDoPopView();
    return () => {
      provider.removeListener(showNeedDoPopView);
      if (timer !== undefined) clearTimeout(timer);
      withdraw?.();
    };
    // The tab starts once for its provider; a new menu item comes with a new main page.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per provider
  }, [provider]);

  // The first sections of the order now, the rest in a drawing of their own once the first
  // screen is on the screen (whether the order came before the tab's first drawing or after).
  const order = provider.moduleOrderList;
  const [allSections, setAllSections] = useState(false);
  const waiting = !allSections && order.length > FIRST_SECTIONS;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void afterPaint().then(() => live && setAllSections(true));
    return () => {
      live = false;
    };
  }, [waiting]);
  const sections = allSections ? order : order.slice(0, FIRST_SECTIONS);
  useWarmRoutes(provider.isLoading ? [] : warmTargets(provider));

  const onRefresh = () => {
    refreshController.refreshCompleted();
    void provider.initServiceItemsData(serviceItem);
  };

  return (
    <div ref={root} className="tab-service" data-testid="tab-service">
      <div
        className="tab-service__bg"
        style={{
          backgroundImage: `url(${ImageHelper.wrapTabServiceAssets('service_background_new.png')})`,
        }}
      />
      <TabServiceNavView onBellTap={() => void navigator.pushNamed('newsMessageHome')} />
      <div className="tab-service__content">
        <RefreshList controller={refreshController} onRefresh={onRefresh} header={qevRefreshHeader}>
          {provider.isLoading ? (
            <div className="tab-service__busy">
              <ViewStateBusyWidget />
            </div>
          ) : provider.loadError !== null ? (
            <LoadFailedView
              message={provider.loadError}
              onRetry={() => void provider.initServiceItemsData(serviceItem)}
            />
          ) : (
            <div className="tab-service__column">
              <TabHomeApplicationView serviceItem={serviceItem} />
              <TabServiceHomeInfoView />
              {sections.map((m, i) => (
                <div
                  key={`${i}-${m.moduleCode ?? ''}`}
                  className="tab-service__section"
                  data-module={m.moduleCode ?? ''}
                >
                  {sectionOf(m.moduleCode)}
                </div>
              ))}
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}
