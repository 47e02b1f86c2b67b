/*
 * Shows the entries of the toast store, one box for each, and fades each box in and out. A store
 * change re-renders the layer, while each box keeps its own phase and timer. The fade-out only
 * hides a box; it leaves the page when its entry leaves the store.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Spinner } from '@/platform/navigator';
import { turnedScreenStyle, useTurnedPageOnTop } from '@/platform/navigator/turned_page';
import { toastStore, TOAST_FADE_MS, type ToastEntry } from '@/utils/toast';
import './toast_layer.css';

function ToastView({ entry }: { entry: ToastEntry }) {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  useEffect(() => {
    // The box first renders at opacity 0 and changes in a later frame, which gives the fade a
    // value to start from.
    const raf = requestAnimationFrame(() => setPhase('shown'));
    let out: ReturnType<typeof setTimeout> | undefined;
    // Without a duration no timer runs, and the toast stays visible until its entry goes.
    if (entry.duration !== undefined) out = setTimeout(() => setPhase('out'), entry.duration);
    return () => {
      cancelAnimationFrame(raf);
      if (out) clearTimeout(out);
    };
  }, [entry.duration]);
  return (
    <div
      className="qev-toast"
      role="status"
      style={{ opacity: phase === 'shown' ? 1 : 0, transitionDuration: `${TOAST_FADE_MS}ms` }}
    >
      {entry.loading && <Spinner color="white" size={20} />}
      <span>{entry.text}</span>
    </div>
  );
}

/**
 * Toasts float in the middle of the screen; touches pass through them. Over a page that turns
 * itself sideways they read sideways with it.
 */
export function ToastLayer() {
  const entries = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot);
  const turned = useTurnedPageOnTop();
  return (
    <div
      className="qev-toast-layer"
      style={turned ? turnedScreenStyle : undefined}
      aria-live="polite"
    >
      {entries.map((e) => (
        <ToastView key={e.id} entry={e} />
      ))}
    </div>
  );
}
