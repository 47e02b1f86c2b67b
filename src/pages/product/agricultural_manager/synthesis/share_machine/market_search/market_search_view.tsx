/*
 * Draws both market searches with one generic page, and two thin wrappers hand it a logic factory
 * and a look. The logic's MobX state feeds the title, sorts, kind menu and list, and taps go back
 * as logic calls such as chooseSort, chooseKind and openRow. Those calls change the state, which
 * the observer redraws, and ask for page 1 again where needed. What differs between offers and
 * demands stays out of the shared page: the sorts and kinds come from the logic's side, the texts,
 * widths and cards from the look.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { px } from '@/utils/screen';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import type { ServerInfoRecords } from '../entity/demand_item_entity';
import { offerPrice } from '../share_machine_home/share_machine_home_page';
import { demandPrice } from '../server_home/server_home_page';
import { getTitleByType } from '../server_home/server_home_logic';
import { showBottomFilterPanel } from '../share_filter/share_filter_drawer';
import { ShareListArea } from '../widget/share_list_area';
import { listDate, SharePhoto, ShareRecordCard } from '../widget/share_home_parts';
import {
  FindMachineLogic,
  FindWorkLogic,
  type MarketSearchLogic,
  type SearchArgs,
} from './market_search_logic';
import './market_search_view.css';

/**
 * Used as a CSS mask, so only the picture's shape counts and the visible colour comes from the
 * stylesheet.
 */
const FILTER_ICON = 'assets/images/agricultural/ic_filter.png';
const KIND_PANEL = 'assets/images/agricultural/share/ic_type_bg.png';
const CASUAL_RICE = 'assets/images/agricultural/share/ic_sg_default.png';

/**
 * Hidden from screen readers because the button around it carries the label.
 */
function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width={px(24)} height={px(24)} aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#333333" />
      <circle cx="12" cy="12" r="2" fill="#333333" />
      <circle cx="19" cy="12" r="2" fill="#333333" />
    </svg>
  );
}

/**
 * How one side's search looks: its test id, the kind menu's width and the title of the
 * filter's process-work-link picker, its rows' keys and cards.
 */
interface SearchLook<R> {
  testId: string;
  /**
   * Passed through px() for the menu's width: 105 for the offers' three-character titles, 135 for
   * the demands' longer ones.
   */
  kindsWidth: number;
  linkTitle: string;
  /**
   * Need not be unique in the list, since the page appends the row's index to it.
   */
  rowKey: (row: R) => string;
  card: (row: R, context: CardContext) => ReactNode;
}

/**
 * Extends SearchArgs so that the page can hand its own props to the logic factory as the
 * arguments.
 */
interface SearchProps<R, B> extends SearchArgs {
  /**
   * A factory rather than an instance, which leaves the moment of creation to usePageLogic.
   */
  logic: (args: SearchArgs) => MarketSearchLogic<R, B>;
  look: SearchLook<R>;
}

/**
 * The market's search of one side: the title bar with the kind menu, the sorts and "筛选"
 * over the paged list; a row opens its page.
 */
const MarketSearchPage = observer(function MarketSearchPage<R, B>(p: SearchProps<R, B>) {
  // The title and type in the props reach the state in onInit. From then on the page shows
  // s.title, because chooseKind replaces it while the props stay as they were.
  const logic = usePageLogic(() => p.logic(p));
  const navigator = useNavigator();
  const s = logic.state;
  // The category last chosen in the drawer's cascader, where it opens next time.
  const categoryCode = useRef<string | null>(null);
  // The height is read at the tap, so it follows the kind in force: 600 for types 1 and 2, 520 for
  // type 3. The ref is passed whole, not its current value, so that a later choice can be kept
  // without redrawing the page.
  const filter = () =>
    showBottomFilterPanel(
      navigator,
      logic,
      { maxHeight: s.panelHeight, cropChooser: 'wheel', linkTitle: p.look.linkTitle },
      categoryCode,
    );

  /** The pictures full screen, in order; nothing opens without any. */
  const showImagePreview = (urls: readonly string[]) => {
    if (urls.length > 0) void navigator.pushNamed('QevGalleryPage', { images: [...urls] });
  };

  /** One offer's or demand's card. */
  const buildItem = (row: R) =>
    p.look.card(row, {
      serviceType: s.serviceType,
      preview: (url) => showImagePreview([url]),
      // The promise is not awaited here, as openRow itself waits for the opened page to close and
      // then reloads the list.
      open: () => void logic.openRow(navigator, row),
    });

  /** The rows of the kind menu, in list order. */
  const buildTypeItems = () =>
    s.kindMenu.kinds().map((kind) => (
      <button
        key={kind.type}
        type="button"
        role="menuitem"
        className={`find-machine__kind${kind.title === s.title ? ' find-machine__kind--on' : ''}`}
        onClick={() => logic.chooseKind(kind)}
      >
        <img src={kind.icon} alt="" />
        {kind.title}
      </button>
    ));

  // The index in itemKey keeps keys distinct when a record turns up twice: id 57 at positions 3
  // and 12 gives "57-3" and "57-12".
  return (
    <div className="find-machine" data-testid={p.look.testId}>
      <header className="find-machine__bar">
        <BackButton className="find-machine__back" />
        <h1 className="find-machine__title">{s.title}</h1>
        <button
          type="button"
          className="find-machine__more"
          aria-label="切换类型"
          aria-expanded={s.kindMenu.isOpen()}
          onClick={() => logic.toggleTypePanel()}
        >
          <MoreIcon />
        </button>
      </header>
      <div className="find-machine__sorts" role="toolbar">
        {logic.side.sorts.map((sort) => (
          <button
            key={sort.orderType}
            type="button"
            className={`find-machine__sort${s.orderType === sort.orderType ? ' find-machine__sort--on' : ''}`}
            aria-pressed={s.orderType === sort.orderType}
            onClick={() => logic.chooseSort(sort.orderType)}
          >
            {sort.label}
          </button>
        ))}
        <button
          type="button"
          className={`find-machine__sort${s.filterConfirmed ? ' find-machine__sort--on' : ''}`}
          onClick={filter}
        >
          筛选
          <span
            className="find-machine__filter-icon"
            style={{ maskImage: `url(${FILTER_ICON})`, WebkitMaskImage: `url(${FILTER_ICON})` }}
            aria-hidden="true"
          />
        </button>
      </div>
      <div className="find-machine__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          renderItem={buildItem}
          itemKey={(row, i) => `${p.look.rowKey(row)}-${i}`}
          estimateHeight={119}
        />
      </div>
      {s.kindMenu.isOpen() ? (
        <div
          className="find-machine__veil"
          data-testid="find-machine-kinds"
          // A tap beside the kinds closes them, as the title does.
          role="presentation"
          onClick={(e) => {
            // Clicks on the menu bubble up to the veil. Without this test a tap on the panel's own
            // edge would close the menu too; a tap on a kind closes it through chooseKind.
            if (e.target === e.currentTarget) logic.closeTypePanel();
          }}
        >
          <div
            className="find-machine__kinds"
            role="menu"
            style={{ backgroundImage: `url(${KIND_PANEL})`, width: px(p.look.kindsWidth) }}
          >
            {buildTypeItems()}
          </div>
        </div>
      ) : null}
    </div>
  );
}) as <R, B>(p: SearchProps<R, B>) => ReactNode;

