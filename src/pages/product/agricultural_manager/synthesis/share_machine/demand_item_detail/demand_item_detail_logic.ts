import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { DemandPublishResult } from '../demand_publish/demand_publish_logic';
import { getServiceTypeLabel } from '../utils/share_dict_utils';
import { DemandItemDetailState } from './demand_item_detail_state';
import type { DemandDetailReply } from '../entity/share_replies';
import { RequestException } from '@/utils/request/request_exception';

/** The work-type label before its bracket: "农机手" of "农机手(带农机)". */
export function getCYType(workType: number): string {
  const label = getServiceTypeLabel(workType);
  const at = label.indexOf('(');
  return at < 0 ? label : label.slice(0, at);
}

/** The bracket of the work-type label: "(带农机)"; "" for a label without one. */
export function getSubType(workType: number): string {
  const label = getServiceTypeLabel(workType);
  const at = label.indexOf('(');
  return at < 0 ? '' : label.slice(at);
}

/**
 * The owner's page of one demand: loads it, closes or deletes it, and opens the form to edit
 * or copy it. A save started here closes this page too (the form does it).
 */
export class DemandItemDetailLogic extends PageLogic {
  readonly state = new DemandItemDetailState();
  private readonly replies = new ReplyGuard();
  private opening = false;

  constructor(
    id: Int64,
    private readonly navigator: NavigatorState,
    private readonly route: Route<unknown>,
  ) {
    super();
    runInAction(() => (this.state.id = id));
  }

  override onReady(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.loadFailed = false;
    });
    return this.getDataRecords();
  }

  async getDataRecords(): Promise<void> {
    const s = this.state;
    const turn = this.replies.begin();
    try {
      const reply = await AgriculturalService.demandRequireInfo(s.id, {
        cancelToken: turn.cancelToken,
      });
      if (!turn.isCurrent || this.isClosed) return;
      runInAction(() => {
        const entity = reply.data;
        if (entity) {
          s.itemInfo = entity;
          s.orderStatus = Number(entity.demandInfo?.orderStatus ?? 0);
        } else if (!s.itemInfo.demandInfo) {
          s.loadFailed = true;
          s.loadError = replyFailureText(reply);
        }
        s.isLoading = false;
      });
    } catch (e) {
      if (!turn.isCurrent || this.isClosed) return;
      // A refused detail keeps what is shown, or says the server's message in its place.
      const refused = RequestException.replyOf<DemandDetailReply>(e);
      if (refused) {
        runInAction(() => {
          if (!s.itemInfo.demandInfo) {
            s.loadFailed = true;
            s.loadError = replyFailureText(refused);
          }
          s.isLoading = false;
        });
        return;
      }
      runInAction(() => {
        s.isLoading = false;
        if (!s.itemInfo.demandInfo) {
          s.loadFailed = true;
          s.loadError = loadFailureText(e);
        }
      });
      if (s.itemInfo.demandInfo) this.handleError(e);
    }
  }

  /** The loaded demand's id; none before it has loaded. */
  get demandId(): Int64 | null {
    return this.state.itemInfo.demandInfo?.demandRequireInfoId ?? null;
  }

  /** "编辑" (1), "重新发布" and "再发一条" (2): the form; a save there closes this page too. */
  async openForm(mode: 1 | 2): Promise<void> {
    const id = this.demandId;
    if (id === null || this.opening) return;
    this.opening = true;
    let result: DemandPublishResult | undefined;
    try {
      result = await this.navigator.pushNamed('DemandPublishPage', {
        id,
        mode,
        fromList: false,
        fromDetail: true,
      });
    } finally {
      this.opening = false;
    }
    if (result?.closeDetail) {
      this.route.close({ reload: true, toTabRefresh: true } satisfies DemandPublishResult);
      return;
    }
    if (!this.isClosed && result !== null && result !== undefined) void this.onRefresh();
  }

  /**
   * "关闭" confirmed: the question stays until the reply; then it closes, and a closed demand
   * closes this page for the list to go back to its first tab.
   */
  async demandCloseById(close: () => void): Promise<void> {
    const id = this.demandId;
    if (id === null) return;
    try {
      await AgriculturalService.demandRequireDeleteById(id);
      if (this.isClosed) return;
      close();
      this.route.close({ reload: true, toTabRefresh: true } satisfies DemandPublishResult);
    } catch (e) {
      // A refusal closes the question and keeps the page; a lost request keeps both.
      if (RequestException.isRefusal(e) && !this.isClosed) close();
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    }
  }

  /** "删除" confirmed: the question closes first; a deleted demand closes this page. */
  async demandDeleteById(close: () => void): Promise<void> {
    const id = this.demandId;
    close();
    if (id === null) return;
    try {
      await AgriculturalService.demandDeleteById(id);
      if (!this.isClosed) this.route.close();
    } catch (e) {
      // A refused or lost delete keeps the page, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    }
  }

  override onClose(): void {
    this.replies.drop();
  }
}
