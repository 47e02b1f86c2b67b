/** The small line icons of the market's detail pages. */

export function LocationIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z"
        fill="none"
        stroke="#028B5D"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="10" r="2.4" fill="#028B5D" />
    </svg>
  );
}

export function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="m12 3.5 2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8Z"
        fill={filled ? '#FFB400' : 'none'}
        stroke={filled ? '#FFB400' : '#666666'}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        d="M6.6 3.5h3l1.4 4-2 1.4a11 11 0 0 0 6.1 6.1l1.4-2 4 1.4v3a1.9 1.9 0 0 1-2 1.9A16.6 16.6 0 0 1 4.6 5.5a1.9 1.9 0 0 1 2-2Z"
        fill="#FFFFFF"
      />
    </svg>
  );
}
