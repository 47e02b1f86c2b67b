import type { Route } from '@/platform/navigator';
import {
  AutoDisposeChangeNotifier,
  REQUEST_FAILED_TEXT,
} from '@/utils/auto_dispose_state_extension';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import {
  PAGE_NOT_LOADED,
  PagedList,
  type PagedListStatus,
  type PageTurn,
} from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';
import type { MarketLandReply } from '@/model/land_contract_replies';
import type { MarketLandData, MarketLandItem } from '@/model/market_land_model';
import {
  QevLandRepository,
  type MarketLandListBody,
} from '@/utils/request/qev_land_contract_service';
import {
  showApplyCancelDialog,
  showApplyConfirmDialog,
  showApplyPayDialog,
  showResultConfirmDialog,
} from './bidding_dialogs';

export { LoadingStatus };

export const LOAD_MORE_GAP_MS = 2000;
export const PAGE_SIZE = 10;

/** What an action needs of the bidding page that holds the tabs. */
export interface BiddingOwner {
  markNeedReload(tabIndex: number): void;
}

export interface BiddingFlags {
  showTips?: boolean;
  showTotalResult?: boolean;
  showTotalResultYearOptions?: boolean;
  showSearch?: boolean;
  showBottomPay?: boolean;
  showBottomConfirm?: boolean;
  showBottomApply?: boolean;
  checkable?: boolean;
  showApplyButton?: boolean;
}

export interface ReloadOptions {
  clean?: boolean;
  loadingMore?: boolean;
  showLoading?: boolean;
}

/** Whether a reply brings at least one plot. */
const bringsPlots = (r: MarketLandReply): boolean => (r.data?.records?.length ?? 0) > 0;

/**
 * A page of plots, also from a refused reply that still brings some: a list reads "data" once
 * the reply says success (its model leaves it unread otherwise), whatever the code. A refusal
 * with no plots stays a refusal, never an empty list.
 */
const plotsOf = (load: Promise<MarketLandReply>): Promise<MarketLandReply> =>
  load.catch((e) => RequestException.carried<MarketLandReply>(e, bringsPlots));

/** A result reply and, where its line refused it, the refusal; any other failure fails. */
interface Settled<R> {
  reply: R;
  refusal: unknown;
}

async function settled<R>(load: Promise<R>): Promise<Settled<R>> {
  try {
    return { reply: await load, refusal: null };
  } catch (e) {
    return { reply: RequestException.carried<R>(e, () => true), refusal: e };
  }
}

/** A figure summed over plots in their order, in double precision; a missing one counts 0. */
const sum = (items: readonly MarketLandItem[], pick: (i: MarketLandItem) => number | undefined) =>
  items.reduce((total, i) => total + (pick(i) ?? 0), 0);

class ControllerContext implements PageContext {
  constructor(private readonly controller: BiddingPageController) {}

  get mounted(): boolean {
    return this.controller.route.isActive && !this.controller.isDisposed;
  }
}

/**
 * One reserve-land list: a tab of the bidding page or the list of plots open for
 * application. It loads its list page by page (the result tabs in one piece), searches it,
 * keeps the checked plots with their area and deposit and runs the actions on
 * them. A reply that a clean reload or a search has overtaken is dropped.
 */
export class BiddingPageController extends AutoDisposeChangeNotifier {
  readonly showTips: boolean;
  readonly showTotalResult: boolean;
  readonly showTotalResultYearOptions: boolean;
  readonly showSearch: boolean;
  readonly showBottomPay: boolean;
  readonly showBottomConfirm: boolean;
  readonly showBottomApply: boolean;
  readonly checkable: boolean;
  readonly showApplyButton: boolean;
  readonly size = PAGE_SIZE;

