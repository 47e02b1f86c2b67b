import { BOARD_LOOKS } from './board_looks';
import { DRIP_LOOKS } from './drip_looks';
import { FIELD_LOOKS } from './field_looks';
import { FORM_LOOKS } from './form_looks';
import { HOME_LOOKS } from './home_looks';
import { LOAN_LOOKS } from './loan_looks';
import type { LookPage } from './look';
import { MACHINERY_LOOKS } from './machinery_looks';
import { WEATHER_LOOKS } from './weather_looks';

/** Every page the looks spec measures, by feature. */
export const LOOK_PAGES: LookPage[] = [
  ...FORM_LOOKS,
  ...HOME_LOOKS,
  ...FIELD_LOOKS,
  ...DRIP_LOOKS,
  ...WEATHER_LOOKS,
  ...MACHINERY_LOOKS,
  ...LOAN_LOOKS,
  ...BOARD_LOOKS,
];
