import { runInAction } from 'mobx';
import { FarmerInfoEntity } from '../entity/farmer_info_entity';
import type { FramerContractEntity } from '../entity/framer_contract_entity';
import { DataTraceService } from '../api_service/data_trace_service';
import { PageLogic } from '@/utils/controller_registry';
import type { PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';
import { showCustomBusyDialog } from '../widgets/trace_busy_dialog';
import { AuthorizationInfoState } from './authorization_info_state';

export interface AuthorizationApi {
  list: typeof DataTraceService.queryTraceContractList;
  confirm: typeof DataTraceService.traceConfirm;
  refuse: typeof DataTraceService.traceRefuse;
}

const api: AuthorizationApi = {
  list: (b) => DataTraceService.queryTraceContractList(b),
  confirm: (b) => DataTraceService.traceConfirm(b),
  refuse: (b) => DataTraceService.traceRefuse(b),
};

/** Only a pending batch can be chosen: an answered one with ticked contracts never counts. */
export function chosenBatches(records: readonly FramerContractEntity[]): FramerContractEntity[] {
  return records.filter(
    (r) => Number(r.confirmStatus) === 0 && r.contractDetailList.some((c) => c.isChecked),
  );
}

/**
 * The farmer's answers to the banks: batches page by page (the page number moves only when
 * its page arrives; a refresh drops older pages), then a confirmation or a refusal.
 */
export class AuthorizationInfoLogic extends PageLogic {
  readonly state = new AuthorizationInfoState();
  private readonly replies = new ReplyGuard();

  constructor(private readonly service: AuthorizationApi = api) {
    super();
  }

  override onReady(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    runInAction(() => (this.state.isLoading = true));
    return this.getDataRecords(1, this.replies.begin());
  }

  onLoadMore(): Promise<void> {
    return this.getDataRecords(this.state.page + 1, this.replies.join());
  }

  async getDataRecords(page: number, turn: ReplyTurn): Promise<void> {
    const s = this.state;
    const rc = s.refreshController;
    try {
      const reply = await this.service.list({ page, rows: s.rows });
      if (!turn.isCurrent || !this.context.mounted) return;
      if (reply.success !== true) {
        if (reply.msg && reply.code === 0) showToast(reply.msg);
        if (page === 1) {
          rc.refreshCompleted();
          this.failFirst(reply.code !== 0 && reply.msg ? reply.msg : LOAD_FAILED_TEXT);
        } else rc.loadFailed();
        return;
      }
      const data = reply.data === null ? null : FarmerInfoEntity.fromJson(reply.data);
      runInAction(() => {
        const rows = data?.records ?? [];
        s.records = page === 1 ? [...rows] : [...s.records, ...rows];
        s.page = page;
        s.loadFailure = null;
      });
      if (page === 1) rc.refreshCompleted({ resetFooterState: true });
      if (data && Number(data.total) <= s.records.length) rc.loadNoData();
      else rc.loadComplete();
    } catch (e) {
      if (!turn.isCurrent || !this.context.mounted) return;
      const error = RequestException.handleError(e);
      if (error.isCancelled) return;
      // Told once: in the list's place while it shows no batch, else by a toast.
      if (page === 1 && s.records.length === 0) this.failFirst(loadFailureText(e));
      else showToast(loadFailureText(e));
      if (page === 1) rc.refreshFailed();
      else rc.loadFailed();
    } finally {
      if (turn.isCurrent) runInAction(() => (this.state.isLoading = false));
    }
  }

  /** A first page that did not come, while no batch is shown: the list says why. */
  private failFirst(text: string): void {
    if (this.state.records.length === 0) runInAction(() => (this.state.loadFailure = text));
  }

  /** Exactly one pending batch must have chosen contracts. */
  submitCheck(): boolean {
    const chosen = chosenBatches(this.state.records);
    if (chosen.length === 0) {
      showToast('请选择合同授权');
      return false;
    }
    if (chosen.length > 1) {
      showToast('仅能选择同一个批次的合同授权提交');
      return false;
    }
    return true;
  }

  toggle(): void {
    runInAction(() => this.state.choices++);
  }

  onSure(context: DialogContext): Promise<void> {
    const batch = chosenBatches(this.state.records)[0];
    if (!batch) return Promise.resolve();
    const contractIds = batch.contractDetailList
      .filter((c) => c.isChecked)
      .map((c) => Number(c.contractId));
    return this.answer(
      context,
      () => this.service.confirm({ batchNo: batch.batchNo, contractIds }),
      '授权成功',
    );
  }

  onRefuse(context: DialogContext): Promise<void> {
    const batch = chosenBatches(this.state.records)[0];
    if (!batch) return Promise.resolve();
    return this.answer(context, () => this.service.refuse({ batchNo: batch.batchNo }), '已拒绝');
  }

  private async answer(
    context: DialogContext,
    send: () => Promise<RequestNoData>,
    done: string,
  ): Promise<void> {
    const busy = showCustomBusyDialog(context);
    try {
      const reply = await send();
      busy.close();
      if (!this.context.mounted) return;
      if (reply.success === true) {
        showToast(done);
        await this.onRefresh();
      } else if (reply.msg && reply.code === 0) {
        showToast(reply.msg);
      }
    } catch (e) {
      const error = RequestException.handleError(e);
      if (!error.isCancelled && this.context.mounted) showToast(loadFailureText(e));
    } finally {
      busy.close();
    }
  }
}
