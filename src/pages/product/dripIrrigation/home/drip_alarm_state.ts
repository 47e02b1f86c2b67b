import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { ChangeNotifier, TextEditingController } from '@/utils/provider/change_notifier';
import type { Route } from '@/platform/navigator';
import { DateUtil } from '@/utils/date_util';
import { Log } from '@/utils/log';
import { aliasMembers } from '@/utils/member_alias';
import { PageState } from '@/utils/page_state';
import { PagedList, type PageAsk, type PageReply } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import type { DripAlarmModel } from '../model/drip_alarm_model';
import { RequestException } from '@/utils/request/request_exception';
import type {
  DripAlarmCategory,
  DripAlarmCategoryReply,
  DripHeadCodesReply,
} from '../model/drip_reply';
import { DripServer, type DripAlarmPageBody } from '../server/drip_server';

/** The failure text of a refused reply read whatever its code. */
function refusalText(reply: { code?: unknown; msg?: unknown }): string {
  return replyFailureText({
    code: reply.code,
    msg: typeof reply.msg === 'string' ? reply.msg : null,
  });
}

/**
 * A count of one kind as its share of all alarms, in whole percent: the server counts alarms,
 * and the cards beside the total read as parts of it. Empty before the counts came; "0" when
 * there is no alarm at all or the counts are not numbers.
 */
export function shareOf(count: string, total: string): string {
  if (count === '' && total === '') return '';
  const part = Number(count);
  const whole = Number(total);
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0 || part < 0) return '0';
  return String(Math.round((Math.min(part, whole) * 100) / whole));
}

/** Alarms a page. */
export const ALARM_ROWS = 20;

/** A day as the alarm filters hold it: "yyyy-MM-dd". */
export const dayText = (d: Date) => DateUtil.dateTimeFormat(d, 'yyyy-MM-dd');

/**
 * The state of the alarms page, in either mode: the home's view of every head (filtered in a
 * drawer) or one head's tab (searched by device name, with counts and a time range).
 */
export class DripAlarmPageState extends PageState {
  /** Drives the list's pull-down header and load-more footer. */
  readonly refreshController = new RefreshController();
  readonly pager: PagedList<DripAlarmModel>;
  /** Tells the drawer and sheets, which are drawn outside the page, of every change. */
  readonly changes = new ChangeNotifier();

  categoryList: DripAlarmCategory[] = [];
  /** Why the categories are not there; null once they came (or while they may). */
  categoryFailure: string | null = null;
  /** Why the drawer's head codes are not there. */
  headListFailure: string | null = null;
  /** The device codes of the heads with alarms, for the drawer's picker. */
  headList: string[] = [];
  /** The counts as the reply gave them: all the head's alarms, and those of each kind. */
  alarmCount = '';
  deviceAlarmCount = '';
  planAlarmCount = '';
  /** Why the counts are not there (a refusal that brought none, a lost request); null else. */
  countFailure: string | null = null;

  categoryCode = '';
  categoryName = '';
  fromDate = '';
  toDate = '';
  headCode = '';
  /** The drawer's alarm source field. */
  readonly sourceController = new TextEditingController();
  /** The head tab's device-name field. */
  readonly deviceNameController = new TextEditingController();

  // The same values under the names the head's tab and the home give them.
  /** `isFromHome` under the callers' name: the alarms of all heads. */
  declare readonly allHeads: boolean;
  /** `deviceId` under the callers' name: the head whose tab this is. */
  declare readonly headDeviceCode: string | null | undefined;
  /** `alarmCount` under the count card's name. */
  declare totalAlarmText: string;

  constructor(
    route: Route,
    readonly isFromHome: boolean,
    readonly deviceId: string | null | undefined,
  ) {
    super(route);
    this.pager = new PagedList<DripAlarmModel>({
      pageSize: ALARM_ROWS,
      refreshController: this.refreshController,
      onChange: () => this.setState(),
      fetch: (ask) => this.fetchData(ask),
    });
  }

  /**
   * Page `pageNo` with the filters as they are now (the pull and every search start again at
   * 1, a load-more asks for the next), and with the first page a head's counts.
   */
  async fetchData({ page: pageNo, cancelToken }: PageAsk): Promise<PageReply<DripAlarmModel>> {
    const body = this.requestBody(pageNo);
    const reply = await DripServer.getAlarmPageList(body, { cancelToken });
    if (pageNo === 1 && !this.isFromHome) void this.loadCounts(body);
    // The list ends only where a later page brings nothing, whatever the totals say.
    return { rows: reply.records ?? [], more: true };
  }

  protected override onStart(): void {
    void this.pager.refresh({ showLoading: true });
    void this.getAlarmCategoryDict();
  }

  override setState(fn?: () => void): void {
    super.setState(fn);
    if (this.mounted) this.changes.notifyListeners();
  }

  /** The device faults' share of all alarms, in whole percent, for the "%" card. */
  get deviceFaultText(): string {
    return shareOf(this.deviceAlarmCount, this.alarmCount);
  }

  /** The plan anomalies' share of all alarms, in whole percent. */
  get planAnomalyText(): string {
    return shareOf(this.planAlarmCount, this.alarmCount);
  }

