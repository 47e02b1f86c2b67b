/*
 * Checks the rules that the form fields share: the JSON form of a form item, then validating,
 * saving and resetting through the form, and last the checkbox as a real field. A small probe
 * component built on the field hook stands for any field, so the rules are tested without a
 * picker. Each case that needs a form creates its state and calls it from outside the components,
 * inside `act`, so that the redraws are done before the page is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DictNode } from '@/model/dict_list';
import { FormItem } from './form_item';
import { QevCheckbox } from './qev_checkbox';
import { QevForm, QevFormState, useFormField, type FormFieldProps } from './qev_form';

describe('FormItem.toJson', () => {
  it('writes the keys in order, null for the members nobody sets', () => {
    const json = new FormItem({ title: '成交日期' }).toJson();
    // The order is checked on the key list because `toEqual` ignores it. Without entries, "data"
    // is left out of the keys and not written as null.
    expect(Object.keys(json)).toEqual([
      'key',
      'shape',
      'title',
      'isCanEdit',
      'validRule',
      'isRequired',
    ]);
    expect(json).toEqual({
      key: null,
      shape: null,
      title: '成交日期',
      isCanEdit: null,
      validRule: null,
      isRequired: null,
    });
  });

  it('puts "data", each entry in its own JSON form, between "isCanEdit" and "validRule"', () => {
    const json = new FormItem({
      title: '品类',
      isRequired: true,
      data: [new DictNode({ code: '01', name: '水稻' })],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'key',
      'shape',
      'title',
      'isCanEdit',
      'data',
      'validRule',
      'isRequired',
    ]);
    // A partial match, so the entry's JSON form may hold further keys besides these two.
    expect((json['data'] as Record<string, unknown>[])[0]).toMatchObject({
      code: '01',
      name: '水稻',
    });
  });
});

/** A minimal member of the family: shows its value and error, and changes on a tap. */
function Probe(props: FormFieldProps<string> & { next: string; label: string }) {
  // A tap goes straight to `didChange`, with no validation after it, so the cases see what the
  // field state does by itself.
  const field = useFormField<string, typeof props>(props);
  return (
    <div>
      <button type="button" onClick={() => field.didChange(props.next)}>
        {props.label}:{field.value ?? '-'}
      </button>
      {field.errorText ? <span role="alert">{field.errorText}</span> : null}
    </div>
  );
}

/**
 * Builds a validator that tests for truthiness, so an empty string is refused like a missing
 * value.
 */
const required = (label: string) => (v: string | undefined) => (v ? null : `${label}不能为空`);

describe('the form contract', () => {
  it('validates every field, shows each message, and saves nothing while one fails', () => {
    const form = new QevFormState();
    const saved: Record<string, string | undefined> = {};
    render(
      <QevForm form={form}>
        <Probe label="a" next="x" validator={required('甲')} onSaved={(v) => (saved.a = v)} />
        <Probe label="b" next="y" validator={required('乙')} onSaved={(v) => (saved.b = v)} />
      </QevForm>,
    );
    // Starts as the opposite of the expected answer, so the check below passes only if the call
    // really returned false.
    let ok = true;
    act(() => {
      ok = form.validateAndSave();
    });
    expect(ok).toBe(false);
    // Two messages show that validation goes on after the first failure, since the form asks each
    // field before it combines the answers.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      '甲不能为空',
      '乙不能为空',
    ]);
    expect(saved).toEqual({});

    // The messages stay while the user changes the values, until the next validation.
    fireEvent.click(screen.getByText('a:-'));
    fireEvent.click(screen.getByText('b:-'));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      '甲不能为空',
      '乙不能为空',
    ]);
    // The values are now "x" and "y", so both validators pass: this run clears the messages and
    // then saves.
    act(() => {
      ok = form.validateAndSave();
    });
    expect(ok).toBe(true);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(saved).toEqual({ a: 'x', b: 'y' });
  });

  it('passes a form whose fields have no validators, without any text', () => {
    const form = new QevFormState();
    render(
      <QevForm form={form}>
        <Probe label="a" next="x" />
      </QevForm>,
    );
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('resets to the initial value and clears the message; an unmounted field leaves the form', () => {
    const form = new QevFormState();
    // The validator refuses each value, so the message can disappear only through the reset and
    // not through a later pass.
    const view = render(
      <QevForm form={form}>
        <Probe label="a" next="x" initialValue="init" validator={() => '错'} />
      </QevForm>,
    );
    // Moves the value from "init" to "x", so the reset has a change to undo.
    fireEvent.click(screen.getByText('a:init'));
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('错');
    act(() => form.reset());
    expect(screen.getByText('a:init')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Removing the child unmounts the field, and the cleanup of its effect takes it out of the
    // form.
    view.rerender(<QevForm form={form}>{null}</QevForm>);
    expect(form.fields).toHaveLength(0);
  });
});

describe('QevCheckbox', () => {
  // A missing `isRequired` counts as not required and draws no star.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('isRequired %s draws %i red stars', (isRequired, stars) => {
    const { container } = render(
      <QevCheckbox formItem={new FormItem({ title: '同意', isRequired })} onChange={() => {}} />,
    );
    expect(container.querySelectorAll('.qev-form-star')).toHaveLength(stars);
  });

  it('starts unticked without a value and reports true when ticked', () => {
    const onChange = vi.fn();
    const onSaved = vi.fn();
    const form = new QevFormState();
    render(
      <QevForm form={form}>
        <QevCheckbox
          formItem={new FormItem({ title: '同意' })}
          onChange={onChange}
          onSaved={onSaved}
        />
      </QevForm>,
    );
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledWith(true);
    // `save` hands over the field's current value without validating first; that order is kept
    // only by `validateAndSave`.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith(true);
  });
});
