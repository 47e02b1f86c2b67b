import { appSetting } from '@/platform/host/settings';

/**
 * The hosts whose contract pages the guarantee page may show: the installation's
 * "bankContractHosts" (comma-separated; "*.example.com" takes sub-domains).
 */
export function bankContractHosts(): string[] {
  return appSetting('bankContractHosts')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

/** Whether the bank's reply is a page the guarantee page may open: https on a bank host. */
export function isBankContractAddress(
  address: unknown,
  hosts: readonly string[] = bankContractHosts(),
): address is string {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false;
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' || u.username || u.password) return false;
  const host = u.hostname.toLowerCase();
  return hosts.some((h) => (h.startsWith('*.') ? host.endsWith(h.slice(1)) : host === h));
}
