import { GATHERING_CASES } from './gathering';
import type { SweepCase } from './support';

/** Every case of the write sweep, server by server. */
export const SWEEP_CASES: readonly SweepCase[] = [...GATHERING_CASES];
