/*
 * Shows the bank staff's applications in two tabs, with a search field, filter chips and a
 * separate filter page. The controller holds all state and the page only draws it: starting asks
 * for the resident record, and an ID number there opens the way to one list request per tab.
 * Search text and filter are shared by both tabs, so a change to either writes the shared value
 * first and then reloads both lists. Each tab keeps its own records, loading flag and failure, and
 * ignores replies that a newer load has overtaken.
 */
import { SpinLoading } from 'antd-mobile';
import { TabController } from '@/components/tab_controller';
import { isJsonReal } from '@/generated/json/base/json_number';
import { useRoute, type Route } from '@/platform/navigator';
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { MachineTypeSelector } from '@/components/machine_type_selector';
import { RefreshList } from '@/components/refresh/refresh_list';
import { SearchWidget } from '@/components/search_widget';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { RefreshController } from '@/utils/refresh_controller';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { TextEditingController } from '@/utils/provider/change_notifier';
import {
  UseBuilder,
  UseController,
  useMixinUseState,
  useOnceFor,
  useSidewaysSwipe,
} from '@/utils/use_hooks';
import { machineTypeName, statusCode } from '../machineLoan/loan_item';
import type { Data, MachineLoanList, MachineType, OrgTreeItem } from './model';
import { MachineryLoanReviewPageService } from './request/loan_apply_service';
import { chipLabel, reviewListBody, reviewTagColors, type ReviewFilter } from './review_tab';
import '../machineLoan/machine_loan.css';
import './machine_loan_review.css';
import { px } from '@/utils/screen';

/**
 * Told when a selector is opened while its dictionary is empty; the selector then stays closed.
 */
const LOADING_DICT = '数据加载中，请稍后...';
const USER_INFO_FAILED = '获取用户信息失败';

/**
 * One tab's list: the records of its one request, its first-load flag, the failure of a load
 * that left it with nothing to show, and the latest request (an older reply is dropped).
 */
class TabList {
  readonly guard = new ReplyGuard();
  constructor(
    /** Drives the list's pull-down refresh. */
    readonly refresh: RefreshController,
    readonly list: { value: Data[] },
    readonly loading: { value: boolean },
    readonly failed: { value: string | null },
  ) {}

  /**
   * Only the guard is let go here; the refresh controller and the values were handed in and are
   * left to their creator.
   */
  dispose(): void {
    this.guard.drop();
  }
}

