/*
 * Draws a home tab with a ledger's totals at the top and, for a chosen season stage, its work
 * items and its week, month and year sums below. The controller loads in steps: the year brings
 * the ledgers, a ledger brings the totals and the stage options, and a stage brings the lists. The
 * steps are linked by change handlers, so setting a value, from a picker or from code, starts the
 * next request. Totals and stage lists have separate guards, as a new totals load makes a running
 * stage load useless. Head and HomeList only read the controller's values, and through tabKey
 * another page can ask for a reload.
 */
import { useEffect } from 'react';
import { FitText } from '@/components/fit_text';
import { FormItem } from '@/components/form/form_item';
import { QevDropDownSingleDataPicker } from '@/components/form/qev_drop_down_single_data_picker';
import { LoadFailedView } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { QevEmptyView } from '@/components/qev_empty_view';
import { DictNode } from '@/model/dict_list';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { ViewStateBusyWidget } from '@/utils/provider';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { UseBuilder, useMixinUseState } from '@/utils/use_hooks';
import { hasData, numberText, wholeText, type CostAnalysisTabKey } from './cost_analysis_common';
import { LedgerChainController } from './cost_analysis_ledger_chain';
import { Home, type LedgerCost } from './model/home';
import { HomeTotal } from './model/home_total';
import { CostAnalysisService, type CostAnalysisServiceApi } from './request/cost_analysis_service';
import './cost_analysis_home_page.css';
import { px } from '@/utils/screen';

/**
 * Names just the three calls this tab makes, so a caller can pass a small object instead of the
 * whole service.
 */
export type HomeService = Pick<
  CostAnalysisServiceApi,
  'queryAllLedger' | 'queryHomeTotal' | 'queryHome'
>;

/** What a season-stage option carries. */
interface StageData {
  seasonType: string | undefined;
  /**
   * Goes back to the server unchanged when the stage's lists are asked for.
   */
  workDetailIdsStr: string | undefined;
  /**
   * Marks the stage to select when none has been chosen before.
   */
  optionFlag: boolean | undefined;
}

/** "yyyy-MM-dd…" as "MM月dd日"; "-" when absent or not a date. */
export function periodDate(text: string | null | undefined): string {
  // Matched only at the start, so a time after the day is ignored: "2024-05-03 08:00" gives
  // 05月03日. Working on the text and not on a Date avoids a shift of the day by time zone.
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return m ? `${m[2]}月${m[3]}日` : '-';
}

/** A period's expense: "-" before an amount above 0, else the amount as read (absent is 0). */
export function expenseText(cost: LedgerCost | null | undefined): string {
  const v = cost?.expenditure;
  // Checked before numberText, which would give "-" for an absent amount where this row shows 0.
  if (v === null || v === undefined) return '0';
  const text = numberText(cost, 'expenditure');
  // The comparison uses the number but the output keeps the server's text: 12.0 gives "-12.0", 0
  // stays "0", and an amount already below 0 gets no second sign.
  return Number(v) > 0 ? `-${text}` : text;
}

/** The home tab's chain: year → ledgers → first ledger → totals → stage → its lists. */
export class Controller extends LedgerChainController {
  /**
   * Null until a totals reply has come; the figures in the head then read "-".
   */
  readonly homeTotal = this.use<HomeTotal | null>(null);
  readonly seasonTypeDict = this.use<DictNode[] | null>(null);
  /**
   * The chosen stage outlives a change of year or ledger, so that getHomeTotal can look for the
   * same stage among the new options.
   */
  readonly seasonType = this.use<DictNode | null>(null);
  /**
   * Null covers both a stage not read yet and one with nothing in it; HomeList tells them apart by
   * the loading status.
   */
  readonly home = this.use<Home | null>(null);
  private readonly totals = new ReplyGuard();
  /**
   * Kept apart from the totals guard so that changing the stage does not cancel or restart the
   * totals.
   */
  private readonly homes = new ReplyGuard();

