/*
 * Drives the scan page with a fake scanner in place of a camera. Before each test the page is
 * opened over tabMain, and its effect hands the fake a detection callback. Tests fire that
 * callback through capture, then compare the texts handed over, the open routes and the fake's
 * stop and dispose records. The animation tests call the sweep function and the painter directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import {
  ScannerPainter,
  sweepValue,
  type BarcodeCapture,
  type ScannerController,
} from './scan_code';
import {
  flush,
  names,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  TABLE_PAGE,
} from './user_centre_test_kit';

class FakeScanner implements ScannerController {
  /**
   * Kept even after dispose, so a test can still deliver a late capture.
   */
  detect: ((capture: BarcodeCapture) => void) | null = null;
  stops = 0;
  disposed = false;
  async start(_video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void) {
    this.detect = onDetect;
  }
  async stop() {
    this.stops++;
  }
  dispose() {
    this.disposed = true;
  }
}

let scanner: FakeScanner;
let results: string[];
let nav: NavigatorState;

beforeEach(async () => {
  await setUpUserCentre();
  scanner = new FakeScanner();
  results = [];
  nav = await startPages('tabMain', {
    ScanCode: TABLE_PAGE,
  });
  await flush();
  await act(async () => {
    void nav.pushNamed('ScanCode', {
      onResult: (t) => results.push(t),
      createController: () => scanner,
    });
  });
  await flush();
});
afterEach(() => tearDownUserCentre());

/**
 * The page does not return its handler's promise, so the async act is what lets the awaited stop
 * and the closing run before the assertions.
 */
const capture = (...codes: Array<{ displayValue?: string | null }>) =>
  act(async () => scanner.detect!({ barcodes: codes }));

describe('ScanCode', () => {
  it('ignores a capture without codes and stays open', async () => {
    await capture();
    expect(results).toEqual([]);
    expect(names(nav)).toEqual(['tabMain', 'ScanCode']);
  });

  it('stops, closes and then hands over the first code, once', async () => {
    // Only the first entry of barcodes is read. The later capture meets the accepted flag and
    // returns early, so stop is counted once.
    await capture({ displayValue: 'first' }, { displayValue: 'second' });
    await capture({ displayValue: 'third' });
    await flush();
    expect(results).toEqual(['first']);
    expect(scanner.stops).toBe(1);
    expect(names(nav)).toEqual(['tabMain']);
    expect(scanner.disposed).toBe(true);
  });

  it('hands over an empty text for a code without text', async () => {
    await capture({ displayValue: null });
    expect(results).toEqual(['']);
  });

  it('closes by its back button without calling the handler', async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(names(nav)).toEqual(['tabMain']);
    expect(results).toEqual([]);
  });
});

describe('scan animation', () => {
  // The remainder by 2000 makes the sweep repeat: 1999 gives 0.9995, 2000 wraps to 0, and 5000
  // leaves 1000, which is 0.5.
  it.each([
    [0, 0],
    [1000, 0.5],
    [1999, 0.9995],
    [2000, 0],
    [5000, 0.5],
  ])('after %i ms the sweep stands at %f of the frame', (ms, value) => {
    expect(sweepValue(ms)).toBeCloseTo(value, 4);
  });

  it('paints the sweep across the width at its height, fading out at both ends', () => {
    const lines: Array<[number, number]> = [];
    const stops: Array<[number, string]> = [];
    const g = {
      clearRect: vi.fn(),
      beginPath: vi.fn(),
      stroke: vi.fn(),
      // Both calls push to one list, so each stroke is a pair of neighbouring points in drawing
      // order.
      moveTo: (x: number, y: number) => lines.push([x, y]),
      lineTo: (x: number, y: number) => lines.push([x, y]),
      createLinearGradient: () => ({ addColorStop: (o: number, c: string) => stops.push([o, c]) }),
    } as unknown as CanvasRenderingContext2D;
    new ScannerPainter({ value: 0.25 }).paint(g, 300, 300);
    // The sweep is drawn after the corners, so it is the last pair; its height is 300 × 0.25 = 75.
    expect(lines.slice(-2)).toEqual([
      [0, 75],
      [300, 75],
    ]);
    expect(stops.map(([o]) => o)).toEqual([0.1, 0.5, 0.9]);
    // Eight corner strokes of 25 from the four corners.
    expect(lines.slice(0, 4)).toEqual([
      [0, 0],
      [25, 0],
      [0, 0],
      [0, 25],
    ]);
  });
});
