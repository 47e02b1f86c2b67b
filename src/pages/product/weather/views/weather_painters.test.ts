/*
 * Checks the weather panels' drawing in two layers. The geometry functions and the timeline clock
 * are called with small round sizes, so the expected points can be worked out by hand. The
 * painters then draw on a recording canvas that turns calls and property writes into lines of
 * text, and the tests compare those lines, including their order where one shape must cover
 * another.
 */
import { describe, expect, it } from 'vitest';
import { px } from '@/utils/screen';
import { TimelineClock } from './timeline_player';
import { dotLineGeometry, Painter as DotLinePainter, type DotLineValues } from './dot_line_part';
import {
  bubbleGeometry,
  bubbleShadow,
  Painter as TriangleBackgroundPainter,
} from './triangle_background';
import {
  dashStarts,
  triangleLinePoints,
  TriangleLinePainter,
  VerticalDashLinePainter,
} from './weather_painters';

/**
 * The label's height sets the headroom of the curve: with h 10 the highest value sits at y 20,
 * which leaves room for the text above the dot.
 */
const LABEL = { w: 20, h: 10 };
/**
 * Defaults for one hour on a scale from 0 to 10; a test overrides just the values it is about.
 */
const piece = (v: Partial<DotLineValues>): DotLineValues => ({
  value: 5,
  previous: 3,
  next: 7,
  highest: 10,
  lowest: 0,
  lineWidth: 2,
  dotDiameter: 6,
  ...v,
});

describe('the temperature curve piece', () => {
  it('puts the highest 2·th below the top with its label above, the lowest on the bottom edge', () => {
    const top = dotLineGeometry(40, 100, piece({ value: 10 }), LABEL);
    expect(top.centre).toEqual([20, 20]);
    // The label's top th − d below the top edge, centred over the dot.
    expect(top.label).toEqual([10, 20 - 6 - 10]);
    expect(dotLineGeometry(40, 100, piece({ value: 0 }), LABEL).centre).toEqual([20, 100]);
  });

  // The pieces share one size and one scale (0 to 10), without which their heights could not be
  // compared. Reading past either end of `values` gives undefined, turned into null to say that
  // there is no neighbour on that side.
  it('meets each neighbour halfway, so consecutive hours form one polyline', () => {
    const values = [2, 8, 4];
    const pieces = values.map((value, i) =>
      dotLineGeometry(
        40,
        100,
        piece({ value, previous: values[i - 1] ?? null, next: values[i + 1] ?? null }),
        LABEL,
      ),
    );
    expect(pieces[0].left).toBeNull();
    expect(pieces[2].right).toBeNull();
    // The right end of one piece and the left end of the next are at the same height.
    expect(pieces[0].right![1][1]).toBeCloseTo(pieces[1].left![0][1]);
    expect(pieces[1].right![1][1]).toBeCloseTo(pieces[2].left![0][1]);
    expect(pieces[1].dotRadius).toBe(3);
    // The dot's radius is 6 / 2 = 3; taking off half the line width, 2 / 2, leaves 2 for the
    // inside.
    expect(pieces[1].innerRadius).toBe(2);
  });

  it('draws a flat half-segment for an equal neighbour and no NaN for equal extremes', () => {
    const flat = dotLineGeometry(40, 100, piece({ value: 4, previous: 4 }), LABEL);
    expect(flat.left![0][1]).toBe(flat.centre[1]);
    // With highest equal to lowest, a division by their difference would be 0 / 0. The dot is
    // expected midway between the top position 20 and the bottom 100, at 60.
    const same = dotLineGeometry(
      40,
      100,
      piece({ value: 3, previous: 3, next: 3, highest: 3, lowest: 3 }),
      LABEL,
    );
    expect(same.centre).toEqual([20, 60]);
    expect(
      [...same.left!.flat(), ...same.right!.flat(), ...same.label].every(Number.isFinite),
    ).toBe(true);
  });
});

describe('the baseline, the dashes and the bubble', () => {
  it('notches the baseline in its middle', () => {
    // The notch is 16 wide around the middle at 40, so its feet stand at 40 - 8 = 32 and 40 + 8 =
    // 48; y grows downwards, so 0 is the tip.
    expect(triangleLinePoints(80, 10, 16, true)).toEqual([
      [0, 10],
      [32, 10],
      [40, 0],
      [48, 10],
      [80, 10],
    ]);
    expect(triangleLinePoints(80, 10, 16, false)).toEqual([
      [0, 10],
      [80, 10],
    ]);
  });

  it('starts the dashes w + g apart and keeps the last inside the length', () => {
    // The step is 0.5 + 8 = 8.5. The 24th dash starts at 23 × 8.5 = 195.5 and ends at 199.5, still
    // inside 200; the next would start at 204.
    const starts = dashStarts(200, 4, 0.5, 8);
    expect(starts).toHaveLength(24);
    expect(starts.slice(0, 3)).toEqual([0, 8.5, 17]);
    expect(starts.at(-1)).toBe(195.5);
    // A dash of 4 does not fit into a length of 3, so not even the one at 0 is drawn.
    expect(dashStarts(3, 4, 0.5, 8)).toEqual([]);
  });

  it('hangs the pointer from the middle of the card', () => {
    // The pointer takes 10 of the 60 in height, leaving a card 50 high with radius 8. Its base of
    // 20 is centred on 50, hence 40 to 60, and its tip touches the bottom edge.
    const g = bubbleGeometry(100, 60, 8, 10, 20);
    expect(g.card).toEqual([0, 0, 100, 50, 8]);
    expect(g.pointer).toEqual([
      [40, 50],
      [60, 50],
      [50, 60],
    ]);
    // From the lower right to the upper left.
    expect(g.gradient[0][0]).toBeGreaterThan(g.gradient[1][0]);
    expect(g.gradient[0][1]).toBeGreaterThan(g.gradient[1][1]);
  });
});

