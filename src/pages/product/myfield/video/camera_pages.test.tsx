/*
 * Drives the camera pages with the calls of MyVideoPageService replaced by spies and a FakeHost
 * standing in for the native host. Some cases build a page's state object and call its methods
 * after initState; others render the page and press its buttons. Replies are settled, held back or
 * rejected to put a page into a chosen moment, and then its fields, the toasts, the recorded calls
 * or the DOM are checked. The host, the spies and the toasts outlive a single case, so they are
 * set up before and cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/components/form/form_test_utils';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { HostError } from '@/platform/host/protocol';
import type { Route } from '@/platform/navigator';
import { deferred, settle } from '@/test/async_support';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { ScreenTool } from '@/utils/screen/screen_tool';
import { toastStore } from '@/utils/toast';
import { FullScreenVideoPage } from './fullscreen_videopage';
import { RTSPPlayerPageState as HistoryPlayerState } from './history_rtsp_player_page';
import { MyVideoPageService, type PtzBody } from '@/utils/request/my_video_page_service';
import { PicDiffListState } from './pic_diff_list_item_page';
import {
  EMPTY_URL_TEXT,
  NO_VIDEO_DATA_TEXT,
  PLAY_ERROR_PREFIX,
  RTSPPlayerPageState,
} from './rtsp_player_page_state';
import { PicDiffModel } from '@/model/pic_diff_model';
import { VideoLiveReply, VideoPagerModel, VideoPlaybackReply } from '@/model/video_pager_model';
import type { JsonObject } from '@/generated/json/base/json_field';
import { codeZero, succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';

/**
 * The state objects are built without a navigator here, so this stub offers just the one member,
 * and the cast hides the rest from the compiler.
 */
const route = { isActive: true } as unknown as Route<unknown>;

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost({
    setLandscapeOrientation: true,
    setPortraitOrientation: null,
    // Throwing makes playOnHost return false, which is how a host without a player of its own
    // looks to the pages.
    rtspPlay: () => {
      throw new HostError('rtspPlay', 'notAvailable');
    },
  });
  setHostForTesting(host);
  // Gives the event list an empty successful page by default, so cases about the player need not
  // care about it; a case about events sets its own value over this one.
  vi.spyOn(MyVideoPageService, 'videoEvent').mockResolvedValue(
    VideoPagerModel.fromJson({ success: true, data: [] }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
  setHostForTesting(undefined);
});

describe('the live player', () => {
  // The three rows fail at different steps: no data at all, data whose address is empty, and an
  // address that needsHostPlayer sends to the host, which then declines it.
  it.each<[string, JsonObject, string]>([
    ['no data', { code: 0, data: null }, NO_VIDEO_DATA_TEXT],
    ['an empty address', { code: 0, data: { data: '' } }, EMPTY_URL_TEXT],
    [
      'an RTSP address on a host without a player',
      { code: 0, data: { data: 'rtsp://cam/1' } },
      `${PLAY_ERROR_PREFIX}当前设备不支持播放该视频流`,
    ],
  ])('shows its error line for %s', async (_, reply, text) => {
    vi.spyOn(MyVideoPageService, 'wetIotDeviceInfoLive').mockResolvedValue(
      VideoLiveReply.fromJson(reply),
    );
    const s = new RTSPPlayerPageState(route, 'QJ3601', '108003');
    s.initState();
    // initState does not hand back the request's promise, so the text is polled for; the checks
    // after it rely on the failure having been handled by then.
    await vi.waitFor(() => expect(s.errorText).toBe(text));
    expect(s.loading).toBe(false);
    expect(s.player).toBeNull();
  });

  it('starts no player when the page closed while the address was asked', async () => {
    const reply = deferred<VideoLiveReply>();
    vi.spyOn(MyVideoPageService, 'wetIotDeviceInfoLive').mockReturnValue(reply.promise);
    const s = new RTSPPlayerPageState(route, 'SXT1', '108001');
    s.initState();
    // The page is disposed while the request is still open, and the address that arrives
    // afterwards is a playable one, so only the disposal can keep the player from starting.
    s.dispose();
    reply.resolve(
      VideoLiveReply.fromJson({ code: 0, data: { data: 'http://127.0.0.1/clip.m3u8' } }),
    );
    // A missing player proves something only once the reply has been handled; a real timer fires
    // after the pending promise callbacks have run.
    await new Promise((r) => setTimeout(r, 10));
    expect(s.player).toBeNull();
  });

  it('asks the main stream for the second choice, half a second later', async () => {
    // Only setTimeout is faked, so the half-second wait can be stepped by hand while promises go
    // on settling normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const live = vi
      .spyOn(MyVideoPageService, 'wetIotDeviceInfoLive')
      .mockResolvedValue(VideoLiveReply.fromJson({ code: 0, data: null }));
    const s = new RTSPPlayerPageState(route, 'SXT1', '108001');
    s.initState();
    s.chooseStream(1);
    // Choosing a stream sends nothing at once: the single call so far is the one from initState.
    // After 500 ms the second follows, and the stream types read '1', then '0'.
    expect(live).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(live.mock.calls.map((c) => c[0].streamType)).toEqual(['1', '0']);
    vi.useRealTimers();
  });
});

