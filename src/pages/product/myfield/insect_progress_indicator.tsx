import { readDecimal } from '@/utils/number_text';

/** The bar's full length and height in CSS pixels (not adapted to the screen). */
export const BAR_WIDTH = 343;
export const BAR_HEIGHT = 8;

/**
 * The length of a ranking entry's bar relative to the first entry's: `value / first`, held to
 * 0…1. 0 when the first entry's value is 0 or absent (or either is not a number), so no bar is
 * ever infinitely long or longer than its track.
 */
export function rankingRatio(value: unknown, first: unknown): number {
  const v = readDecimal(value ?? 0);
  const top = readDecimal(first ?? 0);
  if (v === null || top === null || top.isZero()) return 0;
  const ratio = v.dividedBy(top).toNumber();
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/**
 * The fill of the bar: `value` of the track's length (343 pixels, or the narrower width of a
 * small screen), shaded from pale to accent green.
 */
export function ProgressIndicator({ value }: { value: number }) {
  return (
    <div
      className="qev-insect-progress__fill"
      data-testid="progress-fill"
      data-length={BAR_WIDTH * value}
      style={{
        width: `${value * 100}%`,
        height: BAR_HEIGHT,
        borderRadius: 6,
        background: 'linear-gradient(90deg, #C9F2DA, #16B760)',
      }}
    />
  );
}

/** A ranking entry's bar: a white track with fully rounded ends and its fill from the left. */
export function CombinedProgressBar({ value }: { value: number }) {
  return (
    <div
      className="qev-insect-progress"
      role="meter"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{
        position: 'relative',
        width: `min(${BAR_WIDTH}px, 100%)`,
        height: BAR_HEIGHT,
        borderRadius: 24,
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <ProgressIndicator value={value} />
    </div>
  );
}
