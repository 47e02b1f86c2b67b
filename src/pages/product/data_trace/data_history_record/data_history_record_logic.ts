import { runInAction } from 'mobx';
import { loadFailureText, LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import type { ModalHandle } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { PageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { bus } from '@/utils/event_bus';
import type { PageContext } from '@/utils/loading_dialog';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import type { PageTurn } from '@/utils/paged_list';
import { RequestException } from '@/utils/request/request_exception';
import { PayloadFormatError } from '@/generated/json/base/json_reply';
import { showToast } from '@/utils/toast';
import {
  DataTraceService,
  type FeedbackBody,
  type TraceListBody,
} from '../api_service/data_trace_service';
import type { DataTraceRecords } from '../entity/data_trace_entity';
import type { TraceListReply } from '../entity/trace_replies';
import { showCustomBusyDialog } from '../widgets/trace_busy_dialog';
import { DataHistoryRecordState } from './data_history_record_state';

/** Announced when a batch was saved: the history starts again from its first page. */
export const REFRESH_DATA_LIST = 'onRefreshDataList';

export interface TraceHistoryApi {
  list: typeof DataTraceService.queryTraceListByPage;
  feedback: typeof DataTraceService.resultFeedback;
  showCustomBusyDialog: typeof showCustomBusyDialog;
}

const api: TraceHistoryApi = {
  list: (b, o) => DataTraceService.queryTraceListByPage(b, o),
  feedback: (b) => DataTraceService.resultFeedback(b),
  showCustomBusyDialog: (c) => showCustomBusyDialog(c),
};

/**
 * The staff's traced batches by tab and filter, page by page, and the comparison feedback.
 * Every tab or filter change starts again from page 1 with an emptied list; only the reply of
 * the newest request is merged (an older one is cancelled and, if it still arrives, dropped),
 * and the page number moves only when its page arrives.
 */
export class DataHistoryRecordLogic extends PageLogic {
  readonly state = new DataHistoryRecordState();
  private readonly onRefreshEvent = () => void this.onRefresh();
  private feeding = false;

  constructor(private readonly service: TraceHistoryApi = api) {
    super();
  }

  override onInit(): void {
    bus.on(REFRESH_DATA_LIST, this.onRefreshEvent);
  }

  override onReady(): void {
    void this.getDataRecords(this.state.list.begin('first'));
  }

  override onClose(): void {
    bus.off(REFRESH_DATA_LIST, this.onRefreshEvent);
    this.state.list.dispose();
  }

  /** From page 1 with an emptied list. */
  onRefresh(): Promise<void> {
    return this.getDataRecords(this.state.list.begin('first', { clear: true }));
  }

  /** The page after the last one shown (after a failed page, that page again). */
  onLoadMore(): Promise<void> {
    const turn = this.state.list.beginMore();
    return turn ? this.getDataRecords(turn) : Promise.resolve();
  }

  selectTab(index: number): Promise<void> {
    runInAction(() => (this.state.tabIndex = index));
    return this.onRefresh();
  }

  setBusName(text: string): Promise<void> {
    runInAction(() => (this.state.busName = text));
    return this.onRefresh();
  }

  setFarmerName(text: string): Promise<void> {
    runInAction(() => (this.state.farmerName = text));
    return this.onRefresh();
  }

  /** kind 1 the start day, 2 the end day; the two are not compared with each other. */
  setDate(kind: 1 | 2, day: Date): Promise<void> {
    const text = DateUtil.dateTimeFormat(day, 'yyyy-MM-dd');
    runInAction(() => {
      if (kind === 1) this.state.startDate = text;
      else this.state.endDate = text;
    });
    return this.onRefresh();
  }

  clearDates(): Promise<void> {
    runInAction(() => {
      this.state.startDate = '';
      this.state.endDate = '';
    });
    return this.onRefresh();
  }

  /** Opens or closes a batch of the first tab; a reload brings back the server's value. */
  toggleOpen(record: DataTraceRecords): void {
    runInAction(() => {
      record.isOpen = !record.isOpen;
      this.state.opened++;
    });
  }

  private body(page: number): TraceListBody {
    const s = this.state;
    return {
      serachStatus: s.tabIndex,
      busName: s.busName,
      busIdNumber: s.busIdNumber,
      farmerName: s.farmerName,
      farmerIdNumber: s.farmerIdNumber,
      startDate: s.startDate,
      endDate: s.endDate,
      page,
      rows: s.rows,
    };
  }

  async getDataRecords(turn: PageTurn<DataTraceRecords>): Promise<void> {
    try {
      const reply = await this.service.list(this.body(turn.page), {
        cancelToken: turn.cancelToken,
      });
      if (!turn.isCurrent || !this.context.mounted) return;
      this.merge(turn, reply);
    } catch (e) {
      if (!turn.isCurrent || !this.context.mounted) return;
      const refused = RequestException.replyOf<TraceListReply>(e);
      if (refused) {
        this.refused(turn, refused);
        return;
      }
      const cancelled = RequestException.handleError(e).isCancelled;
      // A page that does not read is told as the list's own failure.
      const text = e instanceof PayloadFormatError ? LOAD_FAILED_TEXT : loadFailureText(e);
      this.failed(turn, cancelled ? e : text);
    }
  }

  /**
   * Tells a refused list reply on its page's turn. The request asked not to be toasted, so that
   * an empty list tells the refusal in its failure view alone; beside shown rows the page says
   * what the request layer would.
   */
  refused(turn: PageTurn<DataTraceRecords>, reply: TraceListReply): void {
    const said = serverMessageShown(reply.code, reply.msg) ? reply.msg! : null;
    this.failed(turn, said ?? LOAD_FAILED_TEXT, said !== null);
  }

  /** Applies an accepted list reply to its page's turn (the reply of the newest request). */
  merge(turn: PageTurn<DataTraceRecords>, reply: TraceListReply): void {
    const s = this.state;
    const { data } = reply;
    if (data === undefined) {
      this.emptied(turn);
      return;
    }
    const held = (turn.replace ? 0 : s.records.length) + data.records.length;
    // The total ends the list: a page that brings nothing below it does not.
    turn.apply({ rows: data.records, more: Number(data.total) !== held, emptyEnds: false });
  }

  /** No batch at all: the list ends empty, whichever page was asked for. */
  private emptied(turn: PageTurn<DataTraceRecords>): void {
    turn.apply({ rows: [], more: false });
    if (this.state.records.length > 0) this.state.list.rows = [];
  }

  /**
   * A page that did not come: an empty list shows why (never "暂无数据"), a shown list keeps
   * its records and gets a toast; the page number stays, so the next pull asks for it again.
   * A cancelled request says nothing, and neither does a refusal without a message beside rows.
   */
  private failed(turn: PageTurn<DataTraceRecords>, failure: unknown, toastBeside = true): void {
    const shown = this.state.records.length > 0 || !turn.replace;
    if (typeof failure === 'string' && shown && toastBeside) showToast(failure);
    turn.fail(failure);
  }

  /** Reports a farmer's comparison result; on success the list reloads from page 1. */
  /** The page's "提交中..." dialog; whoever opens it closes it when its request ends. */
  showCustomBusyDialog(context: PageContext): ModalHandle<void> {
    return this.service.showCustomBusyDialog(context);
  }

  async toFeedBack(
    context: PageContext,
    batchNo: string,
    farmerIdNumber: string,
    bankStatus: FeedbackBody['bankStatus'],
  ): Promise<void> {
    if (this.feeding) return;
    this.feeding = true;
    const busy = this.showCustomBusyDialog(context);
    try {
      await this.service.feedback({ batchNo, farmerIdNumber, bankStatus });
      busy.close();
      if (!this.context.mounted) return;
      showToast('反馈成功');
      // The list keeps its records until page 1 replaces them.
      await this.getDataRecords(this.state.list.begin('refresh'));
    } catch (e) {
      // A refusal in the server's words (told once by the client), or else in the page's.
      if (RequestException.isRefusal(e)) return this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      const cancelled = RequestException.handleError(e).isCancelled;
      if (!cancelled && this.context.mounted) showToast(loadFailureText(e));
    } finally {
      busy.close();
      this.feeding = false;
    }
  }
}
