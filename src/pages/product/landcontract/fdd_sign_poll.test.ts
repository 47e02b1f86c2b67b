/*
 * Checks how the sign-status poll counts, stops and treats late or overlapping replies, by moving
 * a fake interval clock against a scripted service. Tests queue replies in `answers`, the spied
 * service call takes one per request, and `seconds` moves the clock and lets the replies settle
 * before the assertions look at the requests, the host calls and the `signed` counter. The last
 * block drives the same spy through a page's state instead of a bare poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusTextReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';
import { freshStores } from '@/pages/login/account_test_support';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { deferred } from '@/test/async_support';
import { QevContractAbandonPageState } from './apply/qev_contract_abandon_page';
import { Route } from '@/platform/navigator/route';
import { attachRoute } from '@/test/route_kit';
import { FddSignPoll } from './fdd_sign_poll';
import { AbandonModel } from './model/abandon_model';
import { IntradomainSignService } from './land_intradomain_sign_service';

/*
 * The sign-status poll on fake timers: one request a second, "已签" acted on once, at most
 * 201 requests for each signing, nothing after the page closed.
 */

type Answer = { code?: number; data?: unknown; msg?: string } | Promise<RequestNoData>;
/**
 * Taken from the front, one per request. Once it is empty the spy answers "未签", so a test queues
 * only the replies that matter to it.
 */
let answers: Answer[];
let ask: ReturnType<typeof vi.spyOn>;
let host: FakeHost;
let signed: number;
let poll: FddSignPoll;

/**
 * `a` is spread last, so its fields override the defaults: { code: 500 } gives success false and
 * code 500.
 */
const envelope = (a: { code?: number; data?: unknown; msg?: string }) =>
  RequestNoData.fromJson({ success: a.code === 0, code: 0, msg: null, data: null, ...a });

