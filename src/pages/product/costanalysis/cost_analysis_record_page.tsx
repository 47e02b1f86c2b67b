/*
 * Shows a ledger's income and spending for a chosen year as a head card, charts and a tree of
 * months, categories and entries, and deletes ticked entries where the source allows it. Control
 * runs through observed values: a new year loads the ledgers, a new current ledger loads totals
 * and entries, and a tab sets the cost type, which reloads the entries alone. Both loads share one
 * loading status, which the entries' load settles when a ledger is chosen. Ticks and expansion
 * live on the tree's nodes, changed in place and then announced by hand.
 */
import { RequestException } from '@/utils/request/request_exception';
import { useCallback, useEffect, useMemo } from 'react';
import { type TabController, useTabController } from '@/components/tab_controller';
import { FitText } from '@/components/fit_text';
import { FormItem } from '@/components/form/form_item';
import { QevDropDownSingleDataPicker } from '@/components/form/qev_drop_down_single_data_picker';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevRadio } from '@/components/qev_radio';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevTextButton } from '@/components/qev_button';
import { JsonFormatError, type Int64 } from '@/generated/json/base/json_field';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { openConfirmDialog, openLoadingDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import { ViewStateBusyWidget } from '@/utils/provider';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import {
  EXPENSE,
  INCOME,
  hasData,
  numberText,
  type CostAnalysisTabKey,
} from './cost_analysis_common';
import { LedgerChainController } from './cost_analysis_ledger_chain';
import {
  LedgerCostDetailMapper,
  type ChildMapper,
  type ExpendResult,
  type InfoListMapper,
  type LedgerCostListMapper,
} from './model/ledger_cost_detail';
import { HomeTotal } from './model/home_total';
import type { Ledger } from './model/ledger';
import type { HomeTotalReply, LedgerCostDetailReply, LedgersReply } from './model/cost_replies';
import { CostAnalysisService } from './request/cost_analysis_service';
import { EchartLine, EchartPie } from './widget/cost_charts';
import { SliverWidgetDelegate } from './widget/sliver_widget_delegate';
import { tappable } from '@/components/tappable';
import './cost_analysis_record_page.css';
import { px } from '@/utils/screen';

/** What a deletion refused without the server's words says. */
const DELETE_FAILED_TEXT = '删除失败';

/** Where a records page reads its ledgers, totals and entries, and how it deletes. */
export interface RecordsSource {
  queryLedgers(token: CancelToken, year: string | null): Promise<LedgersReply>;
  /**
   * A null ledger is allowed here, unlike in queryDetail: the request then carries null for the
   * ledger's id, organisation and crop type.
   */
  queryTotals(
    token: CancelToken,
    year: string | null,
    ledger: Ledger | null,
  ): Promise<HomeTotalReply>;
  /**
   * A null cost type asks for entries without narrowing them to spending or income, as the first
   * tab does.
   */
  queryDetail(
    token: CancelToken,
    ledger: Ledger,
    costType: string | null,
  ): Promise<LedgerCostDetailReply>;
  /** Absent where the page offers no deletion. */
  deleteIds?: (token: CancelToken, ids: Int64[]) => Promise<RequestNoData>;
}

/** The user's own ledgers, with deletion. */
export const ownRecords: RecordsSource = {
  queryLedgers: (token, year) => CostAnalysisService.queryAllLedger(token, { year }),
  // Missing ledger fields are turned from undefined into explicit nulls, so the request has the
  // same keys with or without a ledger.
  queryTotals: (token, year, l) =>
    CostAnalysisService.queryHomeTotal(token, {
      year,
      cropLedgerId: l?.cropLedgerId ?? null,
      orgCode: l?.orgCode ?? null,
      cropType: l?.cropType ?? null,
      cropLedgerFlag: false,
    }),
  queryDetail: (token, l, costType) =>
    CostAnalysisService.queryLedgerCostDetail(token, {
      cropLedgerId: l.cropLedgerId ?? null,
      costType,
    }),
  // The presence of this function is what canDelete tests; it makes the edit switch and the delete
  // bar appear.
  deleteIds: (token, ids) => CostAnalysisService.deleteRememberIds(token, ids),
};

/** A farmer's sub-ledgers: every request names the ledger's source; nothing is deleted. */
export const subRecords: RecordsSource = {
  queryLedgers: (token, year) => CostAnalysisService.querySubAllLedger(token, { year }),
  // Matches the totals request of ownRecords plus sourceType, which is null when no ledger is
  // chosen.
  queryTotals: (token, year, l) =>
    CostAnalysisService.querySubHomeTotal(token, {
      year,
      cropLedgerId: l?.cropLedgerId ?? null,
      orgCode: l?.orgCode ?? null,
      cropType: l?.cropType ?? null,
      cropLedgerFlag: false,
      sourceType: l?.sourceType ?? null,
    }),
  queryDetail: (token, l, costType) =>
    CostAnalysisService.querySubLedgerCostDetail(token, {
      cropLedgerId: l.cropLedgerId ?? null,
      costType,
      sourceType: l.sourceType ?? null,
    }),
};

export const TABS = ['全部', '支出', '收入'] as const;
/**
 * Runs parallel to TABS by index: tab 1 is "支出" and gives EXPENSE. Both arrays must be changed
 * together, since the tab listener looks the type up by position.
 */
const TAB_TYPES = [null, EXPENSE, INCOME] as const;

/** The spent share of the planned cost, clamped to 0…1 (no plan counts as 1 yuan). */
export function spendRatio(r: ExpendResult | null | undefined): number {
  const spent = Number(r?.expendSum ?? 0);
  // Null and undefined are sorted out before the conversion, so an absent plan becomes 0 and then
  // takes the divisor 1 below.
  const cost = r?.expendCost === null || r?.expendCost === undefined ? 0 : Number(r.expendCost);
  const divisor = cost > 0 ? cost : 1;
  // Spent 50 of a planned 200 gives 0.25. Without a plan, spent 300 is divided by 1 and cut to 1,
  // while spent 0 stays 0.
  const ratio = spent / divisor;
  // Written as a negation so that NaN falls in here too: any comparison with NaN is false. A plain
  // test for a ratio of 0 or less would let it through to the label and the bar width.
  if (!(ratio > 0)) return 0;
  return ratio > 1 ? 1 : ratio;
}

/** A share as its label: two decimals and "%". */
export const percentText = (ratio: number) => `${(ratio * 100).toFixed(2)}%`;

/** "202605" as "2026年05月"; "-" when absent or too short to hold a year. */
export function monthTitle(timeTotal: string | null | undefined): string {
  if (!timeTotal || timeTotal.length < 4) return '-';
  // The first four characters are the year and whatever follows is put in as the month unchecked,
  // so a leading zero is kept.
  return `${timeTotal.slice(0, 4)}年${timeTotal.slice(4)}月`;
}

/** The records of a ledger: totals, charts, months, rows and entries, and their deletion. */
export class Controller extends LedgerChainController {
  readonly homeTotal = this.use<HomeTotal | null>(null);
  /**
   * Null stands for the "全部" tab, not for a missing choice. Assigning a new value reloads the
   * entries through the handler set in the constructor.
   */
  readonly costType = this.use<string | null>(null);
  /**
   * Holds the tick and expansion state along with the data. Methods that change its nodes must
   * call forceNotify, because the reference held here stays the same.
   */
  readonly ledgerCostDetail = this.use<LedgerCostDetailMapper | null>(null);
  readonly showPie = this.use(true);
  readonly deleteMode = this.use(false);
  /**
   * Totals and entries have a guard each, so beginning a new turn of one load does not outdate the
   * other, which often runs at the same time.
   */
  private readonly totals = new ReplyGuard();
  private readonly records = new ReplyGuard();
  /**
   * A plain field, as nothing is drawn from it; it keeps a second deletion from starting while one
   * is under way.
   */
  private deleting = false;

  /**
   * Source, clock and the opening of an entry can be replaced by the caller. By default an entry
   * opens by route name, with its id and cost type as the arguments.
   */
  constructor(
    context: PageContext,
    readonly source: RecordsSource = ownRecords,
    now: Date = new Date(),
    private readonly openDetail: (nav: NavigatorState, id: Int64, costType: string) => void = (
      nav,
      id,
      costType,
    ) => void nav.pushNamed('CostAnalysisRecordDetailPage', { id, costType }),
  ) {
    super(context, now);
    // An emptied year is ignored and the current ledgers stay. Otherwise the running ledger
    // requests are dropped first, so a late reply for the old year cannot land on the new one.
    this.year.onChange = (year) => {
      if (!year) return;
      this.dropLedgerTurns();
      void this.queryAllLedger();
    };
    // The totals are cleared at once, so the old ledger's figures never stand beside the new
    // ledger's name. Without a ledger nothing is requested from here.
    this.currentLedger.onChange = (ledger) => {
      this.homeTotal.value = null;
      if (ledger) {
        void this.getHomeTotal();
        void this.getRecordList();
      }
    };
    // The totals request carries no cost type, so a change of tab leaves the head card's figures
    // valid and reloads the entries alone.
    this.costType.onChange = () => void this.getRecordList();
    // Ends both guards' turns with the controller, so replies still under way are no longer taken
    // up.
    this.autoDispose(() => {
      this.totals.drop();
      this.records.drop();
    });
  }

  /**
   * Supplies the ledger request for the inherited chain, which lets the chain work with either
   * source.
   */
  protected fetchLedgers(token: CancelToken, year: string | null) {
    return this.source.queryLedgers(token, year);
  }

  /**
   * Both guards are dropped before the values are cleared; the other way of working, clearing
   * alone, would let a reply still under way fill them again.
   */
  protected override noLedgers(): void {
    // The entries of the year before must not stay under a year without ledgers.
    this.totals.drop();
    this.records.drop();
    this.homeTotal.value = null;
    this.ledgerCostDetail.value = null;
  }

  get checkedAll(): boolean {
    return this.ledgerCostDetail.value?.isChecked ?? false;
  }

  get canDelete(): boolean {
    return this.source.deleteIds !== undefined;
  }

  /**
   * Without a ledger getRecordList returns at once and the totals settle the view alone. With one,
   * both requests run side by side and neither waits for the other.
   */
  reload(): void {
    void this.getHomeTotal();
    void this.getRecordList();
  }

  async getHomeTotal(): Promise<void> {
    // With a ledger the entries' load follows and settles the busy view; the totals then only
    // fill the head card, and a refused or lost one leaves the list as it comes.
    const entriesFollow = this.ledger !== null;
    // Runs before the first await, so the busy state is set as soon as the method is called.
    this.startLoad();
    const turn = this.totals.begin(this.createCancelToken());
    // A retry from here repeats totals and entries, whereas the one in getRecordList repeats the
    // entries alone.
    const again = () => this.reload();
    try {
      const reply = await this.source.queryTotals(
        turn.cancelToken,
        this.year.value?.code ?? null,
        this.ledger,
      );
      // Year or ledger may have changed during the await. An outdated reply leaves without
      // touching the value or the status, which belong to the newer turn.
      if (!turn.isCurrent) return;
      if (!hasData(reply)) {
        if (!entriesFollow) this.failLoad(this.refusal(reply), again);
        return;
      }
      this.homeTotal.value = reply.data;
      // With a ledger the status is left alone here: reporting success now would show the list
      // before its entries have arrived.
      if (!entriesFollow) this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // Without a ledger no other load will end the busy view, so the failure has to become the
      // page's own failed view with a retry.
      if (!entriesFollow) this.failed(e, turn, again);
      // The request layer has told a refusal; the entries' load settles the view.
      else if (turn.isCurrent && !RequestException.isRefusal(e)) this.handleError(e);
    }
  }

  async getRecordList(): Promise<void> {
    // Taken once before the await, so the check for null and the request speak of the same ledger.
    // With no ledger the method returns before it touches the status.
    const ledger = this.ledger;
    if (!ledger) return;
    this.startLoad();
    const turn = this.records.begin(this.createCancelToken());
    const again = () => void this.getRecordList();
    try {
      const reply = await this.source.queryDetail(turn.cancelToken, ledger, this.costType.value);
      // A quick change from "支出" to "收入" starts a second turn; the reply to the first then stops
      // here and cannot put spending under the income tab.
      if (!turn.isCurrent) return;
      if (!hasData(reply)) {
        this.failLoad(this.refusal(reply), again);
        return;
      }
      // A fresh tree replaces the old one, so ticks and expanded rows held by the old nodes go
      // with it.
      this.ledgerCostDetail.value = new LedgerCostDetailMapper(reply.data);
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // Applies to an unreadable reply while an earlier tree is on screen. With no earlier tree,
      // or with any other kind of error, the failure goes on to the failed view below.
      if (e instanceof JsonFormatError && turn.isCurrent && this.ledgerCostDetail.value) {
        // What was shown stays, and the failure is told as any other.
        this.handleError(e);
        // Startload has already made the page busy, so the status must be set back for the kept
        // list to be seen again.
        this.loadingStatus.value = LoadingStatus.success;
        return;
      }
      this.failed(e, turn, again);
    }
  }

  triggerCheckAll(): void {
    const tree = this.ledgerCostDetail.value;
    if (!tree) return;
    tree.triggerCheck();
    // The tick changed nodes inside the same tree object, so listeners have to be notified
    // explicitly.
    this.ledgerCostDetail.forceNotify();
  }

  /** A tick on one node of the tree, then the list redraws. */
  trigger(node: InfoListMapper | LedgerCostListMapper | ChildMapper): void {
    // Months, categories and entries share triggerCheck, so one method serves the ticks of the
    // three levels.
    node.triggerCheck();
    this.ledgerCostDetail.forceNotify();
  }

  toggleExpand(row: LedgerCostListMapper): void {
    // The flag sits on the row itself, so a row keeps its state through redraws until a reload
    // brings a new tree.
    row.isExpanded = !row.isExpanded;
    this.ledgerCostDetail.forceNotify();
  }

  onClickChildItem(navigator: NavigatorState, child: ChildMapper): void {
    const { ledgerCostId, costType } = child.data;
    // Compared with null and undefined instead of by truthiness, so an id of 0 would still open.
    // The cost type is required as well, because the detail page takes its sign and labels from
    // it.
    if (ledgerCostId === null || ledgerCostId === undefined) return;
    if (costType === null || costType === undefined) return;
    this.openDetail(navigator, ledgerCostId, costType);
  }

  /**
   * Collects the ticked ids, asks, deletes, then reloads. The ids are gathered before the
   * question, so what is deleted is what was ticked at the time of the tap.
   */
  async onClickDelete(navigator: NavigatorState): Promise<void> {
    // Held in a local constant so that the check for undefined still holds after the awaits below.
    const remove = this.source.deleteIds;
    if (!remove || this.deleting) return;
    const ids = (this.ledgerCostDetail.value?.getCheckedChild() ?? [])
      .map((c) => c.data.ledgerCostId)
      .filter((id): id is Int64 => id !== null && id !== undefined);
    Log.d(`list : [${ids.join(', ')}]`);
    if (ids.length === 0) return;
    // Set before the dialog opens, not just before the request, so a second tap cannot raise a
    // second question.
    this.deleting = true;
    try {
      const answer = await openConfirmDialog(navigator, '是否确认删除账本', { title: '提示' })
        .result;
      // Only an explicit true goes on; a dialog closed with any other result counts as a refusal.
      // The page may also have gone while the question stood open.
      if (answer !== true || !this.context.mounted) return;
      const loading = openLoadingDialog(navigator, '删除中..  ');
      try {
        await remove(this.createCancelToken(), ids);
        // Closed before the mounted check, so the loading dialog does not stay behind when the
        // page has gone in the meantime.
        loading.close();
        if (!this.context.mounted) return;
        showToast('删除成功');
        // Fetches totals and entries anew instead of removing nodes locally, so the sums of months
        // and categories come from the server. The edit mode stays on.
        this.reload();
      } catch (e) {
        // The failing path needs its own close, since the one after the request is skipped when
        // the request throws.
        loading.close();
        // A refused or lost deletion keeps the list, and says so.
        this.tellTapFailure(e, DELETE_FAILED_TEXT);
      }
    } finally {
      // Runs for the early returns inside the try as well, so a declined question does not block
      // later deletions.
      this.deleting = false;
    }
  }
}

const figure = (holder: object | null | undefined, key: string) => numberText(holder, key);

/** A figure as a chart plots it: a number (a chart has no use for more digits than a double's). */
const chartFigure = (v: number | bigint | undefined) => (v === undefined ? undefined : Number(v));

/** The head card: the year and ledger chips over the balance, spending and income. */
function widgetHead(controller: Controller) {
  return (
    <UseBuilder
      builder={() => {
        const t = controller.homeTotal.value;
        // The ledger chip is drawn only when there are ledgers to choose from. Both chips merely
        // assign a controller value; the loading is done by the change handlers from the
        // constructor.
        const ledgers = controller.ledgerDict.value;
        return (
          <div className="cost-rec__head">
            <div className="cost-rec__chips">
              <span className="cost-rec__chip">
                <QevDropDownSingleDataPicker
                  arrowColor="#028B5D"
                  iconSize={15}
                  initialValue={controller.year.value}
                  checkState
                  formItem={new FormItem({ title: '年度', data: controller.yearDict })}
                  onChange={(v) => (controller.year.value = v)}
                  textStyle={{ color: '#028B5D', fontSize: px(11) }}
                />
              </span>
              {ledgers && ledgers.length > 0 ? (
                <span className="cost-rec__chip" data-testid="ledger-chip">
                  <QevDropDownSingleDataPicker
                    arrowColor="#028B5D"
                    iconSize={15}
                    maxWidth={220}
                    initialValue={controller.currentLedger.value}
                    checkState
                    formItem={new FormItem({ title: '账本', data: ledgers })}
                    onChange={(v) => (controller.currentLedger.value = v)}
                    textStyle={{ color: '#028B5D', fontSize: px(11) }}
                  />
                </span>
              ) : null}
            </div>
            <div className="cost-rec__figures">
              <div className="cost-rec__figure">
                <span className="cost-rec__label">结余(元)</span>
                {/* The balance keeps its size on one line and is cut where it runs long. */}
                <span className="cost-rec__big cost-rec__cut" style={{ color: '#2C2C34' }}>
                  {figure(t, 'cashSurplus')}
                </span>
              </div>
              <div className="cost-rec__figure">
                <span className="cost-rec__label">支出(元)</span>
                <FitText
                  className="cost-rec__big"
                  style={{ color: '#028B5D' }}
                  testId="head-expend"
                  text={figure(t, 'expend')}
                />
              </div>
              <div className="cost-rec__figure">
                <span className="cost-rec__label">收入(元)</span>
                <FitText
                  className="cost-rec__big"
                  style={{ color: '#FF7019' }}
                  text={figure(t, 'income')}
                />
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}

/**
 * A tap only moves the tab controller. The cost type follows through the listener in RecordsView,
 * so a change of tab takes one path to the entries' load.
 */
function widgetTabControl(index: number, tabController: TabController) {
  return (
    <div className="cost-rec__tabs" role="tablist">
      {TABS.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="cost-rec__tab"
          style={{ color: i === index ? '#028B5D' : '#292934' }}
          onClick={() => tabController.animateTo(i)}
        >
          {t}
          {i === index ? <i className="cost-rec__tab-line" /> : null}
        </button>
      ))}
    </div>
  );
}

/** The spending card of "全部": the spent share of the planned cost. */
export function widgetTabHead(result: ExpendResult | null | undefined) {
  const ratio = spendRatio(result);
  // An absent amount shows "-" without the currency sign, so it cannot be mistaken for a real
  // zero.
  const amount = (key: 'expendSum' | 'expendAva') =>
    result?.[key] === null || result?.[key] === undefined ? '-' : `¥${numberText(result, key)}`;
  // Fill and label share the clamped ratio, so neither can be wider than the track: 0.25 gives a
  // width of 25% and the label "25.00%".
  return (
    <div className="cost-rec__card" data-testid="spending-card">
      <div className="cost-rec__card-title">支出</div>
      <div className="cost-rec__track">
        <div className="cost-rec__fill" style={{ width: `${ratio * 100}%` }} />
        <span
          className="cost-rec__share"
          style={{ width: `${ratio * 100}%` }}
          data-testid="spend-share"
        >
          {percentText(ratio)}
        </span>
      </div>
      <div className="cost-rec__spent">
        <span className="cost-rec__spent-item">
          已用：
          <FitText text={amount('expendSum')} />
        </span>
        <span className="cost-rec__spent-item">
          可用：
          <FitText text={amount('expendAva')} />
        </span>
      </div>
    </div>
  );
}

/** The chart card of "支出" and "收入": the categories as a pie or as bars. */
function widgetTabHead2(controller: Controller, tree: LedgerCostDetailMapper | null, pie: boolean) {
  // Undefined until a tree is loaded; that case and an empty list both end in the text "暂无数据"
  // instead of a chart.
  const items = tree?.data.pieResult;
  let chart;
  if (!items || items.length === 0) {
    chart = <div className="cost-rec__no-chart">暂无数据</div>;
  } else if (pie) {
    // A category without a subtotal is handed to the pie as undefined, while the bars below take 0
    // for it.
    chart = (
      <EchartPie
        items={items.map((i) => ({ name: i.workProject, value: chartFigure(i.subtotal) }))}
        height={121}
      />
    );
  } else {
    // Names and values are two arrays matched by index, so both must be mapped from the same list
    // without leaving out items.
    chart = (
      <EchartLine
        names={items.map((i) => i.workProject ?? '')}
        values={items.map((i) => chartFigure(i.subtotal) ?? 0)}
        height={121}
      />
    );
  }
  // Icon and caption of the switch name the chart a tap leads to, not the one on screen. The
  // choice is kept in the controller and so survives a change between the two tabs.
  return (
    <div className="cost-rec__card" data-testid="chart-card">
      <div className="cost-rec__chart-head">
        <span className="cost-rec__card-title">支出分类</span>
        <button
          type="button"
          className="cost-rec__switch"
          onClick={() => (controller.showPie.value = !controller.showPie.value)}
        >
          <img
            src={ImageHelper.wrapAssets(
              pie ? 'costAnalysis/icon_lear.svg' : 'costAnalysis/icon_pie.svg',
            )}
            alt=""
            width={px(16)}
            height={px(16)}
          />
          {pie ? '切换柱图' : '切换饼图'}
        </button>
      </div>
      <div className="cost-rec__chart">{chart}</div>
    </div>
  );
}

/**
 * Any type other than EXPENSE, a missing one included, gets the income colour.
 */
const amountColor = (costType: string | null | undefined) =>
  costType === EXPENSE ? '#2C2C34' : '#FF7019';

/**
 * Keeps no state of its own: the box shows the node's flag, and a tap goes to the controller,
 * whose notification brings the new flag back.
 */
function Tick({ on, onTap, label }: { on: boolean; onTap: () => void; label: string }) {
  return (
    // A tap beside the box neither ticks it nor opens the entry.
    <span className="cost-rec__tick" role="presentation" onClick={(e) => e.stopPropagation()}>
      <QevRadio value={on} ariaLabel={label} onChange={() => onTap()} />
    </span>
  );
}

/** What every row of the list is drawn with: its controller, its route and the edit mode. */
interface ListContext {
  controller: Controller;
  route: Route;
  /**
   * Read once in buildTabContent and handed down, so the rows of one drawing agree on whether they
   * show ticks.
   */
  managing: boolean;
}

/** An entry of a category: a tap opens it. */
function widgetSubSubItem(
  { controller, route, managing }: ListContext,
  child: ChildMapper,
  key: number,
) {
  const d = child.data;
  const color = amountColor(d.costType);
  // The whole row opens the entry, also in edit mode; only the tick area stops the tap. Outside
  // edit mode an empty span takes the place of the tick.
  return (
    <div
      key={key}
      className="cost-rec__entry"
      data-testid="entry-row"
      {...tappable(() => controller.onClickChildItem(route.navigator!, child))}
    >
      {managing ? (
        <Tick on={child.isChecked} onTap={() => controller.trigger(child)} label="选择记录" />
      ) : (
        <span className="cost-rec__tick" />
      )}
      <div className="cost-rec__entry-box">
        <div className="cost-rec__line">
          <span className="cost-rec__project">{d.workProject ?? '-'}</span>
          <span className="cost-rec__tag">{d.workType ?? '-'}</span>
          <FitText
            className="cost-rec__amount"
            style={{ color }}
            text={`${numberText(d, 'subtotal')}元`}
          />
        </div>
        <div className="cost-rec__line cost-rec__small">
          <span>{d.workDateStr ?? '-'}</span>
          <span>{numberText(d, 'averageArea')}元/亩</span>
        </div>
      </div>
    </div>
  );
}

/** A category of a month, with its entries while expanded. */
function widgetSubItem(list: ListContext, row: LedgerCostListMapper, key: number) {
  // The context is kept whole as well as taken apart, because the expanded entries below need it
  // in full.
  const { controller, managing } = list;
  const d = row.data;
  const color = amountColor(d.costType);
  // Entries are rendered only while the row is expanded, yet their ticks persist because they live
  // on the mappers. Ticking a category therefore works on a collapsed row too.
  return (
    <div key={key} className="cost-rec__row" data-testid="category-row">
      <div className="cost-rec__row-main">
        {managing ? (
          <Tick on={row.isChecked} onTap={() => controller.trigger(row)} label="选择分类" />
        ) : null}
        <img
          className="cost-rec__icon"
          src={ImageHelper.wrapAssets(
            d.costType === EXPENSE ? 'costAnalysis/icon_out.svg' : 'costAnalysis/icon_in.svg',
          )}
          alt=""
          width={px(43)}
          height={px(43)}
        />
        <div className="cost-rec__row-text">
          <div className="cost-rec__line">
            <span className="cost-rec__project">{d.workProject ?? '-'}</span>
            <span className="cost-rec__tag">{d.workType ?? '-'}</span>
            <FitText
              className="cost-rec__amount"
              style={{ color }}
              text={`${numberText(d, 'subtotal')}元`}
            />
          </div>
          <div className="cost-rec__line cost-rec__small">
            <span>{d.workDateStr ?? '-'}</span>
            <button
              type="button"
              className="cost-rec__expand"
              style={{ color }}
              onClick={() => controller.toggleExpand(row)}
            >
              {row.isExpanded ? '收起' : '展开'}
            </button>
          </div>
        </div>
      </div>
      {row.isExpanded && row.childMappers?.map((c, i) => widgetSubSubItem(list, c, i))}
    </div>
  );
}

/** A month's card: its totals of the shown kinds and its categories. */
function widgetListItem(
  list: ListContext,
  month: InfoListMapper,
  expense: boolean,
  income: boolean,
  key: number,
) {
  // The two flags say which sums the month shows. They come from the selected tab, not from the
  // month's own data.
  const { controller, managing } = list;
  const d = month.data;
  return (
    <div key={key} className="cost-rec__card" data-testid="month-card">
      <div className="cost-rec__month-head">
        {managing ? (
          <Tick on={month.isChecked} onTap={() => controller.trigger(month)} label="选择月份" />
        ) : null}
        <span className="cost-rec__month">{monthTitle(d.timeTotal)}</span>
        <span className="cost-rec__month-sums">
          {expense ? (
            <span className="cost-rec__month-sum">
              <i className="cost-rec__badge">支</i>
              <FitText text={numberText(d, 'expendTotal')} />
            </span>
          ) : null}
          {income ? (
            <span className="cost-rec__month-sum">
              <i className="cost-rec__badge">收</i>
              <FitText text={numberText(d, 'incomeTotal')} />
            </span>
          ) : null}
        </span>
      </div>
      {month.childMappers?.map((r, i) => widgetSubItem(list, r, i))}
    </div>
  );
}

/** The list head: "记录列表" and, where entries can be deleted, the edit switch. */
function widgetListHead(controller: Controller, managing: boolean) {
  // Where the source offers no deletion the switch is missing, and with it the way this view has
  // of entering the edit mode.
  return (
    <div className="cost-rec__list-head">
      <i className="cost-rec__mark" />
      <span className="cost-rec__list-title">记录列表</span>
      {controller.canDelete ? (
        <button
          type="button"
          className="cost-rec__edit"
          onClick={() => (controller.deleteMode.value = !controller.deleteMode.value)}
        >
          {managing ? '取消编辑' : '编辑'}
        </button>
      ) : null}
    </div>
  );
}

/** The tab's content: the busy or failed view, or the cards and the months of the list. */
function buildTabContent(controller: Controller, route: Route) {
  // Busy is tested first, then the failure, so the tree left from an earlier load is not drawn
  // while either holds.
  if (controller.isLoading) {
    return (
      <div className="cost-rec__busy">
        <ViewStateBusyWidget />
      </div>
    );
  }
  // The retry runs the action stored with the failure, which may be the entries' load alone or
  // totals and entries together.
  if (controller.loadingStatus.value === LoadingStatus.error) {
    return <LoadFailedView message={controller.failure.value} onRetry={() => controller.retry()} />;
  }
  const tree = controller.ledgerCostDetail.value;
  const type = controller.costType.value;
  const managing = controller.deleteMode.value === true;
  // The month flags are negations so that "全部" gets both: a null type gives true and true, EXPENSE
  // gives true and false, INCOME gives false and true.
  const months = tree?.childMappers;
  return (
    <>
      {type === null ? widgetTabHead(tree?.data.expendResult) : null}
      {type === EXPENSE || type === INCOME
        ? widgetTabHead2(controller, tree, controller.showPie.value)
        : null}
      {widgetListHead(controller, managing)}
      {!months || months.length === 0 ? (
        <QevEmptyView image="assets/images/no_data.png" text="暂无数据" width={200} height={160} />
      ) : (
        months.map((m, i) =>
          widgetListItem({ controller, route, managing }, m, type !== INCOME, type !== EXPENSE, i),
        )
      )}
      <div style={{ height: px(40) }} />
    </>
  );
}

/** The tab's content, redrawn as the controller's values change. */
function widgetList(controller: Controller, route: Route) {
  // The content is built inside the builder's callback, so the values it reads are tied to this
  // builder and not to the surrounding view.
  return <UseBuilder builder={() => buildTabContent(controller, route)} />;
}

/** The delete bar of the edit mode: "全选" and "删除". */
function widgetBottomDelete(controller: Controller, route: Route) {
  return (
    <UseBuilder
      builder={() => {
        // Both conditions are needed: the mode is a value that could be set from elsewhere, while
        // canDelete depends on the source.
        if (!controller.deleteMode.value || !controller.canDelete) return null;
        // Read for its subscription alone: a tick notifies through this value, and the bar has to
        // redraw to bring "全选" up to date.
        void controller.ledgerCostDetail.value;
        return (
          <div className="cost-rec__bottom" data-testid="delete-bar">
            <div className="cost-rec__all">
              <QevRadio
                value={controller.checkedAll}
                ariaLabel="全选"
                onChange={() => controller.triggerCheckAll()}
              />
              <span>全选</span>
            </div>
            <QevTextButton
              text="删除"
              fontSize={13}
              width={80}
              height={28}
              borderRadius={14}
              backgroundColor="FF028B5D"
              pressedBackgroundColor="FF028B5D"
              disabledBackgroundColor="FF028B5D"
              foregroundColor="FFFFFFFF"
              pressedForegroundColor="FFFFFFFF"
              disabledForegroundColor="FFFFFFFF"
              onPressed={() => void controller.onClickDelete(route.navigator!)}
            />
          </div>
        );
      }}
    />
  );
}

/** The records screen over a controller; the records tab and the sub-ledger page share it. */
export function RecordsView({ controller, testId }: { controller: Controller; testId: string }) {
  const route = useRoute();
  // A tab shows all entries, the expenses or the income.
  const tabListener = useCallback(
    (i: number) => {
      // Assigning the type is enough to start the load, as the controller listens to this value.
      controller.costType.value = TAB_TYPES[i];
    },
    [controller],
  );
  // Starts at index 0, which matches the controller's initial null cost type, so no assignment is
  // needed before the first load.
  const tabController = useTabController(TABS.length, 0, tabListener);
  // The head card keeps its own watch on the figures: a new tab does not draw it again.
  const head = useMemo(() => widgetHead(controller), [controller]);
  const tab = tabController.index;
  // Rebuilt only when the index or the tab controller changes, so the header gets the same element
  // on other redraws.
  const tabs = useMemo(() => widgetTabControl(tab, tabController), [tab, tabController]);
  // The delete bar sits outside the scrolling part and watches the controller through its own
  // builder, so it appears and goes without the list being involved.
  return (
    <div className="cost-rec" data-testid={testId}>
      <img className="cost-rec__bg" src={ImageHelper.wrapAssets('costAnalysis/bg.png')} alt="" />
      <div className="cost-rec__bar">
        <BackButton className="cost-rec__back" color="#FFFFFF" />
        <span className="cost-rec__title">收支明细</span>
      </div>
      <div className="cost-rec__scroll">
        <SliverWidgetDelegate height={140} child={head} />
        <SliverWidgetDelegate height={10} child={null} />
        <SliverWidgetDelegate height={30} child={tabs} />
        <div className="cost-rec__content">{widgetList(controller, route)}</div>
      </div>
      {widgetBottomDelete(controller, route)}
    </div>
  );
}

/** The "收支明细" tab of the cost ledgers. */
export function CostAnalysisRecordPage({
  tabKey,
  source,
  now,
}: {
  /**
   * Optional: with a key, its holder can ask this tab to reload; without one the page works alone.
   */
  tabKey?: CostAnalysisTabKey;
  source?: RecordsSource;
  now?: Date;
}) {
  // Without a source the page falls back to the user's own ledgers, which brings deletion with it.
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, source ?? ownRecords, now)),
  }));
  // Only the ledgers are asked for here. Totals and entries follow from the handler on the current
  // ledger once one is set.
  useOnceFor(controller, 'init', () => void controller.queryAllLedger());
  useEffect(() => {
    if (!tabKey) return undefined;
    // The state is a new object for each run of the effect, which gives the cleanup an identity to
    // compare with.
    const state = { reload: () => controller.reload() };
    tabKey.state = state;
    return () => {
      // Cleared only if the key still holds this page's state. Another page may have registered
      // itself under the same key before this cleanup runs, and its entry must not be wiped.
      if (tabKey.state === state) tabKey.state = null;
    };
  }, [tabKey, controller]);
  return <RecordsView controller={controller} testId="cost-record-page" />;
}
