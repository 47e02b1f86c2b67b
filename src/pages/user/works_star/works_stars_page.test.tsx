/*
 * Runs the likes page, its cards and one card state against a small table of likes held in memory.
 * The list request is replaced by a spy that answers from that table, so a test changes what the
 * server holds by assigning to it, and the next reload shows the difference. The like switch and
 * the detail request are spied on too, and the tests that reach them give them a reply first.
 * Opening the page costs three list requests, one per tab, and later request counts build on that
 * number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoDetailResult } from '@/model/video_detail_model';
import { HomeService } from '@/utils/request/home_service';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { VideoRepository } from '@/utils/request/video_service';
import { IOFailure } from '@/utils/request/http_client';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import {
  flush,
  names,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  toasts,
  TABLE_PAGE,
} from '../user_centre_test_kit';
import { WorksStarsModel } from '@/model/works_stars_model';
import { publisherName } from './works_stars_list_video_item';
import { WorksStarsListVideoItemState } from './works_stars_list_video_item_state';
import { WorksStarsViewModel } from './works_stars_view_model';
import { SearchContentModel } from '@/model/search_content_model';
import { RequestNoData } from '@/utils/request/request_no_data';
import { EntryType } from '@/pages/home/video/video_route_args';

type Item = Record<string, unknown>;

/** The likes the stand-in holds per type; each request answers from it. */
let likes: Record<string, Item[]>;
/**
 * These three spies are created again before each test, so call counts start from zero and a reply
 * set in one test does not need to be undone by the next.
 */
let userMyLikes: ReturnType<typeof vi.spyOn>;
let starConfirmed: ReturnType<typeof vi.spyOn>;
let detail: ReturnType<typeof vi.spyOn>;

/**
 * Wraps a list as a successful reply of a single page: the page total stays 1 whatever the list
 * holds, and total follows its length.
 */
const page = (list: Item[]) =>
  WorksStarsModel.fromJson({
    code: 0,
    msg: '查询成功',
    success: true,
    data: { curPage: 1, pageSize: 10, pageTotal: 1, total: list.length, dataList: list },
  });

/**
 * A liked video with 12 likes. The extra fields are spread last, so they replace the defaults;
 * passing likeCount as undefined removes the count instead of keeping 12.
 */
const video = (contentId: number | undefined, extra: Item = {}): Item => ({
  contentId,
  belongPlate: '2',
  contentType: '1',
  title: `视频${contentId}`,
  image: 'upload/content/s.svg',
  publishSource: '农技推广站',
  likeCount: 12,
  isLike: 1,
  ...extra,
});

beforeEach(async () => {
  await setUpUserCentre();
  likes = { all: [], content: [], video: [] };
  // The table is read when the request runs, not when the spy is set, so a test may fill it after
  // this point. An unknown type answers with an empty page.
  userMyLikes = vi
    .spyOn(PriceRepository, 'userMyLikes')
    .mockImplementation(async (body) => page(likes[String(body.type)] ?? []));
  starConfirmed = vi.spyOn(HomeService, 'plantVideoClickStar');
  detail = vi.spyOn(VideoRepository, 'videoDetail');
});
afterEach(() => tearDownUserCentre());

async function open() {
  const nav = await startPages('worksStarsPage', { worksStarsPage: TABLE_PAGE });
  await flush();
  return nav;
}

