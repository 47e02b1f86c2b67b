/*
 * Feeds pen events to a recorder on a pad of fixed size and checks the flat list of numbers the
 * strokes become. As on the signature page, a pen-up hands the recorder's points to the page
 * state, `confirm` gives the collected points and `signTrace` flattens them. Further tests cover
 * the recorder's notices and the stored strokes with their point count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PenPhase } from '@/components/signature';
import { InsureSignNamePageState, SignRecorder, STROKE_END, signTrace } from './insure_sign_trace';

type Step = [PenPhase, number, number] | 'clear';

/** A 100 × 50 pad and the signature page's state, its pen-up collecting the strokes. */
function signPage() {
  const pad = new SignRecorder(() => ({ width: 100, height: 50 }));
  const page = new InsureSignNamePageState();
  // Strokes reach the page state only through this hook, so a stroke needs its 'up' to count.
  pad.onPenUp = () => page.collectStroke(pad.padPoints);
  const run = (steps: Step[]) => {
    for (const s of steps) {
      if (s === 'clear') {
        // Both are emptied, as the page does on "重写": the recorder holds the pad's points, the
        // state the strokes and their count.
        pad.clear();
        page.clear();
      } else pad.pen(s[0], { x: s[1], y: s[2] });
    }
  };
  return { pad, page, run };
}

/** The trace of a run of pen events on a 100 × 50 pad. */
function traceOf(steps: Step[]): number[] {
  const { page, run } = signPage();
  run(steps);
  return signTrace(page.confirm(new Uint8Array()).points);
}

describe('signature trace', () => {
  // Edges are tested before fractions are cut: 0.99 lies inside and becomes 0, while x = 0 or x =
  // 100 is dropped. The 'up' position is a point of its own, so a dot appears twice. A pen-up adds
  // -1, 0 even when none of the stroke's points was kept, and four times -1 closes the trace.
  it.each<[string, Step[], number[]]>([
    [
      'two strokes (down, move, up and down, up)',
      [
        ['down', 10.7, 20.2],
        ['move', 11.0, 21.9],
        ['up', 11.0, 21.9],
        ['down', 30.5, 40.0],
        ['up', 30.5, 40.0],
      ],
      [10, 20, 11, 21, 11, 21, -1, 0, 30, 40, 30, 40, -1, 0, -1, -1, -1, -1],
    ],
    [
      'a single dot',
      [
        ['down', 5, 6],
        ['up', 5, 6],
      ],
      [5, 6, 5, 6, -1, 0, -1, -1, -1, -1],
    ],
    [
      'a stroke wholly outside the pad keeps only its end',
      [
        ['down', 0, 10],
        ['move', 120, 10],
        ['up', 50, 60],
      ],
      [-1, 0, -1, -1, -1, -1],
    ],
    [
      'points on or past the edge are dropped, those inside kept',
      [
        ['down', 1, 1],
        ['move', 100, 20],
        ['move', 99.5, 49.9],
        ['up', -3, 20],
      ],
      [1, 1, 99, 49, -1, 0, -1, -1, -1, -1],
    ],
    [
      '重写 drops every earlier stroke',
      [
        ['down', 10, 10],
        ['up', 12, 12],
        ['down', 20, 20],
        ['up', 22, 22],
        'clear',
        ['down', 40, 30],
        ['move', 41, 31],
        ['up', 42, 32],
      ],
      [40, 30, 41, 31, 42, 32, -1, 0, -1, -1, -1, -1],
    ],
    [
      '0.99 becomes 0',
      [
        ['down', 0.99, 0.99],
        ['up', 0.99, 0.99],
      ],
      [0, 0, 0, 0, -1, 0, -1, -1, -1, -1],
    ],
    ['no stroke at all', [], [-1, -1, -1, -1]],
  ])('%s', (_what, steps, trace) => {
    expect(traceOf(steps)).toEqual(trace);
  });

  it('tells when it turns empty or drawn, and only then', () => {
    const r = new SignRecorder(() => ({ width: 100, height: 50 }));
    const seen = vi.fn();
    r.addListener(seen);
    // x = 200 is off the pad, so nothing changes; of the two moves inside, the first alone brings
    // a notice.
    r.pen('down', { x: 200, y: 10 });
    expect([r.isEmpty, seen.mock.calls.length]).toEqual([true, 0]);
    r.pen('move', { x: 20, y: 10 });
    r.pen('move', { x: 21, y: 10 });
    expect([r.isEmpty, seen.mock.calls.length]).toEqual([false, 1]);
    r.clear();
    expect([r.isEmpty, seen.mock.calls.length]).toEqual([true, 2]);
  });

  it("keeps the strokes and the count of the pad's points they hold on the page", () => {
    const { pad, page, run } = signPage();
    expect([page.strokes, page.pointCount]).toEqual([[], 0]);
    run([
      ['down', 10, 10],
      ['move', 11, 11],
      ['up', 12, 12],
      ['down', 20, 20],
      ['up', 200, 20],
    ]);
    // Three points and an end give 4; the second stroke loses its 'up' at x = 200, leaving one
    // point and an end. The point count leaves the ends out: 3 + 1 = 4.
    expect(page.strokes.map((s) => s.length)).toEqual([4, 2]);
    expect(page.strokes.every((s) => s.at(-1) === STROKE_END)).toBe(true);
    expect(page.pointCount).toBe(pad.padPoints.length);
    expect(page.pointCount).toBe(4);
    run(['clear']);
    expect([page.strokes, page.points, page.pointCount]).toEqual([[], [], 0]);
  });
});
