import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { decimalSum, oneDecimal } from '@/utils/number_text';
import { TabController } from '@/components/tab_controller';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { FertilizationZoneMap, ZoneLegend, ZoneMapState } from './fertilization_zone_map';
import { ZoneReadError } from './fertilization_zones';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  EmptyText,
  FailedRetry,
  FieldPageState,
  loadFailed,
  SensorTopBar,
  textOf,
} from './my_field_sensor_common';
import './my_field_fertilization_recommendations.css';
import type { FertAdviceCardsReply } from '@/model/field_replies';
import { ownValue } from '@/utils/own_value';

export interface DryFertilizationArgs {
  plotNo: string;
  statYear: string;
  /** Carried, not shown: the area shown is the advice card's. */
  contrArea: string;
  cropType: string;
}

/** The columns a crop type's table adds between the name and the amounts: header and key. */
export const CROP_COLUMNS: Readonly<Record<string, ReadonlyArray<[string, string]>>> = {
  '1': [
    ['基肥\n(kg/亩)', 'recommFertBase'],
    ['糵肥\n(kg/亩)', 'recommFertTill'],
    ['穗肥\n(kg/亩)', 'recommFertSpike'],
  ],
  '2': [
    ['基肥\n(kg/亩)', 'recommFertBase'],
    ['追肥\n(kg/亩)', 'recommFertAppend'],
  ],
  '3': [['基肥\n(kg/亩)', 'recommFertBase']],
};

/** The header cells of the recommendation table for a crop type, left to right. */
export function tableHeaders(cropType: string): string[] {
  return [
    '肥料名称',
    ...(ownValue(CROP_COLUMNS, cropType) ?? []).map(([header]) => header),
    '亩施肥量\n(kg/亩)',
    '总施肥量\n(kg)',
  ];
}

/** The cells of one fertilizer row after its name cell. */
export function rowCells(cropType: string, row: JsonObject): string[] {
  return [
    ...(ownValue(CROP_COLUMNS, cropType) ?? []).map(([, key]) => textOf(row, key) ?? '-'),
    textOf(row, 'fertPerMu') ?? '0',
    textOf(row, 'fertTotalAmount') ?? '0',
  ];
}

/** A row's name cell: "effectContent" then "fertName"; empty without a fertilizer name. */
export function nameCell(row: JsonObject): string {
  const name = textOf(row, 'fertName');
  if (name === null) return '';
  return `${textOf(row, 'effectContent') ?? ''}${name}`;
}

/** The total pure amount with one decimal (ties away from zero); "-" when one is missing. */
export function pureTotal(card: JsonObject): string {
  const sum = decimalSum(['pureFertN', 'pureFertP', 'pureFertK'].map((k) => card[k]));
  return sum === null ? '-' : oneDecimal(sum);
}

/** The nutrient table's rows: label, the available nutrient and the pure amount to apply. */
export function nutrientRows(card: JsonObject): Array<[string, string, string]> {
  const t = (key: string) => textOf(card, key) ?? '-';
  return [
    ['氮(mg/kg)', t('nutrientN'), t('pureFertN')],
    ['磷(mg/kg)', t('nutrientP'), t('pureFertP')],
    ['钾(mg/kg)', t('nutrientK'), t('pureFertK')],
    ['合计', t('nutrientSum'), pureTotal(card)],
    ['pH值', t('nutrientPh'), '-'],
    ['有机质(g/kg)', t('nutrientOrganic'), '-'],
  ];
}

/** The fields of a card that may be logged: none of them names a person or a telephone. */
const LOGGED_CARD_FIELDS = [
  'raiseCrop',
  'uniteNo',
  'plotNo',
  'contrArea',
  'targetYield',
  'nutrientN',
  'nutrientP',
  'nutrientK',
  'nutrientSum',
  'nutrientPh',
  'nutrientOrganic',
  'pureFertN',
  'pureFertP',
  'pureFertK',
];

/** A card as the log may show it: its advice fields only, never who it belongs to. */
export function loggableCard(card: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const key of LOGGED_CARD_FIELDS) if (key in card) out[key] = card[key];
  const groups = card['adviseCardFertsApp'];
  out['adviseCardFertsApp'] = Array.isArray(groups) ? `${groups.length} groups` : null;
  return out;
}

export const DRY_TABS = ['推荐施肥', '养分情况', '处方图'] as const;

/** How the soil-testing service refuses the card of a plot that has none. */
export const NO_CARD_TEXT = '您没有施肥建议卡';

/** The dry-field advice page's state: the advice card, the open tab and the zone map. */
export class MyFieldFertilizationRecommendationsState extends FieldPageState {
  /** The three tabs' controller: which one is open (changed by a tap only, never a swipe). */
  readonly tabController = this.useTabController(new TabController(DRY_TABS.length));
  private readonly redrawTab = () => this.setState();
  fertData: JsonObject | null = null;
  fertGroups: unknown[] | null = null;
  isBaseFertilizer = true;
  readonly zones = new ZoneMapState('dry');
  /** The advice card request failed in transport before a card was shown. */
  cardFailed = false;
  /** Why the zones of the chosen chip could not be had while none are shown (null otherwise). */
  zonesFailure: string | null = null;

