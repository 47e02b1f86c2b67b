import type { ReactNode } from 'react';
import type { Int64 } from '@/generated/json/base/json_field';
import type { DictNode } from '@/model/dict_list';
import { numberText } from './cost_analysis_common';
import type { LandList } from './model/contract';

/** The white rounded card that holds each group of rows on the ledger and entry pages. */
export function WidgetContainer({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={className ? `cost-form__card ${className}` : 'cost-form__card'}>{children}</div>
  );
}

/** One plot row of a contract card: the plot and the name of its land kind. */
export interface LandListMapper {
  landList: LandList;
  plowlandName?: string;
}

/** The name of the land kind whose code is the plot's number in decimal, if any. */
export function plowlandName(
  dict: readonly DictNode[] | null | undefined,
  plowlandNo: Int64 | string | undefined,
): string | undefined {
  if (!dict || plowlandNo === undefined) return undefined;
  return dict.find((n) => n.code === String(plowlandNo))?.name;
}

/**
 * The lower part of a contract card: "地号总面积", the plots while expanded (with a clear
 * button on the form) and "展开" / "收起".
 */
export function LandListRows({
  sumText,
  sumRow,
  rows,
  isExpand,
  onToggle,
  onDelete,
}: {
  sumText?: string | null;
  /** The "地号总面积" row a page draws itself, in place of this one's. */
  sumRow?: ReactNode;
  rows: readonly LandListMapper[];
  isExpand: boolean;
  onToggle: () => void;
  onDelete?: (row: LandListMapper) => void;
}) {
  const sum = sumText ?? null;
  return (
    <>
      {sumRow ?? (
        <div className="cost-form__row">
          <span className="cost-form__row-title">地号总面积</span>
          <span
            className={`cost-form__row-value${sum === null ? ' cost-form__row-value--empty' : ''}`}
          >
            {sum ?? '请输入面积'}
          </span>
          <span className="cost-form__unit">亩</span>
        </div>
      )}
      {isExpand &&
        rows.map((row, i) => (
          <div className="cost-form__plot" key={i} data-testid="plot-row">
            <span className="cost-form__plot-name">
              {`${row.landList.landName ?? ''}-${row.plowlandName ?? ''}`}
            </span>
            <span className="cost-form__chip">{`${numberText(row.landList, 'square')} 亩`}</span>
            {onDelete ? (
              <button
                type="button"
                className="cost-form__plot-clear"
                aria-label="删除地块"
                onClick={() => onDelete(row)}
              >
                ×
              </button>
            ) : null}
          </div>
        ))}
      <button type="button" className="cost-form__toggle" onClick={onToggle}>
        {isExpand ? '收起' : '展开'}
      </button>
    </>
  );
}
