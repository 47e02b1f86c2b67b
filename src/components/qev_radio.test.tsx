/*
 * Checks the radio in its two roles. Inside a group, the group holds the selection and reports it
 * as a list of ids, while a single radio hears only its own flag. Outside one, the owner holds the
 * flag and the mark merely asks for a change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QevRadio, QevRadioGroup, toggleRadio } from './qev_radio';

/**
 * Only B has a listener of its own, which lets a test tell the group's report from the radio's.
 * `checked` reads the marks anew at each call, in the order A, B.
 */
function group(initialValue?: string) {
  const onChange = vi.fn();
  const onB = vi.fn();
  render(
    <QevRadioGroup initialValue={initialValue} onChange={onChange}>
      <QevRadio id="A" label="借记卡" />
      <QevRadio id="B" label="信用卡" onChange={onB} />
    </QevRadioGroup>,
  );
  const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
  return { onChange, onB, checked };
}

describe('QevRadioGroup', () => {
  it('starts without a selection when there is no value and reports nothing until a tap', () => {
    const { onChange, checked } = group();
    expect(checked()).toEqual(['false', 'false']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('selecting B while A is selected turns A off and reports B', () => {
    const { onChange, onB, checked } = group('A');
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('信用卡'));
    expect(checked()).toEqual(['false', 'true']);
    expect(onChange).toHaveBeenLastCalledWith(['B']);
    expect(onB).toHaveBeenLastCalledWith(true);
  });

  // A selected radio can be turned off, so an empty list is a valid report.
  it('tapping the selected radio leaves none selected and reports nothing selected', () => {
    const { onChange, checked } = group('A');
    fireEvent.click(screen.getByText('借记卡'));
    expect(checked()).toEqual(['false', 'false']);
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  // A and C both start on, so clearing just one earlier selection would not pass.
  it('clears every other id of the map', () => {
    const map = new Map([
      ['A', true],
      ['B', false],
      ['C', true],
    ]);
    expect(toggleRadio(map, 'B', true).selectedIds).toEqual(['B']);
  });
});

describe('QevRadio outside a group', () => {
  it.each([false, true])(
    'shows its flag (%s) as the round mark, and a tap asks for the other without the card hearing it',
    (value) => {
      const onChange = vi.fn();
      const onCard = vi.fn();
      render(
        <div onClick={onCard} role="presentation">
          <QevRadio value={value} ariaLabel="全选" onChange={onChange} />
        </div>,
      );
      const mark = screen.getByRole('checkbox', { name: '全选' });
      expect(mark.getAttribute('aria-checked')).toBe(String(value));
      const circle = mark.querySelector('circle')!;
      expect(circle.getAttribute('stroke')).toBe(value ? null : '#dcdcdc');
      // The click would bubble to the surrounding card if the mark did not stop it.
      fireEvent.click(mark);
      expect(onChange).toHaveBeenCalledWith(!value);
      expect(onCard).not.toHaveBeenCalled();
      // The owner keeps the flag: the mark shows what it is given.
      expect(mark.getAttribute('aria-checked')).toBe(String(value));
    },
  );
});
