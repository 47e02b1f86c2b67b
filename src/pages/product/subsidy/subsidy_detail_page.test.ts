/*
 * Checks that each alias on the payment page state yields the very same value as the field it
 * stands for. The state is only constructed, never started, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { SubsidyOfMineDetails } from './entity/subsidy_of_mine_entity';
import { SubsidyDetailPageState } from './subsidy_detail_page';

describe('the payment detail page state', () => {
  const payment = SubsidyOfMineDetails.fromJson({
    subsidyConfigId: 7,
    subsidyItemName: '耕地地力补贴',
  });
  const state = new SubsidyDetailPageState(payment, '2026');

  it.each([
    ['subsidyDetails', 'item', payment],
    ['year', 'subsidyYear', '2026'],
    ['subsidyTypeList', 'subsidyTypes', state.subsidyTypes],
  ] as const)("%s is the page's %s", (alias, field, value) => {
    expect(state[alias]).toBe(value);
    expect(state[alias]).toBe(state[field]);
  });
});