  constructor(
    context: PageContext,
    private readonly service: HomeService = CostAnalysisService,
    now: Date = new Date(),
  ) {
    super(context, now);
    // A null year changes nothing: the figures on screen stay. For a real year the turns are
    // dropped before the values are cleared, so no late reply can fill them again. The stage is
    // left as it is, to be matched against the new ledger's options.
    this.year.onChange = (year) => {
      if (!year) return;
      this.dropLedgerTurns();
      this.totals.drop();
      this.homes.drop();
      this.ledgerDict.value = null;
      this.currentLedger.value = null;
      this.homeTotal.value = null;
      this.home.value = null;
      this.seasonTypeDict.value = null;
      void this.queryAllLedger();
    };
    // The stage options belong to the ledger, so they go at once. The totals stay until the new
    // reply replaces them.
    this.currentLedger.onChange = (ledger) => {
      this.seasonTypeDict.value = null;
      if (ledger) void this.getHomeTotal();
    };
    // Clearing the lists first keeps one stage's figures from standing under another's name. Null,
    // meaning no stage, ends there without a request.
    this.seasonType.onChange = (stage) => {
      this.home.value = null;
      if (stage) void this.confirmSeasonType();
    };
    // Both guards are dropped with the page, so a late reply does not touch its values.
    this.autoDispose(() => {
      this.totals.drop();
      this.homes.drop();
    });
  }

  protected fetchLedgers(token: CancelToken, year: string | null) {
    return this.service.queryAllLedger(token, { year });
  }

  /**
   * Runs when a ledger is set, on a retry, and when another page asks for a reload. It does not
   * require a ledger: without one the ledger fields are sent as null.
   */
  async getHomeTotal(): Promise<void> {
    this.startLoad();
    // Begins the turn before the await, so that the check after it can tell whether a newer load
    // has taken over.
    const turn = this.totals.begin(this.createCancelToken());
    // A stage load of the ledger before is no longer wanted.
    this.homes.drop();
    const ledger = this.ledger;
    const again = () => void this.getHomeTotal();
    try {
      const reply = await this.service.queryHomeTotal(turn.cancelToken, {
        year: this.year.value?.code ?? null,
        cropLedgerId: ledger?.cropLedgerId ?? null,
        orgCode: ledger?.orgCode ?? null,
        cropType: ledger?.cropType ?? null,
        cropLedgerFlag: true,
      });
      // An overtaken reply must not replace the options or the totals of the ledger chosen since.
      if (!turn.isCurrent) return;
      // Totals without data count as a failed load, whereas a stage without data is simply empty.
      if (!hasData(reply)) {
        this.failLoad(this.refusal(reply), again);
        return;
      }
      const total = reply.data;
      // Stages of the same name stay apart: each makes its own option.
      const options = (total.cropLedgerList ?? []).map((s) => {
        // The data travels with the option, so confirmSeasonType can send the stage's ids without
        // searching the totals again.
        const data: StageData = {
          seasonType: s.seasonType,
          workDetailIdsStr: s.workDetailIdsStr,
          optionFlag: s.optionFlag,
        };
        return new DictNode({ code: s.seasonType, name: s.seasonType, data });
      });
      // The options are set before the stage, so the picker already holds the list when its
      // selected value changes.
      this.seasonTypeDict.value = options;
      this.homeTotal.value = total;
      // An earlier choice is looked up by its code, which is the stage's name. If it was 播种期 and
      // the new ledger has that stage, it is taken again, with the new ledger's ids. If the ledger
      // lacks it, no stage is selected; the server's flagged option counts only when nothing was
      // chosen before.
      const before = this.seasonType.value;
      const choice = before
        ? options.find((o) => o.code === before.code)
        : options.find((o) => (o.data as StageData).optionFlag === true);
      // Setting the stage passes control to its handler, which clears the lists and starts
      // confirmSeasonType for a non-null choice.
      this.seasonType.value = choice ?? null;
      // With a choice the load goes on and confirmSeasonType ends it. Without one no further
      // request follows, so the busy state has to end here.
      if (!choice) this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      this.failed(e, turn, again);
    }
  }

  async confirmSeasonType(): Promise<void> {
    // The stage is read once before the await, so the ids and the name sent belong to the same
    // option.
    const stage = this.seasonType.value;
    if (!stage) return;
    this.startLoad();
    const turn = this.homes.begin(this.createCancelToken());
    const again = () => void this.confirmSeasonType();
    try {
      const reply = await this.service.queryHome(turn.cancelToken, {
        year: this.year.value?.code ?? null,
        workDetailIdsStr: (stage.data as StageData | undefined)?.workDetailIdsStr ?? null,
        cropLedgerId: this.ledger?.cropLedgerId ?? null,
        seasonType: stage.code ?? null,
      });
      // Checked before the lists are written, since the stage or the ledger may have changed
      // during the wait.
      if (!turn.isCurrent) return;
      // An accepted reply without data is a stage with nothing ("暂无数据").
      this.home.value = hasData(reply) ? reply.data : null;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // A refusal says so, and no figures of another stage stay under it.
      if (RequestException.isRefusal(e) && turn.isCurrent) this.home.value = null;
      // Failures other than a refusal leave home as it was; HomeList hides its lists while the
      // status is an error.
      this.failed(e, turn, again);
    }
  }
}

