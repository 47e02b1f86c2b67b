/*
 * Draws an input through both controller hooks: one copies the observable's text into the
 * controller, the other redraws the input when the controller changes. The tests drive it from the
 * state's side and by typing, then check that unmounting releases the controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { useControllerText } from './controller_text';
import { useControllerFollowing } from './controller_following';

afterEach(cleanup);

describe('useControllerFollowing', () => {
  function mount(initial: string) {
    const state = observable({ text: initial });
    let controller: TextEditingController | undefined;
    function Field() {
      const c = useControllerFollowing(() => state.text);
      controller = c;
      const text = useControllerText(c);
      return (
        <input
          aria-label="field"
          value={text}
          onChange={(e) => {
            // Typing reaches the controller alone, so the input can differ from `state.text`.
            c.text = e.target.value;
            // The state refuses what it is given: it stays as it was.
          }}
        />
      );
    }
    const view = render(<Field />);
    return {
      state,
      view,
      controller: () => controller!,
      field: () => screen.getByLabelText<HTMLInputElement>('field'),
    };
  }

  it('shows the state’s text, then whatever the state is set to, and what is typed', () => {
    const { state, field } = mount('旧型号');
    expect(field().value).toBe('旧型号');
    act(() => runInAction(() => (state.text = '新型号')));
    expect(field().value).toBe('新型号');
    fireEvent.change(field(), { target: { value: '手输' } });
    expect(field().value).toBe('手输');
    // The state still holds '新型号', so '' is a change and replaces the typed '手输'. Setting '新型号'
    // again would trigger no reaction and leave the typed text.
    act(() => runInAction(() => (state.text = '')));
    expect(field().value).toBe('');
  });

  it('releases its controller when the page closes', async () => {
    const { view, controller } = mount('');
    const c = controller();
    expect(c.isDisposed).toBe(false);
    view.unmount();
    // Lets one microtask pass, so the release may follow the unmount instead of happening within
    // it.
    await Promise.resolve();
    expect(c.isDisposed).toBe(true);
  });
});
