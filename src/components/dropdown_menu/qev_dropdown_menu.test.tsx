/*
 * Renders the filter bar and clicks its entries, options and veil to pin down which label shows
 * and which callbacks run. The callbacks append to one list, so a single comparison checks both
 * which ones ran and in what order. Items mostly come from `years`; the tests that need an order
 * involving `onChanged`, or a second render, call `render` themselves instead of `mount`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QevDropdownMenu, initSelectedValue, type QevDropdownItem } from './qev_dropdown_menu';

/**
 * Without an argument no option is marked, since neither value equals undefined, so the label
 * falls back to the first one, "2025年".
 */
const years = (selected?: string): QevDropdownItem => ({
  title: '年份',
  options: ['2025', '2024'].map((y) => ({ label: `${y}年`, value: y, isSelected: y === selected })),
});

function mount(items: QevDropdownItem[]) {
  const calls: string[] = [];
  const onOpen = vi.fn((i: number) => calls.push(`open ${i}`));
  const onClose = vi.fn((i: number) => calls.push(`close ${i}`));
  render(<QevDropdownMenu items={items} onOpen={onOpen} onClose={onClose} />);
  const entries = () => screen.getAllByRole('menuitem');
  return { calls, entries };
}

describe('QevDropdownMenu', () => {
  // The cases in turn: a marked option beats the first one, the first one stands in when none is
  // marked, and the title is used both without options and when the label found is empty.
  it.each([
    [years('2024'), '2024年'],
    [years(), '2025年'],
    [{ title: '作物', options: [] }, '作物'],
    [{ title: '作物', options: [{ label: '', value: '' }] }, '作物'],
  ])('an entry shows %#: %s', (item, text) => {
    expect(initSelectedValue(item)).toBe(text);
  });

  it('opening another entry closes the open one first, and only it shows the up arrow', () => {
    const { calls, entries } = mount([
      years(),
      { title: '排序', options: [{ label: '面积', value: 'area' }] },
    ]);
    fireEvent.click(entries()[0]);
    fireEvent.click(entries()[1]);
    // The old entry's `onClose` runs before the controller moves to the new index, so "close 0"
    // comes between the two opens.
    expect(calls).toEqual(['open 0', 'close 0', 'open 1']);
    expect(entries().map((e) => e.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['面积']);
  });

  it('tapping the open entry closes its panel with one onClose', () => {
    const { calls, entries } = mount([years()]);
    fireEvent.click(entries()[0]);
    fireEvent.click(entries()[0]);
    expect(calls).toEqual(['open 0', 'close 0']);
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  });

  it('reports a choice to the entry before onClose', () => {
    const item = years('2025');
    const calls: string[] = [];
    item.onChanged = (v) => calls.push(`changed ${v.join()}`);
    render(<QevDropdownMenu items={[item]} onClose={(i) => calls.push(`close ${i}`)} />);
    fireEvent.click(screen.getByRole('menuitem'));
    expect(screen.getByRole('option', { name: '2025年' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('option', { name: '2024年' }));
    expect(calls).toEqual(['changed 2024', 'close 0']);
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    // The bar keeps its text until the page rebuilds the menu with the new selection.
    expect(screen.getByRole('menuitem').textContent).toBe('2025年');
  });

  it("chooses an entry's label again for a new options list, not for the same list rebuilt", () => {
    const item = years('2025');
    const { rerender } = render(<QevDropdownMenu items={[item]} />);
    const label = () => screen.getByRole('menuitem').textContent;
    expect(label()).toBe('2025年');
    // The page marks another option in the very list it handed over, and rebuilds.
    item.options.forEach((o) => Object.assign(o, { isSelected: o.value === '2024' }));
    // The spread makes a new item around the same options array. Labels are kept by the identity
    // of that array, so the changed mark isn't read yet.
    rerender(<QevDropdownMenu items={[{ ...item }]} />);
    expect(label()).toBe('2025年');
    // An equal but new list counts as another one.
    rerender(<QevDropdownMenu items={[{ ...item, options: [...item.options] }]} />);
    expect(label()).toBe('2024年');
  });

  it('a tap on the panel outside its options closes it without any callback', () => {
    const item = years();
    item.onChanged = vi.fn();
    const { calls, entries } = mount([item]);
    fireEvent.click(entries()[0]);
    // The veil closes the panel through the controller directly, not through the entry's tap
    // handler, which is why "open 0" stays the only call.
    fireEvent.click(document.querySelector('.qev-dropdown-menu__veil')!);
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    expect(calls).toEqual(['open 0']);
    expect(item.onChanged).not.toHaveBeenCalled();
  });
});
