/*
 * Renders the two one-line text rows in the DOM and drives them as a page would: by change events,
 * writes to a controller, re-renders with other props, and save, validate or reset on a form
 * state. A parameterised block runs the same cases against both components, and two further blocks
 * pin where they differ, mainly in who hears a change and what a later initial value does. Writes
 * that must re-render a mounted row go through act, so the next assertion sees the updated DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { FormItem } from './form_item';
import { QevForm, QevFormState } from './qev_form';
import { QevTextInput } from './qev_text_input';
import { QevTextInputSmall } from './qev_text_input_small';

/**
 * Finds the box by its accessible name, which both rows take from the title. The query runs anew
 * on each call and throws unless exactly one box matches, so finding it is itself a check.
 */
const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * An inline style cannot reach a placeholder, so the rows pass its colour as a custom property on
 * the input, and that is read here.
 */
const hintColor = (el: HTMLElement) => el.style.getPropertyValue('--qev-ph-color');

describe.each([
  ['QevTextInput', QevTextInput],
  ['QevTextInputSmall', QevTextInputSmall],
] as const)('%s', (_name, Field) => {
  // Box and field start from different sources: the box shows the controller's text, while the
  // field's value begins as the initial value. The first save therefore reports 初始 although the
  // box reads 页面文本. Only a change notification copies the controller's text into the field, after
  // which both hold 张三.
  it("shows a page controller's text and follows the controller from its first change", () => {
    const controller = new TextEditingController('页面文本');
    const form = new QevFormState();
    const onSaved = vi.fn();
    render(
      <QevForm form={form}>
        <Field
          formItem={new FormItem({ title: '姓名' })}
          controller={controller}
          initialValue="初始"
          onSaved={onSaved}
        />
      </QevForm>,
    );
    expect(input('姓名').value).toBe('页面文本');
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith('初始');
    act(() => void (controller.text = '张三'));
    expect(input('姓名').value).toBe('张三');
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith('张三');
  });

  // Leaving isCanEdit undefined counts as editable; only an explicit false locks the box. A locked
  // box still shows its initial text.
  it.each([
    [false, true],
    [undefined, false],
    [true, false],
  ])('isCanEdit %s makes the input read-only: %s', (isCanEdit, readOnly) => {
    render(<Field formItem={new FormItem({ title: '姓名', isCanEdit })} initialValue="李四" />);
    expect(input('姓名').readOnly).toBe(readOnly);
    expect(input('姓名').value).toBe('李四');
  });

  // The red hint needs both an error and an empty value. The validator fails whatever the value
  // is, so after 王 is typed the error remains and only the value can turn the colour back.
  it('tints the hint of an empty invalid field, not of a field with a value', () => {
    const form = new QevFormState();
    const validator = () => '姓名不能为空';
    const { rerender } = render(
      <QevForm form={form}>
        <Field formItem={new FormItem({ title: '姓名', isRequired: true })} validator={validator} />
      </QevForm>,
    );
    expect(hintColor(input('姓名'))).toBe('rgba(44, 44, 52, 0.349)');
    act(() => void form.validate());
    expect(screen.getByText('姓名不能为空')).toBeTruthy();
    expect(hintColor(input('姓名'))).toBe('#FFCDD2');
    fireEvent.change(input('姓名'), { target: { value: '王' } });
    rerender(
      <QevForm form={form}>
        <Field formItem={new FormItem({ title: '姓名', isRequired: true })} validator={validator} />
      </QevForm>,
    );
    // The message stays until the next validation.
    expect(screen.getByText('姓名不能为空')).toBeTruthy();
    act(() => void form.validate());
    expect(screen.getByText('姓名不能为空')).toBeTruthy();
    expect(hintColor(input('姓名'))).toBe('rgba(44, 44, 52, 0.349)');
  });

  // The controller starts empty, so 原值 after the reset can only come from the initialValue prop,
  // which the reset writes into the page's own controller.
  it('leaves a page controller usable after the field is gone; a reset shows the initial text', () => {
    const controller = new TextEditingController('');
    const form = new QevFormState();
    const view = render(
      <QevForm form={form}>
        <Field
          formItem={new FormItem({ title: '备注' })}
          controller={controller}
          initialValue="原值"
        />
      </QevForm>,
    );
    fireEvent.change(input('备注'), { target: { value: '改过' } });
    act(() => form.reset());
    expect(input('备注').value).toBe('原值');
    view.unmount();
    const heard = vi.fn();
    // Added after the unmount, so the count covers just the write below. A field that disposed of
    // a controller it was given would break the page still holding it.
    controller.addListener(heard);
    controller.text = '之后';
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.isDisposed).toBe(false);
  });
});

