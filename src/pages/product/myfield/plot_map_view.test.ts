/*
 * Drives the camera from `cameraOf` against a fake Leaflet map and checks which `fitBounds` and
 * `setView` calls reach it, and with what padding. The fake holds the zoom state as a class on its
 * pane, and the later groups replace `requestAnimationFrame` with a queue, so a case decides when
 * a zoom ends and when a frame passes. The order of those steps is what the cases test: a move
 * asked for too early must wait, and a held fit is repeated only once the covers rest.
 */
import type L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { px } from '@/utils/screen';
import { cameraOf } from './plot_map_view';

/** A map whose pane says whether a zoom animates, and which fires "zoomend" when told. */
function fakeMap() {
  const fitBounds = vi.fn();
  const setView = vi.fn();
  const pane = document.createElement('div');
  const container = document.createElement('div');
  const onZoomEnd: Array<() => void> = [];
  const map = {
    fitBounds,
    setView,
    // The camera reads the `leaflet-zoom-anim` class off this pane to tell whether a zoom is
    // running.
    getPane: (name: string) => (name === 'mapPane' ? pane : undefined),
    getContainer: () => container,
    // The camera also registers for "unload"; that one is dropped here, so `zoomEnds` runs nothing
    // but waiting moves.
    once: (event: string, fn: () => void) => {
      if (event === 'zoomend') onZoomEnd.push(fn);
    },
  } as unknown as L.Map;
  const zoomStarts = () => pane.classList.add('leaflet-zoom-anim');
  const zoomEnds = () => {
    // The class has to go before the callbacks run: a waiting move checks it again and would
    // otherwise queue itself for another "zoomend".
    pane.classList.remove('leaflet-zoom-anim');
    for (const fn of onZoomEnd.splice(0)) fn();
  };
  return { map, container, fitBounds, setView, zoomStarts, zoomEnds };
}

const POINTS = [
  { lat: 47.24, lng: 132.61 },
  { lat: 47.25, lng: 132.62 },
];

