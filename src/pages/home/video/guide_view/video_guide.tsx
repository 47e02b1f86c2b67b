/*
 * Shows the guide's steps side by side in a strip that is shifted to the step held by the pager
 * controller, and opens that view as a modal through the overlay queue. The buttons move the
 * controller, whose change renders the view again; nothing else here stores the current step. Each
 * step gets its picture, tip and buttons, plus icons and moving hands chosen by its index. The
 * view only reports that it is finished, and openVideoGuide then closes the modal.
 */
import type { CSSProperties } from 'react';
import { showModal, type NavigatorState } from '@/platform/navigator';
import type { GuidePageModel } from '@/model/guide_page_model';
import { ImageHelper } from '@/utils/image_helper';
import { OverlayQueue } from '@/utils/overlay_queue';
import { useListenable } from '@/utils/provider/provider';
import { px } from '@/utils/screen';
import type { GuidePageController } from '@/utils/pager_controllers';
import { GifController } from './gif_controller';
import { MoveAnimation } from './move_animation';
import { ScaleAnimation } from './scale_animation';
import './video_guide.css';

/** How far the sweeping hands travel: 2/100 of 80 design pixels, in lengths of the hand. */
const HAND_SWEEP = (2 / 100) * 80;

/**
 * The given style is spread last, so a position of its own would win over 'absolute'.
 */
const box = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });

/** The search (step 1) or more-topics (step 6) icon at the top right, with a pulsing hand. */
function SearchView({ step }: { step: number }) {
  // The other steps have nothing in this corner.
  if (step !== 1 && step !== 6) return null;
  const icon =
    step === 1 ? (
      <img
        src={ImageHelper.wrapAssets('guide_video_search.png')}
        alt=""
        style={{ width: px(44), height: px(44) }}
      />
    ) : (
      <img
        src={ImageHelper.wrapAssets('guide_more_zhaunti.png')}
        alt=""
        style={{ width: px(65), height: px(65) }}
      />
    );
  // The hand's right offset depends on the icon: 62.5 - 40 = 22.5 design pixels on step 1, and
  // 62.5 - 10 = 52.5 on step 6, which puts it further left beside the larger icon.
  return (
    <div
      className="video-guide__area"
      style={box({ top: px(40), right: 0, width: px(375), height: px(80) })}
    >
      <div
        className="video-guide__slot"
        style={box({ right: 0, top: 0, width: px(62.5), height: px(80) })}
      >
        {icon}
      </div>
      <ScaleAnimation
        picture="finger_point_right_up.png"
        begin={0.6}
        end={1.2}
        durationMs={900}
        style={box({
          top: px(20),
          right: px(62.5 - (step === 1 ? 40 : 10)),
          width: px(80),
          height: px(80),
        })}
      />
    </div>
  );
}

/**
 * Keyed by step. Slots are 60 design pixels high, so slots 0, 1 and 2 start at 0, 60 and 120; each
 * handTop lies 15 below the start of its slot and must move with it.
 */
const SIDE_ICONS: Record<number, { picture: string; size: number; slot: number; handTop: number }> =
  {
    2: { picture: 'guide_head.png', size: 44, slot: 0, handTop: 15 },
    3: { picture: 'guide_share.png', size: 44, slot: 1, handTop: 75 },
    4: { picture: 'guide_zhanti.png', size: 52, slot: 2, handTop: 135 },
  };

/** The heart, share and topic icons on the right: only the step's own is drawn. */
function ShareAndStarView({ step }: { step: number }) {
  // Undefined for steps other than 2, 3 and 4, although the type does not say so; the check below
  // then leaves the area empty.
  const icon = SIDE_ICONS[step];
  return (
    <div
      className="video-guide__area"
      style={box({ top: px(400), right: 0, width: px(375), height: px(200) })}
    >
      {icon ? (
        <>
          <div
            className="video-guide__slot"
            style={box({ right: 0, top: px(icon.slot * 60), width: px(62.5), height: px(60) })}
          >
            <img
              src={ImageHelper.wrapAssets(icon.picture)}
              alt=""
              style={{ width: px(icon.size), height: px(icon.size) }}
            />
          </div>
          <ScaleAnimation
            picture="finger_point_right_up.png"
            begin={0.8}
            end={1.1}
            durationMs={900}
            style={box({
              top: px(icon.handTop),
              right: px(62.5 - 10),
              width: px(80),
              height: px(80),
            })}
          />
        </>
      ) : null}
    </div>
  );
}

/** The controller of a guide opened without one: its picture loops as drawn. */
const LOOPING_GIF = new GifController();
// Started once when the module loads and shared by every view without a controller. Nothing here
// starts it again, so stopping or disposing it would remove the picture from all of them.
LOOPING_GIF.repeat();

/**
 * The guide's seven steps over the pager, moved on by its buttons only (a swipe does nothing).
 * "跳过引导" and "开启体验" finish it; the back key closes it unfinished.
 */