describe('the live player’s events', () => {
  it('show nothing while their first page is on its way, then the dates and events', async () => {
    vi.spyOn(MyVideoPageService, 'wetIotDeviceInfoLive').mockResolvedValue(
      VideoLiveReply.fromJson({ code: 0, data: null }),
    );
    // Held open so that the page can be looked at before its first events arrive; resolving it
    // later moves the same mounted page on to its list.
    const events = deferred<VideoPagerModel>();
    vi.spyOn(MyVideoPageService, 'videoEvent').mockReturnValue(events.promise);
    const nav = await routedPage('VideoOnlinePage', {
      typeCode: '108001',
      status: 'ONLINE',
      deviceId: 'SXT1',
      deviceName: '东地块摄像头',
      photo: '',
    });
    const view = render(<NavigatorView navigator={nav} />);
    await settle();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    events.resolve(
      VideoPagerModel.fromJson({
        success: true,
        data: [{ deviceEventId: 1, createTime: '2026-12-30 08:00:00', eventPicUrl: 'p0' }],
      }),
    );
    await settle();
    // The heading shows just the day part of createTime, without the 08:00:00.
    expect(document.querySelector('.qev-live-player__date')?.textContent).toBe('2026-12-30');
    view.unmount();
  });
});

describe('the full-screen view', () => {
  let calls: string[];
  beforeEach(() => {
    calls = [];
    // An address that never comes keeps the view waiting, so these cases see the direction
    // buttons' calls without any player taking part.
    vi.spyOn(MyVideoPageService, 'wetIotDeviceInfoLive').mockReturnValue(new Promise(() => {}));
    // Both spies write into one list, so a test can check the order of starts and stops as well as
    // their directions.
    const record = (kind: string) => async (b: PtzBody) => {
      calls.push(`${kind}:${b.direction}`);
      return RequestNoData.fromJson({});
    };
    vi.spyOn(MyVideoPageService, 'controlStart').mockImplementation(record('start'));
    vi.spyOn(MyVideoPageService, 'controlStop').mockImplementation(record('stop'));
  });

  // A press can end in three ways, and each must send the stop; otherwise the camera would keep
  // turning after the finger is gone.
  it.each([
    ['lifted', 'pointerUp'],
    ['cancelled', 'pointerCancel'],
    ['slid away', 'pointerLeave'],
  ] as const)('stops the camera when a press is %s', async (_, end) => {
    mountPage(() => <FullScreenVideoPage deviceId="QJ3601" />);
    const up = await screen.findByRole('button', { name: '向上' });
    fireEvent.pointerDown(up, { pointerId: 1 });
    fireEvent[end](up, { pointerId: 1 });
    await waitFor(() => expect(calls).toEqual(['start:0', 'stop:0']));
  });

  it('stops a held direction when the page closes, and turns back to portrait', async () => {
    const page = mountPage(() => <FullScreenVideoPage deviceId="QJ3601" />);
    const zoom = await screen.findByRole('button', { name: '缩小' });
    fireEvent.pointerDown(zoom, { pointerId: 1 });
    // No pointer event ends this press, so the stop for direction 9 has to come from the page's
    // own clean-up when it unmounts.
    await act(async () => page.unmount());
    await waitFor(() => expect(calls).toEqual(['start:9', 'stop:9']));
    // Either landscape while open; upright or upside down after.
    expect(host.callsOf('setLandscapeOrientation')).toEqual([null]);
    expect(host.callsOf('setPortraitOrientation')).toEqual([{ upsideDown: true }]);
  });

  it('says a camera whose address did not come, instead of spinning for ever, and asks again', async () => {
    // The spy from beforeEach is reused: the refusal is consumed by the first request, and the
    // second falls back to the promise that never settles. The old message must therefore vanish
    // because of the press on the reload button, not because of a new reply.
    const live = vi
      .mocked(MyVideoPageService.wetIotDeviceInfoLive)
      .mockResolvedValueOnce(
        VideoLiveReply.fromJson({ success: false, code: 500, msg: '设备离线', data: null }),
      );
    mountPage(() => <FullScreenVideoPage deviceId="QJ3601" />);
    expect(await screen.findByText('设备离线')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(live).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('设备离线')).toBeNull();
  });
});

