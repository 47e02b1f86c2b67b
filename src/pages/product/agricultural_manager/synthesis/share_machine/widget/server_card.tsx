import type { ReactNode } from 'react';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { ToolUtils } from '../utils/tool_utils';
import { CardActions, InfoRow } from './demand_card';
import { listDate } from './share_home_parts';
import { tappable } from '@/components/tappable';
import { px } from '@/utils/screen';
import './demand_card.css';

/** The machine an offer brings: the category (1), the drone's brand and model (2). */
export function offerMachineText(
  row: Pick<DemandInfoRecords, 'serviceType' | 'amTypeName3' | 'machineBrandName' | 'amModelName'>,
): string {
  const type = Number(row.serviceType);
  if (type === 1) return row.amTypeName3;
  if (type === 2) return `${row.machineBrandName} ${row.amModelName}`;
  return '';
}

/** Where an offer works: a scope of the group's own region names its organisation. */
export function offerScope(
  row: Pick<DemandInfoRecords, 'serviceScopeType' | 'orgName' | 'serviceScopeDesc'>,
): string {
  return Number(row.serviceScopeType) === 1
    ? `${row.orgName}(${row.serviceScopeDesc})`
    : row.serviceScopeDesc;
}

/** Where an offer works as a provider's list shows it: the organisation whenever it has one. */
export function offerScopeByOrg(row: Pick<DemandInfoRecords, 'orgName' | 'serviceScopeDesc'>): {
  text: string;
  lines: number;
} {
  return {
    text: row.orgName !== '' ? `${row.orgName}(${row.serviceScopeDesc})` : row.serviceScopeDesc,
    lines: 2,
  };
}

/**
 * One service offer of a list: the crop and the work, the kind of worker, years and price
 * range (the kind and the machine as the list names them), the dates and the scope (by default by its type,
 * in three lines); `corner` at the header's right end.
 */
export function ServerCard({
  row,
  typeLabel,
  machineName,
  corner,
  actions,
  scope = { text: offerScope(row), lines: 3 },
  titleMaxWidth,
  greyFacts = false,
  onTap,
}: {
  row: DemandInfoRecords;
  /** The kind of worker, from the list's own rule. */
  typeLabel: string;
  /** The machine row's text, from the list's own rule. */
  machineName: string;
  corner?: ReactNode;
  actions?: ReactNode;
  scope?: { text: string; lines: number };
  /** The widest the title gets, design pixels. */
  titleMaxWidth?: number;
  /** The kind, years and prices in grey (a provider's list), else in the text colour. */
  greyFacts?: boolean;
  onTap: () => void;
}) {
  const unit = ShareDictUtils.getDictLisValue(ShareDictUtils.PRICE_OPTION, row.expectPriceUnit);
  const type = Number(row.serviceType);
  return (
    <div className="demand-card" data-testid="server-card" {...tappable(onTap)}>
      <div className="demand-card__head">
        <span className="demand-card__crop">{row.raiseCropsNm}</span>
        <span
          className="demand-card__title"
          style={titleMaxWidth === undefined ? undefined : { maxWidth: px(titleMaxWidth) }}
        >
          {row.raiseCropsNm}-{row.prodProcessName}-{row.linkName}
        </span>
        <span className="demand-card__corner">{corner}</span>
      </div>
      <div className={`demand-card__facts${greyFacts ? ' demand-card__facts--grey' : ''}`}>
        <span>{typeLabel}</span>
        <i className="demand-card__rule" />
        <span>从业{ToolUtils.formatPrice(row.serviceYear)}年</span>
        <i className="demand-card__rule" />
        <span>
          {ToolUtils.formatPrice(row.expectLowPrice)}-{ToolUtils.formatPrice(row.expectHighPrice)}{' '}
          {unit}
        </span>
      </div>
      <div className="demand-card__panel">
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
        <InfoRow label="服务范围" value={scope.text} lines={scope.lines} />
      </div>
      {actions ? <CardActions>{actions}</CardActions> : null}
    </div>
  );
}
