/*
 * Checks that each of INHERITED_NAMES gets the fallback chip, like the unlisted "9", not the
 * colours of "1".
 */
import { expect, it } from 'vitest';
import { INHERITED_NAMES } from '@/test/inherited_names';
import { cropChip } from './my_field_page';

it.each(INHERITED_NAMES)('a plot of crop type %s wears the chip of any other crop', (cropType) => {
  expect(cropChip(cropType)).toEqual(cropChip('9'));
  expect(cropChip(cropType)).not.toEqual(cropChip('1'));
});
