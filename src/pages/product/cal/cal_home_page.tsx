/*
 * Draws the calculators' home and routes its taps two ways: a group icon opens a sheet over the
 * home, the banner asks WeChat for a mini program. The menu is plain data: CalHomePageState builds
 * items whose onTap already knows the page to show, and CalHomePage draws them as cells that hand
 * the tapped item back to the state. The banner bypasses the state and reports failure through the
 * toast store, which it compares before and after the call.
 */
import { weChatSdk } from '@/const/string_const';
import '@fontsource/bebas-neue';
import type { ReactNode } from 'react';
import { appSetting } from '@/platform/host/settings';
import type { Route } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { AutoDisposeState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { px } from '@/utils/screen/size_extension';
import { showToast, toastStore } from '@/utils/toast';
import {
  CalFertilizeHomePage,
  CalManageHomePage,
  CalSeedHomePage,
  CalSoilHomePage,
  CalWaterHomePage,
} from './cal_group_page';
import type { MenuItem } from './menu_item';
import { tappable } from '@/components/tappable';
import './cal_home_page.css';

/** The frame of a group sheet: rounded top corners over the sheet's picture. */
export function CalBottomSheet({ children }: { children: ReactNode }) {
  return (
    <div
      className="cal-bottom-sheet"
      data-testid="cal-bottom-sheet"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('bg_pelori_tab_service.png')})` }}
    >
      {children}
    </div>
  );
}

/** The calculators' home: its menu of groups, each opened in a sheet over the home. */
export class CalHomePageState extends AutoDisposeState {
  /**
   * Narrows the type only: declare emits no field, so creating this class cannot overwrite a route
   * with undefined.
   */
  declare route: Route;
  /**
   * Empty until internalItems is first read, then kept, so later renders get the same item
   * objects.
   */
  private items?: MenuItem[];

  /** The home's menu, two cards of groups, neither titled; built once, when first used. */
  get internalItems(): MenuItem[] {
    return (this.items ??= this.buildItems());
  }

  private buildItems(): MenuItem[] {
    // The page comes as a function so that its element is made at the tap, not when the menu is
    // built. Each opened sheet thus mounts a group page with a state of its own.
    const group = (title: string, icon: string, page: () => ReactNode): MenuItem => ({
      title,
      icon,
      onTap: () => this.showBottomItem(page()),
    });
    return [
      {
        children: [
          group('土壤', 'cal/ic_soil.svg', () => <CalSoilHomePage />),
          group('施肥', 'cal/ic_fertilize.svg', () => <CalFertilizeHomePage />),
          group('水利', 'cal/ic_water.svg', () => <CalWaterHomePage />),
          group('种子', 'cal/ic_seed.svg', () => <CalSeedHomePage />),
        ],
      },
      { children: [group('管理', 'cal/ic_manage.svg', () => <CalManageHomePage />)] },
    ];
  }

  /**
   * An item without onTap does nothing.
   */
  onItemClick(item: MenuItem): void {
    item.onTap?.();
  }

  /** The sheet of a group: fixed at 350 high, closed by its own handle. */
  showBottomItem(page: ReactNode): void {
    // The sheet's result is not awaited, as a group page has no value to hand back; a calculator
    // is pushed from inside the sheet.
    showSheet({
      navigator: this.route?.navigator ?? undefined,
      name: 'CalBottomSheet',
      bodyClassName: 'cal-bottom-sheet__body',
      bodyStyle: { height: px(350) },
      // The close callback is left unused here because the group page closes itself through its
      // own route.
      builder: () => <CalBottomSheet>{page}</CalBottomSheet>,
    });
  }
}

/** Whether a toast came up after `snapshot` (the host may have told the user already). */
function toastSince(snapshot: ReturnType<typeof toastStore.getSnapshot>): boolean {
  // Relies on toast ids growing. With ids 4 and 5 before the call last is 5, so a 6 counts as new
  // even if 4 has vanished meanwhile, a case that comparing lengths would miss. An empty snapshot
  // gives 0.
  const last = snapshot.reduce((max, e) => Math.max(max, e.id), 0);
  // Loading toasts are passed over: they show work under way and tell the user nothing of a
  // failure.
  return toastStore.getSnapshot().some((e) => e.id > last && !e.loading);
}

/** The banner's mini program; one toast per tap when it cannot be opened. */
export async function openCalMiniProgram(): Promise<void> {
  // Must be read before the host is asked, or a toast raised during the call would pass for an old
  // one and the user would be told twice.
  const before = toastStore.getSnapshot();
  // Stays false when the call throws, so an exception and a plain refusal end in the same check
  // below.
  let opened = false;
  try {
    opened = await weChatSdk().openMiniProgram({
      userName: appSetting('calculatorMiniProgramId'),
      miniProgramType: 0,
    });
  } catch (error) {
    // Logged and not rethrown: the banner's tap discards the promise, so a rejection would go
    // unhandled.
    Log.e('the calculator mini program could not be opened', { error });
  }
  // A host that refuses without a word gets this text; one that has shown its own toast gets no
  // second.
  if (!opened && !toastSince(before)) showToast('开启失败');
}

/** The icon cell of a group on the home. */
export function MenuItemView({ item, onTap }: { item: MenuItem; onTap: (item: MenuItem) => void }) {
  return (
    <div
      className="cal-menu-item"
      aria-label={item.title}
      data-testid="cal-menu-item"
      {...tappable(() => onTap(item))}
    >
      <img
        className="cal-menu-item__icon"
        src={ImageHelper.wrapAssets(item.icon ?? 'ic_default.svg')}
        alt=""
      />
      <span className="cal-menu-item__title">{item.title ?? ''}</span>
    </div>
  );
}

/** The calculators' home: the five groups as icons and the mini-program banner. */
export function CalHomePage() {
  const state = useOwnPageState(() => new CalHomePageState());
  // Cells are keyed by title, so titles must stay unique within a group. A group's heading is
  // drawn only when it has a title, and one without children gives an empty card.
  return (
    <div className="cal-home" data-testid="cal-home">
      <img
        className="cal-home__bg"
        src={ImageHelper.wrapAssets('bg_talvo_tab_service.svg')}
        alt=""
      />
      <img
        className="cal-home__bg2"
        src={ImageHelper.wrapAssets('bg2_talvo_tab_service.svg')}
        alt=""
      />
      <img
        className="cal-home__title"
        src={ImageHelper.wrapAssets('cal/title_cal.svg')}
        alt="农业计算器"
      />
      <img
        className="cal-home__star"
        src={ImageHelper.wrapAssets('land_contract_star.svg')}
        alt=""
      />
      <img
        className="cal-home__head"
        src={ImageHelper.wrapAssets('land_contract_headIcon.png')}
        alt=""
      />
      <div className="cal-home__content">
        <div className="cal-home__bar">
          <BackButton className="cal-home__back" color="#FFFFFF" />
        </div>
        <div className="cal-home__list" data-testid="cal-home-list">
          {state.internalItems.map((group, i) => (
            <div key={i} className="cal-home__card" data-testid="cal-home-card">
              {group.title ? <div className="cal-home__card-title">{group.title}</div> : null}
              <div className="cal-home__cells">
                {(group.children ?? []).map((item) => (
                  <MenuItemView
                    key={item.title}
                    item={item}
                    onTap={(tapped) => state.onItemClick(tapped)}
                  />
                ))}
              </div>
            </div>
          ))}
          <div
            className="cal-home__banner"
            aria-label="农业计算器小程序"
            {...tappable(() => void openCalMiniProgram())}
          >
            <img src={ImageHelper.wrapAssets('cal/bottom_banner.png')} alt="" />
          </div>
        </div>
      </div>
    </div>
  );
}
