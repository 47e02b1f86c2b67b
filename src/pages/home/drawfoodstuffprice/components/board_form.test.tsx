/*
 * Renders the form button and clicks it once idle and once busy, expecting a single call of its
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { BoardFormButton } from './board_form';

it('draws the shared green button inside its tap area, which is inert while busy', () => {
  const onPress = vi.fn();
  const { rerender } = render(<BoardFormButton text="上报" busy={false} onPress={onPress} />);
  // A function, so each call looks the button up again and the check after the rerender reads the
  // current DOM.
  const green = () =>
    screen.getByRole('button', { name: '上报' }).querySelector('.qev-button--green');
  expect(green()?.textContent).toBe('上报');
  fireEvent.click(screen.getByRole('button', { name: '上报' }));
  rerender(<BoardFormButton text="上报" busy onPress={onPress} />);
  expect(green()?.textContent).toBe('上报');
  fireEvent.click(screen.getByRole('button', { name: '上报' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