  loadingStatus = LoadingStatus.init;
  needReload = true;
  total = 0;
  /** The year filter of the confirmed results: 0 all, 1 this year, 2 earlier years. */
  yearType = 1;
  auctionResult = 0;
  auctionSuccessTotal: number | null = null;
  auctionFailTotal: number | null = null;
  keyword: string | null = null;
  checkedArea = 0;
  checkedPrice = 0;
  items: MarketLandItem[] = [];
  checkedItems: MarketLandItem[] = [];
  searching = false;
  loading = false;
  lastLoadMoreTime = Date.now();
  /** An action's request is under way. */
  acting = false;
  /** The pull-down header and the load-more footer of the list that shows the plots. */
  readonly refreshController = new RefreshController();
  /**
   * The plots page by page; a clean reload, a search or the results overtake what is on its
   * way, whose reply is then dropped (the request runs on, tied to the page's lifetime).
   */
  private readonly pages = new PagedList<MarketLandItem>({
    pageSize: PAGE_SIZE,
    cancelSuperseded: false,
    refreshController: this.refreshController,
    rows: { get: () => this.items, set: (rows) => (this.items = rows) },
  });
  /** The last load that failed was a search: "重新加载" searches again. */
  private searchFailed = false;

  constructor(
    readonly route: Route,
    readonly tabIndex: number,
    readonly title: string,
    readonly type: number,
    flags: BiddingFlags = {},
    readonly owner?: BiddingOwner,
  ) {
    super();
    this.showTips = flags.showTips ?? false;
    this.showTotalResult = flags.showTotalResult ?? false;
    this.showTotalResultYearOptions = flags.showTotalResultYearOptions ?? false;
    this.showSearch = flags.showSearch ?? false;
    this.showBottomPay = flags.showBottomPay ?? false;
    this.showBottomConfirm = flags.showBottomConfirm ?? false;
    this.showBottomApply = flags.showBottomApply ?? false;
    this.checkable = flags.checkable ?? false;
    this.showApplyButton = flags.showApplyButton ?? false;
  }

  private readonly pageContext = new ControllerContext(this);

  /** Mounted while the owning page is shown and the controller in use. */
  get context(): PageContext {
    return this.pageContext;
  }

  /** The last page whose plots are in the list. */
  get page(): number {
    return this.pages.page;
  }

  private get shown(): boolean {
    return this.context.mounted;
  }

  /** The result tabs (2 and 3) list the auction results, in one piece. */
  get isResults(): boolean {
    return this.tabIndex >= 2;
  }

