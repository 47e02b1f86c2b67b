import { runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import { sharePageRoute } from '../share_page_names';
import { BrowsingHistoryService } from '../utils/browsing_history_service';
import { passRealNameGate, updateRealName } from '../utils/real_name_gate';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { openShareBusyDialog } from '../widget/share_dialogs';
import { ServerItemDetailState } from './server_item_detail_state';

/** What a detail page of the market closes with; absent keys are false. */
export interface DetailResult {
  reload?: boolean;
  isFailure?: boolean;
  toTabRefresh?: boolean;
}

export interface ServerItemDetailArgs {
  id: Int64;
  viewerType: number;
  isActive: boolean;
  fromMessage: boolean;
  sourceType: number;
}

/** The buttons of the offer page's bottom bar. */
export type OfferBar = 'ownerActive' | 'ownerExpired' | 'visitor' | 'none';

/**
 * Which bar the offer page shows. The owner sees a bar only when coming from "我的服务"; the
 * message centre never shows one; otherwise the viewer type decides.
 */
export function offerBar(a: {
  viewerType: number;
  isActive: boolean;
  isOwner: boolean;
  fromMessage: boolean;
  sourceType: number;
}): OfferBar {
  let shown = true;
  if (a.isOwner) shown = a.sourceType === 1;
  if (a.fromMessage) shown = false;
  if (!shown) return 'none';
  if (a.viewerType === 1) return a.isActive ? 'ownerActive' : 'ownerExpired';
  if (a.viewerType === 0) return 'visitor';
  return 'none';
}

/** The app bar's "复制": for the owner's list while the offer is in progress. */
export const offerCopyShown = (viewerType: number, isActive: boolean): boolean =>
  viewerType !== 0 && isActive;

/** A work-type label split at its first bracket: "农机手(带农机)" → "农机手", "(带农机)". */
export function serviceTypeParts(type: number): { main: string; sub: string } {
  const label = ShareDictUtils.getDictLisValue(ShareDictUtils.WORT_TYPE_OPTION, type);
  const at = label.indexOf('(');
  return at < 0 ? { main: label, sub: '' } : { main: label.slice(0, at), sub: label.slice(at) };
}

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
export class ServerItemDetailLogic extends PageLogic {
  readonly state = new ServerItemDetailState();
  private readonly replies = new ReplyGuard();
  private readonly history = BrowsingHistoryService.instance;
  private opening = false;
  private favoriteRunning = false;

  constructor(
    args: ServerItemDetailArgs,
    private readonly navigator: NavigatorState,
    private readonly route: Route<unknown>,
  ) {
    super();
    const s = this.state;
    s.sourceType = args.sourceType;
    s.fromMessage = args.fromMessage;
    s.viewerType = args.viewerType;
    s.isActive = args.isActive;
    s.id = args.id;
  }

  override onReady(): void {
    void this.getRealNameStatus();
    void this.onRefresh();
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  onRefresh(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.loadFailed = false;
    });
    return this.getDataRecords();
  }

  get bar(): OfferBar {
    const s = this.state;
    return offerBar({ ...s, isOwner: s.isOwner });
  }

  async getDataRecords(): Promise<void> {
    const s = this.state;
    const turn = this.replies.begin();
    try {
      const reply = await AgriculturalService.getServiceReleaseDetail(s.id, {
        cancelToken: turn.cancelToken,
      });
      if (!turn.isCurrent || this.isClosed) return;
      if (reply.success !== true) {
        runInAction(() => (s.isLoading = false));
        await this.history.deleteHistory(String(s.id), '0').catch(() => 0);
        if (!this.isClosed)
          this.route.close({ reload: true, isFailure: true } satisfies DetailResult);
        return;
      }
      const detail = DemandDetailEntity.fromJson(reply.data);
      runInAction(() => {
        s.detail = detail;
        s.loaded = true;
        s.isFavorite = detail.favouriteFlag;
        // The photos are the reply's: an edit that removed them must not leave them shown.
        s.picList = detail.picLst.map((p) => p.serviceMachinePicsUrl);
        s.isOwner = isOwnStaff(detail.staffId);
        s.isLoading = false;
      });
      void this.history.recordView('0', s.id, detail.toJson());
    } catch (e) {
      if (!turn.isCurrent || this.isClosed) return;
      runInAction(() => {
        s.isLoading = false;
        if (!s.loaded) {
          s.loadFailed = true;
          s.loadError = loadFailureText(e);
        }
      });
      if (s.loaded) this.handleError(e);
    }
  }

  private gate(): Promise<boolean> {
    return passRealNameGate(this.navigator, this.state, () => this.isClosed);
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
    if (this.favoriteRunning) return;
    if (!(await this.gate())) return;
    const s = this.state;
    if (!s.isFavorite && Number(s.detail.serviceStatus) === 2) {
      showToast(OFFER_EXPIRED_FAVORITE);
      return;
    }
    this.favoriteRunning = true;
    const busy = openShareBusyDialog(this.navigator, '加载中...');
    const adding = !s.isFavorite;
    try {
      const reply = adding
        ? await AgriculturalService.favorite({
            favoriteTargetId: s.detail.serviceReleaseInfoId,
            favoriteType: 1,
          })
        : await AgriculturalService.delFavorite(String(s.detail.favoriteId ?? ''));
      busy.close();
      if (this.isClosed || reply.success !== true) return;
      runInAction(() => (s.isFavorite = adding));
      void this.getDataRecords();
    } catch (e) {
      busy.close();
      this.handleError(e);
    } finally {
      this.favoriteRunning = false;
    }
  }

  /** "编辑" (1), "重新发布" and "复制" (2): the form; a save there may close this page too. */
  async openForm(mode: 1 | 2): Promise<void> {
    const s = this.state;
    if (!s.loaded || this.opening) return;
    this.opening = true;
    let result: unknown;
    try {
      result = await this.navigator.push(
        sharePageRoute('ServerPublishPage', {
          id: s.detail.serviceReleaseInfoId,
          mode,
          fromList: false,
          fromDetail: true,
          detailRoute: this.route,
        }),
      );
    } finally {
      this.opening = false;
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
      const reply = await AgriculturalService.serverClose({
        serviceReleaseInfoId: id,
        serviceStatus: 2,
      });
      if (this.isClosed) return;
      close();
      if (reply.success === true) this.route.close({ reload: true } satisfies DetailResult);
    } catch (e) {
      this.handleError(e);
    }
  }

  /** "删除" confirmed: the question closes first; a deleted offer closes this page. */
  async serverDeleteById(close: () => void): Promise<void> {
    const id = this.state.detail.serviceReleaseInfoId;
    close();
    try {
      const reply = await AgriculturalService.serverDeleteById(id);
      if (!this.isClosed && reply.success === true) {
        this.route.close({ reload: true } satisfies DetailResult);
      }
    } catch (e) {
      this.handleError(e);
    }
  }

  override onClose(): void {
    this.replies.drop();
  }
}
