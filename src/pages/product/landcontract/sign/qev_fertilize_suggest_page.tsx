import { Fragment, type ReactNode } from 'react';
import type { RoutePageProps } from '@/manager/navigation';
import type { PageArgs } from '@/manager/route_args';
import { type Route } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { RequestException } from '@/utils/request/request_exception';
import { StorageUtil } from '@/utils/storage_util';
import {
  AdviseCardFertsApp,
  FertilizeSuggest,
  type AdviseCardFertsAppItem,
  type FertilizeSuggestModel,
} from '@/model/fertilize_suggest_model';
import { numberAsSent } from '@/model/record_kinds';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { usePageState } from './sign_list_views';
import './qev_fertilize_suggest_page.css';

export type FertilizeSuggestArgs = PageArgs['qevFertilizeSuggestPage'];

type Shown = { realMembers?: ReadonlySet<string> };

/** A number of the card as the server wrote it; `absent` when there is none. */
function num<R extends Shown>(record: R, key: keyof R & string, absent = ''): string {
  const v = record[key] as unknown as number | undefined;
  return v === undefined ? absent : numberAsSent(record, key, v);
}

/**
 * The page's data: the card shown (empty until loaded) and its first fertiliser plan. It
 * loads once; a card shown tells the fertilisation service that the to-do has been seen.
 */
export class QevFertilizeSuggestPageState extends PageState {
  model = new FertilizeSuggest();
  adviseFertModel = new AdviseCardFertsApp();
  /** The card request failed: the page offers to ask again. */
  failed = false;
  /** The server's words of a refused card request ("" when it gave none, or failed). */
  failure = '';
  private loading = false;

  constructor(
    route: Route,
    readonly args: FertilizeSuggestArgs,
  ) {
    super(route);
  }

  protected override onStart(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.setState(() => {
      this.failed = false;
      this.failure = '';
    });
    try {
      // A refusal that still brings the card shows it, as before.
      const reply = await QevLandRepository.getFertilizeSuggest([this.args.plotId]).catch((e) =>
        RequestException.carried<FertilizeSuggestModel>(e, (r) => r.data?.[0] !== undefined),
      );
      if (!this.mounted) return;
      const card = reply.data?.[0];
      const plan = card?.adviseCardFertsApp?.[0];
      // No card, or a card without a plan: the empty card stays.
      if (!card || !plan) return;
      this.setState(() => {
        this.model = card;
        this.adviseFertModel = plan;
      });
      void this.upDateFertilizeNeedDoMessageStatus();
    } catch (e) {
      if (!this.mounted) return;
      if (RequestException.isRefusal(e)) {
        // A refusal is no empty card: the page says so in the server's words (this client
        // shows none of its own).
        const refusal = RequestException.handleError(e);
        this.setState(() => {
          this.failed = true;
          this.failure = refusal.message ?? '';
        });
        return;
      }
      if (RequestException.handleError(e).isCancelled) return;
      handleRequestError(e, this);
      this.setState(() => (this.failed = true));
    } finally {
      this.loading = false;
    }
  }

  /** Marks the to-do seen; "" when the page did not come from a message. */
  async upDateFertilizeNeedDoMessageStatus(): Promise<void> {
    try {
      await QevLandRepository.upDateFertilizeNeedDoMessageStatus({
        noticeUid: this.args.noticeUid ?? '',
        staffIds: [StorageUtil.staffId ?? 0],
      });
    } catch (e) {
      Log.e('to-do status update failed', { error: RequestException.handleError(e).code });
    }
  }
}

function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="lc-advice__card">
      {title ? <h2 className="lc-advice__title">{title}</h2> : null}
      {children}
    </section>
  );
}

