/**
 * The app-wide snack bar: one short message in a dark bar along the bottom edge of the screen.
 * A new message replaces the one showing (the newest is what the user needs to read); each stays
 * its duration, 4 s unless the caller gives another, and a tap on it hides it sooner.
 */
export interface SnackBarEntry {
  id: number;
  text: string;
  /** Milliseconds on screen. */
  duration: number;
  /** The bar's colour when the message is an outcome (green done, red failed); dark otherwise. */
  background?: string;
}

export const SNACK_BAR_DEFAULT_MS = 4000;

type Listener = () => void;
let current: SnackBarEntry | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: SnackBarEntry | null) {
  current = next;
  for (const l of listeners) l();
}

/** Shows `text` at the bottom of the screen; an empty text shows nothing. */
export function showSnackBar(
  text: string,
  opts: { duration?: number; background?: string } = {},
): void {
  if (text === '') return;
  if (timer) clearTimeout(timer);
  const entry: SnackBarEntry = {
    id: nextId++,
    text,
    duration: opts.duration ?? SNACK_BAR_DEFAULT_MS,
    background: opts.background,
  };
  publish(entry);
  timer = setTimeout(() => {
    timer = undefined;
    if (current?.id === entry.id) publish(null);
  }, entry.duration);
}

/** Hides the snack bar showing, if any. */
export function hideSnackBar(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  if (current) publish(null);
}

/** For the layer that draws it (`useSyncExternalStore`). */
export const snackBarStore = {
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  getSnapshot(): SnackBarEntry | null {
    return current;
  },
};
