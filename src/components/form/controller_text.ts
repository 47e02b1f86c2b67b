import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '@/utils/provider/change_notifier';

// Apart from the form fields (./text_field_controller), which the login page's rows do not use.

/** The controller's text, redrawing the caller whenever the text changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
