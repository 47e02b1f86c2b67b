/** The map the review filter page takes and gives back; each key only when chosen. */
export interface ReviewFilterParams {
  bankCode?: number;
  machineType?: string;
  orgCode?: string;
  applyStatusList?: number[];
}

/** The choices of the review filter page. */
export interface ReviewFilterChoices {
  bankCode: number | null;
  machineTypeCode: string | null;
  orgCode: string | null;
  statusCodes: number[];
}

export const NO_REVIEW_CHOICES: Readonly<ReviewFilterChoices> = {
  bankCode: null,
  machineTypeCode: null,
  orgCode: null,
  statusCodes: [],
};

const textOf = (v: unknown): string | null =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : String(v);

/** A bank code as given: an integer, or a text of decimal digits. */
function bankCodeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  const text = textOf(v)?.trim();
  if (!text || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The filter in force as choices. The review list's own keys ("orgName", "loanStatus") are
 * not the page's and are left out; statuses count only when they come as a list.
 */
export function reviewChoicesFromParams(
  params: Readonly<Record<string, unknown>>,
): ReviewFilterChoices {
  const list = params.applyStatusList;
  return {
    bankCode: bankCodeOf(params.bankCode),
    machineTypeCode: textOf(params.machineType),
    orgCode: textOf(params.orgCode),
    statusCodes: Array.isArray(list) ? list.filter((c): c is number => Number.isInteger(c)) : [],
  };
}

/** The map "确定" hands back, keys in this order. */
export function reviewParamsFromChoices(c: ReviewFilterChoices): ReviewFilterParams {
  const out: ReviewFilterParams = {};
  if (c.bankCode !== null) out.bankCode = c.bankCode;
  if (c.machineTypeCode) out.machineType = c.machineTypeCode;
  if (c.orgCode) out.orgCode = c.orgCode;
  if (c.statusCodes.length > 0) out.applyStatusList = [...c.statusCodes];
  return out;
}
