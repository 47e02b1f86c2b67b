/*
 * Shows one free-sowing record from its prop, without loading anything. A head card names the
 * machine model, category path and date, and labelled lines give the rest. Most fields are passed
 * on as they are; the place, the areas and the working width are turned into display text first,
 * the width by a helper defined here.
 */
import { CommonAppBar } from '@/utils/common_app_bar';
import type { FreeSowResultList } from '../../api_server/entity/free_sow_entity';
import { categoryPath, twoDecimals } from '../subsidy_query';
import { InfoLine } from '../subsidy_query_view';
import { endAddressText } from '../subsidy_texts';

/** A width in metres: its shortest decimal form with at least one decimal ("3.0米"). */
export function widthText(wid: number | null | undefined): string {
  // Null, undefined, NaN and the infinities give an empty text, without the unit.
  if (typeof wid !== 'number' || !Number.isFinite(wid)) return '';
  const text = String(wid);
  // String(3) is "3", which has no decimal point and becomes "3.0米"; 2.5 is kept as "2.5米". The
  // test for "e" spares exponent forms such as "1e+21", which an added ".0" would spoil.
  return `${/[.e]/.test(text) ? text : `${text}.0`}米`;
}

/** The head card: what the list row showed. */
function buildInfoItem(record: FreeSowResultList) {
  return (
    <div className="subsidy-detail__head subsidy-row__main">
      <span className="subsidy-row__title">{record.amModelName}</span>
      <span className="subsidy-row__path">{categoryPath(record)}</span>
      <span className="subsidy-row__date">{record.date}</span>
    </div>
  );
}

/** One free-sowing record as the list received it. */
export function FreeSowDetailPage({ record }: { record: FreeSowResultList }) {
  // Unlike the deep-tillage page, the work type here comes from the record. Start and end times
  // are shown in the form they arrived in.
  return (
    <div className="subsidy-detail" data-testid="free-sow-detail">
      <CommonAppBar title="补贴详情" backgroundColor="#FFFFFF" />
      {buildInfoItem(record)}
      <div className="subsidy-detail__lines">
        <InfoLine label="归属单位" value={record.orgName} />
        <InfoLine label="机具型号" value={record.amModelName} />
        <InfoLine label="生成企业" value={record.companyName} />
        <InfoLine label="作业地点" value={endAddressText(record.endAddress)} />
        <InfoLine label="作业类型" value={record.type} />
        <InfoLine label="作业幅宽" value={widthText(record.wid)} />
        <InfoLine label="作业开始时间" value={record.start} />
        <InfoLine label="作业完成时间" value={record.end} />
        <InfoLine label="作业面积(亩)" value={twoDecimals(record.area)} />
        <InfoLine label="合格面积(亩)" value={twoDecimals(record.qarea)} />
      </div>
    </div>
  );
}
