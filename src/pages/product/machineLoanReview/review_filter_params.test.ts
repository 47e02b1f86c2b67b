/*
 * Checks the review filter's round trip: a loose parameter map is read into choices, the choices
 * are written back as a map, and that map shapes the list request. Reading is tolerant, so an
 * unusable value counts as not chosen and raises no error. The tables state just what differs from
 * an empty set of choices.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_REVIEW_CHOICES,
  reviewChoicesFromParams,
  reviewParamsFromChoices,
  type ReviewFilterChoices,
} from './review_filter_params';
import { reviewListBody, type ReviewFilter } from './review_tab';

/**
 * Has its own status array, so the one inside the shared constant is not used here.
 */
const none: ReviewFilterChoices = { ...NO_REVIEW_CHOICES, statusCodes: [] };

describe('review filter map in', () => {
  it.each<[string, Record<string, unknown>, Partial<ReviewFilterChoices>]>([
    ['empty map', {}, {}],
    ['bank code as an integer', { bankCode: 102 }, { bankCode: 102 }],
    ['bank code as a text of digits', { bankCode: '102' }, { bankCode: 102 }],
    ['bank code that is no integer', { bankCode: '10a' }, {}],
    ['bank code null', { bankCode: null }, {}],
    ['bank code 0 is a choice', { bankCode: 0 }, { bankCode: 0 }],
    ['machine type as a number becomes text', { machineType: 7 }, { machineTypeCode: '7' }],
    ['organisation below the top level kept', { orgCode: '8601010002' }, { orgCode: '8601010002' }],
    ['status list kept in order', { applyStatusList: [5, 2] }, { statusCodes: [5, 2] }],
    ['a single status is not a list', { applyStatusList: 3 }, {}],
    ["the list's own keys are left out", { orgName: '红星农场', loanStatus: 3 }, {}],
  ])('%s', (_name, params, expected) => {
    // The expected part is laid over the empty choices, so a row also proves that the other fields
    // stayed unset.
    expect(reviewChoicesFromParams(params)).toEqual({ ...none, ...expected });
  });
});

describe('review filter map out', () => {
  it.each<[string, Partial<ReviewFilterChoices>, Record<string, unknown>]>([
    ['nothing chosen gives an empty map', {}, {}],
    [
      'every choice, keys in order',
      { statusCodes: [5, 2], orgCode: '860101', machineTypeCode: '2', bankCode: 2 },
      { bankCode: 2, machineType: '2', orgCode: '860101', applyStatusList: [5, 2] },
    ],
    ['empty texts are no choice', { machineTypeCode: '', orgCode: '' }, {}],
    ['bank code 0 goes back', { bankCode: 0 }, { bankCode: 0 }],
  ])('%s', (_name, choices, expected) => {
    // Bank code is tested against null and so 0 is kept, while the two texts are tested for
    // truthiness and so an empty one is dropped.
    const out = reviewParamsFromChoices({ ...none, ...choices });
    expect(out).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
  });

  it("a map survives the way in and out, the list's own keys dropped", () => {
    // The types change on the way: the text "102" returns as a number and the number 7 as a text,
    // while orgName has no place among the choices.
    const given = { bankCode: '102', machineType: 7, orgName: 'x', applyStatusList: [3] };
    expect(reviewParamsFromChoices(reviewChoicesFromParams(given))).toEqual({
      bankCode: 102,
      machineType: '7',
      applyStatusList: [3],
    });
  });
});

describe('review list bodies with a filter', () => {
  it.each<[string, 0 | 1, ReviewFilter, Record<string, unknown>]>([
    ['unhandled, no filter', 0, {}, { farmerId: '', applyStatusList: [1], size: 100, pages: 1 }],
    [
      'handled with a loan status asks that one status',
      1,
      { loanStatus: 3, machineType: '2' },
      { farmerId: '', applyStatusList: [3], pageNum: 1, pageSize: 100, machineType: '2' },
    ],
    [
      'unhandled leaves the loan status out',
      0,
      { loanStatus: 3 },
      { farmerId: '', applyStatusList: [1], size: 100, pages: 1 },
    ],
    [
      "the filter page's statuses replace the tab's own",
      1,
      { bankCode: 2, orgCode: '860101', applyStatusList: [5, 6] },
      {
        farmerId: '',
        applyStatusList: [5, 6],
        pageNum: 1,
        pageSize: 100,
        bankCode: 2,
        orgCode: '860101',
      },
    ],
  ])('%s', (_name, tab, filter, expected) => {
    // loanStatus is taken out of the filter before its entries are spread over the tab's defaults.
    // On the handled tab it survives as the list [3]; on the unhandled tab it has no effect.
    expect(reviewListBody(tab, '', filter)).toEqual(expected);
  });
});
