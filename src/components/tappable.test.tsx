/*
 * Spreads the props from `tappable` on plain elements and fires clicks and keys at them, checking
 * when the handler runs and when the browser's own key action is suppressed. Elements are found by
 * role, so the role itself is tested along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tappable } from './tappable';

describe('tappable', () => {
  it('makes the element a focusable control of its role, pressed by a tap', () => {
    const onTap = vi.fn();
    render(
      <div {...tappable(onTap, 'option')} aria-selected={false}>
        玉米
      </div>,
    );
    const option = screen.getByRole('option', { name: '玉米' });
    expect(option.tabIndex).toBe(0);
    fireEvent.click(option);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter on a button', 'button', 'Enter', 1],
    ['Space on a button', 'button', ' ', 1],
    ['Enter on a link', 'link', 'Enter', 1],
    ['Space on a link', 'link', ' ', 0],
    ['another key', 'button', 'a', 0],
  ] as const)('%s presses it %i time(s)', (_name, role, key, times) => {
    const onTap = vi.fn();
    render(<span {...tappable(onTap, role)}>查看</span>);
    // `fireEvent` returns false once a handler calls `preventDefault`, so the result tells whether
    // the key's default action was cancelled.
    const pressed = fireEvent.keyDown(screen.getByRole(role), { key });
    expect(onTap).toHaveBeenCalledTimes(times);
    // A key that presses it does only that: Space does not scroll the page too.
    expect(pressed).toBe(times === 0);
  });

  it('leaves keys alone that are pressed inside it or held down', () => {
    const onTap = vi.fn();
    render(
      <div {...tappable(onTap)}>
        <input aria-label="面积" />
      </div>,
    );
    const input = screen.getByRole('textbox', { name: '面积' });
    // The key bubbles up from the input, so target and current target differ and the space can
    // still be typed.
    expect(fireEvent.keyDown(input, { key: ' ' })).toBe(true);
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter', repeat: true });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('gives nothing without a handler', () => {
    render(<div {...tappable(undefined)}>说明</div>);
    expect(screen.queryByRole('button')).toBeNull();
    // A div without a `tabIndex` attribute reports -1, so it stays out of the tab order.
    expect(screen.getByText('说明').tabIndex).toBe(-1);
  });
});