export function VideoGuideView({
  guideList,
  guidePageController,
  controllerGif,
  onFinish,
}: {
  /**
   * Each step's index must equal its place in the list: the index is compared with the pager's
   * page, while the strip is shifted by place. The indexes also select the icons and hands, so
   * reordering steps means changing those too.
   */
  guideList: readonly GuidePageModel[];
  guidePageController: GuidePageController;
  /** Drives the topics' animated picture; without one it loops as drawn. */
  controllerGif?: GifController | null;
  /**
   * Called by the skip button and by the last step's button alike; the view stays open until its
   * owner closes it.
   */
  onFinish: () => void;
}) {
  useListenable(guidePageController);
  // Null and undefined both fall back to the looping controller, so there is always one to listen
  // to and the hook below runs on each render.
  const gif = controllerGif ?? LOOPING_GIF;
  useListenable(gif);
  // Playing means the picture is in the DOM: stopping removes the img, and repeating mounts a new
  // one.
  const gifShown = gif.isAnimating;
  const step = guidePageController.page;
  const lastStep = guideList.length - 1;
  // Counts from the step whose button was pressed, not from the controller's page, so two quick
  // clicks on step 2 both ask for step 3 and skip nothing. The minimum keeps the page within the
  // list.
  const goToNextPage = (from: number) =>
    guidePageController.jumpToPage(Math.min(from + 1, lastStep));
  // The strip moves left by its own width per step, so step 2 gives translateX(-200%). All steps
  // stay mounted, and aria-hidden does double duty: it hides the others from assistive technology
  // and pauses the hands of steps 0 and 5. Those hands sweep 1.6 of their own size, 128 design
  // pixels for a hand of 80. The icon views are mounted only on the shown step, so their pulses
  // begin afresh each time it is reached.
  return (
    <div className="video-guide" data-testid="video-guide" data-step={step}>
      <div className="video-guide__pager" style={{ transform: `translateX(${-step * 100}%)` }}>
        {guideList.map((g) => (
          <div className="video-guide__step" key={g.index} aria-hidden={g.index !== step}>
            <img
              className="video-guide__picture"
              src={ImageHelper.wrapGuideAssets(g.imgUrl)}
              alt=""
            />
            {g.index === 5 ? (
              <>
                {gifShown ? (
                  <img
                    className="video-guide__gif"
                    src={ImageHelper.wrapAssets('guide_zhuanti.gif')}
                    alt=""
                    style={box({ top: px(160), left: 0, width: px(375), height: px(100) })}
                  />
                ) : null}
                <MoveAnimation
                  picture="finger_point_left_up.png"
                  durationMs={900}
                  end={{ dx: HAND_SWEEP, dy: 0 }}
                  style={box({
                    top: px(230),
                    left: px((375 - 160) / 2),
                    width: px(80),
                    height: px(80),
                  })}
                />
              </>
            ) : null}
            {g.index === 0 ? (
              <MoveAnimation
                picture="finger_point_up_down.png"
                durationMs={900}
                end={{ dx: 0, dy: HAND_SWEEP }}
                style={box({
                  top: px(180),
                  left: px((375 - 80) / 2),
                  width: px(80),
                  height: px(80),
                })}
              />
            ) : null}
            {g.index === step ? <SearchView step={g.index} /> : null}
            {g.index === step ? <ShareAndStarView step={g.index} /> : null}
            <div
              className="video-guide__tip"
              style={box({
                top: px(g.tipInfoTopPosition),
                left: px(50),
                width: px(285),
                minHeight: px(60),
              })}
            >
              {g.tipInfo.split('\n').map((line, i) => (
                <div key={i}>{line}</div>
              ))}
            </div>
            {g.index !== lastStep ? (
              <>
                <button
                  type="button"
                  className="video-guide__button"
                  style={box({ left: px(40), bottom: px(90) })}
                  onClick={onFinish}
                >
                  跳过引导
                </button>
                <button
                  type="button"
                  className="video-guide__button"
                  style={box({ right: px(40), bottom: px(90) })}
                  onClick={() => goToNextPage(g.index)}
                >
                  下一步
                </button>
              </>
            ) : (
              <button
                type="button"
                className="video-guide__button"
                style={box({ right: px(120), bottom: px(90) })}
                onClick={onFinish}
              >
                开启体验
              </button>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the guide as a dialog that a tap outside does not close, in its turn among the
 * overlays the app opens by itself and once `ready` allows; the returned function withdraws
 * it while it still waits.
 */
export function openVideoGuide(
  navigator: NavigatorState,
  guideList: readonly GuidePageModel[],
  guidePageController: GuidePageController,
  onFinish: () => void,
  ready: () => boolean = () => true,
  controllerGif: () => GifController | null = () => null,
): () => void {
  // The queue's own return value is handed on as the function that withdraws the guide.
  return OverlayQueue.of(navigator).enqueue({
    name: 'videoGuide',
    ready,
    // The pager controller belongs to the caller and keeps its page between showings, so it is
    // reset before the modal builds a view from it.
    open: () => {
      // Each showing starts at the first step.
      guidePageController.jumpToPage(0);
      // The handle is used inside the builder's onFinish, which works because a button can be
      // pressed only after showModal has returned; reading it while the view is being built would
      // throw.
      const handle = showModal<void>({
        navigator,
        name: 'videoGuide',
        // controllerGif is a function, asked at each build, so the caller may create its
        // controller after queueing the guide.
        builder: () => (
          <VideoGuideView
            guideList={guideList}
            guidePageController={guidePageController}
            controllerGif={controllerGif()}
            onFinish={() => {
              // The caller is told first, while the guide is still open; if its callback throws,
              // the modal is not closed.
              onFinish();
              handle.close();
            }}
          />
        ),
      });
      return handle;
    },
  });
}
