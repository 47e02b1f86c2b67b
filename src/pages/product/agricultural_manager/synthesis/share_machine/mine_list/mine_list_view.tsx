import { observer } from 'mobx-react-lite';
import { FloatingBubble } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import type { WheelController } from '@/components/form/wheel_controller';
import { TabStrip } from '@/components/tab_strip';
import { useNavigator } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import {
  recordDrawerConfig,
  showBottomFilterPanel,
  type ShareFilterDrawerConfig,
} from '../share_filter/share_filter_drawer';
import { DemandCard } from '../widget/demand_card';
import { OwnerActions } from '../widget/owner_actions';
import { getServiceTypeLabel as workTypeLabel } from '../utils/share_dict_utils';
import { offerMachineText, ServerCard } from '../widget/server_card';
import { ShareListArea } from '../widget/share_list_area';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import {
  MineDemandLogic,
  MineServerLogic,
  type AfterForm,
  type MineListLogic,
  type MineDemandState,
  type MineListState,
  type MineServerState,
} from './mine_list_logic';
import './mine_list_view.css';

const ADD_BUTTON = 'assets/images/agricultural/share/ic_add.png';

/** The status every card shows, from the selected tab. */
interface StatusLabel {
  text: string;
  color: string;
}

/** How one side's owner list looks and what its cards offer. */
interface MineLook<R> {
  testId: string;
  title: string;
  drawer: ShareFilterDrawerConfig;
  noun: '需求' | '服务';
  addLabel: string;
  /** The tab strip's titles, from the state's own tabs. */
  tabTitles: (s: MineListState<R>) => readonly string[];
  /** The tabs sit in the middle of their row. */
  centredTabs: boolean;
  status: (s: MineListState<R>) => StatusLabel;
  /** The cards of the selected tab carry the owner's buttons. */
  hasActions: (s: MineListState<R>) => boolean;
  expired: (s: MineListState<R>) => boolean;
  /** The text button before them, with what its form does once saved. */
  lead: (s: MineListState<R>) => { text: string; after: AfterForm } | null;
  /** What "编辑" and "重新发布" do once saved. */
  afterEdit: AfterForm;
  afterRepublish: AfterForm;
  card: (row: R, corner: ReactNode, actions: ReactNode, onTap: () => void) => ReactNode;
}

interface MineProps<R, B> {
  logic: () => MineListLogic<R, B>;
  look: MineLook<R>;
}

/**
 * An owner's list: the tabs over the rows, the filter drawer, the owner's buttons on the
 * cards and a floating green "+" (which the user may drag aside) that needs real-name
 * certification.
 */
const MineListPage = observer(function MineListPage<R, B>(p: MineProps<R, B>) {
  const logic = usePageLogic(p.logic);
  const { side } = logic;
  const look = p.look;
  const navigator = useNavigator();
  const s = logic.state;
  const status = look.status(s);
  // The category last chosen in the drawer's cascader, where it opens next time.
  const categoryCode = useRef<string | null>(null);
  // The two wheels of the work-link sheet, made anew each time it opens.
  const processWheelController = useRef<WheelController | undefined>(undefined);
  const linkWheelController = useRef<WheelController | undefined>(undefined);
  const lead = look.lead(s);

  /** One row's card, its status from the selected tab. */
  const buildItem = (row: R) =>
    look.card(
      row,
      <span style={{ color: status.color }}>{status.text}</span>,
      getActionByType(row),
      () => void logic.openDetail(navigator, row),
    );

  const getActionByType = (row: R) => {
    if (!look.hasActions(s)) return null;
    const id = side.id(row);
    return (
      <OwnerActions
        block="demand-card"
        navigator={navigator}
        noun={look.noun}
        expired={look.expired(s)}
        lead={
          lead ? (
            <button
              type="button"
              className="demand-card__text-button"
              onClick={() => void logic.openForm(navigator, id, 2, lead.after)}
            >
              {lead.text}
            </button>
          ) : null
        }
        spacer
        onClose={(close) => logic.closeRow(close, id)}
        onEdit={() => void logic.openForm(navigator, id, 1, look.afterEdit)}
        onDelete={(close) => logic.deleteRow(close, id)}
        onRepublish={() => void logic.openForm(navigator, id, 2, look.afterRepublish)}
      />
    );
  };

  return (
    <div className="mine-demand" data-testid={look.testId}>
      <CommonAppBar
        title={look.title}
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="mine-demand__filter"
            onClick={() =>
              showBottomFilterPanel(navigator, logic, look.drawer, categoryCode, {
                processController: processWheelController,
                linkController: linkWheelController,
              })
            }
          >
            筛选
          </button>
        }
      />
      <TabStrip
        className="mine-demand__tabs"
        tabClass="mine-demand__tab"
        titles={look.tabTitles(s)}
        selected={s.tabController.index}
        onSelect={(i) => logic.selectTab(i)}
        style={look.centredTabs ? { justifyContent: 'center' } : undefined}
      />
      <div className="mine-demand__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          itemKey={(row, i) => `${String(side.id(row))}-${i}`}
          estimateHeight={220}
          renderItem={buildItem}
        />
      </div>
      {/* The add button stays wherever the user drags it. */}
      <FloatingBubble
        axis="xy"
        style={{
          '--initial-position-bottom': '80px',
          '--initial-position-right': '20px',
          '--size': '51px',
          '--background': 'transparent',
          '--z-index': '10',
        }}
        onClick={() => void logic.openNew(navigator)}
      >
        <img className="mine-demand__add" src={ADD_BUTTON} alt={look.addLabel} />
      </FloatingBubble>
    </div>
  );
}) as <R, B>(p: MineProps<R, B>) => ReactNode;

