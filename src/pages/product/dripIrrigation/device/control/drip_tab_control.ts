import { action, makeObservable, observable } from 'mobx';
import { PageController } from '@/utils/pager_controllers';
import type { DripHomeListItemModel } from '../../model/drip_home_list_model';
import { IrrigationPlanViewModel } from './irrigation_plan_view_model';

/** The tabs of a head's tab page, in order. */
export const DRIP_TABS = ['设备控制', '灌溉计划', '报警信息', '系统管理'] as const;

/**
 * The selected tab of a head's tab page, registered by type while the page is open so that
 * the head's pages can switch tabs (the running-plan banner opens the plans).
 */
export class DripTabControl {
  currentIndex = 0;
  /** The pager of the tab pages: starts on page 0 and follows every tab chosen. */
  readonly pageController = new PageController(0);

  constructor() {
    makeObservable(this, { currentIndex: observable, jumpToPage: action });
  }

  /**
   * Shows tab `index` (0 to 3) of the head's page. Entering the plans tab registers a plan
   * controller for the head (one already registered stays); any other tab deletes it.
   */
  jumpToPage(index: number, headItem: DripHomeListItemModel): void {
    if (index < 0 || index >= DRIP_TABS.length) return;
    if (index === 1) IrrigationPlanViewModel.register(headItem);
    else IrrigationPlanViewModel.unregister();
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
  }
}
