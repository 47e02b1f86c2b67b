/*
 * Checks the three outcomes of wentThrough: true for a reply that resolves, false for a refusal,
 * and a rejection for other failures.
 */
import { describe, expect, it } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from './fake_replies';
import { RequestException } from './request_exception';
import { wentThrough } from './went_through';

describe('wentThrough', () => {
  it('is true for a taken reply and false for a refusal', async () => {
    await expect(wentThrough(Promise.resolve({ success: true }))).resolves.toBe(true);
    const refused = refusedBy(succeeded, { success: false, code: 500, msg: '不可重复提交' });
    await expect(wentThrough(Promise.reject(refused))).resolves.toBe(false);
  });

  // The comparison is by identity: socket and cancelled errors must come out as the same objects,
  // not wrapped or turned into false.
  it('fails the call on anything that is no refusal', async () => {
    await expect(wentThrough(Promise.reject(RequestException.socket))).rejects.toBe(
      RequestException.socket,
    );
    await expect(wentThrough(Promise.reject(RequestException.cancelled))).rejects.toBe(
      RequestException.cancelled,
    );
  });
});
