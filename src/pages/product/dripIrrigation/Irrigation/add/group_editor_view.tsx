import type { ReactNode } from 'react';
import { QevDropdownDateTimePicker } from '@/components/form/qev_dropdown_date_time_picker';
import { DateUtil } from '@/utils/date_util';
import { GroupsHeaderIcon } from '../plan_detail_cards';
import type { GroupEditor, GroupItem } from './group_editor';
import { tappable } from '@/components/tappable';
import { LoadFailedView } from '@/components/load_failed_view';
import '../irrigation_plans.css';
import { px } from '@/utils/screen';

/**
 * The kinds of a plan form's row: 1 the start-time picker, 4 and 5 a choice (the value or the
 * hint, an arrow, the whole row tappable), -2 free text; any other (the forms pass -1) a number.
 */
export type RowKind = 1 | 4 | 5 | -2 | -1;

/** The text a row shows and where a typed or picked text goes. */
export interface RowInput {
  value: string;
  onChange?: (text: string) => void;
}

export interface RowOptions {
  /** false shows a number row read-only. */
  enabled?: boolean;
  hintText?: string;
  /** The line under the row. */
  isShowLine?: boolean;
  /** A choice row's action. */
  onTap?: () => void;
  /**
   * A number row that also takes one decimal point: pressures in MPa, EC and pH are
   * fractions (0.3 MPa), which digits alone could not hold.
   */
  decimals?: boolean;
}

const DIGITS = /^\d*$/;
const DECIMAL = /^\d*\.?\d*$/;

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

/** The value (or the grey hint) of a choice, with its arrow. */
function choiceView(value: string, hint?: string) {
  return (
    <>
      <span className={`drip-form-row__choice${value === '' ? ' is-hint' : ''}`}>
        {value === '' ? hint : value}
      </span>
      <Arrow />
    </>
  );
}

/** The right side of a row, chosen by the row's kind. */
function buildRightViewByType(
  kind: RowKind,
  input: RowInput,
  label: string,
  { enabled = true, hintText, decimals = false }: RowOptions,
) {
  switch (kind) {
    case 1:
      return (
        <QevDropdownDateTimePicker
          dateFormat={START_TIME_FORMAT}
          maxDateTime={LATEST}
          minDateTime={EARLIEST}
          initialValue={parseStartTime(input.value)}
          checkState
          onChange={(d) => input.onChange?.(DateUtil.dateTimeFormat(d, START_TIME_FORMAT))}
        />
      );
    case 4:
    case 5:
      return choiceView(input.value, hintText);
    default: {
      const free = kind === -2;
      const accepts = free ? null : decimals ? DECIMAL : DIGITS;
      return (
        <input
          className="drip-form-row__field"
          aria-label={label}
          value={input.value}
          placeholder={hintText}
          readOnly={!free && !enabled}
          inputMode={free ? 'text' : decimals ? 'decimal' : 'numeric'}
          onChange={(e) => {
            const text = e.target.value;
            if (accepts === null || accepts.test(text)) input.onChange?.(text);
          }}
        />
      );
    }
  }
}

/** A row: the label on the left, the input its kind gives on the right, a line under it. */
function row(label: string, right: ReactNode, isShowLine: boolean, onTap?: () => void) {
  return (
    <div
      className={`drip-form-row${isShowLine ? ' has-line' : ''}${onTap ? ' is-tappable' : ''}`}
      aria-label={onTap ? label : undefined}
      {...tappable(onTap)}
    >
      <span className="drip-form-row__label">{label}</span>
      <div className="drip-form-row__input">{right}</div>
    </div>
  );
}

/** One labelled row of the plan forms; a choice row (kinds 4 and 5) is tapped as a whole. */
export function buildAddGroupDetailRow(
  input: RowInput,
  kind: RowKind,
  label: string,
  options: RowOptions = {},
) {
  const choice = kind === 4 || kind === 5;
  return row(
    label,
    buildRightViewByType(kind, input, label, options),
    options.isShowLine ?? true,
    choice ? options.onTap : undefined,
  );
}

/** The right side of a group's valve row: the valve names, read-only, and an arrow. */
function buildRightSwitchViewByType(valveNames: string) {
  return choiceView(valveNames);
}

/** A group's "阀门" row: a tap anywhere on it opens the valve chooser for the group. */
function buildSwitchAreDetailRow(
  valveNames: string,
  group: GroupItem,
  onChooseValves: (group: GroupItem) => void,
) {
  return row('阀门', buildRightSwitchViewByType(valveNames), true, () => onChooseValves(group));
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
      {buildAddGroupDetailRow(
        { value: group.timeController.text, onChange: (t) => editor.setTime(group, t) },
        -1,
        '灌溉时长(分)',
        { hintText: '请输入时长' },
      )}
      {buildSwitchAreDetailRow(group.switchController.text, group, onChooseValves)}
      {buildAddGroupDetailRow({ value: group.areaController.text }, -1, '面积(亩)', {
        enabled: false,
      })}
      {buildAddGroupDetailRow(
        { value: group.pressureController.text, onChange: (t) => editor.setPressure(group, t) },
        -1,
        '出水口压力MPA',
        { hintText: '请填写出水口压力', decimals: true, isShowLine: false },
      )}
    </div>
  );
}

/** The groups section: the header with the valve limit and "添加", then a card per group. */
export function buildIrrigationGroups(
  editor: GroupEditor,
  onChooseValves: (group: GroupItem) => void,
) {
  const failed = editor.groupsLoadFailed;
  return (
    <div className="drip-detail-groups" data-testid="groups-section">
      <div className="drip-detail-groups__header">
        <GroupsHeaderIcon />
        <span className="drip-detail-groups__title">灌溉分组</span>
        {failed ? null : (
          <>
            <span className="drip-detail-groups__hint">每组最大开阀数为{editor.maxValveCount}</span>
            <FormIconLink kind="add" onTap={() => editor.addGroupWithToast()} />
          </>
        )}
      </div>
      {failed ? <LoadFailedView compact onRetry={() => editor.retryGroupLoads()} /> : null}
      {(failed ? [] : editor.groupList).map((group, i) => (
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