describe('playback', () => {
  // The last column is the number of requests expected. Only an end strictly before the start is
  // refused, so equal times still send one.
  it.each([
    ['an end before the start is refused', '2024-05-01 10:00:00', '2024-05-01 09:00:00', 0],
    ['equal times are asked', '2024-05-01 10:00:00', '2024-05-01 10:00:00', 1],
  ])('%s', async (_, start, end, asked) => {
    const playback = vi
      .spyOn(MyVideoPageService, 'videoPlayback')
      .mockResolvedValue(VideoPlaybackReply.fromJson({ data: null }));
    const s = new HistoryPlayerState(route, 'SXT1');
    s.initState();
    // With a T in place of the space and no offset, the text is parsed as local time, so the
    // request can be expected to carry the very same text in whatever time zone the test runs.
    s.pick(0, new Date(start.replace(' ', 'T')));
    expect(playback).not.toHaveBeenCalled();
    s.pick(1, new Date(end.replace(' ', 'T')));
    // Checked without awaiting anything: picking the end has to send the request, or refuse it,
    // within the same call.
    expect(playback).toHaveBeenCalledTimes(asked);
    if (asked) {
      expect(playback.mock.calls[0][0]).toEqual({
        deviceId: 'SXT1',
        startTime: start,
        endTime: end,
        streamType: 1,
        urlType: 'rtsp',
      });
    } else {
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['结束时间应大于开始时间']);
    }
  });

  it('leaves the page without a video, and without a word, when no recording came', async () => {
    const playback = vi
      .spyOn(MyVideoPageService, 'videoPlayback')
      .mockResolvedValue(VideoPlaybackReply.fromJson({ code: 0, msg: '查询成功', data: null }));
    const s = new HistoryPlayerState(route, 'SXT1');
    s.initState();
    // Months count from 0 in this constructor, so 4 is May.
    s.pick(0, new Date(2024, 4, 1, 9));
    s.pick(1, new Date(2024, 4, 1, 10));
    await waitFor(() => expect(playback).toHaveBeenCalled());
    // Gives the code that follows the reply another turn, since the checks below are for things
    // that must not have happened.
    await Promise.resolve();
    expect(s.player).toBeNull();
    expect(s.failure).toBeNull();
  });

  it.each<[string, () => Promise<VideoPlaybackReply>, string]>([
    [
      'refused',
      () => Promise.reject(refusedBy(codeZero, { success: false, code: 500, msg: '录像不存在' })),
      '录像不存在',
    ],
    ['lost', () => Promise.reject(new Error('offline')), '请求失败,请稍后再试[-30000]'],
  ])(
    'says a recording whose address was %s did not come, and asks again',
    async (_, failed, text) => {
      // Only the first request fails; the retry gets the default reply set on the next line. A
      // refusal is reported in the server's own words, a lost connection with the general request
      // text.
      const playback = vi.spyOn(MyVideoPageService, 'videoPlayback').mockImplementationOnce(failed);
      playback.mockResolvedValue(VideoPlaybackReply.fromJson({ data: null }));
      const s = new HistoryPlayerState(route, 'SXT1');
      s.initState();
      s.pick(0, new Date(2024, 4, 1, 9));
      s.pick(1, new Date(2024, 4, 1, 10));
      await waitFor(() => expect(s.failure).toBe(text));
      // The times are not picked again, so the retry has to reuse the ones the state already
      // holds.
      await s.retry();
      expect(playback).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the comparison pictures', () => {
  const reply = (success: boolean | undefined, count: number) =>
    PicDiffModel.fromJson({
      success,
      data: Array.from({ length: count }, (_, i) => ({ eventPicUrl: `p${i}` })),
    });
  /** What the line hands back for it: the reply when it succeeded, else its refusal thrown. */
  const answer = async (success: boolean | undefined, count: number) => {
    const r = reply(success, count);
    // The refusal is built from the reply itself, so the records of an unsuccessful page are still
    // there for the list to take.
    if (!succeeded(r)) throw refusedBy(succeeded, r);
    return r;
  };

  it('adds the records of an unsuccessful page and stays ready; only an empty successful page ends it', async () => {
    // The replies are consumed in this order, one per load: ten pictures, ten with a refusal, a
    // refusal with none, three, a lost request, and an empty success. The list grows to 10, 20 and
    // 23, and only the last reply may mark the end.
    const photos = vi
      .spyOn(MyVideoPageService, 'videoPhotoView')
      .mockImplementationOnce(() => answer(true, 10))
      .mockImplementationOnce(() => answer(false, 10))
      .mockImplementationOnce(() => answer(undefined, 0))
      .mockImplementationOnce(() => answer(true, 3))
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => answer(true, 0));
    const s = new PicDiffListState(route, 'SXT1');
    s.initState();
    await s.onRefresh();
    expect(s.records).toHaveLength(10);
    await s.getListData();
    expect(s.records).toHaveLength(20);
    expect(s.refreshController.footerStatus).not.toBe('noMore');
    await s.getListData();
    expect(s.refreshController.footerStatus).not.toBe('noMore');
    await s.getListData();
    expect(s.records).toHaveLength(23);
    await s.getListData();
    expect(s.refreshController.footerStatus).toBe('failed');
    await s.getListData();
    expect(s.refreshController.footerStatus).toBe('noMore');
    // The page number moves on after a refused reply, even an empty one, but not after a lost
    // request: page 5 is asked twice, so no records are skipped. Six entries for six loads also
    // show that initState asks for nothing itself.
    expect(photos.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3, 4, 5, 5]);
  });

  it('refreshes into the records of an unsuccessful reply', async () => {
    vi.spyOn(MyVideoPageService, 'videoPhotoView')
      .mockImplementationOnce(() => answer(true, 10))
      .mockImplementationOnce(() => answer(false, 2));
    const s = new PicDiffListState(route, 'SXT1');
    s.initState();
    await s.onRefresh();
    await s.onRefresh();
    // Two records, not twelve: a refresh replaces the ten loaded earlier, and does so even when
    // the new reply is a refusal.
    expect(s.records.map((r) => r.eventPicUrl)).toEqual(['p0', 'p1']);
  });

  it.each([
    ['without "success"', undefined],
    ['with "success" false', false],
  ])(
    'says a refused first page %s that brings no pictures failed, never an empty list',
    async (_, success) => {
      // Each request gets the same refusal, so the page cannot recover by asking again on its own
      // before it is checked.
      vi.spyOn(MyVideoPageService, 'videoPhotoView').mockImplementation(() => answer(success, 0));
      const view = render(
        <NavigatorView navigator={await routedPage('PicDiffListItemPage', { deviceId: 'SXT1' })} />,
      );
      await settle();
      expect(screen.getByTestId('load-failed')).toBeTruthy();
      expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
      view.unmount();
    },
  );

  it('ends the refresh when it fails', async () => {
    vi.spyOn(MyVideoPageService, 'videoPhotoView').mockRejectedValue(new Error('offline'));
    const s = new PicDiffListState(route, 'SXT1');
    s.initState();
    // Set by hand because no list is mounted to start the pull; the failing refresh then has to
    // move the header out of this state.
    s.refreshController.headerStatus = 'refreshing';
    await s.onRefresh();
    expect(s.refreshController.headerStatus).toBe('failed');
  });
});

