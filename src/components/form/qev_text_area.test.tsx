import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorState } from '@/platform/navigator';
import { FormItem } from './form_item';
import { mountPage, namedPages } from './form_test_utils';
import { QevForm, QevFormState } from './qev_form';
import { QevTextArea } from './qev_text_area';
import { QevTextAreaInput } from './qev_text_area_input';
import { TextEditPage } from './text_edit_page';

const editor = () => screen.getByRole('textbox', { name: '备注' }) as HTMLTextAreaElement;
const limitText = () => screen.queryByRole('alert')?.textContent ?? null;

function mountArea(opts: { initialValue?: string; maxCount?: number } = {}) {
  const form = new QevFormState();
  const onSaved = vi.fn();
  const page = mountPage(
    () => (
      <QevForm form={form}>
        <QevTextArea
          formItem={new FormItem({ title: '备注' })}
          initialValue={opts.initialValue}
          maxCount={opts.maxCount}
          onSaved={onSaved}
        />
      </QevForm>
    ),
    new NavigatorState({
      transitionMs: 0,
      onGenerateRoute: namedPages({ textEditPage: TextEditPage }),
    }),
  );
  const open = async () => {
    const row = screen.getByRole('button', { name: '备注' });
    fireEvent.click(row);
    // A second tap while the editor comes in opens no second one.
    fireEvent.click(row);
    await waitFor(() => expect(page.navigator.routes).toHaveLength(2));
  };
  const saved = () => {
    act(() => form.save());
    return onSaved.mock.calls.at(-1)?.[0];
  };
  return { ...page, open, saved };
}

describe('QevTextArea and its edit page', () => {
  it('allows 300 characters without maxCount and shows the limit text once they are reached', async () => {
    const { open } = mountArea();
    expect(screen.getByText('请输入备注')).toBeTruthy();
    await open();
    fireEvent.change(editor(), { target: { value: '字'.repeat(299) } });
    expect(limitText()).toBeNull();
    fireEvent.change(editor(), { target: { value: '字'.repeat(300) } });
    expect(limitText()).toBe('备注最多输入300个字');
    fireEvent.change(editor(), { target: { value: '字'.repeat(301) } });
    expect(editor().value).toBe('字'.repeat(300));
  });

  it('with maxCount 50 shows the limit at the 50th character and hides it after a deletion', async () => {
    const { open } = mountArea({ maxCount: 50 });
    await open();
    fireEvent.change(editor(), { target: { value: 'a'.repeat(50) } });
    expect(limitText()).toBe('备注最多输入50个字');
    fireEvent.change(editor(), { target: { value: 'a'.repeat(49) } });
    expect(limitText()).toBeNull();
  });

  it('opens on a text already at the limit with the limit text shown', async () => {
    const { open } = mountArea({ initialValue: 'b'.repeat(60), maxCount: 50 });
    await open();
    expect(editor().value).toHaveLength(60);
    expect(limitText()).toBe('备注最多输入50个字');
  });

  it('saves the emptied text through the clear icon, and "保存" closes the page', async () => {
    const { open, navigator, saved } = mountArea({ initialValue: '旧备注' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(editor().value).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('保存'));
    });
    expect(navigator.routes).toHaveLength(1);
    expect(saved()).toBe('');
    expect(screen.getByText('请输入备注')).toBeTruthy();
  });

  it('leaves the value alone when the user backs out', async () => {
    const { open, navigator, saved } = mountArea({ initialValue: '旧备注' });
    await open();
    fireEvent.change(editor(), { target: { value: '新备注' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(navigator.routes).toHaveLength(1);
    expect(saved()).toBe('旧备注');
    expect(screen.getByText('旧备注')).toBeTruthy();
  });
});

describe('QevTextAreaInput', () => {
  const box = () => screen.getByRole('textbox', { name: '备注' }) as HTMLTextAreaElement;
  const count = () => screen.getByLabelText('字数').textContent;

  it('counts from 0/200, refuses a 201st character and reports each edit once', () => {
    const onChange = vi.fn();
    render(<QevTextAreaInput formItem={new FormItem({ title: '备注' })} onChange={onChange} />);
    expect(count()).toBe('0/200');
    fireEvent.change(box(), { target: { value: '已施肥' } });
    expect(count()).toBe('3/200');
    expect(onChange.mock.calls).toEqual([['已施肥']]);
    fireEvent.change(box(), { target: { value: '肥'.repeat(201) } });
    expect(box().value).toBe('肥'.repeat(200));
    expect(count()).toBe('200/200');
  });

  it('is disabled when isCanEdit is false and still counts its text', () => {
    render(
      <QevTextAreaInput
        formItem={new FormItem({ title: '备注', isCanEdit: false })}
        initialValue="只读"
        onChange={() => {}}
      />,
    );
    expect(box().disabled).toBe(true);
    expect(count()).toBe('2/200');
  });

  it('takes a new initial value, reports it and counts it at once', () => {
    const onChange = vi.fn();
    const item = new FormItem({ title: '备注' });
    const { rerender } = render(
      <QevTextAreaInput formItem={item} initialValue="a" onChange={onChange} />,
    );
    rerender(<QevTextAreaInput formItem={item} initialValue="新的文字" onChange={onChange} />);
    expect(box().value).toBe('新的文字');
    expect(count()).toBe('4/200');
    expect(onChange).toHaveBeenLastCalledWith('新的文字');
    fireEvent.change(box(), { target: { value: '新的文字呀' } });
    expect(count()).toBe('5/200');
  });
});
