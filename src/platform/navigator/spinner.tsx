import type { CSSProperties } from 'react';
import './spinner.css';

const COLORS = {
  default: 'var(--adm-color-weak, #999999)',
  primary: 'var(--adm-color-primary, #16b760)',
  white: 'var(--adm-color-white, #ffffff)',
} as const;

/** The circle's circumference: the dash that the arc is cut from. */
const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface SpinnerProps {
  /** One of the kit's colours, or any CSS colour. */
  color?: keyof typeof COLORS | (string & {});
  /** The width and height, CSS px (32 when absent). */
  size?: number;
  className?: string;
}

/**
 * The kit's loading spinner: an arc that turns and breathes. Drawn with CSS animations only
 * (no script runs per frame), for what the start-up shows: the page and toast loaders and the
 * loading dialog.
 */
export function Spinner({ color = 'default', size = 32, className }: SpinnerProps) {
  const style = {
    '--qev-spinner-color': color in COLORS ? COLORS[color as keyof typeof COLORS] : color,
    width: size,
    height: size,
  } as CSSProperties;
  return (
    <div className={['qev-spinner', className].filter(Boolean).join(' ')} style={style}>
      <svg className="qev-spinner__svg" viewBox="0 0 32 32">
        <circle
          className="qev-spinner__arc"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
