import { useEffect, useState, type CSSProperties } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import './guide_animations.css';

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
    <img
      className="guide-move"
      src={ImageHelper.wrapAssets(picture)}
      alt=""
      style={
        {
          ...style,
          animationDuration: `${durationMs}ms`,
          '--guide-dx': `${end.dx * 100}%`,
          '--guide-dy': `${end.dy * 100}%`,
        } as CSSProperties
      }
    />
  );
}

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
    <img
      className="guide-scale"
      src={ImageHelper.wrapAssets(picture)}
      alt=""
      style={
        {
          ...style,
          animationDuration: `${durationMs}ms`,
          '--guide-from': String(begin),
          '--guide-to': String(end),
        } as CSSProperties
      }
    />
  );
}

/**
 * The farm-choice picture of the first-run guide: a second after it shows it slides up by its
 * own height in 800 ms, then a pulsing hand points at it.
 */
export function MoveAnimationBottom({ style }: { style?: CSSProperties }) {
  const [raised, setRaised] = useState(false);
  const [pointing, setPointing] = useState(false);
  useEffect(() => {
    const up = setTimeout(() => setRaised(true), 1000);
    const hand = setTimeout(() => setPointing(true), 1800);
    return () => {
      clearTimeout(up);
      clearTimeout(hand);
    };
  }, []);
  return (
    <div
      className={`guide-bottom${raised ? ' guide-bottom--raised' : ''}`}
      style={style}
      data-testid="guide-choose-farm"
    >
      <img
        className="guide-bottom__picture"
        src={ImageHelper.wrapGuideAssets('guideChooseFarm.png')}
        alt=""
      />
      {pointing ? (
        <ScaleAnimation
          picture="guideBackFinger.png"
          durationMs={800}
          style={{
            position: 'absolute',
            left: px(150),
            bottom: px(300),
            width: px(80),
            height: px(80),
          }}
        />
      ) : null}
    </div>
  );
}