  /** The last page whose rows are in the list; the next load asks for the one after it. */
  get page(): number {
    return this.pager.page;
  }

  /** A later page brought nothing more: the list's footer says so. */
  get noMoreData(): boolean {
    return !this.pager.hasMore;
  }

  get alarmList(): readonly DripAlarmModel[] {
    return this.pager.rows;
  }

  /** The body of a page request with the filters as they are now. */
  requestBody(pageNo: number): DripAlarmPageBody {
    return {
      page: pageNo,
      rows: ALARM_ROWS,
      category: this.categoryCode,
      deviceName: this.isFromHome ? this.headCode : this.deviceNameController.text,
      startTime: this.fromDate === '' ? '' : `${this.fromDate} 00:00:00`,
      endTime: this.toDate === '' ? '' : `${this.toDate} 23:59:59`,
      deviceId: this.isFromHome ? '' : (this.deviceId ?? null),
      source: this.sourceController.text,
    };
  }

  /**
   * Every filter action ends here: page 1 with the filters as they are now. When it fails, the
   * alarms of the filters before are not left listed, nor paged on from.
   */
  async search(): Promise<void> {
    await this.pager.refresh({ newQuery: true });
  }

  /**
   * The categories of the chooser and the drawer. A refusal that brought none, or a lost
   * request, is told where they would be, with a way to ask again.
   */
  async getAlarmCategoryDict(): Promise<void> {
    this.categoryFailure = null;
    try {
      this.categoryList = (await DripServer.getAlarmCategoryDict()).data ?? [];
    } catch (e) {
      // A refusal's categories still serve; one without any says why.
      const refused = RequestException.replyOf<DripAlarmCategoryReply>(e);
      if (refused) {
        this.categoryList = refused.data ?? [];
        if (!refused.data) this.categoryFailure = refusalText(refused);
      } else {
        Log.e('the alarm categories failed', { error: e });
        this.categoryFailure = loadFailureText(e);
      }
    }
    if (this.mounted) this.changes.notifyListeners();
  }

  /** The counts of the head, for the filters of the first page just shown. */
  async loadCounts(body: DripAlarmPageBody): Promise<void> {
    try {
      const reply = await DripServer.getAlarmCount(body);
      const counts = reply.data;
      if (!counts) {
        // The figures stay as they were; a refusal that brought none says so beside them, so
        // blank or old cards never read as the counts of these filters.
        if (Number(reply.code) !== 0 && this.mounted) {
          this.setState(() => (this.countFailure = refusalText(reply)));
        }
        return;
      }
      this.setState(() => {
        this.countFailure = null;
        this.alarmCount = counts.countText('alarmCount');
        this.deviceAlarmCount = counts.countText('deviceAlarmCount');
        this.planAlarmCount = counts.countText('planAlarmCount');
      });
    } catch (e) {
      if (RequestException.handleError(e).isCancelled || !this.mounted) return;
      Log.e('the alarm counts failed', { error: e });
      this.setState(() => (this.countFailure = loadFailureText(e)));
    }
  }

  /** The drawer's head codes; an unexpected reply or a failure leaves the list empty. */
  async getWaterFertilizerList(): Promise<void> {
    this.headListFailure = null;
    let reply: DripHeadCodesReply;
    let refused = false;
    try {
      reply = await DripServer.getWaterFertilizerList();
    } catch (e) {
      const refusedReply = RequestException.replyOf<DripHeadCodesReply>(e);
      if (!refusedReply) {
        Log.e(`Error in getWaterFertilizerList: ${String(e)}`, { error: e });
        this.headList = [];
        this.headListFailure = loadFailureText(e);
        this.setState();
        return;
      }
      reply = refusedReply;
      refused = true;
    }
    const codes = reply.data;
    if (!codes) {
      Log.w(
        `Warning: getWaterFertilizerList returned unexpected data structure: ${JSON.stringify(reply.toJson())}`,
      );
    }
    this.headList = codes ?? [];
    // A refusal without codes is no answer, not "no head has alarms".
    if (!codes && refused) this.headListFailure = refusalText(reply);
    this.setState();
  }

  setCategory(category: DripAlarmCategory): void {
    this.categoryCode = category.code ?? '';
    this.categoryName = category.name ?? '';
    this.setState();
    void this.search();
  }

  setRange(start: Date, end: Date): void {
    this.fromDate = dayText(start);
    this.toDate = dayText(end);
    this.setState();
    void this.search();
  }

  /** "重置": every filter of the drawer emptied, then a search. */
  reset(): void {
    this.categoryCode = '';
    this.headCode = '';
    this.fromDate = '';
    this.toDate = '';
    this.sourceController.clear();
    this.setState();
    void this.search();
  }

  override dispose(): void {
    this.pager.dispose();
    this.refreshController.dispose();
    this.changes.dispose();
    this.sourceController.dispose();
    this.deviceNameController.dispose();
    super.dispose();
  }
}

aliasMembers(DripAlarmPageState, {
  allHeads: 'isFromHome',
  headDeviceCode: 'deviceId',
  totalAlarmText: 'alarmCount',
});
