import { useEffect, useRef } from 'react';
import { Calendar, CalendarPicker, Popup, type CalendarPickerRef } from 'antd-mobile';
import { showModal, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { localMidnight } from './calendar_days';
import './calendar_sheet.css';

/** A single-day calendar: one day at a time, nothing preselected. */
export interface SingleCalendarOptions {
  title?: string;
  min: Date;
  max: Date;
  selectionMode?: 'single';
  /** The day shown chosen when the sheet opens, and the month it opens on. */
  initial?: Date;
  /**
   * One month at a time, turned by month and by year, instead of every month in one scroll:
   * for spans of decades, which the scroll would draw all at once.
   */
  paged?: boolean;
  /** The tapped day completes the sheet at once: no "确定" is needed. */
  closeOnPick?: boolean;
  /** The month the sheet opens on, when no `initial` day gives it (today's without either). */
  openMonth?: Date;
  /** A class of the sheet's own look, beside the shared one. */
  className?: string;
}

/** A range calendar: a first and a last day, preselected with `initial`. */
export interface RangeCalendarOptions {
  selectionMode: 'range';
  title?: string;
  /** The first and last selectable instants (milliseconds since the epoch); their days count. */
  min: number;
  max: number;
  /** The range shown selected when the sheet opens: [first, last] instants. */
  initial?: readonly [number, number];
  /** The sheet's height in CSS pixels (the calendar's own default without). */
  height?: number;
}

export { localMidnight };

/**
 * A month-by-month calendar sliding up from the bottom, days outside `min`…`max` greyed out
 * and not selectable; days can only be tapped, never typed. Its title's months read "2026年6月".
 *
 * - Single mode completes with the chosen day on "确定"; with nothing when closed by its ×, a
 *   tap outside, the back key, or "确定" before any day was tapped.
 * - Range mode completes on "确定" with the chosen days as local midnights in milliseconds:
 *   two values (first, last; the same day twice when both taps chose it), one value when only
 *   the first day of a new range was tapped, none when nothing is selected. Closed any other
 *   way it completes with nothing. What to do with fewer than two days is the caller's choice.
 */
export function showCalendar(
  navigator: NavigatorState,
  opts: SingleCalendarOptions,
): ModalHandle<Date>;
export function showCalendar(
  navigator: NavigatorState,
  opts: RangeCalendarOptions,
): ModalHandle<number[]>;
export function showCalendar(
  navigator: NavigatorState,
  opts: SingleCalendarOptions | RangeCalendarOptions,
): ModalHandle<Date> | ModalHandle<number[]> {
  if (opts.selectionMode === 'range') return showRangeCalendar(navigator, opts);
  if (opts.paged) return showPagedCalendar(navigator, opts);
  return showModal<Date>({
    navigator,
    name: 'calendar',
    builder: ({ visible, close }) => <SingleCalendar opts={opts} visible={visible} close={close} />,
  });
}

function SingleCalendar({
  opts,
  visible,
  close,
}: {
  opts: SingleCalendarOptions;
  visible: boolean;
  close: (result?: Date) => void;
}) {
  const picker = useRef<CalendarPickerRef>(null);
  const { openMonth } = opts;
  useEffect(() => {
    if (!openMonth || opts.initial) return;
    picker.current?.jumpTo({ year: openMonth.getFullYear(), month: openMonth.getMonth() + 1 });
  }, [openMonth, opts.initial]);
  return (
    <CalendarPicker
      ref={picker}
      visible={visible}
      getContainer={null}
      selectionMode="single"
      defaultValue={opts.initial ?? null}
      // A second tap on the chosen day keeps it: "确定" then always reports what is shown.
      allowClear={false}
      min={opts.min}
      max={opts.max}
      title={opts.title || '选择日期'}
      confirmText="确定"
      weekStartsOn="Sunday"
      popupClassName={opts.className ? `qev-calendar ${opts.className}` : 'qev-calendar'}
      closeOnMaskClick
      // The kit calls onConfirm and then onClose: the handle takes the first and ignores
      // the second, so a confirmed day is never lost to the close that follows.
      onConfirm={(day) => close(day ?? undefined)}
      onChange={opts.closeOnPick ? (day) => day && close(day) : undefined}
      onClose={() => close()}
    />
  );
}

function showPagedCalendar(navigator: NavigatorState, opts: SingleCalendarOptions) {
  return showModal<Date>({
    navigator,
    name: 'pagedCalendar',
    builder: ({ visible, close }) => <PagedCalendar opts={opts} visible={visible} close={close} />,
  });
}

const pageOf = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

function PagedCalendar({
  opts,
  visible,
  close,
}: {
  opts: SingleCalendarOptions;
  visible: boolean;
  close: (result?: Date) => void;
}) {
  const chosen = useRef<Date | null>(opts.initial ?? null);
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => close()}
      bodyClassName="qev-calendar qev-calendar--paged"
    >
      <div className="qev-calendar__bar">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <span className="qev-calendar__title">{opts.title || '选择日期'}</span>
        <button
          type="button"
          className="qev-calendar__ok"
          onClick={() => close(chosen.current ?? undefined)}
        >
          确定
        </button>
      </div>
      <Calendar
        selectionMode="single"
        allowClear={false}
        defaultValue={opts.initial ?? null}
        min={opts.min}
        max={opts.max}
        minPage={pageOf(opts.min)}
        maxPage={pageOf(opts.max)}
        weekStartsOn="Sunday"
        onChange={(day) => (chosen.current = day)}
      />
    </Popup>
  );
}

function showRangeCalendar(
  navigator: NavigatorState,
  opts: RangeCalendarOptions,
): ModalHandle<number[]> {
  return showModal<number[]>({
    navigator,
    name: 'rangeCalendar',
    builder: ({ visible, close }) => <RangeCalendar opts={opts} visible={visible} close={close} />,
  });
}

function RangeCalendar({
  opts,
  visible,
  close,
}: {
  opts: RangeCalendarOptions;
  visible: boolean;
  close: (result?: number[]) => void;
}) {
  // The kit shows a first tap as a one-day range [d, d] until the second tap; counting the taps
  // tells a half-chosen range (one day) from a chosen one.
  const taps = useRef(0);
  const initial = opts.initial
    ? ([new Date(localMidnight(opts.initial[0])), new Date(localMidnight(opts.initial[1]))] as [
        Date,
        Date,
      ])
    : undefined;
  return (
    <CalendarPicker
      visible={visible}
      getContainer={null}
      selectionMode="range"
      allowClear={false}
      defaultValue={initial}
      min={new Date(localMidnight(opts.min))}
      max={new Date(localMidnight(opts.max))}
      title={opts.title || '选择日期'}
      confirmText="确定"
      weekStartsOn="Sunday"
      popupClassName="qev-calendar qev-calendar--range"
      popupBodyStyle={
        opts.height === undefined
          ? undefined
          : { height: opts.height, minHeight: 0, overflow: 'hidden', display: 'flex' }
      }
      closeOnMaskClick
      onChange={() => {
        taps.current++;
      }}
      onConfirm={(range) => {
        if (!range) return close([]);
        const [first, last] = range.map(localMidnight);
        close(taps.current % 2 === 1 ? [first] : [first, last]);
      }}
      onClose={() => close()}
    />
  );
}
