/*
 * Mounts the cascading data picker and the radio group picker on a page and works them as a user
 * would, by role and name. The data picker is followed from the tap on its row through the options
 * of each level to the change callback and the form's save. The radio group is checked for its
 * first state, its reports and a missing list. The cascade picker's `isShowing` flag is shared by
 * the tests, so each one ends by waiting for it to drop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DictNode } from '@/model/dict_list';
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { FormItem } from './form_item';
import { mountPage } from './form_test_utils';
import { QevDataPicker } from './qev_data_picker';
import { QevForm, QevFormState } from './qev_form';
import { QevRadioGroupPicker } from './qev_radio_group_picker';

/**
 * One branch is three levels deep, the other a leaf at the top. Each call builds new nodes, so
 * tests share none.
 */
const grains = () => [
  new DictNode({
    code: '1',
    name: '稻谷',
    children: [
      new DictNode({
        code: '11',
        name: '粳稻',
        children: [new DictNode({ code: '111', name: '圆粒' })],
      }),
    ],
  }),
  new DictNode({ code: '2', name: '玉米' }),
];

afterEach(async () => {
  // The flag is static and outlives a page, so a picker still closing would otherwise carry over
  // into the next test.
  await waitFor(() => expect(JhCascadeTreePicker.isShowing).toBe(false));
});

describe('QevDataPicker', () => {
  it('shows an initial path joined with "/" and a chosen three-level path', async () => {
    const onChange = vi.fn();
    const form = new QevFormState();
    const onSaved = vi.fn();
    mountPage(() => (
      <QevForm form={form}>
        <QevDataPicker
          formItem={new FormItem({ title: '粮食品类', data: grains() })}
          initialValue={[{ name: 'A/B', code: 'x' }]}
          onChange={onChange}
          onSaved={onSaved}
        />
      </QevForm>
    ));
    // The initial path has a single entry whose own name holds a slash, and it shows unchanged.
    // Joining several names is checked after the choice below.
    expect(screen.getByText('A/B')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '粮食品类' }));
    fireEvent.click(screen.getByRole('option', { name: '稻谷' }));
    fireEvent.click(screen.getByRole('option', { name: '粳稻' }));
    // The last tap picks a leaf and ends the choice; the async act lets the picker's result reach
    // the field before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: '圆粒' }));
    });
    expect(screen.getByText('稻谷/粳稻/圆粒')).toBeTruthy();
    // The callback gets the whole path from the top level down to the leaf, not the leaf alone.
    const path = onChange.mock.calls[0][0];
    expect(path.map((m: Record<string, unknown>) => m['code'])).toEqual(['1', '11', '111']);
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith(path);
  });

  it('opens no picker for an empty or an absent list', () => {
    for (const data of [[], undefined]) {
      const page = mountPage(() => (
        <QevDataPicker formItem={new FormItem({ title: '粮食品类', data })} onChange={() => {}} />
      ));
      fireEvent.click(screen.getByRole('button', { name: '粮食品类' }));
      expect(JhCascadeTreePicker.isShowing).toBe(false);
      // Without this the second round would find two rows of the same name, and `getByRole` throws
      // on more than one match.
      page.unmount();
    }
  });
});

describe('QevRadioGroupPicker', () => {
  const types = () => [
    new DictNode({ code: '01', name: '借记卡' }),
    new DictNode({ code: '02', name: '信用卡' }),
  ];

  it('starts with no radio selected and reports nothing until one is tapped', () => {
    const onChange = vi.fn();
    mountPage(() => (
      <QevRadioGroupPicker
        formItem={new FormItem({ title: '卡类型', data: types() })}
        onChange={onChange}
        fontSize={16}
        radioIconSize={18}
      />
    ));
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '信用卡' }));
    // The report is the entry's code, not its node or name.
    expect(onChange).toHaveBeenCalledWith('02');
    // Tapping the chosen radio again keeps the choice on screen and in the field.
    fireEvent.click(screen.getByRole('radio', { name: '信用卡' }));
    expect(screen.getByRole('radio', { name: '信用卡' }).getAttribute('aria-checked')).toBe('true');
    // Still one call: the second tap on the same radio is not reported again.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('selects the initial code and draws no radios without a list', () => {
    const page = mountPage(() => (
      <QevRadioGroupPicker
        formItem={new FormItem({ title: '卡类型', data: types() })}
        initialValue="01"
        onChange={() => {}}
        fontSize={16}
        radioIconSize={18}
      />
    ));
    expect(screen.getByRole('radio', { name: '借记卡' }).getAttribute('aria-checked')).toBe('true');
    // The first page's two radios must be gone before the count of 0 below.
    page.unmount();
    mountPage(() => (
      <QevRadioGroupPicker
        formItem={new FormItem({ title: '卡类型' })}
        onChange={() => {}}
        fontSize={16}
        radioIconSize={18}
      />
    ));
    // `queryAllByRole` answers an empty array where `getAllByRole` would throw.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
