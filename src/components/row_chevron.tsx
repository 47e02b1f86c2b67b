import { px } from '@/utils/screen';
/** The thin grey "more" chevron at the end of a message card's line. */
export function RowChevron() {
  return (
    <svg viewBox="0 0 16 16" width={px(14)} height={px(14)} aria-hidden="true">
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke="#9A9CA3"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
