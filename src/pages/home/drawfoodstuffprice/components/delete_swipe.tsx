import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';

/** The toolkit's red, under the white "删除" (the library's own danger red is a pinker one). */
const DELETE_RED = '#F44336';

/**
 * A card that swipes open to one "删除" (white on red) at its end, closing again after the
 * action; without `onDelete` it does not swipe.
 */
export function DeleteSwipe({
  className,
  onDelete,
  children,
}: {
  className: string;
  onDelete?: () => void;
  children: ReactNode;
}) {
  return (
    <SwipeAction
      className={className}
      closeOnAction
      rightActions={
        onDelete ? [{ key: 'delete', text: '删除', color: DELETE_RED, onClick: onDelete }] : []
      }
    >
      {children}
    </SwipeAction>
  );
}