  /** More plots exist than are loaded (only the market-land lists are paged). */
  get hasMore(): boolean {
    return !this.isResults && this.items.length < this.total;
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** What the list view draws: loading, failed, empty or the plots. */
  get list(): PagedListStatus {
    return this.pages;
  }

  override dispose(): void {
    this.pages.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  private listBody(page: number): MarketLandListBody {
    const body: MarketLandListBody = { type: this.type, page, size: this.size };
    if (this.keyword !== null) body.remark = this.keyword;
    return body;
  }

  checkLoad({ forceReload = false }: { forceReload?: boolean } = {}): void {
    if (this.needReload || forceReload) void this.reload({ clean: true, showLoading: true });
  }

  reload(options: ReloadOptions = {}): Promise<void> {
    return this.isResults ? this.getYearOptionList(options) : this.getList(options);
  }

  /** "重新加载" of a list whose load failed: the search again, else a clean reload. */
  retry(): Promise<void> {
    if (this.searchFailed) return this.search(this.keyword);
    return this.reload({ clean: true, showLoading: true });
  }

  /** The pull-to-refresh load: the indicator spins until its reply is handled. */
  refresh(): Promise<void> {
    return this.reload({ clean: true });
  }

  changeYearNo(value: number | null): void {
    if (value === null) return;
    this.yearType = value;
    void this.reload({ clean: true, showLoading: true });
  }

  markNeedReload(): void {
    this.needReload = true;
  }

  /**
   * Starts a load: the flags, the statuses, and for a clean one the empty list. A load that
   * is neither clean nor the next page asks page 1 again, replacing the list when it comes.
   */
  private begin({ clean, loadingMore, showLoading }: ReloadOptions): PageTurn<MarketLandItem> {
    this.loading = true;
    this.searchFailed = false;
    if (showLoading) this.loadingStatus = LoadingStatus.loading;
    if (loadingMore) this.loadingStatus = LoadingStatus.loadingMore;
    if (showLoading || loadingMore) this.notify();
    if (!clean) return this.pages.begin(loadingMore ? 'more' : 'refresh');
    // A load shown as loading is the list's first: its view shows the busy view meanwhile. A
    // pull-down keeps the plots under its spinning header until page 1 replaces them, rather
    // than telling "暂无数据" of a list still on its way.
    const turn = showLoading
      ? this.pages.begin('first', { clear: true })
      : this.pages.begin('refresh');
    this.keyword = null;
    this.checkedItems = [];
    this.computeChecked();
    return turn;
  }

  /** A load that failed or was refused: a busy view gives way to the way to try again. */
  private failed(): void {
    if (this.loadingStatus === LoadingStatus.loading) this.loadingStatus = LoadingStatus.error;
    else if (this.loadingStatus === LoadingStatus.loadingMore) {
      this.loadingStatus = LoadingStatus.success;
    }
    this.notify();
  }

  /** A page of plots arrived: page 1 replaces the list, a later one goes after it. */
  private takePage(turn: PageTurn<MarketLandItem>, data: MarketLandData): void {
    this.total = data.total ?? 0;
    // The total ends the list: a page without plots below it counts, and the next is asked.
    turn.apply({ rows: data.records ?? [], total: this.total, emptyEnds: false });
    this.loaded();
  }

  private loaded(): void {
    this.loadingStatus = LoadingStatus.success;
    this.needReload = false;
    this.notify();
  }

  private report(log: string, e: unknown): void {
    Log.e(log, { error: e });
    const failure = RequestException.handleError(e);
    if (failure.isCancelled || !this.shown) return;
    showToast(failure.message || REQUEST_FAILED_TEXT);
  }

  async getList(options: ReloadOptions = {}): Promise<void> {
    if (this.loading) return;
    const turn = this.begin(options);
    try {
      const reply = await plotsOf(
        QevLandRepository.getMarketLandList(this.listBody(turn.page), {
          cancelToken: this.createCancelToken(),
        }),
      );
      if (!this.shown) return;
      if (!turn.isCurrent) return;
      this.loading = false;
      const page = reply.data;
      if (!page) {
        turn.fail(PAGE_NOT_LOADED);
        this.failed();
        return;
      }
      this.takePage(turn, page);
    } catch (e) {
      if (!this.shown || !turn.isCurrent) return;
      this.loading = false;
      // The failure view says the server's words where it refused (the interceptor told them).
      turn.fail(e);
      this.failed();
      if (!RequestException.isRefusal(e)) this.report('getMarketLandList error', e);
    }
  }

  /** The result tabs: the totals and the results, asked together. */
  async getYearOptionList(options: ReloadOptions = {}): Promise<void> {
    if (this.loading) return;
    const turn = this.begin({ ...options, clean: true });
    const results = this.tabIndex === 2;
    try {
      const [totals, list] = await Promise.all([
        settled(
          QevLandRepository.resultsNumber(
            { type: results ? 0 : 1, yearType: results ? 0 : this.yearType },
            { cancelToken: this.createCancelToken() },
          ),
        ),
        settled(
          QevLandRepository.getResultsList(
            {
              type: this.type,
              yearType: results ? 0 : this.yearType,
              auctionResult: results ? 0 : this.auctionResult,
            },
            { cancelToken: this.createCancelToken() },
          ),
        ),
      ]);
      if (!this.shown || !turn.isCurrent) return;
      this.loading = false;
      // Both read "data" once the reply says success, refused or not.
      const t = totals.reply.data;
      const data = list.reply.data;
      // A refusal is no empty result: the list says the load failed, in the server's words.
      const refusal = list.refusal ?? totals.refusal;
      if (refusal && !(t && data && (list.refusal === null || bringsPlots(list.reply)))) {
        turn.fail(refusal);
        this.failed();
        return;
      }
      if (t && data) {
        this.auctionSuccessTotal = t.auctionSuccessTotal ?? null;
        this.auctionFailTotal = t.auctionFailTotal ?? null;
        // The results come in one piece: they replace the list, never add to it.
        this.total = data.total ?? 0;
        turn.apply({ rows: data.records ?? [], more: false });
      } else {
        // A reply without results that was not refused leaves the emptied list and the totals
        // as they were.
        turn.apply({ rows: [], more: false });
      }
      this.loaded();
    } catch (e) {
      if (!this.shown || !turn.isCurrent) return;
      this.loading = false;
      turn.fail(e);
      this.failed();
      this.report('getResultsList error', e);
    }
  }

  /**
   * The next page, at most once per 2 s, while plots are missing and no load runs; the
   * footer's retry of a failed page is not held back. Resolves when its reply is handled.
   */
  loadMore(now = Date.now()): Promise<void> {
    const elapsed = Math.trunc((now - this.lastLoadMoreTime) / 1000);
    this.lastLoadMoreTime = now;
    const retry = this.pages.failedKind === 'more';
    if (elapsed < LOAD_MORE_GAP_MS / 1000 && !retry) return Promise.resolve();
    if (!this.hasMore || this.loading) return Promise.resolve();
    return this.reload({ loadingMore: true });
  }

  /** Searches from page 1; the checked plots stay checked. */
  async search(text: string | null): Promise<void> {
    if (this.searching) return;
    const turn = this.pages.begin('refresh', { clear: true });
    this.loading = false;
    this.searchFailed = false;
    this.keyword = text;
    this.searching = true;
    this.notify();
    try {
      const reply = await plotsOf(
        QevLandRepository.getMarketLandList(this.listBody(1), {
          cancelToken: this.createCancelToken(),
        }),
      );
      if (!turn.isCurrent) return;
      this.searching = false;
      if (!this.shown) return;
      const page = reply.data;
      if (!page) {
        // Nothing to show: the emptied list stays.
        turn.apply({ rows: [], more: false });
        this.notify();
        return;
      }
      this.takePage(turn, page);
    } catch (e) {
      if (!turn.isCurrent) return;
      this.searching = false;
      // Refused: the interceptor told it; a page no longer shown drops it, as it drops a reply.
      const refused = RequestException.isRefusal(e);
      if (refused && !this.shown) return;
      // The failure view's "重新加载" searches again.
      turn.fail(e);
      this.searchFailed = true;
      this.notify();
      if (!refused) this.report('search error', e);
    }
  }

  isChecked(index: number): boolean {
    const item = this.items[index];
    return item !== undefined && this.checkedItems.some((c) => c.equals(item));
  }

  checkChange(index: number, checked: boolean): void {
    const item = this.items[index];
    if (!item) return;
    const at = this.checkedItems.findIndex((c) => c.equals(item));
    if (checked && at < 0) this.checkedItems = [...this.checkedItems, item];
    else if (!checked && at >= 0) this.checkedItems = this.checkedItems.filter((_, i) => i !== at);
    this.computeChecked();
    this.notify();
  }

  checkAll(): void {
    this.checkedItems = [...this.items];
    this.computeChecked();
    this.notify();
  }

  uncheckAll(): void {
    this.checkedItems = [];
    this.computeChecked();
    this.notify();
  }

  private computeChecked(): void {
    this.checkedArea = sum(this.checkedItems, (i) => i.landArea);
    this.checkedPrice = sum(this.checkedItems, (i) => i.auctionPrice);
  }

  // ---- the actions on the checked plots ----

  /**
   * The action body: the checked plots' ids as the text of a JSON array, in the order they
   * were checked (exact, also beyond 2^53); a plot without an id stands there as null.
   */
  checkedIdsText(): string {
    const ids = this.checkedItems.map((i) => i.lcMarketLandId);
    return `[${ids.map((id) => (id === undefined || id === null ? 'null' : String(id))).join(',')}]`;
  }

  /**
   * One action: the confirmation, then the request under a loading dialog; a second tap
   * while it runs does nothing.
   */
  private async act(
    nothingChecked: string,
    confirmed: () => Promise<boolean>,
    loadingText: string,
    request: (ids: string) => Promise<RequestNoData>,
    log: string,
    onSuccess: () => void,
  ): Promise<void> {
    if (this.checkedItems.length === 0) {
      showToast(nothingChecked);
      return;
    }
    if (this.acting) return;
    const ids = this.checkedIdsText();
    this.acting = true;
    try {
      if (!(await confirmed()) || !this.shown) return;
      const loading = openLoadingDialog(this.route, loadingText);
      try {
        // Taken once the reply says success with code 0.
        await request(ids);
      } catch (e) {
        // A refusal in the server's words (the interceptor's, once) or the page's own text.
        if (RequestException.isRefusal(e)) {
          if (this.shown)
            tellRefusal(RequestException.replyOf<RefusableReply>(e), REQUEST_FAILED_TEXT);
        } else this.report(log, e);
        return;
      } finally {
        loading.close();
      }
      if (this.shown) onSuccess();
    } finally {
      this.acting = false;
    }
  }

  /** "申请地块" of the apply page: applies for the checked plots, then closes the page. */
  submitApply(): Promise<void> {
    return this.act(
      '请先选择需要申请的地块',
      async () =>
        (await showApplyConfirmDialog(
          this.route,
          this.checkedItems.length,
          this.checkedArea,
          this.checkedPrice,
        )) === true,
      '正在提交 ',
      (ids) => QevLandRepository.submitBid(ids, { cancelToken: this.createCancelToken() }),
      'submitBid error',
      () => {
        showToast('提交成功');
        this.route.close(true);
      },
    );
  }

  /** "结果确认" of tab 2: confirms the results, then reloads and marks the confirmed tab. */
  resultConfirm(): Promise<void> {
    const won = this.checkedItems.filter((i) => i.auctionResult === 1);
    const lost = this.checkedItems.filter((i) => i.auctionResult !== 1);
    return this.act(
      '请先选择确认申请的地块',
      async () =>
        (await showResultConfirmDialog(this.route, {
          successCount: won.length,
          successArea: sum(won, (i) => i.landArea),
          successPrice: sum(won, (i) => i.auctionPrice),
          failCount: lost.length,
          failArea: sum(lost, (i) => i.landArea),
          failPrice: sum(lost, (i) => i.auctionPrice),
        })) === true,
      '正在提交 ',
      (ids) => QevLandRepository.farmersSubmit(ids, { cancelToken: this.createCancelToken() }),
      'farmersSubmit error',
      () => {
        showToast('确认成功');
        void this.reload({ clean: true, showLoading: true });
        this.owner?.markNeedReload(3);
      },
    );
  }

  /** "去支付" of tab 0: the online-payment pages, then a reload and the review tab marked. */
  async payApply(): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      const key = await showApplyPayDialog(this.route);
      if (!this.shown || (key !== 'hall' && key !== 'phone')) return;
      await this.route.navigator?.pushNamed('onlinePay');
      if (!this.shown) return;
      void this.reload({ clean: true, showLoading: true });
      this.owner?.markNeedReload(1);
    } finally {
      this.acting = false;
    }
  }

  /** "取消申请" of tab 0: withdraws the applications of the checked plots. */
  cancelApply(): Promise<void> {
    const names = this.checkedItems.map((i) => i.landNumber ?? 'null').join(',');
    return this.act(
      '请先选择需要取消的地块',
      async () => (await showApplyCancelDialog(this.route, names)) === true,
      '取消中  ',
      (ids) => QevLandRepository.cancelApplication(ids, { cancelToken: this.createCancelToken() }),
      'cancelApplication error',
      () => void this.reload({ clean: true, showLoading: true }),
    );
  }
}
