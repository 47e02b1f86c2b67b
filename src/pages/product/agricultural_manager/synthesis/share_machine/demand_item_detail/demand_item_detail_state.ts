import { makeObservable, observable } from 'mobx';
import { aliasMembers } from '@/utils/member_alias';
import type { Int64 } from '@/generated/json/base/json_field';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';

/** The owner's page of one demand. */
export class DemandItemDetailState {
  /** True until the first reply, and again while a reload runs. */
  isLoading = true;
  /** The first load failed without a demand to show. */
  loadFailed = false;
  loadError = '';
  id: Int64 = 0;
  /** The loaded demand; neither part before the first successful load. */
  itemInfo = new DemandItemInfoEntity();
  /** 5 open, 4 expired. */
  orderStatus = 0;
  /** `itemInfo`, under the name the page's rows read it by (aliased below). */
  declare demandItemInfo: DemandItemInfoEntity;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      loadError: observable,
      id: observable,
      itemInfo: observable.ref,
      orderStatus: observable,
    });
  }
}

aliasMembers(DemandItemDetailState, { demandItemInfo: 'itemInfo' });
