import { ACCOUNT_CASES } from './accounts';
import { DRIP_CASES } from './drip';
import { FINANCE_CASES } from './finance';
import { GATHERING_CASES } from './gathering';
import { LAND_CASES } from './land';
import { MACHINERY_CASES } from './machinery';
import { PORTAL_CASES } from './portal';
import type { SweepCase } from './support';

/** Every case of the write sweep, server by server. */
export const SWEEP_CASES: readonly SweepCase[] = [
  ...GATHERING_CASES,
  ...MACHINERY_CASES,
  ...DRIP_CASES,
  ...PORTAL_CASES,
  ...ACCOUNT_CASES,
  ...LAND_CASES,
  ...FINANCE_CASES,
];
