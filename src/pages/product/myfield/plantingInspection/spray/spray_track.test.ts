/*
 * Pins how a sprayed track turns into coloured map lines and legend texts. Class JSON goes through
 * processSections, whose result picks a colour for a dosage; processGeoJson takes track text plus
 * such classes and gives two sets of lines, one coloured by dosage and one white. Bad input is
 * expected to end in a fallback (default classes, grey or null), while mergePolylines on its own
 * may throw. The last group checks the chart's decimal cutting and number texts.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_CLASSES,
  GREY,
  WHITE,
  areaFigure,
  boundText,
  classArea,
  classLabel,
  truncateToDecimalPlaces,
  type TrackLine,
} from './spray_track';
import { PlantingSprayDetailPageState } from './spray_detail_state';

/**
 * Latitude comes first here, but GeoJSON positions are [lng, lat]: the position [127, 48] is
 * expected back as P(48, 127).
 */
const P = (lat: number, lng: number) => ({ lat, lng });

describe('dosage colours', () => {
  // The higher class is listed first on purpose. Dosage 1 fits both, and a first match in the
  // order sent would give green, not the expected red.
  const two = PlantingSprayDetailPageState.processSections(
    JSON.stringify([
      { min: 1, max: 2, color: '#00FF00' },
      { min: 0, max: 1, color: '#FF0000' },
    ]),
  );
  // Outside the whole range the nearest end class is used: 7 lies past the last bound 5.2 and
  // takes the last colour. Grey is left for a gap between classes or an empty list.
  it.each([
    ['a value on a shared bound takes the lower class', 1, two, 0xffff0000],
    ['inside a class', 1.5, two, 0xff00ff00],
    ['above the last class', 7, DEFAULT_CLASSES, 0xffe5742d],
    ['below the first class', -1, DEFAULT_CLASSES, 0xff357b19],
    [
      'in a gap',
      1.5,
      [
        { min: 0, max: 1, color: '#111111' },
        { min: 2, max: 3, color: '#222222' },
      ],
      GREY,
    ],
    ['without classes', 1, [], GREY],
  ])('%s', (_, v, sections, color) => {
    expect(PlantingSprayDetailPageState.getColorForSpray(v, sections)).toBe(color);
  });

  // Six digits get an opaque alpha, eight carry their own. Short CSS notation is not expanded, so
  // '#fff' becomes the number 0xfff with alpha 0.
  it.each([
    ['#E5742D', 0xffe5742d],
    ['#80E5742D', 0x80e5742d],
    ['#fff', 0x00000fff],
    // A longer number keeps its low 32 bits, as a colour value does.
    ['#1FFE5742D', 0xffe5742d],
    ['red', GREY],
  ])('%s reads %s', (text, argb) => {
    expect(PlantingSprayDetailPageState.parseHexColor(text)).toBe(argb);
  });

  it('unreadable classes give the defaults', () => {
    expect(PlantingSprayDetailPageState.processSections('not json')).toEqual(DEFAULT_CLASSES);
    // Valid JSON, but the class has no min; one such class replaces the list with the defaults.
    expect(PlantingSprayDetailPageState.processSections('[{"max": 1}]')).toEqual(DEFAULT_CLASSES);
  });

  it('writes the bounds of the legend as sent, a real with its ".0"', () => {
    const legend = (classes: ReturnType<typeof PlantingSprayDetailPageState.processSections>) =>
      classes.map((c) => `${boundText(c, 'min')}-${boundText(c, 'max')}`);
    // The JSON is written by hand because JSON.stringify would turn 2.0 into 2. Unlike the chart
    // label, the legend does not cut 1.239 to two decimals.
    expect(
      legend(
        PlantingSprayDetailPageState.processSections(
          '[{"min": 1.239, "max": 2.0}, {"min": 2.0, "max": 3}]',
        ),
      ),
    ).toEqual(['1.239-2.0', '2.0-3']);
    expect(legend(PlantingSprayDetailPageState.processSections('not json'))[0]).toBe('0.0-1.0');
  });
});

describe('mergePolylines', () => {
  const line = (points: { lat: number; lng: number }[], color: number, width = 3): TrackLine => ({
    points,
    color,
    width,
  });
  it('joins touching stretches of one colour, with the first one width', () => {
    // The first two share P(0, 1), which appears once in the joined line. The third touches at
    // P(0, 2) but differs in colour; the fourth has the third's colour but starts 0.0001° away, so
    // it stays apart.
    const merged = PlantingSprayDetailPageState.mergePolylines([
      line([P(0, 0), P(0, 1)], 1, 3),
      line([P(0, 1), P(0, 2)], 1, 5),
      line([P(0, 2), P(0, 3)], 2),
      line([P(0, 3.0001), P(0, 4)], 2),
    ]);
    expect(merged).toEqual([
      line([P(0, 0), P(0, 1), P(0, 2)], 1, 3),
      line([P(0, 2), P(0, 3)], 2),
      line([P(0, 3.0001), P(0, 4)], 2),
    ]);
  });

  it.each<[string, number, boolean]>([
    ['of its colour fails the merge', 1, true],
    ['of another colour stays a line of its own', 2, false],
  ])('a line without points beside one %s', (_, color, fails) => {
    // Wrapped in a function so that toThrow can catch the error; a direct call would fail the test
    // before the assertion.
    const merge = () =>
      PlantingSprayDetailPageState.mergePolylines([line([P(0, 0), P(0, 1)], 1), line([], color)]);
    if (fails) expect(merge).toThrow();
    else expect(merge()).toHaveLength(2);
  });
});