export class MachineLoanReviewController extends UseController {
  /** The two tabs: 0 unhandled, 1 handled. A change empties the filters and loads again. */
  readonly tabController = this.useController(new TabController(2));
  /** The selected tab as the page's value, so the page redraws when the controller moves. */
  readonly tab = this.use<0 | 1>(0);
  /** The search field's text; a search takes it trimmed. */
  readonly searchController = this.useTextController(new TextEditingController());
  /**
   * The lists start empty with both loading flags true, so the first drawing is the spinner and
   * not the empty text.
   */
  readonly unhandledList = this.use<Data[]>([]);
  readonly handledList = this.use<Data[]>([]);
  readonly isLoadingUnhandled = this.use(true);
  readonly isLoadingHandled = this.use(true);
  readonly machineTypes = this.use<MachineType[]>([]);
  readonly orgList = this.use<OrgTreeItem[]>([]);
  /**
   * One filter serves both tabs. It is replaced by a new object on each change and not edited in
   * place, and its number of keys decides whether the page offers "重置".
   */
  readonly filterParams = this.use<ReviewFilter>({});
  readonly machineTypeLabel = this.use('机具类型');
  readonly orgLabel = this.use('归属单位');
  readonly loanStatusLabel = this.use('贷款状态');
  /** Whether the filter in force came from the filter page. */
  readonly fromFilterPage = this.use(false);
  readonly searchKeyword = this.use('');
  /** Why the resident record gave no ID number; both tabs show it with a retry. */
  readonly userFailure = this.use<string | null>(null);
  /**
   * A gate, not a request field: while it is null no list is asked for, and the list body is built
   * without it. It is a plain field because nothing drawn depends on it; the drawn side of a
   * missing number is `userFailure`.
   */
  userIdNumber: string | null = null;
  readonly unhandledRefreshController = new RefreshController();
  readonly handledRefreshController = new RefreshController();
  /**
   * The index is the tab number. Each entry wraps the same value objects as the named fields
   * above, so a write through `tabs[0].list` is also seen in `unhandledList`. Field initialisers
   * run from top to bottom, so this one must stay below the fields it reads, or it would be handed
   * undefined.
   */
  readonly tabs: [TabList, TabList] = [
    this.useController(
      new TabList(
        this.unhandledRefreshController,
        this.unhandledList,
        this.isLoadingUnhandled,
        this.use<string | null>(null),
      ),
    ),
    this.useController(
      new TabList(
        this.handledRefreshController,
        this.handledList,
        this.isLoadingHandled,
        this.use<string | null>(null),
      ),
    ),
  ];

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
  ) {
    // The field initialisers above run once this call returns, so their `use` and `useController`
    // calls find a constructed base.
    super(context);
  }

  /**
   * The listener is attached before the loads begin. The two loads run side by side and neither
   * waits for the other: a failed dictionary leaves the lists alone, and a failed resident record
   * still lets the selectors fill.
   */
  start(): void {
    this.tabController.addListener(this.onTabChange);
    void this.initUserInfo();
    void this.loadDictData();
  }

  /**
   * The lists load once the resident record has given an ID number. When it is refused,
   * fails or has none, the tabs stop loading and show why, with a retry.
   */
  private async initUserInfo(): Promise<void> {
    // Waited for ahead of the resident record, so no card, whose tag shows a status text, is drawn
    // before this data has come.
    await MachineLoanStatusUtil.getFinanceMloanData();
    // The page may have gone during any wait, so this is asked again after each one before state
    // is touched.
    if (!this.context.mounted) return;
    try {
      const r = await MachineryLoanReviewPageService.getResidentInfo(this.createCancelToken());
      if (!this.context.mounted) return;
      this.userIdNumber = r.data?.idNumber ?? null;
      // The request succeeded, but a record without a number cannot open the lists, so it ends in
      // the same view as a failure.
      if (this.userIdNumber === null) return this.userInfoFailed(USER_INFO_FAILED);
      this.userFailure.value = null;
      void this.loadData();
    } catch (e) {
      // A cancelled request is no failure to tell the user about: no log, no toast, no failure
      // view.
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // A refusal shows the fixed text in both the toast and the tabs. Another failure keeps that
      // text for the toast, while the tabs get the words derived from the error, such as the
      // socket error's own message.
      if (RequestException.isRefusal(e)) {
        showToast(USER_INFO_FAILED);
        return this.userInfoFailed(USER_INFO_FAILED);
      }
      Log.e(`获取用户信息失败: ${String(e)}`);
      showToast(USER_INFO_FAILED);
      this.userInfoFailed(loadFailureText(e));
    }
  }

  /**
   * Ends the spinner of both tabs at once, because no list load will follow that could clear the
   * flags.
   */
  private userInfoFailed(message: string): void {
    this.userFailure.value = message;
    this.isLoadingUnhandled.value = false;
    this.isLoadingHandled.value = false;
  }

  /** "重新加载" after the resident record failed: the tabs spin again while it is asked. */
  retryUserInfo(): void {
    // The failure hides the spinner in the tab body, so it has to be cleared as well as the flags
    // being raised.
    this.userFailure.value = null;
    this.isLoadingUnhandled.value = true;
    this.isLoadingHandled.value = true;
    void this.initUserInfo();
  }

  /**
   * The types and the organisations are taken together: if one of the three calls fails, neither
   * list is set and the error is only logged. The result of the status call is not used here; it
   * is waited for alongside the others.
   */
  private async loadDictData(): Promise<void> {
    try {
      const [types, orgs] = await Promise.all([
        MachineryLoanReviewPageService.getDistinctMachineTypesAsSent(this.createCancelToken()),
        MachineryLoanReviewPageService.getOrgListTreeAsSent(this.createCancelToken()),
        MachineLoanStatusUtil.getFinanceMloanData(),
      ]);
      if (!this.context.mounted) return;
      // A reply without data leaves the list held so far in place.
      if (types.data) this.machineTypes.value = types.data;
      if (orgs.data) this.orgList.value = orgs.data;
      Log.i(`机具类型 ${types.data?.length ?? 0} 个, 组织 ${orgs.data?.length ?? 0} 个`);
    } catch (e) {
      if (this.context.mounted) Log.e(`加载字典数据失败: ${String(e)}`);
    }
  }

  /**
   * Loads both tabs whichever is open, since they share the search text and the filter. The
   * loading flags are not raised, so records already shown stay on screen until the new reply
   * replaces them.
   */
  private async loadData(): Promise<void> {
    if (this.userIdNumber === null) return;
    await Promise.all([this.loadUnhandledList(), this.loadHandledList()]);
  }

  private loadUnhandledList(): Promise<void> {
    return this.loadTab(0);
  }

  private loadHandledList(): Promise<void> {
    return this.loadTab(1);
  }

  /** Loads a tab's applications, one request, no further pages; the newest load wins. */
  async loadTab(tab: 0 | 1): Promise<void> {
    // Repeated here because a retry or a pull-down reaches this method without going through
    // `loadData`.
    if (this.userIdNumber === null) return;
    const t = this.tabs[tab];
    // Taken before the request goes out, so that starting a newer load makes this one out of date.
    // If a second search starts while the first is still running, the first reply finds its turn
    // no longer current and changes nothing.
    const turn = t.guard.begin(this.createCancelToken());
    const name = tab === 0 ? '未受理' : '已受理';
    try {
      const r = await MachineryLoanReviewPageService.machineryLoanList(
        reviewListBody(tab, this.searchKeyword.value, this.filterParams.value),
        turn.cancelToken,
      );
      // A load that was overtaken also leaves the loading flag alone; the newer one will clear it.
      if (!this.context.mounted || !turn.isCurrent) return;
      // A reply without data or records counts as an empty list, and with the failure cleared the
      // tab shows its empty text.
      t.list.value = r.data?.records ?? [];
      t.failed.value = null;
    } catch (e) {
      if (!this.context.mounted || !turn.isCurrent) return;
      if (RequestException.handleError(e).isCancelled) return;
      // Gives the server's reply when the call was answered but refused; without one, the error is
      // treated as a failed load below.
      const refused = RequestException.replyOf<MachineLoanList>(e);
      if (refused) {
        // Falls back to a text naming the tab when the server sent no words: tab 0 gives
        // "获取未受理数据失败".
        const text = refused.msg || `获取${name}数据失败`;
        // The client has shown a non-zero code's words already.
        if (!serverMessageShown(refused.code, refused.msg)) showToast(text);
        // Only a tab with nothing to show turns into the failure view. One that still holds
        // records keeps them, and the user learns of the refusal from the toast alone.
        if (t.list.value.length === 0) t.failed.value = text;
      } else {
        Log.e(`加载${name}列表失败: ${String(e)}`);
        showToast('加载数据失败，请稍后再试');
        if (t.list.value.length === 0) t.failed.value = loadFailureText(e);
      }
    }
    // Reached after a good reply and after a failure that was handled above, but not after an
    // overtaken or cancelled load, which return earlier.
    t.loading.value = false;
  }

  /** "重新加载" of a tab whose load left it with nothing. */
  retryTab(tab: 0 | 1): void {
    // With the failure gone and the flag raised, the tab shows the spinner until its own load
    // ends; the other tab is not asked again.
    this.tabs[tab].failed.value = null;
    this.tabs[tab].loading.value = true;
    void this.loadTab(tab);
  }

  /** A pull-down on a tab: its loader, then the indicator ends whatever came. */
  private async onRefresh(tab: 0 | 1): Promise<void> {
    // `loadTab` deals with a refused or failed request itself and does not pass it on, so the line
    // that ends the indicator is reached in those cases too.
    await (tab === 0 ? this.loadUnhandledList() : this.loadHandledList());
    this.tabs[tab].refresh.refreshCompleted();
  }

  onUnhandledRefresh(): Promise<void> {
    return this.onRefresh(0);
  }

  onHandledRefresh(): Promise<void> {
    return this.onRefresh(1);
  }

  /** A card's title: its machine type's name, "机具类型" while the types are missing. */
  getMachineTypeName(
    record: Data,
    types: readonly MachineType[] = this.machineTypes.value,
  ): string {
    // Matches the record's type with the dictionary codes: type 1 with an entry of code '1' named
    // 播种机 gives "播种机", and a record with no type gives "机具类型".
    return machineTypeName(record.machineType, types, isJsonReal(record, 'machineType'));
  }

  /**
   * Empties the filter and its labels but keeps the search text, so a reset or a tab change still
   * searches for the same words.
   */
  private clearFilterState(): void {
    this.filterParams.value = {};
    this.resetLabels();
  }

  /**
   * Separate from the emptying of the filter because the filter page brings a new filter, yet the
   * chips must still return to their general labels.
   */
  private resetLabels(): void {
    this.machineTypeLabel.value = '机具类型';
    this.orgLabel.value = '归属单位';
    this.loanStatusLabel.value = '贷款状态';
    this.fromFilterPage.value = false;
  }

  /**
   * Moves the tab controller and nothing more; the redraw, the emptied filter and the reload all
   * come from its listener, so taps and swipes behave alike.
   */
  changeTab(tab: 0 | 1): void {
    this.tabController.animateTo(tab);
  }

  /**
   * An arrow function, so `this` still means the controller when the tab controller calls it. The
   * filter must be emptied before the load, because the request body is built from the filter at
   * the moment the load starts.
   */
  private readonly onTabChange = (): void => {
    this.tab.value = this.tabController.index === 1 ? 1 : 0;
    this.clearFilterState();
    void this.loadData();
  };

  performSearch(text: string | null): void {
    // A null text becomes an empty keyword, and "  王立新 " is searched as "王立新".
    this.searchKeyword.value = (text ?? '').trim();
    void this.loadData();
  }

  clearFilters(): void {
    this.clearFilterState();
    void this.loadData();
  }

  showMachineTypeSelector(): void {
    // Held for as long as the selector is open, so the chosen index refers to the same array its
    // rows were made from, even if the dictionary is replaced meanwhile.
    const types = this.machineTypes.value;
    if (types.length === 0) return showToast(LOADING_DICT);
    void MachineTypeSelector.show(
      this.route.navigator,
      types.map((t) => t.amTypeName ?? '未知机具类型'),
      (i) => {
        if (i < 0 || i >= types.length) return;
        // The spread keeps the other filters, so a machine type narrows an organisation already
        // chosen instead of replacing it.
        this.filterParams.value = { ...this.filterParams.value, machineType: types[i].amTypeCode };
        this.machineTypeLabel.value = types[i].amTypeName ?? '机具类型';
        void this.loadData();
      },
    );
  }

  showOrgSelector(): void {
    const orgs = this.orgList.value;
    if (orgs.length === 0) return showToast(LOADING_DICT);
    // The picker works on plain JSON nodes and hands back the path from the top to the chosen
    // node. Their fields are therefore checked with `typeof` before use.
    JhCascadeTreePicker.show(
      this.route.navigator,
      'list',
      orgs.map((o) => o.toJson()),
      (_node, path) => {
        if (!path || path.length === 0) return;
        // A path of 第一管理区 and then 二队 gives the filter name "第一管理区/二队", the code of 二队 alone, and
        // the chip label "二队". A node without a text name counts as an empty part.
        const names = path.map((p) => (typeof p.orgName === 'string' ? p.orgName : ''));
        const last = path[path.length - 1];
        this.filterParams.value = {
          ...this.filterParams.value,
          orgCode: typeof last.orgCode === 'string' ? last.orgCode : '',
          orgName: names.join('/'),
        };
        this.orgLabel.value = names[names.length - 1];
        void this.loadData();
      },
      'orgName',
      'orgCode',
    );
  }

  /** The handled tab's one-status choice. */
  async showLoanStatusSelector(): Promise<void> {
    const nav = this.route.navigator;
    const statuses = MachineLoanStatusUtil.getStatusListForFilter();
    if (statuses.length === 0) return showToast('暂无贷款状态数据');
    if (!nav) return;
    const names = statuses.map((s) => s.name || '未知状态');
    // `findIndex` gives -1 when no status is chosen or the chosen one is not listed; the maximum
    // turns that into row 0, so the picker opens on a valid row.
    let selected = Math.max(
      0,
      statuses.findIndex((s) => s.code === this.filterParams.value.loanStatus),
    );
    const picked = await showBottomDataPicker(nav, {
      title: '选择贷款状态',
      delegate: {
        numberOfComponent: () => 1,
        numberOfRowsInComponent: () => names.length,
        titleForRowInComponent: (_c, i) => names[i],
        selectRowInComponent: (_c, row) => {
          selected = row;
        },
        initSelectedRowForComponent: () => selected,
      },
    }).result;
    // Closing the picker without a choice gives no row, and the filter then stays as it was. The
    // range check keeps the lookups below within the list.
    const row = picked?.[0];
    if (!this.context.mounted || row === undefined || row < 0 || row >= statuses.length) return;
    this.filterParams.value = { ...this.filterParams.value, loanStatus: statuses[row].code };
    // A status without a name appears in the picker as "未知状态", while its chip falls back to the
    // general label.
    this.loanStatusLabel.value = statuses[row].name || '贷款状态';
    void this.loadData();
  }

  /** The filter page, given the filter in force; its map replaces the filter. */
  async openFilterPage(): Promise<void> {
    // The page gets a copy, so adding or removing keys there does not alter the filter in force
    // before it returns.
    const result = await this.route.navigator?.pushNamed('MachineLoanReviewFilterPage', {
      currentParams: { ...this.filterParams.value },
    });
    // No result means the page was left without a decision and nothing changes. An empty map is a
    // result: it passes this check and clears the filter.
    if (!this.context.mounted || !result) return;
    this.filterParams.value = result;
    this.resetLabels();
    // Must follow `resetLabels`, which sets this flag to false. The filter chip lights up only
    // when the returned map has at least one key.
    this.fromFilterPage.value = Object.keys(result).length > 0;
    void this.loadData();
  }

  async navigateToDetail(record: Data): Promise<void> {
    // Status 1 opens the page where the application can be handled; any other status, or none,
    // opens the viewing page.
    const page =
      record.applyStatus === 1 ? 'MachineLoanReviewDetailPage' : 'MachineLoanReviewDetailViewPage';
    const result = await this.route.navigator?.pushNamed(page, { loanData: record });
    // The lists are asked for again only when the page answers exactly true; simply going back
    // leaves them untouched.
    if (result === true && this.context.mounted) void this.loadData();
  }
}

