import { useRef } from 'react';
import type { ModalHandle } from '@/platform/navigator';

/**
 * One sheet at a time per field: a second tap while the field's sheet is still open (or
 * opening) does nothing.
 */
export function useSheetGuard(): {
  isOpen: () => boolean;
  track: <T>(handle: ModalHandle<T>) => ModalHandle<T>;
} {
  const current = useRef<ModalHandle<unknown> | null>(null);
  return {
    isOpen: () => current.current?.isOpen === true,
    track: (handle) => {
      current.current = handle as ModalHandle<unknown>;
      return handle;
    },
  };
}
