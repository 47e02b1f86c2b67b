import type { DemandDetailEntity } from '../entity/demand_detail_entity';
import type { FavoriteInfoRecords } from '../entity/demand_info_entity';
import { BrowseTabsState } from '../utils/browse_tabs';

/** The farmer's offers seen lately (on the phone) and kept as favourites (on the server). */
export class MineBrowseState extends BrowseTabsState<DemandDetailEntity, FavoriteInfoRecords> {}