const tab = (type: string) => within(screen.getByTestId(`works-tab-${type}`));
/**
 * Waits 5 ms on a real timer inside act. That outlasts the 0.2 ms pause the page puts before its
 * reload after a like, and lets the promise chains behind it finish and draw.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('WorksStarsPage', () => {
  it('asks each tab for its own type and shows "暂无数据" where there are no likes', async () => {
    await open();
    // All three tabs are mounted on opening, so each sends its first request without being
    // selected, in tab order.
    expect(userMyLikes.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      { pageNo: 1, pageSize: 10, type: 'all' },
      { pageNo: 1, pageSize: 10, type: 'content' },
      { pageNo: 1, pageSize: 10, type: 'video' },
    ]);
    for (const t of ['all', 'content', 'video']) expect(tab(t).getByText('暂无数据')).toBeTruthy();
  });

  it('a failed first page says so with "重新加载", never "暂无数据"; retrying shows the likes', async () => {
    likes.content = [{ ...video(5201), belongPlate: '1', title: '稻瘟病防治' }];
    // The spy's reply reads this flag at each call, so setting it to false later makes the retry
    // succeed without replacing the spy.
    let fail = true;
    userMyLikes.mockImplementation(async (body: { type?: unknown }) => {
      // Only the content tab fails; the other two still get their empty pages.
      if (fail && body.type === 'content') throw new Error('offline');
      return page(likes[String(body.type)] ?? []);
    });
    await open();
    expect(tab('content').getByTestId('load-failed')).toBeTruthy();
    expect(tab('content').queryByText('暂无数据')).toBeNull();
    fail = false;
    fireEvent.click(tab('content').getByText('重新加载'));
    await settle();
    expect(tab('content').queryByTestId('load-failed')).toBeNull();
    expect(tab('content').getByText('稻瘟病防治')).toBeTruthy();
  });

  it('a like withdrawn from a cell says so and the reloaded list no longer has it', async () => {
    likes.all = [video(5101)];
    // Confirming the switch also empties the table, as a server would drop the withdrawn like, so
    // the reload that follows has nothing to show.
    starConfirmed.mockImplementation(async () => {
      likes.all = [];
      return { code: 0, success: true, msg: '取消点赞成功' };
    });
    await open();
    fireEvent.click(tab('all').getByTestId('like-area'));
    await settle();
    expect(starConfirmed).toHaveBeenCalledWith({ videoId: 5101 });
    expect(toasts()).toContain('取消点赞成功');
    // The list asks again after the toast: its empty reply draws on a later frame.
    await waitFor(() => expect(tab('all').getByText('暂无数据')).toBeTruthy());
  });

  it('a refused like changes nothing', async () => {
    likes.all = [video(5101)];
    starConfirmed.mockRejectedValue(
      refusedBy(succeededWithCodeZero, { code: 500, success: false, msg: '视频不存在或已下架' }),
    );
    await open();
    fireEvent.click(tab('all').getByTestId('like-area'));
    await settle();
    // Still the three requests of the opening: a rejected switch returns before the reload is
    // scheduled.
    expect(userMyLikes).toHaveBeenCalledTimes(3);
    // The request layer has told the refusal: the page adds no toast of its own.
    expect(toasts()).toEqual([]);
  });

  it('opens the liked-videos pager from a video cell, never for one without an id', async () => {
    likes.all = [video(undefined), video(5102)];
    detail.mockResolvedValue(
      VideoDetailResult.fromJson({ code: 0, data: { isLike: 0, likeCount: 3 } }),
    );
    const nav = await open();
    // The star inside a cell is a button as well, so only the elements carrying a cell mark are
    // kept. The order is that of the table: index 0 has no id, index 1 is 5102.
    const cells = tab('all')
      .getAllByRole('button')
      .filter((b: HTMLElement) => b.dataset.cell);
    fireEvent.click(cells[0]);
    await flush();
    expect(toasts()).toEqual(['无效播放链接']);
    // Without an id the click ends at the toast, before any route is pushed.
    expect(names(nav)).toEqual(['worksStarsPage']);

    fireEvent.click(cells[1]);
    await flush();
    expect(names(nav)).toEqual(['worksStarsPage', 'worksStarsVideo']);
    // The opened page prints its arguments as JSON, which lets the test compare them exactly.
    expect(JSON.parse(screen.getByTestId('page-worksStarsVideo').textContent!)).toEqual({
      type: EntryType.topic,
      videoId: 5102,
      notShowGuidePage: true,
      myLikeVideo: true,
    });
    // Closing the pager completes the awaited push, and only then do the reload and the detail
    // request start.
    await act(async () => void nav.pop());
    await settle();
    // Three requests from the opening and one from the return make four.
    expect(userMyLikes).toHaveBeenCalledTimes(4);
    expect(detail).toHaveBeenCalledWith(5102);
  });

  // For items of plate 1 the content type picks the route. Types 1 and 3 share one, and type 4 has
  // none, so the click leaves the page stack as it was.
  it.each([
    ['1', 'photoArticleDitail'],
    ['3', 'photoArticleDitail'],
    ['2', 'videoPlayView'],
    ['4', undefined],
  ])('an item of plate 1 and type %s opens %s', async (contentType, route) => {
    likes.content = [{ contentId: 7, belongPlate: '1', contentType, title: '文章' }];
    const nav = await open();
    fireEvent.click(tab('content').getByText('文章'));
    await flush();
    expect(names(nav)).toEqual(route ? ['worksStarsPage', route] : ['worksStarsPage']);
  });
});

describe('WorksStarsListVideoItem', () => {
  // The cut starts above 6 characters: the second name has exactly 6 and stays whole, the third
  // has 7 and becomes its first 5 plus the dots. A missing name gives an empty text.
  it.each([
    ['农技推广站', '农技推广站'],
    ['禾垦源农业站', '禾垦源农业站'],
    ['禾垦源农业中心', '禾垦源农业...'],
    [undefined, ''],
  ])('publisher %j shows as %j', (name, shown) => {
    expect(publisherName(name)).toBe(shown);
  });

  it('shows a liked video without a count as liked with 0; unliking refreshes and drops it', async () => {
    likes.video = [video(5103, { likeCount: undefined })];
    starConfirmed.mockImplementation(async () => {
      likes.video = [];
      return { code: 0, success: true, msg: '取消点赞成功' };
    });
    // The detail reports 8 likes and not liked, but the card does not stay to show it: the reload
    // after the detail finds the emptied table.
    detail.mockResolvedValue(
      VideoDetailResult.fromJson({ code: 0, data: { isLike: 0, likeCount: 8 } }),
    );
    await open();
    const like = tab('video').getByTestId('liked-video-like');
    expect(like.getAttribute('aria-pressed')).toBe('true');
    expect(like.textContent).toBe('0');
    fireEvent.click(like);
    await settle();
    expect(detail).toHaveBeenCalledWith(5103);
    expect(tab('video').getByText('暂无数据')).toBeTruthy();
  });

  it('keeps the like and its count when the detail after a switch is refused', async () => {
    likes.video = [video(5105)];
    starConfirmed.mockResolvedValue({ code: 0, success: true, msg: '点赞成功' });
    detail.mockResolvedValue(
      VideoDetailResult.fromJson({ code: 500, success: false, msg: '服务繁忙，请稍后再试' }),
    );
    await open();
    fireEvent.click(tab('video').getByTestId('liked-video-like'));
    await settle();
    expect(detail).toHaveBeenCalledWith(5105);
    const like = tab('video').getByTestId('liked-video-like');
    // The refused detail is ignored, so the card keeps liked and 12. The reload still runs and
    // brings the same item, since the table was not changed.
    expect([like.getAttribute('aria-pressed'), like.textContent]).toEqual(['true', '12']);
  });

  it('a like switch lost on the way says so, and the card shows what the server holds', async () => {
    likes.video = [video(5104)];
    starConfirmed.mockRejectedValue(new IOFailure('down'));
    // The detail is asked for even after a failed switch, which is how the card gets back to the
    // server's state: still liked, 12 likes.
    detail.mockResolvedValue(
      VideoDetailResult.fromJson({ code: 0, data: { isLike: 1, likeCount: 12 } }),
    );
    await open();
    fireEvent.click(tab('video').getByTestId('liked-video-like'));
    await settle();
    // Exactly one toast: the lost switch is told once, and the detail and reload after it add
    // none.
    expect(toasts()).toEqual(['请求超时,请稍后再试[-30004]']);
    expect(tab('video').getByTestId('liked-video-like').textContent).toBe('12');
  });
});

describe('WorksStarsListVideoItemState', () => {
  it('starts from the item and, after a like switch, shows the detail and reloads the list', async () => {
    const model = new WorksStarsViewModel();
    model.type = 'video';
    // Replacing the reload keeps this separate model from sending a request and leaves its calls
    // to be counted.
    const reload = vi.spyOn(model, 'initData').mockResolvedValue();
    const nav = await open();
    const state = new WorksStarsListVideoItemState(
      SearchContentModel.fromJson({ contentId: 5101, isLike: 1 }),
      model,
      nav,
    );
    // The item carries no count, so the state starts at 0 while the flag 1 makes it liked.
    expect([state.isLike, state.likeCount]).toEqual([true, 0]);
    starConfirmed.mockResolvedValue(RequestNoData.fromJson({ code: 0, success: true }));
    detail.mockResolvedValue(
      VideoDetailResult.fromJson({ code: 0, data: { isLike: 0, likeCount: 7 } }),
    );
    // The switch awaits the detail, and the reload is called before that promise settles, so the
    // checks below need no extra wait.
    await state.switchLike();
    expect(starConfirmed).toHaveBeenCalledWith({ videoId: 5101 });
    expect(detail).toHaveBeenCalledWith(5101);
    expect([state.isLike, state.likeCount]).toEqual([false, 7]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
