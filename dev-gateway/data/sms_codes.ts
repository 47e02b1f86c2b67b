import { KEYS_KEPT, LatestMap } from '../bounded';
import { onReset } from '../state';

/**
 * The SMS sender behind the stand-in servers. Like the group's real sender it sends at most
 * one code a minute to a number for one purpose; the code it "sends" is always the demo code
 * of data/accounts.ts.
 */
export const SMS_RESEND_SECONDS = 60;
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';

/**
 * purpose + number → when the last code went out (ms since the epoch), for the numbers sent
 * to most lately: a number of the ones before has had its minute long ago.
 */
const lastSent = new LatestMap<string, number>(KEYS_KEPT);

onReset(
  () => lastSent.clear(),
  () => ({ lastSent }),
);

/**
 * Records a code sent now to `phone` for `purpose`; false (nothing recorded) when one went out
 * less than a minute ago.
 */
export function takeSmsSlot(purpose: string, phone: string, now = Date.now()): boolean {
  const key = `${purpose}:${phone}`;
  const last = lastSent.get(key);
  if (last !== undefined && now - last < SMS_RESEND_SECONDS * 1000) return false;
  lastSent.set(key, now);
  return true;
}

/** How long a code sent works. */
export const CODE_LIFETIME_MS = 10 * 60_000;

/** Whether a code for `purpose` went to `phone` within its lifetime. */
export function codeWasSent(purpose: string, phone: string, now = Date.now()): boolean {
  const last = lastSent.get(`${purpose}:${phone}`);
  return last !== undefined && now - last < CODE_LIFETIME_MS;
}