describe('a camera’s event pictures on a wider phone', () => {
  const tool = ScreenTool.instance;
  let saved: { scale: number; screenHeight: number };
  beforeEach(() => {
    // Copies the two numbers instead of keeping a reference, because the next statement changes
    // the shared instance that all pages measure with; afterEach writes them back.
    saved = { scale: tool.scale, screenHeight: tool.screenHeight };
    // A 414 × 896 phone: design sizes grow by 414 / 375, heights by 896 / 812.
    Object.assign(tool, { scale: 414 / 375, screenHeight: 896 });
  });
  afterEach(() => Object.assign(tool, saved));

  // The rows hold functions because the table is built while tests are collected. Calling them
  // inside the test opens the page only after the screen sizes and the stub are in place.
  it.each<[string, () => Promise<Parameters<typeof NavigatorView>[0]['navigator']>]>([
    ['the comparison list', () => routedPage('PicDiffListItemPage', { deviceId: 'SXT1' })],
    [
      'an event’s detail',
      () =>
        routedPage('VideoOnlineItemEventDetailPage', {
          videoUrl: '',
          picUrl: 'p0',
          type: '4',
          label: '抓拍',
        }),
    ],
  ])(
    '%s draws the picture 222 logical pixels high, 12 height units from the next',
    async (_, open) => {
      // Two pictures, so that the comparison list has a next one to keep its distance from.
      vi.spyOn(MyVideoPageService, 'videoPhotoView').mockResolvedValue(
        PicDiffModel.fromJson({
          success: true,
          data: [{ eventPicUrl: 'p0' }, { eventPicUrl: 'p1' }],
        }),
      );
      const view = render(<NavigatorView navigator={await open()} />);
      await settle();
      const picture = document.querySelector<HTMLElement>('.qev-network-image')!;
      // The height ignores the wider screen: scaled by 414 / 375 it would be about 245 pixels.
      expect(picture.style.height).toBe('222px');
      const gap = document.querySelector<HTMLElement>(
        '[data-testid="pic-diff-item"], .qev-event-detail__gap',
      )!;
      // The selector matches the spacing element of either page, and the room is read from its
      // bottom padding or, where that is an empty string, from its height. parseFloat drops the
      // px.
      const room = parseFloat(gap.style.paddingBottom || gap.style.height);
      // The gap does follow the screen's height: 12 × 896 / 812 is about 13.24 pixels.
      expect(room).toBeCloseTo((12 * 896) / 812, 6);
      view.unmount();
    },
  );
});
