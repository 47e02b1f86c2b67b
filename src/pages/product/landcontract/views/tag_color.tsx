import { cssColor, type ColorValue } from '@/components/css_color';
import './land_views.css';

/** The status label of the land-contract items: white text on a box of the colour. */
export function TagColor({ text, color }: { text: string; color: ColorValue }) {
  return (
    <span className="lc-tag" style={{ background: cssColor(color) }} data-testid="status-tag">
      {text}
    </span>
  );
}

/** The status tags of the signing lists. */
export const SIGNED_TAG = { text: '已签订', color: 'FF0AAE6C' } as const;
export const UNSIGNED_TAG = { text: '未签订', color: 'FFFF6E46' } as const;
