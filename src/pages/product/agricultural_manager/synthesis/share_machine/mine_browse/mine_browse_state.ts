/*
 * Adds the favourites' filter choices (districts, process and link) to the tab state it inherits,
 * and hands itself to demandSidePicks to build the picks over them.
 */
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { LinkTypeEntity, ProdProcessTypeEntity } from '../entity/work_dict_entity';
import type { DemandDetailEntity } from '../entity/demand_detail_entity';
import type { FavoriteInfoRecords } from '../entity/demand_info_entity';
import { BrowseTabsState } from '../utils/browse_tabs';
import { demandSidePicks } from '../share_filter/share_filter_state';
import { makeObservable, observable } from 'mobx';

/** The farmer's offers seen lately (on the phone) and kept as favourites (on the server). */
export class MineBrowseState extends BrowseTabsState<DemandDetailEntity, FavoriteInfoRecords> {
  chosenDistricts: DistrictEntity[] = [];
  currentProcess = new ProdProcessTypeEntity();
  currentLink = new LinkTypeEntity();
  readonly picks = demandSidePicks(this);

  constructor() {
    super();
    // Tracked by reference: a choice has to be assigned as a new array or entity, since pushing
    // into chosenDistricts would notify no observer.
    makeObservable(this, {
      chosenDistricts: observable.ref,
      currentProcess: observable.ref,
      currentLink: observable.ref,
    });
  }
}
