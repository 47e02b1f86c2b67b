import type { LookPage } from './look';
import { MACHINERY_LOOKS } from './machinery_looks';
import { WEATHER_LOOKS } from './weather_looks';

/** Every page the looks spec measures, by feature. */
export const LOOK_PAGES: LookPage[] = [...WEATHER_LOOKS, ...MACHINERY_LOOKS];
