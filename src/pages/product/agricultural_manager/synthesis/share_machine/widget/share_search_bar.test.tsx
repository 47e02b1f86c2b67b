import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareSearchBar } from './share_search_bar';

describe('the market search field', () => {
  it('searches the term without the blanks around it, blanks alone as everything', () => {
    const onSearch = vi.fn();
    render(<ShareSearchBar placeholder="请输入地块名称" onType={vi.fn()} onSearch={onSearch} />);
    const box = screen.getByPlaceholderText('请输入地块名称');
    for (const typed of [' 东岗 ', ' \u3000 ']) {
      fireEvent.change(box, { target: { value: typed } });
      fireEvent.submit(screen.getByRole('search'));
    }
    expect(onSearch.mock.calls).toEqual([['东岗'], ['']]);
  });

  it('holds at most 50 characters', () => {
    render(<ShareSearchBar placeholder="请输入地块名称" onType={vi.fn()} onSearch={vi.fn()} />);
    const box = screen.getByPlaceholderText('请输入地块名称') as HTMLInputElement;
    fireEvent.change(box, { target: { value: '地'.repeat(60) } });
    expect(box.value).toBe('地'.repeat(50));
    // Typed into the middle of a full box, a character is refused; the end of the text stays.
    fireEvent.change(box, { target: { value: `${'地'.repeat(25)}东${'地'.repeat(25)}` } });
    expect(box.value).toBe('地'.repeat(50));
  });
});
