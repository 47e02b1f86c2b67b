import { action, makeObservable, runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';
import type { StaffMessageQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { MessageInfoEntity, type MessageInfoRecords } from '../entity/message_info_entity';
import { MarketList } from '../utils/market_list';
import { MessageCenterState } from './message_center_state';
import { openMessageTarget } from './message_center_targets';
import { wentThrough } from '@/utils/request/went_through';
import type { CancelToken } from '@/utils/request/cancel_token';

/**
 * Loads the market's notices page by page, filters them by type, marks a notice read when it
 * is opened and opens what it is about. The page number moves only when its page arrives, and
 * a reply that a newer refresh has overtaken is dropped.
 */
export class MessageCenterLogic extends PageLogic {
  readonly state = new MessageCenterState();
  private readonly list = new MarketList<MessageInfoRecords, MessageInfoEntity>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
    read: (data) => data?.records ?? [],
    // With no notice shown the list tells the failure; with some, the footer (and a toast).
    onError: (e) => this.handleError(e),
  });

  constructor(private readonly pageReceiverType: number) {
    super();
    makeObservable(this, { toggleType: action, resetFilter: action, confirmFilter: action });
  }

  override onInit(): void {
    runInAction(() => (this.state.receiverType = this.pageReceiverType));
  }

  override onReady(): void {
    void this.onRefresh();
    if (this.state.receiverType === 1) {
      runInAction(() => (this.state.typeLabels = [...this.state.serviceTypeLabels]));
    }
  }

  /** Page 1 anew: the list empties and the spinner shows until it arrives. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The page after the last one shown. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** One page of the notices, by the filter in effect. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    return AgriculturalService.messageQueryByPage(this.requestBody(page), { cancelToken });
  }

  /** The request body of a page: the filter adds "messageType" when one option is chosen. */
  requestBody(page: number): StaffMessageQuery {
    const s = this.state;
    const staffId = StorageUtil.staffId;
    const body: StaffMessageQuery = {
      receiverType: s.receiverType,
      ...(staffId !== null ? { staffId } : {}),
      page,
      rows: s.rows,
    };
    if (s.isFilterApplied) {
      if (s.isPublishTypeChecked && !s.isFavoriteTypeChecked) body.messageType = 1;
      else if (!s.isPublishTypeChecked && s.isFavoriteTypeChecked) body.messageType = 2;
    }
    return body;
  }

  /** Marks the notice read (read ones too) and, once the server agrees, reloads. */
  async toUpdateMessage(record: MessageInfoRecords): Promise<void> {
    try {
      const accepted = await wentThrough(
        AgriculturalService.messageUpdate({ messageId: record.messageId, msgRecvStatus: 1 }),
      );
      if (this.isClosed) return;
      runInAction(() => (this.state.isLoading = false));
      if (accepted) await this.onRefresh();
    } catch (e) {
      Log.e('marking the notice read failed', { error: e });
    }
  }

  /** Opens the offer, demand or publisher the notice is about; reloads when it closes. */
  async toDetailPage(navigator: NavigatorState, record: MessageInfoRecords): Promise<void> {
    await openMessageTarget(navigator, this.state.receiverType, record);
    if (!this.isClosed) await this.onRefresh();
  }

  toggleType(which: 'publish' | 'favorite'): void {
    if (which === 'publish') this.state.isPublishTypeChecked = !this.state.isPublishTypeChecked;
    else this.state.isFavoriteTypeChecked = !this.state.isFavoriteTypeChecked;
  }

  /** Both options again, no filter; nothing is reloaded. */
  resetFilter(): void {
    this.state.isPublishTypeChecked = true;
    this.state.isFavoriteTypeChecked = true;
    this.state.isFilterApplied = false;
  }

  /** False (nothing changes) when neither option is chosen. */
  confirmFilter(): boolean {
    if (!this.state.isPublishTypeChecked && !this.state.isFavoriteTypeChecked) return false;
    this.state.isFilterApplied = true;
    return true;
  }

  override onClose(): void {
    this.list.drop();
    this.state.refreshController.dispose();
  }
}
