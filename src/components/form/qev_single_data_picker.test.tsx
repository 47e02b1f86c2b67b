/*
 * Checks three form rows that pick one dictionary entry from a wheel: where the wheel opens, what
 * confirming or cancelling does to the field and to onChange, and when a new initial value from
 * the page replaces the user's pick. A test mounts the row in a page, taps it by its title and
 * then settles the sheet with confirmWheel or cancelWheel, so the tap has to come first. The
 * drop-down row opens on its current code, while the other two open on the first entry whatever
 * they hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DictNode } from '@/model/dict_list';
import { toastStore } from '@/utils/toast';
import { FormItem } from './form_item';
import { cancelWheel, confirmWheel, mountPage, wheelCurrent } from './form_test_utils';
import { QevForm, QevFormState } from './qev_form';
import { QevSingleDataPicker, type QevSingleDataPickerProps } from './qev_single_data_picker';
import { QevDropDownSingleDataPicker } from './qev_drop_down_single_data_picker';
import { QevBottomSheetPicker } from './qev_bottom_sheet_picker';
import { PICKER_DATA_ERROR } from './picker_data';

/**
 * Makes new entries on every call. Tests that compare a reported entry or rebuild the page
 * therefore keep one list in `data`.
 */
const items = () => [
  new DictNode({ code: '1', name: '户主' }),
  new DictNode({ code: '2', name: '配偶' }),
  new DictNode({ code: '3', name: '子女' }),
];
/**
 * Finds the row by its title, which stays the same whatever value or placeholder the row shows.
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Searches the whole document, since a sheet need not be drawn inside the row that opened it.
 */
const sheetOpen = () => document.querySelector('.adm-picker') !== null;

// The toast store outlives a mounted page, so a message left in it could satisfy a later test.
afterEach(() => toastStore.clear());