/**
 * The sign goes only before a real amount: 12.5 becomes ¥12.5, while an absent one stays "-" and
 * not "¥-".
 */
const money = (holder: object | null | undefined, key: string) => {
  const t = numberText(holder, key);
  return t === '-' ? t : `¥${t}`;
};

function Head({ controller }: { controller: Controller }) {
  return (
    <UseBuilder
      builder={() => {
        // May be null; the text helpers accept that and give "-", so the head keeps its layout
        // before the first reply.
        const t = controller.homeTotal.value;
        // The ledger picker needs at least one ledger. While the list is null or empty, only the
        // year can be chosen.
        const ledgers = controller.ledgerDict.value;
        return (
          <div className="cost-home__head">
            <div className="cost-home__chips">
              <span className="cost-home__chip">
                <QevDropDownSingleDataPicker
                  arrowColor="#FFFFFF"
                  initialValue={controller.year.value}
                  checkState
                  formItem={new FormItem({ title: '年度', data: controller.yearDict })}
                  onChange={(v) => (controller.year.value = v)}
                  textStyle={{ color: '#FFFFFF', fontSize: px(14) }}
                />
              </span>
              {ledgers && ledgers.length > 0 ? (
                <span className="cost-home__chip" data-testid="ledger-chip">
                  <QevDropDownSingleDataPicker
                    arrowColor="#FFFFFF"
                    initialValue={controller.currentLedger.value}
                    checkState
                    maxWidth={220}
                    formItem={new FormItem({ title: '账本', data: ledgers })}
                    onChange={(v) => (controller.currentLedger.value = v)}
                    textStyle={{ color: '#FFFFFF', fontSize: px(14) }}
                  />
                </span>
              ) : null}
            </div>
            <div className="cost-home__figures">
              <div className="cost-home__figure">
                <span className="cost-home__label">结余(元)</span>
                {/* The balance keeps its size: what does not fit is cut with an ellipsis. */}
                <FitText
                  className="cost-home__big"
                  testId="cash-surplus"
                  minScale={1}
                  text={numberText(t, 'cashSurplus')}
                />
              </div>
              <div className="cost-home__figure">
                <span className="cost-home__label">亩均(元/亩)</span>
                <FitText
                  className="cost-home__big"
                  testId="average-area"
                  text={numberText(t, 'averageArea')}
                />
              </div>
            </div>
            <div className="cost-home__bar">
              <span className="cost-home__bar-item">
                支出
                <FitText className="cost-home__amount" text={money(t, 'expend')} />
              </span>
              <i className="cost-home__divider" />
              <span className="cost-home__bar-item">
                收入
                <FitText className="cost-home__amount" text={money(t, 'income')} />
              </span>
            </div>
          </div>
        );
      }}
    />
  );
}

/**
 * Each pair names a member of ledgerCostList and its icon, and the order here is the order of the
 * cards. The const assertion keeps the names as literal types, so they can index the list with
 * type checking.
 */
const PERIODS = [
  ['week', 'icon_week.svg'],
  ['month', 'icon_month.svg'],
  ['year', 'icon_year.svg'],
] as const;

/**
 * The expense goes through expenseText and reads 0 when absent, while an absent income reads "-".
 */
function PeriodCard({ cost, icon }: { cost: LedgerCost; icon: string }) {
  return (
    <div className="cost-home__period" data-testid="period-card">
      <span className="cost-home__period-icon">
        <img
          src={ImageHelper.wrapAssets(`costAnalysis/${icon}`)}
          alt=""
          width={px(22)}
          height={px(22)}
        />
      </span>
      <div className="cost-home__period-body">
        <div className="cost-home__row">
          <span className="cost-home__period-title">{cost.latitude ?? ''}</span>
          <span className="cost-home__grey">
            {periodDate(cost.beginTime)}-{periodDate(cost.endTime)}
          </span>
        </div>
        <div className="cost-home__row">
          <span>支出：{expenseText(cost)}</span>
          <span className="cost-home__orange">收入：{numberText(cost, 'income')}</span>
        </div>
      </div>
    </div>
  );
}

