import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GestureDetectorExtensions } from './extension';

describe('onOpaqueTap', () => {
  it.each<[string, (row: HTMLElement) => void]>([
    ['a tap on its empty part', (row) => fireEvent.click(row)],
    ['a tap on a text in it', () => fireEvent.click(screen.getByText('查看计划'))],
    ['Enter while it has the focus', (row) => fireEvent.keyDown(row, { key: 'Enter' })],
  ])('makes the view itself the control: %s calls back once', (_n, tap) => {
    const onTap = vi.fn();
    const { container } = render(
      GestureDetectorExtensions.onOpaqueTap(
        <div data-testid="row" className="row">
          <span>查看计划</span>
        </div>,
        onTap,
      ),
    );
    const row = screen.getByTestId('row');
    expect(container.firstElementChild).toBe(row);
    expect(row.getAttribute('role')).toBe('button');
    tap(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
