/*
 * Opens the classroom page and checks when its live tab is built in relation to the first page of
 * videos. The video list is a promise the tests settle themselves, so they can look at the page
 * before, during and after its arrival. Calls to the live list show whether the live tab has
 * loaded. A last test passes in a page controller and follows the menu-use records sent as the
 * main page changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoDetailResult } from '@/model/video_detail_model';
import { VideoPageResult } from '@/model/video_page_result_model';
import { LiveListReply } from '@/model/live_model';
import { LiveService } from '@/utils/request/live_service';
import {
  setUpUserCentre,
  startPages,
  TABLE_PAGE,
  tearDownUserCentre,
} from '@/pages/user/user_centre_test_kit';
import { deferred, settle } from '@/test/async_support';
import { VideoRepository } from '@/utils/request/video_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { PageController } from '@/utils/pager_controllers';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PremiumClassroom } from './premium_classroom';
import { EntryType } from './video_route_args';

/**
 * Two videos, so that finding id 7 in the player proves the first entry is the one shown.
 */
const VIDEOS = {
  code: 0,
  data: {
    dataList: [
      { videoId: 7, uid: 'CT7', playUrl: '/upload/video/7.mp4', title: '秋收' },
      { videoId: 8, uid: 'CT8', playUrl: '/upload/video/8.mp4', title: '秋翻' },
    ],
  },
};

/**
 * Created anew before each test, as a promise can settle only once.
 */
let videoPage: ReturnType<typeof deferred<VideoPageResult>>;
let liveList: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUpUserCentre();
  videoPage = deferred<VideoPageResult>();
  vi.spyOn(VideoRepository, 'getVideoByPage').mockReturnValue(videoPage.promise);
  // Neither the detail nor the stream answers: the player's frame must not wait for them.
  vi.spyOn(VideoRepository, 'videoDetail').mockReturnValue(
    new Promise<VideoDetailResult>(() => {}),
  );
  // An empty but successful list is enough, since the tests look at the number of calls and not at
  // live entries.
  liveList = vi
    .spyOn(LiveService, 'getList')
    .mockResolvedValue(
      LiveListReply.fromJson({ success: true, data: { dataList: [], pageTotal: 1 } }),
    );
});
afterEach(() => tearDownUserCentre());

const open = () =>
  startPages('premiumClassroom', { premiumClassroom: TABLE_PAGE }, { type: EntryType.home });

/** Lets the frame after the current one be drawn and the task after it run. */
const afterFrame = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

describe('the video tab, first shown', () => {
  it('shows the player of the first video once the list names it, and then the live tab', async () => {
    await open();
    await settle();
    expect(screen.queryByTestId('video-player')).toBeNull();
    // The live tab waits until the videos are drawn.
    await afterFrame();
    // Waiting a frame first makes this absence meaningful: the live tab is held back by the
    // pending video list and not merely by a drawing step.
    expect(screen.queryByTestId('premium-classroom-live')).toBeNull();
    expect(liveList).not.toHaveBeenCalled();

    // Resolved inside act so that React applies the resulting updates before the queries below.
    await act(async () => videoPage.resolve(VideoPageResult.fromJson(VIDEOS)));
    await settle();
    const player = screen.getByTestId('player-view');
    expect(player.dataset['videoId']).toBe('7');
    expect(player.querySelector('[data-testid="video-player"]')).not.toBeNull();

    await afterFrame();
    expect(screen.getByTestId('premium-classroom-live')).toBeTruthy();
    await waitFor(() => expect(liveList).toHaveBeenCalledTimes(1));
  });

  it('draws the live tab at once when it is chosen before the videos came', async () => {
    await open();
    await settle();
    fireEvent.click(await screen.findByRole('tab', { name: '直播' }));
    await settle();
    expect(screen.getByTestId('premium-classroom-live')).toBeTruthy();
    await waitFor(() => expect(liveList).toHaveBeenCalledTimes(1));
    // The videos arrive after the live tab is already drawn. The count must stay at 1, or the late
    // list would have loaded the live tab a second time.
    await act(async () => videoPage.resolve(VideoPageResult.fromJson(VIDEOS)));
    await afterFrame();
    expect(liveList).toHaveBeenCalledTimes(1);
  });

  it('draws the live tab after a first page that failed', async () => {
    await open();
    await settle();
    // A failed list must release the live tab too; otherwise it would stay unbuilt until the user
    // chose it.
    await act(async () => videoPage.reject(new Error('offline')));
    await afterFrame();
    expect(screen.getByTestId('premium-classroom-live')).toBeTruthy();
  });
});

describe('the main tabs, heard through the main tab page’s pageController', () => {
  it('records the shown sub-tab’s use on each change of the main page', async () => {
    const used = vi.spyOn(QEVRepository, 'saveMenuUse').mockResolvedValue(new RequestNoData());
    // Starts on page 1, so the jump to 0 is a real change. The page is built by hand below to keep
    // this controller within the test's reach.
    const pageController = new PageController(1);
    await startPages(
      'premiumClassroom',
      {
        premiumClassroom: () => (
          <PremiumClassroom type={EntryType.home} pageController={pageController} />
        ),
      },
      { type: EntryType.home },
    );
    await settle();
    act(() => pageController.jumpToPage(0));
    act(() => pageController.jumpToPage(1));
    fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    act(() => pageController.jumpToPage(3));
    const records = () => used.mock.calls.map(([r]) => (r as { menuCode: string }).menuCode);
    // The jumps to 0 and 1 each record the video sub-tab, and the jump to 3 records the live one
    // chosen in between. Three records for three jumps also show that the tab click adds none of
    // its own.
    expect(records()).toEqual(['video-video', 'video-video', 'video-live']);
  });
});
