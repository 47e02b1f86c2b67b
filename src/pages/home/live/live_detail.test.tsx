/*
 * Follows a broadcast from its uid to the page that shows it, in three layers. The classroom
 * address is built from plain items, the Controller is driven directly with LiveService.getByUid
 * replaced, and whole pages are rendered on a navigator to see that they can be left. The
 * Controller cases read its status, failure and state getters after loadData has settled. The page
 * cases start with a plain route underneath, so a closed page shows as that route being alone
 * again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routedPageOver } from '@/router/route_test_support';
import { NavigatorView, type NavigatorState, type RouteArgsOf } from '@/platform/navigator';
import type { FakeHost } from '@/platform/host/fake_host';
import { bus } from '@/utils/event_bus';
import { CLASSROOM_CLOSED } from './live_web_page';
import { urlConfig } from '@/const/url_config';
import { setUpUserCentre, tearDownUserCentre, toasts } from '@/pages/user/user_centre_test_kit';
import { Controller, classroomAddress } from './live_detail';
import { LiveItem, LiveItemReply } from '@/model/live_model';
import { LiveService } from '@/utils/request/live_service';

/**
 * A full set of class values, from which the cases below replace or blank one or more. The app and
 * room ids are numbers and appear in the query as text.
 */
const CLASS = { lcicAppId: 77, userId: 'U9', token: 'tok', roomId: 3001 };

describe('classroomAddress', () => {
  it('puts the four class values in the query of the classroom page', () => {
    const address = classroomAddress(LiveItem.fromJson({ liveState: '3', ...CLASS }))!;
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe(urlConfig.liveClassroomUrl);
    expect(url.pathname.endsWith('/latest/class.html')).toBe(true);
    // Spreading the parameters keeps order and repeats, so an extra, missing or moved key would
    // fail here.
    expect([...url.searchParams]).toEqual([
      ['userid', 'U9'],
      ['token', 'tok'],
      ['classid', '3001'],
      ['schoolid', '77'],
    ]);
  });

  it('keeps values that hold query signs inside their own keys', () => {
    // Joined in unencoded, the user id would add a second schoolid, the plus sign would be read
    // back as a space, and everything from # on would leave the query.
    const address = classroomAddress(
      LiveItem.fromJson({ ...CLASS, userId: 'U9&schoolid=1', token: 'a+b=c#d' }),
    )!;
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['userid', 'token', 'classid', 'schoolid']);
    expect(query.get('userid')).toBe('U9&schoolid=1');
    expect(query.get('token')).toBe('a+b=c#d');
    expect(query.get('schoolid')).toBe('77');
  });

  it.each(['lcicAppId', 'userId', 'token', 'roomId'])('gives none without "%s"', (key) => {
    // classroomAddress compares with undefined, so a null in the JSON has to have become undefined
    // by the time the item is read.
    expect(classroomAddress(LiveItem.fromJson({ ...CLASS, [key]: null }))).toBeNull();
  });

  it('takes an empty user id or token as a value the server sent', () => {
    const address = classroomAddress(LiveItem.fromJson({ ...CLASS, userId: '', token: '' }))!;
    expect(new URL(address).searchParams.get('userid')).toBe('');
  });
});

