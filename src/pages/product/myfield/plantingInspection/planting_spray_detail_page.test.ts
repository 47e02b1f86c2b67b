/*
 * Checks the spray detail page piece by piece: the syncing of its two maps, the expanding panel,
 * the ring chart and the fitting of the prescription map. Most tests share blankOperation, a state
 * with empty texts and a plot, and drive its methods directly without mounting the page. The
 * syncing runs on fake maps and fake timers, while the fitting uses a real Leaflet map on a sized
 * element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TouchEvent } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import L from 'leaflet';
import { DESIGN_LEGEND_TEXT, drawChart, expectLegendAbovePlot } from '@/test/drawn_chart';
import { HEAD } from './planting_test_kit';
import {
  baseMap,
  contentWidget,
  expandedAfterDrag,
  usePanelDrag,
} from './planting_spray_detail_page';
import {
  createPieChartOption,
  PlantingSprayDetailPageState,
} from '@/pages/product/myfield/plantingInspection/spray/spray_detail_state';

/** A map as far as the keeping in step uses it: its camera and its "move" listeners. */
function fakeMap(lat: number) {
  const listeners = new Set<() => void>();
  const map = {
    center: { lat, lng: 127 },
    zoom: 15,
    getCenter: () => map.center,
    getZoom: () => map.zoom,
    setView: vi.fn((c: { lat: number; lng: number }, z: number) => {
      // The camera changes before the listeners run, so a listener that reads it sees the new
      // position. Firing them from setView is what produces the echo the state has to ignore.
      map.center = c;
      map.zoom = z;
      // Runs over a copy, so a listener that adds or removes one during the call does not disturb
      // the loop.
      for (const l of [...listeners]) l();
    }),
    on: (_: string, l: () => void) => listeners.add(l),
    off: (_: string, l: () => void) => listeners.delete(l),
    // Stands for a move by the user: it fires the listeners but is not counted as a setView call.
    move(c: { lat: number; lng: number }) {
      map.center = c;
      for (const l of [...listeners]) l();
    },
  };
  return map;
}

/** The page of an operation with nothing but its plot. */
const blankOperation = () =>
  new PlantingSprayDetailPageState({
    plotName: '',
    plotArea: '',
    plotNo: '',
    cropName: '',
    sourcePrescriptionId: '',
    startTime: '',
    endTime: '',
    sprayMedicine: '',
    orderId: '',
    deviceIds: null,
    plot: HEAD,
  });

afterEach(() => vi.useRealTimers());

