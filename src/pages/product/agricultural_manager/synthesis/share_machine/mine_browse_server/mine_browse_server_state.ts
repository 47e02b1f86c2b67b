import type { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import { BrowseTabsState } from '../utils/browse_tabs';

/** The operator's demands seen lately (on the phone) and kept as favourites (on the server). */
export class MineBrowseServerState extends BrowseTabsState<
  DemandItemInfoEntity,
  DemandItemInfoEntity
> {}
