/*
 * Checks that `QevCheck` picks its picture from `isBox` and `isCheck` alone and leaves every
 * change to its caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QevCheck } from './qev_check';

describe('QevCheck', () => {
  // The rows with undefined expect the same square pictures as those with false, which keeps
  // `isBox` optional.
  it.each([
    [true, true, 'check_box_select.png'],
    [true, false, 'check_box_unselect.png'],
    [false, true, 'check_square_select.png'],
    [false, false, 'check_square_unselect.png'],
    [undefined, true, 'check_square_select.png'],
    [undefined, false, 'check_square_unselect.png'],
  ])('isBox %s, isCheck %s shows %s', (isBox, isCheck, picture) => {
    const { container } = render(
      <QevCheck size={18} isBox={isBox} isCheck={isCheck} onChange={() => {}} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      new RegExp(`assets/images/${picture}$`),
    );
  });

  // The mark is rendered ticked, so the tap reports false. The ticked picture must remain
  // afterwards, because no new `isCheck` has been passed in.
  it('hands the tap the opposite and changes nothing until its caller draws it anew', () => {
    const onChange = vi.fn();
    const { container } = render(<QevCheck size={18} isCheck onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(false);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /check_square_select\.png$/,
    );
  });
});
