import type { DictNode } from '@/model/dict_list';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import type { FormItem } from './form_item';

/** Shown instead of a picker whose choices are not a list of entries. */
export const PICKER_DATA_ERROR = '选项数据有误，请稍后重试';

/**
 * The choices of a picking row: null while the page has not loaded them (a tap opens
 * nothing), the list otherwise. A list that is not a list of entries is refused with a
 * toast, so no sheet opens on data it cannot show.
 */
export function pickerChoices(formItem: FormItem): readonly DictNode[] | null {
  const data: unknown = formItem.data;
  if (data === undefined || data === null) return null;
  const ok = Array.isArray(data) && data.every((e) => e !== null && typeof e === 'object');
  if (!ok) {
    Log.e(`picker "${formItem.title ?? ''}": choices are not a list of entries`);
    showToast(PICKER_DATA_ERROR);
    return null;
  }
  return data as readonly DictNode[];
}
