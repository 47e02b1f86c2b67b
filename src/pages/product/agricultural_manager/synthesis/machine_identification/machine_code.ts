import { appSetting } from '@/platform/host/settings';

/** The host of the makers' machine-information site, whose address a machine's label holds. */
export function machineInfoHost(): string {
  return appSetting('machineInfoHost');
}

export const NOT_MACHINE_CODE_TEXT = '扫描结果不是机具二维码';

const UUID_KEY = 'machineId=';

/**
 * The machine's uuid in a scanned text, or null when the text is no machine code. A machine
 * code holds, anywhere and in this letter case, "https://", the site's host and "/?machineId";
 * its uuid is everything after the first "machineId=", exactly as it stands (the request
 * percent-encodes it). A text without "machineId=" names no machine.
 */
export function machineUuidOf(text: string, host: string = machineInfoHost()): string | null {
  if (host === '' || !text.includes(`https://${host}/?machineId`)) return null;
  const at = text.indexOf(UUID_KEY);
  return at < 0 ? null : text.slice(at + UUID_KEY.length);
}

/**
 * The machine id of the uuid look-up, as text: a number in its decimal form, a text as it is
 * (the path percent-encodes it as one segment). Nothing, an empty text or a value of another
 * kind is no id.
 */
export function machineIdText(data: unknown): string | null {
  if (typeof data === 'number') return Number.isFinite(data) ? String(data) : null;
  if (typeof data === 'bigint') return data.toString();
  return typeof data === 'string' && data !== '' ? data : null;
}