describe('the two maps of an operation', () => {
  it('copy a move to the other map, ignore its echo and every move for 50 ms', () => {
    vi.useFakeTimers();
    const a = fakeMap(48);
    const b = fakeMap(47);
    const state = blankOperation();
    const [ma, mb] = [a as unknown as L.Map, b as unknown as L.Map];
    // Kept as named functions because off removes a listener only when given the same reference as
    // on.
    const ab = () => state.syncMaps(ma, mb);
    const ba = () => state.syncMaps(mb, ma);
    a.on('move', ab);
    b.on('move', ba);
    const stop = () => {
      a.off('move', ab);
      b.off('move', ba);
    };
    // The path is a.move, ab, b.setView, b's listener, ba; the last step must stop there, or the
    // maps would answer each other.
    a.move({ lat: 48.1, lng: 127 });
    expect(b.setView).toHaveBeenCalledTimes(1);
    expect(b.center).toEqual({ lat: 48.1, lng: 127 });
    // The copy's own move did not come back to the first map.
    expect(a.setView).not.toHaveBeenCalled();
    expect(state.isSyncing).toBe(true);
    // At 49 ms the guard still holds, so the move to 47.5 is dropped and not replayed later. One
    // more millisecond opens it, and 47.6 gets through.
    vi.advanceTimersByTime(49);
    b.move({ lat: 47.5, lng: 127 });
    expect(a.setView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    b.move({ lat: 47.6, lng: 127 });
    expect(a.center).toEqual({ lat: 47.6, lng: 127 });
    stop();
    // Lets the guard of the last copy run out. Otherwise the missing copy below could be due to
    // the guard and would not prove that the listeners are gone.
    vi.advanceTimersByTime(50);
    a.move({ lat: 1, lng: 1 });
    expect(b.setView).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('the panel', () => {
  // The columns are the panel's state, the drag distance (positive is upward), the content's
  // scroll offset and the expected state. Ten pixels are needed either way; 9 changes nothing.
  // Closing also needs the content at its top: -10 closes at 0 but not at 30, where the drag
  // scrolls the content.
  it.each([
    [false, 10, 0, true],
    [false, 9, 0, false],
    [true, -10, 0, false],
    [true, -10, 30, true],
    [true, -9, 0, true],
    [true, 40, 0, true],
  ])('expanded %s, dragged %s at %s: expanded %s', (expanded, delta, top, after) => {
    expect(expandedAfterDrag(expanded, delta, top)).toBe(after);
  });
});

describe('the panel content and its drags', () => {
  const touch = (clientY: number) =>
    ({
      touches: [{ clientY }],
      currentTarget: { scrollTop: 0 },
    }) as unknown as TouchEvent<HTMLDivElement>;

  it('follows only a scroll a drag started: isUserScrolling from the touch to its end', () => {
    const state = blankOperation();
    const { result } = renderHook(() => usePanelDrag(state));
    const { isUserScrolling, handlers } = result.current;
    expect(isUserScrolling.current).toBe(false);
    // A move with no drag under way (a scroll the program made) changes nothing.
    act(() => handlers.onTouchMove!(touch(0)));
    expect(state.expanded).toBe(false);
    act(() => handlers.onTouchStart!(touch(300)));
    expect(isUserScrolling.current).toBe(true);
    // From 300 to 290 the finger rises by 10, just enough to expand the panel.
    act(() => handlers.onTouchMove!(touch(290)));
    expect(state.expanded).toBe(true);
    act(() => handlers.onTouchEnd!(touch(290)));
    expect(isUserScrolling.current).toBe(false);
    state.dispose();
  });

  it('contentWidget draws the figures as sent, the recipe and no ring before it is built', () => {
    const state = blankOperation();
    // One figure is a string and one a number; both are printed unchanged with their units, and
    // the figures left out read "-".
    state.flightStats = { flightDuration: '0.5', areaTotal: 120 };
    render(contentWidget(state, 320, {}));
    expect(screen.getByTestId('spray-panel').style.height).toBe('320px');
    const tiles = [...document.querySelectorAll('.qev-spray-detail__tile')].map(
      (t) => t.textContent,
    );
    expect(tiles.slice(0, 2)).toEqual(['飞行时长0.5h', '作业面积120亩']);
    expect(tiles[4]).toBe('最大飞行速度-');
    expect(screen.getByText('作业配方')).toBeTruthy();
    expect(document.querySelector('.qev-spray-detail__chart')).toBeNull();
    state.dispose();
  });
});

describe('the ring of the sprayed classes', () => {
  it('is drawn with its legend above the rings, in the classes’ colours', async () => {
    const items = [
      { value: '1.02', name: '0.0-1.0L/亩', color: '#357B19' },
      { value: '2.57', name: '1.0-1.5L/亩', color: '#5FD934' },
      { value: '4.64', name: '1.5-2.29L/亩', color: '#8CF43C' },
      { value: '2.67', name: '2.29-3.0L/亩', color: '#FDED46' },
      { value: '1.17', name: '3.0-4.2L/亩', color: '#E5742D' },
    ];
    const chart = await drawChart(createPieChartOption(items, '12.1', '12.1'), 343, 230);
    expectLegendAbovePlot(chart);
    expect(chart.legendTextColor).toBe(DESIGN_LEGEND_TEXT);
    // The ring has one slice colour ahead of the five classes, so the class colours start at the
    // second position.
    expect(chart.sliceColors).toEqual(['#E6F7FF', ...items.map((i) => i.color)]);
  });
});

describe('fitting the prescription map', () => {
  it('lands between whole zooms when the zones ask for it', () => {
    // A phone's browser moves the map by transforms, and only there are zooms fractional.
    const browser = L.Browser as { any3d: boolean };
    // L.Browser is shared by everything that uses Leaflet, so the old value is kept to be put back
    // at the end.
    const any3d = browser.any3d;
    browser.any3d = true;
    const el = document.createElement('div');
    // The test DOM does no layout and reports a size of 0. Leaflet takes its map size from these
    // two properties, and the fitted zoom depends on it.
    Object.defineProperty(el, 'clientWidth', { value: 375 });
    Object.defineProperty(el, 'clientHeight', { value: 300 });
    document.body.append(el);
    const map = baseMap(el);
    const state = blankOperation();
    state.prescriptionMapController = map;
    state.fitBounds([
      { lat: 47.3, lng: 132.6 },
      { lat: 47.3037, lng: 132.6061 },
    ]);
    const zoom = map.getZoom();
    // The range alone would also accept a whole zoom such as 16; the integer check after it is
    // what shows that the fit is not snapped.
    expect(zoom).toBeGreaterThanOrEqual(15);
    expect(zoom).toBeLessThanOrEqual(18);
    expect(Number.isInteger(zoom)).toBe(false);
    map.remove();
    el.remove();
    browser.any3d = any3d;
  });
});
