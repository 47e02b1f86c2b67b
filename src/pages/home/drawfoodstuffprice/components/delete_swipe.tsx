import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';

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
        onDelete ? [{ key: 'delete', text: '删除', color: 'danger', onClick: onDelete }] : []
      }
    >
      {children}
    </SwipeAction>
  );
}
