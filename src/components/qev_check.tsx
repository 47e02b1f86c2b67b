import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import { tappable } from './tappable';
import './qev_check.css';

export interface QevCheckProps {
  /** The mark's width in design pixels. */
  size: number;
  /** The round "check_box" pictures (true) or the square "check_square" ones (false or absent). */
  isBox?: boolean;
  isCheck: boolean;
  /** Called with the opposite of `isCheck`; the mark changes nothing itself. */
  onChange: (isCheck: boolean) => void;
  /** What a screen reader calls the mark. */
  label?: string;
  disabled?: boolean;
}

/** A check mark without state of its own: round or square, ticked or not. */
export function QevCheck({ size, isBox, isCheck, onChange, label, disabled }: QevCheckProps) {
  const picture = isBox
    ? isCheck
      ? 'check_box_select.png'
      : 'check_box_unselect.png'
    : isCheck
      ? 'check_square_select.png'
      : 'check_square_unselect.png';
  return (
    <span
      className="qev-check"
      aria-checked={isCheck}
      aria-label={label}
      aria-disabled={disabled || undefined}
      {...tappable((e) => {
        e.stopPropagation();
        if (!disabled) onChange(!isCheck);
      }, 'checkbox')}
    >
      <img src={ImageHelper.wrapAssets(picture)} alt="" style={{ width: px(size) }} />
    </span>
  );
}
