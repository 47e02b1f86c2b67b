/*
 * Draws the guide as an overlay whose current step lives in one page controller. The pager reads
 * its index from that controller, and both ways of moving write back to it: a swipe jumps to the
 * page, the next button animates to it. The skip button and the last step's button leave through
 * the same function, which saves the seen state and then calls the parent's close.
 */
import { GuidePageModel } from '@/model/guide_page_model';
import { GuidePageController } from '@/utils/pager_controllers';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { StorageUtil } from '@/utils/storage_util';
import { MoveAnimation } from '@/pages/home/video/guide_view/move_animation';
import { ScaleAnimation } from '@/pages/home/video/guide_view/scale_animation';
import { GuideButton, GuidePager } from './guide_parts';

/**
 * Array order is page order, and the number of pages follows the length. The finger animation is
 * chosen by index instead: step 0 gets the scaling finger, every later step the moving one.
 */
const guideSteps = [
  new GuidePageModel(0, 'weatherGuideBG.png', '可缩放地图查看未来2小时云图预测', 620),
  new GuidePageModel(1, 'weatherGuideBG.png', '可下拉查看更多天气预报', 620),
];

/**
 * The area weather page's two-page guide (the cloud map, the pull-down forecast). Finishing or
 * skipping it remembers that it was seen; the user may also swipe between its pages.
 */
export function WeatherGuideView({ close }: { close: () => void }) {
  // The step in view, from 0, kept while the guide is open.
  const pageController = useLifetime(() => new GuidePageController());
  // The pager's index is read from the controller during render, so a page change has to render
  // this component again.
  useListenable(pageController);
  const last = guideSteps.length - 1;
  // The save is not awaited, so the overlay closes without waiting for storage.
  const finishGuidePage = () => {
    void StorageUtil.saveWeatherDetailGuideState();
    close();
  };
  // Clamped to the last index: with two steps, 0 goes to 1, and 1 stays at 1.
  const goToNextPage = (current: number) =>
    pageController.animateToPage(Math.min(current + 1, last));
  return (
    <div className="guide-overlay" data-testid="weather-guide">
      <GuidePager
        count={guideSteps.length}
        index={pageController.page}
        onIndex={(page) => pageController.jumpToPage(page)}
        swipeable
      >
        {(i) => {
          const isLast = i === last;
          // The last step has no skip button, so its single button sits further in, 120 from the
          // right instead of 40. The moving finger's left offset, (375 - 70) / 2 = 152.5, centres
          // a 70-wide picture on a 375-wide design.
          return (
            <>
              <img
                className="guide-page__picture"
                src={ImageHelper.wrapGuideAssets(guideSteps[i].imgUrl)}
                alt=""
              />
              {!isLast ? (
                <GuideButton
                  text="跳过引导"
                  style={{ left: px(40), bottom: px(90) }}
                  onTap={finishGuidePage}
                />
              ) : null}
              <GuideButton
                text={isLast ? '开启体验' : '下一步'}
                style={{ right: px(isLast ? 120 : 40), bottom: px(90) }}
                onTap={() => (isLast ? finishGuidePage() : goToNextPage(i))}
              />
              <div className="guide-tip" style={{ bottom: px(140), fontSize: px(14) }}>
                {guideSteps[i].tipInfo}
              </div>
              {i === 0 ? (
                <ScaleAnimation
                  picture="finger_point_small_big_scale.png"
                  style={{
                    position: 'absolute',
                    zIndex: 2,
                    width: px(70),
                    height: px(70),
                    left: px((375 - 80) / 2),
                    bottom: px(220),
                  }}
                />
              ) : (
                <MoveAnimation
                  picture="finger_point_up_down1.png"
                  end={{ dx: 0, dy: (70 * 2) / 200 }}
                  style={{
                    position: 'absolute',
                    zIndex: 2,
                    width: px(70),
                    height: px(70),
                    left: px((375 - 70) / 2),
                    bottom: px(240),
                  }}
                />
              )}
            </>
          );
        }}
      </GuidePager>
    </div>
  );
}
