/**
 * The application's return to the foreground. The native host and a browser both show it as
 * the document becoming visible again (a bank app or another tab was in front).
 */
export function onAppResumed(callback: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