describe('QevSingleDataPicker', () => {
  // The given props are spread last and so replace the defaults, `formItem` and `onChange`
  // included.
  function mountPicker(props: Partial<QevSingleDataPickerProps> = {}) {
    const onChange = vi.fn();
    const data = items();
    const page = mountPage(() => (
      <QevSingleDataPicker
        formItem={new FormItem({ title: '关系', data })}
        onChange={onChange}
        {...props}
      />
    ));
    return { ...page, onChange, data };
  }

  it('opens on the first row whatever the value, and takes the confirmed entry', async () => {
    const { onChange, data } = mountPicker({
      initialValue: new DictNode({ code: '3', name: '子女' }),
    });
    expect(screen.getByText('子女')).toBeTruthy();
    fireEvent.click(row('关系'));
    // Confirms without turning the wheel. The field holds the third entry, yet the first is
    // reported, so the wheel did not start from the value.
    await confirmWheel();
    expect(onChange).toHaveBeenLastCalledWith(data[0]);
    fireEvent.click(row('关系'));
    expect(wheelCurrent()).toBe('户主');
    await confirmWheel('配偶');
    expect(onChange).toHaveBeenLastCalledWith(data[1]);
    expect(screen.getByText('配偶')).toBeTruthy();
  });

  // When `canShowPicker` is given, its answer alone decides: null counts as no, and yes opens the
  // sheet even with `enable` false. With neither prop passed the row opens.
  it.each([
    [
      'canShowPicker answering no, enable true',
      { canShowPicker: () => false, enable: true },
      false,
    ],
    [
      'canShowPicker answering nothing, enable false',
      { canShowPicker: () => null, enable: false },
      false,
    ],
    [
      'canShowPicker answering yes, enable false',
      { canShowPicker: () => true, enable: false },
      true,
    ],
    ['no canShowPicker, enable true', {}, true],
  ])('%s: opens %s', (_label, props, opens) => {
    mountPicker(props);
    fireEvent.click(row('关系'));
    expect(sheetOpen()).toBe(opens);
  });

  // An entry with a code but no name is still a value, so the row must not look as if nothing had
  // been chosen.
  it('shows an empty text for a value without a name, not the placeholder', () => {
    mountPicker({ initialValue: new DictNode({ code: '9' }) });
    expect(screen.queryByText('请选择关系')).toBeNull();
  });

  it('cancelling changes nothing', async () => {
    const { onChange } = mountPicker();
    fireEvent.click(row('关系'));
    await cancelWheel();
    expect(onChange).not.toHaveBeenCalled();
    // The placeholder shows that the field itself is still empty, not merely that onChange stayed
    // silent.
    expect(screen.getByText('请选择关系')).toBeTruthy();
  });

  // The user picks entry 3, then the page rebuilds with entry 2 as its initial value. With
  // `checkState` the page's entry wins; without it the pick stays.
  it.each([
    [true, '配偶'],
    [false, '子女'],
  ])('checkState %s: a page that loaded its record shows %s', async (checkState, shown) => {
    let initial: DictNode | undefined = undefined;
    const onChange = vi.fn();
    const data = items();
    const page = mountPage(() => (
      <QevSingleDataPicker
        formItem={new FormItem({ title: '关系', data })}
        initialValue={initial}
        checkState={checkState}
        onChange={onChange}
      />
    ));
    fireEvent.click(row('关系'));
    await confirmWheel('子女');
    // The builder reads this variable when it runs, so it has to change before the rebuild.
    initial = new DictNode({ code: '2', name: '配偶' });
    page.rebuild();
    expect(screen.getByText(shown)).toBeTruthy();
    // The one call comes from the user's pick. A value taken over from the page is not reported
    // back to it.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The pick differs from the initial value all the time, and still a rebuild must not undo it:
  // what matters is that the page has handed over nothing new.
  it("with checkState, the same initial value again keeps the user's pick", async () => {
    const initial = new DictNode({ code: '2', name: '配偶' });
    const data = items();
    const page = mountPage(() => (
      <QevSingleDataPicker
        formItem={new FormItem({ title: '关系', data })}
        initialValue={initial}
        checkState
      />
    ));
    fireEvent.click(row('关系'));
    await confirmWheel('子女');
    page.rebuild();
    expect(screen.getByText('子女')).toBeTruthy();
  });

  // An empty list is not an absent one: the sheet does open, but confirming finds no entry to
  // report.
  it('opens an empty sheet for an empty list, where confirming changes nothing', async () => {
    const onChange = vi.fn();
    mountPage(() => (
      <QevSingleDataPicker
        formItem={new FormItem({ title: '关系', data: [] })}
        onChange={onChange}
      />
    ));
    fireEvent.click(row('关系'));
    await confirmWheel();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens nothing while the list is absent, and refuses a malformed one with a message', () => {
    const page = mountPage(() => (
      <QevSingleDataPicker formItem={new FormItem({ title: '关系' })} />
    ));
    // Without a list the tap has no effect.
    fireEvent.click(row('关系'));
    expect(sheetOpen()).toBe(false);
    // Removes the first row, as the second has the same title and the lookup by name expects a
    // single match.
    page.unmount();
    // The cast gets a string and a null past the type check, to stand for data that does not
    // consist of dictionary entries.
    const broken = new FormItem({ title: '关系', data: ['户主', null] as unknown as DictNode[] });
    mountPage(() => <QevSingleDataPicker formItem={broken} />);
    fireEvent.click(row('关系'));
    expect(sheetOpen()).toBe(false);
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain(PICKER_DATA_ERROR);
  });
});

describe('QevDropDownSingleDataPicker', () => {
  // The initial value has code "2" but a name that the list does not contain. The wheel finds its
  // row by the code and shows the list's own name for it.
  it('opens on the row of the current code and reports the new entry', async () => {
    const onChange = vi.fn();
    const data = items();
    mountPage(() => (
      <QevDropDownSingleDataPicker
        arrowColor="#333333"
        formItem={new FormItem({ title: '作物', data })}
        initialValue={new DictNode({ code: '2', name: '配偶（旧）' })}
        onChange={onChange}
      />
    ));
    fireEvent.click(row('作物'));
    expect(wheelCurrent()).toBe('配偶');
    await confirmWheel('子女');
    expect(onChange).toHaveBeenCalledWith(data[2]);
    expect(screen.getByText('子女')).toBeTruthy();
  });

  // With no value there is no code to look up, so the wheel falls back to the first row.
  it('shows its placeholder without a value and opens on the first row', () => {
    mountPage(() => (
      <QevDropDownSingleDataPicker
        arrowColor="#333333"
        formItem={new FormItem({ title: '作物', data: items() })}
        placeHolder="全部作物"
        onChange={() => {}}
      />
    ));
    expect(screen.getByText('全部作物')).toBeTruthy();
    fireEvent.click(row('作物'));
    expect(wheelCurrent()).toBe('户主');
  });
});

describe('QevBottomSheetPicker', () => {
  // The validator's message is the same text as the placeholder. Exactly one match after the
  // failed validation therefore proves that no error line was added, and the changed colour is the
  // only sign of the failure.
  it('tints the placeholder of a required empty field after a failed validation, without an error line', () => {
    const form = new QevFormState();
    mountPage(() => (
      <QevForm form={form}>
        <QevBottomSheetPicker
          formItem={new FormItem({ title: '与户主关系', isRequired: true, data: items() })}
          placeholder="请选择与户主关系"
          validator={(v) => (v ? null : '请选择与户主关系')}
          onChange={() => {}}
        />
      </QevForm>
    ));
    const hint = screen.getByText('请选择与户主关系');
    expect(hint.style.color).toBe('rgba(44, 44, 52, 0.349)');
    act(() => void form.validate());
    expect(screen.getAllByText('请选择与户主关系')).toHaveLength(1);
    expect(screen.getByText('请选择与户主关系').style.color).toBe('#FFCDD2');
  });

  // The value is entry 3, yet the wheel starts at entry 1. After the pick of entry 2 the page
  // offers entry 1 as its initial value, and the field keeps the pick.
  it('opens on the first row, takes the entry, and keeps it when the page rebuilds', async () => {
    let initial: DictNode | undefined = new DictNode({ code: '3', name: '子女' });
    const onChange = vi.fn();
    const data = items();
    const page = mountPage(() => (
      <QevBottomSheetPicker
        formItem={new FormItem({ title: '关系', data })}
        initialValue={initial}
        placeholder="请选择"
        onChange={onChange}
        rightWidgetBuilder={(field) => <span>右{field.value?.code}</span>}
      />
    ));
    fireEvent.click(row('关系'));
    expect(wheelCurrent()).toBe('户主');
    await confirmWheel('配偶');
    expect(onChange).toHaveBeenCalledWith(data[1]);
    initial = new DictNode({ code: '1', name: '户主' });
    page.rebuild();
    expect(screen.getByText('配偶')).toBeTruthy();
    // The builder at the right receives the field, so its text follows the pick: code "2" gives
    // "右2".
    expect(screen.getByText('右2')).toBeTruthy();
  });

  // Here a nameless entry brings up the placeholder, unlike in QevSingleDataPicker, which leaves
  // it out. The colour is the full #2C2C34, not the same colour at 0.349 opacity that the empty
  // field has in the first test of this group.
  it('shows the placeholder for an entry without a name', () => {
    mountPage(() => (
      <QevBottomSheetPicker
        formItem={new FormItem({ title: '关系', data: items() })}
        initialValue={new DictNode({ code: '7' })}
        placeholder="请选择与户主关系"
        onChange={() => {}}
      />
    ));
    expect(screen.getByText('请选择与户主关系').style.color).toBe('#2C2C34');
  });
});
