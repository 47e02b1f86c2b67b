import { runInAction } from 'mobx';
import { loadFailureText, LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { PageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { bus } from '@/utils/event_bus';
import type { PageContext } from '@/utils/loading_dialog';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';
import {
  DataTraceService,
  type FeedbackBody,
  type TraceListBody,
} from '../api_service/data_trace_service';
import { DataTraceEntity, type DataTraceRecords } from '../entity/data_trace_entity';
import { showCustomBusyDialog } from '../widgets/trace_busy_dialog';
import { DataHistoryRecordState } from './data_history_record_state';

/** Announced when a batch was saved: the history starts again from its first page. */
export const REFRESH_DATA_LIST = 'onRefreshDataList';
/** The servers' answer to an account that may not see or change the staff's batches. */
export const TRACE_REFUSED = 403;
const REFUSAL_TEXT = '当前账号无权使用数据溯源';

export interface TraceHistoryApi {
  list: typeof DataTraceService.queryTraceListByPage;
  feedback: typeof DataTraceService.resultFeedback;
  busyDialog: typeof showCustomBusyDialog;
}

const api: TraceHistoryApi = {
  list: (b, o) => DataTraceService.queryTraceListByPage(b, o),
  feedback: (b) => DataTraceService.resultFeedback(b),
  busyDialog: (c) => showCustomBusyDialog(c),
};

/**
 * The staff's traced batches by tab and filter, page by page, and the comparison feedback.
 * Every tab or filter change starts again from page 1 with an emptied list; only the reply of
 * the newest request is merged (an older one is cancelled and, if it still arrives, dropped),
 * and the page number moves only when its page arrives.
 */
export class DataHistoryRecordLogic extends PageLogic {
  readonly state = new DataHistoryRecordState();
  private readonly replies = new ReplyGuard();
  private readonly onRefreshEvent = () => void this.onRefresh();
  private feeding = false;

  constructor(private readonly service: TraceHistoryApi = api) {
    super();
  }

  override onInit(): void {
    bus.on(REFRESH_DATA_LIST, this.onRefreshEvent);
  }

  override onReady(): void {
    void this.getDataRecords(1, this.replies.begin());
  }

  override onClose(): void {
    bus.off(REFRESH_DATA_LIST, this.onRefreshEvent);
    this.replies.drop();
  }

  /** From page 1 with an emptied list. */
  onRefresh(): Promise<void> {
    runInAction(() => {
      this.state.records = [];
      this.state.failure = null;
    });
    return this.getDataRecords(1, this.replies.begin());
  }

  /** The page after the last one shown (after a failed page, that page again). */
  onLoadMore(): Promise<void> {
    return this.getDataRecords(this.state.page + 1, this.replies.join());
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

  async getDataRecords(page: number, turn: ReplyTurn): Promise<void> {
    const s = this.state;
    runInAction(() => (s.loading = true));
    try {
      const reply = await this.service.list(this.body(page), {
        cancelToken: turn.cancelToken,
        silent: true,
      });
      if (!turn.isCurrent || !this.context.mounted) return;
      this.merge(page, reply);
    } catch (e) {
      if (!turn.isCurrent || !this.context.mounted) return;
      const cancelled = RequestException.handleError(e).isCancelled;
      this.failed(page, cancelled ? null : loadFailureText(e));
    } finally {
      if (turn.isCurrent) runInAction(() => (s.loading = false));
    }
  }

  /** Applies a list reply for `page` (the reply of the newest request). */
  merge(page: number, reply: RequestNoData): void {
    const s = this.state;
    const rc = s.refreshController;
    if (reply.success !== true) {
      if (reply.code === TRACE_REFUSED) {
        runInAction(() => {
          s.refusal = reply.msg || REFUSAL_TEXT;
          s.records = [];
        });
        rc.refreshCompleted();
        return;
      }
      // The request asked not to be toasted (for the refusal above): it is said here, once.
      this.failed(page, serverMessageShown(reply.code, reply.msg) ? reply.msg! : LOAD_FAILED_TEXT);
      return;
    }
    if (reply.data === null) {
      runInAction(() => {
        s.records = [];
        s.page = 1;
        s.refusal = null;
      });
      rc.refreshCompleted({ resetFooterState: true });
      rc.loadNoData();
      return;
    }
    let data: DataTraceEntity;
    try {
      data = DataTraceEntity.fromJson(reply.data);
    } catch {
      this.failed(page, LOAD_FAILED_TEXT);
      return;
    }
    runInAction(() => {
      s.records = page === 1 ? [...data.records] : [...s.records, ...data.records];
      s.page = page;
      s.failure = null;
      s.refusal = null;
    });
    if (page === 1) rc.refreshCompleted({ resetFooterState: true });
    if (Number(data.total) === s.records.length) rc.loadNoData();
    else rc.loadComplete();
  }

  /**
   * A page that did not come: an empty list shows why (never "暂无数据"), a shown list keeps
   * its records and gets a toast; the page number stays, so the next pull asks for it again.
   * `text` null: cancelled, nothing to say.
   */
  private failed(page: number, text: string | null): void {
    const s = this.state;
    const rc = s.refreshController;
    if (text !== null) {
      if (page === 1 && s.records.length === 0) runInAction(() => (s.failure = text));
      else showToast(text);
    }
    if (page === 1) rc.refreshFailed();
    else rc.loadFailed();
  }

  /** Reports a farmer's comparison result; on success the list reloads from page 1. */
  async toFeedBack(
    context: PageContext,
    batchNo: string,
    farmerIdNumber: string,
    bankStatus: FeedbackBody['bankStatus'],
  ): Promise<void> {
    if (this.feeding) return;
    this.feeding = true;
    const busy = this.service.busyDialog(context);
    try {
      const reply = await this.service.feedback({ batchNo, farmerIdNumber, bankStatus });
      busy.close();
      if (!this.context.mounted) return;
      if (reply.success === true) {
        showToast('反馈成功');
        // The list keeps its records until page 1 replaces them.
        await this.getDataRecords(1, this.replies.begin());
      }
    } catch (e) {
      const cancelled = RequestException.handleError(e).isCancelled;
      if (!cancelled && this.context.mounted) showToast(loadFailureText(e));
    } finally {
      busy.close();
      this.feeding = false;
    }
  }
}
