import { useRoute } from '@/platform/navigator';
import { RefreshController, RefreshList } from '@/components/refresh';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { isJsonObject, JsonFormatError, type JsonObject } from '@/generated/json/base/json_field';
import { isJsonReal } from '@/generated/json/base/json_number';
import { Log } from '@/utils/log';
import { PagedLoader, type PageReply } from '@/utils/paged_loader';
import type { CancelToken } from '@/utils/request/cancel_token';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { showSnackBar } from '@/utils/snack_bar';
import { MyFieldPageService } from './my_field_page_service';
import {
  FailedRetry,
  FieldPageState,
  SensorTopBar,
  asset,
  isCancelled,
  isTransportFailure,
  mapOf,
  succeeded,
  textOf,
  useFieldPageState,
} from './my_field_sensor_common';
import { listOf } from './sensor_chart_options';
import './my_field_soil_ai_remind.css';

/** The reminder fields a card shows and its detail page receives ("" when absent). */
export function reminderTexts(record: JsonObject) {
  return {
    pushMsg: textOf(record, 'pushMsg') ?? '',
    sendTime: textOf(record, 'sendTime') ?? '',
    argiRemindName: textOf(record, 'argiRemindName') ?? '',
  };
}

/** The text a failed load shows after "加载失败: ": the request's own, never a raw error. */
function failureText(error: unknown): string {
  if (isTransportFailure(error)) return RequestException.handleError(error).message ?? '';
  return RequestException.format.message ?? '';
}

/** The reminder list's state: the plot's reminders, 10 a page. */
export class MyFieldSoilAiRemindState extends FieldPageState {
  readonly rows = 10;
  readonly refreshController = this.useChangeNotifier(new RefreshController());
  readonly reminders: PagedLoader<JsonObject>;
  /** Whether a page has arrived (the empty view is for a plot without reminders). */
  loaded = false;
  /** The last load failed before any page arrived. */
  failed = false;
  /** Why it failed, as the list's failure view says it. */
  failure: string | null = null;

  constructor(readonly plotNo: string) {
    super();
    this.reminders = new PagedLoader(
      (page, rows, token) => this.fetchPage(page, rows, token),
      this.rows,
    );
    this.autoDispose(() => this.reminders.dispose());
  }

  initState(): void {
    void this.loadData();
  }

  get records(): readonly JsonObject[] {
    return this.reminders.records;
  }

  get hasMore(): boolean {
    return this.reminders.hasMore;
  }

  get page(): number {
    return this.reminders.page;
  }

  private async fetchPage(
    page: number,
    rows: number,
    cancelToken: CancelToken,
  ): Promise<PageReply<JsonObject> | null> {
    const reply = await MyFieldPageService.getMyFieldSoilRemind(
      { plotNo: this.plotNo, page, rows },
      { cancelToken },
    );
    // A refusal is a failure of the list, told as one.
    RequestException.unlessRefused(reply);
    const data = mapOf(reply, 'data');
    if (!succeeded(reply) || !data) return null;
    const total = data['total'] ?? 0;
    if (typeof total !== 'number' || !Number.isInteger(total) || isJsonReal(data, 'total')) {
      throw new JsonFormatError('"total": expected an integer');
    }
    return {
      records: listOf(data, 'records')
        .filter(isJsonObject)
        .map((r) => ({ ...r })),
      total,
    };
  }

  /**
   * One page: with `isRefresh` page 1 again, replacing the list. A pull-up without more pages
   * sends nothing. The gesture is ended however the load ends.
   */
  async loadData({ isRefresh = false } = {}): Promise<void> {
    const c = this.refreshController;
    if (!isRefresh && !this.reminders.hasMore) {
      c.loadNoData();
      return;
    }
    try {
      const outcome = isRefresh ? await this.reminders.refresh() : await this.reminders.loadMore();
      if (outcome === 'loaded') {
        this.loaded = true;
        this.failed = false;
      }
      if (outcome === 'stale') return;
      if (isRefresh) c.refreshCompleted({ resetFooterState: true });
      if (this.reminders.hasMore) {
        if (!isRefresh) c.loadComplete();
      } else {
        c.loadNoData();
      }
    } catch (e) {
      if (isCancelled(e)) return;
      Log.e(`加载农事提醒失败: ${String(e)}`);
      // Told once: by the list's failure view while no reminder is shown, else by the footer
      // (a further page) or the snack bar (a pull-down; the client toasted a refusal itself).
      if (!this.loaded) {
        this.failed = true;
        this.failure = loadFailureText(e);
        if (isRefresh) c.refreshCompleted({ resetFooterState: true });
        else c.loadComplete();
      } else if (isRefresh) {
        c.refreshFailed();
        if (this.mounted && !RequestException.isRefusal(e)) {
          showSnackBar(`加载失败: ${failureText(e)}`);
        }
      } else {
        c.loadFailed();
      }
    } finally {
      this.setState();
    }
  }
}

function ReminderCard({ record, onTap }: { record: JsonObject; onTap: () => void }) {
  const texts = reminderTexts(record);
  return (
    <button type="button" className="qev-remind-card" data-testid="remind-card" onClick={onTap}>
      <span className="qev-remind-card__head">
        <img className="qev-remind-card__icon" src={asset('my_field_ai.png')} alt="" />
        <span className="qev-remind-card__kind">智能提醒</span>
        <span className="qev-remind-card__time">{texts.sendTime}</span>
      </span>
      <span className="qev-remind-card__text">{texts.pushMsg}</span>
      <span className="qev-remind-source">来自专家模型建议</span>
    </button>
  );
}

/** The farm reminders of a plot: cards page by page, pull down to refresh, up for more. */
export function MyFieldSoilAiRemind({ plotNo }: { plotNo: string }) {
  const route = useRoute();
  const state = useFieldPageState(() => new MyFieldSoilAiRemindState(plotNo));
  const open = (record: JsonObject) => {
    const texts = reminderTexts(record);
    void route.navigator?.pushNamed('MyFieldSoilAiRemindInfo', { ...texts });
  };
  const empty = state.records.length === 0;
  return (
    <div className="qev-sensor-page qev-remind-page" data-testid="remind-page">
      <SensorTopBar title="农事提醒" variant="white" />
      <RefreshList
        className="qev-remind-list"
        controller={state.refreshController}
        onRefresh={() => state.loadData({ isRefresh: true })}
        onLoading={() => state.loadData()}
        // The failure view below tells a failed first load; the footer would say it again.
        enablePullUp={!(empty && state.failed)}
      >
        {empty && state.failed ? (
          <FailedRetry
            message={state.failure}
            onRetry={() => void state.loadData({ isRefresh: true })}
          />
        ) : empty && state.loaded ? (
          <div className="qev-remind-empty">
            <img src={asset('no_data.png')} alt="" />
            <span>暂无提醒</span>
          </div>
        ) : (
          <VirtualItems
            items={state.records}
            estimateHeight={104}
            gap={10}
            renderItem={(record) => <ReminderCard record={record} onTap={() => open(record)} />}
          />
        )}
      </RefreshList>
    </div>
  );
}
