/*
 * Tests how outside pages are shown and searched in a browser, where the host has no web view. The
 * fake host refuses to open one, so a rendered view falls back to reading the page with a stubbed
 * `fetch`. The page preparation and the answering of taps are tested directly on parsed documents,
 * and the search on a controller that is handed a document without rendering. Host, toasts and
 * spies are shared by the whole module, so they are reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { toastStore } from '@/utils/toast';
import {
  answerPageTap,
  ContentWebController,
  ContentWebView,
  INSTALL_WECHAT_TEXT,
  readablePage,
  WEIXIN_LINK_ATTRIBUTE,
} from './content_web_view';

const PAGE_URL = 'https://share.farm-group.invalid/argic/demo?contentUid=CT1&inApp=1';

/** The content site's article page as it serves it: its own like-and-share block, a WeChat link. */
const ARTICLE = `<!doctype html><html><head><title>玉米苗期管理</title>
<style>h1{font-size:20px}</style></head><body>
<h1>玉米苗期管理</h1><img src="/upload/a.png" alt="">
<p><a href="weixin://dl/business/?t=farmservice">在微信中查看更多</a></p>
<p><a href="more.html">相关阅读</a> <a href="#top">顶部</a></p>
<script>window.__ran = 1</script>
<div id="content_bottom_interaction"><span>点赞</span><span>转发</span></div>
</body></html>`;

