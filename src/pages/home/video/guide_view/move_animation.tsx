import type { CSSProperties } from 'react';
import { BackAndForthPicture } from './back_and_forth';

/**
 * A picture under "assets/images/" that slides from where it is to `end` (a fraction of its
 * own size) and back, `durationMs` each way, until removed.
 */
export function MoveAnimation({
  picture,
  durationMs = 900,
  end,
  style,
}: {
  picture: string;
  durationMs?: number;
  end: { dx: number; dy: number };
  style?: CSSProperties;
}) {
  return (
    <BackAndForthPicture
      picture={picture}
      className="guide-move"
      from="translate(0, 0)"
      to={`translate(${end.dx * 100}%, ${end.dy * 100}%)`}
      durationMs={durationMs}
      style={style}
    />
  );
}
