import { useRoute } from '@/platform/navigator';
import { RefreshController } from '@/components/refresh';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { JsonFormatError, type JsonObject } from '@/generated/json/base/json_field';
import { isJsonReal } from '@/generated/json/base/json_number';
import { Log } from '@/utils/log';
import { PAGE_NOT_LOADED, PagedList, type PageReply } from '@/utils/paged_list';
import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import { showSnackBar } from '@/utils/snack_bar';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  FieldPageState,
  SensorTopBar,
  asset,
  isTransportFailure,
  textOf,
} from './my_field_sensor_common';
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
  readonly reminders: PagedList<JsonObject>;

  constructor(readonly plotNo: string) {
    super();
    this.reminders = new PagedList({
      pageSize: this.rows,
      refreshController: this.refreshController,
      fetch: ({ page, pageSize, cancelToken }) => this.fetchPage(page, pageSize, cancelToken),
    });
    this.autoDispose(() => this.reminders.dispose());
  }

  initState(): void {
    void this.loadData();
  }

  get records(): readonly JsonObject[] {
    return this.reminders.rows;
  }

  get hasMore(): boolean {
    return this.reminders.hasMore;
  }

  /** The number of the next page to request: 1 until a page came, then the one after it. */
  get page(): number {
    const list = this.reminders;
    return list.failedKind === 'first' ? list.firstPage : list.nextPage;
  }

  private async fetchPage(
    page: number,
    rows: number,
    cancelToken: CancelToken,
  ): Promise<PageReply<JsonObject>> {
    const reply = await MyFieldPageService.getMyFieldSoilRemind(
      { plotNo: this.plotNo, page, rows },
      { cancelToken },
    );
    const data = reply.data;
    if (!data) throw PAGE_NOT_LOADED;
    const total = data.total ?? 0;
    if (typeof total !== 'number' || !Number.isInteger(total) || isJsonReal(data, 'total')) {
      throw new JsonFormatError('"total": expected an integer');
    }
    return {
      rows: (data.records ?? []).map((r) => ({ ...r })),
      total,
      // The total ends the list: a page that brings nothing below it does not.
      emptyEnds: false,
    };
  }

  /**
   * One page: with `isRefresh` page 1 again, replacing the list (the first load too). A
   * pull-up without more pages sends nothing. The gesture is ended however the load ends.
   */
  private async loadData({ isRefresh = false } = {}): Promise<void> {
    const list = this.reminders;
    // Until a first page came, the next load asks for page 1 again (a failed one brought none).
    const first = isRefresh || !list.answered || list.failedKind === 'first';
    const outcome = first
      ? await list.refresh({ showLoading: !list.answered })
      : await list.loadMore();
    if (outcome === 'failed') {
      const e = list.failure;
      Log.e(`加载农事提醒失败: ${String(e)}`);
      // Told once: by the list's failure view while no reminder is shown, else by the footer
      // (a further page) or the snack bar (a pull-down; the client toasted a refusal itself).
      if (list.rows.length > 0 && list.failedKind !== 'more') {
        if (this.mounted && !RequestException.isRefusal(e)) {
          showSnackBar(`加载失败: ${failureText(e)}`);
        }
      }
    }
    this.setState();
  }

  /** The pull-down: page 1 again. */
  onRefresh(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  /** The pull-up: the next page, when there is one. */
  onLoading(): Promise<void> {
    return this.loadData();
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
  const state = useOwnPageState(() => new MyFieldSoilAiRemindState(plotNo));
  const open = (record: JsonObject) => {
    const texts = reminderTexts(record);
    void route.navigator?.pushNamed('MyFieldSoilAiRemindInfo', { ...texts });
  };
  const buildRemindItem = (record: JsonObject) => (
    <ReminderCard record={record} onTap={() => open(record)} />
  );
  return (
    <div className="qev-sensor-page qev-remind-page" data-testid="remind-page">
      <SensorTopBar title="农事提醒" variant="white" />
      <PagedListView
        list={state.reminders}
        className="qev-remind-list"
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        onLoading={() => state.onLoading()}
        onRetry={() => state.onRefresh()}
        loading={null}
        pullWhenEmpty
        empty={
          <div className="qev-remind-empty">
            <img src={asset('no_data.png')} alt="" />
            <span>暂无提醒</span>
          </div>
        }
      >
        <VirtualItems
          items={state.records}
          estimateHeight={104}
          gap={10}
          renderItem={buildRemindItem}
        />
      </PagedListView>
    </div>
  );
}
