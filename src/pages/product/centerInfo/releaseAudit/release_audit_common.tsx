import { useState, type ReactNode } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { jsonText } from '@/generated/json/base/json_number';
import type { DictNode } from '@/model/dict_list';
import { LoadFailedView } from '@/components/load_failed_view';
import { useBackGuard } from '@/platform/navigator';
import { FormatTool } from '@/utils/format_tool';
import type { ReleaseRecord } from '@/utils/request/release_audit';
import './release_audit.css';

export const NO_RECORDS = '未查到记录';

/**
 * The audit status as an integer: its text parsed whole ("12", "+12"), 0 when absent or not
 * an integer ("12a", "1.5", " 12").
 */
export function statusNumber(record: ReleaseRecord): number {
  const v = record.auditStatus;
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** The colour of an audit status. */
export function statusColour(status: number): string {
  switch (status) {
    case 0:
      return '#677F77';
    case 1:
    case 2:
    case 11:
      return '#1C73EC';
    case 12:
      return '#028B5D';
    case 31:
    case 32:
      return '#FF9000';
    default:
      return '#000000';
  }
}

const asText = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : jsonText(v as number);

/**
 * Marks each record with its status name and colour from the dictionary, in place: the
 * first entry whose code equals the record's "auditStatus" as text; no match adds nothing.
 */
export function markRecords(records: ReleaseRecord[], entries: readonly DictNode[]): void {
  for (const r of records) {
    const code = asText(r.auditStatus);
    const entry = entries.find((e) => e.code === code);
    if (!entry) continue;
    r.auditStatusName = entry.name;
    r.setColor = statusColour(statusNumber(r));
  }
}

/** Statuses 0, 31 and 32 carry a reason ("auditMessage"). */
export function showsReason(record: ReleaseRecord): boolean {
  const s = record.auditStatus;
  return typeof s === 'number' && (s === 0 || s === 31 || s === 32);
}

/** Whether a record offers "拒绝" / "确认": not for "isTargetBank" 0, nor the settled statuses 0, 12, 31, 32. */
export function offersDecision(record: ReleaseRecord): boolean {
  if (record.isTargetBank === 0) return false;
  return ![0, 12, 31, 32].includes(statusNumber(record));
}

/** "旱田 12.5亩、水田 0亩". */
export function releaseAreaText(record: ReleaseRecord): string {
  const n = (v: unknown) => (v === undefined || v === null ? '0' : asText(v));
  return `旱田 ${n(record.dryArea)}亩、水田 ${n(record.paddyArea)}亩`;
}

/** Milliseconds since the epoch as "YYYY-MM-DD HH:MM:SS"; empty when absent. */
export function releaseTime(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? FormatTool.timeFormat(Math.trunc(v)) : '';
}

export const recordText = asText;

/** The status chip: the marked name in the marked colour (black unmarked). */
export function StatusChip({ record, fallback }: { record: ReleaseRecord; fallback: string }) {
  const colour = typeof record.setColor === 'string' ? record.setColor : '#000000';
  const name = typeof record.auditStatusName === 'string' ? record.auditStatusName : fallback;
  return (
    <span
      className="ra-chip"
      data-testid="release-status"
      style={{ color: colour, background: `${colour}42` }}
    >
      {name}
    </span>
  );
}

/** How a release list loads: busy, failed (with retry), empty after a reply, or its rows. */
export function ReleaseListBody({
  loading,
  failure,
  records,
  onRetry,
  onRefresh,
  children,
}: {
  loading: boolean;
  failure: string | null;
  records: ReleaseRecord[] | null;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  if (loading && records === null) {
    return (
      <div className="ra-center">
        <SpinLoading color="#00A971" />
        <p className="ra-center__text">加载中...</p>
      </div>
    );
  }
  if (failure !== null) {
    return (
      <div className="ra-center">
        <LoadFailedView message={failure} onRetry={onRetry} />
      </div>
    );
  }
  if (records === null || records.length === 0) {
    return (
      <div className="ra-center">
        <p className="ra-center__empty">{NO_RECORDS}</p>
      </div>
    );
  }
  return (
    <div className="ra-list">
      <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
    </div>
  );
}

export interface FilterValues {
  userName: string | null;
  phoneNumber: string | null;
}

/**
 * The filter sheet of both release lists: the inputs start empty each time it opens, and
 * every change goes into the page's filter at once.
 */
export function ReleaseFilterSheet({
  onChange,
  onCancel,
  onConfirm,
}: {
  onChange: (key: keyof FilterValues, value: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // The back key closes the sheet as "取消" does, and leaves the list page open.
  useBackGuard(() => {
    onCancel();
    return false;
  });
  return (
    <div className="ra-mask" data-testid="release-filter">
      <div className="ra-sheet">
        <p className="ra-sheet__title">筛选</p>
        <label className="ra-sheet__label">
          农户姓名
          <input
            className="ra-sheet__input"
            placeholder="请输入农户姓名"
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              onChange('userName', e.target.value);
            }}
          />
        </label>
        <label className="ra-sheet__label">
          手机号
          <input
            className="ra-sheet__input"
            placeholder="请输入手机号"
            inputMode="tel"
            value={phone}
            onChange={(e) => {
              setPhone(e.target.value);
              onChange('phoneNumber', e.target.value);
            }}
          />
        </label>
        <div className="ra-buttons">
          <button type="button" className="ra-button ra-button--outline" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="ra-button" onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
