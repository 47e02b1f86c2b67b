/*
 * Turns service offers into cards for a page with two tabs. Rows from the history and from the
 * favourites go through one card component, and the page hands it the machine text, a flag for the
 * status corner and the callbacks for tap and delete. The card holds no state and calls no
 * service: opening and deleting go to the logic object, which also feeds the tab view and the
 * filter drawer. A delete passes through a confirmation dialog first, and the dialog's close
 * callback travels on to the logic.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { DemandDetailEntity } from '../entity/demand_detail_entity';
import type { FavoriteInfoRecords } from '../entity/demand_info_entity';
import { recordDrawerConfig, showBottomFilterPanel } from '../share_filter/share_filter_drawer';
import { ShareDictUtils, getServiceTypeLabel } from '../utils/share_dict_utils';
import { ToolUtils } from '../utils/tool_utils';
import { CardDelete, InfoRow } from '../widget/demand_card';
import { showTipDialog as openTipDialog } from '../widget/share_dialogs';
import { listDate } from '../widget/share_home_parts';
import { BrowseTabsView } from '../widget/browse_tabs_view';
import { MineBrowseLogic } from './mine_browse_logic';
import { tappable } from '@/components/tappable';
import '../widget/demand_card.css';

/**
 * Blanks only null and undefined. A plain "v || ''" would also swallow 0, which here stays "0".
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

type OfferRow = FavoriteInfoRecords | DemandDetailEntity;

/** The machine an offer brings: the category, or the drone brand and model. */
function getMachineName(row: OfferRow): string {
  // Number lets 1 and "1" take the same branch. A type other than 1 or 2, or one that is not a
  // number, gives the empty string.
  const type = Number(row.serviceType);
  if (type === 1) return textOf(row.amTypeName3);
  if (type === 2) return `${row.machineBrandName} ${row.amModelName}`;
  return '';
}

/** The machine of an offer seen lately, by the favourites' rule. */
function getMachineHistoryName(row: DemandDetailEntity): string {
  return getMachineName(row);
}

/**
 * Keyed by "serviceStatus". The type promises an entry for every number, but another code finds
 * undefined at run time, so the card tests the result before drawing the corner.
 */
const STATUS: Record<number, { text: string; color: string }> = {
  1: { text: '进行中', color: '#DE3B23' },
  2: { text: '已失效', color: '#979797' },
};

/**
 * Serves both tabs, so whatever differs between a seen offer and a favourite must come in through
 * the props.
 */
