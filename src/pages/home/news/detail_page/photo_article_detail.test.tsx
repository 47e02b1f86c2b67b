/*
 * Runs the article page in two ways: tests of its logic drive a bare `PhotoArticleDetailState`,
 * and tests of what the reader sees mount the page through `startPages`. Replies come from spies
 * on the request services, and the platform's answers come from a fake host whose recorded calls
 * are then checked. The setup before each test installs a detail that loads and a WeChat that
 * accepts shares, and a test replaces just the answer it is about. Requests settle in promises, so
 * a test flushes, or advances fake time, before it looks at the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SocketError } from '@/utils/request/http_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZeroSayingSuccess } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { urlConfig } from '@/const/url_config';
import { SearchContentModel } from '@/model/search_content_model';
import type { FakeHost } from '@/platform/host/fake_host';
import { CompressUtil } from '@/utils/compress_util';
import { HomeService } from '@/utils/request/home_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  advance,
  flush,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  toasts,
  TABLE_PAGE,
} from '@/pages/user/user_centre_test_kit';
import { articlePageUrl } from './article_share';
import { PhotoArticleDetailState } from './photo_article_detail';
import { replyAs } from '@/test/replies';
import { PhotoArticleResult } from '@/model/photo_article_model';

/**
 * Builds an accepted detail reply. `extra` is spread last, so it overrides the defaults, and a key
 * given as undefined takes its default away, as the like test does with `contentType`.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  replyAs(PhotoArticleResult, {
    code: 0,
    msg: 'success',
    data: {
      uid: 'CT 5001/a',
      title: '玉米苗期管理',
      contentType: '1',
      likeCount: 3,
      forwardCount: 1,
      ...extra,
    },
  });
/**
 * The feed's entry for the same article. `image` holds two paths in one comma-separated string,
 * which lets the share test see which of them becomes the thumbnail.
 */
const item = (extra: Record<string, unknown> = {}) =>
  SearchContentModel.fromJson({
    contentUId: 'CT 5001/a',
    sourceType: '1',
    image: 'upload/a_1.svg,upload/a_2.svg',
    ...extra,
  });

let host: FakeHost;
let getDetail: ReturnType<typeof vi.spyOn>;
let forward: ReturnType<typeof vi.spyOn>;
let share: ReturnType<typeof vi.fn>;

/** The detail's line: a reply without code 0 and "success" is thrown as its refusal. */
const detailLine = (json: Record<string, unknown>) => async () => {
  // The reply is read anew at each request, and the async wrapper turns the throw below into a
  // rejected promise, which is how the page meets a refusal.
  const read = replyAs(PhotoArticleResult, json);
  if (!codeZeroSayingSuccess(read)) throw refusedBy(codeZeroSayingSuccess, read);
  return read;
};

beforeEach(async () => {
  // The host has to exist before the answers below can be registered on it.
  host = await setUpUserCentre();
  share = vi.fn(() => true);
  host.answer('wechatIsInstalled', true).answer('wechatShare', share);
  // This stays the default for the whole test: a `mockImplementationOnce` laid over it serves one
  // request, and the next one gets this reply again.
  getDetail = vi.spyOn(HomeService, 'getDetail').mockResolvedValue(detail());
  forward = vi
    .spyOn(QEVRepository, 'shareToWeChat')
    .mockResolvedValue(RequestNoData.fromJson({ code: 0 }));
  // The stored asset gives the bytes 9, 9 and the encoder gives 1, 2, 3, so the bytes of a shared
  // thumbnail tell which way it was made.
  vi.spyOn(CompressUtil, 'assetToUint8List').mockResolvedValue(new Uint8Array([9, 9]));
  vi.spyOn(CompressUtil, 'encode').mockResolvedValue(new Uint8Array([1, 2, 3]));
  vi.spyOn(HomeService, 'getImageData').mockResolvedValue(new Uint8Array(10));
});
afterEach(() => tearDownUserCentre());

/**
 * Starts the state without rendering anything. The detail's request is under way when this
 * returns, so callers flush before they expect an address or counts.
 */
