import { CalendarPicker } from 'antd-mobile';
import { showModal, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import './calendar_sheet.css';

interface CalendarOptions {
  title?: string;
  min: Date;
  max: Date;
}

/** What the single-day and the range calendars share. */
function calendarProps(opts: CalendarOptions, visible: boolean) {
  return {
    visible,
    getContainer: null,
    // A second tap on the chosen day keeps it: "确定" then always reports what is shown.
    allowClear: false,
    min: opts.min,
    max: opts.max,
    title: opts.title || '选择日期',
    confirmText: '确定',
    weekStartsOn: 'Sunday' as const,
    popupClassName: 'qev-calendar',
    closeOnMaskClick: true,
  };
}

/**
 * A month-by-month calendar sliding up from the bottom, days outside `min`…`max` greyed out
 * and not selectable, one day at a time, nothing preselected. It completes with the chosen
 * day on "确定"; with nothing when closed by its ×, a tap outside, the back key, or "确定"
 * before any day was tapped. Days can only be tapped, never typed.
 */
export function showCalendar(navigator: NavigatorState, opts: CalendarOptions): ModalHandle<Date> {
  return showModal<Date>({
    navigator,
    name: 'calendar',
    builder: ({ visible, close }) => (
      <CalendarPicker
        {...calendarProps(opts, visible)}
        selectionMode="single"
        // The kit calls onConfirm and then onClose: the handle takes the first and ignores
        // the second, so a confirmed day is never lost to the close that follows.
        onConfirm={(day) => close(day ?? undefined)}
        onClose={() => close()}
      />
    ),
  });
}

/**
 * The same calendar for a range of days: the first tap picks the first day, the second the
 * last (tapping one day twice makes a range of that day). It completes with both days on
 * "确定", with nothing when dismissed or confirmed before a range was chosen.
 */
export function showCalendarRange(
  navigator: NavigatorState,
  opts: CalendarOptions,
): ModalHandle<[Date, Date]> {
  return showModal<[Date, Date]>({
    navigator,
    name: 'calendarRange',
    builder: ({ visible, close }) => (
      <CalendarPicker
        {...calendarProps(opts, visible)}
        selectionMode="range"
        onConfirm={(range) => close(range ?? undefined)}
        onClose={() => close()}
      />
    ),
  });
}