function OfferCard({
  row,
  machineName,
  withStatus,
  onTap,
  onDelete,
}: {
  row: OfferRow;
  /** The machine row's text. */
  machineName: string;
  /**
   * Set for favourites and off for seen offers, which therefore get no corner whatever status the
   * row carries.
   */
  withStatus: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const type = Number(row.serviceType);
  const status = withStatus ? STATUS[Number(row.serviceStatus)] : undefined;
  // The row stores the price unit as a code; its label comes from the price dictionary and is
  // printed once, after the upper price.
  const unit = ShareDictUtils.getDictLisValue(ShareDictUtils.PRICE_OPTION, row.expectPriceUnit);
  // An organisation "红星农场" with the scope "三号地" reads "红星农场(三号地)". With an empty or null
  // organisation, province, city and district are joined without a separator.
  const place = row.orgName
    ? `${row.orgName}(${row.serviceScopeDesc})`
    : `${row.province}${row.city}${row.district}`;
  // Type 3 has no machine row. The inner test still covers types other than 1 and 2, which keep
  // the row with a blank label.
  return (
    <div className="demand-card" data-testid="offer-card" {...tappable(onTap)}>
      <div className="demand-card__head">
        <span className="demand-card__title demand-card__title--medium">{row.serviceName}</span>
        {status ? (
          <span className="demand-card__corner" style={{ color: status.color }}>
            {status.text}
          </span>
        ) : null}
      </div>
      <div className="demand-card__facts">
        <span>{getServiceTypeLabel(type)}</span>
        <i className="demand-card__rule" />
        <span>从业{ToolUtils.formatPrice(Number(row.serviceYear))}年</span>
        <i className="demand-card__rule" />
        <span>
          {ToolUtils.formatPrice(row.expectLowPrice)}-{ToolUtils.formatPrice(row.expectHighPrice)}
          {unit}
        </span>
      </div>
      <div className="demand-card__panel">
        <InfoRow
          label="作业环节"
          value={`${row.raiseCropsNm}-${row.prodProcessName}-${row.linkName}`}
          lines={2}
        />
        {type !== 3 ? (
          <InfoRow
            label={type === 1 ? '机具品目' : type === 2 ? '机器类型' : ''}
            value={machineName}
            lines={2}
          />
        ) : null}
        <InfoRow
          label="作业时间"
          value={`${listDate(row.workStartDate)}-${listDate(row.workEndDate)}`}
          lines={2}
        />
        <InfoRow label="服务范围" value={place} lines={3} />
      </div>
      <CardDelete onDelete={onDelete} />
    </div>
  );
}

/**
 * "我的浏览": the offers seen in the last seven days and the favourite offers, with the
 * filter drawer on the favourites.
 */
export const MineBrowsePage = observer(function MineBrowsePage() {
  const logic = usePageLogic(() => new MineBrowseLogic());
  const navigator = useNavigator();

  // The category last chosen in the drawer's cascader, where it opens next time.
  const categoryCode = useRef<string | null>(null);
  // The ref itself is handed over, not its current value, so a choice can outlast one opening of
  // the drawer; writing to a ref causes no render.
  const openFilter = () =>
    showBottomFilterPanel(navigator, logic, recordDrawerConfig('从业类型'), categoryCode);

  // Binds the navigator, so the builders below supply just the question and the action. The action
  // receives the dialog's close callback, which leaves the moment of closing to the logic.
  const showTipDialog = (message: string, action: (close: () => void) => Promise<void>) =>
    openTipDialog({ navigator, message, onConfirm: action });

  // A seen offer is both opened and deleted by the offer's id, and no favourite id is passed on.
  const buildHistoryItem = (row: DemandDetailEntity) => (
    <OfferCard
      row={row}
      machineName={getMachineHistoryName(row)}
      withStatus={false}
      onTap={() => void logic.openOffer(navigator, row.serviceReleaseInfoId)}
      onDelete={() =>
        showTipDialog('请确认是否删除此条浏览记录', (close) =>
          logic.delHistory(close, row.serviceReleaseInfoId),
        )
      }
    />
  );
  // A favourite carries two ids: the offer's id opens the page, with the favourite's id beside it,
  // while the delete takes the favourite's id alone. Swapping them would point the delete at a
  // different record.
  const buildItem = (row: FavoriteInfoRecords) => (
    <OfferCard
      row={row}
      machineName={getMachineName(row)}
      withStatus
      onTap={() => void logic.openOffer(navigator, row.serviceReleaseInfoId, row.favoriteId)}
      onDelete={() =>
        showTipDialog('请确认是否删除此条收藏记录', (close) =>
          logic.delFavorite(close, row.favoriteId),
        )
      }
    />
  );
  // The index keeps keys distinct when an id occurs twice: 2101 at places 0 and 3 gives "2101-0"
  // and "2101-3". Removing a row changes the keys below it, which costs a remount but no data, as
  // the cards hold no state.
  const key = (id: Int64, i: number) => `${String(id)}-${i}`;

  return (
    <BrowseTabsView
      logic={logic}
      testId="mine-browse-page"
      onFilter={openFilter}
      renderHistory={buildHistoryItem}
      renderFavorite={buildItem}
      historyKey={(row, i) => key(row.serviceReleaseInfoId, i)}
      favoriteKey={(row, i) => key(row.favoriteId, i)}
      estimateHeight={200}
    />
  );
});
