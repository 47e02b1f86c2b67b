import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareSearchBar } from './share_search_bar';

describe('the market search field', () => {
  it('searches the text as it stands, blanks and length included', () => {
    const onSearch = vi.fn();
    render(<ShareSearchBar placeholder="请输入地块名称" onType={vi.fn()} onSearch={onSearch} />);
    const box = screen.getByPlaceholderText('请输入地块名称') as HTMLInputElement;
    const long = '地'.repeat(60);
    for (const typed of [' 东岗 ', long]) {
      fireEvent.change(box, { target: { value: typed } });
      fireEvent.submit(screen.getByRole('search'));
    }
    expect(box.value).toBe(long);
    expect(onSearch.mock.calls).toEqual([[' 东岗 '], [long]]);
  });
});
