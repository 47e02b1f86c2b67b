import { StorageManager } from './storage_manager';

/**
 * The stores' opening, begun as the first thing the start file runs (src/main.tsx imports
 * this module before any other), so that the storage's round trips overlap the evaluation of
 * the rest of the start rather than follow it. The start awaits it before anything else runs;
 * a failure is its business (the rejection is held here so that it is not reported as lost
 * before the start looks at it).
 */
export const storesOpening: Promise<void> = StorageManager.init();
storesOpening.catch(() => {});
