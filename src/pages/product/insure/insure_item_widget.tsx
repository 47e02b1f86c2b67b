import { useState, type CSSProperties } from 'react';
import { Checkbox } from 'antd-mobile';
import { jsonText } from '@/generated/json/base/json_number';
import type { InsureContractItemEntity } from './entity/insure_contract_item_entity';

/** An area as decimal text with at least one decimal (30 shows as 30.0). */
export function areaText(area: number | null | undefined): string {
  if (typeof area !== 'number' || !Number.isFinite(area)) return '';
  return Number.isInteger(area) ? `${area}.0` : jsonText(area, true);
}

/** One contract of the enrolment list: header with the check box, and the folded details. */
export function InsureItemWidget({
  item,
  onSelectChanged,
}: {
  item: InsureContractItemEntity;
  onSelectChanged: (checked: boolean) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const handleCheckboxChange = (checked: boolean) => onSelectChanged(checked);
  return (
    <div className="insure-item" data-testid="insure-item">
      <div className="insure-item__head">
        <span className="insure-item__bar" aria-hidden />
        <Checkbox
          className="insure-item__check"
          checked={item.isSelected}
          onChange={handleCheckboxChange}
          style={{ '--icon-size': '18px', '--adm-color-primary': '#028B5D' } as CSSProperties}
        />
        <span className="insure-item__title">
          {item.contractSource?.yearNo ?? ''} - 投保信息确认单
        </span>
        <span className={`insure-item__badge${item.isConfirm ? ' insure-item__badge--done' : ''}`}>
          {item.isConfirm ? '已确认' : '未确认'}
        </span>
        <span className="insure-item__gap" />
        <button
          type="button"
          className={`insure-item__toggle${expanded ? ' insure-item__toggle--open' : ''}`}
          onClick={() => setExpanded((e) => !e)}
        >
          {expanded ? '收起' : '展开'}
        </button>
      </div>
      {expanded && (
        <div className="insure-item__panel">
          <div className="insure-item__row">
            <span>所属农场</span>
            <b className="insure-item__farm">{item.orgName}</b>
          </div>
          <div className="insure-item__row">
            <span>合同编号</span>
            <b>{item.serialNumber}</b>
          </div>
          <div className="insure-item__row">
            <span>承包面积(亩)</span>
            <b>{areaText(item.area)}</b>
          </div>
        </div>
      )}
    </div>
  );
}
