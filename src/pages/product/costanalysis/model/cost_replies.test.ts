/*
 * Reads hand-made replies through fromJson and checks when their data member is touched at all.
 * Three reply classes cover a single record, a list and a record of texts. In the refused replies
 * the data is the text 'x', which is no record and would throw if it were read, so undefined shows
 * it was skipped.
 */
import { describe, expect, it } from 'vitest';
import { FarmerUnitReply, HomeTotalReply, LedgersReply } from './cost_replies';

describe('the cost replies, read once the reply is accepted', () => {
  it.each<[string, object]>([
    ['refused by its code', { success: true, code: 500, data: 'x' }],
    ['without success', { code: 0, data: 'x' }],
    ['refused', { success: false, code: 0, data: 'x' }],
  ])('leave the data of a reply %s unread', (_, json) => {
    expect(HomeTotalReply.fromJson(json).data).toBeUndefined();
  });

  it('fail for an accepted record of the wrong shape, and take none as none', () => {
    expect(() => HomeTotalReply.fromJson({ success: true, code: 0, data: [1] })).toThrow();
    expect(HomeTotalReply.fromJson({ success: true, code: 0, data: null }).data).toBeUndefined();
  });

  it('take a list only when it is one, and fail for a row that does not read', () => {
    expect(LedgersReply.fromJson({ success: true, code: 0, data: {} }).data).toBeUndefined();
    expect(() => LedgersReply.fromJson({ success: true, code: 0, data: [1] })).toThrow();
  });

  it("read the farmer's unit as texts only", () => {
    // Returns a function that has not read anything yet, so toThrow can run it; the valid unit is
    // run by the extra () instead.
    const unit = (data: unknown) => () =>
      FarmerUnitReply.fromJson({ success: true, code: 0, data });
    expect(unit({ organizationNo: '860101', organizationName: null })().data?.organizationNo).toBe(
      '860101',
    );
    expect(unit({ organizationNo: 860101 })).toThrow();
    expect(unit('860101')).toThrow();
  });
});
