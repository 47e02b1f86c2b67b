/*
 * Feeds one malformed reply to two readers of the review state, of which one tolerates the bad
 * application and the other throws, then checks how a credit contract reads values that are empty,
 * not a record or null.
 */
import { describe, expect, it } from 'vitest';
import {
  CreditContractContextsReply,
  ReviewEntryReply,
  YearReviewVerifyReply,
} from './pufa_replies';

describe('the review state, read two ways', () => {
  // A latest application whose number is no number: the review page cannot show it, while the
  // channel's home needs only the state and the contract number to open the review.
  const odd = {
    success: true,
    code: 0,
    data: { userApplyStatus: '1', date: { id: 'seven', crdContNo: 'PFSX1' } },
  };

  it('the home takes the state and the contract number, whatever the rest holds', () => {
    const entry = ReviewEntryReply.fromJson(odd).data;
    expect([entry?.userApplyStatus, entry?.date?.crdContNo]).toEqual(['1', 'PFSX1']);
  });

  it('the review page fails on it', () => {
    expect(() => YearReviewVerifyReply.fromJson(odd)).toThrow(TypeError);
  });

  it('neither reads the data of a refusal', () => {
    // Only the flag and the code change, so the id 'seven' is still there. The strict reader would
    // throw on it if it parsed the data, so getting undefined shows that a refusal's data is never
    // parsed.
    const refused = { ...odd, success: false, code: 500 };
    expect(YearReviewVerifyReply.fromJson(refused).data).toBeUndefined();
    expect(ReviewEntryReply.fromJson(refused).data).toBeUndefined();
  });
});

describe('the credit contract of a credit line', () => {
  it.each<[string, unknown, boolean | undefined]>([
    ['elements', { compactLabelAry: [{ labelName: 'a', labelValue: '1' }] }, true],
    ['a record without them', {}, false],
    ['a value that is no record', 'none', false],
    ['none', null, undefined],
  ])('%s: a contract with elements %s', (_case, data, withElements) => {
    const contract = CreditContractContextsReply.fromJson({ success: true, data }).data;
    // Keeps three outcomes apart: 'none' becomes a contract without elements and gives false,
    // while null leaves no contract, so the && passes undefined through.
    expect(contract && contract.compactLabelAry !== undefined).toBe(withElements);
  });
});
