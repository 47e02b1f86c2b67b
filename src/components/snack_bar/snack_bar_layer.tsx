import { useSyncExternalStore } from 'react';
import { hideSnackBar, snackBarStore } from '@/utils/snack_bar';
import './snack_bar_layer.css';

/**
 * Draws the snack bar of `showSnackBar` along the bottom edge, above the pages and below the
 * toasts; it slides up when a message arrives and a tap hides it. Mounted once by the app.
 */
export function SnackBarLayer() {
  const entry = useSyncExternalStore(snackBarStore.subscribe, snackBarStore.getSnapshot);
  if (!entry) return null;
  return (
    <div className="qev-snack-bar-layer" role="status">
      <div
        key={entry.id}
        className="qev-snack-bar"
        // It goes by itself; a tap only hides it sooner.
        role="presentation"
        data-testid="snack-bar"
        data-background={entry.background}
        style={entry.background ? { background: entry.background } : undefined}
        onClick={hideSnackBar}
      >
        {entry.text}
      </div>
    </div>
  );
}
