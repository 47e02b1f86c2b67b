/*
 * Checks what the video grids send for a page and what they make of the reply. The first group
 * calls the model's `loadData` directly and compares whole request bodies, including which keys
 * are absent. The second goes through the search page and the topic grid as a user would, from
 * typing and submitting to the drawn list. All of them share one spy on the repository, set anew
 * before each test with ten videos as its answer, which single tests replace before the load they
 * look at.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage } from '@/components/form/form_test_utils';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SearchHistoryReply } from '@/model/search_history_replies';
import { VideoPageResult } from '@/model/video_page_result_model';
import {
  flush,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  toasts,
  TABLE_PAGE,
} from '@/pages/user/user_centre_test_kit';
import { VideoRepository } from '@/utils/request/video_service';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { VideoGridModel } from './video_grid_model';
import { VideoGridModel as SearchGridModel } from './video_search';
import { VideoGridPage } from './topic/video_grid_page';
import { HomeService } from '@/utils/request/home_service';

const pageOf = (n: number) =>
  VideoPageResult.fromJson({
    code: 0,
    data: { dataList: Array.from({ length: n }, (_, i) => ({ videoId: i + 1 })) },
  });

let getByPage: MockInstance<typeof VideoRepository.getVideoByPage>;
beforeEach(async () => {
  await setUpUserCentre();
  getByPage = vi.spyOn(VideoRepository, 'getVideoByPage').mockResolvedValue(pageOf(10));
});
afterEach(() => tearDownUserCentre());

describe('VideoGridModel', () => {
  it('asks a topic grid for its categories, "keyword" null and no "orgCode"', async () => {
    const m = new VideoGridModel();
    m.firstCategory = '01';
    m.secondCategory = '0102';
    await m.loadData({ pageNum: 1 });
    // A strict comparison is needed here: a looser one would also accept an `orgCode` key holding
    // undefined, while a topic grid must not have the key at all.
    expect(getByPage.mock.calls[0][0]).toStrictEqual({
      firstCategory: '01',
      pageNo: 1,
      pageSize: 10,
      secondCategory: '0102',
      keyword: null,
    });
  });

  it.each([
    [null, null],
    ['860101', '860101'],
  ])('asks the search grid with the organisation %j as "orgCode" %j', async (org, sent) => {
    // Passing the function is what adds `orgCode` to the body. It is called at each load, and a
    // null from it is sent as null rather than left out.
    const m = new VideoGridModel(() => org);
    m.keyword = '水稻';
    await m.loadData({ pageNum: 2 });
    const body = getByPage.mock.calls[0][0];
    expect(body).toStrictEqual({
      firstCategory: null,
      pageNo: 2,
      pageSize: 10,
      secondCategory: null,
      keyword: '水稻',
      orgCode: sent,
    });
    // Object comparison ignores the order of keys, so the place of `orgCode` at the end is checked
    // on its own.
    expect(Object.keys(body).at(-1)).toBe('orgCode');
  });

  it.each([
    ['a refusal without videos fails the load', { code: 500, msg: '查询失败' }, null],
    [
      'a refusal that brings videos shows them',
      { code: 500, msg: '查询失败', data: { dataList: [{ videoId: 7 }] } },
      [7],
    ],
    ['an accepted reply without a list is an empty page', { code: 0 }, []],
  ])('%s', async (_, reply, ids) => {
    const read = VideoPageResult.fromJson(reply);
    // The stub follows the app's own rule: an accepted reply resolves, a refused one rejects with
    // an error that carries the reply, from which the model can still read videos.
    if (notRefused(read)) getByPage.mockResolvedValue(read);
    else getByPage.mockRejectedValue(refusedBy(notRefused, read));
    const loaded = new VideoGridModel().loadData({ pageNum: 1 });
    // Null in the table stands for a load that must reject. An empty array is a different outcome,
    // a load that succeeded with no rows.
    if (ids === null) {
      await expect(loaded).rejects.toMatchObject({ code: 500, message: '查询失败' });
    } else {
      expect((await loaded).map((v) => v.videoId)).toEqual(ids);
    }
  });
});

describe('VideoSearchPage', () => {
  it('has a grid model of its own: a search leaves the history for page 1 of its words', async () => {
    // This class comes from `video_search` and only shares its name with the topic grid's model,
    // hence the alias on import.
    const m = new SearchGridModel(() => '860101');
    expect([m.showHistory, m.keyword, m.firstCategory, m.secondCategory]).toEqual([
      true,
      null,
      null,
      null,
    ]);
    // Nothing is returned to wait for here, so the request and the flags are read after a flush.
    m.search('玉米');
    await flush();
    expect([m.showHistory, getByPage.mock.calls[0][0]]).toEqual([
      false,
      {
        firstCategory: null,
        pageNo: 1,
        pageSize: 10,
        secondCategory: null,
        keyword: '玉米',
        orgCode: '860101',
      },
    ]);
    m.dispose();
  });

  it('shows the clear icon only while there is text; it empties the field without a search', async () => {
    vi.spyOn(HomeService, 'getSearchHistoryRecords').mockResolvedValue(
      SearchHistoryReply.fromJson({ code: 0, data: [] }),
    );
    await startPages('videoSearchPage', { videoSearchPage: TABLE_PAGE });
    await flush();
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入搜索内容');
    // The button is absent from the page, not just hidden, while the field is empty.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field, { target: { value: '水稻' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await flush();
    expect([field.value, screen.queryByRole('button', { name: '清除' })]).toEqual(['', null]);
    // Neither typing nor clearing may reach the repository; only a submit does.
    expect(getByPage).not.toHaveBeenCalled();
  });

  it('searches only a submitted text, with "orgCode" null before a farm was chosen', async () => {
    vi.spyOn(HomeService, 'getSearchHistoryRecords').mockResolvedValue(
      SearchHistoryReply.fromJson({ code: 0, data: [] }),
    );
    await startPages('videoSearchPage', { videoSearchPage: TABLE_PAGE });
    await flush();
    const field = screen.getByPlaceholderText('请输入搜索内容');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // An empty field is answered with a toast. The request check further down shows that this
    // press sent nothing either.
    expect(toasts()).toEqual(['请输入搜索内容']);
    fireEvent.change(field, { target: { value: '水稻' } });
    expect(getByPage).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.submit(screen.getByRole('search'));
    });
    await flush();
    // Comparing the whole list of calls also proves that the submit asked exactly once.
    expect(getByPage.mock.calls.map((c) => c[0])).toEqual([
      {
        firstCategory: null,
        pageNo: 1,
        pageSize: 10,
        secondCategory: null,
        keyword: '水稻',
        orgCode: null,
      },
    ]);
  });

  it('shows "暂无数据" while its first page loads, and searches a term as typed', async () => {
    vi.spyOn(HomeService, 'getSearchHistoryRecords').mockResolvedValue(
      SearchHistoryReply.fromJson({ code: 0, data: [] }),
    );
    // A promise that never settles holds the page in its first load, so what is on the screen at
    // the end belongs to the loading state.
    getByPage.mockReturnValue(new Promise(() => {}));
    await startPages('videoSearchPage', { videoSearchPage: TABLE_PAGE });
    await flush();
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), {
      target: { value: ' 水稻 ' },
    });
    await act(async () => {
      fireEvent.submit(screen.getByRole('search'));
    });
    // The spaces on both sides must survive: the words go out untrimmed.
    expect(getByPage.mock.calls[0][0]).toMatchObject({ keyword: ' 水稻 ' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['a sub-topic', '0102', '0102'],
    ['the whole topic', undefined, null],
  ])('asks for page 1 of %s with its code as sent, all its digits', async (_, code, sent) => {
    mountPage(() => <VideoGridPage firstCategory="01" secondCategory={code} />);
    await flush();
    // The bodies are compared as JSON text, which fixes the order of the keys and the type of the
    // codes: "0102" must stay a string with its leading zero. A missing sub-topic has to be sent
    // as null, since undefined would drop the key from the text.
    expect(getByPage.mock.calls.map((c) => JSON.stringify(c[0]))).toEqual([
      JSON.stringify({
        firstCategory: '01',
        pageNo: 1,
        pageSize: 10,
        secondCategory: sent,
        keyword: null,
      }),
    ]);
  });

  it('leaves a topic grid empty while its first page loads, then draws its videos', async () => {
    let answer: (page: VideoPageResult) => void = () => {};
    // The promise runs its callback at once, so `answer` already holds the real resolver before
    // the page mounts and asks.
    getByPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mountPage(() => <VideoGridPage firstCategory="01" secondCategory="0102" />);
    await flush();
    const grid = screen.getByTestId('video-grid-page');
    // Shows that the request is out and unanswered, so the empty grid below is the loading state
    // and not a page that never asked.
    expect(getByPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    // The topic grid shows neither the busy view nor an empty text while it waits.
    expect(grid.textContent).toBe('');
    await act(async () => answer(pageOf(2)));
    await flush();
    expect(grid.querySelectorAll('.video-grid__list')).toHaveLength(1);
  });
});
