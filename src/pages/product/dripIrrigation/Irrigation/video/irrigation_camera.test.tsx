/*
 * Tests the irrigation camera's source through the shared full-screen video page, with a fake
 * host, a fake drip client and a stubbed video player, so that no stream is opened. Several cases
 * build the page state by hand with `startState`, let pending work run with `settle`, and then
 * read the player, the error texts or the recorded requests. Others render the page, by its route
 * name or directly, to check navigation and the held controls. Answers to the information request
 * come from the shared `info` function, which a test replaces before it starts the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/components/form/form_test_utils';
import { VideoPlayerController } from '@/components/video/video_player_controller';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { HostError } from '@/platform/host/protocol';
import { NavigatorView, type Route } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import {
  FullScreenVideoPage,
  FullScreenVideoPageState,
} from '@/pages/product/myfield/video/fullscreen_videopage';
import { deferred, settle } from '@/test/async_support';
import { toastStore } from '@/utils/toast';
import { fakeDripClient, okJson, type SentRequest } from '../../device/fake_drip_client';
import {
  IRRIGATION_RTSP_OPTIONS,
  irrigationCameraSource,
  openIrrigationFullscreenVideopage,
} from './irrigation_fullscreen_videopage';

/**
 * One object serves the whole file, so calls of `close` can carry over between tests; the test
 * that counts them clears the mock first.
 */
const route = { isActive: true, onDispose: () => () => {}, close: vi.fn() };
const INFO = '/platform-api/common/videoControl/queryVideoInfo';
const RTSP = 'rtsp://cam.invalid:554/irrigation/7100';
const HLS = 'http://127.0.0.1/clip/index.m3u8';

let host: FakeHost;
let fake: ReturnType<typeof fakeDripClient>;
let info: (r: SentRequest) => string | Promise<string>;

function hostWithPlayer(hasPlayer: boolean) {
  host = new FakeHost({
    setLandscapeOrientation: true,
    setPortraitOrientation: null,
    rtspPlay: () => {
      // This error sends the page on to the HLS address, whereas the null below counts as the host
      // having taken the stream, after which the page closes.
      if (!hasPlayer) throw new HostError('rtspPlay', 'notAvailable');
      return null;
    },
  });
  setHostForTesting(host);
}

beforeEach(() => {
  hostWithPlayer(false);
  info = () => okJson({ cameraSrcurl: RTSP, cameraHlsurl: HLS, cameraName: '一区东首部球机' });
  // `info` is looked up at each request, not when the fake is installed, so a test can still swap
  // the answer after this setup has run.
  fake = fakeDripClient((r) => (r.path === INFO ? info(r) : okJson(null)));
  // The page's own player stands in for hls.js here.
  vi.spyOn(VideoPlayerController.prototype, 'initialize').mockResolvedValue(undefined);
  vi.spyOn(VideoPlayerController.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  fake.restore();
  vi.restoreAllMocks();
  toastStore.clear();
  setHostForTesting(undefined);
});

function startState(deviceId = '7100') {
  const s = new FullScreenVideoPageState(route as unknown as Route, {
    deviceId,
    source: irrigationCameraSource(deviceId),
  });
  s.initState();
  return s;
}

describe('the irrigation camera view', () => {
  it("hands the RTSP address to the host's player when there is one, and closes with it", async () => {
    route.close.mockClear();
    // Replaces the host without a player from the setup. It has to come before `startState`,
    // because loading begins there.
    hostWithPlayer(true);
    const s = startState();
    await settle();
    expect(host.callsOf('rtspPlay')).toEqual([
      { url: RTSP, options: IRRIGATION_RTSP_OPTIONS, title: '实时视频' },
    ]);
    expect(s.player).toBeNull();
    expect(route.close).toHaveBeenCalledTimes(1);
    expect(fake.bodies(INFO)).toEqual([{ iotDeviceVideoId: '7100' }]);
  });

  it('plays the HLS address in the page where the host has no player', async () => {
    // The spy calls through, so a real controller is built from the address; only its `initialize`
    // and `play` are stubbed.
    const spy = vi.spyOn(VideoPlayerController, 'networkUrl');
    const s = startState();
    await settle();
    expect(spy).toHaveBeenCalledWith(HLS);
    expect(s.player).not.toBeNull();
    expect(s.errorText).toBeUndefined();
  });

  // Only the first answer leaves a detail: it reads without an address, so the camera name is kept
  // as `failedDetail`. The refusal becomes a stream with the failure text alone, and the third
  // fails because the address is a number.
  it.each<[string, () => string, string | undefined]>([
    ['no address', () => okJson({ cameraName: '仓储区球机' }), '仓储区球机'],
    ['a refusal', () => JSON.stringify({ code: 500, msg: '设备离线' }), undefined],
    ['a reply that does not read', () => okJson({ cameraHlsurl: 12 }), undefined],
  ])('shows "视频加载失败" after %s', async (_, answer, detail) => {
    info = answer;
    const s = startState();
    await settle();
    expect([s.errorText, s.errorDetail, s.player]).toEqual(['视频加载失败', detail, null]);
  });

  it("opens as its own page by the camera's video id, an empty one too", async () => {
    info = () => okJson({ cameraName: '一区东首部球机' });
    const nav = await routedPage('IrrigationFullscreenVideopage', { iotDeviceVideoId: '7100' });
    render(<NavigatorView navigator={nav} />);
    await settle();
    expect(nav.routes.at(-1)?.debugName).toBe('IrrigationFullscreenVideopage');
    expect(screen.getByTestId('fullscreen-video-page').textContent).toContain('视频加载失败');
    void openIrrigationFullscreenVideopage(nav, '');
    await settle();
    expect(nav.routes.at(-1)?.debugName).toBe('IrrigationFullscreenVideopage');
    expect(fake.bodies(INFO)).toEqual([{ iotDeviceVideoId: '7100' }, { iotDeviceVideoId: '' }]);
  });

  it('ignores an information reply that comes after the page closed', async () => {
    const late = deferred<string>();
    info = () => late.promise;
    const spy = vi.spyOn(VideoPlayerController, 'networkUrl');
    const s = startState();
    await settle();
    s.dispose();
    // The late reply carries a playable address, so only the earlier `dispose` can explain why no
    // controller is made.
    late.resolve(okJson({ cameraHlsurl: HLS }));
    await settle();
    expect(spy).not.toHaveBeenCalled();
    expect(s.player).toBeNull();
  });

  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'] as const)(
    'stops the camera when a held control ends by %s',
    async (end) => {
      // The information request never settles, so the controls are used while no stream has
      // loaded.
      info = () => new Promise(() => {});
      mountPage(() => (
        <FullScreenVideoPage deviceId="7100" source={irrigationCameraSource('7100')} />
      ));
      const zoomOut = await screen.findByRole('button', { name: '缩小' });
      fireEvent.pointerDown(zoomOut, { pointerId: 1 });
      fireEvent[end](zoomOut, { pointerId: 1 });
      await settle();
      // Start and stop must name the same camera and direction. Each list holds exactly one body,
      // so a repeated start or stop for a single press would fail as well.
      const body = { iotDeviceVideoId: '7100', direction: '9' };
      expect(fake.bodies('/platform-api/common/videoControl/videoControlStart')).toEqual([body]);
      expect(fake.bodies('/platform-api/common/videoControl/videoControlStop')).toEqual([body]);
    },
  );
});
