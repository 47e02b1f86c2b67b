import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DripSearchField } from './drip_search_field';

describe('the drip search box', () => {
  it('searches without the blanks around the text and holds at most 50 characters', () => {
    const onSubmit = vi.fn();
    render(<DripSearchField placeholder="输入设备名称" onSubmit={onSubmit} />);
    const box = screen.getByPlaceholderText('输入设备名称') as HTMLInputElement;
    fireEvent.change(box, { target: { value: ' SFJ-01 ' } });
    fireEvent.submit(screen.getByRole('search'));
    fireEvent.change(box, { target: { value: '阀'.repeat(60) } });
    expect(box.value).toBe('阀'.repeat(50));
    expect(onSubmit).toHaveBeenCalledWith('SFJ-01');
  });
});
