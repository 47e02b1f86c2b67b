import { cloneElement, type HTMLAttributes, type ReactElement } from 'react';
import { tappable } from '@/components/tappable';

/** Small helpers for drawn views. */
export const GestureDetectorExtensions = {
  /**
   * The view made a control over its whole box, its see-through parts included: a tap
   * anywhere on it (or Enter or Space while it has the focus) calls `onTap`.
   */
  onOpaqueTap<P extends HTMLAttributes<HTMLElement>>(
    view: ReactElement<P>,
    onTap: () => void,
  ): ReactElement<P> {
    return cloneElement(view, tappable(onTap) as Partial<P>);
  },
};
