/*
 * Draws a tab that sets a standard cost beside the actual cost for each line of a chosen ledger.
 * The controller runs a chain: a year leads to its ledgers, a current ledger leads to its
 * comparison lines, and a change higher up clears what hangs below it before asking again. The
 * guard named lines drops replies that a newer choice has overtaken. The page reads the
 * controller's values inside builders and shows one of busy, failed, empty or the cards. A card
 * takes its share from itemShare, so the drawn bar and the percentage beside it agree.
 */
import { useId } from 'react';
import { FormItem } from '@/components/form/form_item';
import { QevDropDownSingleDataPicker } from '@/components/form/qev_drop_down_single_data_picker';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { ViewStateBusyWidget } from '@/utils/provider';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { hasData, numberText } from './cost_analysis_common';
import { LedgerChainController } from './cost_analysis_ledger_chain';
import { percentText } from './cost_analysis_record_page';
import { CostCompare } from './model/cost_compare';
import { CostAnalysisService, type CostAnalysisServiceApi } from './request/cost_analysis_service';
import './cost_analysis_contrast_page.css';
import { px } from '@/utils/screen';

/**
 * Only these two calls are needed, so a caller can pass a small object in place of the whole
 * service.
 */
export type ContrastService = Pick<CostAnalysisServiceApi, 'queryAllLedger' | 'costCompare'>;

/**
 * The standard's share of standard plus actual, clamped to 0…1. With both zero or absent the
 * share is undefined; it is shown as 0 (an all-blue bar), as for a line without a standard.
 */