/** Every card of a tab but "已失效" (4) reads "待派发". */
function getOrderStatusLabel(orderStatus: number): string {
  return orderStatus === 4 ? '已失效' : '待派发';
}

/** "待派发" (5) in red, "已失效" (4) in grey. */
function getOrderStatusLabelColor(orderStatus: number): string {
  if (orderStatus === 5) return '#DE3B23';
  if (orderStatus === 4) return '#979797';
  return '#000000';
}

const demands = (s: MineListState<DemandItemRecords>) => s as MineDemandState;
const orderStatus = (s: MineListState<DemandItemRecords>) => demands(s).orderStatus;

const DEMAND_LOOK: MineLook<DemandItemRecords> = {
  testId: 'mine-demand-page',
  title: '我的需求',
  drawer: recordDrawerConfig('用工类型', { linkWheelStays: true }),
  noun: '需求',
  addLabel: '新增需求',
  tabTitles: (s) => demands(s).tabs.map((tab) => tab.title),
  centredTabs: false,
  status: (s) => ({
    text: getOrderStatusLabel(orderStatus(s)),
    color: getOrderStatusLabelColor(orderStatus(s)),
  }),
  hasActions: (s) => [4, 5].includes(orderStatus(s)),
  expired: (s) => orderStatus(s) === 4,
  lead: (s) => (orderStatus(s) === 5 ? { text: '再发一条', after: 'reload' } : null),
  afterEdit: 'reload',
  afterRepublish: 'firstTab',
  card: (row, corner, actions, onTap) => (
    <DemandCard row={row} corner={corner} actions={actions} onTap={onTap} lines={4} />
  ),
};

const offers = (s: MineListState<DemandInfoRecords>) => s as MineServerState;
/** "进行中" is the offers' selected tab. */
const inProgress = (s: MineListState<DemandInfoRecords>) => offers(s).inProgress;

// A republished offer brings "进行中" back when its form asks for it (a copy that became a new
// offer does not).
/** The kind of worker an offer's card names; "" for a kind the dictionary lacks. */
export function getServiceTypeLabel(row: DemandInfoRecords): string {
  return workTypeLabel(row.serviceType);
}

/** The machine text of an offer's card: the category, or the drone's brand and model. */
export function getJJByType(row: DemandInfoRecords): string {
  return offerMachineText(row);
}

const OFFER_LOOK: MineLook<DemandInfoRecords> = {
  testId: 'mine-server-page',
  title: '我的服务',
  drawer: recordDrawerConfig('从业类型', { maxHeight: 540, cropChooser: 'wheel' }),
  noun: '服务',
  addLabel: '发布服务',
  tabTitles: (s) => offers(s).tabs,
  centredTabs: true,
  status: (s) =>
    inProgress(s) ? { text: '进行中', color: '#E85E1F' } : { text: '已失效', color: '#B5B3B3' },
  hasActions: () => true,
  expired: (s) => !inProgress(s),
  lead: (s) => (inProgress(s) ? { text: '复制', after: 'reload' } : null),
  afterEdit: 'reload',
  afterRepublish: 'asked',
  card: (row, corner, actions, onTap) => (
    <ServerCard
      row={row}
      typeLabel={getServiceTypeLabel(row)}
      machineName={getJJByType(row)}
      corner={corner}
      actions={actions}
      onTap={onTap}
      titleMaxWidth={200}
    />
  ),
};

/** "我的需求": six status tabs over the farmer's demands. */
export function MineDemandPage() {
  return <MineListPage logic={() => new MineDemandLogic()} look={DEMAND_LOOK} />;
}

/** "我的服务": the tabs "进行中" and "已失效" over the operator's offers. */
export function MineServerPage() {
  return <MineListPage logic={() => new MineServerLogic()} look={OFFER_LOOK} />;
}
