/*
 * Drives the search bar as a user would, inside a navigator page and without `value` or
 * `onChange`, so the bar keeps its own text. Each test types a term, presses the button and looks
 * at the callback or the newest toast.
 */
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
  it('refuses the empty term without searching', () => {
    const { onSearch, search } = show();
    search('');
    expect(lastToast()).toBe('请输入搜索内容');
    expect(onSearch).not.toHaveBeenCalled();
  });

  // Nothing is trimmed or cut: a term of spaces alone still counts as text, and 51 characters pass
  // because the rule sets no maximum.
  it.each([' 玉米 ', ' \u3000 ', '玉'.repeat(51)])('searches %j as typed', (typed) => {
    const { onSearch, search } = show();
    search(typed);
    expect(onSearch).toHaveBeenCalledWith(typed);
  });
});
