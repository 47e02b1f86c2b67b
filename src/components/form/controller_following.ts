import { useEffect } from 'react';
import { reaction } from 'mobx';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';

// Apart from ./controller_text, which the login page draws with, so that MobX stays out of the
// start-up.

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