/**
 * `readablePage` returns a string, so the tests parse it again to look at its elements.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

let host: FakeHost;
beforeEach(() => {
  // WeChat counts as missing (`canOpenUrl` is false), while opening any other address succeeds and
  // raises no toast.
  host = new FakeHost({
    canOpenUrl: false,
    openUrl: true,
    // The rejection makes `openHosted` return false, which sends the view down its browser path.
    webViewOpen: () => Promise.reject(new Error('no web view')),
  });
  setHostForTesting(host);
});
afterEach(() => {
  setHostForTesting(undefined);
  // The tap test compares the full list of toasts, so one left over from an earlier test would
  // fail it.
  toastStore.clear();
  vi.restoreAllMocks();
});

describe('an outside page in the app’s own frame (a browser)', () => {
  // The test DOM cannot run the sanitiser: the browser tests show that no script is left.
  it('leaves out the site’s block, keeps its text and styles, makes its addresses absolute', () => {
    const doc = parse(readablePage(ARTICLE, PAGE_URL));
    expect(doc.getElementById('content_bottom_interaction')).toBeNull();
    // This word stands only in the removed block of `ARTICLE`, so its absence shows that the
    // block's content went too.
    expect(doc.body.textContent).not.toContain('转发');
    expect(doc.querySelector('h1')?.textContent).toBe('玉米苗期管理');
    expect(doc.querySelector('style')?.textContent).toContain('h1');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(
      'https://share.farm-group.invalid/upload/a.png',
    );
    // All three links are still there: the WeChat one loses its `href`, not its element, so the
    // order matches `ARTICLE`.
    const [weixin, more, top] = [...doc.querySelectorAll('a')];
    // The WeChat link leads nowhere in the frame; the app keeps its address.
    expect(weixin.hasAttribute('href')).toBe(false);
    expect(weixin.getAttribute(WEIXIN_LINK_ATTRIBUTE)).toBe('weixin://dl/business/?t=farmservice');
    // Resolved against the page's own address: `more.html` replaces the last part of
    // `/argic/demo`, while `/upload/a.png` above starts from the root.
    expect(more.getAttribute('href')).toBe('https://share.farm-group.invalid/argic/more.html');
    // Left relative on purpose: made absolute, it would look like a web link and `answerPageTap`
    // would open it outside the app.
    expect(top.getAttribute('href')).toBe('#top');
  });

  // Each row gives the link's index in the page, the toasts expected and the addresses expected to
  // be opened.
  it.each([
    ['the WeChat link', 0, [INSTALL_WECHAT_TEXT], []],
    ['a web link', 1, [], ['https://share.farm-group.invalid/argic/more.html']],
  ])('a tap on %s is the app’s to answer', async (_what, index, toasts, opened) => {
    const doc = parse(readablePage(ARTICLE, PAGE_URL));
    const link = doc.querySelectorAll('a')[index];
    expect(answerPageTap(link)).toBe(true);
    // Waits because the WeChat toast comes only after the host's answer to `canOpenUrl`, while
    // `answerPageTap` has already returned.
    await waitFor(() => expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts));
    expect(host.callsOf('openUrl')).toEqual(opened.map((url) => ({ url })));
  });

  it('leaves taps elsewhere and on in-page links to the page', () => {
    const doc = parse(readablePage(ARTICLE, PAGE_URL));
    // The heading lies in no link, and the third link's `#top` is no http address; either way the
    // answer is false and the tap stays with the page.
    expect(answerPageTap(doc.querySelector('h1'))).toBe(false);
    expect(answerPageTap(doc.querySelectorAll('a')[2])).toBe(false);
  });

  it('shows the page made ready where it can be read, else frames its address', async () => {
    // The answers are used up in order: the first view below gets the article, the second a
    // network failure.
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(
        new Response(ARTICLE, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      )
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // Must be an address `isInAppWebAddress` accepts; for another one the view goes straight to
    // the plain frame and `fetch` is not called.
    const url = 'https://www.farm-group.invalid/argic/demo?contentUid=CT1&inApp=1';
    const readable = new ContentWebController();
    const { unmount } = render(<ContentWebView controller={readable} url={url} title="文章" />);
    const frame = await screen.findByTestId('web-page-frame');
    // Without `allow-scripts` nothing in the page runs, while the same origin lets the app reach
    // its document for taps and search.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toContain('在微信中查看更多');
    expect(frame.getAttribute('srcdoc')).not.toContain('content_bottom_interaction');
    expect(fetched.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    // Both views use the same test id, so the first must be gone before the second is looked up.
    unmount();

    const framed = new ContentWebController();
    render(<ContentWebView controller={framed} url={url} title="文章" />);
    // The failed read gives null, so the frame carries the address in `src` instead of a prepared
    // page.
    await waitFor(() => expect(screen.getByTestId('web-page-frame').getAttribute('src')).toBe(url));
    await act(async () => {});
  });

  it('keeps the loading bar at 0 while it reads the page, and full once the page is shown', async () => {
    // Replaced at once by the promise's own `resolve`, which lets the test hold the reply back
    // until it has checked the bar.
    let answer: (r: Response) => void = () => {};
    const fetched = vi.spyOn(globalThis, 'fetch').mockReturnValueOnce(
      new Promise<Response>((resolve) => {
        answer = resolve;
      }),
    );
    const url = 'https://www.farm-group.invalid/argic/demo?contentUid=CT1&inApp=1';
    const controller = new ContentWebController();
    render(<ContentWebView controller={controller} url={url} title="文章" />);
    // Makes sure the reading has begun; a progress of 0 before that would prove nothing.
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    expect(controller.progress).toBe(0);
    await act(async () => {
      answer(new Response(ARTICLE, { headers: { 'content-type': 'text/html; charset=utf-8' } }));
    });
    const frame = await screen.findByTestId('web-page-frame');
    // Sent by hand, since the frame's load listener is what sets the progress to 1.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(controller.progress).toBe(1);
  });
});

describe('searching a page of the app’s own frame', () => {
  // Three matches in the text and a fourth inside the script, which must be neither counted nor
  // marked.
  const PAGE =
    '<html><body><h1>玉米苗期</h1><p>玉米的苗期<b>玉米</b></p><script>var a="玉米"</script></body></html>';
  const marks = (doc: Document) =>
    [...doc.querySelectorAll('mark')].map((m) => [m.textContent, m.getAttribute('style')]);

  it('counts and marks every match, moves round them, and leaves the text as it was', () => {
    const doc = parse(PAGE);
    const before = doc.body.innerHTML;
    const controller = new ContentWebController();
    const results: [number, number][] = [];
    controller.onFindResult = (current, total) => results.push([current, total]);
    expect(controller.searchable).toBe(false);
    controller.attachFrame(doc);
    expect(controller.searchable).toBe(true);

    controller.find('玉米');
    expect(marks(doc).map(([t]) => t)).toEqual(['玉米', '玉米', '玉米']);
    // This colour belongs to the current match, at first the one at index 0.
    expect(marks(doc)[0][1]).toContain('#FF9632');
    // Back from index 0 wraps to 2, forward from 2 wraps to 0, then on to 1. With the search's own
    // report that makes the four results below.
    controller.findNext(false);
    controller.findNext(true);
    controller.findNext(true);
    expect(results).toEqual([
      [0, 3],
      [2, 3],
      [0, 3],
      [1, 3],
    ]);
    expect(marks(doc)[1][1]).toContain('#FF9632');

    controller.find('小麦');
    // `find` raises the current index to at least 0, so a search without matches reports 0 of 0.
    expect(results.at(-1)).toEqual([0, 0]);
    // Searches again so that there are marks to clear: the search before it found none.
    controller.find('玉米');
    controller.clearMatches();
    expect(doc.body.innerHTML).toBe(before);

    // The same call `ReadableFrame` makes when its frame goes; without a document there is nothing
    // left to search.
    controller.attachFrame(null);
    expect(controller.searchable).toBe(false);
  });
});
