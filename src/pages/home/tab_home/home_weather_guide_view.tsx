import { useState } from 'react';
import { GuidePageModel } from '@/model/guide_page_model';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { StorageUtil } from '@/utils/storage_util';
import { ScaleAnimation } from '@/pages/home/video/guide_view/guide_animations';
import { GUIDE_TARGETS, GuideButton, GuidePager, useTargetBox } from './guide_parts';

const STEPS = [new GuidePageModel(0, 'weatherHomeGuideBG.png', '点击查看天气详情', 400)];

/** The middle of the frame the guide's picture draws, in design pixels of the picture. */
const PICTURE_FRAME_MIDDLE = 117.75;

/**
 * The weather card's one-page guide. Both buttons remember that it was seen; "下一步" then
 * leads on to the weather page when `leadToDetails` is set. The picture's frame lies on the
 * card's weather line where the page has put it, the hand points into it and the tip follows
 * the hand.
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
  const [index, setIndex] = useState(0);
  // The line as the picture was drawn for, while the page has none to measure.
  const line = useTargetBox(GUIDE_TARGETS.weather) ?? {
    top: px(101),
    height: px(44),
    left: 0,
    width: px(375),
  };
  const moved = line.top + line.height / 2 - px(PICTURE_FRAME_MIDDLE);
  const handTop = line.top + line.height - px(16);
  // Room for the hand's pulse (it grows to 1.2 times its size).
  const tipTop = handTop + px(80) + px(12);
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
      <GuidePager count={STEPS.length} index={index} onIndex={setIndex} swipeable>
        {(i) => (
          <>
            <img
              className="guide-page__picture"
              src={ImageHelper.wrapGuideAssets(STEPS[i].imgUrl)}
              alt=""
              style={{ transform: `translateY(${moved}px)` }}
            />
            <GuideButton
              text="跳过引导"
              style={{ left: px(40), bottom: px(90) }}
              onTap={finishGuidePage}
            />
            <GuideButton text="下一步" style={{ right: px(40), bottom: px(90) }} onTap={nextStep} />
            <div className="guide-tip" style={{ top: tipTop, fontSize: px(18) }}>
              {STEPS[i].tipInfo}
            </div>
            <ScaleAnimation
              picture="finger_point_left_up_scale.png"
              style={{
                position: 'absolute',
                zIndex: 2,
                width: px(80),
                height: px(80),
                left: px(375 / 2),
                top: handTop,
              }}
            />
          </>
        )}
      </GuidePager>
    </div>
  );
}
