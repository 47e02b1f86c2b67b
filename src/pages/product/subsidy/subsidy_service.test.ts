// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '@/utils/appcontext';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import {
  resetGateway,
  setGatewayFaults,
  serveTestGateway,
  storeLogin,
} from '@/utils/request/testing';
import { accounts, loginRecord } from '../../../../dev-gateway/data/accounts';
import { SUBSIDY_FARMER } from '../../../../dev-gateway/data/subsidy';
import { ROWS_PATH, SubsidyService } from './subsidy_service';

/*
 * The subsidy requests against the stand-in servers: the subsidy client's loading overlay
 * ends however a request ends, the article id goes into its path encoded, and a message's
 * notice of another organisation is refused by the server.
 */

const gw = serveTestGateway();
/**
 * The overlay's state at each change it reports, in order, so that a test can check the whole
 * sequence and not just the end.
 */
let shown: boolean[];
let unsubscribe: () => void;

beforeEach(async () => {
  await resetGateway(gw);
  await storeLogin(loginRecord(accounts.find((a) => a.id === SUBSIDY_FARMER)!));
  AppContext.instance.rootContext = {};
  shown = [];
  unsubscribe = LoadingOverlay.subscribe(() => shown.push(LoadingOverlay.isShowing));
});
afterEach(() => {
  // Unsubscribed first, so that the `hide` below is not recorded. That `hide` clears an overlay a
  // failed test may have left showing, since its state is shared.
  unsubscribe();
  LoadingOverlay.hide();
  AppContext.instance.rootContext = null;
});

/**
 * Turns the outcome into a value: null for a success, the `RequestException` for a failure. Tests
 * can then await either without a try block.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => RequestException.handleError(e),
  );

describe('the subsidy client', () => {
  it.each([
    ['a reply', null],
    ['a refusal', { mode: 'error', code: 500, msg: '系统繁忙' }],
    ['a server error', { mode: 'http500' }],
    ['a dropped connection', { mode: 'drop' }],
  ])('shows its overlay for %s and hides it at the end', async (_name, fault) => {
    // The fault is matched to this request and used once; the plain reply has a null fault and
    // sets none.
    if (fault) await setGatewayFaults(gw, { ...fault, match: 'queryAnnounceList', times: 1 });
    await failure(SubsidyService.queryAnnounceList({}));
    // Exactly one show and one hide: a second show, or a missing hide, changes the list.
    expect(shown).toEqual([true, false]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('hides its overlay when the page cancels the request', async () => {
    await setGatewayFaults(gw, {
      mode: 'slow',
      delayMs: 2000,
      match: 'queryAnnounceList',
      times: 1,
    });
    const token = new CancelToken();
    const request = failure(SubsidyService.queryAnnounceList({}, { cancelToken: token }));
    // After 50 ms the reply, held back for 2000 ms, is still outstanding, so the cancel meets a
    // running request.
    await new Promise((r) => setTimeout(r, 50));
    token.cancel();
    // Had the request succeeded, `failure` would give null and this would read undefined, which
    // fails the check.
    expect((await request)?.isCancelled).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('reads the year of payments and the notices of the farmer', async () => {
    const year = await SubsidyService.mySubsidyPaymentDetail({ subsidyYear: '2026' });
    expect(year.success).toBe(true);
    const notices = await SubsidyService.queryAnnounceList({});
    expect((notices.data as unknown[]).length).toBeGreaterThanOrEqual(5);
  });

  it('is refused a notice of another organisation, whatever a message says', async () => {
    // The call throws the refusal, which carries the server's reply.
    const refused = (p: Promise<unknown>) =>
      p.then(
        () => undefined,
        (e: unknown) => RequestException.replyOf<{ success?: boolean | null }>(e),
      );
    const rows = await refused(
      SubsidyService.queryAnnounceDetailList(
        { subsidyAnnounceConfigId: '5003', organizationNo: '990101', rows: 20, page: 1 },
        ROWS_PATH.agmachine,
      ),
    );
    // An accepted call gives undefined here, so the check holds only if the call threw a refusal
    // that carries the server's reply.
    expect(rows?.success).toBe(false);
    const answer = await refused(
      SubsidyService.feedback({
        subsidyAnnounceConfigId: '5003',
        organizationNo: '990101',
        announceFeedbackStatus: 1,
      }),
    );
    expect(answer?.success).toBe(false);
  });
});

describe('news', () => {
  // Left unencoded, the first id would be resolved as a path: "11001/.." cancels out and "?y"
  // becomes the query, leaving "/publish/app/infoApp/x". The empty id leaves the path ending in
  // its slash.
  it.each([
    ['11001/../x?y', '/publish/app/infoApp/11001%2F..%2Fx%3Fy'],
    ['', '/publish/app/infoApp/'],
  ])('puts the article id %j into the path encoded', async (id, path) => {
    // The spy lets the call through and merely records it; whether the article exists does not
    // matter, as `failure` absorbs the outcome.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await failure(SubsidyService.getAppNewsDetail(id));
    const sent = fetchSpy.mock.calls.at(-1)?.[0];
    // `fetch` accepts a `Request` as well as a string or `URL`, so the address is read from
    // whichever was passed.
    const url = sent instanceof Request ? sent.url : String(sent);
    fetchSpy.mockRestore();
    // Compared by its ending, which leaves the host and any path prefix of the news server open.
    expect(new URL(url).pathname.endsWith(path)).toBe(true);
  });

  it('reads a real article', async () => {
    const reply = await SubsidyService.getAppNewsDetail('11001');
    expect(reply.success).toBe(true);
  });
});
