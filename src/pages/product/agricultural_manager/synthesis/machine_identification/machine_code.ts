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
 * The machine id of the uuid look-up as the path takes it: decimal digits only, so that a
 * reply can never add a path segment or a query. Anything else is no id.
 */
export function machineIdText(data: unknown): string | null {
  const text =
    typeof data === 'number' && Number.isSafeInteger(data) && data >= 0
      ? String(data)
      : typeof data === 'string'
        ? data
        : typeof data === 'bigint' && data >= 0n
          ? data.toString()
          : null;
  return text !== null && /^\d+$/.test(text) ? text : null;
}
