/*
 * Pins which replies may speak for themselves: code 0 rules the message out, a missing code does
 * not, and a null or empty message falls back to `LOAD_FAILED_TEXT`.
 */
import { describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT, replyFailureText } from './load_failed_view';

describe('replyFailureText', () => {
  it.each([
    ['a non-zero code with its message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['no code, with a message', { msg: '无权限查询' }, '无权限查询'],
    ['code 0, whose message tells a success', { code: 0, msg: 'success' }, LOAD_FAILED_TEXT],
    ['a non-zero code without a message', { code: 500, msg: null }, LOAD_FAILED_TEXT],
    ['an empty message', { code: 500, msg: '' }, LOAD_FAILED_TEXT],
  ])('a reply with %s', (_, reply, text) => {
    expect(replyFailureText(reply)).toBe(text);
  });
});
