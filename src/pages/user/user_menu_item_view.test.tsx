/*
 * Checks the separator under a menu row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { px } from '@/utils/screen/size_extension';
import { UserMenuItem, UserMenuItemView } from './user_menu_item_view';

describe('UserMenuItemView', () => {
  it('stands over the shared separator line, 345 wide at 40 %', () => {
    render(<UserMenuItemView item={new UserMenuItem('银行卡')} />);
    const line = screen.getByTestId('segment-line');
    // The expected sizes go through the same px function as the view's width, so the check does
    // not depend on the scale in use.
    expect(line.style.width).toBe(`${px(345)}px`);
    expect(line.style.height).toBe(`${px(1)}px`);
    expect(line.style.background).toBe('rgba(226, 235, 231, 0.4)');
  });
});
