import { makeObservable, observable } from 'mobx';
import type { DemandDetailEntity } from '../entity/demand_detail_entity';
import type { FavoriteInfoRecords } from '../entity/demand_info_entity';
import { RecordListState } from '../share_filter/share_filter_state';

/** The farmer's offers seen lately (on the phone) and kept as favourites (on the server). */
export class MineBrowseState extends RecordListState<FavoriteInfoRecords> {
  /** 0 "浏览记录", 1 "收藏记录". */
  tabIndex = 0;
  favoriteList: FavoriteInfoRecords[] = [];
  historyList: DemandDetailEntity[] = [];
  readonly tabTitles = ['浏览记录', '收藏记录'] as const;

  constructor() {
    super();
    makeObservable(this, {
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
