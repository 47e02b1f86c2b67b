/*
 * Opens a news column's list page through its route and checks its empty, failed and filled
 * states, the way to an article, and loading by pull-up. Replies are queued on one spied service
 * method in the order the page asks, so the recorded page numbers show whether a request repeated
 * a page or moved on. The pull-up tests replace the browser's IntersectionObserver with a fake
 * that they trigger by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { NavigatorView } from '@/platform/navigator';
import { openedWith, routedPage, standInRoute } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { replyAs } from '@/test/replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { NewCategoryEntity } from './entity/new_category_entity';
import { NewsPageReply } from './model/subsidy_replies';
import { SubsidyService } from './subsidy_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { act } from '@testing-library/react';
import { FakeObserver } from '@/test/fake_intersection_observer';

/**
 * The object goes through JSON text and the app's own decoder first, so the page gets values
 * decoded the way the app decodes them.
 */
const reply = (json: object) =>
  replyAs(NewsPageReply, RequestNoData.fromJson(decodeJson(JSON.stringify(json))));
const accepted = (data: unknown) => reply({ success: true, code: 0, msg: '查询成功', data });
/**
 * Ids follow the position from 1, so the second title belongs to R2.
 */
const articles = (...titles: string[]) =>
  accepted({ records: titles.map((title, i) => ({ releaseInfoId: `R${i + 1}`, title })) });

let news: MockInstance<typeof SubsidyService.getAppNewsByPage>;

beforeEach(() => {
  news = vi.spyOn(SubsidyService, 'getAppNewsByPage');
});
afterEach(() => vi.restoreAllMocks());

async function openColumn() {
  // The id 7 reaches the page through the route's arguments and comes back in the request bodies
  // checked below.
  const category = new NewCategoryEntity({ columnLevelId: 7, columnLevelName: '政策法规' });
  render(<NavigatorView navigator={await routedPage('SubsidyNewsListPage', { category })} />);
  await settle();
  return await screen.findByTestId('subsidy-news-list-page');
}

describe('a news column, opened by its route', () => {
  it.each([null, 'none', { records: [] }])(
    'shows "暂无数据" for an accepted reply whose data is %j, without a failure',
    async (data) => {
      // The values other than null are put inside a list, so the page receives ["none"] and [{
      // records: [] }], neither of which is a record holding articles.
      news.mockResolvedValue(accepted(data === null ? null : [data]));
      const page = await openColumn();
      expect(page.textContent).toContain('暂无数据');
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    },
  );

  it('tells a refused first page in its place, and asks again on "重新加载"', async () => {
    news.mockRejectedValueOnce(
      refusedBy(succeeded, reply({ success: false, code: 500, msg: '资讯服务繁忙' })),
    );
    news.mockResolvedValueOnce(articles('春耕补贴发放'));
    const page = await openColumn();
    // What is expected here is the list's own failure text, not the server's msg.
    expect(page.textContent).toContain('资讯加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('春耕补贴发放')).toBeTruthy();
    // The retry asks for page 1 again; a failed first page does not move the counter.
    expect(news.mock.calls.map(([body]) => body)).toEqual([
      { systemCode: expect.any(String), columnLevelId: 7, orgType: 1, page: 1 },
      { systemCode: expect.any(String), columnLevelId: 7, orgType: 1, page: 1 },
    ]);
  });

  it('opens the article tapped', async () => {
    standInRoute('SubsidyNewsDetailPage');
    news.mockResolvedValue(articles('春耕补贴发放', '农机补贴政策'));
    await openColumn();
    fireEvent.click(screen.getByText('农机补贴政策'));
    await settle();
    expect(openedWith('SubsidyNewsDetailPage')).toEqual([{ releaseInfoId: 'R2' }]);
  });
});

describe('a news page whose data is no record', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  const ten = Array.from({ length: 10 }, (_, i) => `资讯${i + 1}`);

  // The rows are not all arrays, so the last one is handed over whole and its data is a list, not
  // a record.
  it.each([null, 'none', [{ records: [] }]])(
    'keeps the articles shown and the list open after a pull-up answered with data %j',
    async (data) => {
      // Three replies in call order: the first page, the pull-up without a record, and the same
      // pull-up tried again.
      news.mockResolvedValueOnce(articles(...ten));
      news.mockResolvedValueOnce(accepted(data));
      news.mockResolvedValueOnce(articles('第二页资讯'));
      await openColumn();
      act(() => FakeObserver.last!.show());
      await settle();
      expect(screen.getByText('资讯10')).toBeTruthy();
      // The end of the list has to leave the view and come back before it can ask again.
      act(() => FakeObserver.last!.show(false));
      act(() => FakeObserver.last!.show());
      await settle();
      expect(screen.getByText('第二页资讯')).toBeTruthy();
      // The answer without a record does not count as page 2, so page 2 is requested a second time
      // and page 3 is not skipped to.
      expect(news.mock.calls.map(([body]) => body.page)).toEqual([1, 2, 2]);
    },
  );
});
