/*
 * Drives two date fields the way a user does: tap the row, choose in the sheet, confirm or
 * dismiss, then check the text shown and the calls the page received. The calendar cases run on
 * fake timeouts, so their helpers must step the clock past the sheet's exit before looking at the
 * page again. The wheel cases keep the real clock and wait for the picker instead. Both groups
 * also rebuild the page with a new initial value to check which value the field then uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { NavigatorState } from '@/platform/navigator';
import { FormItem } from './form_item';
import { confirmWheel, mountPage, wheelSettled } from './form_test_utils';
import { QevForm, QevFormState } from './qev_form';
import { QevDatePicker, type QevDatePickerProps } from './qev_date_picker';
import { DATE_RANGE_ERROR } from './date_wheel_sheet';
import { toastStore } from '@/utils/toast';
import { QevDropdownDateTimePicker } from './qev_dropdown_date_time_picker';
import { pastBarrierGrace } from '@/test/async_support';

/**
 * The search covers the rows of all columns and the first exact match wins, so a label needs its
 * unit, as in "9时", to point at one column. Each click is left to settle before the next one, and
 * the confirm comes last.
 */
async function pick(labels: string[]) {
  await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull());
  for (const label of labels) {
    const item = [...document.querySelectorAll('.adm-picker-view-column-item-label')].find(
      (e) => e.textContent === label,
    );
    if (!item) throw new Error(`no wheel row ${label}`);
    fireEvent.click(item);
    await wheelSettled();
  }
  await confirmWheel();
}

/** The longest a modal of the navigator takes to leave. */
const CALENDAR_EXIT_MS = 300;

const calendar = () => document.querySelector<HTMLElement>('.adm-calendar-picker-view');

/** The open calendar: it is drawn within the tap that opens it. */
function calendarShown(): HTMLElement {
  const view = calendar();
  expect(view).not.toBeNull();
  return view!;
}

/**
 * A closed calendar stays on the page while it slides away (a modal's exit time on the
 * navigator's clock); the calendar tests run on fake timers, so it is gone once that time is
 * skipped.
 */
async function calendarGone(): Promise<void> {
  // The clock is advanced inside `act`, so the updates that the exit timer causes are applied
  // before the calendar is looked for.
  await act(() => vi.advanceTimersByTimeAsync(CALENDAR_EXIT_MS));
  expect(calendar()).toBeNull();
}

/** The month headings of the open calendar, first to last. */
function monthTitles(): string[] {
  return [...document.querySelectorAll('[data-year-month] > .adm-calendar-picker-view-title')].map(
    (e) => e.textContent ?? '',
  );
}

