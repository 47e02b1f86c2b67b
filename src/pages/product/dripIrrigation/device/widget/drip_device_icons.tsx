/**
 * The small icons of the device pages, drawn inline so that they take the colour of their
 * state. Sizes are design px.
 */
import type { ReactNode } from 'react';
import { px } from '@/utils/screen/size_extension';

/**
 * The shared canvas: shapes are drawn on a 24 by 24 grid and scaled to the wanted size. An icon
 * that passes an undefined size on gets the default of 20. It is hidden from assistive technology,
 * so a button holding only an icon needs its own label.
 */
function Icon({ size = 20, children }: { size?: number; children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={px(size)} height={px(size)} aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * Attributes for an outlined shape, spread onto a path, circle or rect. The fill must be none,
 * since SVG otherwise fills shapes with black. The width is in grid units and scales with the
 * icon: 2 at size 24 draws 2 design px, at size 48 it draws 4. The const assertions keep the
 * literal types that React's SVG props expect.
 */
const stroke = (color: string, width = 2) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

interface IconProps {
  color: string;
  size?: number;
}

export function SensorIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M12 3 v10" {...stroke(color, 2.2)} />
      <circle cx="12" cy="16" r="4" fill={color} />
      <path d="M4 21 h16" {...stroke(color)} />
      <path d="M7 8 a6 6 0 0 1 10 0" {...stroke(color, 1.6)} />
    </Icon>
  );
}

/**
 * Differs from SensorIcon in more than colour: the bulb is hollow, the arc is gone and a diagonal
 * stroke crosses the drawing.
 */
export function SensorsOffIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M12 3 v10" {...stroke(color, 2.2)} />
      <circle cx="12" cy="16" r="4" {...stroke(color)} />
      <path d="M4 21 h16" {...stroke(color)} />
      <path d="M4 4 L20 20" {...stroke(color, 2)} />
    </Icon>
  );
}

/**
 * The tick is a fixed white and comes after the disc, because SVG paints later shapes on top; a
 * white colour would hide it.
 */
export function CheckCircleIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7 12.5 l3.2 3.2 L17 9" {...stroke('#FFFFFF', 2.2)} />
    </Icon>
  );
}

export function LinkIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M10 14 a4 4 0 0 0 5.7 0 l3-3 a4 4 0 0 0 -5.7 -5.7 l-1.2 1.2" {...stroke(color)} />
      <path d="M14 10 a4 4 0 0 0 -5.7 0 l-3 3 a4 4 0 0 0 5.7 5.7 l1.2 -1.2" {...stroke(color)} />
    </Icon>
  );
}

/**
 * Leaves out the inner curves that make the halves of LinkIcon interlock, and adds two short
 * strokes at opposite corners.
 */
export function BrokenLinkIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M15.5 13.5 l3-3 a4 4 0 0 0 -5.7 -5.7 l-1.7 1.7" {...stroke(color)} />
      <path d="M8.5 10.5 l-3 3 a4 4 0 0 0 5.7 5.7 l1.7 -1.7" {...stroke(color)} />
      <path d="M4 4 l3 3 M20 20 l-3 -3" {...stroke(color)} />
    </Icon>
  );
}

export function PlayCircleIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="10" {...stroke(color, 1.8)} />
      <path d="M10 8 L16 12 L10 16 Z" fill={color} />
    </Icon>
  );
}

export function CameraIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="2.5" y="6" width="13" height="12" rx="2.5" fill={color} />
      <path d="M15.5 10.5 L21.5 7 v10 l-6 -3.5 Z" fill={color} />
    </Icon>
  );
}

/**
 * The lens path is left open, without the closing Z of CameraIcon, so its outline has no edge on
 * the body's side twice over.
 */
export function CameraOffIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="2.5" y="6" width="13" height="12" rx="2.5" {...stroke(color, 1.8)} />
      <path d="M15.5 10.5 L21.5 7 v10 l-6 -3.5" {...stroke(color, 1.8)} />
      <path d="M3 3 L21 21" {...stroke(color, 2)} />
    </Icon>
  );
}

export function DeviceUnknownIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="5" y="2.5" width="14" height="19" rx="2.5" {...stroke(color, 1.8)} />
      <path
        d="M9.6 9 a2.4 2.4 0 1 1 3.4 2.2 c-0.7 0.4 -1 0.9 -1 1.6 v0.6"
        {...stroke(color, 1.8)}
      />
      <circle cx="12" cy="17" r="1.1" fill={color} />
    </Icon>
  );
}

/**
 * Only the triangle takes the given colour; the exclamation mark is always the same red, so
 * passing that red would make it disappear.
 */
export function WarningIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M12 3 L22 20 H2 Z" fill={color} />
      <path d="M12 9.5 v5" {...stroke('#F44336', 2.2)} />
      <circle cx="12" cy="17.2" r="1.2" fill="#F44336" />
    </Icon>
  );
}

export function CalendarIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="3.5" y="5.5" width="17" height="15" rx="2.5" {...stroke(color, 1.8)} />
      <path d="M3.5 10 h17 M8 3.5 v4 M16 3.5 v4" {...stroke(color, 1.8)} />
    </Icon>
  );
}

export function ChevronDownIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M6 9 L12 15 L18 9" {...stroke(color, 2.2)} />
    </Icon>
  );
}
