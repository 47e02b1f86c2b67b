import { describe, expect, it } from 'vitest';
import { minSizeScale } from './image_codec';

describe('the compressor’s minimum-size rule', () => {
  it.each([
    // width, height → factor: down until one side reaches 720, never up
    [1440, 2880, 0.5],
    [2880, 1440, 0.5],
    [3000, 1000, 0.72],
    [720, 720, 1],
    [600, 400, 1],
    [0, 100, 1],
  ])('%i × %i scales by %f', (w, h, factor) => {
    expect(minSizeScale(w, h, 720, 720)).toBeCloseTo(factor);
  });
});
