/*
 * Exercises the organisation picker inside a real form and navigator, from the tap that opens its
 * sheet to the path of nodes it yields. Each test mounts the field, opens the sheet and taps
 * options level by level, then checks the joined names on screen, the path given to the callbacks
 * and the number of routes. Timers are faked, so the helpers must advance the clock inside act
 * before anything is asserted. The last cases cover data that opens no sheet and an initial value
 * that changes after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { OrgTreeItem } from '@/model/org_tree_result';
import { DictNode } from '@/model/dict_list';
import { QevForm, QevFormState } from './qev_form';
import {
  QevOrgDataPicker,
  orgTreeFormItem,
  type OrgPath,
  type QevOrgDataPickerProps,
} from './qev_org_data_picker';

/**
 * Leaves the children key out altogether for a leaf, so fromJson sees a node that never had one
 * instead of an empty list.
 */
const org = (orgCode: string, orgName: string, children?: unknown[]) =>
  OrgTreeItem.fromJson({ orgCode, orgName, ...(children ? { children } : {}) });

/**
 * Branches end at different depths: 8601 runs three levels down through 860101 but only two
 * through 860102, and 8603 is a leaf at the top.
 */
const TREE = [
  org('8601', '红星分公司', [
    {
      orgCode: '860101',
      orgName: '红星农场',
      children: [{ orgCode: '8601010001', orgName: '第一管理区' }],
    },
    { orgCode: '860102', orgName: '二龙山农场' },
  ]),
  org('8603', '宝泉岭分公司'),
];

describe('QevOrgDataPicker', () => {
  let nav: NavigatorState;
  let form: QevFormState;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new NavigatorState({ transitionMs: 0 });
    form = new QevFormState();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The tree is typed loosely and cast below, so a test can also pass entries that are not
  // organisation nodes.
  function show(props: Partial<QevOrgDataPickerProps> & { tree?: unknown[] } = {}) {
    const { tree = TREE, ...rest } = props;
    const formItem = orgTreeFormItem(
      { title: '所属单位', isRequired: true },
      tree as OrgTreeItem[],
    );
    // The page is the navigator's only route, so a count of 1 later means that no sheet is open.
    nav.push(
      pageRoute({
        builder: () => (
          <QevForm form={form}>
            <QevOrgDataPicker formItem={formItem} {...rest} />
          </QevForm>
        ),
      }),
    );
    return render(<NavigatorView navigator={nav} />);
  }

  async function openSheet() {
    await act(async () => {
      fireEvent.click(screen.getByLabelText('所属单位'));
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  async function tapOption(name: string) {
    await act(async () => {
      // Searches by option role because a bare text query could also match the same name outside
      // the list.
      const option = screen
        .getAllByRole('option')
        .find((o) => within(o).queryByText(name) !== null)!;
      fireEvent.click(option);
      await vi.advanceTimersByTimeAsync(400);
    });
  }

  it('without a value asks for the title; a red star for a required row', () => {
    show();
    expect(screen.getByText('请选择所属单位')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('company → farm → area shows the names joined with "/" and hands the three maps on in order', async () => {
    const onChange = vi.fn<(p: OrgPath) => void>();
    show({ onChange });
    await openSheet();
    await tapOption('红星分公司');
    await tapOption('红星农场');
    await tapOption('第一管理区');
    expect(screen.getByText('红星分公司/红星农场/第一管理区')).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(1);
    const path = onChange.mock.calls[0][0];
    expect(path.map((n) => n.orgCode)).toEqual(['8601', '860101', '8601010001']);
    // The nested nodes went in under children, yet the map handed on carries them under list.
    expect(Array.isArray(path[0].list)).toBe(true);
  });

  it('a top-level node without children completes at once with a path of one node', async () => {
    const onChange = vi.fn<(p: OrgPath) => void>();
    show({ onChange });
    await openSheet();
    await tapOption('宝泉岭分公司');
    expect(onChange.mock.calls[0][0].map((n) => n.orgName)).toEqual(['宝泉岭分公司']);
    expect(nav.routes).toHaveLength(1);
  });

  it('a company with farms, then the check mark, gives a path of the company alone', async () => {
    const saved: Array<OrgPath | undefined> = [];
    show({ onSaved: (v) => saved.push(v) });
    await openSheet();
    // This tap alone does not finish the choice, since 8601 has children; the check mark ends the
    // path at the level reached.
    await tapOption('红星分公司');
    await act(async () => {
      fireEvent.click(screen.getByLabelText('确定'));
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByText('红星分公司')).toBeTruthy();
    // onSaved runs on the form's save, so the path is read from saved only after this call.
    act(() => form.validateAndSave());
    expect(saved[0]!.map((n) => n.orgCode)).toEqual(['8601']);
  });

  it('with autoValidate and a validator that rejects the path: value set, error shown, no onChange', async () => {
    const onChange = vi.fn();
    show({
      onChange,
      autoValidate: true,
      // The path for 8603 has one node, and 1 < 2 yields the error; an unset value passes.
      validator: (v) => (v && v.length < 2 ? '请选择到农场' : null),
    });
    await openSheet();
    await tapOption('宝泉岭分公司');
    expect(screen.getByText('宝泉岭分公司')).toBeTruthy();
    expect(screen.getByText('请选择到农场')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty tree', []],
    ['a form item whose data are dictionary entries', [new DictNode({ code: '1', name: '玉米' })]],
  ])('opens nothing for %s', async (_what, tree) => {
    show({ tree });
    await openSheet();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(nav.routes).toHaveLength(1);
  });

  // With true the field follows the page from 8603 to 8601; with false it keeps the value it was
  // first mounted with.
  it.each([
    [true, '红星分公司'],
    [false, '宝泉岭分公司'],
  ])('with checkState %s a new initial value from the page gives %s', (checkState, shown) => {
    const formItem = orgTreeFormItem({ title: '所属单位' }, TREE);
    const Host = ({ initial }: { initial: OrgPath }) => (
      <QevForm form={form}>
        <QevOrgDataPicker formItem={formItem} initialValue={initial} checkState={checkState} />
      </QevForm>
    );
    const view = render(<Host initial={[TREE[1].toJson()]} />);
    view.rerender(<Host initial={[TREE[0].toJson()]} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
