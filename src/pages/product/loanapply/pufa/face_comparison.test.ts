/*
 * Drives `PufaFaceComparison` through fake dependencies, checking when a face check ends, with
 * what result, and what it tells the user. `setup` scripts the second at which the service starts
 * to report a pass and records each poll. The first group runs on fake timers: `settle` starts a
 * check and lets it reach polling, then the test moves the clock and reads the outcome. The second
 * group covers checks that end before polling, so it needs no fake clock and looks at the shared
 * toast store instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { refusedBy } from '@/utils/request/fake_replies';
import { bus } from '@/utils/event_bus';
import { TextReply } from '@/model/text_reply';
import { FDD_CLOSED, PufaFaceComparison, type FaceCheckDeps } from './face_comparison';
import { wallClock } from './second_down';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';

/**
 * By default a successful reply with code 0. `data` carries either the address to open or the
 * status, of which `poll` counts only '2' as a pass.
 */
const envelope = (data: unknown, code = 0, success = true) =>
  TextReply.fromJson({ success, code, msg: '', data });

/**
 * `passAtSecond` is the first second whose poll reports a pass; null means that none does.
 * `pollMs` makes each status reply slow.
 */
function setup(passAtSecond: number | null, opts: { pollMs?: number } = {}) {
  // A plain object, so that a test can set `mounted` to false in the middle of a check.
  const page = { mounted: true };
  let started = 0;
  const polls: number[] = [];
  const deps: FaceCheckDeps = {
    residentInfo: async () =>
      LandBaseInfoResult.fromJson({
        success: true,
        code: 0,
        data: { idNumber: '230102198503150018', name: '张建国' },
      }),
    authUrl: vi.fn(async () => {
      // Polling starts right after the address arrives, so seconds counted from here match those
      // of the countdown.
      started = Date.now();
      return envelope('https://face.example.invalid/check');
    }),
    status: async () => {
      const second = Math.round((Date.now() - started) / 1000);
      // Noted before the delay: a slow reply reflects the second its poll was sent, not the one it
      // came back in.
      polls.push(second);
      if (opts.pollMs) await new Promise((r) => setTimeout(r, opts.pollMs));
      return envelope(passAtSecond !== null && second >= passAtSecond ? '2' : '1');
    },
    openFdd: vi.fn(),
    closeFdd: vi.fn(),
    clock: wallClock,
  };
  const face = new PufaFaceComparison(page, deps);
  return { page, face, deps, polls };
}

/**
 * Hands back a getter, not the promise, because awaiting a check that needs the fake clock to move
 * would hang the test. The getter gives undefined while the check is pending. Advancing by 0 ms
 * lets the record and the address arrive, so the countdown is running on return.
 */
async function settle(result: Promise<boolean>) {
  let value: boolean | undefined;
  void result.then((v) => (value = v));
  await vi.advanceTimersByTimeAsync(0);
  return () => value;
}

