import { useState } from 'react';
import type { GuidePageModel } from '@/model/guide_page_model';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import {
  MoveAnimation,
  MoveAnimationBottom,
  ScaleAnimation,
} from '@/pages/home/video/guide_view/guide_animations';
import { GUIDE_TARGETS, GuideButton, GuidePager, useTargetBox } from './guide_parts';

/** Where the guide pictures' frames stand, in design pixels of their 375 × 812 picture. */
const PICTURE_FRAME_TOP = { 'home002.png': 169, 'home001.png': 225 } as Record<string, number>;
/** The frames' height, in design pixels. */
const PICTURE_FRAME_HEIGHT = 53;

/**
 * The home tab's first-run guide: three pages over the whole screen that only its buttons
 * turn ("跳过引导" and "下一步", on the last page "开启体验"); skipping and finishing end it.
 * The pages point at what they talk of where the tab page has put it, from measured boxes:
 * the first lights up the weather card above the organisation tabs, the second the tabs, and
 * the last ("点击可选择农场") the feed's farm chooser, with its tip and button above the tabs so
 * that the picture of the farm list rising from the bottom stays clear of them.
 */
export function HomeGuideView({
  pages,
  onFinish,
}: {
  pages: readonly GuidePageModel[];
  onFinish: () => void;
}) {
  const [index, setIndex] = useState(0);
  const last = pages.length - 1;
  const goToNextPage = (current: number) => setIndex(Math.min(current + 1, last));
  // The tabs as the guide's pictures were drawn for, while the page has none to measure.
  const row = useTargetBox(GUIDE_TARGETS.orgTabs) ?? {
    top: px(169),
    height: px(53),
    left: 0,
    width: px(375),
  };
  const card = useTargetBox(GUIDE_TARGETS.weather);
  const chooser = useTargetBox(GUIDE_TARGETS.farmChooser);
  /** How far a page's picture moves so that its frame lies on its target. */
  const shift = (picture: string, target: { top: number; height: number } = row) =>
    target.top +
    (target.height - px(PICTURE_FRAME_HEIGHT)) / 2 -
    px(PICTURE_FRAME_TOP[picture] ?? 169);
  const hand = { position: 'absolute', zIndex: 2, width: px(80), height: px(80) } as const;
  const centred = px((375 - 80) / 2);

  return (
    <div
      className="guide-overlay"
      data-testid="home-guide"
      // Taps on the guide stay in it: the page under it takes none.
      role="presentation"
      onClick={(e) => e.stopPropagation()}
    >
      <GuidePager count={pages.length} index={index} onIndex={setIndex} swipeable={false}>
        {(i) => {
          const page = pages[i];
          const isLast = i === last;
          const moved = shift(page.imgUrl, isLast ? (chooser ?? row) : row);
          // The last hand points at the farm chooser (its fingertip a fifth into its box);
          // the tip and the button stand above the tabs.
          const lastHand = chooser
            ? {
                left: chooser.left + chooser.width / 2 - px(20),
                top: chooser.top + chooser.height / 2 - px(10),
              }
            : { left: centred, top: row.top + px(11) };
          const lastButtonTop = row.top - px(12) - px(40);
          const lastTipTop = lastButtonTop - px(12) - px(60);
          // The first highlight lights up the weather card, once the card has drawn.
          const cardLight = card ? card.top + (card.height - px(100)) / 2 : px(50) + moved;
          return (
            <>
              <img
                className="guide-page__picture"
                src={ImageHelper.wrapGuideAssets(page.imgUrl)}
                alt=""
                style={{ transform: `translateY(${moved}px)` }}
              />
              {!isLast ? (
                <GuideButton
                  text="跳过引导"
                  style={{ left: px(40), bottom: px(90) }}
                  onTap={onFinish}
                />
              ) : null}
              <GuideButton
                text={isLast ? '开启体验' : '下一步'}
                style={
                  isLast
                    ? { right: px(120), top: lastButtonTop }
                    : { right: px(40), bottom: px(90) }
                }
                onTap={() => (isLast ? onFinish() : goToNextPage(i))}
              />
              <div
                className="guide-tip"
                style={{
                  top: isLast ? lastTipTop : px(page.tipInfoTopPosition) + moved,
                  fontSize: px(18),
                }}
              >
                {page.tipInfo}
              </div>
              {i === 0 ? (
                <img
                  className="guide-highlight"
                  src={ImageHelper.wrapAssets('led_company.gif')}
                  alt=""
                  style={{ top: cardLight, height: px(100) }}
                />
              ) : null}
              {i === 1 ? (
                <img
                  className="guide-highlight"
                  src={ImageHelper.wrapAssets('led_company_channel.gif')}
                  alt=""
                  style={{ top: row.top + (row.height - px(40)) / 2, height: px(40) }}
                />
              ) : null}
              {i < 2 ? (
                <MoveAnimation
                  picture="finger_point_left_up.png"
                  end={{ dx: 0.5, dy: 0 }}
                  style={{
                    ...hand,
                    left: centred,
                    top: i === 0 ? px(140) + moved : row.top + px(11),
                  }}
                />
              ) : (
                <ScaleAnimation
                  picture="finger_point_left_up_scale.png"
                  style={{ ...hand, ...lastHand }}
                />
              )}
              {i === 2 && index === 2 ? (
                <MoveAnimationBottom style={{ left: 0, bottom: px(-430) }} />
              ) : null}
            </>
          );
        }}
      </GuidePager>
    </div>
  );
}