export function itemShare(line: CostCompare | null | undefined): number {
  // An absent amount counts as 0, so a line with only a standard gets 1 and one with only an
  // actual cost gets 0.
  const std = Number(line?.averageArea ?? 0);
  const real = Number(line?.realCost ?? 0);
  // A standard of 30 against an actual 10 gives 30 / 40 = 0.75. With 0 and 0 the division gives
  // NaN rather than an exception.
  const share = std / (std + real);
  // This has to come before the clamp, because Math.min and Math.max hand NaN on and the bar's
  // points would then be unusable.
  if (Number.isNaN(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** The comparison tab: year → ledgers → first ledger → its comparison lines. */
export class Controller extends LedgerChainController {
  readonly costCompareList = this.use<CostCompare[] | null>(null);
  /**
   * Holds the turn of the comparison request. Dropping it on a change of year or ledger keeps a
   * late reply for the old choice out of the list.
   */
  private readonly lines = new ReplyGuard();

  constructor(
    context: PageContext,
    private readonly service: ContrastService = CostAnalysisService,
    now: Date = new Date(),
  ) {
    // The handlers below are attached after the base constructor has run, so a year already set by
    // then does not pass through them.
    super(context, now);
    // Running turns are dropped first and the values cleared next, so nothing of the old year
    // stays on screen. A null year stops there, with the page empty and no request sent.
    this.year.onChange = (year) => {
      this.dropLedgerTurns();
      this.lines.drop();
      this.ledgerDict.value = null;
      this.currentLedger.value = null;
      this.costCompareList.value = null;
      if (year) void this.queryAllLedger();
    };
    // Handles a ledger from the picker as well as one set by code. The old lines go at once, so
    // they are not shown under the new ledger's name.
    this.currentLedger.onChange = (ledger) => {
      this.lines.drop();
      this.costCompareList.value = null;
      if (ledger) void this.getCompareList();
    };
    // A reply that arrives after the page is gone must not write into its values.
    this.autoDispose(() => this.lines.drop());
  }

  /**
   * The chain's ledger step for this tab: the year code is the only filter sent.
   */
  protected fetchLedgers(token: CancelToken, year: string | null) {
    return this.service.queryAllLedger(token, { year });
  }

  /** The standard's share of a line, as its bar and label draw it. */
  getItemPercent(line: CostCompare | null | undefined): number {
    return itemShare(line);
  }

  /**
   * Without a ledger it returns before startLoad, so the page is not left busy with no request to
   * end it.
   */
  async getCompareList(): Promise<void> {
    const ledger = this.ledger;
    if (!ledger) return;
    this.startLoad();
    const turn = this.lines.begin(this.createCancelToken());
    // A retry calls the method afresh, so it asks for the ledger chosen at that moment and not the
    // one that failed.
    const again = () => void this.getCompareList();
    try {
      const reply = await this.service.costCompare(turn.cancelToken, {
        cropLedgerId: ledger.cropLedgerId ?? null,
      });
      // An overtaken turn leaves the status alone too, since the newer load now owns it.
      if (!turn.isCurrent) return;
      // A reply without data counts as a failed load here. An empty list does count as data: it
      // passes, and the page then says 暂无数据.
      if (!hasData(reply)) {
        this.failLoad(this.refusal(reply), again);
        return;
      }
      this.costCompareList.value = reply.data;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      this.failed(e, turn, again);
    }
  }
}

/**
 * The two-colour bar: the standard's share in green, the rest in blue, split by a white line
 * leaning left from top to bottom; the rounded ends come from clipping the whole bar.
 */
export function DiagonalProgressPainter({
  share,
  width,
  height = 8,
}: {
  /**
   * Expected within 0…1, as itemShare gives it; the drawing does not clamp it again.
   */
  share: number;
  width: number;
  height?: number;
}) {
  // React's ids can contain colons, which get in the way inside url(#…) references. The id differs
  // for each bar, so bars on one page do not pick up each other's clip or gradients.
  const id = useId().replace(/:/g, '');
  const W = width;
  const H = height;
  // The split's x at the top edge; at the bottom it lies 2 further left. For a width of 100 and a
  // share of 0.25 it runs from 25 to 23. At share 0 the green shape falls left of the bar and is
  // clipped away.
  const b = W * share;
  return (
    <svg
      width={W}
      height={H}
      viewBox={`0 0 ${W} ${H}`}
      className="cost-cmp__svg"
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <defs>
        <clipPath id={`${id}c`}>
          <rect x={0} y={0} width={W} height={H} rx={4} ry={4} />
        </clipPath>
        <linearGradient
          id={`${id}g`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={Math.max(b, 0.001)}
          y2={0}
        >
          <stop offset="0" stopColor="#05BF96" />
          <stop offset="1" stopColor="#00AC72" />
        </linearGradient>
        <linearGradient
          id={`${id}b`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={Math.max(W - b, 0.001)}
          y2={0}
        >
          <stop offset="0" stopColor="#4D97FF" />
          <stop offset="1" stopColor="#83C2FF" />
        </linearGradient>
      </defs>
      <g clipPath={`url(#${id}c)`}>
        <polygon
          points={`0,0 ${b},0 ${b - 2},${H} 0,${H}`}
          fill={`url(#${id}g)`}
          data-part="standard"
        />
        <polygon
          points={`${b},0 ${W},0 ${W},${H} ${b - 2},${H}`}
          fill={`url(#${id}b)`}
          data-part="rest"
        />
        <line x1={b} y1={0} x2={b - 2} y2={H} stroke="#FFFFFF" strokeWidth={2} />
      </g>
    </svg>
  );
}

/**
 * The bar's width in drawing units: a share of 0.5 puts the top of the split at 163.5.
 */
const BAR_WIDTH = 327;

function WidgetItem({ line, controller }: { line: CostCompare; controller: Controller }) {
  const share = controller.getItemPercent(line);
  // The subtotal is rounded to two decimals, so 12.5 reads 12.50元, and an absent one leaves just
  // the unit.
  const subtotal =
    line.subtotal === null || line.subtotal === undefined ? '' : Number(line.subtotal).toFixed(2);
  // Keeps the server's own digits, so 12.0 stays "12.0". The check comes first because numberText
  // would turn an absent amount into "-", while this card leaves it blank.
  const asRead = (key: 'averageArea' | 'realCost') =>
    line[key] === null || line[key] === undefined ? '' : numberText(line, key);
  return (
    <div className="cost-cmp__card" data-testid="compare-card">
      <div className="cost-cmp__line">
        <span className="cost-cmp__title">
          {line.seasonType ?? ''}-{line.workProject ?? ''}
        </span>
        <span className="cost-cmp__tag">{line.workType ?? ''}</span>
        <span className="cost-cmp__sum">{subtotal}元</span>
      </div>
      <div className="cost-cmp__bar" data-share={share}>
        <DiagonalProgressPainter share={share} width={BAR_WIDTH} />
        <span className="cost-cmp__label">{percentText(share)}</span>
      </div>
      <div className="cost-cmp__line cost-cmp__grey">
        <span className="cost-cmp__std">亩标准：{asRead('averageArea')}</span>
        <span>实际：{asRead('realCost')}</span>
      </div>
    </div>
  );
}

/** The "对比分析" tab of the cost ledgers. */
export function CostAnalysisContrastPage({
  service,
  now,
}: {
  service?: ContrastService;
  now?: Date;
}) {
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, service, now)),
  }));
  // Starts the chain by hand, since the year's handler answers only to later changes.
  useOnceFor(controller, 'init', () => void controller.queryAllLedger());
  return (
    <div className="cost-cmp" data-testid="cost-contrast-page">
      <div className="cost-cmp__bar-top">
        <BackButton className="cost-cmp__back" color="#2C2C34" />
        <span className="cost-cmp__page-title">对比分析</span>
      </div>
      <UseBuilder
        builder={() => {
          // Null (not read yet) and an empty list both hide the ledger picker; the year picker
          // stays, so another year can be tried.
          const ledgers = controller.ledgerDict.value;
          return (
            <div className="cost-cmp__choices">
              <QevDropDownSingleDataPicker
                arrowColor="#2C2C34"
                initialValue={controller.year.value}
                checkState
                formItem={new FormItem({ title: '年度', data: controller.yearDict })}
                onChange={(v) => (controller.year.value = v)}
                textStyle={{ color: '#2C2C34', fontSize: px(14) }}
              />
              {ledgers && ledgers.length > 0 ? (
                <span data-testid="ledger-chip">
                  <QevDropDownSingleDataPicker
                    arrowColor="#2C2C34"
                    maxWidth={220}
                    initialValue={controller.currentLedger.value}
                    checkState
                    formItem={new FormItem({ title: '账本', data: ledgers })}
                    onChange={(v) => (controller.currentLedger.value = v)}
                    textStyle={{ color: '#2C2C34', fontSize: px(14) }}
                  />
                </span>
              ) : null}
            </div>
          );
        }}
      />
      <div className="cost-cmp__scroll">
        <UseBuilder
          builder={() => {
            // The order matters: the list is null both while loading and after a failure, so
            // testing it first would show 暂无数据 in both cases.
            if (controller.isLoading) {
              return (
                <div className="cost-cmp__busy">
                  <ViewStateBusyWidget />
                </div>
              );
            }
            if (controller.loadingStatus.value === LoadingStatus.error) {
              return (
                <LoadFailedView
                  message={controller.failure.value}
                  onRetry={() => controller.retry()}
                />
              );
            }
            const lines = controller.costCompareList.value;
            if (!lines || lines.length === 0) {
              return (
                <QevEmptyView
                  image="assets/images/no_data.png"
                  text="暂无数据"
                  width={200}
                  height={160}
                />
              );
            }
            // The index serves as key because a reply replaces the whole list and the lines are
            // not reordered in place.
            return lines.map((l, i) => <WidgetItem key={i} line={l} controller={controller} />);
          }}
        />
      </div>
    </div>
  );
}