function ReviewCard({
  c,
  record,
  types,
}: {
  c: MachineLoanReviewController;
  record: Data;
  types: readonly MachineType[];
}) {
  // The tag's colours and text come from this converted code. The button compares the raw status
  // with 1, just as `navigateToDetail` does, so its wording agrees with the page it opens.
  const code = statusCode(record.applyStatus);
  const buildStatusTag = () => {
    const [color, ground] = reviewTagColors(code);
    return (
      <span className="mlr-card__tag" style={{ color, background: ground }}>
        {MachineLoanStatusUtil.getStatusText(code)}
      </span>
    );
  };
  return (
    <div className="mlr-card" data-testid="mlr-card">
      {buildStatusTag()}
      <div className="mlr-card__title">{c.getMachineTypeName(record, types)}</div>
      <div className="mlr-card__line">
        <span>{record.farmerName ?? ''}</span>
        <span>{record.farmerPhone ?? ''}</span>
      </div>
      <div className="mlr-card__line">{record.orgName ?? ''}</div>
      <div className="mlr-card__actions">
        <button
          type="button"
          className="mlr-card__button"
          onClick={() => void c.navigateToDetail(record)}
        >
          {record.applyStatus === 1 ? '贷款受理' : '查看详情'}
        </button>
      </div>
    </div>
  );
}

