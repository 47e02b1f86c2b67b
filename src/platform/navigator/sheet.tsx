import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { showModal, type DialogOptions, type ModalHandle } from './dialogs';
import type { Route } from './route';

// Not in the navigator's index: the sheet's library (with its swipe gestures) is no start-up
// need, and whatever the index names loads at start. Import it from here.

/** A sheet that slides up from the bottom (or another edge) over a dimmed barrier. */
export function showSheet<T = unknown>(
  opts: DialogOptions & {
    position?: 'bottom' | 'top' | 'left' | 'right';
    builder: (close: (result?: T) => void, route: Route<T>) => ReactNode;
  },
): ModalHandle<T> {
  const barrier = opts.barrierDismissible ?? true;
  return showModal<T>({
    ...opts,
    builder: ({ route, visible, close }) => (
      <Popup
        visible={visible}
        position={opts.position ?? 'bottom'}
        getContainer={null}
        destroyOnClose
        onMaskClick={barrier ? () => close() : undefined}
        bodyClassName={opts.bodyClassName}
        bodyStyle={opts.bodyStyle}
      >
        {opts.builder(close, route)}
      </Popup>
    ),
  });
}
