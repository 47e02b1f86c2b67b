import { Popover } from 'antd-mobile';
import { useState } from 'react';
import { useBackGuard } from '@/platform/navigator';
import type { JsonObject } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { decimalSum, oneDecimal, readDecimal } from '@/utils/number_text';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import type Decimal from 'decimal.js';
import { FertilizationZoneMap, ZoneLegend, ZoneMapState } from './fertilization_zone_map';
import { ZoneReadError } from './fertilization_zones';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  BackArrow,
  FailedRetry,
  FieldPageState,
  loadFailed,
  textOf,
} from './my_field_sensor_common';
import './my_paddyfield_fertilization_recommendations.css';
import type { PaddyFertAdviceReply } from '@/model/field_replies';
import { px } from '@/utils/screen';

export interface PaddyFertilizationArgs {
  plotNo: string;
  statYear: string;
}

/** "1" the base-fertilizer recommendation, "2" the top-dressing one. */
export type PaddyType = '1' | '2';

export const PADDY_CHOICES: ReadonlyArray<{ value: PaddyType; label: string }> = [
  { value: '1', label: '基肥推荐' },
  { value: '2', label: '追肥推荐' },
];

/** The amounts a record gives: the pure and the commodity amount, and the fertilizer's kind. */
export interface PaddyAmounts {
  pureAmount: Decimal;
  commodityAmount: Decimal;
  isCompound: boolean;
}

/**
 * The amounts of a fertilisation record, each read from its text form as a number; null when
 * one that the choice needs is absent or not a number (the reply cannot be used).
 */
export function paddyAmounts(record: JsonObject, isBase: boolean): PaddyAmounts | null {
  const sum = (...keys: string[]) => decimalSum(keys.map((k) => record[k]));
  const isCompound = (textOf(record, 'fertType') ?? '2') === '2';
  const pureAmount = isBase
    ? sum('pfertnAmount', 'pfertpAmount', 'pfertkAmount')
    : readDecimal(record['apfertnAmount']);
  const commodityAmount = !isBase
    ? readDecimal(record['acfertnAmount'])
    : isCompound
      ? readDecimal(record['compFertAmount'])
      : sum('cfertnAmount', 'cfertpAmount', 'cfertkAmount');
  if (pureAmount === null || commodityAmount === null) return null;
  return { pureAmount, commodityAmount, isCompound };
}

/** An amount with one decimal: absent counts as 0; a value that is not a number shows "-". */
export function amountText(record: JsonObject, key: string): string {
  const v = record[key];
  if (v === null || v === undefined) return '0.0';
  const d = readDecimal(v);
  return d === null ? '-' : oneDecimal(d);
}

/** The paddy advice page's state: the chosen recommendation, its record and its zones. */
export class MyPaddyfieldFertilizationRecommendationsState extends FieldPageState {
  selectedType: PaddyType = '1';
  fertMsg: JsonObject | null = null;
  isCompound = false;
  pureAmount: Decimal | null = null;
  commodityAmount: Decimal | null = null;
  readonly zones = new ZoneMapState('paddy');
  /** Why the last recommendation brought nothing to show (null while none failed). */
  adviceFailure: string | null = null;

  constructor(readonly args: PaddyFertilizationArgs) {
    super();
  }

  initState(): void {
    void this.loadData(true);
  }

  /** Loads the zones and record of a recommendation; a reply to an earlier choice is dropped. */
  async loadData(isBase: boolean): Promise<void> {
    this.setState(() => {
      this.fertMsg = null;
      this.adviceFailure = null;
    });
    const body = { plotNo: this.args.plotNo, statYear: this.args.statYear };
    const outcome = await this.request(
      'advice',
      '加载施肥建议失败: ',
      (opts) =>
        isBase
          ? MyFieldPageService.intfResPlotFertRecGeoJson(body, opts)
          : MyFieldPageService.intfResPlotFertAddGeoJson(body, opts),
      (reply, taken) => this.takeAdvice(reply, taken, isBase),
    );
    // A refused or lost recommendation would leave the selector alone, as for no advice.
    if (loadFailed(outcome) && this.fertMsg === null) {
      this.setState(() => (this.adviceFailure = this.failureOf('advice')));
    }
  }

  /** Zones and record of a code-0 reply; a record with an unusable amount drops the reply. */
  private takeAdvice(reply: PaddyFertAdviceReply, taken: boolean, isBase: boolean): void {
    if (!taken) return;
    if (Log.enabled) Log.i(`advice reply: ${JSON.stringify(reply.toJson())}`);
    const data = reply.data;
    if (!data) throw new ZoneReadError('the reply has no "data"');
    const record = data.fertMsg ?? null;
    const amounts = record ? paddyAmounts(record, isBase) : null;
    if (record && !amounts) throw new ZoneReadError('an amount of "fertMsg" is not a number');
    this.setState(() => {
      this.zones.apply(data.spColor, data.geojson);
      if (amounts) {
        this.pureAmount = amounts.pureAmount;
        this.commodityAmount = amounts.commodityAmount;
        this.isCompound = amounts.isCompound;
      }
      this.fertMsg = record;
    });
  }

  /** A choice of the selector, the current one too: its recommendation is loaded. */
  choose(value: PaddyType): void {
    Log.d(`v: ${value}`);
    void this.loadData(value === '1');
    this.setState(() => (this.selectedType = value));
  }
}

/** One nutrient's tile: its letter in bold over the amount per mu. */
export function CardItem({ letter, value }: { letter: string; value: string }) {
  return (
    <div className="qev-paddy-tile" data-testid="nutrient-tile">
      <b>{letter}:</b>
      <span>{value} kg/亩</span>
    </div>
  );
}

