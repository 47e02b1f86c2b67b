/*
 * Turns two scale factors into the transforms between which BackAndForthPicture moves; that
 * component runs the loop and holds it on a hidden page. By default, 0.8 grows to 1.2 in 900 ms.
 */
import type { CSSProperties } from 'react';
import { BackAndForthPicture } from './back_and_forth';
import './scale_animation.css';

/** A picture under "assets/images/", centred, pulsing between two scales until removed. */
export function ScaleAnimation({
  picture,
  begin = 0.8,
  end = 1.2,
  durationMs = 900,
  style,
}: {
  picture: string;
  begin?: number;
  end?: number;
  durationMs?: number;
  style?: CSSProperties;
}) {
  return (
    <BackAndForthPicture
      picture={picture}
      className="guide-scale"
      from={`scale(${begin})`}
      to={`scale(${end})`}
      durationMs={durationMs}
      style={style}
    />
  );
}
