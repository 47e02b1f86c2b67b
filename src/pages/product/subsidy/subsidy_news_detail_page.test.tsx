/*
 * Opens the article page through its route inside a rendered navigator and checks what the reader
 * sees while loading, after an article and after a failure. The service call is spied on, and each
 * test supplies the answer before it opens the page, since the request leaves as soon as the page
 * is shown. The recorded calls then show which id was asked for and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { deferred, settle } from '@/test/async_support';
import { replyAs } from '@/test/replies';
import { SocketError } from '@/utils/request/http_client';
import { NewsDetailReply } from './model/subsidy_replies';
import { SubsidyService } from './subsidy_service';
import type { SubsidyNewsDetailArgs } from './subsidy_news_detail_page';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';

const reply = (json: object) => replyAs(NewsDetailReply, json);
/**
 * The month counts from 0, so the release time is 1 December 2026, 02:00 UTC.
 */
const article = reply({
  success: true,
  code: 0,
  msg: '查询成功',
  data: {
    releaseInfoId: 'R1',
    title: '春耕补贴发放',
    releaseTime: Date.UTC(2026, 11, 1, 2),
    releaseContent: '<p>补贴已到账</p>',
  },
});

let detail: MockInstance<typeof SubsidyService.getAppNewsDetail>;

beforeEach(() => {
  // The spy has no answer of its own; without one from the test the call would go through to the
  // real method.
  detail = vi.spyOn(SubsidyService, 'getAppNewsDetail');
});
afterEach(() => vi.restoreAllMocks());

async function openArticle(args: SubsidyNewsDetailArgs = { releaseInfoId: 'R1' }) {
  render(<NavigatorView navigator={await routedPage('SubsidyNewsDetailPage', args)} />);
  await settle();
  // The page's outer element stays in place while the card inside it changes from spinner to
  // article or failure, so a test can keep using it after the reply.
  return screen.getByTestId('subsidy-news-detail-page');
}

describe('an article, opened by its route', () => {
  it('shows the spinner, then the title, time and body of its one request', async () => {
    const answer = deferred<NewsDetailReply>();
    // An unresolved promise holds the page in its loading state until the test answers.
    detail.mockReturnValue(answer.promise);
    const page = await openArticle();
    expect(screen.getByTestId('subsidy-spinner')).toBeTruthy();
    answer.resolve(article);
    await settle();
    expect(page.querySelector('h2')?.textContent).toBe('春耕补贴发放');
    // textContent leaves out the markup, so the paragraph tags of the body do not appear here.
    expect(screen.getByTestId('news-content').textContent).toBe('补贴已到账');
    // Comparing the whole call list also proves that there was just one request.
    expect(detail.mock.calls).toEqual([['R1', { cancelToken: expect.anything() }]]);
  });

  // The openers hand the article's id as releaseInfoId; the page's own field is newsId.
  it.each<[string, SubsidyNewsDetailArgs]>([
    ['releaseInfoId', { releaseInfoId: 'R1' }],
    ['newsId', { newsId: 'R1' }],
  ])('asks the article of an id handed as %s', async (_name, args) => {
    detail.mockResolvedValue(article);
    await openArticle(args);
    expect(detail.mock.calls).toEqual([['R1', { cancelToken: expect.anything() }]]);
    expect(screen.getByTestId('news-content').textContent).toBe('补贴已到账');
  });

  // The answers are functions, so a rejected promise comes into being when the page asks and not
  // while the table is built, where nothing would handle it. The third row is accepted but has no
  // data, which getNewsDetail turns into a thrown notAccepted.
  it.each<[string, () => Promise<NewsDetailReply>, string]>([
    [
      "a refusal says the server's message",
      () =>
        Promise.reject(
          refusedBy(succeeded, reply({ success: false, code: 500, msg: '资讯已下架' })),
        ),
      '资讯已下架',
    ],
    [
      'a refusal without a message says its own text',
      () => Promise.reject(refusedBy(succeeded, reply({ success: false, code: 500 }))),
      '资讯加载失败',
    ],
    [
      'an accepted reply without the article cannot be read',
      () => Promise.resolve(reply({ success: true, code: 0, msg: '查询成功' })),
      '请求失败,请稍后再试[-30000]',
    ],
    [
      "a lost request says the request layer's text",
      () => Promise.reject(new SocketError('reset')),
      '网络连接错误,请稍后再试[-30002]',
    ],
  ])('%s, and "重新加载" asks again', async (_what, failed, text) => {
    detail.mockImplementationOnce(failed).mockResolvedValueOnce(article);
    await openArticle();
    // The failure view's text runs straight into its button's label, hence the joined string.
    expect(screen.getByTestId('load-failed').textContent).toBe(`${text}重新加载`);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('春耕补贴发放')).toBeTruthy();
    // One call for the failed load and one for the retry, so the failure is not repeated on its
    // own.
    expect(detail).toHaveBeenCalledTimes(2);
  });
});