  constructor(readonly args: DryFertilizationArgs) {
    super();
  }

  /** The advice card and the zones, side by side. */
  initState(): void {
    this.tabController.addListener(this.redrawTab);
    void this.fetchFertilizationData();
    void this.loadData();
  }

  /** The failure view's "重新加载": the recommendation again. */
  retry(): void {
    void this.fetchFertilizationData();
  }

  private async fetchFertilizationData(): Promise<void> {
    const outcome = await this.request(
      'card',
      '加载施肥建议卡失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldSoilFertAdviceCard(
          { plotNo: this.args.plotNo, cropType: this.args.cropType },
          opts,
        ),
      (reply, taken) => this.takeCards(reply, taken),
    );
    // The server's "no card" refusal means the plot has none; any other failure is told.
    if (loadFailed(outcome) && !this.fertData && this.failureOf('card') !== NO_CARD_TEXT) {
      this.setState(() => (this.cardFailed = true));
    }
  }

  /** The card of the plot's crop type (equal values: the text "2" is not the number 2). */
  private takeCards(reply: FertAdviceCardsReply, taken: boolean): void {
    const cards = reply.data ?? [];
    const usable = taken && cards.length > 0;
    const card = usable ? (cards.find((c) => c['raiseCrop'] === this.args.cropType) ?? null) : null;
    const groups = card?.['adviseCardFertsApp'];
    // Replies are written out in development builds only (the log prints nothing else).
    if (card && Log.enabled) Log.i(`_fertData: ${JSON.stringify(loggableCard(card))}`);
    this.setState(() => {
      this.fertData = card;
      this.fertGroups = Array.isArray(groups) ? groups : null;
      this.cardFailed = false;
    });
  }

  /** The zones of the chosen fertilisation; a reply to an earlier chip is dropped. */
  async loadData(): Promise<void> {
    const body = { plotNo: this.args.plotNo, statYear: this.args.statYear };
    if (this.zonesFailure !== null) this.setState(() => (this.zonesFailure = null));
    const outcome = await this.request(
      'zones',
      '加载施肥分区失败: ',
      (opts) =>
        this.isBaseFertilizer
          ? MyFieldPageService.recJsonByPlotNoDry(body, opts)
          : MyFieldPageService.addJsonByPlotNoDry(body, opts),
      (reply, taken) => {
        if (!taken) {
          this.setState(() => this.zones.clearColours());
          return;
        }
        const collection = reply.data?.geoJSON;
        const colours = reply.data?.spColors;
        Log.i(
          `zones reply: code 0, ${Array.isArray(collection?.['features']) ? 'features' : 'no features'}`,
        );
        if (!collection || !colours) {
          throw new ZoneReadError('the zones reply lacks "geoJSON" or "spColors"');
        }
        this.setState(() => this.zones.apply(colours, collection));
      },
    );
    // A refused or lost map with none shown would leave the chips alone, as for no map.
    if (loadFailed(outcome) && this.zones.zoneColors.size === 0) {
      this.setState(() => (this.zonesFailure = this.failureOf('zones')));
    }
  }

  /** A chip: base fertilizer or top-dressing, loaded again even when already chosen. */
  chooseFertilizer(base: boolean): void {
    this.setState(() => (this.isBaseFertilizer = base));
    void this.loadData();
  }

  selectTab(tab: number): void {
    this.tabController.animateTo(tab);
  }
}

function BasicInfo({ card }: { card: JsonObject }) {
  const rows: Array<[string, string]> = [
    ['统一编号', textOf(card, 'uniteNo') ?? ''],
    ['地块编号', textOf(card, 'plotNo') ?? ''],
    ['地块面积', `${textOf(card, 'contrArea') ?? '0'}亩`],
    ['目标产量', `${textOf(card, 'targetYield') ?? '0'}kg/亩`],
  ];
  return (
    <section className="qev-fert-card" data-testid="basic-info">
      <h2 className="qev-fert-card__title">基本情况</h2>
      {rows.map(([label, value]) => (
        <div key={label} className="qev-fert-info-row">
          <span className="qev-fert-info-row__label">{label}</span>
          <span className="qev-fert-info-row__value">{value}</span>
        </div>
      ))}
    </section>
  );
}

/** One cell of the recommendation table: 90 design pixels wide, centred. */
function Cell({ text, head, green }: { text: string; head?: boolean; green?: boolean }) {
  return (
    <div
      className={`qev-fert-cell${head ? ' qev-fert-cell--head' : ''}${green ? ' qev-fert-cell--green' : ''}`}
      role={head ? 'columnheader' : 'cell'}
    >
      {text}
    </div>
  );
}

