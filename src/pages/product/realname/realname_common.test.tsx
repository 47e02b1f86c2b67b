/*
 * Mounts a form of two required fields and follows when each message appears. The wrapper's blur
 * handler comes from `useValidateOnLeave`, while the test drives typing, leaving and the
 * whole-form check in turn. The steps build on one another, since each starts from the messages
 * the last one left.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FormItem } from '@/components/form/form_item';
import { QevForm, useQevForm, type QevFormState } from '@/components/form/qev_form';
import { mountPage } from '@/components/form/form_test_utils';
import { QevTextInput } from '@/components/form/qev_text_input';
import { NAME_REQUIRED, useValidateOnLeave } from './realname_common';

const AGE_REQUIRED = '年龄不能为空';
/**
 * Set at each render of `TwoFields`, so it can be read only after `mountPage`; the test needs it
 * to validate from outside the component.
 */
let form!: QevFormState;

function TwoFields() {
  form = useQevForm();
  const onLeave = useValidateOnLeave(form);
  return (
    <div onBlur={onLeave}>
      <QevForm form={form}>
        <QevTextInput
          formItem={new FormItem({ title: '姓名', isRequired: true })}
          validator={(v) => (v ? null : NAME_REQUIRED)}
        />
        <QevTextInput
          formItem={new FormItem({ title: '年龄', isRequired: true })}
          validator={(v) => (v ? null : AGE_REQUIRED)}
        />
      </QevForm>
    </div>
  );
}

const shown = (text: string) => screen.queryByText(text) !== null;

describe('the messages of the re-authentication form', () => {
  it('show nothing at first, a changed field’s once it is left, all on the button, and go once mended', () => {
    mountPage(() => <TwoFields />);
    const [name] = screen.getAllByRole('textbox');
    expect([shown(NAME_REQUIRED), shown(AGE_REQUIRED)]).toEqual([false, false]);

    // Typed and emptied again: nothing while the user is in the field, its message once left.
    fireEvent.focus(name);
    fireEvent.change(name, { target: { value: '张' } });
    // The text ends as empty as it began, yet the field still counts as changed by the user, which
    // the blur handler looks at.
    fireEvent.change(name, { target: { value: '' } });
    expect(shown(NAME_REQUIRED)).toBe(false);
    fireEvent.blur(name);
    expect([shown(NAME_REQUIRED), shown(AGE_REQUIRED)]).toEqual([true, false]);

    // The button checks every field; a message goes as soon as its field is right.
    act(() => void form.validate());
    expect([shown(NAME_REQUIRED), shown(AGE_REQUIRED)]).toEqual([true, true]);
    // No blur follows: the hook's subscription rechecks a field already in error, so only the
    // name's message goes.
    fireEvent.change(name, { target: { value: '张建国' } });
    expect([shown(NAME_REQUIRED), shown(AGE_REQUIRED)]).toEqual([false, true]);
  });
});
