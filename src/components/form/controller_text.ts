import { useEffect, useSyncExternalStore } from 'react';
import { reaction } from 'mobx';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';

// Apart from the form fields (./text_field_controller), which the login page's rows do not use.

/** The controller's text, redrawing the caller whenever the text changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/**
 * A text controller of the calling page, released when it closes, for an input whose text is
 * an observable of the page's state: whenever the state's text changes (the page clears it,
 * or a load sets it), the input shows the new one. The page still writes the controller as the
 * user types, since an edit the state refuses may leave its text as it was.
 */
export function useControllerFollowing(text: () => string): TextEditingController {
  const controller = useLifetime(() => new TextEditingController(text()));
  useEffect(
    () =>
      reaction(text, (next) => (controller.text = next), {
        fireImmediately: true,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the reader reads the one state of the page
    [controller],
  );
  return controller;
}
