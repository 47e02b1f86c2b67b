/*
 * Runs the queue against a real navigator under fake timers, so that its polling and its pause can
 * be stepped by the millisecond. Each test overlay opens a modal carrying its own name, and the
 * name of the top route then tells what is showing. The handles kept by the helper let a test
 * close an overlay as a user would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute, showModal, type ModalHandle } from '@/platform/navigator';
import { OverlayQueue, QUEUE_GAP_MS, QUEUE_POLL_MS } from './overlay_queue';

let nav: NavigatorState;
let queue: OverlayQueue;

beforeEach(() => {
  vi.useFakeTimers();
  nav = new NavigatorState({ transitionMs: 0 });
  void nav.push(pageRoute({ debugName: 'tabMain', builder: () => null }));
  queue = new OverlayQueue(nav);
});

afterEach(() => vi.useRealTimers());

/** An overlay that opens a modal of its name and keeps its handle. */
function overlay(name: string, ready?: () => boolean) {
  const opened: ModalHandle<void>[] = [];
  return {
    opened,
    request: {
      name,
      ready,
      open: () => {
        const handle = showModal<void>({ navigator: nav, name, exitMs: 0, builder: () => null });
        opened.push(handle);
        return handle;
      },
    },
  };
}

const top = () => nav.current?.debugName;

describe('the queue of overlays the app opens by itself', () => {
  it('shows one at a time, the next after the one before has closed and gone', async () => {
    const guide = overlay('guide');
    const news = overlay('news');
    queue.enqueue(guide.request);
    queue.enqueue(news.request);
    // `enqueue` pumps the queue synchronously, so the guide is open before the second request
    // arrives and no timer has to run.
    expect(top()).toBe('guide');
    expect(queue.pending).toEqual(['news']);

    guide.opened[0].close();
    // At 299 ms the queue is still resting; the 300th ends the pause and pumps again.
    await vi.advanceTimersByTimeAsync(QUEUE_GAP_MS - 1);
    expect(top()).toBe('tabMain');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toBe('news');
    expect(queue.showing).toBe('news');
  });

  it('lets a ready one go before one that waits for its page, which shows once it may', async () => {
    let homeShown = false;
    const news = overlay('news', () => homeShown);
    const todo = overlay('todo');
    queue.enqueue(news.request);
    queue.enqueue(todo.request);
    // The news was asked for first but is not ready, so its pump only set a timer; the second
    // `enqueue` pumps again and finds the to-do list ready.
    expect(top()).toBe('todo');
    todo.opened[0].close();
    await vi.advanceTimersByTimeAsync(QUEUE_GAP_MS + QUEUE_POLL_MS * 4);
    expect(top()).toBe('tabMain');
    homeShown = true;
    // One interval is enough, since a pump that finds nothing to show sets the timer again.
    await vi.advanceTimersByTimeAsync(QUEUE_POLL_MS);
    expect(top()).toBe('news');
  });

  it('waits while a dialog of the user’s is open over the pages', async () => {
    const mine = showModal<void>({
      navigator: nav,
      name: 'confirm',
      exitMs: 0,
      builder: () => null,
    });
    const guide = overlay('guide');
    queue.enqueue(guide.request);
    // With the dialog on top the current route is not a page, so three polls pass without opening
    // anything.
    await vi.advanceTimersByTimeAsync(QUEUE_POLL_MS * 3);
    expect(guide.opened).toHaveLength(0);
    mine.close();
    await vi.advanceTimersByTimeAsync(QUEUE_POLL_MS);
    expect(top()).toBe('guide');
  });

  it('drops a second request of a name that waits or shows, and a withdrawn one never shows', async () => {
    const guide = overlay('guide');
    const news = overlay('news');
    queue.enqueue(guide.request);
    queue.enqueue(guide.request);
    const withdraw = queue.enqueue(news.request);
    // This request is dropped and its own withdrawal does nothing; the function kept from the
    // first one still removes the waiting entry.
    queue.enqueue(news.request);
    expect(queue.pending).toEqual(['news']);
    withdraw();
    guide.opened[0].close();
    await vi.advanceTimersByTimeAsync(QUEUE_GAP_MS + QUEUE_POLL_MS);
    expect(guide.opened).toHaveLength(1);
    expect(news.opened).toHaveLength(0);
    expect(top()).toBe('tabMain');
  });

  it('goes on to the next when one has nothing to show at its turn, or fails to open', () => {
    const news = overlay('news');
    // A null handle and a thrown error both make the queue pump again at once, without the pause,
    // so the news opens with no timer advanced.
    queue.enqueue({ name: 'nothing', open: () => null });
    queue.enqueue({
      name: 'broken',
      open: () => {
        throw new Error('no view');
      },
    });
    queue.enqueue(news.request);
    expect(top()).toBe('news');
  });

  it('is one queue per navigator', () => {
    expect(OverlayQueue.of(nav)).toBe(OverlayQueue.of(nav));
    expect(OverlayQueue.of(new NavigatorState())).not.toBe(OverlayQueue.of(nav));
  });
});
