import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetGlobalSmsControllerForTests } from '../sms_controller';
import { QevForm, QevFormState } from './qev_form';
import { QevSms, SmsItem } from './qev_sms';

afterEach(() => resetGlobalSmsControllerForTests());

const missing = (v: SmsItem | undefined) =>
  !v?.phoneNo || !v?.verifyCode ? '手机号码和验证码不能为空' : null;

function renderField(initialValue: SmsItem | undefined, isCanEdit?: boolean) {
  const form = new QevFormState();
  const saved: (SmsItem | undefined)[] = [];
  const utils = render(
    <QevForm form={form}>
      <QevSms
        initialValue={initialValue}
        onSaved={(v) => saved.push(v)}
        validator={missing}
        isCanEdit={isCanEdit}
      />
    </QevForm>,
  );
  const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const submit = () => act(() => void form.validateAndSave());
  return { ...utils, form, saved, box, submit };
}

describe('QevSms', () => {
  it('saves the number and code last reported by the boxes', () => {
    const f = renderField(new SmsItem('13800138000', ''));
    fireEvent.change(f.box('验证码'), { target: { value: '123456' } });
    f.submit();
    expect(f.saved).toEqual([new SmsItem('13800138000', '123456')]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the validator’s message under the boxes until a validation passes', () => {
    const f = renderField(undefined);
    // A number alone is not reported: the field still holds its (absent) initial value.
    fireEvent.change(f.box('手机号码'), { target: { value: '13800138000' } });
    f.submit();
    expect(f.saved).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('手机号码和验证码不能为空');

    fireEvent.change(f.box('验证码'), { target: { value: '123456' } });
    f.submit();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(f.saved).toEqual([new SmsItem('13800138000', '123456')]);
  });

  it('passes isCanEdit to the number box', () => {
    const f = renderField(new SmsItem('13800138000', ''), false);
    expect(f.box('手机号码').readOnly).toBe(true);
    expect(f.box('手机号码').value).toBe('13800138000');
  });

  it('starts both boxes afresh on a reset of the form', () => {
    const f = renderField(new SmsItem('13800138000', ''));
    fireEvent.change(f.box('手机号码'), { target: { value: '13900139000' } });
    fireEvent.change(f.box('验证码'), { target: { value: '1234' } });
    act(() => f.form.reset());
    expect([f.box('手机号码').value, f.box('验证码').value]).toEqual(['13800138000', '']);
    expect(f.form.fields[0].value).toEqual(new SmsItem('13800138000', ''));
  });
});
