import type { DictNode } from '@/model/dict_list';
import type { Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { DialogUtil } from '@/utils/dialog_util';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { TabController } from '@/components/tab_controller';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { LoadFailedView } from '../views/load_failed_view';
import { BiddingPageController, type BiddingOwner } from './bidding_page_controller';
import { BiddingPageContext, ContentTabWidget } from './content_tab_widget';
import { usePageState } from '../sign/sign_list_views';
import { useSwipe } from '@/pages/product/agricultural_manager/use_swipe';
import './bidding.css';

export const BIDDING_TITLE = '机动地市场化发包管理';

/**
 * The reserve-land bidding page: the service gate, the review-status dictionary, then four
 * tabs, each a list of its own that loads when first shown (and again once marked).
 */
export class QevBiddingPageState extends PageState implements BiddingOwner {
  declare route: Route;
  /** The tabs' lists, in tab order; none until the gate let the page in. */
  _tabs: BiddingPageController[] = [];
  /** The selected tab of the four; made with them once the gate let the page in. */
  _tabController: TabController | null = null;
  currentIndex = 0;
  approvalStatusDict: DictNode[] = [];
  /** The gate or the dictionary is pending: only the busy view shows. */
  loading = true;
  /** The dictionary did not load: the page offers to ask again. */
  dictFailed = false;
  /** Why, in the server's words where it refused ("" for the failure view's own text). */
  dictFailure = '';
  /** Which tabs have been shown (their views stay once drawn). */
  readonly shownTabs = new Set<number>([0]);
  private readonly cancelToken = new CancelToken();

  constructor(route: Route) {
    super(route);
  }

  protected override onStart(): void {
    setTimeout(() => void this.checkPermissionAndInit(), 0);
  }

  private async checkPermissionAndInit(): Promise<void> {
    const open = await DialogUtil.checkLandContractPermission(this.route, 'lc_marketland', {
      showLoading: true,
    });
    if (!open || !this.mounted) return;
    const r = this.route;
    this._tabs = [
      new BiddingPageController(
        r,
        0,
        '待支付',
        1,
        {
          showTips: true,
          showBottomPay: true,
          showApplyButton: true,
          checkable: true,
        },
        this,
      ),
      new BiddingPageController(r, 1, '资格审核', 2, {}, this),
      new BiddingPageController(
        r,
        2,
        '结果待确认',
        0,
        {
          showTotalResult: true,
          showBottomConfirm: true,
          checkable: true,
        },
        this,
      ),
      new BiddingPageController(
        r,
        3,
        '结果已确认',
        1,
        {
          showTotalResult: true,
          showTotalResultYearOptions: true,
        },
        this,
      ),
    ];
    this._tabController = new TabController(this._tabs.length, this.currentIndex);
    await this.loadDict();
  }

  /** The failure view's "重新加载": the dictionaries again. */
  retry(): void {
    void this.loadDict();
  }

  private async loadDict(): Promise<void> {
    this.setState(() => (this.dictFailed = false));
    try {
      const reply = await QevLandRepository.getApprovalStatusNoDict({
        cancelToken: this.cancelToken,
      });
      if (!this.mounted) return;
      if (!reply.data) {
        // The page offers to ask again, with the server's words where it refused.
        this.setState(() => {
          this.dictFailed = true;
          this.dictFailure = RequestException.failureOf(reply).message ?? '';
        });
        return;
      }
      this.setState(() => {
        this.approvalStatusDict = reply.data ?? [];
        this.loading = false;
      });
      this._tabs[0]?.checkLoad({ forceReload: true });
    } catch (e) {
      if (RequestException.isRefusal(e)) {
        // Not taken: the page offers to ask again, in the server's words where it refused (the
        // interceptor has told them).
        if (!this.mounted) return;
        this.setState(() => {
          this.dictFailed = true;
          this.dictFailure = RequestException.handleError(e).message ?? '';
        });
        return;
      }
      Log.e('getAprovalStatusNoDict error', { error: e });
      const failure = RequestException.handleError(e);
      if (failure.isCancelled || !this.mounted) return;
      showToast(failure.message || REQUEST_FAILED_TEXT);
      this.setState(() => {
        this.dictFailed = true;
        this.dictFailure = '';
      });
    }
  }

  get currentBiddingPageController(): BiddingPageController | null {
    return this._tabs.find((t) => t.tabIndex === this.currentIndex) ?? null;
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this._tabs.length) return;
    this.setState(() => {
      this._tabController?.animateTo(index);
      this.currentIndex = index;
      this.shownTabs.add(index);
    });
    this.tabListener();
  }

  /** A tab shown loads its list the first time, and again once it was marked for reloading. */
  private tabListener(): void {
    this.currentBiddingPageController?.checkLoad();
  }

  markNeedReload(index: number): void {
    this._tabs[index]?.markNeedReload();
  }

  /** The apply page; a successful application reloads every tab (the shown one at once). */
  async applyLand(): Promise<void> {
    const result = await this.route.navigator?.pushNamed('QevBiddingApplyPage');
    if (result !== true || !this.mounted) return;
    for (const t of this._tabs) t.markNeedReload();
    this.currentBiddingPageController?.checkLoad({ forceReload: true });
  }

  override dispose(): void {
    this.cancelToken.cancel();
    for (const t of this._tabs) t.dispose();
    super.dispose();
  }
}

/** The tab views: one pane per tab shown so far, each keyed by its controller's tab. */
function widgetBody(state: QevBiddingPageState) {
  return state._tabs.map((t) =>
    state.shownTabs.has(t.tabIndex) ? (
      <div
        key={t.tabIndex}
        className="lc-bidding__pane"
        role="tabpanel"
        hidden={t.tabIndex !== state.currentIndex}
      >
        <ContentTabWidget controller={t} />
      </div>
    ) : null,
  );
}

/** "机动地市场化发包管理". */
export function QevBiddingPage() {
  const state = usePageState((route) => new QevBiddingPageState(route));
  // A sideways swipe over the lists turns to the tab beside.
  const swipe = useSwipe((step) => state.selectTab(state.currentIndex + step));
  const scope = {
    approvalStatusDict: state.approvalStatusDict,
    applyLand: () => void state.applyLand(),
  };
  return (
    <div className="lc-bidding" data-testid="bidding-page">
      <CommonAppBar
        title={BIDDING_TITLE}
        backgroundColor="#FFFFFF"
        actions={
          state.loading ? null : (
            <button type="button" className="lc-bidding__apply" onClick={scope.applyLand}>
              申请地块
            </button>
          )
        }
        bottom={
          state.loading ? null : (
            <div className="lc-bidding__tabs" role="tablist">
              {state._tabs.map((t) => (
                <button
                  key={t.tabIndex}
                  type="button"
                  role="tab"
                  aria-selected={t.tabIndex === state.currentIndex}
                  className={`lc-bidding__tab${t.tabIndex === state.currentIndex ? ' lc-bidding__tab--on' : ''}`}
                  onClick={() => state.selectTab(t.tabIndex)}
                >
                  {t.title}
                </button>
              ))}
            </div>
          )
        }
      />
      <div className="lc-bidding__body" {...(state.loading ? {} : swipe)}>
        {state.dictFailed ? (
          <LoadFailedView onRetry={() => state.retry()} text={state.dictFailure || undefined} />
        ) : state.loading ? (
          <ViewStateBusyWidget />
        ) : (
          <BiddingPageContext.Provider value={scope}>
            {widgetBody(state)}
          </BiddingPageContext.Provider>
        )}
      </div>
    </div>
  );
}