describe('Controller', () => {
  let getByUid: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await setUpUserCentre();
    // Until a case gives it a reply, the spy passes calls through to the real method. It is set
    // after the shared set-up has finished.
    getByUid = vi.spyOn(LiveService, 'getByUid');
  });
  afterEach(() => tearDownUserCentre());

  // loadData returns before it touches the status, so the controller stays at init and its
  // listeners are not told of anything.
  it.each([undefined, ''])('sends nothing for the uid %j', async (uid) => {
    const c = new Controller(uid);
    await c.loadData();
    expect(getByUid).not.toHaveBeenCalled();
    expect(c.status).toBe('init');
  });

  it('follows the state of the broadcast it read', async () => {
    getByUid.mockResolvedValue(
      LiveItemReply.fromJson({
        code: 0,
        success: true,
        data: { liveState: '0', playbackState: '1' },
      }),
    );
    const c = new Controller('a/b');
    await c.loadData();
    // The controller hands the uid on unchanged, slash included; it does no encoding of its own.
    expect(getByUid.mock.calls[0][0]).toBe('a/b');
    expect(c.status).toBe('success');
    // An ended state together with a recording is the pair that makes LiveDetail choose the
    // playback page; without the recording it would show the preview.
    expect([c.isLiving, c.isPreview, c.isPlayback, c.hasPlayback]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('shows a reply of the wrong type once and stays without a broadcast', async () => {
    // The string liveId makes fromJson throw. Building the reply inside the async function turns
    // that into a rejected request, which loadData catches; passed to mockResolvedValue, it would
    // throw in the test itself.
    getByUid.mockImplementation(async () =>
      LiveItemReply.fromJson({ code: 0, success: true, data: { liveId: '12', liveState: '3' } }),
    );
    const c = new Controller('LV12');
    await c.loadData();
    expect(c.item).toBeNull();
    expect(c.status).toBe('init');
    expect(c.isLiving).toBe(false);
    expect(toasts()).toHaveLength(1);
  });

  it.each([
    ['refused', { code: 500, success: false, msg: '直播不存在' }, '直播不存在'],
    ['without a broadcast', { code: 0, success: true }, '加载失败，请稍后重试'],
  ])('a reply %s is said in the spinner’s place, and asked again', async (_, reply, text) => {
    // Replies are used up in order: the first load gets the refusal, the second a good broadcast.
    getByUid
      .mockResolvedValueOnce(LiveItemReply.fromJson(reply))
      .mockResolvedValueOnce(
        LiveItemReply.fromJson({ code: 0, success: true, data: { liveState: '1' } }),
      );
    const c = new Controller('LV1');
    await c.loadData();
    // The status goes back to init, not to a state of its own, and failure carries the reason.
    // Since loadData turns away a call just while loading, the retry below can run; it clears the
    // failure before asking.
    expect([c.status, c.failure]).toEqual(['init', text]);
    await c.loadData();
    expect([c.status, c.failure, c.isPreview]).toEqual(['success', null, true]);
  });
});

describe('the way back of a broadcast’s pages', () => {
  let host: FakeHost;
  beforeEach(async () => {
    host = await setUpUserCentre({ host: { openLiveClassroom: null } });
  });
  afterEach(() => tearDownUserCentre());

  /** Opens the page `name` over a plain page, which it uncovers when it goes. */
  async function show<K extends 'liveDetail' | 'liveWebPage'>(
    name: K,
    ...args: RouteArgsOf<K>
  ): Promise<NavigatorState> {
    const nav = await routedPageOver('below', name, ...args);
    render(<NavigatorView navigator={nav} />);
    // Lets promises started on mounting, such as the page's load, settle inside act, so that the
    // updates they cause are rendered before the test goes on.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    return nav;
  }

  it('a broadcast in a state the app does not know shows an empty page with its back button', async () => {
    // The load succeeds, but state 2 is neither on air, announced nor ended, so LiveDetail falls
    // through to its last return.
    vi.spyOn(LiveService, 'getByUid').mockResolvedValue(
      LiveItemReply.fromJson({ code: 0, success: true, data: { uid: 'x', liveState: '2' } }),
    );
    const nav = await show('liveDetail', ['liveDetail', 'x']);
    const empty = await screen.findByTestId('live-detail-empty');
    expect(empty.textContent).toBe('');
    fireEvent.click(within(empty).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.routes.map((r) => r.debugName)).toEqual(['below']));
  });

  // Both ways share one signature, though the first needs just the page element and the second
  // neither argument: it sends the closing event on the bus with nothing clicked.
  it.each<[string, (nav: NavigatorState, page: HTMLElement) => void]>([
    [
      'its back button',
      (_, page) => fireEvent.click(within(page).getByRole('button', { name: '返回' })),
    ],
    ['the classroom closing', () => bus.emit(CLASSROOM_CLOSED, {})],
  ])('the classroom’s page goes by %s', async (_, leave) => {
    const nav = await show('liveWebPage', {
      url: 'https://live.example.invalid/latest/class.html',
    });
    const page = await screen.findByTestId('live-web-page');
    // Comparing the whole list of calls checks the address and also that the classroom was opened
    // once. It is read before leaving, while the page is still up.
    expect(host.callsOf('openLiveClassroom')).toEqual([
      { url: 'https://live.example.invalid/latest/class.html' },
    ]);
    act(() => leave(nav, page));
    // The close may take effect a little later, so the route names are polled until just the page
    // underneath is left.
    await waitFor(() => expect(nav.routes.map((r) => r.debugName)).toEqual(['below']));
  });
});