/** The cell of `day` in the month `yearMonth` ("2025-3") of the open calendar. */
function dayCell(yearMonth: string, day: number): HTMLElement {
  // A month that is not drawn yields an empty list through the optional chaining, so a missing
  // month and a missing day both end in the error below instead of a null cell.
  const month = document.querySelector(`[data-year-month="${yearMonth}"]`);
  const cell = [
    ...(month?.querySelectorAll<HTMLElement>('.adm-calendar-picker-view-cell') ?? []),
  ].find(
    (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === String(day),
  );
  if (!cell) throw new Error(`no day ${yearMonth}-${day} in the calendar`);
  return cell;
}

/** Taps the given days in turn (none: straight to "确定"), then "确定"; waits for the sheet to go. */
async function chooseDays(...days: [string, number][]): Promise<void> {
  const view = calendarShown();
  for (const [ym, d] of days) fireEvent.click(dayCell(ym, d));
  // The sheet is reached from the calendar, so "确定" is searched only inside it and other text on
  // the page cannot match.
  const sheet = view.closest('.adm-popup-body') as HTMLElement;
  // The field takes the day after awaiting the sheet's result. The async `act` lets that promise
  // work run before the exit is timed.
  await act(async () => {
    fireEvent.click(within(sheet).getByText('确定'));
  });
  await calendarGone();
}

/**
 * The text of each entry completes the test title, and the function performs the dismissal. It
 * gets the navigator because the back key has no element to tap.
 */
const dismissals: [string, (nav: NavigatorState) => void | Promise<void>][] = [
  ['its close icon', () => void fireEvent.click(document.querySelector('.adm-popup-close-icon')!)],
  [
    'a tap outside',
    async () => {
      await pastBarrierGrace();
      fireEvent.click(document.querySelector('.adm-mask')!);
    },
  ],
  ['the back key', (nav) => void nav.maybePop()],
];

/**
 * The given props are spread last, so a case can replace any default. The default validator
 * rejects a missing day, which lets a case raise the message with `form.validate()` before it
 * opens the calendar. `row` is a function so that each use looks the button up afresh.
 */
function mountDate(props: Partial<QevDatePickerProps> = {}) {
  const form = new QevFormState();
  const onChanged = vi.fn();
  const page = mountPage(() => (
    <QevForm form={form}>
      <QevDatePicker
        formItem={new FormItem({ title: '成交日期', isRequired: true })}
        onChanged={onChanged}
        validator={(v) => (v ? null : '成交日期不能为空')}
        {...props}
      />
    </QevForm>
  ));
  const row = () => screen.getByRole('button', { name: '成交日期' });
  return { ...page, form, onChanged, row };
}

/**
 * A page range of two months, for the cases the range plays no part in: a calendar of the
 * default range draws 73 months, which takes happy-dom about a second each time it opens.
 */
const SPRING_2025 = { minimumDate: new Date(2025, 2, 1), maximumDate: new Date(2025, 3, 30) };

/**
 * Months are shifted to 1 to 12 and the hour is kept, so a day chosen at midnight on 7 March 2025
 * reads [2025, 3, 7, 0] and a leftover time of day would show.
 */
const ymdh = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('QevDatePicker', () => {
  // Fake timeouts (and the date they move), for the navigator's exit delay and a dialog's
  // first moment: animation frames and React's scheduler keep the real clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows "请选择日期" in the date green, then the chosen day as yyyy-MM-dd', async () => {
    const { row, onChanged } = mountDate(SPRING_2025);
    const hint = screen.getByText('请选择日期');
    expect(hint.style.color).toBe('#16B760');
    fireEvent.click(row());
    await chooseDays(['2025-3', 7]);
    expect(screen.getByText('2025-03-07')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(ymdh(onChanged.mock.calls[0][0])).toEqual([2025, 3, 7, 0]);
  });

  it('opens a calendar titled by the field, with no day preselected', async () => {
    // The initial day lies inside the two months drawn, so its cell would be on the page and
    // marked if the field passed its value to the calendar.
    const { row } = mountDate({ ...SPRING_2025, initialValue: new Date(2025, 2, 7) });
    fireEvent.click(row());
    const view = calendarShown();
    expect(within(view).getByText('成交日期')).toBeTruthy();
    expect(view.querySelector('.adm-calendar-picker-view-cell-selected')).toBeNull();
    // Only days to tap: nothing in the sheet takes typed text.
    expect(view.closest('.adm-popup-body')!.querySelector('input, textarea')).toBeNull();
  });

  it('reports the last day tapped before "确定"', async () => {
    const { row, onChanged } = mountDate(SPRING_2025);
    fireEvent.click(row());
    // The repeated tap on the 9th checks that tapping the selected day again keeps it selected: 7,
    // 9, 9 must end in 9, reported once.
    await chooseDays(['2025-3', 7], ['2025-3', 9], ['2025-3', 9]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2025-03-09')).toBeTruthy();
  });

  it("clears a failed validation's message right after a choice", async () => {
    const { row, form } = mountDate({
      minimumDate: new Date(2026, 5, 1),
      maximumDate: new Date(2026, 5, 30),
    });
    act(() => void form.validate());
    expect(screen.getByText('成交日期不能为空')).toBeTruthy();
    fireEvent.click(row());
    await chooseDays(['2026-6', 15]);
    // The message goes because the picker validates again after taking the day. `didChange` alone
    // would leave it in place.
    expect(screen.queryByText('成交日期不能为空')).toBeNull();
    expect(screen.getByText('2026-06-15')).toBeTruthy();
  });

  it.each(dismissals)(
    'leaves value and message untouched when dismissed by %s',
    async (_how, dismiss) => {
      const { row, form, onChanged, navigator } = mountDate(SPRING_2025);
      // Validating first puts the message on the page, so the checks below can tell that a
      // dismissal does not run the validator again or clear its text.
      act(() => void form.validate());
      fireEvent.click(row());
      calendarShown();
      // A day is marked before the dismissal, so there is a pending choice that must be dropped.
      fireEvent.click(dayCell('2025-3', 7));
      await act(async () => dismiss(navigator));
      await calendarGone();
      expect(onChanged).not.toHaveBeenCalled();
      expect(screen.getByText('成交日期不能为空')).toBeTruthy();
      expect(screen.getByText('请选择日期')).toBeTruthy();
      // The page under the calendar is still there.
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('reports nothing for "确定" before any day was tapped', async () => {
    const { row, onChanged } = mountDate(SPRING_2025);
    fireEvent.click(row());
    // With no day tapped the sheet's result is empty, and the picker returns before it touches the
    // value, the callback or the validation.
    await chooseDays();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('请选择日期')).toBeTruthy();
  });

  // Only a strict `false` blocks the picker, so `null` opens it just as `true` does.
  it.each([
    [() => false, false],
    [() => null, true],
    [() => true, true],
  ])('canShowPicker %s opens: %s', (canShowPicker, opens) => {
    const { row } = mountDate({ ...SPRING_2025, canShowPicker });
    fireEvent.click(row());
    expect(calendar() !== null).toBe(opens);
  });

  it('opens one calendar for a double tap', async () => {
    const { row, navigator } = mountDate(SPRING_2025);
    const tapTarget = row();
    fireEvent.click(tapTarget);
    // The second tap meets the sheet guard while the first sheet is still tracked, so the
    // navigator holds two routes: the page and one calendar.
    fireEvent.click(tapTarget);
    calendarShown();
    expect(document.querySelectorAll('.adm-calendar-picker-view')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('offers only 1 January 2024 to 1 January 2030 without a range of the page', async () => {
    const { row, onChanged } = mountDate();
    fireEvent.click(row());
    calendarShown();
    const months = monthTitles();
    expect(months[0]).toBe('2024年1月');
    expect(months[months.length - 1]).toBe('2030年1月');
    // The six years 2024 to 2029 give 72 months, and January 2030 adds one more, 73 in all.
    expect(months).toHaveLength(6 * 12 + 1);
    const disabled = (ym: string, d: number) =>
      dayCell(ym, d).classList.contains('adm-calendar-picker-view-cell-disabled');
    expect([disabled('2024-1', 1), disabled('2030-1', 1), disabled('2030-1', 2)]).toEqual([
      false,
      false,
      true,
    ]);
    // A tap on a day past the end selects nothing.
    await chooseDays(['2030-1', 2]);
    expect(onChanged).not.toHaveBeenCalled();
    // The calendar is opened again to show that the end day itself can be chosen, not only that it
    // looks enabled.
    fireEvent.click(row());
    await chooseDays(['2030-1', 1]);
    expect(ymdh(onChanged.mock.calls[0][0])).toEqual([2030, 1, 1, 0]);
  });

  it("keeps to the page's own first and last day", async () => {
    const { row, onChanged } = mountDate({
      minimumDate: new Date(2025, 2, 5),
      maximumDate: new Date(2025, 3, 20, 18, 30),
    });
    fireEvent.click(row());
    calendarShown();
    expect(monthTitles()).toEqual(['2025年3月', '2025年4月']);
    // Tests both sides of each edge: 4 March and 21 April are out, while 5 March and 20 April are
    // in, so the range includes both of its ends.
    const enabled = (
      [
        ['2025-3', 4],
        ['2025-3', 5],
        ['2025-4', 20],
        ['2025-4', 21],
      ] as const
    ).map(
      ([ym, d]) => !dayCell(ym, d).classList.contains('adm-calendar-picker-view-cell-disabled'),
    );
    expect(enabled).toEqual([false, true, true, false]);
    await chooseDays(['2025-4', 20]);
    // The day itself, at midnight, whatever time the last day was given with.
    expect(ymdh(onChanged.mock.calls[0][0])).toEqual([2025, 4, 20, 0]);
  });

  it('refuses a range that ends before it starts, with a message and no sheet', () => {
    const { row } = mountDate({
      minimumDate: new Date(2025, 0, 2),
      maximumDate: new Date(2025, 0, 1),
    });
    fireEvent.click(row());
    // The range is checked before anything is shown and the refusal happens within the tap, so no
    // waiting is needed here.
    expect(calendar()).toBeNull();
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain(DATE_RANGE_ERROR);
    // The toast store is shared by the cases of this file, so the message is removed before the
    // next one runs.
    act(() => toastStore.clear());
  });

  // The user picks 7 March, then the page hands over 1 May as its initial value. With `checkState`
  // the field takes 1 May; without it the user's day stays. 1 May is beyond the range of the
  // calendar, which limits what can be tapped and not what the page may set.
  it.each([
    [true, '2025-05-01'],
    [false, '2025-03-07'],
  ])('checkState %s: a page that loaded its record shows %s', async (checkState, shown) => {
    // The builder below reads this variable on each build, so assigning it and calling `rebuild`
    // acts like a page whose record has arrived.
    let initial: Date | undefined = undefined;
    const onChanged = vi.fn();
    const page = mountPage(() => (
      <QevDatePicker
        formItem={new FormItem({ title: '成交日期' })}
        initialValue={initial}
        {...SPRING_2025}
        checkState={checkState}
        onChanged={onChanged}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: '成交日期' }));
    await chooseDays(['2025-3', 7]);
    initial = new Date(2025, 4, 1);
    page.rebuild();
    expect(screen.getByText(shown)).toBeTruthy();
    // Taking the page's value is no choice of the user's.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('QevDropdownDateTimePicker', () => {
  // The range is wide enough to hold both the current time and the fixed 2025 values, so clamping
  // does not move the wheels' start in these cases.
  const min = new Date(2000, 0, 1, 0, 0, 0);
  const max = new Date(2030, 11, 31, 23, 59, 59);

  function mountDropdown(initialValue?: Date) {
    const onChange = vi.fn();
    const page = mountPage(() => (
      <QevDropdownDateTimePicker
        dateFormat="yyyy-MM-dd HH:mm:ss"
        maxDateTime={max}
        minDateTime={min}
        onChange={onChange}
        initialValue={initialValue}
      />
    ));
    return { ...page, onChange };
  }

  it('shows "开启时间" and takes the moment the wheel opened on when confirmed at once', async () => {
    const { onChange } = mountDropdown();
    expect(screen.getByText('开启时间')).toBeTruthy();
    // Read before the tap, because without an initial value the wheels start on the time at which
    // they open. The margin of two seconds allows for the wheels' precision of one second and for
    // the time the steps take.
    const before = Date.now();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('请选择')).toBeTruthy();
    await confirmWheel();
    const got: Date = onChange.mock.calls[0][0];
    expect(Math.abs(got.getTime() - before)).toBeLessThan(2000);
  });

  it('ignores a confirm of the value it was built with, and reopens on that value', async () => {
    const initial = new Date(2025, 5, 1, 8, 30, 0);
    const { onChange } = mountDropdown(initial);
    expect(screen.getByText('2025-06-01 08:30:00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    await confirmWheel();
    // The confirmed moment equals the one the field shows, so the picker returns before it reports
    // anything.
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button'));
    await pick(['9时']);
    expect(screen.getByText('2025-06-01 09:30:00')).toBeTruthy();
    // Reopening starts on the value it was built with, 08:30, not on the choice; confirming
    // it there puts the field back.
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull());
    // The columns run year, month, day, hour, so index 3 is the hour.
    const hour = document.querySelectorAll('.adm-picker-view-column-accessible-current')[3];
    expect(hour?.getAttribute('aria-label')).toBe('当前选择的是：8时');
    await pick(['8时']);
    expect(screen.getByText('2025-06-01 08:30:00')).toBeTruthy();
    // One call came from choosing 09:30 and one from going back to 08:30, which differs from the
    // 09:30 shown by then. The first confirm added none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('reopens on the choice where the page builds it again with that value and checkState', async () => {
    // The change callback writes the choice here, and the next build passes it back as the initial
    // value.
    let initial = new Date(2025, 5, 1, 8, 30, 0);
    const page = mountPage(() => (
      <QevDropdownDateTimePicker
        dateFormat="yyyy-MM-dd HH:mm:ss"
        maxDateTime={max}
        minDateTime={min}
        onChange={(d) => (initial = d)}
        initialValue={initial}
        checkState
      />
    ));
    fireEvent.click(screen.getByRole('button'));
    await pick(['9时']);
    // The wheels take their start from the initial value in the props, so without this rebuild
    // they would open on 8时 again. The field already holds 09:30, so `checkState` has nothing to
    // replace.
    page.rebuild();
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull());
    const hour = document.querySelectorAll('.adm-picker-view-column-accessible-current')[3];
    expect(hour?.getAttribute('aria-label')).toBe('当前选择的是：9时');
  });
});
