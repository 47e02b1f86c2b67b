/*
 * Checks the shared buttons by the inline styles, image sources and `data-state` they render. The
 * label buttons are rendered with few props, so the defaults filled in by their parameters become
 * visible. `QevTextButton` is driven with pointer and click events, because its look follows from
 * a pressed flag together with the presence of `onPressed`. Colours go in as eight hex digits with
 * alpha first and are read back as lower-case CSS.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  QEVButtonGreen,
  QEVButtonWhite,
  QEVUserLoginButton,
  QeVLoginOptionButton,
  QevTextButton,
} from './qev_button';

describe('label buttons', () => {
  it('draws the green button with corners of 4 and 16B760 when neither is given', () => {
    render(<QEVButtonGreen width={100} height={40} text="确定" />);
    const el = screen.getByText('确定');
    expect(el.style.borderRadius).toBe('4px');
    expect(el.style.background).toBe('#16b760');
    expect(el.style.width).toBe('100px');
  });

  it('shows the white button text alone without an icon, and the icon before it with one', () => {
    const { rerender, container } = render(<QEVButtonWhite width={100} height={40} text="取消" />);
    expect(container.querySelector('img')).toBeNull();
    rerender(<QEVButtonWhite width={100} height={40} text="取消" imageName="phone.png" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('assets/images/phone.png');
  });

  it('gives the login button no margins unless asked', () => {
    render(<QEVUserLoginButton width={295} height={50} text="登录" radius={25} />);
    const el = screen.getByText('登录');
    expect(el.style.marginTop).toBe('0px');
    expect(el.style.marginBottom).toBe('0px');
  });

  // The empty name is swapped for the register picture before the assets prefix is added, so no
  // bare folder path is requested.
  it('falls back to the register picture for an empty image name', () => {
    const { container } = render(<QeVLoginOptionButton title="注册" imageName="" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/userRegistImg.png',
    );
  });
});

/**
 * All six values differ, so a colour taken from the wrong state fails the comparison. Each starts
 * with FF, fully opaque, which is why the expected CSS has six digits: FF028B5D reads back as
 * #028b5d.
 */
const colours = {
  backgroundColor: 'FF028B5D',
  pressedBackgroundColor: 'FF08A869',
  disabledBackgroundColor: 'FFB2AEAE',
  foregroundColor: 'FFFFFFFF',
  pressedForegroundColor: 'FFEEEEEE',
  disabledForegroundColor: 'FF999999',
};

describe('QevTextButton', () => {
  it('is disabled without a callback: disabled colours, no reaction to taps', () => {
    render(<QevTextButton text="阅读并确定" fontSize={15} {...colours} />);
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.background).toBe('#b2aeae');
    expect(button.style.color).toBe('#999999');
    // Without a callback no pointer-down handler is attached, and disabled is chosen before
    // pressed, so the state stays put.
    fireEvent.pointerDown(button);
    expect(button.dataset.state).toBe('disabled');
  });

  it('shows the pressed colours while a finger is down and hands every tap to the callback', () => {
    const onPressed = vi.fn();
    render(<QevTextButton text="阅读并确定" fontSize={15} onPressed={onPressed} {...colours} />);
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('#028b5d');
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('#08a869');
    expect(button.style.color).toBe('#eeeeee');
    fireEvent.pointerUp(button);
    expect(button.style.background).toBe('#028b5d');
    // Two clicks in direct succession must both arrive; the button does not hold back repeats.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('draws no border in any state without border sides, and the given one when set', () => {
    const { rerender } = render(<QevTextButton text="好" fontSize={15} onPressed={() => {}} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    expect(button.style.border).toMatch(/^none/);
    // The button is still pressed here, since a rerender keeps the component's state. The normal
    // border appears only after the pointer is released below.
    rerender(
      <QevTextButton
        text="好"
        fontSize={15}
        onPressed={() => {}}
        borderSide={{ color: 'FF028B5D' }}
      />,
    );
    fireEvent.pointerUp(button);
    expect(button.style.border).toBe('1px solid #028b5d');
  });

  // Only the pressed side names a width, so the other two show the default of 1.
  const sides = {
    borderSide: { color: 'FF028B5D' },
    pressedBorderSide: { color: 'FF08A869', width: 2 },
    disabledBorderSide: { color: 'FFB2AEAE' },
  };
  // The last two rows give the normal border alone: unlike the background, a border does not fall
  // back to the normal one.
  it.each([
    ['normal', sides, '1px solid #028b5d'],
    ['pressed', sides, '2px solid #08a869'],
    ['disabled', sides, '1px solid #b2aeae'],
    ['pressed', { borderSide: sides.borderSide }, 'none'],
    ['disabled', { borderSide: sides.borderSide }, 'none'],
  ] as const)(
    'draws the %s border of its own state, none when that state has none',
    (state, given, border) => {
      render(
        <QevTextButton
          text="好"
          fontSize={15}
          onPressed={state === 'disabled' ? undefined : () => {}}
          {...given}
        />,
      );
      const button = screen.getByRole('button');
      if (state === 'pressed') fireEvent.pointerDown(button);
      expect(button.dataset.state).toBe(state);
      // Compares the start only, so whatever else the serialised border holds after `none` does
      // not matter.
      expect(button.style.border.startsWith(border)).toBe(true);
    },
  );
});
