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

/** How many codes one source (a request's address) has sent in ten minutes at most. */
export const SMS_PER_SOURCE = 30;
const SOURCE_WINDOW_MS = 10 * 60_000;
/** source → when its latest codes went out (the latest sources). */
const sentBySource = new LatestMap<string, number[]>(KEYS_KEPT, { lifetimeMs: SOURCE_WINDOW_MS });

onReset(
  () => {
    lastSent.clear();
    sentBySource.clear();
  },
  () => ({ lastSent, sentBySource }),
);

/**
 * Records a code sent now to `phone` for `purpose`; false (nothing recorded) when one went out
 * less than a minute ago, or when the source has sent its `SMS_PER_SOURCE` of ten minutes, so
 * that no one caller's flood of numbers pushes another's minutes and codes out.
 */
export function takeSmsSlot(
  purpose: string,
  phone: string,
  now = Date.now(),
  source = 'local',
): boolean {
  const key = `${purpose}:${phone}`;
  const last = lastSent.get(key);
  if (last !== undefined && now - last < SMS_RESEND_SECONDS * 1000) return false;
  const recent = (sentBySource.get(source) ?? []).filter((t) => t > now - SOURCE_WINDOW_MS);
  if (recent.length >= SMS_PER_SOURCE) return false;
  sentBySource.set(source, [...recent, now]);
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
