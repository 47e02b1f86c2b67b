import type { DictNode } from '@/model/dict_list';
import { RequestException } from '@/utils/request/request_exception';
import { appSetting } from '@/platform/host/settings';
import { InsureService } from './services/insure_service';

/** The insurer's names, installation settings. */
export const insurerFullName = () => appSetting('insurerFullName', '禾垦源农业保险股份有限公司');
export const insurerShortName = () => appSetting('insurerShortName', '禾垦源农险');

/** The name of the first entry whose code is `code`; "" when none matches. */
export function getDictNameByType(list: readonly DictNode[], code: unknown): string {
  const text = code === null || code === undefined ? '' : String(code);
  return list.find((n) => n.code === text)?.name ?? '';
}

/** The dictionaries the confirmation pages name codes with. */
export interface InsureDicts {
  bankNameDict: DictNode[];
  bankcardTypeDict: DictNode[];
  cropDict: DictNode[];
  plowlandDict: DictNode[];
}

export const emptyInsureDicts = (): InsureDicts => ({
  bankNameDict: [],
  bankcardTypeDict: [],
  cropDict: [],
  plowlandDict: [],
});

/**
 * The four dictionaries one after another. A successful reply with a list replaces its
 * dictionary (while `alive`); a failed request ends the run, leaving the later ones empty,
 * and is handed to `tellLost` (a refusal has been told by the request layer).
 */
export async function loadInsureDicts(
  alive: () => boolean,
  apply: (d: Partial<InsureDicts>) => void,
  tellLost: (e: unknown) => void,
): Promise<void> {
  const keys: Array<[string, keyof InsureDicts]> = [
    ['bank_name', 'bankNameDict'],
    ['bankcard_type_no', 'bankcardTypeDict'],
    ['sys_crop', 'cropDict'],
    ['sys_plowland', 'plowlandDict'],
  ];
  for (const [key, slot] of keys) {
    try {
      const reply = await InsureService.getDicByKey(key);
      if (!alive()) return;
      if (reply.data && reply.data.length > 0) apply({ [slot]: reply.data });
    } catch (e) {
      // A refused dictionary stays empty; the next one is still asked for.
      if (RequestException.isRefusal(e)) {
        if (!alive()) return;
        continue;
      }
      // The names looked up in the later dictionaries stay empty; the page says why.
      if (alive()) tellLost(e);
      return;
    }
  }
}