function start(it: SearchContentModel) {
  const s = new PhotoArticleDetailState(it);
  s.initState();
  return s;
}

describe('the article page', () => {
  it("finds in the page through its findInteractionController, the web view's own", () => {
    const s = start(item());
    // The controller is declared on the state without storage of its own and aliased to `web`, so
    // both names must give the very same object.
    expect(s.findInteractionController).toBe(s.web);
    // The stub answers at once with match 0 of 2. The state counts from 0 and shows from 1, hence
    // the label "1/2".
    const find = vi.spyOn(s.web, 'find').mockImplementation(() => s.web.onFindResult(0, 2));
    s.setSearchText('玉米');
    s.search();
    expect(find).toHaveBeenCalledWith('玉米');
    expect(s.matchLabel).toBe('1/2');
  });

  it('shows the content site\'s page with "&inApp=1" and shares it with "&inApp=0"', async () => {
    const s = start(item());
    await flush();
    // The uid "CT 5001/a" has a space and a slash on purpose: they must arrive in the query as %20
    // and %2F.
    const shown = `${urlConfig.sharePageUrl}/argic/demo?contentUid=CT%205001%2Fa&inApp=1`;
    expect(s.webUrl).toBe(shown);
    expect(articlePageUrl('CT 5001/a', false)).toBe(shown.replace('inApp=1', 'inApp=0'));
    await s.shareTo('session');
    expect(share.mock.calls[0][0]).toMatchObject({
      scene: 'session',
      webpageUrl: shown.replace('inApp=1', 'inApp=0'),
      title: '玉米苗期管理',
      description: '点击查看详情',
      thumbnail: btoa(String.fromCharCode(1, 2, 3)),
    });
    // Only the first path of the comma-separated list is fetched, put behind the front address
    // with a slash between.
    expect(HomeService.getImageData).toHaveBeenCalledWith(
      `${urlConfig.appFrontUrl}/upload/a_1.svg`,
    );
  });

  it('loads and shares the address a "2" article brings, unchanged', async () => {
    const own = 'https://www.farm-group.invalid/outside/1';
    // For source type "2" the detail's own `content` is kept as the address; for other types the
    // state overwrites it with the content site's page.
    getDetail.mockResolvedValue(detail({ content: own }));
    const s = start(item({ sourceType: '2', image: null }));
    await flush();
    expect(s.webUrl).toBe(own);
    await s.shareTo('timeline');
    expect(share.mock.calls[0][0]).toMatchObject({ webpageUrl: own });
    // Without a picture the default one goes, as stored.
    expect(CompressUtil.encode).not.toHaveBeenCalled();
    // The bytes 9, 9 are the stored asset's, so the default picture went out without passing
    // through the encoder.
    expect(share.mock.calls[0][0].thumbnail).toBe(btoa(String.fromCharCode(9, 9)));
  });

  // The first row has code 0 but a message other than "success", so it is refused and the general
  // text is shown. The second is refused by its code, and the server's own message is shown.
  it.each([
    [{ code: 0, msg: '查询成功', data: { uid: 'x', likeCount: 9 } }, '加载失败，请稍后重试'],
    [{ code: 500, msg: '文章已下线', data: { uid: 'x', likeCount: 9 } }, '文章已下线'],
  ])(
    'takes nothing of a detail that is not accepted, and says the load failed: %j',
    async (reply, text) => {
      getDetail.mockImplementation(detailLine(reply));
      const s = start(item());
      await flush();
      expect(s.webUrl).toBeUndefined();
      // The refused reply carried a count of 9. It stays undefined because a rejected request
      // never reaches the step that replaces `detailModel`.
      expect(s.detailModel.likeCount).toBeUndefined();
      expect(s.failure).toBe(text);
    },
  );

  it('keeps the article shown when a later detail is refused', async () => {
    const s = start(item());
    await flush();
    // Set after the first detail has arrived, so just the second request is refused.
    getDetail.mockImplementation(
      detailLine({ code: 500, msg: '文章已下线', data: { likeCount: 9 } }),
    );
    s.getDetail();
    await flush();
    // A failure is put in the page's place only while there is no address. Here one is set
    // already, so `failure` stays null and the count stays 3, not the refused reply's 9.
    expect([s.failure, s.detailModel.likeCount, s.webUrl !== undefined]).toEqual([null, 3, true]);
  });

  it('ignores a detail whose data does not read', async () => {
    // The code and message are acceptable, but `likeCount` is the text "9" where a number belongs.
    // Neither the address nor the count may come from such a reply.
    getDetail.mockImplementation(async () =>
      replyAs(PhotoArticleResult, { code: 0, msg: 'success', data: { uid: 'x', likeCount: '9' } }),
    );
    const s = start(item());
    await flush();
    expect(s.webUrl).toBeUndefined();
    expect(s.detailModel.likeCount).toBeUndefined();
  });

  // Two kinds of failure without a reply: a broken connection and a body that cannot be parsed.
  // Each has its own text and code, so the rows also prove that the two are told apart.
  it.each([
    ['lost', () => Promise.reject(new SocketError('reset')), '网络连接错误,请稍后再试[-30002]'],
    [
      'unreadable',
      () => Promise.reject(new SyntaxError('Unexpected end')),
      '网络传输错误,请稍后再试[-30001]',
    ],
  ])(
    'a detail that was %s is said in the page with "重新加载", not a blank page',
    async (_n, reply, text) => {
      // Fails the first request only; the retry below falls back to the accepted detail from the
      // setup.
      getDetail.mockImplementationOnce(reply);
      const s = start(item());
      await flush();
      expect(s.failure).toBe(text);
      s.getDetail();
      await flush();
      expect([s.failure, s.webUrl !== undefined]).toEqual([null, true]);
    },
  );

  // Each row brings its own preparation and its own check. Answering `webViewOpen` is what makes
  // the page use the host's view; without that answer the page is read into a frame.
  it.each([
    [
      'the page read into its own frame',
      () => {},
      async () => {
        const frame = await screen.findByTestId('web-page-frame');
        expect(frame.getAttribute('srcdoc')).toContain('玉米苗期管理');
      },
    ],
    [
      "the host's web view, left open",
      () => host.answer('webViewOpen', null).answer('webViewClose', null),
      async () => {
        await waitFor(() => expect(host.callsOf('webViewOpen')).toHaveLength(1));
        // An open call alone would not prove that the article is visible: a view opened and then
        // closed again would pass too.
        expect(host.callsOf('webViewClose')).toEqual([]);
        expect(screen.queryByTestId('web-page-frame')).toBeNull();
      },
    ],
  ])('after a failed first load, "重新加载" shows the article in %s', async (_in, setUp, check) => {
    setUp();
    // A response's body can be read just once, so each fetch gets a new one.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async () =>
        new Response('<h1>玉米苗期管理</h1>', { headers: { 'content-type': 'text/html' } }),
    );
    // An address the app's own frame may read (the stand-in's own pages are the demo build's).
    getDetail.mockResolvedValue(detail({ content: 'https://www.farm-group.invalid/outside/1' }));
    // Goes before the resolved value above: the first load is lost, and the tap on "重新加载" gets the
    // detail with the address.
    getDetail.mockImplementationOnce(() => Promise.reject(new SocketError('reset')));
    const article = item({ sourceType: '2' });
    await startPages('photoArticleDitail', { photoArticleDitail: TABLE_PAGE }, article);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    await check();
  });

  // Anything but 1 counts as not liked: undefined shows the heart and sends true, while 1 shows
  // the filled icon and sends false to take the like back.
  it.each([
    [undefined, true, 'heart.png'],
    [1, false, 'like.png'],
  ])(
    'with isLike %s a tap sends state %s (icon %s), then the detail again',
    async (isLike, state, icon) => {
      // With the reply's `contentType` removed, the "1" expected in the request below can only
      // come from the state's fallback.
      getDetail.mockResolvedValue(detail({ isLike, contentType: undefined }));
      const like = vi
        .spyOn(HomeService, 'photoArticleClickLike')
        .mockResolvedValue(RequestNoData.fromJson({ code: 0, msg: 'success' }));
      await startPages('photoArticleDitail', { photoArticleDitail: TABLE_PAGE }, item());
      await flush();
      const button = screen.getByRole('button', { name: '点赞' });
      expect(button.querySelector('img')?.getAttribute('src')).toContain(icon);
      fireEvent.click(button);
      await flush();
      expect(like).toHaveBeenCalledWith({ contentType: '1', contentUid: 'CT 5001/a', state });
      // One request came from opening the page and one follows the accepted like. The page does
      // not change the count itself but asks for the new state.
      expect(getDetail).toHaveBeenCalledTimes(2);
    },
  );

  // A refusal without a usable reason falls back to the like's own text, and so does code 0 with
  // the wrong message. A lost connection keeps the network text.
  it.each<[string, unknown, string]>([
    [
      'answered with code 0 but not "success"',
      refusedBy(codeZeroSayingSuccess, RequestNoData.fromJson({ code: 0, msg: '查询成功' })),
      '点赞失败，请稍后重试',
    ],
    [
      'refused without a reason',
      refusedBy(codeZeroSayingSuccess, RequestNoData.fromJson({ code: 500 })),
      '点赞失败，请稍后重试',
    ],
    ['lost on the way', new SocketError('down'), '网络连接错误,请稍后再试[-30002]'],
  ])('says a like %s once and keeps the detail', async (_case, failure, shown) => {
    vi.spyOn(HomeService, 'photoArticleClickLike').mockRejectedValue(failure);
    const s = start(item());
    await flush();
    s.photoArticleClickLike();
    await flush();
    expect(toasts()).toEqual([shown]);
    // Only an accepted like asks for the detail again, so the count of requests stays at the one
    // made on opening.
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  it('reports moments always, a chat only when WeChat took it, and reloads 5 s after', async () => {
    // Fake time has to be in place before the state sets its 5-second timer, or `advance` could
    // not move it.
    vi.useFakeTimers();
    const s = start(item());
    await advance(0);
    // WeChat turns down both of the next shares. The chat is then not reported, but the moments
    // share is, whatever WeChat answered.
    share.mockReturnValue(false);
    await s.shareTo('session');
    expect(forward).not.toHaveBeenCalled();
    await s.shareTo('timeline');
    await advance(0);
    expect(forward).toHaveBeenCalledWith({
      contentUid: 'CT 5001/a',
      contentType: '1',
      forwardClick: 1,
    });
    // The report is through, yet the reload is still waiting. It comes with the 5000 ms below,
    // which match `FORWARD_RELOAD_MS`.
    expect(getDetail).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(getDetail).toHaveBeenCalledTimes(2);
    share.mockReturnValue(true);
    await s.shareTo('session');
    await advance(0);
    // The second report is the chat's, sent now that `share` returns true.
    expect(forward).toHaveBeenCalledTimes(2);
  });

  it('says WeChat is missing and shares nothing', async () => {
    // Replaces the setup's answer for this test, before the state is made.
    host.answer('wechatIsInstalled', false);
    const s = start(item());
    await flush();
    await s.shareTo('timeline');
    expect(toasts()).toEqual(['无法打开微信 请检查是否安装了微信']);
    expect(share).not.toHaveBeenCalled();
    expect(forward).not.toHaveBeenCalled();
  });
});

describe("with the host's web view", () => {
  beforeEach(() => {
    // These answers make the page open the host's web view, and they let its script and search
    // calls succeed.
    host.answer('webViewOpen', null).answer('webViewEvaluate', null).answer('webViewFind', null);
  });

  // The view's address comes only with the detail, so two rounds are flushed before the open call
  // is read. The returned `viewId` has to go with each event fired later, as it names the view the
  // event belongs to.
  const open = async () => {
    await startPages('photoArticleDitail', { photoArticleDitail: TABLE_PAGE }, item());
    await flush();
    await flush();
    return host.callsOf('webViewOpen')[0] as { viewId: string; url: string };
  };

  it('asks for the reading settings: large minimum font, zoom, new windows, no scroll bars', async () => {
    expect(await open()).toMatchObject({
      minimumFontSize: 20,
      zoomControls: true,
      supportMultipleWindows: true,
      verticalScrollBarEnabled: false,
      horizontalScrollBarEnabled: false,
    });
  });

  it("removes the site's bottom block at load start and stop, and counts the matches", async () => {
    const view = await open();
    expect(view.url).toContain('&inApp=1');
    // Events from the host change the page's state, so they are fired inside `act` to have React
    // render before the next check.
    await act(() =>
      host.fire('webViewEvent', { viewId: view.viewId, type: 'loadStart', url: view.url }),
    );
    await act(() =>
      host.fire('webViewEvent', { viewId: view.viewId, type: 'loadStop', url: view.url }),
    );
    // One script for the start and one for the stop of the load, with none from opening the view.
    expect(host.callsOf('webViewEvaluate')).toHaveLength(2);
    expect(String((host.callsOf('webViewEvaluate')[0] as { script: string }).script)).toContain(
      'content_bottom_interaction',
    );
    const box = screen.getByPlaceholderText('请输入搜索内容');
    // The text must be in the state before Enter is pressed, because the search takes it from
    // there and an empty text would clear the matches instead.
    fireEvent.change(box, { target: { value: '玉米' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(host.callsOf('webViewFind')).toEqual([{ viewId: view.viewId, text: '玉米' }]);
    // The ordinal counts from 0, so 1 of 7 is shown as "2/7".
    await act(() =>
      host.fire('webViewEvent', {
        viewId: view.viewId,
        type: 'findResult',
        activeMatchOrdinal: 1,
        numberOfMatches: 7,
        isDoneCounting: true,
      }),
    );
    expect(screen.getByText('2/7')).toBeTruthy();
    // With no matches the label is emptied rather than showing "1/0", and a passing notice names
    // the text that was searched for.
    await act(() =>
      host.fire('webViewEvent', {
        viewId: view.viewId,
        type: 'findResult',
        activeMatchOrdinal: 0,
        numberOfMatches: 0,
        isDoneCounting: true,
      }),
    );
    expect(screen.getByRole('status').textContent).toBe('没有搜到: "玉米"');
  });

  // The second row starts with https and carries the WeChat scheme in its query, so looking only
  // at the beginning of an address would miss it.
  it.each([
    ['its own scheme', 'weixin://dl/business'],
    ['a page that hands one on', 'https://x.invalid/?a=weixin://b'],
  ])(
    'a WeChat link (%s) opens outside and the view goes back; without WeChat, a hint',
    async (_, url) => {
      // The step back comes after a delay, which `advance` below runs through without waiting.
      vi.useFakeTimers();
      host
        .answer('canOpenUrl', false)
        .answer('webViewStopLoading', null)
        .answer('webViewGoBack', null);
      const view = await open();
      // An ordinary address comes first, to show that the host is not asked about every load.
      await act(() =>
        host.fire('webViewEvent', {
          viewId: view.viewId,
          type: 'loadStart',
          url: 'https://x.invalid/a',
        }),
      );
      expect(host.callsOf('canOpenUrl')).toEqual([]);
      await act(() => host.fire('webViewEvent', { viewId: view.viewId, type: 'loadStart', url }));
      await advance(0);
      // The host is asked with the whole address as it came, also where the scheme stands inside a
      // query.
      expect(host.callsOf('canOpenUrl')).toEqual([{ url }]);
      expect(toasts()).toEqual(['请安装微信']);
      expect(host.callsOf('webViewStopLoading')).toHaveLength(1);
      // Stopping the load has happened by now; going back needs up to 200 ms more.
      await advance(200);
      expect(host.callsOf('webViewGoBack')).toHaveLength(1);
    },
  );
});
