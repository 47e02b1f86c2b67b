import { useState } from 'react';
import { useListenable } from '@/utils/provider/provider';
import type { GuidePageModel } from '@/model/guide_page_model';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { MoveAnimation } from '@/pages/home/video/guide_view/move_animation';
import { MoveAnimationBottom } from '@/pages/home/video/guide_view/move_animation_bottom';
import { ScaleAnimation } from '@/pages/home/video/guide_view/scale_animation';
import { GuideButton, GuidePager } from './guide_parts';
import { GuidePageController } from '@/utils/pager_controllers';

/** The pointing hand's box, design pixels: 80 square, centred across the design width. */
const HAND = 80;
const HAND_LEFT = (375 - HAND) / 2;

/** What the home tab lends its guide: the page controller and the step to the next page. */
export interface HomeGuideControl {
  controller: GuidePageController;
  goToNextPage: (current: number) => void;
}

/**
 * The home tab's first-run guide: three pages over the whole screen that only its buttons
 * turn ("跳过引导" and "下一步", on the last page "开启体验"); skipping and finishing end it.
 * Each page is drawn in the design's own places: its picture over the whole screen, the
 * lit row of companies or of channels, the hand and the tip, so that they always stand
 * together however the page beneath is laid out.
 */
export function GuideView({
  pages,
  onFinish,
  guide,
}: {
  pages: readonly GuidePageModel[];
  onFinish: () => void;
  /** The home tab's page controller and next-page step; the guide keeps its own without. */
  guide?: HomeGuideControl;
}) {
  const [own] = useState(() => new GuidePageController());
  const controller = guide?.controller ?? own;
  useListenable(controller);
  const index = controller.page;
  const last = pages.length - 1;
  const goToNextPage =
    guide?.goToNextPage ??
    ((current: number) => controller.animateToPage(Math.min(current + 1, last)));
  const hand = {
    position: 'absolute',
    zIndex: 2,
    left: px(HAND_LEFT),
    width: px(HAND),
    height: px(HAND),
  } as const;

  return (
    <div
      className="guide-overlay"
      data-testid="home-guide"
      // Taps on the guide stay in it: the page under it takes none.
      role="presentation"
      onClick={(e) => e.stopPropagation()}
    >
      <GuidePager
        count={pages.length}
        index={index}
        onIndex={(i) => controller.animateToPage(i)}
        swipeable={false}
      >
        {(i) => {
          const page = pages[i];
          const isLast = i === last;
          return (
            <>
              <img
                className="guide-page__picture"
                src={ImageHelper.wrapGuideAssets(page.imgUrl)}
                alt=""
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
                  isLast ? { right: px(120), bottom: px(460) } : { right: px(40), bottom: px(90) }
                }
                onTap={() => (isLast ? onFinish() : goToNextPage(i))}
              />
              <div
                className="guide-tip"
                style={{ top: px(page.tipInfoTopPosition), fontSize: px(18) }}
              >
                {page.tipInfo}
              </div>
              {i === 0 ? (
                <img
                  className="guide-highlight"
                  src={ImageHelper.wrapAssets('led_company.gif')}
                  alt=""
                  style={{ top: px(50), height: px(100) }}
                />
              ) : null}
              {i === 1 ? (
                <img
                  className="guide-highlight guide-highlight--on-white"
                  src={ImageHelper.wrapAssets('led_company_channel.gif')}
                  alt=""
                  style={{ top: px(130), height: px(40) }}
                />
              ) : null}
              {i < 2 ? (
                <MoveAnimation
                  picture="finger_point_left_up.png"
                  end={{ dx: 0.5, dy: 0 }}
                  style={{ ...hand, top: px(i === 0 ? 140 : 180) }}
                />
              ) : (
                <ScaleAnimation
                  picture="finger_point_left_up_scale.png"
                  style={{ ...hand, top: px(120) }}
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
