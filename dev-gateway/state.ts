/**
 * Mutable sample state of the stand-in servers (accounts, sessions, saved settings).
 * Modules register a reset callback so that POST /__control/reset restores the samples.
 */
const resets: Array<() => void> = [];

export function onReset(fn: () => void) {
  resets.push(fn);
  fn();
}

export function resetState() {
  for (const fn of resets) fn();
}
