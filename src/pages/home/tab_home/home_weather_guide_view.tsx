import { GuidePageModel } from '@/model/guide_page_model';
import { GuidePageController } from '@/utils/pager_controllers';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { StorageUtil } from '@/utils/storage_util';
import { ScaleAnimation } from '@/pages/home/video/guide_view/scale_animation';
import { GuideButton, GuidePager } from './guide_parts';

const guideSteps = [new GuidePageModel(0, 'weatherHomeGuideBG.png', '点击查看天气详情', 400)];

/**
 * The weather card's one-page guide. Both buttons remember that it was seen; "下一步" then
 * leads on to the weather page when `leadToDetails` is set. The picture frames the card's
 * weather line, which stands at the top of the header whatever the weather; the hand points
 * up at it from the middle of the screen.
 */
export function HomeWeatherGuideView({
  leadToDetails,
  onNext,
  close,
}: {
  leadToDetails: boolean;
  onNext: () => void;
  /** Closes this guide's own dialog. */
  close: () => void;
}) {
  // The step in view, from 0, kept while the guide is open.
  const pageController = useLifetime(() => new GuidePageController());
  useListenable(pageController);
  const nextStep = () => {
    void StorageUtil.saveHomeWeatherGuideState();
    close();
    if (leadToDetails) onNext();
  };
  const finishGuidePage = () => {
    void StorageUtil.saveHomeWeatherGuideState();
    close();
  };
  return (
    <div className="guide-overlay" data-testid="home-weather-guide">
      <GuidePager
        count={guideSteps.length}
        index={pageController.page}
        onIndex={(page) => pageController.jumpToPage(page)}
        swipeable
      >
        {(i) => (
          <>
            <img
              className="guide-page__picture"
              src={ImageHelper.wrapGuideAssets(guideSteps[i].imgUrl)}
              alt=""
            />
            <GuideButton
              text="跳过引导"
              style={{ left: px(40), bottom: px(90) }}
              onTap={finishGuidePage}
            />
            <GuideButton text="下一步" style={{ right: px(40), bottom: px(90) }} onTap={nextStep} />
            <div
              className="guide-tip"
              style={{ top: px(guideSteps[i].tipInfoTopPosition), fontSize: px(18) }}
            >
              {guideSteps[i].tipInfo}
            </div>
            <ScaleAnimation
              picture="finger_point_left_up_scale.png"
              style={{
                position: 'absolute',
                zIndex: 2,
                width: px(80),
                height: px(80),
                left: px(375 / 2),
                top: px(160),
              }}
            />
          </>
        )}
      </GuidePager>
    </div>
  );
}
