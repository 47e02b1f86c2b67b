import { NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TCTabScale } from '@/pages/home/search/itemcell/tc_tab_scale';
import { useTabController } from '@/components/tab_controller';
import {
  TabIndicatorBar,
  TCUnderlineTabIndicator,
  tabRectIn,
  type Rect,
} from '@/components/tc_tab';
import { useRoute } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { ChangeNotifierProvider, useRead, useSelect } from '@/utils/provider';
import { showToast } from '@/utils/toast';
import { RequestException } from '@/utils/request/request_exception';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { useSidewaysSwipe } from '@/utils/use_hooks/sideways_swipe';
import { MyDeviceFilterPop } from './my_device_filter_pop';
import { MyDeviceListPage } from './my_device_list_page';
import { MyDeviceProvider } from './my_device_provider';
import { MyMapPreviewPage } from './my_map_preview_page';
import './my_device_home_page.css';

/** One entry of the page's fixed lists: a label and a picture under "highStanderd/". */
export class DeviceItemModel {
  constructor(
    readonly name: string,
    readonly icon: string,
  ) {}
}

/** The quick type filter: each label picks the dictionary type of the same name. */
const TYPE_GRID: readonly DeviceItemModel[] = [
  new DeviceItemModel('全部设备', 'icon_all.png'),
  new DeviceItemModel('气象监测', 'icon_1.png'),
  new DeviceItemModel('视频监控', 'icon_2.png'),
  new DeviceItemModel('孢子监测', 'icon_3.png'),
  new DeviceItemModel('性诱设备', 'icon_4.png'),
  new DeviceItemModel('虫情监测', 'icon_5.png'),
  new DeviceItemModel('土壤养分', 'icon_6.png'),
  new DeviceItemModel('土壤墒情', 'icon_7.png'),
];

const TABS: readonly DeviceItemModel[] = [
  new DeviceItemModel('设备列表', ''),
  new DeviceItemModel('地图预览', ''),
];

function OnlineCounter() {
  const count = useSelect(MyDeviceProvider, (p) => p.onLineNum);
  // Before any count came, a failed load is told by the list alone, never as "0台".
  const unknown = useSelect(MyDeviceProvider, (p) => !p.onLineTold && p.loadError !== null);
  if (unknown) return null;
  return (
    <span className="my-device-home__online" data-testid="online-counter">
      <img src={ImageHelper.wrapHighStandardAssets('icon_signal.png')} alt="" />
      <span>
        {' 在线设备'}
        <em className="my-device-home__online-count">{count}</em>台
      </span>
    </span>
  );
}

/**
 * The user's field devices: the online count, a quick type filter, and the devices as cards
 * or on a map, with a popup for the online and type filters.
 */
export function MyDeviceHomePage() {
  const route = useRoute();
  const provider = useRead(MyDeviceProvider);
  // The two views' tabs, for as long as the page: each change reloads with that tab's page size.
  const tabController = useTabController(TABS.length, 0, (index) => {
    void provider.setPageIndex(index);
  });
  const tabIndex = tabController.index;
  // The selected title's box, which the underline lies under.
  const tabsRow = useRef<HTMLDivElement>(null);
  const [tabRect, setTabRect] = useState<Rect | null>(null);
  useLayoutEffect(() => {
    const row = tabsRow.current;
    const tab = row?.children[tabIndex] as HTMLElement | undefined;
    if (!row || !tab) return;
    setTabRect(tabRectIn(row, tab));
  }, [tabIndex]);

  useOnceFor(provider, 'dictionary', () => void provider.getDict());

  // Report each failed device-list request once (the cancelled one of a closing page never).
  const failures = useSelect(MyDeviceProvider, (p) => p.loadFailures);
  const seenFailures = useRef(failures);
  useEffect(() => {
    if (failures === seenFailures.current) return;
    seenFailures.current = failures;
    const error = provider.loadError;
    // A refusal's message was shown by the request layer already.
    if (error?.message && !RequestException.isRefusal(error)) showToast(error.message);
  }, [failures, provider]);

  const changeTab = (index: number) => tabController.animateTo(index);

  const onGridTap = (item: DeviceItemModel) => {
    provider.resetDeviceStatusSelected();
    provider.resetDeviceTypeSelected();
    provider.dealWithDeviceTypeSelected(item.name);
    void provider.onRefresh();
  };

  const openFilter = () => {
    showSheet({
      name: 'MyDeviceFilterPop',
      navigator: route.navigator ?? undefined,
      bodyClassName: 'my-device-filter-sheet',
      builder: () => (
        <ChangeNotifierProvider type={MyDeviceProvider} value={provider}>
          <MyDeviceFilterPop />
        </ChangeNotifierProvider>
      ),
    });
  };

  const { onTouchStart, onTouchEnd } = useSidewaysSwipe(
    (step) => {
      const next = tabIndex + step;
      if (next >= 0 && next < TABS.length) changeTab(next);
    },
    // The map takes its own drags.
    (target) => Boolean(target.closest?.('.leaflet-container')),
  );

  return (
    <div className="my-device-home" data-testid="my-device-home">
      <NavBar
        className="my-device-home__bar"
        back={route.navigator?.canPop() ? '' : null}
        onBack={() => void route.maybeClose()}
        right={<OnlineCounter />}
      >
        我的设备
      </NavBar>
      <div className="my-device-home__grid" data-testid="type-grid">
        {TYPE_GRID.map((item) => (
          <button
            key={item.name}
            type="button"
            className="my-device-home__grid-item"
            onClick={() => onGridTap(item)}
          >
            <img src={ImageHelper.wrapHighStandardAssets(item.icon)} alt="" />
            <span>{item.name}</span>
          </button>
        ))}
      </div>
      <div className="my-device-home__tab-row">
        <div className="my-device-home__tabs" role="tablist" ref={tabsRow}>
          {TABS.map((tab, i) => (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={i === tabIndex}
              className={`my-device-home__tab${i === tabIndex ? ' is-selected' : ''}`}
              onClick={() => changeTab(i)}
            >
              <TCTabScale text={tab.name} />
            </button>
          ))}
          {tabRect ? (
            <TabIndicatorBar
              indicator={
                new TCUnderlineTabIndicator({
                  borderSide: { colour: '#16B760', thickness: px(3) },
                  width: px(25),
                })
              }
              tab={tabRect}
            />
          ) : null}
        </div>
        <button type="button" className="my-device-home__filter" onClick={openFilter}>
          <img src={ImageHelper.wrapHighStandardAssets('icon_filter.png')} alt="" />
          <span>筛选</span>
        </button>
      </div>
      <div
        className="my-device-home__view"
        role="tabpanel"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {tabIndex === 0 ? <MyDeviceListPage /> : <MyMapPreviewPage />}
      </div>
    </div>
  );
}
