import type { ReactNode } from 'react';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { ShareDictUtils, getServiceTypeLabel } from '../utils/share_dict_utils';
import { ToolUtils } from '../utils/tool_utils';
import { listDate } from './share_home_parts';
import { tappable } from '@/components/tappable';
import './demand_card.css';

interface DemandMachine {
  workType: number;
  amTypeName3: string;
  machineBrandName: string;
  amModelName: string;
}

/** The caption of the machine a demand asks for; none for casual labour. */
export function getJJPMLabel(info: Pick<DemandMachine, 'workType'>): string {
  if (info.workType === 1) return '所需机具品目';
  if (info.workType === 2) return '所需机器类型';
  return '';
}

/**
 * The machine a demand asks for: the category, or the drone brand with its model ("全部"
 * models: the brand alone); none for casual labour.
 */
export function getJJPMValue(info: DemandMachine): string {
  if (info.workType === 1) return info.amTypeName3;
  if (info.workType === 2) {
    return info.amModelName === '全部'
      ? info.machineBrandName
      : `${info.machineBrandName} ${info.amModelName}`;
  }
  return '';
}

/** The plot: the unit with the place in brackets, or the place alone. */
export function demandPlace(orgName: string, plotLocationDesc: string): string {
  return orgName ? `${orgName}(${plotLocationDesc})` : plotLocationDesc;
}

/** The buttons of a card, which do their own: a tap on them does not open the card. */
export function CardActions({ children }: { children: ReactNode }) {
  return (
    <div className="demand-card__actions" role="presentation" onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/** "删除" at the right end of a card. */
export function CardDelete({ onDelete }: { onDelete: () => void }) {
  return (
    <CardActions>
      <span className="demand-card__spacer" />
      <button
        type="button"
        className="demand-card__button demand-card__button--outline"
        onClick={onDelete}
      >
        删除
      </button>
    </CardActions>
  );
}

export function InfoRow({ label, value, lines }: { label: string; value: string; lines: number }) {
  return (
    <div className="demand-card__info">
      <span className="demand-card__info-label">{label}</span>
      <span className="demand-card__info-value" style={{ WebkitLineClamp: lines }}>
        {value}
      </span>
    </div>
  );
}

/**
 * One demand of a list: the crop and the work, the area, price and kind of labour, the
 * machine, the dates and the plot; `corner` at the header's right end, `actions` below.
 */
export function DemandCard({
  row,
  corner,
  price,
  machineName,
  actions,
  onTap,
  lines,
}: {
  row: DemandItemRecords;
  corner: ReactNode;
  /** The price as the list shows it. */
  price?: string;
  /** The machine as the list names it; by default `getJJPMValue`'s. */
  machineName?: string;
  actions?: ReactNode;
  onTap: () => void;
  /** The most lines of every value of the panel; by default 2, and 3 for the plot. */
  lines?: number;
}) {
  const unit = ShareDictUtils.getDictLisValue(ShareDictUtils.PRICE_OPTION, row.expectPriceUnit);
  const kind = getServiceTypeLabel(row.workType);
  return (
    <div className="demand-card" data-testid="demand-card" {...tappable(onTap)}>
      <div className="demand-card__head">
        <span className="demand-card__crop">{row.raiseCropsNm}</span>
        <span className="demand-card__title">
          {row.prodProcessName}-{row.linkName}
        </span>
        <span className="demand-card__corner">{corner}</span>
      </div>
      <div className="demand-card__facts">
        <span>{ToolUtils.formatPrice(row.workArea)}亩</span>
        <i className="demand-card__rule" />
        <span>
          {price ?? ToolUtils.formatPrice(row.expectPrice)}
          {unit}
        </span>
        <i className="demand-card__rule" />
        <span>{kind}</span>
      </div>
      <div className="demand-card__panel">
        {row.workType !== 3 ? (
          <InfoRow
            label={getJJPMLabel({ workType: Number(row.workType) })}
            value={machineName ?? getJJPMValue({ ...row, workType: Number(row.workType) })}
            lines={lines ?? 2}
          />
        ) : null}
        <InfoRow
          label="作业时间"
          value={`${listDate(row.workStartDate)}-${listDate(row.workEndDate)}`}
          lines={lines ?? 2}
        />
        <InfoRow
          label="地块位置"
          value={demandPlace(row.orgName, row.plotLocationDesc)}
          lines={lines ?? 3}
        />
      </div>
      {actions ? <CardActions>{actions}</CardActions> : null}
    </div>
  );
}
