import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { LinkTypeEntity, ProdProcessTypeEntity } from '../entity/work_dict_entity';
import type { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import { BrowseTabsState } from '../utils/browse_tabs';
import { serviceSidePicks } from '../share_filter/share_filter_state';
import { makeObservable, observable } from 'mobx';

/** The operator's demands seen lately (on the phone) and kept as favourites (on the server). */
export class MineBrowseServerState extends BrowseTabsState<
  DemandItemInfoEntity,
  DemandItemInfoEntity
> {
  chosenRegions: DistrictEntity[] = [];
  curProcess = new ProdProcessTypeEntity();
  curLink = new LinkTypeEntity();
  readonly picks = serviceSidePicks(this);

  constructor() {
    super();
    makeObservable(this, {
      chosenRegions: observable.ref,
      curProcess: observable.ref,
      curLink: observable.ref,
    });
  }

  /** The tab labels, in their order. */
  get tabs(): readonly string[] {
    return this.tabTitles;
  }

  /** The rows of the shown tab. */
  get dataList(): DemandItemInfoEntity[] {
    return this.tabIndex === 1 ? this.favoriteList : this.historyList;
  }

  /** Whether a load of the shown tab is under way. */
  get loading(): boolean {
    return this.isLoading;
  }
}
