import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';

export const SWITCH_ON_IMAGE = ImageHelper.wrapAssets('device/device_switch_open.png');
export const SWITCH_OFF_IMAGE = ImageHelper.wrapAssets('device/device_switch_off.png');

export interface ImageSwitchProps {
  /** On. */
  value: boolean;
  /** Told the negated value on a tap. */
  onChanged: (value: boolean) => void;
  width?: number;
  height?: number;
  onImage?: string;
  offImage?: string;
  /** What a screen reader calls the switch. */
  label?: string;
}

/**
 * The on/off switch of a head's controls: one of two pictures and a tap. It holds no state, so
 * it shows what its owner last drew it with; the head pages draw it from the head's reported
 * state, so a tap changes the picture only once a read of the head reports the change.
 */
export function ImageSwitch({
  value,
  onChanged,
  width = 48,
  height = 28,
  onImage = SWITCH_ON_IMAGE,
  offImage = SWITCH_OFF_IMAGE,
  label,
}: ImageSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="drip-image-switch"
      style={{
        width: px(width),
        height: px(height),
        padding: 0,
        border: 'none',
        background: 'none',
      }}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
    >
      <img src={value ? onImage : offImage} alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}