function buildContent({
  state,
  record,
}: {
  state: MyPaddyfieldFertilizationRecommendationsState;
  record: JsonObject;
}) {
  const base = state.selectedType === '1';
  return (
    <section className="qev-paddy-card qev-paddy-amounts" data-testid="amounts-card">
      <div className="qev-paddy-line">
        <b>目标产量：</b>
        {amountText(record, base ? 'goalYielda' : 'goalYieldb')} kg/亩
      </div>
      <div className="qev-paddy-rule" />
      <div className="qev-paddy-line">
        <b>{base ? '基肥纯量：' : '追肥纯量：'}</b>
        {state.pureAmount ? oneDecimal(state.pureAmount) : '-'} kg/亩
      </div>
      <div className="qev-paddy-tiles">
        <CardItem letter="N" value={amountText(record, base ? 'pfertnAmount' : 'apfertnAmount')} />
        {base ? <CardItem letter="P" value={amountText(record, 'pfertpAmount')} /> : null}
        {base ? <CardItem letter="K" value={amountText(record, 'pfertkAmount')} /> : null}
      </div>
    </section>
  );
}

/** The summary lines above the map: the compound fertilizer, or the straight fertilizers. */
export function summaryLines(
  record: JsonObject,
  type: PaddyType,
  isCompound: boolean,
  commodity: Decimal | null,
): string[] {
  const t = (key: string) => textOf(record, key) ?? '';
  if (isCompound && type === '1') {
    const amount = amountText(record, 'compFertAmount');
    const rate = (key: string) => textOf(record, key) ?? '-';
    return [
      `基肥复合肥量：${amount} kg/亩`,
      `复合肥详情：复合肥（${rate('nrateComp')}-${rate('prateComp')}-${rate('krateComp')}）  ${amount}kg/亩`,
    ];
  }
  const straight = (content: string, name: string, amount: string) =>
    `       ${t(content)}% ${t(name)}: ${amountText(record, amount)}kg/亩`;
  return [
    `${type === '1' ? '基肥商品量：' : '追肥商品量：'}${commodity ? oneDecimal(commodity) : '-'} kg/亩`,
    '商品肥详情：',
    straight('ncontent', 'fertnName', type === '1' ? 'cfertnAmount' : 'acfertnAmount'),
    ...(type === '1'
      ? [
          straight('pcontent', 'fertpName', 'cfertpAmount'),
          straight('kcontent', 'fertkName', 'cfertkAmount'),
        ]
      : []),
  ];
}

function buildFlutterMap({
  state,
  record,
}: {
  state: MyPaddyfieldFertilizationRecommendationsState;
  record: JsonObject;
}) {
  const lines = summaryLines(record, state.selectedType, state.isCompound, state.commodityAmount);
  return (
    <section className="qev-paddy-card qev-paddy-map" data-testid="map-card">
      <div className="qev-paddy-summary">
        {lines.map((line, i) => (
          <div key={i} className="qev-paddy-summary__line">
            {line}
          </div>
        ))}
      </div>
      <FertilizationZoneMap zones={state.zones} />
      <div className="qev-paddy-legend-title">
        {state.selectedType === '1' ? '基肥商品量（kg/亩）' : '追肥商品量（kg/亩）'}
      </div>
      <ZoneLegend colours={state.zones.zoneColors} />
    </section>
  );
}

/**
 * The fertilisation advice of a paddy plot: for base fertilizer or top-dressing, the target
 * yield, the pure and commodity amounts with the fertilizers to use, and the prescription map.
 */
export function MyPaddyfieldFertilizationRecommendations(props: PaddyFertilizationArgs) {
  const state = useOwnPageState(() => new MyPaddyfieldFertilizationRecommendationsState(props));
  const record = state.fertMsg;
  const [menuOpen, setMenuOpen] = useState(false);
  // While open, the back key closes the menu and leaves the advice.
  useBackGuard(() => {
    setMenuOpen(false);
    return false;
  }, menuOpen);
  /** The choice between the base and the top-dressing advice. */
  const buildTop = () => (
    <section className="qev-paddy-card qev-paddy-selector">
      <b>{state.selectedType === '1' ? '基肥推荐' : '追肥推荐'}</b>
      <Popover.Menu
        actions={PADDY_CHOICES.map((c) => ({ key: c.value, text: c.label }))}
        onAction={(action) => state.choose(action.key as PaddyType)}
        placement="bottom-end"
        trigger="click"
        visible={menuOpen}
        onVisibleChange={setMenuOpen}
      >
        <button type="button" className="qev-paddy-selector__arrow" aria-label="选择推荐类型">
          <svg viewBox="0 0 24 24" width={px(20)} height={px(20)} aria-hidden="true">
            <path d="M6 9l6 6 6-6" fill="none" stroke="#333333" strokeWidth="2" />
          </svg>
        </button>
      </Popover.Menu>
    </section>
  );
  return (
    <div className="qev-paddy-page" data-testid="paddy-fertilization-page">
      <header className="qev-paddy-bar">
        <BackArrow />
        <h1 className="qev-paddy-bar__title">施肥建议卡</h1>
      </header>
      <div className="qev-paddy-scroll">
        {buildTop()}
        {record ? (
          <>
            {buildContent({ state, record })}
            {buildFlutterMap({ state, record })}
          </>
        ) : state.adviceFailure !== null ? (
          <FailedRetry
            className="qev-paddy-card"
            message={state.adviceFailure}
            onRetry={() => void state.loadData(state.selectedType === '1')}
          />
        ) : null}
      </div>
    </div>
  );
}
