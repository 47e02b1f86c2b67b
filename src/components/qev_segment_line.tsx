import { px } from '@/utils/screen/size_extension';

/** The line's colour channels (#E2EBE7). */
const LINE_RGB = '226, 235, 231';

/** The alpha byte of an opacity: 255 × opacity cut toward zero, its lowest eight bits. */
export function segmentLineAlpha(opacity: number): number {
  return Math.trunc(opacity * 255) & 0xff;
}

/**
 * The one-pixel separator line (#E2EBE7, 40 % unless told otherwise). `width` is in logical
 * pixels, as callers pass converted design pixels; the height is one design pixel.
 */
export function QevSegmentLine({ width, opacity = 0.4 }: { width: number; opacity?: number }) {
  const alpha = segmentLineAlpha(opacity) / 255;
  return (
    <div
      className="qev-segment-line"
      data-testid="segment-line"
      style={{ width, height: px(1), flex: 'none', background: `rgba(${LINE_RGB}, ${alpha})` }}
    />
  );
}
