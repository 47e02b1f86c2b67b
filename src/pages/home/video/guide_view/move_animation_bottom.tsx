import { Component, createRef, type CSSProperties } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import './move_animation_bottom.css';

const slideMs = 800;
const fingerMs = 800;
const slideDelayMs = 1000;

interface MoveAnimationBottomProps {
  style?: CSSProperties;
}

interface MoveAnimationBottomState {
  fingerVisible: boolean;
}

/**
 * The farm-choice picture of the first-run guide: a second after it shows it slides up by its
 * own height in 800 ms, then a pulsing hand points at it. The motions are scripted animations
 * the component owns, so the hand shows exactly when the slide has ended, and both stop with it.
 */
export class MoveAnimationBottom extends Component<
  MoveAnimationBottomProps,
  MoveAnimationBottomState
> {
  override state: MoveAnimationBottomState = { fingerVisible: false };

  /** The picture's slide up by its own height. */
  private readonly controller = new Animation(
    new KeyframeEffect(
      null,
      [{ transform: 'translate(0, 0)' }, { transform: 'translate(0, -100%)' }],
      {
        duration: slideMs,
        easing: 'linear',
        fill: 'forwards',
      },
    ),
  );

  /** The hand's scale, 0.8 to 1.2 and back, on `controllerFinger`. */
  private readonly animationFinger = new KeyframeEffect(
    null,
    [{ transform: 'scale(0.8)' }, { transform: 'scale(1.2)' }],
    { duration: fingerMs, iterations: Infinity, direction: 'alternate', easing: 'linear' },
  );

  /** The hand's endless pulse, started once the slide has ended. */
  private readonly controllerFinger = new Animation(this.animationFinger);

  private readonly slide = createRef<HTMLDivElement>();
  private readonly finger = createRef<HTMLImageElement>();
  private slideDelay: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    (this.controller.effect as KeyframeEffect).target = this.slide.current;
    this.controller.onfinish = () => {
      if (this.mounted) this.setState({ fingerVisible: true });
    };
    // Animations that end by their cancellation are no failure.
    this.controller.finished.catch(() => undefined);
    this.controllerFinger.finished.catch(() => undefined);
    this.slideDelay = setTimeout(() => this.controller.play(), slideDelayMs);
  }

  override componentDidUpdate(_: MoveAnimationBottomProps, before: MoveAnimationBottomState): void {
    if (this.state.fingerVisible && !before.fingerVisible) {
      this.animationFinger.target = this.finger.current;
      this.controllerFinger.play();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.slideDelay);
    this.controller.onfinish = null;
    this.controller.cancel();
    this.controllerFinger.cancel();
  }

  override render() {
    return (
      <div className="guide-bottom" style={this.props.style} data-testid="guide-choose-farm">
        <div ref={this.slide} className="guide-bottom__slide">
          <img
            className="guide-bottom__picture"
            src={ImageHelper.wrapAssets('guideChooseFarm.png')}
            alt=""
          />
        </div>
        {this.state.fingerVisible ? (
          // Placed against the unmoved box, so the hand lands on the raised picture.
          <img
            ref={this.finger}
            className="guide-bottom__finger"
            src={ImageHelper.wrapAssets('guideBackFinger.png')}
            alt=""
            style={{ left: px(150), top: px(-300), width: px(80), height: px(80) }}
          />
        ) : null}
      </div>
    );
  }
}
