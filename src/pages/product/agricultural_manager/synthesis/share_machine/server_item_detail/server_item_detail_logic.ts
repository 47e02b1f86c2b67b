import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import { VisitedDetailLogic } from '../utils/visited_detail_logic';
import { ServerItemDetailState } from './server_item_detail_state';
import { RequestException } from '@/utils/request/request_exception';

/** What a detail page of the market closes with; absent keys are false. */
export interface DetailResult {
  reload?: boolean;
  isFailure?: boolean;
  toTabRefresh?: boolean;
  /** A form saved from the detail page: the detail page closes too. */
  closeDetail?: boolean;
}

/**
 * How the offer page is opened: under its state's names, or under the page's own (`actionType`,
 * `inProgress`, `fromMine`), which name the same three values.
 */
export type ServerItemDetailArgs = { id: Int64; fromMessage: boolean } & (
  | { viewerType: number; isActive: boolean; sourceType: number }
  | { actionType: number; inProgress: boolean; fromMine: number }
);

/** The buttons of the offer page's bottom bar. */
export type OfferBar = 'ownerActive' | 'ownerExpired' | 'visitor' | 'none';

/**
 * Which bar the offer page shows: none while the bar is hidden (`showActionBar`), otherwise the
 * viewer type decides.
 */
export function offerBar(a: {
  viewerType: number;
  isActive: boolean;
  showActionBar: boolean;
}): OfferBar {
  if (!a.showActionBar) return 'none';
  if (a.viewerType === 1) return a.isActive ? 'ownerActive' : 'ownerExpired';
  if (a.viewerType === 0) return 'visitor';
  return 'none';
}

/** The app bar's "复制": for the owner's list while the offer is in progress. */
export const offerCopyShown = (viewerType: number, isActive: boolean): boolean =>
  viewerType !== 0 && isActive;

/** Whether the stored login is the one of this staff id. */
export function isOwnStaff(staffId: Int64 | null | undefined): boolean {
  const mine = StorageUtil.staffId;
  return (
    mine !== undefined &&
    mine !== null &&
    staffId !== undefined &&
    staffId !== null &&
    String(mine) === String(staffId)
  );
}

export const OFFER_EXPIRED_CALL = '该服务已失效,不可联系';
export const OFFER_EXPIRED_FAVORITE = '该服务已失效,不可收藏';

/**
 * The page of one service offer: loads it (and records the visit), keeps the favourite,
 * and lets the owner close, delete, edit or copy it.
 */
export class ServerItemDetailLogic extends VisitedDetailLogic<DemandDetailEntity> {
  readonly state = new ServerItemDetailState();
  protected readonly historyType = '0';
  private opening = false;

  constructor(args: ServerItemDetailArgs, navigator: NavigatorState, route: Route<unknown>) {
    super(navigator, route);
    const s = this.state;
    s.context = route;
    const named =
      'viewerType' in args
        ? args
        : { viewerType: args.actionType, isActive: args.inProgress, sourceType: args.fromMine };
    runInAction(() => {
      s.sourceType = named.sourceType;
      s.fromMessage = args.fromMessage;
      s.viewerType = named.viewerType;
      s.isActive = named.isActive;
      s.id = args.id;
    });
  }

  get bar(): OfferBar {
    return offerBar(this.state);
  }

  protected requestDetail(cancelToken: CancelToken) {
    return AgriculturalService.getServiceReleaseDetail(this.state.id, { cancelToken });
  }

  protected takeDetail(detail: DemandDetailEntity) {
    const s = this.state;
    s.detail = detail;
    s.isFavorite = detail.favouriteFlag;
    // A reply without photos keeps those shown: an offer with a machine always has some (its
    // form asks for two), so an empty list is a reply that left them out.
    if (detail.picLst.length > 0) s.picList = detail.picLst.map((p) => p.serviceMachinePicsUrl);
    s.isOwner = isOwnStaff(detail.staffId);
    return detail.toJson();
  }

  /** "电话联系": certified, not expired, then the number. */
  async call(openPhone: (telephone: string) => void): Promise<void> {
    if (!(await this.gate())) return;
    const d = this.state.detail;
    if (Number(d.serviceStatus) === 2) {
      showToast(OFFER_EXPIRED_CALL);
      return;
    }
    openPhone(d.telephone);
  }

  /** "收藏": adds or removes the favourite behind the busy dialog; one request at a time. */
  async toggleFavorite(): Promise<void> {
    if (this.favoriteBusy) return;
    if (!(await this.gate())) return;
    const s = this.state;
    // Removing a favourite is allowed even for an expired offer.
    if (s.isFavorite) return this.delFavorite();
    if (Number(s.detail.serviceStatus) === 2) {
      showToast(OFFER_EXPIRED_FAVORITE);
      return;
    }
    await this.favorite();
  }

  /** Adds the offer to the user's favourites. */
  favorite(): Promise<void> {
    const id = this.state.detail.serviceReleaseInfoId;
    return this.sendFavorite(true, () =>
      AgriculturalService.favorite({ favoriteTargetId: id, favoriteType: 1 }),
    );
  }

  /** Removes the offer's favourite record. */
  delFavorite(): Promise<void> {
    const favoriteId = String(this.state.detail.favoriteId ?? '');
    return this.sendFavorite(false, () => AgriculturalService.delFavorite(favoriteId));
  }

  /** "编辑" (1), "重新发布" and "复制" (2): the form; a save there may close this page too. */
  async openForm(mode: 1 | 2): Promise<void> {
    const s = this.state;
    if (!s.loaded || this.opening) return;
    this.opening = true;
    let result: DetailResult | undefined;
    try {
      result = await this.navigator.pushNamed('ServerPublishPage', {
        id: s.detail.serviceReleaseInfoId,
        mode,
        fromList: false,
        fromDetail: true,
      });
    } finally {
      this.opening = false;
    }
    if (result?.closeDetail) {
      this.state.context?.close({ reload: true, toTabRefresh: true } satisfies DetailResult);
      return;
    }
    if (!this.isClosed && result !== null && result !== undefined) void this.onRefresh();
  }

  /**
   * "关闭" confirmed: the question stays until the reply, then closes by its own handle; a
   * closed offer closes this page for the list to reload.
   */
  async serverClose(close: () => void): Promise<void> {
    const id = this.state.detail.serviceReleaseInfoId;
    try {
      await AgriculturalService.serverClose({ serviceReleaseInfoId: id, serviceStatus: 2 });
      if (this.isClosed) return;
      close();
      this.state.context?.close({ reload: true } satisfies DetailResult);
    } catch (e) {
      // A refusal closes the question and keeps the page; a lost request keeps both.
      if (RequestException.isRefusal(e) && !this.isClosed) close();
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    }
  }

  /** "删除" confirmed: the question closes first; a deleted offer closes this page. */
  async serverDeleteById(close: () => void): Promise<void> {
    const id = this.state.detail.serviceReleaseInfoId;
    close();
    try {
      await AgriculturalService.serverDeleteById(id);
      if (!this.isClosed) this.state.context?.close({ reload: true } satisfies DetailResult);
    } catch (e) {
      // A refused or lost delete keeps the page, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    }
  }
}
