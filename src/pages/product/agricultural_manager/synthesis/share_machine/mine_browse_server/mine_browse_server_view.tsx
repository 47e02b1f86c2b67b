/*
 * Turns work demands into cards for the operator's two tabs. One row renderer serves both lists,
 * and its flag selects the status corner, the source of the place text, the delete question and
 * the id that is deleted. A row's demander or demand info may be missing, so the card reads them
 * with optional chaining and falls back to blanks or zeros. Taps hand the whole row to the logic,
 * which opens the demand and afterwards either removes a dead favourite or refreshes the list.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { WheelController } from '@/components/form/wheel_controller';
import { int64Of } from '@/generated/json/base/json_field';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import { recordDrawerConfig, showBottomFilterPanel } from '../share_filter/share_filter_drawer';
import { ShareDictUtils, getServiceTypeLabel } from '../utils/share_dict_utils';
import { ToolUtils } from '../utils/tool_utils';
import { CardDelete, InfoRow } from '../widget/demand_card';
import { showTipDialog } from '../widget/share_dialogs';
import { listDate } from '../widget/share_home_parts';
import { BrowseTabsView } from '../widget/browse_tabs_view';
import { MineBrowseServerLogic } from './mine_browse_server_logic';
import { tappable } from '@/components/tappable';
import '../widget/demand_card.css';
import './mine_browse_server_view.css';

/**
 * Keeps missing names out of joined texts, where a template would otherwise print "undefined" or
 * "null"; 0 stays "0".
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A price in plain decimal notation, always with a fraction: 120 shows as "120.0". */
export function plainDecimal(v: number): string {
  // NaN and the infinities show as nothing, so a price that cannot be read as a number leaves just
  // its unit.
  if (!Number.isFinite(v)) return '';
  // 0 becomes "0.0", while 12.5 already has a fraction and stays "12.5".
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

/** The machine a demand asks for: the item, or the drone's brand and model. */
export function getMachineName(workType: number, info: DemandItemInfoEntity['demandInfo']): string {
  // Covers a row without demand info; work types other than 1 and 2 also end with the empty
  // string.
  if (!info) return '';
  if (workType === 1) return textOf(info.amTypeName3);
  if (workType === 2) return `${textOf(info.machineBrandName)} ${textOf(info.amModelName)}`;
  return '';
}

/**
 * Keyed by "orderStatus", whose codes differ from the "serviceStatus" codes on the offers' page. A
 * code not listed here draws no corner.
 */
const STATUS: Record<number, { text: string; color: string }> = {
  5: { text: '进行中', color: '#DE3B23' },
  4: { text: '已失效', color: '#979797' },
};

/** The plot: the unit with the place in brackets, or the place alone. */
const place = (org: string, desc: string) => (org ? `${org}(${desc})` : desc);

/**
 * Holds no state and calls no service, so the same card can be drawn for either tab.
 */
function DemandRow({
  row,
  favorite,
  onTap,
  onDelete,
}: {
  row: DemandItemInfoEntity;
  /**
   * Decides two things in the card: whether the status corner may show, and which field describes
   * the place.
   */
  favorite: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const d = row.demander;
  const info = row.demandInfo;
  // A missing work type becomes 0, which matches none of the types tested below, so the machine
  // row appears with a blank label and value.
  const type = Number(info?.workType ?? 0);
  // A seen demand gets no corner even if its stored copy holds a status.
  const status = favorite ? STATUS[Number(info?.orderStatus)] : undefined;
  const unit = ShareDictUtils.getDictLisValue(
    ShareDictUtils.PRICE_OPTION,
    Number(info?.expectPriceUnit ?? 0),
  );
  const org = textOf(d?.orgName);
  // Favourites describe the place in the demander part, seen demands in the demand info. "红星农场"
  // with "三号地" gives "红星农场(三号地)"; without an organisation only "三号地" is left.
  const where = favorite
    ? place(org, textOf(d?.demandScopeDesc))
    : place(org, textOf(info?.plotLocationDesc));
  // Missing numbers count as 0, so an absent price shows as "0.0". The three work names are
  // blanked one by one before joining, which keeps both dashes in place when one of them is
  // missing.
  return (
    <div className="demand-card" data-testid="demand-card" {...tappable(onTap)}>
      <div className="demand-card__head">
        <span className="demand-card__title">{textOf(d?.demanderName)}</span>
        {status ? (
          <span className="demand-card__corner" style={{ color: status.color }}>
            {status.text}
          </span>
        ) : null}
      </div>
      <div className="demand-card__facts">
        <span>{ToolUtils.formatPrice(Number(info?.workArea ?? 0))}亩</span>
        <i className="demand-card__rule" />
        <span>
          {plainDecimal(Number(info?.expectPrice ?? 0))}
          {unit}
        </span>
        <i className="demand-card__rule" />
        <span>{getServiceTypeLabel(type)}</span>
      </div>
      <div className="demand-card__panel">
        <InfoRow
          label="作业环节"
          value={[info?.raiseCropsNm, info?.prodProcessName, info?.linkName].map(textOf).join('-')}
          lines={2}
        />
        {type !== 3 ? (
          <InfoRow
            label={type === 1 ? '机具品目' : type === 2 ? '机器类型' : ''}
            value={getMachineName(type, info)}
            lines={2}
          />
        ) : null}
        <InfoRow
          label="作业时间"
          value={`${listDate(info?.workStartDate ?? 0)}-${listDate(info?.workEndDate ?? 0)}`}
          lines={2}
        />
        <InfoRow label="地块位置" value={where} lines={3} />
      </div>
      <CardDelete onDelete={onDelete} />
    </div>
  );
}

/**
 * The operator's "我的浏览": the demands seen in the last seven days and the favourite
 * demands, with the filter drawer on the favourites.
 */
export const MineBrowseServerPage = observer(function MineBrowseServerPage() {
  const logic = usePageLogic(() => new MineBrowseServerLogic());
  const navigator = useNavigator();

  // The category last chosen in the drawer's cascader, where it opens next time.
  const categoryCode = useRef<string | null>(null);
  // The link picker's process and link wheels, made anew each time it opens; the crop row
  // needs no wheel of its own.
  const processController = useRef<WheelController | undefined>(undefined);
  const linkController = useRef<WheelController | undefined>(undefined);
  // The refs are passed as objects, so the drawer and its link picker can share the wheels and the
  // last category without a render of this page.
  const openFilter = () =>
    showBottomFilterPanel(navigator, logic, recordDrawerConfig('用工类型'), categoryCode, {
      processController,
      linkController,
    });
  const ask = (message: string, action: (close: () => void) => Promise<void>) =>
    showTipDialog({ navigator, message, onConfirm: action });

  // The tap passes the row and not an id, because the logic needs the demand's id to open the page
  // and the favourite's id if the demand turns out to be gone.
  const renderRow = (row: DemandItemInfoEntity, favorites: boolean) => (
    <DemandRow
      row={row}
      favorite={favorites}
      onTap={() => void logic.openDemand(navigator, row)}
      onDelete={() => {
        const info = row.demandInfo;
        // Without demand info there is no id to delete by, so no question is asked.
        if (!info) return;
        if (favorites) {
          // The favourite's id is checked before the dialog opens. Being a constant, it keeps its
          // narrowed type inside the callback that runs after confirmation.
          const id = int64Of(info.favoriteId);
          if (id === null || id === undefined) return;
          ask('请确认是否删除此条收藏记录', (close) => logic.delFavorite(close, id));
        } else {
          // The history knows no favourite id; its rows are deleted by the demand's own id.
          ask('请确认是否删除此条浏览记录', (close) =>
            logic.delHistory(close, info.demandRequireInfoId),
          );
        }
      }}
    />
  );
  // Both lists use the demand's id with the index. A row without demand info at place 3 gets "-3",
  // which is still unique in its list.
  const key = (row: DemandItemInfoEntity, i: number) =>
    `${String(row.demandInfo?.demandRequireInfoId ?? '')}-${i}`;

  // The two render callbacks differ only in the flag, which is how a row learns its tab.
  return (
    <BrowseTabsView
      logic={logic}
      testId="mine-browse-server-page"
      className="mine-browse--server"
      onFilter={openFilter}
      renderHistory={(row) => renderRow(row, false)}
      renderFavorite={(row) => renderRow(row, true)}
      historyKey={key}
      favoriteKey={key}
      estimateHeight={220}
    />
  );
});
