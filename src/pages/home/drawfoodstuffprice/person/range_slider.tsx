import { useRef } from 'react';
import './range_slider.css';

export interface RangeSliderProps {
  min: number;
  max: number;
  /** Steps between `min` and `max`. */
  divisions: number;
  values: readonly [number, number];
  /** The numbers the two thumbs show (followed by "%"). */
  labels: readonly [number, number];
  onChange: (values: [number, number]) => void;
}

/** A thumb of the slider: a white pill with an orange glow that shows its number and "%". */
function IndicatorRangeSliderThumbShape({
  label,
  min,
  max,
  left,
}: {
  label: number;
  min: number;
  max: number;
  left: string;
}) {
  return (
    <div
      className="range-slider__thumb"
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={label}
      style={{ left }}
    >
      {`${label}%`}
    </div>
  );
}

/**
 * A range slider with two thumbs that show their own values: a white pill with an orange
 * number and an orange glow. Dragging a thumb (or tapping the track) moves the nearer one.
 */
export function RangeSlider({ min, max, divisions, values, labels, onChange }: RangeSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const active = useRef<0 | 1 | null>(null);
  const span = max - min;
  const fraction = (v: number) => (span === 0 ? 0 : (v - min) / span);

  const valueAt = (clientX: number): number => {
    const rect = track.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return min;
    const f = Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
    return min + (Math.round(f * divisions) * span) / divisions;
  };

  const move = (clientX: number) => {
    const v = valueAt(clientX);
    const which = active.current ?? (Math.abs(v - values[0]) <= Math.abs(v - values[1]) ? 0 : 1);
    active.current = which;
    const next: [number, number] =
      which === 0 ? [Math.min(v, values[1]), values[1]] : [values[0], Math.max(v, values[0])];
    if (next[0] !== values[0] || next[1] !== values[1]) onChange(next);
  };

  return (
    <div
      className="range-slider"
      ref={track}
      data-testid="water-slider"
      onPointerDown={(e) => {
        active.current = null;
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        move(e.clientX);
      }}
      onPointerMove={(e) => {
        if (active.current !== null) move(e.clientX);
      }}
      onPointerUp={() => (active.current = null)}
      onPointerCancel={() => (active.current = null)}
    >
      <div className="range-slider__track" />
      <div
        className="range-slider__active"
        style={{
          left: `${fraction(values[0]) * 100}%`,
          width: `${(fraction(values[1]) - fraction(values[0])) * 100}%`,
        }}
      />
      {[0, 1].map((i) => (
        <IndicatorRangeSliderThumbShape
          key={i}
          label={labels[i]}
          min={min}
          max={max}
          left={`${fraction(values[i]) * 100}%`}
        />
      ))}
    </div>
  );
}
