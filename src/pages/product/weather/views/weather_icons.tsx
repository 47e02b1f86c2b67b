/*
 * Draws line icons as inline SVG on a shared 24-unit square. Each exported icon keeps its colour
 * for its own shapes and hands the remaining props to one wrapper, which sets the size and class.
 * The wrapper hides the drawing from assistive technology, so any meaning has to come from text
 * nearby.
 */
import { px } from '@/utils/screen';
/** The small line icons of the weather panels, drawn in the accent green unless told. */

const GREEN = '#028B5D';

interface IconProps {
  size?: number;
  color?: string;
  className?: string;
}

/**
 * The viewBox scales strokes along with the shape: at size 48 a stroke of 2 comes out 4 pixels
 * wide. `flex: 'none'` stops a crowded flex row from squeezing the icon.
 */
function Svg({ size = px(16), className, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      aria-hidden="true"
      style={{ flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export function PinIcon({ color = GREEN, ...p }: IconProps) {
  return (
    <Svg {...p}>
      <path
        d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
      <circle cx="12" cy="10" r="2.4" fill={color} />
    </Svg>
  );
}

export function BellIcon({ color = GREEN, ...p }: IconProps) {
  return (
    <Svg {...p}>
      <path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ThermometerIcon({ color = GREEN, ...p }: IconProps) {
  return (
    <Svg {...p}>
      <path
        d="M10 4.5a2 2 0 0 1 4 0v9.2a4 4 0 1 1-4 0z"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
      <circle cx="12" cy="17" r="1.8" fill={color} />
      <path d="M12 9v6" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

export function DropIcon({ color = GREEN, ...p }: IconProps) {
  return (
    <Svg {...p}>
      <path
        d="M12 3.5s6 6.6 6 10.8a6 6 0 0 1-12 0C6 10.1 12 3.5 12 3.5z"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
    </Svg>
  );
}

export function ForwardArrow({ color = '#999999', ...p }: IconProps) {
  return (
    <Svg {...p}>
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * There is no default colour here: without one React omits the stroke attribute and, with fill
 * off, the arrow shows only if CSS supplies a stroke. The tip lies at y 6 for up and y 18 for
 * down.
 */
export function ArrowUpDown({ up, color, ...p }: IconProps & { up: boolean }) {
  return (
    <Svg {...p}>
      <path
        d={up ? 'M12 19V6M6.5 11.5 12 6l5.5 5.5' : 'M12 5v13M6.5 12.5 12 18l5.5-5.5'}
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
