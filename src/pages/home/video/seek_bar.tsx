import type { CSSProperties } from 'react';
import { clockText } from '@/utils/clock_text';
import './seek_bar.css';

/**
 * A player's progress: a 5-high bar with rounded ends and a draggable white thumb, the
 * position and the total time in bold white, at the bar's two ends or above it.
 */
export function SeekBar({
  position,
  duration,
  onSeek,
  labels = 'ends',
  className,
  style,
}: {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
  labels?: 'ends' | 'above';
  className?: string;
  style?: CSSProperties;
}) {
  const total = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const at = Math.min(Math.max(0, position), total);
  const range = (
    <input
      className="qev-seek__range"
      type="range"
      min={0}
      max={total}
      step={0.1}
      value={at}
      aria-label="播放进度"
      style={{ backgroundSize: `${total > 0 ? (at / total) * 100 : 0}% 100%` }}
      onChange={(e) => onSeek(Number(e.target.value))}
    />
  );
  const now = <span className="qev-seek__time">{clockText(at)}</span>;
  const end = <span className="qev-seek__time">{clockText(total)}</span>;
  return labels === 'above' ? (
    <div className={`qev-seek qev-seek--above${className ? ` ${className}` : ''}`} style={style}>
      <div className="qev-seek__labels">
        {now}
        {end}
      </div>
      {range}
    </div>
  ) : (
    <div className={`qev-seek${className ? ` ${className}` : ''}`} style={style}>
      {now}
      {range}
      {end}
    </div>
  );
}
