import { computed, makeObservable, observable } from 'mobx';
import { aliasMembers } from '@/utils/member_alias';
import type { Int64 } from '@/generated/json/base/json_field';
import type { Route } from '@/platform/navigator';
import { DemandDetailEntity } from '../entity/demand_detail_entity';

/** Whether the bottom bar shows at all: an owner's only from "我的服务", none from a message. */
export function offerActionBarShown(a: {
  isOwner: boolean;
  fromMessage: boolean;
  sourceType: number;
}): boolean {
  let shown = true;
  if (a.isOwner) shown = a.sourceType === 1;
  if (a.fromMessage) shown = false;
  return shown;
}

/** One service offer, as another user or its owner sees it. */
export class ServerItemDetailState {
  isRealName = false;
  /** A load started by `onRefresh` runs; the body shows only the spinner. */
  isLoading = false;
  /** The first load failed without a reply: the failure view shows instead. */
  loadFailed = false;
  loadError = '';
  id: Int64 = 0;
  /** 0 another user, 1 the owner from "我的服务"; any other value shows no buttons. */
  viewerType = 0;
  /** The offer counts as in progress ("进行中"). */
  isActive = true;
  fromMessage = false;
  /** 1 when opened from "我的服务". */
  sourceType = 0;
  /** The page's route, kept when the page starts: the logic closes the page through it. */
  context: Route<unknown> | null = null;
  picList: string[] = [];
  isFavorite = false;
  /** Whether an offer has loaded: `detail` is an empty record before. */
  loaded = false;
  detail = new DemandDetailEntity();
  /** Whether the stored login published the offer. */
  isOwner = false;

  // The page's opening names these otherwise; both names hold one value (aliased below).
  declare pageContext: Route<unknown> | null;
  declare actionType: number;
  declare inProgress: boolean;
  declare fromMine: number;

  /** The bottom bar shows (which buttons it holds goes by `viewerType`). */
  get showActionBar(): boolean {
    return offerActionBarShown(this);
  }

  constructor() {
    makeObservable(this, {
      context: false,
      showActionBar: computed,
      isRealName: observable,
      isLoading: observable,
      loadFailed: observable,
      loadError: observable,
      id: observable,
      viewerType: observable,
      isActive: observable,
      fromMessage: observable,
      sourceType: observable,
      picList: observable.ref,
      isFavorite: observable,
      loaded: observable,
      detail: observable.ref,
      isOwner: observable,
    });
  }
}

aliasMembers(ServerItemDetailState, {
  pageContext: 'context',
  actionType: 'viewerType',
  inProgress: 'isActive',
  fromMine: 'sourceType',
});
