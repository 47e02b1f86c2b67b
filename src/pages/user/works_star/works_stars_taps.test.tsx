/*
 * Gives the shared tap-failure sweep two cases on one routed page: the star of a cell in the all
 * tab, and the like switch of a card in the video tab. Each case opens the page, taps inside its
 * own tab and names the like request, the refusal text and the title that has to stay. The page's
 * reads are answered from a single liked video.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { sweepTapFailures } from '@/test/tap_failure_test_kit';
import { LIKE_FAILED_TEXT } from '@/utils/request/home_service';

/*
 * The like switch of a liked video's card: refused or lost, it says so, and the card keeps
 * what the server holds.
 */

const LIKED = {
  contentId: 5104,
  belongPlate: '2',
  contentType: '1',
  title: '玉米收获机作业实拍',
  image: 'upload/content/s.svg',
  publishSource: '农技推广站',
  likeCount: 12,
  isLike: 1,
};

/**
 * Only the type 'video' has a row; another type gets a successful but empty page whose total of 0
 * agrees with its list.
 */
const likesOf = (type: unknown) => ({
  code: 0,
  msg: '查询成功',
  success: true,
  data: {
    curPage: 1,
    pageSize: 10,
    pageTotal: 1,
    total: type === 'video' ? 1 : 0,
    dataList: type === 'video' ? [LIKED] : [],
  },
});

async function likedVideos(): Promise<void> {
  render(<NavigatorView navigator={await routedPage('worksStarsPage')} />);
  await settle();
}

sweepTapFailures('the liked videos', {
  "a cell's star": {
    open: likedVideos,
    tap: async () => {
      fireEvent.click(within(screen.getByTestId('works-tab-all')).getByTestId('like-area'));
      await settle();
    },
    request: /\/app\/interact\/likesOperation$/,
    refusedText: LIKE_FAILED_TEXT,
    doneTexts: [],
    stays: ['玉米收获机作业实拍'],
    loads: (path, body) => {
      if (path.endsWith('/user/home/myLikes')) {
        // The all tab asks with type 'all', which `likesOf` would answer with no rows, leaving no
        // star to tap. Mapping it to 'video' puts the liked video there.
        const type = (body as { type?: unknown }).type;
        return likesOf(type === 'all' ? 'video' : type);
      }
      return undefined;
    },
  },
  "a card's like switch": {
    open: likedVideos,
    tap: async () => {
      const video = within(screen.getByTestId('works-tab-video'));
      fireEvent.click(video.getByTestId('liked-video-like'));
      await settle();
    },
    request: /\/app\/interact\/likesOperation$/,
    refusedText: LIKE_FAILED_TEXT,
    doneTexts: [],
    stays: ['玉米收获机作业实拍'],
    loads: (path, body) => {
      if (path.endsWith('/user/home/myLikes')) return likesOf((body as { type?: unknown }).type);
      // The detail repeats the row's own like and count of 12, so reading it does not by itself
      // change the card.
      if (path.includes('/app/video/detail/'))
        return { code: 0, success: true, data: { isLike: 1, likeCount: 12 } };
      return undefined;
    },
  },
});
