/*
 * Checks the drill-down picker on two layers: first the state object alone, by its chosen nodes
 * and open levels, then the sheet that renders it, by taps and the resulting callback. Both layers
 * use the same small tree and key names. Refusals in the sheet surface as toasts in a store shared
 * by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import type { CascadeNode } from './cascade_picker_state';
import { MultiPicker, type MultiCascaderPickerProps } from './multi_cascader_picker';
import { MultiCascaderState } from './multi_cascader_state';

const tree = (): CascadeNode[] => [
  {
    orgCode: '860101',
    orgName: '红星农场',
    list: [
      { orgCode: '8601010001', orgName: '第一管理区', list: [{ orgCode: 'x1', orgName: '一队' }] },
      { orgCode: '8601010002', orgName: '第二管理区' },
    ],
  },
  { orgCode: '860102', orgName: '建设农场', list: [] },
];
const keys = { labelKey: 'orgName', valueKey: 'orgCode', childrenKey: 'list' };

const labels = (s: MultiCascaderState) => s.chosen.map((n) => n.orgName);

describe('MultiCascaderState', () => {
  // Each row gives a name, the values to preselect, the labels expected as chosen and the number
  // of levels. A path ending on a node with children has one level more than it has choices:
  // 860101 and 8601010001 are two choices, and the list holding 一队 is the third level. A path
  // ending on a leaf has as many levels as choices, and an empty child list counts as a leaf.
  it.each<[string, unknown[], string[], number]>([
    ['nothing', [], [], 1],
    ['a first value that matches nothing', ['x'], [], 1],
    ['values that stop matching at level 2', ['860101', 'nope'], ['红星农场'], 2],
    [
      'a path whose last node has children',
      ['860101', '8601010001'],
      ['红星农场', '第一管理区'],
      3,
    ],
    ['a path to a leaf', ['860101', '8601010002'], ['红星农场', '第二管理区'], 2],
    ['a leaf with an empty child list', ['860102'], ['建设农场'], 1],
  ])('preselects %s', (_, values, chosen, levels) => {
    const s = new MultiCascaderState(tree(), keys, values);
    expect(labels(s)).toEqual(chosen);
    expect(s.levels).toHaveLength(levels);
  });

  it('matches values by identity: an integer id is not its text', () => {
    // Values are compared with `===`, so '1' does not find the id 1 and the walk ends before
    // anything is chosen.
    const s = new MultiCascaderState(
      [{ id: 1, name: '黑龙江省' }],
      {
        labelKey: 'name',
        valueKey: 'id',
        childrenKey: 'children',
      },
      ['1'],
    );
    expect(s.chosen).toEqual([]);
  });

  it('cuts back to a tapped row or chip, and refuses a path shorter than the minimum', () => {
    const s = new MultiCascaderState(tree(), keys);
    expect(s.confirm(1)).toEqual({ kind: 'refused', toast: '请选择' });
    // Row 1 is 建设农场, whose child list is empty, so the tap reports a leaf. One choice is still
    // below the minimum of 2 in the next step, which changes the refusal text from the one for no
    // choice at all.
    expect(s.tapRow(0, 1)).toBe(true);
    expect(s.confirm(2)).toEqual({ kind: 'refused', toast: '请继续选择' });
    // Tapping level 0 again first cuts off the earlier choice there, so 红星农场 replaces 建设农场 and is
    // not added behind it.
    expect(s.tapRow(0, 0)).toBe(false);
    expect(s.tapRow(1, 0)).toBe(false);
    expect(labels(s)).toEqual(['红星农场', '第一管理区']);
    // Confirming looks only at the number of choices: 第一管理区 still has a child, yet two choices
    // satisfy a minimum of 1.
    expect(s.confirm(1)).toMatchObject({ kind: 'confirmed' });
    s.tapChip(0);
    expect(labels(s)).toEqual([]);
    expect(s.levels).toHaveLength(1);
    s.tapRow(0, 0);
    s.reset();
    expect([s.chosen, s.levels.length]).toEqual([[], 1]);
  });

  it('shows an empty list and refuses to confirm for an empty tree', () => {
    const s = new MultiCascaderState([], keys);
    expect(s.shownList).toEqual([]);
    expect(s.confirm(1)).toEqual({ kind: 'refused', toast: '请选择' });
  });
});

/**
 * `props` is spread last, so a test can override any default, including the minimum of two levels.
 * Opening inside `act` has the sheet rendered by the time this returns.
 */
function open(props: Partial<MultiCascaderPickerProps> = {}) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(pageRoute({ builder: () => <div>表单</div> }));
  render(<NavigatorView navigator={navigator} />);
  const onConfirm = vi.fn();
  let handle!: ReturnType<typeof MultiPicker.showMultiCascaderPicker>;
  act(() => {
    handle = MultiPicker.showMultiCascaderPicker(navigator, {
      data: tree(),
      initialValues: [],
      onConfirm,
      title: '请选择归属单位',
      ...keys,
      minLevel: 2,
      ...props,
    });
  });
  return { navigator, onConfirm, handle };
}

/**
 * A string name must match in full; the arrow and check icons are hidden from the accessibility
 * tree and add nothing to it.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('option', { name }));

afterEach(() => toastStore.clear());

describe('MultiCascaderPicker', () => {
  it('keeps the sheet open on a leaf above the minimum, and closes with the path below it', () => {
    const { onConfirm, handle } = open();
    // A leaf confirms by itself, but this path has one level of the two required. The refusal must
    // not set the picker's `done` flag, or the longer path tapped next could never be delivered.
    tap('建设农场');
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请继续选择']);
    expect(handle.isOpen).toBe(true);
    tap('红星农场');
    tap('第二管理区');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].map((n: CascadeNode) => n.orgCode)).toEqual([
      '860101',
      '8601010002',
    ]);
    expect(handle.isOpen).toBe(false);
  });

  it('with a minimum of 1 "确定" takes a node with children without them', () => {
    const { onConfirm } = open({ minLevel: 1 });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请选择']);
    tap('红星农场');
    // Tapping a node with children only opens them; it takes the button to confirm that node.
    expect(screen.getByRole('option', { name: '第一管理区' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm.mock.calls[0][0].map((n: CascadeNode) => n.orgName)).toEqual(['红星农场']);
  });

  it('opens at a preselected path, and "重置" or a chip starts that level over', () => {
    open({ initialValues: ['860101', '8601010001'] });
    const path = screen.getByTestId('multi-cascader-path');
    // The text is the chip labels run together. The third level, still waiting for a choice, adds
    // no chip.
    expect(path.textContent).toBe('红星农场第一管理区');
    expect(screen.getByRole('option', { name: '一队' }).getAttribute('aria-selected')).toBe(
      'false',
    );
    // Tapping the first chip drops the choice on its own level too, so the path is empty and the
    // top list with 建设农场 is back.
    fireEvent.click(screen.getByRole('button', { name: '红星农场' }));
    expect(path.textContent).toBe('请选择');
    expect(screen.getByRole('option', { name: '建设农场' })).toBeTruthy();
    tap('红星农场');
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(path.textContent).toBe('请选择');
  });

  it('closes by its own handle: a dismissal calls nothing and leaves the page', () => {
    const { navigator, onConfirm, handle } = open();
    act(() => handle.close());
    // The second close must do nothing: if it removed another route, the page below would go and
    // the count would be 0.
    act(() => handle.close());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});
