import { KEYS_KEPT, LatestMap } from '../bounded';
import { onReset } from '../state';

/**
 * The SMS sender behind the stand-in servers. Like the group's real sender it sends at most
 * one code a minute to a number for one purpose; the code it "sends" is always the demo code
 * of data/accounts.ts.
 */
export const SMS_RESEND_SECONDS = 60;
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';

/** How long a code sent works. */
export const CODE_LIFETIME_MS = 10 * 60_000;

/**
 * purpose + number (+ source, for a minute of its own) → when the last code went out (ms
 * since the epoch), for the numbers sent to most lately, while their codes work: a number of
 * the ones before has had its minute long ago.
 */
const lastSent = new LatestMap<string, number>(KEYS_KEPT, { lifetimeMs: CODE_LIFETIME_MS });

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

const minuteOf = (purpose: string, phone: string, source: string | undefined) =>
  source === undefined ? `${purpose}:${phone}` : `${purpose}:${phone}|${source}`;

/**
 * Records a code sent now to `phone` for `purpose`; false (nothing recorded) when one went out
 * less than a minute ago, or when the source has sent its `SMS_PER_SOURCE` of ten minutes, so
 * that no one caller's flood of numbers pushes another's minutes and codes out. The minute is
 * the number's, shared by every source, unless `ownMinute`: a source the number's account
 * knows (it logged in from there) has one of its own, which no stranger's request takes.
 */
export function takeSmsSlot(
  purpose: string,
  phone: string,
  now = Date.now(),
  source = 'local',
  ownMinute = false,
): boolean {
  const key = minuteOf(purpose, phone, ownMinute ? source : undefined);
  const last = lastSent.get(key);
  if (last !== undefined && now - last < SMS_RESEND_SECONDS * 1000) return false;
  const recent = (sentBySource.get(source) ?? []).filter((t) => t > now - SOURCE_WINDOW_MS);
  if (recent.length >= SMS_PER_SOURCE) return false;
  sentBySource.set(source, [...recent, now]);
  lastSent.set(key, now);
  return true;
}

/** Whether a code for `purpose` went to `phone` within its lifetime (at `source`'s request). */
export function codeWasSent(
  purpose: string,
  phone: string,
  now = Date.now(),
  source?: string,
): boolean {
  const keys = [minuteOf(purpose, phone, undefined)];
  if (source !== undefined) keys.push(minuteOf(purpose, phone, source));
  return keys.some((key) => {
    const last = lastSent.get(key);
    return last !== undefined && now - last < CODE_LIFETIME_MS;
  });
}
