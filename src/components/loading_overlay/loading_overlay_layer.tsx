/*
 * Draws the busy cover while the shared `LoadingOverlay` store reports that it is showing, and
 * nothing otherwise.
 */
import { useSyncExternalStore } from 'react';
import { LoadingOverlay } from '@/utils/loading_overlay';
import './loading_overlay_layer.css';

/** Grey cover with a green cube-grid spinner; appears and disappears without animation. */
export function LoadingOverlayLayer() {
  // React calls both functions without a receiver, so neither may rely on `this`.
  const showing = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.getSnapshot);
  if (!showing) return null;
  // Each delay is a factor times 1.2 s: the first cube waits 0.24 s, the seventh none.
  return (
    <div className="qev-loading-overlay" data-testid="loading-overlay" aria-busy="true">
      <div className="qev-cube-grid">
        {Array.from({ length: 9 }, (_, i) => (
          <span
            key={i}
            style={{ animationDelay: `${[0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2][i] * 1.2}s` }}
          />
        ))}
      </div>
    </div>
  );
}
