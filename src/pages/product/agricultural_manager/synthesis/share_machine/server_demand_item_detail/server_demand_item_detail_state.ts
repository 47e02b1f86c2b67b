import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { PageContext } from '@/utils/loading_dialog';
import { aliasMembers } from '@/utils/member_alias';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';

/** One demand, as a service provider sees it. */
export class ServerDemandItemDetailState {
  isLoading = true;
  /** The first load failed without a reply: the failure view shows instead. */
  loadFailed = false;
  loadError = '';
  id: Int64 = 0;
  /** The loaded demand; neither part before a successful load. */
  detail = new DemandItemInfoEntity();
  /** Whether a reply has been read (a reply may still lack one of the two parts). */
  loaded = false;
  isFavorite = false;
  /** The stored login published the demand: no bottom bar. */
  isOwn = false;
  isRealName = false;
  /** The page itself, which the logic closes when the demand is gone; set as the page starts. */
  context: PageContext = null;
  /** `context`, under the name the page's start writes it by. */
  declare pageContext: PageContext;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      loadError: observable,
      id: observable,
      detail: observable.ref,
      loaded: observable,
      isFavorite: observable,
      isOwn: observable,
      isRealName: observable,
      context: false,
    });
  }
}

aliasMembers(ServerDemandItemDetailState, { pageContext: 'context' });
