/**
 * The app-wide toast layer's API. One toast at a time: a new toast replaces the one showing
 * (two in one place would be drawn over each other). Each stays its duration (1.5 s unless
 * the caller gives another) and the layer fades it in and out. A loading toast stays until
 * its caller closes it, or a newer toast takes its place.
 */
export interface ToastEntry {
  id: number;
  text: string;
  /** Milliseconds on screen; undefined for a loading toast. */
  duration?: number;
  loading: boolean;
}

export const TOAST_DEFAULT_DURATION = 1500;
export const TOAST_FADE_MS = 250;

type Listener = () => void;
let entries: readonly ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
/** Whether a shown toast is held until the next one (`toastStore.holdWhile`). */
let held: () => boolean = () => false;

function publish(next: readonly ToastEntry[]) {
  entries = next;
  for (const l of listeners) l();
}

/** Takes every toast off at once, for the one that comes next. */
function replaceAll(next: ToastEntry) {
  for (const t of timers.values()) clearTimeout(t);
  timers.clear();
  publish([next]);
}

function remove(id: number) {
  const t = timers.get(id);
  if (t) clearTimeout(t);
  timers.delete(id);
  if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
}

export function showToast(text: unknown, opts: { duration?: number } = {}): void {
  const str = text == null ? '' : String(text);
  if (str === '') return;
  const id = nextId++;
  const duration = opts.duration ?? TOAST_DEFAULT_DURATION;
  replaceAll({ id, text: str, duration, loading: false });
  if (held()) return;
  timers.set(
    id,
    setTimeout(() => remove(id), duration + TOAST_FADE_MS),
  );
}

/** Shows a toast with a spinner until the returned function is called (safe to call twice). */
export function showLoadingToast(text: string): () => void {
  const id = nextId++;
  replaceAll({ id, text, loading: true });
  return () => remove(id);
}

export const toastStore = {
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  getSnapshot(): readonly ToastEntry[] {
    return entries;
  },
  /**
   * While `hold()` says so, a toast stays until the next one or `clear` (tests on the real
   * clock, which a busy machine can run slower than a toast's time).
   */
  holdWhile(hold: () => boolean): void {
    held = hold;
  },
  /** Drops every toast at once (tests). */
  clear(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    publish([]);
  },
};