function buildFertilizationRecommendation({
  state,
}: {
  state: MyFieldFertilizationRecommendationsState;
}) {
  const groups = (state.fertGroups ?? []).filter(isJsonObject);
  if (groups.length === 0) return <EmptyText text="暂无推荐施肥数据" className="qev-fert-none" />;
  const cropType = state.args.cropType;
  const headers = tableHeaders(cropType);
  // A row block is 95 pixels a column, whatever the screen.
  const width = 95 * headers.length;
  return (
    <div className="qev-fert-table-scroll" data-testid="recommendation-table">
      <div className="qev-fert-table" style={{ width }} role="table">
        <div className="qev-fert-block" role="row">
          {headers.map((h) => (
            <Cell key={h} text={h} head />
          ))}
        </div>
        {groups.map((group, g) => {
          const rows = (Array.isArray(group['item']) ? group['item'] : []).filter(isJsonObject);
          const formula = textOf(group, 'formulaFertName') ?? '';
          return (
            <div key={g} className="qev-fert-group">
              <div className="qev-fert-block">
                {rows.map((row, r) => (
                  <div key={r} className="qev-fert-row" role="row">
                    <Cell text={nameCell(row)} green />
                    {rowCells(cropType, row).map((text, i) => (
                      <Cell key={i} text={text} />
                    ))}
                  </div>
                ))}
              </div>
              {formula !== '' ? (
                <div className="qev-fert-block qev-fert-formula" data-testid="formula-block">
                  <div>
                    <b>基肥配方肥</b>
                    <span>{formula}</span>
                  </div>
                  <div>
                    <b>施肥量</b>
                    <span>{textOf(group, 'formulaFertSum') ?? '0'}kg/亩</span>
                  </div>
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function buildNutrientInfo({ card }: { card: JsonObject }) {
  return (
    <div className="qev-fert-nutrients" role="table" data-testid="nutrient-table">
      <div className="qev-fert-nutrients__row qev-fert-nutrients__row--head" role="row">
        <span className="qev-fert-cell--green">监测项目</span>
        <span>速效养分</span>
        <span>应施肥纯量</span>
      </div>
      {nutrientRows(card).map(([label, available, pure]) => (
        <div key={label} className="qev-fert-nutrients__row" role="row">
          <span>{label}</span>
          <span>{available}</span>
          <span>{pure}</span>
        </div>
      ))}
    </div>
  );
}

function buildMap({ state }: { state: MyFieldFertilizationRecommendationsState }) {
  const chip = (label: string, base: boolean) => (
    <button
      type="button"
      className={`qev-fert-chip${state.isBaseFertilizer === base ? ' qev-fert-chip--on' : ''}`}
      aria-pressed={state.isBaseFertilizer === base}
      onClick={() => state.chooseFertilizer(base)}
    >
      {label}
    </button>
  );
  return (
    <div className="qev-fert-map-tab">
      <div className="qev-fert-chips">
        {chip('基肥', true)}
        {chip('追肥', false)}
      </div>
      {state.zones.zoneColors.size > 0 ? (
        <>
          <FertilizationZoneMap zones={state.zones} />
          <ZoneLegend colours={state.zones.zoneColors} />
        </>
      ) : state.zonesFailure !== null ? (
        <FailedRetry message={state.zonesFailure} onRetry={() => void state.loadData()} />
      ) : null}
    </div>
  );
}

/**
 * The fertilisation advice of a dry-land plot: its basic data, the recommended fertilizers,
 * the soil nutrients and the prescription map of its zones.
 */
export function MyFieldFertilizationRecommendations(props: DryFertilizationArgs) {
  const state = useOwnPageState(() => new MyFieldFertilizationRecommendationsState(props));
  const card = state.fertData;
  const noCard = state.cardFailed ? (
    <FailedRetry
      className="qev-fert-none"
      message={state.failureOf('card')}
      onRetry={() => state.retry()}
    />
  ) : (
    <EmptyText className="qev-fert-none" />
  );
  return (
    <div className="qev-sensor-page qev-fert-page" data-testid="dry-fertilization-page">
      <SensorTopBar title="施肥建议卡" variant="white" />
      <div className="qev-sensor-scroll">
        {card ? <BasicInfo card={card} /> : null}
        <div className="qev-fert-tabs" role="tablist">
          {DRY_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={state.tabController.index === i}
              className={`qev-fert-tab${state.tabController.index === i ? ' qev-fert-tab--on' : ''}`}
              onClick={() => state.selectTab(i)}
            >
              <span>{label}</span>
            </button>
          ))}
        </div>
        <div className="qev-fert-tab-body" role="tabpanel">
          {state.tabController.index === 0
            ? card
              ? buildFertilizationRecommendation({ state })
              : noCard
            : null}
          {state.tabController.index === 1 ? (card ? buildNutrientInfo({ card }) : noCard) : null}
          {state.tabController.index === 2 ? buildMap({ state }) : null}
        </div>
      </div>
    </div>
  );
}
