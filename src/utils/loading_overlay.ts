/**
 * The one loading overlay of the app. `show` and `hide` may be called from anywhere and do
 * not count: one `hide` clears every `show`. While it shows it covers the screen and the
 * navigator refuses the back action.
 */
type Listener = () => void;
let showing = false;
const listeners = new Set<Listener>();

function set(next: boolean) {
  if (showing === next) return;
  showing = next;
  for (const l of listeners) l();
}

export const LoadingOverlay = {
  show(): void {
    set(true);
  },
  hide(): void {
    set(false);
  },
  get isShowing(): boolean {
    return showing;
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  getSnapshot(): boolean {
    return showing;
  },
};
