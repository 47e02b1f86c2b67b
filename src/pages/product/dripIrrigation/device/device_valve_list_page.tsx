import { useEffect, useRef, useState } from 'react';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { useFind } from '@/utils/controller_registry';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { ContextExtensions, px } from '@/utils/screen/size_extension';
import { DevicedetailPageControl } from './control/devicedetail_page_control';
import { BuildSwitchElectromagneticValveList } from './device_valve_lists';
import { chipScrollTarget, kindsPresent } from './valve_kinds';
import './device_valve_list_page.css';

/** The tab bar's margin from each screen edge, in design px. */
const BAR_MARGIN = 16;

/**
 * Brings the selected chip of the tab bar into view, once, after the first frame: the last
 * chip scrolls the bar to its end, another one to the middle of the screen. The chip's place
 * on the screen is taken from its place in the bar (the bar stands 16 in from the screen's
 * left edge), so a page still sliding in measures the same as one at rest.
 */
export function scrollToSelectedTab(bar: HTMLElement, chip: HTMLElement, isLast: boolean): void {
  const maxExtent = bar.scrollWidth - bar.clientWidth;
  if (isLast) {
    bar.scrollLeft = maxExtent;
    return;
  }
  const box = chip.getBoundingClientRect();
  const x = box.left - bar.getBoundingClientRect().left + bar.scrollLeft + px(BAR_MARGIN);
  bar.scrollLeft = chipScrollTarget(
    x,
    box.width,
    ContextExtensions.width,
    px(BAR_MARGIN),
    maxExtent,
  );
}

/**
 * The valves of the open head by kind: one tab per kind the head had when the page opened,
 * the kind of `title` selected. The page reads nothing itself; its lists follow the head
 * controller's reads, which every valve command starts.
 */
export function ValvePage({ title }: { title: string }) {
  const control = useFind(DevicedetailPageControl);
  const navigator = useNavigator();
  const initTabs = () =>
    kindsPresent({ detail: control.detailInfo, allValvesMap: control.allValvesMap });
  // The tabs are fixed when the page opens; a later read changes the lists, not the tabs.
  const [tabs] = useState(initTabs);
  const [selectedIndex, setSelectedIndex] = useState(() => tabs.findIndex((tab) => tab === title));
  const bar = useRef<HTMLDivElement>(null);
  const tabKeys = useRef<Array<HTMLButtonElement | null>>([]);

  useEffect(() => {
    const index = tabs.findIndex((tab) => tab === title);
    if (index < 0) return;
    const frame = requestAnimationFrame(() => {
      const chip = tabKeys.current[index];
      if (bar.current && chip) scrollToSelectedTab(bar.current, chip, index === tabs.length - 1);
    });
    return () => cancelAnimationFrame(frame);
  }, [tabs, title]);

  return (
    <div className="drip-page drip-valve-page" data-testid="valve-page">
      <CommonAppBar title="阀门控制" backgroundColor="#FFFFFF" />
      {tabs.length === 0 ? (
        <div className="drip-valve-nodata">暂无数据</div>
      ) : (
        <>
          <div className="drip-valve-tabs" ref={bar} role="tablist" data-testid="valve-tabs">
            {tabs.map((t, i) => (
              <button
                key={t}
                ref={(el) => void (tabKeys.current[i] = el)}
                type="button"
                role="tab"
                aria-selected={i === selectedIndex}
                className={i === selectedIndex ? 'drip-valve-tab is-selected' : 'drip-valve-tab'}
                onClick={() => setSelectedIndex(i)}
              >
                {t}
              </button>
            ))}
          </div>
          <div className="drip-valve-page__body">
            <BuildSwitchElectromagneticValveList
              title={tabs[selectedIndex]}
              control={control}
              navigator={navigator}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the valve page on a kind's tab. */
export function openValvePage(navigator: NavigatorState, title: string): void {
  void navigator.pushNamed('ValvePage', { title });
}

/** The card of one valve kind in the valve section: its title and "进入". */
export function ValveItem({ title }: { title: string }) {
  const navigator = useNavigator();
  if (import.meta.env.DEV) Log.d(`title:${title}`);
  return (
    <div className="drip-valve-kind" data-testid="valve-kind">
      <span className="drip-valve-kind__title">{title}</span>
      <button
        type="button"
        className="drip-valve-kind__enter"
        aria-label={`进入${title}`}
        onClick={() => openValvePage(navigator, title)}
      >
        进入
      </button>
    </div>
  );
}