function Panel({ rows }: { rows: Array<[string, string]> }) {
  return (
    <div className="lc-advice__panel">
      {rows.map(([label, value]) => (
        <div key={label} className="lc-advice__pair">
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

type Cell = string;

function Table({
  head,
  rows,
  total,
  plainTotal = false,
}: {
  head: Cell[];
  rows: Cell[][];
  total?: Cell[];
  /** The total row in the rows' weight (bold otherwise). */
  plainTotal?: boolean;
}) {
  const line = (cells: Cell[], kind: string, key: string | number) => (
    <div
      key={key}
      className={`lc-advice__tr lc-advice__tr--${kind}`}
      style={{ gridTemplateColumns: `repeat(${head.length}, 1fr)` }}
    >
      {cells.map((c, i) => (
        <span key={i}>{c}</span>
      ))}
    </div>
  );
  return (
    <div className="lc-advice__table" role="table">
      {line(head, 'head', 'head')}
      {rows.map((r, i) => line(r, i % 2 === 0 ? 'even' : 'odd', i))}
      {total ? line(total, plainTotal ? 'total lc-advice__tr--plain' : 'total', 'total') : null}
    </div>
  );
}

const text = (v: string | undefined, absent = '') => v ?? absent;

/** The farmer, the unit, the plot and its target yield. */
function landBasicSituationView(m: FertilizeSuggest): ReactNode {
  return (
    <Section>
      <div className="lc-advice__farmer">
        <strong>{text(m.farmerName)}</strong>
        <span className="lc-advice__badge">种植户</span>
      </div>
      <div className="lc-advice__org">{text(m.orgName)}</div>
      <Panel
        rows={[
          ['统一编号', text(m.uniteNo)],
          ['地号', text(m.plotNo)],
          ['面积(亩)：', num(m, 'contrArea')],
          ['目标产量(kg/亩)：', num(m, 'targetYield')],
        ]}
      />
    </Section>
  );
}

/** "二、养分情况": what the soil holds and what it needs. */
function nutralCardView(m: FertilizeSuggest): ReactNode {
  return (
    <Section title="二、养分情况">
      <Table
        head={['检测项目', '速效养分', '应施肥纯量']}
        rows={[
          ['氮(g/kg)', num(m, 'nutrientN', '-'), num(m, 'pureFertN', '-')],
          ['磷(g/kg)', num(m, 'nutrientP', '-'), num(m, 'pureFertP', '-')],
          ['钾(g/kg)', num(m, 'nutrientK', '-'), num(m, 'pureFertK', '-')],
          ['pH值', num(m, 'nutrientPh', '-'), '-'],
          ['有机质(g/kg)', num(m, 'nutrientOrganic', '-'), '-'],
        ]}
        total={['合计', num(m, 'nutrientSum', '-'), num(m, 'pureFertSum', '-')]}
      />
    </Section>
  );
}

/** "三、肥料配方": each fertiliser of the plan with its amounts. */
function adviseFertsFormulaView(plan: AdviseCardFertsApp): ReactNode {
  const items: readonly AdviseCardFertsAppItem[] | undefined = plan.item;
  return (
    <Section title="三、肥料配方">
      <Table
        head={['肥料名称', '有效含量', '施肥总量(kg)', '亩施肥量(kg)']}
        rows={(items ?? []).map((it) => [
          text(it.fertName),
          text(it.effectContent),
          num(it, 'fertTotalAmount', '-'),
          num(it, 'fertPerMu', '-'),
        ])}
        total={['合计', '-', num(plan, 'fertTotalAmountSum', '-'), num(plan, 'fertPerMuSum', '-')]}
        plainTotal
      />
    </Section>
  );
}

/** "四、推荐施肥": each fertiliser by dressing, with the base formula. */
function adviseFertsView(plan: AdviseCardFertsApp): ReactNode {
  const items: readonly AdviseCardFertsAppItem[] | undefined = plan.item;
  return (
    <Section title="四、推荐施肥">
      <Table
        head={['肥料名称', '基肥', '蘖肥', '穗肥']}
        rows={[
          ...(items ?? []).map((it) => [
            text(it.fertName),
            text(it.recommFertBase),
            text(it.recommFertTill),
            text(it.recommFertSpike),
          ]),
          ...(items
            ? [
                [
                  '基肥配方肥',
                  text(plan.formulaFertName, '-'),
                  plan.formulaFertSum === undefined ? '-' : `${plan.formulaFertSum}(kg/亩)`,
                  '',
                ],
              ]
            : []),
        ]}
        total={[
          '合计',
          text(plan.recommFertBaseSum),
          text(plan.recommFertTillSum),
          text(plan.recommFertSpikeSum),
        ]}
      />
    </Section>
  );
}

/** "五、其他信息": who recommends, and the date of the card. */
function otherInformationView(m: FertilizeSuggest): ReactNode {
  const dated = m.year !== undefined && m.month !== undefined && m.day !== undefined;
  const date = dated ? `${m.year}年${m.month}月${m.day}日` : null;
  return (
    <Section title="五、其他信息">
      <Panel
        rows={[
          ['推荐单位：', text(m.recommDepartName)],
          ['联系电话：', text(m.telephone)],
          ['负责人（章）：', text(m.responPerson)],
          ['化验员：', text(m.analyst)],
        ]}
      />
      {date !== null ? <div className="lc-advice__date">{date}</div> : <Fragment />}
    </Section>
  );
}

/** "测土配方施肥建议卡": a plot's soil-test fertilisation advice card. */
export function QevFertilizeSuggestPage({ args }: RoutePageProps<FertilizeSuggestArgs>) {
  const state = usePageState((route) => new QevFertilizeSuggestPageState(route, args));
  const m = state.model;
  const plan = state.adviseFertModel;

  return (
    <div className="lc-advice" data-testid="fertilize-suggest-page">
      <img
        className="lc-advice__bg"
        src={ImageHelper.wrapAssets('soil_gertilize_suggest_bg.png')}
        alt=""
      />
      <header className="lc-advice__bar">
        <BackButton className="lc-advice__back" color="#FFFFFF" />
        <h1>测土配方施肥建议卡</h1>
      </header>
      <div className="lc-advice__scroll">
        {state.failed ? (
          <button type="button" className="lc-advice__retry" onClick={() => void state.loadData()}>
            {state.failure ? `${state.failure}，点击重新加载` : '施肥建议卡加载失败，点击重新加载'}
          </button>
        ) : null}
        {landBasicSituationView(m)}
        {nutralCardView(m)}
        {adviseFertsFormulaView(plan)}
        {adviseFertsView(plan)}
        {otherInformationView(m)}
      </div>
    </div>
  );
}