/** Drawn inside the page's builder, so the values it reads are followed. */
function buildEmptyState(message: string) {
  return (
    <div className="mloan-empty">
      <span className="mloan-empty__icon" aria-hidden>
        ☐
      </span>
      <span>{message}</span>
    </div>
  );
}

/**
 * The order of the checks decides what is seen: the resident failure, the spinner, the tab's own
 * failure, the empty text, then the records. Moving the empty text up would hide both a running
 * first load and a failed one.
 */
function tabBody(c: MachineLoanReviewController, tab: 0 | 1) {
  const t = c.tabs[tab];
  // The record's id is the key, so a card keeps its identity when a reload changes its position. A
  // record without one uses its position: the third gets "i2".
  const buildLoanCard = (r: Data, i: number) => (
    <ReviewCard key={r.id ?? `i${i}`} c={c} record={r} types={c.machineTypes.value} />
  );
  // Tested first because it concerns both tabs, and its retry asks for the resident record again
  // instead of one list.
  const userFailure = c.userFailure.value;
  if (userFailure !== null) {
    return <LoadFailedView message={userFailure} onRetry={() => c.retryUserInfo()} />;
  }
  if (t.loading.value) {
    return (
      <div className="mloan-center" role="progressbar" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  }
  // A stored failure counts only while the list is empty, so it can never cover records.
  if (t.list.value.length === 0 && t.failed.value !== null) {
    return <LoadFailedView message={t.failed.value} onRetry={() => c.retryTab(tab)} />;
  }
  if (t.list.value.length === 0)
    return buildEmptyState(tab === 0 ? '暂无未受理申请' : '暂无已受理申请');
  // The pull-down exists only around records; the failure views have their own retry button.
  return (
    <RefreshList
      className="mloan-list"
      style={{ paddingTop: px(10) }}
      controller={t.refresh}
      onRefresh={() => (tab === 0 ? c.onUnhandledRefresh() : c.onHandledRefresh())}
    >
      {t.list.value.map((r, i) => buildLoanCard(r, i))}
    </RefreshList>
  );
}

/** The bank staff's review list: unhandled and handled applications. */
export function MachineLoanReviewPage() {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new MachineLoanReviewController(s, route)),
  }));
  useOnceFor(c, 'load', () => c.start());
  // A step of 1 selects the handled tab and any other step the unhandled one, so swiping on at
  // either end does not wrap round.
  const swipe = useSidewaysSwipe((step) => c.changeTab(step === 1 ? 1 : 0));
  // Functions rather than ready elements, so the tab's values are read when the builder below runs
  // and not when the page function does.
  const buildUnhandledList = () => tabBody(c, 0);
  const buildHandledList = () => tabBody(c, 1);
  const buildFilterButton = (label: string, onTap: () => void) => (
    <button type="button" className="mlr-chip" onClick={onTap}>
      {chipLabel(label)} ▾
    </button>
  );
  // The pane is keyed by the tab, so a change mounts a fresh one, with the class for the side it
  // comes from: right for the handled tab, left for the other. The status chip belongs to the
  // handled tab alone, and "重置" appears once the filter has a key, whether a chip or the filter
  // page put it there.
  return (
    <div className="mloan-page" data-testid="machine-loan-review">
      <UseBuilder
        builder={() => (
          <>
            <div className="mlr-header">
              <BackButton className="mlr-header__back" color="#000000" />
              <div className="mlr-tabs" role="tablist">
                {(['未受理', '已受理'] as const).map((title, i) => (
                  <button
                    key={title}
                    type="button"
                    role="tab"
                    aria-selected={c.tabController.index === i}
                    className={c.tabController.index === i ? 'mlr-tab mlr-tab--on' : 'mlr-tab'}
                    onClick={() => c.changeTab(i as 0 | 1)}
                  >
                    {title}
                  </button>
                ))}
              </div>
            </div>
            <>
              <SearchWidget
                hintText="请输入姓名或手机号"
                text={c.searchKeyword.value}
                controller={c.searchController}
                onSearch={(text) => c.performSearch(text)}
              />
              <div className="mlr-chips">
                {buildFilterButton(c.machineTypeLabel.value, () => c.showMachineTypeSelector())}
                {buildFilterButton(c.orgLabel.value, () => c.showOrgSelector())}
                {c.tab.value === 1
                  ? buildFilterButton(
                      c.loanStatusLabel.value,
                      () => void c.showLoanStatusSelector(),
                    )
                  : null}
                {Object.keys(c.filterParams.value).length > 0 ? (
                  <button type="button" className="mlr-chip" onClick={() => c.clearFilters()}>
                    重置
                  </button>
                ) : null}
                <button
                  type="button"
                  className={
                    c.fromFilterPage.value
                      ? 'mlr-chip mlr-chip--filter mlr-chip--on'
                      : 'mlr-chip mlr-chip--filter'
                  }
                  onClick={() => void c.openFilterPage()}
                >
                  筛选
                </button>
              </div>
              <div
                className="mlr-body"
                onTouchStart={swipe.onTouchStart}
                onTouchEnd={swipe.onTouchEnd}
              >
                <div
                  key={c.tab.value}
                  className={`mlr-pane mlr-pane--from-${c.tab.value === 1 ? 'right' : 'left'}`}
                >
                  {c.tab.value === 0 ? buildUnhandledList() : buildHandledList()}
                </div>
              </div>
            </>
          </>
        )}
      />
    </div>
  );
}
