import { makeObservable, observable } from 'mobx';
import { RefreshController } from '@/utils/refresh_controller';
import type { DemandDetailEntity } from '../entity/demand_detail_entity';
import type { FavoriteInfoRecords } from '../entity/demand_info_entity';
import { RecordFilterState } from '../share_filter/share_filter_state';
import type { MarketListState } from '../utils/market_list';

/** The farmer's offers seen lately (on the phone) and kept as favourites (on the server). */
export class MineBrowseState
  extends RecordFilterState
  implements MarketListState<FavoriteInfoRecords>
{
  readonly refreshController = new RefreshController();
  isLoading = false;
  loadFailed = false;
  loadError = '';
  page = 1;
  readonly rows = 10;
  /** 0 "浏览记录", 1 "收藏记录". */
  tabIndex = 0;
  favoriteList: FavoriteInfoRecords[] = [];
  historyList: DemandDetailEntity[] = [];
  readonly tabTitles = ['浏览记录', '收藏记录'] as const;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      loadError: observable,
      tabIndex: observable,
      favoriteList: observable.ref,
      historyList: observable.ref,
    });
  }

  /** The favourites, which the paged list fills. */
  get records(): FavoriteInfoRecords[] {
    return this.favoriteList;
  }

  set records(rows: FavoriteInfoRecords[]) {
    this.favoriteList = rows;
  }
}
