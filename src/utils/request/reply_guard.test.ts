// A page that can be overtaken by a newer request of its own (refresh, tab, filter, paging) uses
// `ReplyGuard` (`src/utils/request/reply_guard.ts`; `useReplyGuard()` in components): begin a
// turn per request (`join()` for the next page of the list a refresh began), pass its
// `cancelToken` to the service where it takes one (`begin(pageToken)` links the page's own), and
// apply the reply only while `turn.isCurrent`; `new ReplyGuard(false)` leaves an overtaken
// request running. Busy flags are cleared however a request ends; a cancelled request shows
// nothing.

import { describe, expect, it } from 'vitest';
import { CancelToken } from './cancel_token';
import { ReplyGuard, SUPERSEDED } from './reply_guard';

describe('ReplyGuard', () => {
  it('keeps only the latest turn current and cancels the one it overtakes', () => {
    const guard = new ReplyGuard();
    const first = guard.begin();
    const second = guard.begin();
    expect(first.isCurrent).toBe(false);
    expect(first.cancelToken.reason).toBe(SUPERSEDED);
    expect(second.isCurrent).toBe(true);
    expect(second.cancelToken.isCancelled).toBe(false);
  });

  it('drops every turn, and follows the page token it was given', () => {
    const guard = new ReplyGuard();
    const turn = guard.begin();
    guard.drop();
    expect(turn.isCurrent).toBe(false);
    const page = new CancelToken();
    const next = guard.begin(page);
    page.cancel();
    expect(next.cancelToken.isCancelled).toBe(true);
    expect(next.isCurrent).toBe(false);
  });

  it('can leave an overtaken request running while dropping its reply', () => {
    const guard = new ReplyGuard(false);
    const first = guard.begin();
    guard.begin();
    expect(first.cancelToken.isCancelled).toBe(false);
    expect(first.isCurrent).toBe(false);
  });

  it('lets a follow-up request join the current turn, so that a newer turn overtakes both', () => {
    const guard = new ReplyGuard();
    const alone = guard.join();
    expect(alone.isCurrent).toBe(true);
    const refresh = guard.begin();
    const more = guard.join();
    expect(more).toBe(refresh);
    guard.begin();
    expect([refresh.isCurrent, more.cancelToken.reason]).toEqual([false, SUPERSEDED]);
    guard.drop();
    expect(guard.join().isCurrent).toBe(true);
  });

  it('applies the replies of the latest request only, whatever order they arrive in', async () => {
    const guard = new ReplyGuard(false);
    const shown: string[] = [];
    const load = async (value: string, delay: number) => {
      const turn = guard.begin();
      await new Promise((r) => setTimeout(r, delay));
      if (turn.isCurrent) shown.push(value);
    };
    await Promise.all([load('old', 20), load('new', 1)]);
    expect(shown).toEqual(['new']);
  });
});