beforeEach(async () => {
  // Only the interval functions are faked. Promises keep running for real, which the flushing in
  // `seconds` depends on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await freshStores({ id: 20231008, token: 'tok' });
  host = new FakeHost({ closeFdd: null });
  setHostForTesting(host);
  toastStore.clear();
  answers = [];
  // A non-zero code is thrown, so the poll meets it in its catch branch. A queued promise is
  // returned without that check, which leaves the moment of its reply to the test.
  ask = vi.spyOn(IntradomainSignService, 'contractAuthStatus').mockImplementation(async () => {
    const next = answers.shift() ?? { code: 0, data: '未签' };
    if (next instanceof Promise) return next;
    const reply = replyAs(StatusTextReply, envelope(next));
    if (!codeZero(reply)) throw refusedBy(codeZero, reply);
    return reply;
  });
  signed = 0;
  poll = new FddSignPoll(() => signed++);
});
afterEach(() => {
  // Disposed while the timers are still fake, so the interval is cleared by the same clock that
  // created it.
  poll.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets `n` seconds pass, with the replies of each tick handled. */
async function seconds(n: number) {
  // A reply needs several microtask turns to reach the poll, more so when the async spy returns a
  // promise, so a single turn would be too few.
  const flush = async () => {
    for (let j = 0; j < 4; j++) await Promise.resolve();
  };
  // Handles replies released just before the call, which makes `seconds(0)` a plain flush without
  // a tick.
  await flush();
  for (let i = 0; i < n; i++) {
    // Steps one second at a time so that a reply can stop the poll before the next tick. One jump
    // of n seconds would fire all the ticks before any reply was handled.
    vi.advanceTimersByTime(1000);
    await flush();
  }
}

describe('FddSignPoll', () => {
  it('signed at the third request: three requests, one "closeFdd", one reload, then silence', async () => {
    answers.push({ code: 0, data: '未签' }, { code: 0, data: null }, { code: 0, data: '已签' });
    poll.start('FDD2026010008');
    await seconds(0);
    expect(ask).not.toHaveBeenCalled();
    // The third reply cancels the timer, so the fourth and fifth seconds send nothing.
    await seconds(5);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(ask).toHaveBeenLastCalledWith('FDD2026010008', '20231008');
    expect(host.callsOf('closeFdd')).toHaveLength(1);
    expect(signed).toBe(1);
  });

  it('never signed: the 201st request is the last', async () => {
    poll.start('FDD2026010008');
    await seconds(210);
    expect(ask).toHaveBeenCalledTimes(201);
    expect(signed).toBe(0);
    expect(poll.isRunning).toBe(false);
  });

  it('the page keeps one count: a later signing gets the ticks left, then one request each', async () => {
    poll.start('A');
    // Uses 50 of the 201 ticks, which leaves 201 - 50 = 151 for B although 210 seconds pass.
    await seconds(50);
    poll.start('B');
    await seconds(210);
    const asked = (no: string) => ask.mock.calls.filter((c: unknown[]) => c[0] === no);
    expect(asked('A')).toHaveLength(50);
    expect(asked('B')).toHaveLength(151);
    expect(poll.isRunning).toBe(false);
    // Queued only now, with the count already past 200, so that C's single request is the one that
    // receives it.
    answers.push({ code: 0, data: '已签' });
    poll.start('C');
    await seconds(5);
    expect(asked('C')).toHaveLength(1);
    expect(poll.isRunning).toBe(false);
    expect(signed).toBe(1);
  });

  it('two overlapping "已签" replies act once; a reply of a replaced signing is dropped', async () => {
    // Holds the first request open while the second is answered "已签"; when it is released, the
    // signing is already marked done.
    const slow = deferred<RequestNoData>();
    answers.push(slow.promise, { code: 0, data: '已签' });
    poll.start('A');
    await seconds(2);
    expect(signed).toBe(1);
    slow.resolve(envelope({ code: 0, data: '已签' }));
    await seconds(1);
    expect(host.callsOf('closeFdd')).toHaveLength(1);
    expect(signed).toBe(1);

    const old = deferred<RequestNoData>();
    answers.push(old.promise);
    poll.start('B');
    await seconds(1);
    // Replaces the signing before B's reply arrives, so that reply no longer belongs to the
    // current one and C's poll keeps running.
    poll.start('C');
    old.resolve(envelope({ code: 0, data: '已签' }));
    await seconds(0);
    expect(signed).toBe(1);
    expect(poll.isRunning).toBe(true);
  });

  it('"已签" with a non-zero code is ignored and the poll asks on', async () => {
    // Three refusals are queued and the fourth request gets the default "未签", so four calls show
    // that the refusals did not stop the poll.
    for (let i = 0; i < 3; i++) answers.push({ code: 500, msg: '签署服务繁忙', data: '已签' });
    poll.start('A');
    await seconds(4);
    expect(signed).toBe(0);
    expect(ask).toHaveBeenCalledTimes(4);
    expect(poll.isRunning).toBe(true);
  });

  it.each([
    ['a land-contract page: the late "已签" still closes the container', true, 1],
    ['the subsidy wizard: the late "已签" is ignored', false, 0],
  ])('a closed page asks no more and reloads nothing; %s', async (_name, lateCloses, closes) => {
    poll = new FddSignPoll(() => signed++, lateCloses);
    const late = deferred<RequestNoData>();
    answers.push(late.promise);
    poll.start('A');
    await seconds(1);
    // Closes the page with the first request still under way. `onSigned` is skipped in both cases;
    // only the closing of the container depends on `lateCloses`.
    poll.dispose();
    await seconds(5);
    expect(ask).toHaveBeenCalledTimes(1);
    late.resolve(envelope({ code: 0, data: '已签' }));
    await seconds(0);
    expect(host.callsOf('closeFdd')).toHaveLength(closes);
    expect(signed).toBe(0);
  });

  it('without a stored user id there is no signer to ask about', async () => {
    // With no user stored, `start` returns before it sets the timer.
    await freshStores(null);
    poll.start('A');
    await seconds(3);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("a signing list page's poll", () => {
  it('follows the document of the record being signed, and a new poll follows the new one', async () => {
    const route = new Route({ render: () => null });
    attachRoute(route);
    const page = new QevContractAbandonPageState(route);
    page.startSigning(AbandonModel.fromJson({ fddContractNo: 'FDD2026020001' }));
    await seconds(1);
    expect(ask.mock.calls).toEqual([['FDD2026020001', '20231008']]);
    // Changes the record while the page lives on, so the next request must carry the new number
    // and not the one the first poll was started with.
    page.signing = AbandonModel.fromJson({ fddContractNo: 'FDD2026020002' });
    page.poll();
    await seconds(1);
    expect(ask.mock.calls.slice(1)).toEqual([['FDD2026020002', '20231008']]);
    page.dispose();
    await seconds(2);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
