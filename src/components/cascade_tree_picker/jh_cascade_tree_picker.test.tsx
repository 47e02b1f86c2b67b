/*
 * Drives the cascade sheet through the DOM: each test mounts a real navigator holding one page,
 * opens the sheet on top of it, then taps rows, tabs and bar buttons and checks the callback and
 * the route stack. The flag behind `isShowing` is module state that outlives a test, so a sheet
 * left open would make the next `show` return undefined. The navigator must be mounted before a
 * sheet is opened, and closing is asynchronous as far as that flag is concerned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import type { CascadeNode } from './cascade_picker_state';
import { CASCADE_DATA_ERROR, JhCascadeTreePicker } from './jh_cascade_tree_picker';

/**
 * Builds a new tree on each call, so tests share no nodes. The branch 86 > 8601 > 860101 is three
 * levels deep, while 8602 and 87 have no `list` key and count as leaves.
 */
const orgs = (): CascadeNode[] => [
  {
    orgCode: '86',
    orgName: '集团',
    list: [
      { orgCode: '8601', orgName: '一分公司', list: [{ orgCode: '860101', orgName: '红星农场' }] },
      { orgCode: '8602', orgName: '二分公司' },
    ],
  },
  { orgCode: '87', orgName: '外部' },
];

function mount() {
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(pageRoute({ builder: () => <div>页面</div> }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * The `!` on the returned handle only quiets the type checker: the value is undefined when `show`
 * refuses, and several tests rely on that.
 */
function open(navigator: NavigatorState, data = orgs(), opts = {}) {
  const onSelected = vi.fn();
  let handle: ReturnType<typeof JhCascadeTreePicker.show>;
  act(() => {
    handle = JhCascadeTreePicker.show(
      navigator,
      'list',
      data,
      onSelected,
      'orgName',
      'orgCode',
      opts,
    );
  });
  return { onSelected, handle: handle! };
}

/**
 * Matches any part of the row's accessible name, so no label in the tree may contain another one
 * shown on the same level.
 */
const option = (name: string) => screen.getByRole('option', { name: new RegExp(name) });

afterEach(async () => {
  toastStore.clear();
  // The flag is cleared in a `finally` on the sheet's result, which runs after `close` has
  // returned, so it has to be polled for.
  await waitFor(() => expect(JhCascadeTreePicker.isShowing).toBe(false));
});

describe('JhCascadeTreePicker', () => {
  it('opens nothing for an empty tree and leaves the flag clear', () => {
    const navigator = mount();
    const { handle } = open(navigator, []);
    expect(handle).toBeUndefined();
    expect(JhCascadeTreePicker.isShowing).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('refuses a malformed tree with a message', () => {
    const navigator = mount();
    // The child list is a string, not a list, so the tree check fails before any sheet is opened.
    const { handle } = open(navigator, [{ orgName: 'x', list: 'bad' }]);
    expect(handle).toBeUndefined();
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([CASCADE_DATA_ERROR]);
  });

  it('opens one sheet at a time, titled "请选择" by default', async () => {
    const navigator = mount();
    const first = open(navigator);
    // The selector is needed because a level still waiting for a choice has a tab with the same
    // text.
    expect(screen.getByText('请选择', { selector: '.jh-cascade-picker__title' })).toBeTruthy();
    const second = open(navigator);
    expect(second.handle).toBeUndefined();
    expect(navigator.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(first.onSelected).not.toHaveBeenCalled();
    await first.handle!.result;
    expect(JhCascadeTreePicker.isShowing).toBe(false);
  });

  it('walks down to a leaf, reports the path once and closes', async () => {
    const navigator = mount();
    const { onSelected, handle } = open(navigator, orgs(), { title: '选择组织' });
    fireEvent.click(option('集团'));
    fireEvent.click(option('一分公司'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '集团',
      '一分公司',
      '请选择',
    ]);
    fireEvent.click(option('红星农场'));
    await handle!.result;
    expect(onSelected).toHaveBeenCalledTimes(1);
    const [node, path] = onSelected.mock.calls[0];
    expect(path.map((n: CascadeNode) => n['orgCode'])).toEqual(['86', '8601', '860101']);
    expect(node).toEqual(path[2]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes a node with children by the check mark, and ignores the check mark before any tap', async () => {
    const navigator = mount();
    const { onSelected, handle } = open(navigator);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(option('集团'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await handle!.result;
    expect(onSelected.mock.calls[0][1].map((n: CascadeNode) => n['orgName'])).toEqual(['集团']);
  });

  it('goes back through a tab and marks the chosen row', () => {
    const navigator = mount();
    // `valuesKey` has to be given: it defaults to 'value', a key these nodes lack, so nothing
    // could match.
    const { handle } = open(navigator, orgs(), { values: ['86', '8601'], valuesKey: 'orgCode' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '集团',
      '一分公司',
      '请选择',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '集团' }));
    expect(option('集团').getAttribute('aria-selected')).toBe('true');
    expect(option('外部').getAttribute('aria-selected')).toBe('false');
    act(() => handle!.close());
  });
});
