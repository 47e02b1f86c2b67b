import type { ReactNode } from 'react';
import { QevDropdownDateTimePicker } from '@/components/form/qev_dropdown_date_time_picker';
import { DateUtil } from '@/utils/date_util';
import { limitEdit } from '@/utils/text_limits';
import { GroupsHeaderIcon } from '../plan_detail_cards';
import type { GroupEditor, GroupItem } from './group_editor';
import { tappable } from '@/components/tappable';
import '../irrigation_plans.css';
import { px } from '@/utils/screen';

/** What a text row accepts: free text, digits only, or a decimal number. */
export type TextKind = 'text' | 'digits' | 'decimal';

const ACCEPTS: Record<TextKind, RegExp> = {
  text: /.*/s,
  digits: /^\d*$/,
  decimal: /^\d*\.?\d*$/,
};

const Arrow = () => (
  <svg
    className="drip-form-row__arrow"
    viewBox="0 0 24 24"
    width={px(16)}
    height={px(16)}
    aria-hidden="true"
  >
    <path d="m9 5 7 7-7 7" fill="none" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** One labelled row of the plan forms: the label, the input on the right, a line under it. */
function buildAddGroupDetailRow(
  label: string,
  input: ReactNode,
  isShowLine = true,
  onTap?: () => void,
) {
  return (
    <div
      className={`drip-form-row${isShowLine ? ' has-line' : ''}${onTap ? ' is-tappable' : ''}`}
      aria-label={onTap ? label : undefined}
      {...tappable(onTap)}
    >
      <span className="drip-form-row__label">{label}</span>
      <div className="drip-form-row__input">{input}</div>
    </div>
  );
}

/** A labelled text input; `enabled` false shows it read-only. */
export function TextRow({
  label,
  value,
  onChange,
  hint,
  kind,
  maxChars,
  enabled = true,
  isShowLine = true,
}: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  hint?: string;
  kind: TextKind;
  /** The most characters it holds (as `characterCount` counts them). */
  maxChars?: number;
  enabled?: boolean;
  isShowLine?: boolean;
}) {
  return buildAddGroupDetailRow(
    label,
    <input
      className="drip-form-row__field"
      aria-label={label}
      value={value}
      placeholder={hint}
      readOnly={!enabled}
      inputMode={kind === 'digits' ? 'numeric' : kind === 'decimal' ? 'decimal' : 'text'}
      onChange={(e) => {
        const typed = e.target.value;
        const text = maxChars === undefined ? typed : limitEdit(value, typed, maxChars).text;
        if (ACCEPTS[kind].test(text)) onChange?.(text);
      }}
    />,
    isShowLine,
  );
}

/** A labelled choice: the value (or the hint) and an arrow; a tap on the row runs `onTap`. */
export function TapRow({
  label,
  value,
  hint,
  onTap,
  isShowLine = true,
}: {
  label: string;
  value: string;
  hint?: string;
  onTap: () => void;
  isShowLine?: boolean;
}) {
  return buildAddGroupDetailRow(
    label,
    <>
      <span className={`drip-form-row__choice${value === '' ? ' is-hint' : ''}`}>
        {value === '' ? hint : value}
      </span>
      <Arrow />
    </>,
    isShowLine,
    onTap,
  );
}

const EARLIEST = new Date(Date.UTC(2000, 0, 1, 0, 0, 0));
const LATEST = new Date(Date.UTC(2030, 11, 31, 23, 59, 59));
export const START_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** A start time text read back as a moment; none when it is empty or unreadable. */
export function parseStartTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The start time: a date-time picker whose choice the row's text receives. */
export function DateTimeRow({
  label,
  value,
  onChange,
  isShowLine = true,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  isShowLine?: boolean;
}) {
  return buildAddGroupDetailRow(
    label,
    <QevDropdownDateTimePicker
      dateFormat={START_TIME_FORMAT}
      maxDateTime={LATEST}
      minDateTime={EARLIEST}
      initialValue={parseStartTime(value)}
      checkState
      onChange={(d) => onChange(DateUtil.dateTimeFormat(d, START_TIME_FORMAT))}
    />,
    isShowLine,
  );
}

export function FormSectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="drip-detail-title">
      <span className="drip-detail-title__bar" />
      <span className="drip-detail-title__text">{title}</span>
      {trailing ? <span className="drip-detail-title__trailing">{trailing}</span> : null}
    </div>
  );
}

/** A title row's "添加" (green, a plus) or "删除" (red, a bin). */
export function FormIconLink({ kind, onTap }: { kind: 'add' | 'delete'; onTap: () => void }) {
  const add = kind === 'add';
  return (
    <button
      type="button"
      className={`drip-form-link${add ? '' : ' drip-form-link--danger'}`}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width={px(14)} height={px(14)} aria-hidden="true">
        <path
          d={add ? 'M12 5v14M5 12h14' : 'M4 7h16M10 7V4.5h4V7M6.5 7l1 13h9l1-13'}
          fill="none"
          stroke="currentColor"
          strokeWidth={add ? 2.4 : 2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      {add ? '添加' : '删除'}
    </button>
  );
}

function GroupCard({
  editor,
  group,
  index,
  onChooseValves,
}: {
  editor: GroupEditor;
  group: GroupItem;
  index: number;
  onChooseValves: (group: GroupItem) => void;
}) {
  return (
    <div className="drip-detail-card" data-testid="group-card">
      <FormSectionTitle
        title={`${index + 1}组`}
        trailing={<FormIconLink kind="delete" onTap={() => editor.removeGroup(index)} />}
      />
      <TextRow
        label="灌溉时长(分)"
        kind="digits"
        hint="请输入时长"
        value={group.time}
        onChange={(t) => editor.setTime(group, t)}
      />
      <TapRow label="阀门" value={group.switchText} onTap={() => onChooseValves(group)} />
      <TextRow label="面积(亩)" kind="digits" value={group.area} enabled={false} />
      <TextRow
        label="出水口压力MPA"
        kind="decimal"
        hint="请填写出水口压力"
        value={group.pressure}
        onChange={(t) => editor.setPressure(group, t)}
        isShowLine={false}
      />
    </div>
  );
}

/** The groups section: the header with the valve limit and "添加", then a card per group. */
export function buildIrrigationGroups(
  editor: GroupEditor,
  onChooseValves: (group: GroupItem) => void,
) {
  return (
    <div className="drip-detail-groups" data-testid="groups-section">
      <div className="drip-detail-groups__header">
        <GroupsHeaderIcon />
        <span className="drip-detail-groups__title">灌溉分组</span>
        <span className="drip-detail-groups__hint">每组最大开阀数为{editor.maxValveCount}</span>
        <FormIconLink kind="add" onTap={() => editor.addGroupWithToast()} />
      </div>
      {editor.groupList.map((group, i) => (
        <GroupCard
          key={i}
          editor={editor}
          group={group}
          index={i}
          onChooseValves={onChooseValves}
        />
      ))}
    </div>
  );
}
