/*
 * Tests the past payments tab without rendering it: the tag picked for a kind of charge, and what
 * a refused load toasts and keeps as its failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { PayMapReply } from '@/model/online_pay_replies';
import { refusedBy } from '@/utils/request/fake_replies';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import * as toast from '@/utils/toast';
import { buildItemType, PayOfMinePageState } from './pay_of_mine';

describe('a past payment’s tag', () => {
  // Only an absent or null kind falls back to the first tag. The text '1' gets none, because kinds
  // are not converted to numbers, and neither does the unlisted 4.
  it.each<[unknown, string | undefined]>([
    [1, '承包费'],
    [2, '其他收费'],
    [3, '种子费'],
    [undefined, '承包费'],
    [null, '承包费'],
    [4, undefined],
    ['1', undefined],
  ])('kind %j is tagged %s', (kind, text) => expect(buildItemType(kind)?.[0]).toBe(text));
});

describe('my payments refused', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number, string[][]]>([
    // The request layer toasts a refusal with a non-zero code: the tab stays quiet.
    ['with a code the request layer shows', 500, []],
    ['with code 0', 0, [['暂无缴费记录']]],
  ])('%s shows its message once and keeps it as the failure', async (_w, code, toasts) => {
    const refusal = PayMapReply.fromJson({ success: false, code, msg: '暂无缴费记录' });
    vi.spyOn(OnlinePayRepository, 'getColumnModel').mockRejectedValue(
      refusedBy(succeeded, refusal),
    );
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const tab = new PayOfMinePageState();
    await tab.getPaymentOfMine();
    expect(shown.mock.calls).toEqual(toasts);
    // Toast and stored failure complement each other: with code 0 the message was toasted and a
    // general text is kept, while with 500 the message itself is kept.
    expect(tab.loadFailure).toBe(code === 0 ? '加载失败，请稍后重试' : '暂无缴费记录');
  });
});
