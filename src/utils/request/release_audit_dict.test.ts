// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { Log } from '@/utils/log';
import { ssoHttp } from './qev_api';
import { Releaseaudit, ReleaseBankSmsResponse, ReleaseBankSubmitResponse } from './release_audit';
import { fakeReply } from './fake_replies';

// The spies sit on the client that `ssoHttp()` hands out and on `Log`, which outlive a single
// test; without the restore, one test's canned reply would answer the next test's request.
afterEach(() => vi.restoreAllMocks());

describe('the release status dictionary', () => {
  // The rows hold functions, not promises, so the rejected promise exists only once `request` is
  // called; built in the table it would count as an unhandled rejection. A null body has its own
  // message, while a lost request and a list body share one.
  it.each([
    ['a null body', () => Promise.resolve(fakeReply(null)), 'No data received'],
    ['a lost request', () => Promise.reject(new Error('offline')), 'Error getting dict'],
    ['a body that is no object', () => Promise.resolve(fakeReply([1])), 'Error getting dict'],
  ])('with %s reads as an empty list with code -1', async (_what, reply, msg) => {
    vi.spyOn(ssoHttp(), 'request').mockImplementation(reply);
    const list = await Releaseaudit.getDict('release_audit_status');
    expect({ success: list.success, code: list.code, msg: list.msg, data: list.data }).toEqual({
      success: false,
      code: -1,
      msg,
      data: [],
    });
  });

  it('traces the reply it read, not only its code', async () => {
    const reply = { success: true, code: 0, msg: '', data: [{ code: '11', name: '待审核' }] };
    vi.spyOn(ssoHttp(), 'request').mockResolvedValue(fakeReply(reply));
    const lines: string[] = [];
    vi.spyOn(Log, 'd').mockImplementation((m: unknown) => void lines.push(String(m)));
    await Releaseaudit.getDict('release_audit_status');
    // Both pieces must stand in the same traced line, so a line with the code alone does not pass.
    expect(lines.some((l) => l.includes('待审核') && l.includes('"code":0'))).toBe(true);
  });
});

describe('a decision reply', () => {
  it.each([
    ['SMS', (json: unknown) => ReleaseBankSmsResponse.fromJson(json).code],
    ['submit', (json: unknown) => ReleaseBankSubmitResponse.fromJson(json).code],
  ])('%s: a code written as a real fails the reading', (_what, codeOf) => {
    // Once parsed, 0.0 and 0 are the same JavaScript number, so the case must start from JSON
    // text.
    expect(() => codeOf(decodeJson('{"code": 0.0, "msg": "ok"}'))).toThrow();
    expect(codeOf(decodeJson('{"code": 0}'))).toBe(0);
  });
});
