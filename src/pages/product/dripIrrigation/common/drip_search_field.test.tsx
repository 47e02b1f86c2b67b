/*
 * Types into a search box that keeps its own text and submits its form, checking that blanks, a
 * sixty-character text and the empty string stay in the input and reach `onSubmit` as typed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DripSearchField } from './drip_search_field';

describe('the drip search box', () => {
  it.each([' SFJ-01 ', '   ', '阀'.repeat(60), ''])('searches with %j as typed', (typed) => {
    const onSubmit = vi.fn();
    render(<DripSearchField placeholder="输入设备名称" onSubmit={onSubmit} />);
    const box = screen.getByPlaceholderText('输入设备名称') as HTMLInputElement;
    fireEvent.change(box, { target: { value: typed } });
    fireEvent.submit(screen.getByRole('search'));
    expect(box.value).toBe(typed);
    expect(onSubmit).toHaveBeenCalledWith(typed);
  });
});
