import { px } from '@/utils/screen';
/** The small line icons of the market's detail pages. */

export function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width={px(18)} height={px(18)} aria-hidden="true">
      <path
        d="M6.6 3.5h3l1.4 4-2 1.4a11 11 0 0 0 6.1 6.1l1.4-2 4 1.4v3a1.9 1.9 0 0 1-2 1.9A16.6 16.6 0 0 1 4.6 5.5a1.9 1.9 0 0 1 2-2Z"
        fill="#FFFFFF"
      />
    </svg>
  );
}
