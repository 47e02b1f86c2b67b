import type { KeyboardEvent, MouseEvent } from 'react';

/** A tap on a `tappable` element: the click, or the key that pressed it. */
export type TapEvent = MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>;

/** What a tapped element is to a screen reader. */
type TapRole = 'button' | 'link' | 'option' | 'menuitem' | 'tab' | 'radio' | 'checkbox';

/**
 * The props that make a drawn element (a card, a row, a picture) a control: it has its role,
 * takes the focus in its turn, and is pressed by a tap, by Enter, and, unless it is a link, by
 * Space, as a native button is. Spread them on the element: `<div {...tappable(open)}>`; a
 * missing handler gives no props, so an element that is tapped only sometimes is a control
 * only then. Keys pressed inside it (in an input it holds, on a control nested in it) are left
 * alone. Where the look allows, a `<button type="button">` does the same by itself.
 */
export function tappable(onTap: ((event: TapEvent) => void) | undefined, role: TapRole = 'button') {
  if (!onTap) return {};
  return {
    role,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || event.repeat) return;
      if (event.key === 'Enter' || (event.key === ' ' && role !== 'link')) {
        // Space would scroll the page besides.
        event.preventDefault();
        onTap(event);
      }
    },
  };
}
