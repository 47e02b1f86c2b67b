/*
 * Opens calendar sheets on a navigator without transitions, taps the kit's own day cells and
 * checks what each handle's result completes with. The range tests share one helper whose bounds
 * lie in June 2026, so a day number is enough to find a cell. Where one test opens several sheets,
 * `cleanup` unmounts the previous one first, or `cell` and `confirm` could find the old sheet's
 * elements.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, type ModalHandle } from '@/platform/navigator';
import { localMidnight, showCalendar } from './calendar_sheet';

/**
 * Months count from zero, so 5 is June: `day(3, 14)` is 14:00 on 3 June local time, and `day(3)`
 * its midnight.
 */
const day = (d: number, h = 0) => new Date(2026, 5, d, h).getTime();

function openRange(initial?: [number, number]) {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ debugName: 'page', builder: () => <p>page</p> }));
  render(<NavigatorView navigator={nav} />);
  let handle!: ReturnType<typeof showCalendar>;
  act(() => {
    handle = showCalendar(nav, {
      selectionMode: 'range',
      title: '请选择日期区间',
      min: day(2, 15),
      max: day(30, 9),
      initial,
      height: 600,
    });
  });
  return handle;
}

/** The cell of a day of June 2026. */
function cell(d: number): HTMLElement {
  const cells = [...document.querySelectorAll<HTMLElement>('.adm-calendar-picker-view-cell')];
  return cells.find(
    (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === String(d),
  )!;
}

const confirm = () => act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));

describe('the range calendar', () => {
  it('hands back the preselected days as local midnights on "确定"', async () => {
    const handle = openRange([day(3, 14), day(9, 23)]);
    expect(cell(3).className).toContain('selected-begin');
    confirm();
    expect(await handle.result).toEqual([day(3), day(9)]);
  });

  it('gives two days after two taps, one day after one tap, nothing when closed', async () => {
    const two = openRange();
    // Tapped late day first: the result still comes in calendar order, and two taps, an even
    // count, give both ends.
    act(() => fireEvent.click(cell(12)));
    act(() => fireEvent.click(cell(5)));
    confirm();
    expect(await two.result).toEqual([day(5), day(12)]);
    cleanup();

    const one = openRange([day(3), day(9)]);
    // The preselected range adds no tap, so this single one makes the count odd and only [20 June]
    // comes back.
    act(() => fireEvent.click(cell(20)));
    confirm();
    expect(await one.result).toEqual([day(20)]);
    cleanup();

    const closed = openRange([day(3), day(9)]);
    act(() => closed.close());
    // Closing gives undefined, which a caller can tell from the empty list of a confirm with
    // nothing selected.
    expect(await closed.result).toBeUndefined();
  });

  it('keeps the days outside the window unselectable, counting the first and last days', () => {
    openRange();
    expect(cell(1).className).toContain('disabled');
    expect(cell(2).className).not.toContain('disabled');
    expect(cell(30).className).not.toContain('disabled');
    expect(localMidnight(day(30, 9))).toBe(day(30));
  });
});

describe('the single-day calendar', () => {
  it.each([
    ['completes on the tap itself when asked to', true],
    ['waits for "确定" otherwise', false],
  ])('%s', async (_, closeOnTap) => {
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ debugName: 'page', builder: () => <p>page</p> }));
    render(<NavigatorView navigator={nav} />);
    let handle!: ModalHandle<Date>;
    act(() => {
      handle = showCalendar(nav, {
        min: new Date(day(2)),
        max: new Date(day(30)),
        closeOnTap,
      });
    });
    act(() => fireEvent.click(cell(12)));
    expect(handle.isOpen).toBe(!closeOnTap);
    if (!closeOnTap) confirm();
    // Single mode completes with a Date, reduced here to midnight milliseconds so that only the
    // day is compared.
    expect(localMidnight((await handle.result)!)).toBe(day(12));
  });
});
