/*
 * Puts the tab and the chip through one shared test, since both take the same props, and checks
 * the text size and the tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { px } from '@/utils/screen';
import { TopBarCompanyItemViewScale, TopBarItemViewScale } from './channel_tags';

describe('channel tabs and chips', () => {
  it.each([
    ['tab', TopBarCompanyItemViewScale],
    ['chip', TopBarItemViewScale],
  ])('a %s draws its title in the user’s font scale and hands its item back', (_n, View) => {
    const onTap = vi.fn();
    const item = { title: '推荐', isSelected: false };
    render(<View textScale={1.2} item={item} onTap={onTap} />);
    const title = screen.getByText('推荐');
    // 15 times 1.2 is 18 design pixels, which px then converts for the screen.
    expect(title.style.fontSize).toBe(`${px(15 * 1.2)}px`);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(item);
  });
});
