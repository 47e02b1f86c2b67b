import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '@/utils/provider/change_notifier';

/** The controller's text, redrawing the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
