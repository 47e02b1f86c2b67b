/*
 * Drives the snack bar through its shared store: `showSnackBar` publishes a message and the
 * mounted layer redraws from it. Hiding the bar after each test keeps a message from reaching the
 * next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, showSnackBar } from '@/utils/snack_bar';
import { SnackBarLayer } from './snack_bar_layer';

afterEach(() => {
  hideSnackBar();
  vi.useRealTimers();
});

describe('the snack bar', () => {
  it('shows the newest message for its duration (4 s by default); a tap hides it', () => {
    vi.useFakeTimers();
    render(<SnackBarLayer />);
    act(() => showSnackBar('暂无图片数据'));
    act(() => showSnackBar('加载失败: 连接错误'));
    expect(screen.getAllByTestId('snack-bar').map((e) => e.textContent)).toEqual([
      '加载失败: 连接错误',
    ]);
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.queryByTestId('snack-bar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => showSnackBar('暂无图片数据', { duration: 10_000 }));
    // The clock has not moved since the 10 s message appeared, so only the tap can remove it.
    act(() => fireEvent.click(screen.getByTestId('snack-bar')));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
