import type { DictList } from '@/model/dict_list';
import { Log } from '@/utils/log';
import { MachineLoanStatusService } from '@/utils/request/machine_loan_status_service';
import { RequestException } from '@/utils/request/request_exception';

const BUILT_IN_TEXT = new Map<number, string>([
  [1, '待受理'],
  [2, '待审核'],
  [3, '申请通过'],
  [4, '申请未通过'],
  [5, '已放款'],
  [6, '已结清'],
]);
const TEXT_COLOR = new Map<number, string>([
  [1, '#666666'],
  [2, '#666666'],
  [3, '#16B760'],
  [4, '#FF4444'],
  [5, '#16B760'],
  [6, '#999999'],
]);
const BACKGROUND_COLOR = new Map<number, string>([
  [1, '#F5F5F5'],
  [2, '#F5F5F5'],
  [3, '#E8F5E8'],
  [4, '#FFE8E8'],
  [5, '#E8F5E8'],
  [6, '#F5F5F5'],
]);

const INTEGER = /^[+-]?\d+$/;

export interface StatusChoice {
  code: number;
  name: string;
}

/**
 * Texts and colours of the machinery-loan statuses. The texts follow the server's dictionary
 * (one cache for the whole app) and fall back to the built-in table while it holds nothing.
 */
export class MachineLoanStatusUtil {
  private static cachedStatusData = new Map<number, string>();

  /** Fetches the dictionary; never fails: the built-in table answers when it cannot be read. */
  static async getFinanceMloanData(): Promise<Map<number, string>> {
    try {
      const dict = await MachineLoanStatusUtil.getDicByKey();
      if (dict.data) {
        const table = new Map<number, string>();
        for (const node of dict.data) {
          const code = (node.code ?? '').trim();
          if (!INTEGER.test(code)) continue;
          table.set(Number.parseInt(code, 10), node.name ?? '');
        }
        MachineLoanStatusUtil.cachedStatusData = table;
        return table;
      }
      return new Map(BUILT_IN_TEXT);
    } catch (e) {
      // A refused dictionary is one that holds nothing; a failed request is logged.
      if (!RequestException.isRefusal(e)) Log.e(`获取状态字典失败，使用默认数据: ${String(e)}`);
      return new Map(BUILT_IN_TEXT);
    }
  }

  static getDicByKey(): Promise<DictList> {
    return MachineLoanStatusService.statusDictionary();
  }

  private static table(): Map<number, string> {
    const cached = MachineLoanStatusUtil.cachedStatusData;
    return cached.size > 0 ? cached : BUILT_IN_TEXT;
  }

  static getStatusText(code: number | null | undefined): string {
    return MachineLoanStatusUtil.table().get(code ?? 0) ?? '待受理';
  }

  static getStatusColor(code: number | null | undefined): string {
    return TEXT_COLOR.get(code ?? 0) ?? '#666666';
  }

  static getStatusBackgroundColor(code: number | null | undefined): string {
    return BACKGROUND_COLOR.get(code ?? 0) ?? '#F5F5F5';
  }

  /** The colour's 32-bit value, alpha in the top byte ("#16B760" → 0xFF16B760). */
  static hexToColor(text: string): number {
    const hex = text.replaceAll('#', 'FF');
    if (!/^[0-9A-Fa-f]+$/.test(hex)) throw new Error(`not a colour: ${text}`);
    return Number.parseInt(hex, 16);
  }

  /** The statuses a filter offers, in the table's order. */
  static getStatusListForFilter(): StatusChoice[] {
    return [...MachineLoanStatusUtil.table()].map(([code, name]) => ({ code, name }));
  }

  /** Forgets the cached dictionary (tests). */
  static resetForTest(): void {
    MachineLoanStatusUtil.cachedStatusData = new Map();
  }
}

/** A colour value of `hexToColor` as CSS. */
export function cssColor(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const rgb = value & 0xffffff;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${a})`;
}
