import { runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import type { DetailResult } from '../server_item_detail/server_item_detail_logic';
import { isOwnStaff } from '../server_item_detail/server_item_detail_logic';
import { BrowsingHistoryService } from '../utils/browsing_history_service';
import { passRealNameGate, updateRealName } from '../utils/real_name_gate';
import { openShareBusyDialog } from '../widget/share_dialogs';
import { ServerDemandItemDetailState } from './server_demand_item_detail_state';

export const DEMAND_EXPIRED_TEXT = '已失效, 不支持操作';

/** The machine a demand asks for: its caption and value by work type. */
export function demandMachineRow(info: {
  workType: number;
  amTypeName3: string;
  machineBrandName: string;
  amModelName: string;
}): { label: string; value: string } {
  if (info.workType === 1) return { label: '所需机具品目', value: info.amTypeName3 };
  if (info.workType === 2) {
    return {
      label: '所需机器类型',
      value:
        info.amModelName === '全部'
          ? info.machineBrandName
          : `${info.machineBrandName} ${info.amModelName}`,
    };
  }
  return { label: '', value: '' };
}

/**
 * A demand for a service provider: loads it (and records the visit), keeps the favourite,
 * and hands out the demander's number behind the real-name gate.
 */
export class ServerDemandItemDetailLogic extends PageLogic {
  readonly state = new ServerDemandItemDetailState();
  private readonly replies = new ReplyGuard();
  private readonly history = BrowsingHistoryService.instance;
  private favoriteRunning = false;

  constructor(
    id: Int64,
    private readonly navigator: NavigatorState,
    private readonly route: Route<unknown>,
  ) {
    super();
    this.state.id = id;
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

  async getDataRecords(): Promise<void> {
    const s = this.state;
    const turn = this.replies.begin();
    try {
      const reply = await AgriculturalService.demandRequireInfo(s.id, {
        cancelToken: turn.cancelToken,
      });
      if (!turn.isCurrent || this.isClosed) return;
      if (reply.success !== true) {
        runInAction(() => (s.isLoading = false));
        await this.history.deleteHistory(String(s.id), '1').catch(() => 0);
        if (!this.isClosed)
          this.route.close({ reload: true, isFailure: true } satisfies DetailResult);
        return;
      }
      const detail = DemandItemInfoEntity.fromJson(reply.data);
      runInAction(() => {
        s.detail = detail;
        s.loaded = true;
        s.isFavorite = detail.demandInfo?.favouriteFlag === true;
        if (isOwnStaff(detail.demander?.staffId)) s.isOwn = true;
        s.isLoading = false;
      });
      if (detail.demander && detail.demandInfo) {
        void this.history.recordView('1', s.id, detail.toJson());
      }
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

  private get expired(): boolean {
    return Number(this.state.detail.demandInfo?.orderStatus ?? 0) === 4;
  }

  private gate(): Promise<boolean> {
    return passRealNameGate(this.navigator, this.state, () => this.isClosed);
  }

  /** "电话联系": certified, not expired, then the demander's number. */
  async call(openPhone: (telephone: string) => void): Promise<void> {
    if (!(await this.gate())) return;
    if (this.expired) {
      showToast(DEMAND_EXPIRED_TEXT);
      return;
    }
    openPhone(this.state.detail.demander?.telephone ?? '');
  }

  /** "收藏": adds or removes the favourite behind the busy dialog; one request at a time. */
  async toggleFavorite(): Promise<void> {
    if (this.favoriteRunning) return;
    if (!(await this.gate())) return;
    const s = this.state;
    const info = s.detail.demandInfo;
    if (!info) return;
    if (!s.isFavorite && this.expired) {
      showToast(DEMAND_EXPIRED_TEXT);
      return;
    }
    this.favoriteRunning = true;
    const busy = openShareBusyDialog(this.navigator, '加载中...');
    const adding = !s.isFavorite;
    try {
      const reply = adding
        ? await AgriculturalService.favorite({
            favoriteTargetId: info.demandRequireInfoId,
            favoriteType: 2,
          })
        : await AgriculturalService.delFavorite(String(info.favoriteId ?? ''));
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

  override onClose(): void {
    this.replies.drop();
  }
}
