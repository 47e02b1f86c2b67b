/*
 * Pins down which words showBoardFailure puts on screen for each kind of failed request and when
 * it stays silent. The errors are refusals made by refusedBy or ready RequestException values, and
 * the toasts are collected as a list, so silence is an empty list.
 */
import { describe, expect, it } from 'vitest';
import { codeZero, succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { recordToasts } from '@/utils/toast_test_support';
import { showBoardFailure } from './board_failure';

describe("the board's failed request", () => {
  it.each<[string, unknown, string[]]>([
    [
      'a refusal with an error code, whose words the gateway client has shown',
      refusedBy(codeZero, { code: 500, msg: '该品种暂不收购' }),
      [],
    ],
    [
      'a refusal with the code 0',
      refusedBy(succeeded, { success: false, code: 0, msg: '报价已截止' }),
      ['报价已截止'],
    ],
    [
      'a refusal without words',
      refusedBy(codeZero, { code: 500, msg: '' }),
      ['请求失败,请稍后再试'],
    ],
    [
      'a refusal with no message at all',
      refusedBy(succeeded, { success: false, code: 0 }),
      ['请求失败,请稍后再试'],
    ],
    ['a lost request', RequestException.socket, [RequestException.socket.message!]],
    ['a cancelled request', RequestException.cancelled, []],
  ])('%s says %j', (_case, error, said) => {
    // Recording has to start before the failure is shown, or its toast would be missed.
    const seen = recordToasts();
    showBoardFailure(error, true);
    expect(seen()).toEqual(said);
  });

  it('says nothing once its page is gone', () => {
    const seen = recordToasts();
    // The same refusal gives the general message in the table above, so the false alone causes the
    // silence.
    showBoardFailure(refusedBy(codeZero, { code: 500, msg: '' }), false);
    expect(seen()).toEqual([]);
  });
});
