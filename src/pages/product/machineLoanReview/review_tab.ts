import type { ReviewListBody } from './request/loan_apply_service';
import type { ReviewFilterParams } from './review_filter_params';

/** Applications one request asks for: a tab holds what its one reply brings. */
const REVIEW_PAGE_SIZE = 100;

/**
 * The chosen filters of the review list: the chips' machine type and organisation, the
 * loan status (for the handled tab only), or what the filter page handed back.
 */
export interface ReviewFilter extends ReviewFilterParams {
  orgName?: string;
  loanStatus?: number;
}

/**
 * The request of a tab: 0 unhandled (status 1), 1 handled (2 to 6, or the one chosen loan
 * status), each with the page keys its server reads. The filter's entries follow and take the
 * place of keys of the same name, so a status list from the filter page replaces the tab's own.
 */
export function reviewListBody(tab: 0 | 1, keyword: string, filter: ReviewFilter): ReviewListBody {
  const base: ReviewListBody =
    tab === 0
      ? { farmerId: keyword, applyStatusList: [1], size: REVIEW_PAGE_SIZE, pages: 1 }
      : {
          farmerId: keyword,
          applyStatusList: filter.loanStatus !== undefined ? [filter.loanStatus] : [2, 3, 4, 5, 6],
          pageNum: 1,
          pageSize: REVIEW_PAGE_SIZE,
        };
  const { loanStatus: _, ...entries } = filter;
  return { ...base, ...entries };
}

const TAG: Record<number, [string, string]> = {
  2: ['#1890FF', '#F0F9FF'],
  3: ['#52C41A', '#F0F9F0'],
  4: ['#FF4D4F', '#FFF1F0'],
  5: ['#52C41A', '#E6F7E6'],
  6: ['#1890FF', '#E6F7FF'],
};

/** The list's own tag colours: [text, ground]. */
export function reviewTagColors(status: number | null): [string, string] {
  return (status !== null && TAG[status]) || ['#666666', '#E8E8E8'];
}

/** A chip's label, cut to its first four characters. */
export const chipLabel = (label: string) => [...label].slice(0, 4).join('');
