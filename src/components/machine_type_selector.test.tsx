/*
 * Drives the sheet through a real navigator: each selector test starts with one page on the stack
 * and the sheet opened over it, then searches, taps rows and reads what `onSelected` got. The
 * cases centre on the difference between a row's position in the shown list and its index in the
 * full one. Tests that close the sheet await `done` before they count the routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { MachineTypeSelector, filterMachineTypes } from './machine_type_selector';

/**
 * The order matters to the expected indexes: "drone" in any case matches 1, 3 and 6, and "播种"
 * matches the equal names at 2 and 5.
 */
const TYPES = [
  '拖拉机',
  'Drone 植保机',
  '播种机',
  'drone 喷雾机',
  '收割机',
  '播种机',
  'DRONE 测绘',
];

function shownNames() {
  return screen.getAllByRole('option').map((o) => o.textContent);
}

const confirmButton = () => screen.getByText('确认') as HTMLButtonElement;
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入机具类型'), { target: { value: text } });

describe('MachineTypeSelector', () => {
  let nav: NavigatorState;
  let onSelected: ReturnType<typeof vi.fn<(index: number) => void>>;
  let done: Promise<void>;

  beforeEach(() => {
    nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ builder: () => <div>机具贷款</div> }));
    render(<NavigatorView navigator={nav} />);
    onSelected = vi.fn<(index: number) => void>();
    act(() => {
      done = MachineTypeSelector.show(nav, TYPES, onSelected);
    });
  });

  it('shows the title and every name at first', () => {
    expect(screen.getByText('选择机具类型')).toBeTruthy();
    expect(shownNames()).toEqual(TYPES);
  });

  it.each([
    ['drone', ['Drone 植保机', 'drone 喷雾机', 'DRONE 测绘']],
    ['DRONE', ['Drone 植保机', 'drone 喷雾机', 'DRONE 测绘']],
    ['播种', ['播种机', '播种机']],
    ['', TYPES],
  ])('searching %j shows %j', (text, names) => {
    // A change event that leaves the input's value as it was does not reach React's `onChange`, so
    // the empty-text case needs other text first.
    search('x');
    search(text);
    expect(shownNames()).toEqual(names);
  });

  it('"确认" stays off until a row is tapped, and again after "重置"', () => {
    expect(confirmButton().disabled).toBe(true);
    fireEvent.click(screen.getByText('收割机'));
    expect(confirmButton().disabled).toBe(false);
    // Narrowing the list first makes "重置" prove that it clears the text as well as the mark.
    search('drone');
    fireEvent.click(screen.getByText('重置'));
    expect(confirmButton().disabled).toBe(true);
    expect(shownNames()).toEqual(TYPES);
    expect((screen.getByPlaceholderText('请输入机具类型') as HTMLInputElement).value).toBe('');
  });

  it('reports the index in the full list for the third name of a filtered list, then closes', async () => {
    // The shown list is [1, 3, 6], so the row at position 2 must be reported as 6, not 2.
    search('drone');
    fireEvent.click(screen.getByText('DRONE 测绘'));
    fireEvent.click(confirmButton());
    expect(onSelected).toHaveBeenCalledWith(6);
    await done;
    expect(nav.routes).toHaveLength(1);
  });

  it('reports the first of two equal names', () => {
    search('播种');
    // The second row stands for index 5, but the lookup goes by name and finds the equal one at 2.
    fireEvent.click(screen.getAllByText('播种机')[1]);
    fireEvent.click(confirmButton());
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so this also works with
  // no rows shown.
  const marked = () =>
    screen
      .queryAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true')
      .map((o) => o.textContent);

  it('keeps the marked position when the search changes: the name shown there is reported', () => {
    // This marks position 1. After the search, position 1 holds index 5, whose name is first found
    // at 2.
    fireEvent.click(screen.getByText('Drone 植保机'));
    search('播种');
    expect(marked()).toEqual(['播种机']);
    fireEvent.click(confirmButton());
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  it('with the marked position past the end of a shorter list, "确认" only closes the sheet', async () => {
    // Position 4 is marked, and the search leaves two rows, so no row carries the mark.
    fireEvent.click(screen.getByText('收割机'));
    search('播种');
    expect(marked()).toEqual([]);
    fireEvent.click(confirmButton());
    await done;
    expect(onSelected).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('the close icon closes the sheet without a choice', async () => {
    fireEvent.click(screen.getByText('收割机'));
    fireEvent.click(screen.getByLabelText('关闭'));
    await done;
    expect(onSelected).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('filterMachineTypes', () => {
  it('keeps the order of the full list', () => {
    expect(filterMachineTypes(['Ab', 'b', 'AB'], 'ab')).toEqual([0, 2]);
  });
});
