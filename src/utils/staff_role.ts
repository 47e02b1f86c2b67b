import { appSetting } from '@/platform/host/settings';
import { StorageUtil } from '@/utils/storage_util';

/** What outside input that asks for a bank staff's page meets without the role. */
export const NO_STAFF_ROLE_TEXT = '当前账号无银行审核权限';

/**
 * Whether the stored role list holds a bank staff role: one of the codes of the installation
 * setting "bankStaffRoleCodes" (comma-separated). Without the setting no account holds one.
 */
export function holdsBankStaffRole(): boolean {
  const wanted = appSetting('bankStaffRoleCodes')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
  if (wanted.length === 0) return false;
  const held = new Set(StorageUtil.getRoleCodeListStr().split(','));
  return wanted.some((c) => held.has(c));
}
