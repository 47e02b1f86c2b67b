import { jsonText } from '@/generated/json/base/json_number';
import type {
  DripDetailProListItemModel,
  DripDetailProModelInfo,
} from '../model/drip_detail_pro_model';
import './irrigation_plans.css';

/** A detail value as the views show it: its plain text form, nothing for an absent one. */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : jsonText(value);
}

/** A target value counts as unset when its text is empty or reads as 0. */
export function isUnset(value: unknown): boolean {
  const text = valueText(value).trim();
  return text === '' || Number(text) === 0;
}

/** The bucket text: "母液桶1，母液桶3". */
export function bucketText(ids: readonly unknown[]): string {
  return ids.map((id) => `母液桶${valueText(id)}`).join('，');
}

/** Whether a detail has a fertiliser scheme worth a card. */
export function hasFertiliserScheme(detail: DripDetailProModelInfo): boolean {
  const scheme = detail.diFertilizeSchemeInfo;
  return !(isUnset(scheme.targetEc) && isUnset(scheme.targetPh) && scheme.compIds.length === 0);
}

/** The groups header's add-box mark. */
export function GroupsHeaderIcon() {
  return (
    <svg className="drip-detail-groups__icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="3"
        fill="none"
        stroke="#16B760"
        strokeWidth="2"
      />
      <path d="M12 8v8M8 12h8" stroke="#16B760" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function buildSectionTitle(title: string) {
  return (
    <div className="drip-detail-title">
      <span className="drip-detail-title__bar" />
      <span className="drip-detail-title__text">{title}</span>
    </div>
  );
}

/** Label on the left (3 parts), value on the right (5 parts, one line, cut). */
export function buildGroupDetailRow(label: string, value: string, isShowLine = true) {
  return (
    <div className={`drip-detail-row${isShowLine ? ' has-line' : ''}`}>
      <span className="drip-detail-row__label">{label}</span>
      <span className="drip-detail-row__value">{value}</span>
    </div>
  );
}

/** The finished record's bucket row: its text wraps over as many lines as it needs. */
function buildFertilizerBucketRow(ids: readonly unknown[]) {
  return (
    <div className="drip-detail-row is-wrapping">
      <span className="drip-detail-row__label">注肥母液桶</span>
      <span className="drip-detail-row__value">{bucketText(ids)}</span>
    </div>
  );
}

export function buildCropInfoItem(label: string, value: string) {
  return (
    <div className="drip-crop-item">
      <span className="drip-crop-item__label">{label}: </span>
      <span className="drip-crop-item__value">{value === '' ? '暂无' : value}</span>
    </div>
  );
}

function buildExecutionInfoRow(label: string, value: string) {
  return (
    <div className="drip-exec-row">
      <span className="drip-crop-item__label">{label}: </span>
      <span className="drip-exec-row__value">{value === '' ? '暂无' : value}</span>
    </div>
  );
}

export function buildCropInfoCard(detail: DripDetailProModelInfo) {
  return (
    <div className="drip-detail-card" data-testid="crop-card">
      {buildSectionTitle(valueText(detail.turnsPlanName))}
      <div className="drip-crop-card__pair">
        {buildCropInfoItem('作物', valueText(detail.cropName))}
        {buildCropInfoItem('品种', valueText(detail.varName))}
      </div>
      <div className="drip-crop-card__pair">
        {buildCropInfoItem('计划用水', valueText(detail.waterUsage))}
        {buildCropInfoItem('生育期', valueText(detail.perName))}
      </div>
      {buildCropInfoItem('计划用肥', valueText(detail.ferUsage))}
    </div>
  );
}

export function buildExecutionDetailsCard(detail: DripDetailProModelInfo) {
  return (
    <div className="drip-detail-card" data-testid="execution-card">
      {buildExecutionInfoRow('开启时间', valueText(detail.designateTime))}
      {buildExecutionInfoRow('执行总时长(分)', valueText(detail.totalTime))}
    </div>
  );
}

function buildIrrigationGroupCard(group: DripDetailProListItemModel, key: number) {
  const pressure = valueText(group.alarmPressure);
  return (
    <div key={key} className="drip-detail-card" data-testid="detail-group-card">
      {buildSectionTitle(`${valueText(group.orderNo)}组`)}
      {buildGroupDetailRow('灌溉时长(分)', valueText(group.irrigateTime))}
      {buildGroupDetailRow('阀门', valueText(group.valveDeviceName))}
      {buildGroupDetailRow('面积(亩)', valueText(group.contrArea))}
      {buildGroupDetailRow('出水口压力MPa', pressure)}
      {/* The detail carries no live pressure: the row shows the group's alarm pressure. */}
      {buildGroupDetailRow('实时压力MPa', pressure, false)}
    </div>
  );
}

/**
 * The groups header with its fixed hint of the valves a group opens (the running view's and
 * the finished record's are fixed texts, not the head's own limit), then one card per group
 * in list order.
 */
export function buildIrrigationGroups(detail: DripDetailProModelInfo, maxValveNum: 5 | 7) {
  return (
    <div className="drip-detail-groups">
      <div className="drip-detail-groups__header">
        <GroupsHeaderIcon />
        <span className="drip-detail-groups__title">灌溉分组</span>
        <span className="drip-detail-groups__hint">每组最大开阀数为{maxValveNum}</span>
      </div>
      {detail.list.map((group, i) => buildIrrigationGroupCard(group, i))}
    </div>
  );
}

export function buildFertilizationPlan(detail: DripDetailProModelInfo, wrapBuckets = false) {
  if (!hasFertiliserScheme(detail)) return <div />;
  const scheme = detail.diFertilizeSchemeInfo;
  return (
    <div className="drip-detail-card" data-testid="fertiliser-card">
      {buildSectionTitle('施肥方案')}
      {buildGroupDetailRow('目标EC值', valueText(scheme.targetEc))}
      {buildGroupDetailRow('目标PH值', valueText(scheme.targetPh))}
      {wrapBuckets
        ? buildFertilizerBucketRow(scheme.compIds)
        : buildGroupDetailRow('注肥母液桶', bucketText(scheme.compIds), false)}
    </div>
  );
}
