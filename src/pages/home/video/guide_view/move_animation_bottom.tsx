import { useEffect, useState, type CSSProperties } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { ScaleAnimation } from './scale_animation';
import './move_animation_bottom.css';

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
    <div className="guide-bottom" style={style} data-testid="guide-choose-farm">
      <div className={`guide-bottom__slide${raised ? ' guide-bottom__slide--raised' : ''}`}>
        <img
          className="guide-bottom__picture"
          src={ImageHelper.wrapAssets('guideChooseFarm.png')}
          alt=""
        />
      </div>
      {pointing ? (
        // Placed against the unmoved box, so the hand lands on the raised picture.
        <ScaleAnimation
          picture="guideBackFinger.png"
          durationMs={800}
          style={{
            position: 'absolute',
            left: px(150),
            top: px(-300),
            width: px(80),
            height: px(80),
          }}
        />
      ) : null}
    </div>
  );
}