/** What a card does and knows of its page. */
interface CardContext {
  /** The page's kind of work. */
  serviceType: number;
  preview: (url: string) => void;
  open: () => void;
}

/**
 * The record names run against their use here: DemandInfoRecords holds offers and
 * ServerInfoRecords holds demands. The three helpers below read only fields that both have.
 */
type Row = DemandInfoRecords | ServerInfoRecords;
const work = (row: Row) => `${row.raiseCropsNm}-${row.prodProcessName}-${row.linkName}`;
const place = (row: Row) => `${row.province}-${row.city}-${row.district}`;
const dates = (row: Row) => `${listDate(row.workStartDate)}-${listDate(row.workEndDate)}`;

const OFFER_LOOK: SearchLook<DemandInfoRecords> = {
  testId: 'find-machine-page',
  kindsWidth: 105,
  linkTitle: '选择作业环节',
  rowKey: (row) => String(row.serviceReleaseInfoId),
  // The kind comes from the page's menu, not from the row, so type 3 here means the search is on
  // casual labour.
  card: (row, c) => {
    // Casual labour on rice shows the one picture of that work.
    const fixed = c.serviceType === 3 && row.raiseCropsNm === '水稻';
    // The tag falls back to the type name when the brand name is empty as well as when it is null.
    return (
      <ShareRecordCard
        photo={
          <SharePhoto
            url={fixed ? CASUAL_RICE : row.machineBasicUrl}
            onTap={() => c.preview(row.machineBasicUrl)}
          />
        }
        title={row.serviceName}
        price={offerPrice(row)}
        tag={row.machineBrandName || row.amTypeName3}
        work={work(row)}
        place={place(row)}
        dates={dates(row)}
        button="联系服务方"
        onTap={c.open}
      />
    );
  },
};

const DEMAND_LOOK: SearchLook<ServerInfoRecords> = {
  testId: 'find-work-page',
  kindsWidth: 135,
  linkTitle: '选择种作业环节',
  rowKey: (row) => String(row.demandRequireInfoId),
  // Unlike an offer's card, this one has no tag, takes its title from getTitleByType and limits
  // that title's width to 100.
  card: (row, c) => (
    <ShareRecordCard
      photo={<SharePhoto url={row.machinePicsUrl} onTap={() => c.preview(row.machinePicsUrl)} />}
      title={getTitleByType(row)}
      titleMaxWidth={100}
      price={demandPrice(row)}
      work={work(row)}
      place={place(row)}
      dates={dates(row)}
      button="联系需求方"
      onTap={c.open}
    />
  ),
};

/** The farmers' search of service offers ("找农机", "找飞手", "找散工"). */
export function FindMachinePage(props: SearchArgs) {
  // The row type is inferred from the logic and the look together, which works because the cast
  // after observer keeps the page generic.
  return (
    <MarketSearchPage logic={(args) => new FindMachineLogic(args)} look={OFFER_LOOK} {...props} />
  );
}

/** The operators' search of demands ("干农机活", "干无人机活", "干散工活"). */
export function FindWorkPage(props: SearchArgs) {
  return (
    <MarketSearchPage logic={(args) => new FindWorkLogic(args)} look={DEMAND_LOOK} {...props} />
  );
}
