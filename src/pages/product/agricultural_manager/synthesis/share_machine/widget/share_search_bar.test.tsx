/*
 * Types three awkward texts into the rendered search field and submits each: a name with outer
 * blanks, a text of blanks alone and one of 60 characters. The callback must receive them
 * unaltered, with nothing trimmed or cut.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareSearchBar } from './share_search_bar';

describe('the market search field', () => {
  it('searches the text as typed, blanks and length included', () => {
    const onSearch = vi.fn();
    render(<ShareSearchBar placeholder="请输入地块名称" onType={vi.fn()} onSearch={onSearch} />);
    const box = screen.getByPlaceholderText('请输入地块名称') as HTMLInputElement;
    for (const typed of [' 东岗 ', ' \u3000 ', '地'.repeat(60)]) {
      fireEvent.change(box, { target: { value: typed } });
      fireEvent.submit(screen.getByRole('search'));
    }
    expect(onSearch.mock.calls).toEqual([[' 东岗 '], [' \u3000 '], ['地'.repeat(60)]]);
    expect(box.value).toBe('地'.repeat(60));
  });
});
