/*
 * Mounts a small form page above a list page in a real navigator, triggers a back action, and
 * judges the outcome by the route names left and the question's text on screen. One table of back
 * actions feeds the two parameterised tests, so the key and the arrow are held to the same
 * behaviour. The `FormEntries` suite works on a plain object and renders nothing.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorState, NavigatorView, handleBackAction, pageRoute } from '@/platform/navigator';
import { CommonAppBar } from './common_app_bar';
import { FormEntries, LEAVE_FORM_TEXT, useLeaveGuard } from './leave_guard';

function Form() {
  const [text, setText] = useState('');
  const back = useLeaveGuard(() => text !== '');
  return (
    <div>
      <CommonAppBar title="发布" backgroundColor="#FFFFFF" onBack={back} />
      <input aria-label="标题" value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

/**
 * The list lies under the form so that leaving has a page to land on: the names go from `['list',
 * 'form']` to `['list']`. The form's route is returned so that tests can compare it with
 * `nav.current`.
 */
function mountForm() {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ builder: () => <div>列表</div>, debugName: 'list' }));
  const form = pageRoute({ builder: () => <Form />, debugName: 'form' });
  nav.push(form);
  render(<NavigatorView navigator={nav} />);
  return { nav, form };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);

describe('useLeaveGuard', () => {
  // Each starts the back action and returns without waiting for its question's answer.
  const backs: [string, (nav: NavigatorState) => void][] = [
    ['the back key', (nav) => void handleBackAction(nav)],
    ['the title bar’s arrow', () => fireEvent.click(screen.getByLabelText('返回'))],
  ];

  it.each(backs)('%s leaves an empty form at once', async (_how, back) => {
    const { nav } = mountForm();
    act(() => back(nav));
    await waitFor(() => expect(names(nav)).toEqual(['list']));
    expect(screen.queryByText(LEAVE_FORM_TEXT)).toBeNull();
  });

  it.each(backs)(
    '%s asks first on a filled form: "取消" stays, "退出" leaves',
    async (_how, back) => {
      const { nav, form } = mountForm();
      fireEvent.change(screen.getByLabelText('标题'), { target: { value: '九成新收割机' } });
      act(() => back(nav));
      await screen.findByText(LEAVE_FORM_TEXT);
      await act(async () => fireEvent.click(screen.getByText('取消')));
      await waitFor(() => expect(nav.current).toBe(form));
      expect(screen.getByLabelText<HTMLInputElement>('标题').value).toBe('九成新收割机');

      // The first question must be gone from the screen before going back again, or the next
      // `findByText` could match the old one.
      await waitFor(() => expect(screen.queryByText(LEAVE_FORM_TEXT)).toBeNull());
      act(() => back(nav));
      await screen.findByText(LEAVE_FORM_TEXT);
      await act(async () => fireEvent.click(screen.getByText('退出')));
      await waitFor(() => expect(names(nav)).toEqual(['list']));
    },
  );

  it('asks once for a double tap on the arrow', async () => {
    const { nav, form } = mountForm();
    fireEvent.change(screen.getByLabelText('标题'), { target: { value: '拖拉机' } });
    // Both taps fall in one `act` with no wait between them, so the second comes before the test
    // has looked for the question.
    act(() => {
      fireEvent.click(screen.getByLabelText('返回'));
      fireEvent.click(screen.getByLabelText('返回'));
    });
    await screen.findByText(LEAVE_FORM_TEXT);
    expect(screen.getAllByText(LEAVE_FORM_TEXT)).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await waitFor(() => expect(nav.current).toBe(form));
  });
});

describe('FormEntries', () => {
  it('counts what changed after the mark, not what the form filled in itself', () => {
    const form = { name: '', region: '', title: '' };
    const entries = new FormEntries(() => [form.region, form.title]);
    form.name = '张建国';
    expect(entries.changed).toBe(false); // nothing marked yet
    entries.markStart();
    entries.fillIn(() => (form.region = '红星农场')); // a list arrived: still the start
    expect(entries.changed).toBe(false);
    form.title = '收割机';
    expect(entries.changed).toBe(true);
    entries.fillIn(() => (form.region = '北安')); // after the user's change it counts
    form.title = '';
    // The title is back to its marked value, but the mark still holds '红星农场' while the region is
    // now '北安': the second fill ran when `changed` was already true, so it did not renew the mark.
    expect(entries.changed).toBe(true);
  });
});