describe('the timeline clock', () => {
  // Months count from 0 in Date, so 5 is June.
  const at = (h: number, m: number) => new Date(2026, 5, 16, h, m);

  it('steps a minute at a time and wraps at the end of the range', () => {
    const clock = new TimelineClock(at(14, 37), at(16, 37));
    expect(clock.totalDuration).toBe(120);
    expect(clock.tickCount).toBe(5);
    expect(clock.toggle()).toBe(true);
    // The range is 120 minutes long: 119 steps report 1 to 119, and the 120th reports 0 instead of
    // 120.
    for (let i = 1; i < 120; i++) expect(clock.step()).toBe(i);
    expect(clock.step()).toBe(0);
    expect(clock.progress).toBe(1);
  });

  it('never plays a range under a minute (no division by zero)', () => {
    // Thirty seconds hold no whole minute, so `toggle` must refuse to start the clock.
    const clock = new TimelineClock(at(14, 37), new Date(at(14, 37).getTime() + 30_000));
    expect(clock.playable).toBe(false);
    expect(clock.toggle()).toBe(false);
    expect(clock.tickCount).toBe(1);
  });
});

/** A canvas that writes down what is drawn on it, one line per call. */
function recordingCanvas(): { ctx: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const ctx = new Proxy(
    {},
    {
      // Any property read yields a function that records its call, so a painter can use canvas
      // methods not listed here. A property read back gives such a function too, not the value
      // written earlier.
      get: (_t, name: string) =>
        name === 'createLinearGradient'
          ? (...a: number[]) => {
              calls.push(`gradient ${a.join(' ')}`);
              return { addColorStop: (at: number, c: string) => calls.push(`stop ${at} ${c}`) };
            }
          : (...a: unknown[]) => calls.push(`${name} ${a.join(' ')}`.trim()),
      // The comma expression ends in true because a set trap that returns a falsy value makes the
      // assignment throw in strict code.
      set: (_t, name: string, v: unknown) => (calls.push(`${name}=${String(v)}`), true),
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('the painters', () => {
  it('paint the baseline and the dashes in the line grey on the canvas they are given', () => {
    const line = recordingCanvas();
    new TriangleLinePainter('#DEEBE7', 1, 16, true).paint(line.ctx, { width: 80, height: 8 });
    expect(line.calls).toEqual([
      'strokeStyle=#DEEBE7',
      'lineWidth=1',
      'beginPath',
      'moveTo 0 8',
      'lineTo 32 8',
      'lineTo 40 0',
      'lineTo 48 8',
      'lineTo 80 8',
      'stroke',
    ]);
    const dashes = recordingCanvas();
    new VerticalDashLinePainter('#DEEBE7', 8, 0.5, 4, 200).paint(dashes.ctx, {
      width: 0.5,
      height: 200,
    });
    // The x of 0.25 is the middle of the 0.5 wide canvas, which keeps the whole stroke inside it.
    const tops = dashes.calls.filter((c) => c.startsWith('moveTo'));
    expect([tops.length, tops[1], tops.at(-1)]).toEqual([
      24,
      'moveTo 0.25 8.5',
      'moveTo 0.25 195.5',
    ]);
  });

  it("strokes the curve's piece in the green and leaves its dot white inside", () => {
    const cell = recordingCanvas();
    new DotLinePainter(2, 6, 5, 3, 7, 10, 0, '5℃', 10).paint(cell.ctx, { width: 70, height: 40 });
    const fills = cell.calls.filter((c) => c.startsWith('fillStyle=') || c.startsWith('arc'));
    expect(cell.calls).toContain('strokeStyle=#028B5D');
    // The dot: the green disc, then its white centre half a line narrower all round.
    expect(fills.slice(0, 4)).toEqual([
      'fillStyle=#028B5D',
      expect.stringMatching(/^arc 35 \S+ 3 0 /),
      'fillStyle=#FFFFFF',
      expect.stringMatching(/^arc 35 \S+ 2 0 /),
    ]);
  });

  it("draws the bubble's shadow, then its card and pointer in the gradient", () => {
    const bubble = recordingCanvas();
    const shadow = bubbleShadow();
    // The card's shadow carries its drop and its inward spread with it.
    expect(shadow).toEqual({
      color: 'rgba(2, 139, 93, 0.45)',
      blurRadius: 20,
      offset: [0, px(15)],
      spread: -10,
    });
    const painter = new TriangleBackgroundPainter(
      '#36A27E',
      shadow,
      ['#079462', '#40CE9B'],
      8,
      10,
      20,
    );
    painter.paint(bubble.ctx, { width: 100, height: 60 });
    // The first `restore` closes the shadow's part of the recording; what follows belongs to the
    // card and the pointer.
    const shadowEnd = bubble.calls.indexOf('restore');
    expect(bubble.calls.slice(0, shadowEnd)).toContain('roundRect 0 0 100 50 8');
    expect(bubble.calls.slice(0, shadowEnd)).toContain('fillStyle=rgba(2, 139, 93, 0.45)');
    expect(bubble.calls.slice(shadowEnd)).toEqual(
      expect.arrayContaining(['stop 0 #079462', 'stop 1 #40CE9B', 'lineTo 50 60', 'closePath']),
    );
  });
});
