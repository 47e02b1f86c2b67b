import { jsonText } from '@/generated/json/base/json_number';
import type { DictNode } from '@/model/dict_list';

/** Lookups in a dictionary's entries. */
export class DicUtil {
  /** The first entry whose code is the text form of `code` (3 finds "3"); nothing for no code. */
  static codeToDict(code: unknown, list: readonly DictNode[] | null | undefined): DictNode | null {
    if (code === null || code === undefined) return null;
    const text = jsonText(code);
    return list?.find((n) => n.code === text) ?? null;
  }

  /** The name of the last entry with this code; "xxx" when none has it. */
  static dictCodeToName(
    code: string | null | undefined,
    list: readonly DictNode[] | null | undefined,
  ): string {
    let result = 'xxx';
    for (const n of list ?? []) if ((n.code ?? null) === (code ?? null)) result = n.name ?? '';
    return result;
  }

  /** The code of the last entry with this name; "xxx" when none has it. */
  static dictNameToCode(
    name: string | null | undefined,
    list: readonly DictNode[] | null | undefined,
  ): string {
    let result = 'xxx';
    for (const n of list ?? []) if ((n.name ?? null) === (name ?? null)) result = n.code ?? '';
    return result;
  }
}
