import { appSetting } from '@/platform/host/settings';

/** One entry of a market dictionary: the code stored and sent, and the text shown. */
export interface DictEntry {
  readonly value: number;
  readonly label: string;
}

export type ShareDict = readonly DictEntry[];

/** The installation's name of the group's own reclamation region. */
const OWN_REGION_FALLBACK = '垦区内';

let locationOption: ShareDict | undefined;

/**
 * The market's fixed code tables, in the order pickers show them, and the lookup of a code's
 * label. The codes are whole numbers: the text "1" is not the code 1.
 */
export class ShareDictUtils {
  /** Kind of work (spelled as the records spell it). */
  static readonly WORT_TYPE_OPTION: ShareDict = Object.freeze([
    { value: 1, label: '农机手(带农机)' },
    { value: 2, label: '飞手(带无人机)' },
    { value: 3, label: '散工' },
  ]);

  static readonly PRICE_OPTION: ShareDict = Object.freeze([
    { value: 1, label: '元/亩' },
    { value: 2, label: '元/人天' },
  ]);

  static readonly LAND_DISTRIBUTION_OPTION: ShareDict = Object.freeze([
    { value: 1, label: '集中连片' },
    { value: 2, label: '零散分布' },
  ]);

  /**
   * Where a plot lies: 1 inside the group's own region (a point chosen on the map must lie in
   * the chosen unit's area), 2 elsewhere. The first label is a setting ("shareOwnRegionLabel").
   */
  static get LOCATION_OPTION(): ShareDict {
    return (locationOption ??= Object.freeze([
      { value: 1, label: appSetting('shareOwnRegionLabel') || OWN_REGION_FALLBACK },
      { value: 2, label: '其他区域' },
    ]));
  }

  /** The label of `code` in `dict`; "" when no entry has that code. */
  static getDictLisValue(dict: readonly unknown[], code: unknown): string {
    try {
      const entry = dict.find(
        (e): e is Record<string, unknown> =>
          typeof e === 'object' && e !== null && (e as { value?: unknown }).value === code,
      );
      const label = entry?.label;
      if (label === undefined || label === null) return '';
      return typeof label === 'string' ? label : String(label);
    } catch {
      return '';
    }
  }
}

/** The kind-of-work label of a demand's or an offer's code; "" when the code is unknown. */
export function getServiceTypeLabel(code: unknown): string {
  return ShareDictUtils.getDictLisValue(ShareDictUtils.WORT_TYPE_OPTION, code);
}