function HomeList({ controller }: { controller: Controller }) {
  return (
    <UseBuilder
      builder={() => {
        // The stage picker depends only on the options, so it stays in view during a load or a
        // failure and another stage can be chosen from there.
        const stages = controller.seasonTypeDict.value;
        const home = controller.home.value;
        const status = controller.loadingStatus.value;
        // Stays null when there are lists to show. Busy is tested first, then failure, then
        // emptiness, because home is also null during the first two. Lists still held are drawn
        // below the busy view; only an error hides them.
        let state = null;
        if (controller.isLoading) {
          state = (
            <div className="cost-home__busy">
              <ViewStateBusyWidget />
            </div>
          );
        } else if (status === LoadingStatus.error) {
          state = (
            <LoadFailedView message={controller.failure.value} onRetry={() => controller.retry()} />
          );
        } else if (!home) {
          state = (
            <QevEmptyView
              image="assets/images/no_data.png"
              text="暂无数据"
              width={200}
              height={160}
            />
          );
        }
        // Undefined without a home or without period sums, and then no period cards are drawn.
        const list = home?.ledgerCostList;
        return (
          <div className="cost-home__list" data-testid="home-list">
            {stages && stages.length > 0 ? (
              <div className="cost-home__stage">
                <i className="cost-home__mark" />
                <span className="cost-home__stage-label">预计成本</span>
                <QevDropDownSingleDataPicker
                  arrowColor="#2C2C34"
                  initialValue={controller.seasonType.value}
                  checkState
                  formItem={new FormItem({ title: '农时阶段', data: stages })}
                  onChange={(v) => (controller.seasonType.value = v)}
                  textStyle={{ color: '#2C2C34', fontSize: px(14) }}
                />
              </div>
            ) : null}
            {state}
            {status !== LoadingStatus.error &&
              home?.workDetailList?.map((w, i) => (
                <div key={i} className="cost-home__card" data-testid="work-card">
                  <div className="cost-home__work-title">
                    {w.workProject ?? ''}-{w.workType ?? ''}
                  </div>
                  <div className="cost-home__row cost-home__grey">
                    <span>亩标准：{wholeText(w, 'costNum')}</span>
                    <span>预算：{wholeText(w, 'budgetNum')}</span>
                  </div>
                </div>
              ))}
            {status !== LoadingStatus.error &&
              list &&
              PERIODS.map(([key, icon]) => {
                const cost = list[key];
                // A period the server left out gets no card, rather than one filled with dashes.
                return cost ? <PeriodCard key={key} cost={cost} icon={icon} /> : null;
              })}
            <div style={{ height: px(10) }} />
          </div>
        );
      }}
    />
  );
}

/** The "首页" tab: the ledger's totals, its stages' work items and the period summaries. */
export function CostAnalysisHomePage({
  tabKey,
  service,
  now,
}: {
  /**
   * Optional: without it the tab works the same but cannot be reloaded from outside.
   */
  tabKey?: CostAnalysisTabKey;
  service?: HomeService;
  now?: Date;
}) {
  const [{ controller }] = useMixinUseState((s) => {
    const made = s.useController(new Controller(s, service, now));
    // Asked as the page is made, in the task of the tap, not once its first drawing is
    // committed: the reply is in by the time the page is on the screen.
    void made.queryAllLedger();
    return { controller: made };
  });
  // Runs again if the key or the controller changes, so the key does not go on reloading a
  // controller that has been replaced.
  useEffect(() => {
    if (!tabKey) return undefined;
    // Reloads from the totals down and not from the ledgers, so the chosen year and ledger stay,
    // and the stage is found again by its code.
    const state = { reload: () => void controller.getHomeTotal() };
    tabKey.state = state;
    return () => {
      // Clears only its own entry: if another page has registered on the same key by then, that
      // one must stay reachable.
      if (tabKey.state === state) tabKey.state = null;
    };
  }, [tabKey, controller]);

  return (
    <div className="cost-home" data-testid="cost-home-page">
      <div className="cost-home__panel">
        <img
          className="cost-home__top"
          src={ImageHelper.wrapAssets('costAnalysis/top.png')}
          alt=""
        />
        <div className="cost-home__title-bar">
          <BackButton className="cost-home__back" color="#FFFFFF" />
          <span className="cost-home__title">随手记</span>
        </div>
        <Head controller={controller} />
      </div>
      <div className="cost-home__scroll">
        <HomeList controller={controller} />
      </div>
    </div>
  );
}
