import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import { SearchAppBar } from './search_app_bar';

function show() {
  const onSearch = vi.fn();
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ builder: () => <SearchAppBar onSearch={onSearch} /> }));
  render(<NavigatorView navigator={nav} />);
  const search = (text: string) => {
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  };
  return { onSearch, search };
}

const lastToast = () => toastStore.getSnapshot().at(-1)?.text;

describe('the search bar', () => {
  it.each([
    [' \u3000 ', '请输入搜索内容'],
    ['玉'.repeat(51), '搜索内容最多50个字'],
  ])('refuses %j without searching', (typed, refusal) => {
    const { onSearch, search } = show();
    search(typed);
    expect(lastToast()).toBe(refusal);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('searches the term without the blanks around it', () => {
    const { onSearch, search } = show();
    search(' 玉米 ');
    expect(onSearch).toHaveBeenCalledWith('玉米');
  });
});
