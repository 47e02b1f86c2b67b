import { action, isObservableProp, makeObservable, observable, runInAction } from 'mobx';
import type {
  FramerContractDetailList,
  FramerContractEntity,
} from '../entity/framer_contract_entity';
import { DataTraceService } from '../api_service/data_trace_service';
import type { ModalHandle } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import type { PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import type { PageTurn } from '@/utils/paged_list';
import {
  tellCodeZeroMessage,
  tellRefusal,
  replyFailureText,
} from '@/utils/request/api_interceptor';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import type { FarmerBatchesReply } from '../entity/trace_replies';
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

  constructor(private readonly service: AuthorizationApi = api) {
    super();
    makeObservable(this, { toggleChosen: action, toggleOpened: action });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** Page 1 again, with an emptied list. */
  onRefresh(): Promise<void> {
    return this.getDataRecords(this.state.list.begin('first', { clear: true }));
  }

  /** Page 1 again after an answer; the batches stay until page 1 replaces them. */
  private reloadFirstPage(): Promise<void> {
    return this.getDataRecords(this.state.list.begin('refresh'));
  }

  onLoadMore(): Promise<void> {
    const turn = this.state.list.beginMore();
    return turn ? this.getDataRecords(turn) : Promise.resolve();
  }

  async getDataRecords(turn: PageTurn<FramerContractEntity>): Promise<void> {
    const s = this.state;
    try {
      const reply = await this.service.list({ page: turn.page, rows: s.rows });
      if (!turn.isCurrent || !this.context.mounted) return;
      const data = reply.data;
      if (data === undefined) {
        // No data at all: the list ends empty, whichever page was asked for.
        runInAction(() => {
          turn.apply({ rows: [], more: false });
          if (s.records.length > 0) s.list.rows = [];
        });
        return;
      }
      const rows = data.records;
      const held = turn.replace ? rows.length : s.records.length + rows.length;
      runInAction(() => {
        this.takeMarks(rows);
        // The total ends the list: a page that brings nothing below it does not.
        turn.apply({ rows, more: Number(data.total) !== held, emptyEnds: false });
      });
    } catch (e) {
      if (!turn.isCurrent || !this.context.mounted) return;
      const refused = RequestException.replyOf<FarmerBatchesReply>(e);
      if (refused) {
        tellCodeZeroMessage(RequestException.replyOf(e));
        turn.fail(turn.replace ? replyFailureText(refused) : LOAD_FAILED_TEXT);
        return;
      }
      if (RequestException.handleError(e).isCancelled) {
        turn.fail(e);
        return;
      }
      // Told once: in the list's place while it shows no batch, else by a toast.
      if (!(turn.replace && s.records.length === 0)) showToast(loadFailureText(e));
      turn.fail(loadFailureText(e));
    }
  }

  /**
   * A page's contracts keep their ticks and opened lines on themselves, as the server sent them,
   * until the list is loaded again; the page redraws as they change.
   */
  private takeMarks(rows: readonly FramerContractEntity[]): void {
    for (const c of rows.flatMap((r) => r.contractDetailList)) {
      if (!isObservableProp(c, 'isChecked')) {
        makeObservable(c, { isChecked: observable, isOpened: observable });
      }
    }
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

  /** Ticks a contract for the answer, or unticks it. */
  toggleChosen(contract: FramerContractDetailList): void {
    contract.isChecked = !contract.isChecked;
  }

  /** Shows a contract's lines, or hides them. */
  toggleOpened(contract: FramerContractDetailList): void {
    contract.isOpened = !contract.isOpened;
  }

  onSure(context: DialogContext): Promise<void> {
    const batch = chosenBatches(this.state.records)[0];
    if (!batch) return Promise.resolve();
    const contractIds = batch.contractDetailList
      .filter((c) => c.isChecked)
      .map((c) => c.contractId);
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

  /** The page's "提交中..." dialog; whoever opens it closes it when its request ends. */
  showCustomBusyDialog(context: DialogContext): ModalHandle<void> {
    return showCustomBusyDialog(context);
  }

  private async answer(
    context: DialogContext,
    send: () => Promise<RequestNoData>,
    done: string,
  ): Promise<void> {
    const busy = this.showCustomBusyDialog(context);
    try {
      await send();
      busy.close();
      if (!this.context.mounted) return;
      showToast(done);
      await this.reloadFirstPage();
    } catch (e) {
      if (RequestException.isRefusal(e)) {
        // A non-zero code's words the client has shown; a code 0's, or none, are told here.
        if (this.context.mounted)
          tellRefusal(RequestException.replyOf<RefusableReply>(e), REQUEST_FAILED_TEXT);
        return;
      }
      const error = RequestException.handleError(e);
      if (!error.isCancelled && this.context.mounted) showToast(loadFailureText(e));
    } finally {
      busy.close();
    }
  }
}