describe('QevTextInput', () => {
  // The title is not required, yet a transparent star is still rendered to keep its space. The
  // second render changes the initial value from 1 to 2 and the box must stay at 1, since this row
  // does not follow new initial values.
  it('reserves the star with a transparent one, and ignores a later initial value', () => {
    const { container, rerender } = render(
      <QevTextInput formItem={new FormItem({ title: '单价' })} initialValue="1" unit="元/斤" />,
    );
    expect(container.querySelector('.qev-form-star--clear')?.textContent).toBe('*');
    expect(screen.getByText('元/斤')).toBeTruthy();
    rerender(
      <QevTextInput formItem={new FormItem({ title: '单价' })} initialValue="2" unit="元/斤" />,
    );
    expect(input('单价').value).toBe('1');
  });

  // The callback sits in the input's own change handler, not in the controller listener. Typing 12
  // reaches it, while 13 written by code changes the text without a call.
  it('tells the page of typed edits only', () => {
    const onChange = vi.fn();
    const controller = new TextEditingController();
    render(
      <QevTextInput
        formItem={new FormItem({ title: '单价' })}
        controller={controller}
        onChange={onChange}
      />,
    );
    fireEvent.change(input('单价'), { target: { value: '12' } });
    act(() => void (controller.text = '13'));
    expect(onChange.mock.calls).toEqual([['12']]);
  });
});

describe('QevTextInputSmall', () => {
  // What counts is whether the prop changed, not whether it differs from the box: 1 passed again
  // leaves the typed 123, while 6222 replaces it. That replacement is written into the controller,
  // so the change callback hears it too.
  it('replaces the text with a new initial value and leaves it for the same one', () => {
    const onChange = vi.fn();
    const item = new FormItem({ title: '卡号' });
    const { rerender } = render(
      <QevTextInputSmall formItem={item} initialValue="1" onChange={onChange} />,
    );
    fireEvent.change(input('卡号'), { target: { value: '123' } });
    // The same (stale) initial value again: the typed text stays.
    rerender(<QevTextInputSmall formItem={item} initialValue="1" onChange={onChange} />);
    expect(input('卡号').value).toBe('123');
    rerender(<QevTextInputSmall formItem={item} initialValue="6222" onChange={onChange} />);
    expect(input('卡号').value).toBe('6222');
    expect(onChange).toHaveBeenLastCalledWith('6222');
  });

  // Here the callback hangs on the controller listener alone. Calling it from the input's handler
  // as well would report 6 twice, which the exact list of calls would catch.
  it('calls the change callback once per change, typed or written into the controller', () => {
    const onChange = vi.fn();
    const controller = new TextEditingController();
    render(
      <QevTextInputSmall
        formItem={new FormItem({ title: '卡号' })}
        controller={controller}
        onChange={onChange}
      />,
    );
    fireEvent.change(input('卡号'), { target: { value: '6' } });
    act(() => void (controller.text = '6222 0000'));
    expect(onChange.mock.calls).toEqual([['6'], ['6222 0000']]);
  });

  // With no title the gap becomes the first child of the line. The right-hand builder receives the
  // live field state, so it can print the value 9.
  it('without a title shows no label and starts with the gap; builders get the field', () => {
    const { container } = render(
      <QevTextInputSmall
        formItem={new FormItem({})}
        placeHolder="请输入验证码"
        initialValue="9"
        rightWidgetBuilder={(field) => <span>右:{field.value}</span>}
        prefixBuilder={() => <span>前</span>}
      />,
    );
    expect(container.querySelector('.qev-form-label')).toBeNull();
    expect(container.querySelector('.qev-form-line')?.firstElementChild?.className).toBe(
      'qev-text-input-small__gap',
    );
    expect(screen.getByText('右:9')).toBeTruthy();
    expect(screen.getByText('前')).toBeTruthy();
  });

  // In this mode the button needs no focus, but it does need an editable row with text in it.
  // Clearing empties the controller, which both notifies the page with an empty string and removes
  // the button.
  it('shows the clear button as its mode says and empties the text with it', () => {
    const onChange = vi.fn();
    render(
      <QevTextInputSmall
        formItem={new FormItem({ title: '姓名' })}
        initialValue="赵"
        clearButtonBode="always"
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input('姓名').value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