describe('the map camera’s fit', () => {
  // A free edge keeps 40 px; beside a control a point keeps half a marker (18) and 8 px clear.
  it.each([
    ['nothing covered', {}, [40, 40], [40, 40]],
    ['the bottom panel', { bottom: 400 }, [40, 40], [40, 426]],
    [
      'the plot’s name above, the buttons at the right and the legend at the left',
      { top: 145, right: 62, bottom: 400, left: 76 },
      [102, 171],
      [88, 426],
    ],
    ['a control narrower than the margin', { left: 6 }, [40, 40], [40, 40]],
  ])('keeps the points clear of %s', (_what, insets, topLeft, bottomRight) => {
    const { map, fitBounds } = fakeMap();
    cameraOf(map, () => insets).fitPoints(POINTS, 25);
    // Insets count as they are while the clearance goes through `px`: a bottom of 400 gives 400 +
    // px(26), expected as px(426). A left of 6 gives only 32, so the 40 of a free edge wins. The
    // 25 asked for is cut to 18.
    expect(fitBounds.mock.calls[0][1]).toEqual({
      paddingTopLeft: topLeft.map(px),
      paddingBottomRight: bottomRight.map(px),
      maxZoom: 18,
    });
  });

  it('fits nothing without points', () => {
    const { map, fitBounds } = fakeMap();
    cameraOf(map).fitPoints([], 18);
    expect(fitBounds).not.toHaveBeenCalled();
  });

  describe('moves asked for while the map is not still', () => {
    /** The frames to come: a move asked for now may start its zoom with the next one. */
    let frames: FrameRequestCallback[] = [];
    // Emptying the queue before running it leaves a frame requested by a callback for the next
    // call, as a browser would.
    const nextFrame = () => {
      for (const fn of frames.splice(0)) fn(0);
    };
    beforeEach(() => {
      frames = [];
      vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    // Both moves meet a running zoom, so the fit replaces `moveTo` in the single waiting slot. Its
    // insets are read when it finally runs: 300 + 26 = 326, not 426.
    it('wait for a zoom to end, the last one asked for, with what covers the map then', () => {
      const { map, fitBounds, setView, zoomStarts, zoomEnds } = fakeMap();
      let insets = { bottom: 400 };
      const camera = cameraOf(map, () => insets);
      zoomStarts();
      camera.moveTo(47.2, 132.6, 14);
      camera.fitPoints(POINTS, 25);
      expect(setView).not.toHaveBeenCalled();
      expect(fitBounds).not.toHaveBeenCalled();
      insets = { bottom: 300 };
      zoomEnds();
      expect(setView).not.toHaveBeenCalled();
      expect(fitBounds).toHaveBeenCalledTimes(1);
      expect(fitBounds.mock.calls[0][1]).toMatchObject({ paddingBottomRight: [px(40), px(326)] });
    });

    // The first move runs at once and blocks others until the next frame. That frame clears the
    // block, then finds the zoom class set, so the fit is put off a second time, to "zoomend".
    it('wait for the next frame after a move, and then for the zoom it started', () => {
      const { map, fitBounds, setView, zoomStarts, zoomEnds } = fakeMap();
      const camera = cameraOf(map);
      camera.moveTo(47.2, 132.6, 14);
      expect(setView).toHaveBeenCalledWith([47.2, 132.6], 14);
      camera.fitPoints(POINTS, 25);
      expect(fitBounds).not.toHaveBeenCalled();
      // Leaflet starts the move's zoom with the frame.
      zoomStarts();
      nextFrame();
      expect(fitBounds).not.toHaveBeenCalled();
      zoomEnds();
      expect(fitBounds).toHaveBeenCalledTimes(1);
      // A move that started no zoom holds the next one for a frame only.
      nextFrame();
      camera.moveTo(47.2, 132.6, 15);
      camera.moveTo(47.3, 132.7, 15);
      nextFrame();
      // The first `setView` call belongs to the move to zoom 14 above. Of the two moves to 15, the
      // second waited one frame and then ran.
      expect(setView.mock.calls.slice(1)).toEqual([
        [[47.2, 132.6], 15],
        [[47.3, 132.7], 15],
      ]);
    });
  });

  describe('a fit the map still shows, when what covers the map changes', () => {
    let frames: FrameRequestCallback[] = [];
    /** Runs frames until none is asked for. */
    const settle = () => {
      // The bound of 20 rounds ends the loop even if the covers never came to rest.
      for (let i = 0; i < 20 && frames.length > 0; i++) for (const fn of frames.splice(0)) fn(0);
    };
    beforeEach(() => {
      frames = [];
      vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    // `moveTo` and a pointerdown on the container both drop the held fit, so `keepFit` returns
    // without asking for a frame and the count stays at 1. Untouched, the fit is repeated with 498
    // + 26 = 524.
    it.each([
      ['is fitted again clear of the new covers', () => {}, 2],
      ['stays after a move', (c: ReturnType<typeof cameraOf>) => c.moveTo(47.2, 132.6, 14), 1],
      [
        'stays after the user’s finger on the map',
        (_c: ReturnType<typeof cameraOf>, container: HTMLElement) =>
          container.dispatchEvent(new Event('pointerdown')),
        1,
      ],
    ])('%s', (_what, between, fits) => {
      const { map, container, fitBounds } = fakeMap();
      // The reminder comes below the fitted points after the fit.
      let insets = { bottom: 458 };
      const camera = cameraOf(map, () => insets);
      camera.fitPoints(POINTS, 25);
      settle();
      between(camera, container);
      insets = { bottom: 498 };
      camera.keepFit();
      settle();
      expect(fitBounds).toHaveBeenCalledTimes(fits);
      if (fits > 1) {
        expect(fitBounds.mock.calls[1][1]).toMatchObject({ paddingBottomRight: [px(40), px(524)] });
      }
    });

    // The first `keepFit` finds the covers equal to those the fit kept clear, and does nothing. In
    // the animated part each frame reads a new height and asks for another frame.
    it('waits until the covers stop moving, and fits nothing when they are as they were', () => {
      const { map, fitBounds } = fakeMap();
      let bottom = 406;
      const camera = cameraOf(map, () => ({ bottom }));
      camera.fitPoints(POINTS, 25);
      settle();
      camera.keepFit();
      settle();
      expect(fitBounds).toHaveBeenCalledTimes(1);
      // The panel's height animates: one fit, for where it ends.
      camera.keepFit();
      for (bottom = 420; bottom <= 560; bottom += 20) {
        for (const fn of frames.splice(0)) fn(0);
        // A watch is already running, so these repeated calls return at once instead of starting a
        // second one.
        camera.keepFit();
      }
      // The loop leaves `bottom` at 580, which no frame has read. Settling sees 568 differ from
      // 560, then 568 twice running, and fits once with 568 + 26 = 594.
      bottom = 568;
      settle();
      expect(fitBounds).toHaveBeenCalledTimes(2);
      expect(fitBounds.mock.calls[1][1]).toMatchObject({ paddingBottomRight: [px(40), px(594)] });
    });
  });
});
