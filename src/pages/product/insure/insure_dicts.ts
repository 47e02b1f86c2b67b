import type { DictNode } from '@/model/dict_list';
import { appSetting } from '@/platform/host/settings';

/** The insurer's names, installation settings. */
export const insurerFullName = () => appSetting('insurerFullName', '禾垦源农业保险股份有限公司');
export const insurerShortName = () => appSetting('insurerShortName', '禾垦源农险');

/** The name of the first entry whose code is `code`; "" when none matches. */
export function getDictNameByType(list: readonly DictNode[], code: unknown): string {
  const text = code === null || code === undefined ? '' : String(code);
  return list.find((n) => n.code === text)?.name ?? '';
}
