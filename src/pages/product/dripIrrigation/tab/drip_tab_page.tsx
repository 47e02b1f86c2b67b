import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { type NavigatorState } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { DevicedetailPageControl } from '../device/control/devicedetail_page_control';
import { DeviceDetailPage } from '../device/device_detail_page';
import { DRIP_TABS, DripTabControl } from '../device/control/drip_tab_control';
import { IrrigationPlanViewModel } from '../device/control/irrigation_plan_view_model';
import { IrrigationPlanPage } from '../Irrigation/irrigation_plan_page';
import { DripAlarmPage } from '../home/drip_alarm_page';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DripSystemPage } from '../system/drip_system_page';
import './drip_tab_page.css';

/** The four pages of a head, in tab order. */
const pages: ReadonlyArray<(item: DripHomeListItemModel) => ReactNode> = [
  (item) => <DeviceDetailPage item={item} />,
  (item) => <IrrigationPlanPage item={item} />,
  (item) => <DripAlarmPage isFromHome={false} deviceId={item.deviceId} />,
  (item) => <DripSystemPage item={item} />,
];

/**
 * The tabs whose page is made anew at each entry and dropped when another tab is chosen: the
 * device control, which reads the head again whenever it is shown, and the plans, with the
 * plan controller that entry registered. The alarms keep their page (and their list).
 */
const REMADE_ON_ENTRY: ReadonlySet<number> = new Set([0, 1]);

/** The head's two controllers, registered while its tab page is open. */
class TabControllers {
  readonly tabControl: DripTabControl;
  readonly detail: DevicedetailPageControl;

  constructor(item: DripHomeListItemModel) {
    // Registered at once, before the pages find them during their first render; a second
    // registration (a repeated first render) keeps the first instance.
    this.tabControl = Registry.putIfAbsent(new DripTabControl());
    this.detail = Registry.putIfAbsent(new DevicedetailPageControl(item));
  }

  dispose(): void {
    Registry.remove(this.tabControl);
    IrrigationPlanViewModel.unregister();
    Registry.remove(this.detail);
  }
}

/**
 * The page of one fertigation head: device control, irrigation plans, alarms and system
 * management behind a bottom bar. Pages change only through the bar (no swiping).
 */
export const DripTabPage = observer(function DripTabPage({
  item,
}: {
  item: DripHomeListItemModel;
}) {
  // The registered tab controller is the page's own; the head controller only needs to stay
  // registered while the page is open.
  const { tabControl } = useLifetime(() => new TabControllers(item));
  const index = tabControl.currentIndex;
  // A tab's page is made the first time it is shown and kept from then on, but for those
  // made anew at each entry.
  const opened = useRef(new Set<number>()).current;
  opened.add(index);
  const shown = (i: number) => opened.has(i) && (!REMADE_ON_ENTRY.has(i) || i === index);

  return (
    <div className="drip-tab-page" data-testid="drip-tab-page">
      <div className="drip-tab-page__pages">
        {pages.map((build, i) =>
          shown(i) ? (
            <div
              key={DRIP_TABS[i]}
              className="drip-tab-page__page"
              role="tabpanel"
              aria-label={DRIP_TABS[i]}
              hidden={i !== index}
            >
              {build(item)}
            </div>
          ) : null,
        )}
      </div>
      <div className="drip-tab-page__bar" role="tablist">
        {DRIP_TABS.map((label, i) => {
          const selected = i === index;
          const n = String(i + 1).padStart(2, '0');
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`drip-tab-page__tab${selected ? ' is-selected' : ''}`}
              onClick={() => tabControl.jumpToPage(i, item)}
            >
              <img
                src={ImageHelper.dripAssets(`drip_tab_${n}_icon${selected ? '_c' : ''}.png`)}
                alt=""
              />
              <span>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** Opens the tab page of a head from its card. */
export function openDripTabPage(navigator: NavigatorState, item: DripHomeListItemModel): void {
  void navigator.pushNamed('DripTabPage', { item });
}