describe('the face check', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock, which the second group relies on.
  afterEach(() => vi.useRealTimers());

  // The tick that brings the countdown to 0 still polls before the check gives up, so a pass at
  // second 200 counts although polls 1 to 199 said no.
  it('counts a pass reported by the last poll of the 200 s', async () => {
    const { face, deps } = setup(200);
    const value = await settle(face.startFaceComparison());
    await vi.advanceTimersByTimeAsync(199_000);
    expect(value()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(value()).toBe(true);
    expect(deps.closeFdd).toHaveBeenCalledTimes(1);
    face.dispose();
  });

  it('gives up after 200 s, closing the container', async () => {
    const { face, deps, polls } = setup(null);
    const value = await settle(face.startFaceComparison());
    await vi.advanceTimersByTimeAsync(200_000);
    expect(value()).toBe(false);
    expect(deps.closeFdd).toHaveBeenCalledTimes(1);
    // One poll for each second from 1 to 200; the last finds the countdown at 0 and ends the
    // check.
    expect(polls).toHaveLength(200);
    face.dispose();
  });

  // At 50 s the close event replaces the remaining 150 s with a fresh 6 s countdown, so polls can
  // come only at seconds 51 to 56.
  it('ends at most 6 polls after the container was closed with 150 s left', async () => {
    const { face, polls } = setup(null);
    const value = await settle(face.startFaceComparison());
    await vi.advanceTimersByTimeAsync(50_000);
    const before = polls.length;
    bus.emit(FDD_CLOSED);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(value()).toBe(false);
    expect(polls.length - before).toBeLessThanOrEqual(6);
    face.dispose();
  });

  it('refuses a second start while one runs, and skips ticks while a poll is out', async () => {
    const { face, deps, polls } = setup(3, { pollMs: 2_500 });
    const first = await settle(face.startFaceComparison());
    expect(await face.startFaceComparison()).toBe(false);
    expect(deps.authUrl).toHaveBeenCalledTimes(1);
    // The poll sent at 1 s returns at 3.5 s, so the ticks at 2 and 3 s are skipped. The one sent
    // at 4 s is past second 3 and brings the pass at 6.5 s: two polls in all.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first()).toBe(true);
    // One poll at a time: a 2.5 s poll lets the next ticks pass.
    expect(polls.length).toBeLessThan(5);
    face.dispose();
  });

  it('delivers nothing once the page is left, and removes only its own "fddClosed" callback', async () => {
    const other = vi.fn();
    bus.on(FDD_CLOSED, other);
    const { page, face, deps } = setup(2);
    const value = await settle(face.startFaceComparison());
    page.mounted = false;
    // Disposing drops the completer without calling it, so the promise stays pending for good
    // instead of resolving to false.
    face.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(value()).toBeUndefined();
    expect(deps.closeFdd).not.toHaveBeenCalled();
    bus.emit(FDD_CLOSED);
    expect(other).toHaveBeenCalledTimes(1);
    // The bus is shared by all tests here, so the extra listener must go.
    bus.off(FDD_CLOSED, other);
  });

  it('opens the address the identity service gave, an empty one too', async () => {
    const { face, deps } = setup(1);
    // The controller keeps this same object and looks up each function when it calls it, so a
    // replacement made after `setup` takes effect.
    deps.authUrl = async () => envelope('');
    void face.startFaceComparison();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.openFdd).toHaveBeenCalledWith('');
    face.dispose();
  });

  it('ends false on a refused address, opening nothing and telling nothing more', async () => {
    const { face, deps } = setup(1);
    const told = vi.spyOn(face, 'handleError');
    deps.authUrl = () =>
      Promise.reject(refusedBy(succeededWithCodeZero, envelope(null, 500, false)));
    expect(await face.startFaceComparison()).toBe(false);
    expect(deps.openFdd).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
    face.dispose();
  });

  it('takes a refused result as "not yet" and counts the pass that follows', async () => {
    const { face, deps } = setup(2);
    const told = vi.spyOn(face, 'handleError');
    const status = deps.status;
    let refusals = 0;
    deps.status = (t) => {
      // The polls at 1 s and 2 s are refused; the third reaches the scripted status at second 3,
      // past the pass at 2.
      if (refusals++ < 2) return Promise.reject(refusedBy(codeZero, envelope(null, 500)));
      return status(t);
    };
    const value = await settle(face.startFaceComparison());
    await vi.advanceTimersByTimeAsync(3_000);
    expect(value()).toBe(true);
    expect(refusals).toBeGreaterThan(2);
    expect(told).not.toHaveBeenCalled();
    face.dispose();
  });

  it('ends false without a resident record, sending nothing more', async () => {
    const { face, deps } = setup(1);
    deps.residentInfo = () =>
      Promise.reject(
        refusedBy(
          succeededWithCodeZero,
          LandBaseInfoResult.fromJson({ success: false, code: 500, data: null }),
        ),
      );
    // Can be awaited directly, since the check ends before any timer matters.
    expect(await face.startFaceComparison()).toBe(false);
    expect(deps.authUrl).not.toHaveBeenCalled();
    face.dispose();
  });
});

describe('the face check that could not start', () => {
  // Toasts outlive a test in the shared store, and the comparison below covers the whole list.
  beforeEach(() => toastStore.clear());

  // The server's words are the client's to show (its envelope check); the page adds its own
  // text only where the refusal has none, and the client's text of a lost request.
  it.each<[string, 'residentInfo' | 'authUrl', () => unknown, string[]]>([
    [
      'a refused record, with words',
      'residentInfo',
      () =>
        refusedBy(
          succeededWithCodeZero,
          TextReply.fromJson({ success: false, code: 500, msg: '无此农户' }),
        ),
      [],
    ],
    [
      'a refused record, without words',
      'residentInfo',
      () => refusedBy(succeededWithCodeZero, envelope(null, 500, false)),
      [REQUEST_FAILED_TEXT],
    ],
    [
      'a lost record',
      'residentInfo',
      () => RequestException.socket,
      [RequestException.socket.message!],
    ],
    [
      'a refused address, without words',
      'authUrl',
      () => refusedBy(succeededWithCodeZero, envelope(null, 500, false)),
      [REQUEST_FAILED_TEXT],
    ],
    [
      'a lost address',
      'authUrl',
      () => RequestException.socket,
      [RequestException.socket.message!],
    ],
  ])('%s ends false and says so', async (_case, step, failure, said) => {
    const { face, deps } = setup(1);
    const failing = () => Promise.reject(failure());
    // Only the named step fails; the other keeps its working reply from `setup`.
    if (step === 'residentInfo') deps.residentInfo = failing;
    else deps.authUrl = failing;
    expect(await face.startFaceComparison()).toBe(false);
    expect(deps.openFdd).not.toHaveBeenCalled();
    // Compares the full list, so a second toast for the same failure would fail the case too.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(said);
    face.dispose();
  });
});