describe('processGeoJson', () => {
  const feature = (type: string, coordinates: unknown, props: object = {}) => ({
    type: 'Feature',
    geometry: { type, coordinates },
    properties: props,
  });
  /** A stretch near the farm, 0.1° long. */
  const stretch = (props: object) =>
    feature(
      'LineString',
      [
        [127, 48],
        [127.1, 48],
      ],
      props,
    );
  it('draws only LineStrings of two or more positions, coloured by their dosage', () => {
    const text = JSON.stringify({
      features: [
        stretch({ start_D1101: 0.5, w: 4 }),
        feature(
          'LineString',
          [
            [127.1, 48],
            [127.2, 48],
          ],
          { start_D1101: 0.7, w: 6 },
        ),
        feature('MultiLineString', [
          [
            [1, 1],
            [2, 2],
          ],
        ]),
        feature('Point', [1, 1]),
        feature('LineString', [[5, 5]]),
        feature(
          'LineString',
          [
            [127.2, 48],
            [127.3, 48],
          ],
          { start_D1101: 4.5 },
        ),
      ],
    });
    const r = PlantingSprayDetailPageState.processGeoJson(text, DEFAULT_CLASSES)!;
    // 0.5 and 0.7 fall in the same class, so their stretches join and keep width 4, not 6. The
    // last stretch has no w and gets width 0.
    expect(r.spray).toEqual([
      { points: [P(48, 127), P(48, 127.1), P(48, 127.2)], width: 4, color: 0xff357b19 },
      { points: [P(48, 127.2), P(48, 127.3)], width: 0, color: 0xffe5742d },
    ]);
    // White ignores the dosage, so the three touching stretches become one line of four points.
    expect(r.track).toEqual([
      { points: [P(48, 127), P(48, 127.1), P(48, 127.2), P(48, 127.3)], width: 1, color: WHITE },
    ]);
  });

  it('an unreadable track draws nothing new', () => {
    expect(PlantingSprayDetailPageState.processGeoJson('{', DEFAULT_CLASSES)).toBeNull();
    // Well-formed JSON fails too when a longitude is text: the result is null, not a track without
    // that stretch.
    expect(
      PlantingSprayDetailPageState.processGeoJson(
        JSON.stringify({
          features: [
            feature('LineString', [
              ['a', 1],
              [1, 2],
            ]),
          ],
        }),
        [],
      ),
    ).toBeNull();
  });

  // [[1], [2]] has two positions, enough to count as a line, yet neither yields a point. The
  // dosages 0.5 and 4.5 differ in colour, so the coloured lines would not meet in a merge; the
  // white ones do, and that failure discards the readable stretch as well.
  it('a stretch without points fails the merge of the one-coloured white track: nothing new', () => {
    const text = JSON.stringify({
      features: [
        stretch({ start_D1101: 0.5 }),
        feature('LineString', [[1], [2]], { start_D1101: 4.5 }),
      ],
    });
    expect(PlantingSprayDetailPageState.processGeoJson(text, DEFAULT_CLASSES)).toBeNull();
  });
});

describe('chart numbers', () => {
  // 0.29 and 1.15 guard against cutting in binary: 0.29 * 100 is 28.999999999999996, which would
  // give 0.28. The negative value shows the cut goes toward zero, where a floor would give -1.24.
  it.each([
    [1.239, 1.23],
    [-1.239, -1.23],
    [0.29, 0.29],
    [1.15, 1.15],
  ])('%s is cut to %s', (v, cut) => {
    expect(truncateToDecimalPlaces(v)).toBe(cut);
  });

  it('labels, areas and the centre figure', () => {
    expect(classLabel({ min: 1.239, max: 2.5 })).toBe('1.23-2.5L/亩');
    expect(classLabel({ min: 0, max: 1 })).toBe('0.0-1.0L/亩');
    // 25 percent of 120 is 30, written "30.0". Percentage and total may be texts; a class without
    // a percentage has no area, hence null rather than zero.
    expect(classArea({ min: 0, max: 1, percentage: 25 }, '120')).toBe('30.0');
    expect(classArea({ min: 0, max: 1, percentage: '33.333' }, '100')).toBe('33.33');
    expect(classArea({ min: 0, max: 1 }, '100')).toBeNull();
    expect(areaFigure('120')).toBe('120.0');
  });
});
