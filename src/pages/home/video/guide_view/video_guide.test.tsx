/*
 * Runs the guide view with the real list of steps and checks the texts, the buttons, the pager and
 * the animated picture. The tests look only inside the step whose aria-hidden is "false", since
 * all steps are in the DOM at once. Controllers are changed from outside within act(), so that the
 * view has rendered again before the next check.
 */
import { act } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuidePageModel } from '@/model/guide_page_model';
import { buildGuideList } from '../premium_classroom_home_state';
import { GuidePageController } from '@/utils/pager_controllers';
import { GifController } from './gif_controller';
import { VideoGuideView } from './video_guide';

const VIDEO_GUIDE_STEPS = buildGuideList();

afterEach(cleanup);

describe('the classroom guide', () => {
  it('has its seven steps, shared guide steps, with their exact tips, pictures and places', () => {
    expect(VIDEO_GUIDE_STEPS.every((s) => s instanceof GuidePageModel)).toBe(true);
    expect(
      VIDEO_GUIDE_STEPS.map((s) => [s.index, s.imgUrl, s.tipInfo, s.tipInfoTopPosition]),
    ).toEqual([
      [0, 'guide_video01.png', '通过上下滑动屏幕浏\n览更多农技农艺视频', 400],
      [
        1,
        'guide_video01.png',
        '点击顶部的“搜索”图标，输入关键词搜索，发现更多感兴趣的内容\u200C',
        300,
      ],
      [2, 'guide_video01.png', '如果您对这个视频感兴趣，可点击屏幕右侧“心形”图标进行点赞', 300],
      [3, 'guide_video01.png', '此外还可以通过屏幕右侧\n“分享”图标进行微信分享', 300],
      [4, 'guide_video01.png', '想系统性学习不同生育期视频，\n点击“专题”图标进入专题', 300],
      [5, 'guide_zhuanti_bg.png', '点击不同生育期系统\n学习农作物种植知识', 350],
      [6, 'guide_zhuanti_bg.png', '想了解其他农作物专题,\n可点击“更多专题"', 350],
    ]);
    // The tip ends in an invisible zero-width non-joiner, which is easily lost in editing, so it
    // is checked by its escape along with the character before it.
    expect(VIDEO_GUIDE_STEPS[1].tipInfo.at(-1)).toBe('\u200C');
    expect(VIDEO_GUIDE_STEPS[1].tipInfo.at(-2)).toBe('容');
    // The closing quote is the straight one, although the opening quote is curly; the text must
    // keep that pair.
    expect(VIDEO_GUIDE_STEPS[6].tipInfo.at(-1)).toBe('"');
  });

  // Looked up anew at each call, because the shown step changes with every press.
  const current = () => screen.getByTestId('video-guide').querySelector('[aria-hidden="false"]')!;
  const show = (onFinish: () => void, guidePageController = new GuidePageController()) =>
    render(
      <VideoGuideView
        guideList={VIDEO_GUIDE_STEPS}
        guidePageController={guidePageController}
        onFinish={onFinish}
      />,
    );
  // Matches the whole label within the shown step; the hidden steps have buttons with the same
  // labels.
  const press = (name: string) =>
    fireEvent.click([...current().querySelectorAll('button')].find((b) => b.textContent === name)!);

  it("draws the topics' animated picture while its controllerGif repeats", () => {
    const controllerGif = new GifController();
    const guidePageController = new GuidePageController();
    // Set before rendering, so the view opens directly on step 5, the one that holds the animated
    // picture.
    guidePageController.jumpToPage(5);
    render(
      <VideoGuideView
        guideList={VIDEO_GUIDE_STEPS}
        guidePageController={guidePageController}
        controllerGif={controllerGif}
        onFinish={() => {}}
      />,
    );
    const gif = () => current().querySelector('img.video-guide__gif');
    // A new GifController is stopped, and passing it replaces the default that loops, so nothing
    // is drawn yet.
    expect(gif()).toBeNull();
    act(() => controllerGif.repeat());
    expect(gif()?.getAttribute('src')).toContain('guide_zhuanti.gif');
    act(() => controllerGif.stop());
    expect(gif()).toBeNull();
  });

  it('moves on by its buttons only, to "开启体验" on the last step', () => {
    const onFinish = vi.fn();
    show(onFinish);
    const guide = screen.getByTestId('video-guide');
    // A drag of 280 pixels to the left, which would turn the page if the pager followed touches.
    fireEvent.touchStart(guide, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchMove(guide, { touches: [{ clientX: 20, clientY: 400 }] });
    fireEvent.touchEnd(guide);
    expect(guide.dataset.step).toBe('0');
    // Six presses lead from step 0 to step 6, the last of seven.
    for (let step = 1; step <= 6; step++) {
      press('下一步');
      expect(guide.dataset.step).toBe(String(step));
    }
    expect([...current().querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '开启体验',
    ]);
    expect(current().textContent).toContain('可点击“更多专题"');
    // Reaching the last step must not finish the guide by itself; that takes the press that
    // follows.
    expect(onFinish).not.toHaveBeenCalled();
    press('开启体验');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('moves its pager controller on, and shows the step the controller is on', () => {
    const guidePageController = new GuidePageController();
    show(() => {}, guidePageController);
    press('下一步');
    expect(guidePageController.page).toBe(1);
    // Moves the controller without a button, so the view can learn of it only by listening.
    act(() => guidePageController.jumpToPage(5));
    expect(screen.getByTestId('video-guide').dataset.step).toBe('5');
  });

  it('finishes from the first step by "跳过引导"', () => {
    const onFinish = vi.fn();
    show(onFinish);
    press('跳过引导');
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Skipping reports the finish but leaves the pager alone; closing is up to whoever opened the
    // guide.
    expect(screen.getByTestId('video-guide').dataset.step).toBe('0');
  });
});
