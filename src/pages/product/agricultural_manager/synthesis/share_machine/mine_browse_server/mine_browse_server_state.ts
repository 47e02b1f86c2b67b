import { makeObservable, observable } from 'mobx';
import type { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import { RecordListState } from '../share_filter/share_filter_state';

/** The operator's demands seen lately (on the phone) and kept as favourites (on the server). */
export class MineBrowseServerState extends RecordListState<DemandItemInfoEntity> {
  /** 0 "浏览记录", 1 "收藏记录". */
  tabIndex = 0;
  favoriteList: DemandItemInfoEntity[] = [];
  historyList: DemandItemInfoEntity[] = [];
  readonly tabs = ['浏览记录', '收藏记录'] as const;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      favoriteList: observable.ref,
      historyList: observable.ref,
    });
  }

  /** The favourites, which the paged list fills. */
  get records(): DemandItemInfoEntity[] {
    return this.favoriteList;
  }

  set records(rows: DemandItemInfoEntity[]) {
    this.favoriteList = rows;
  }
}
