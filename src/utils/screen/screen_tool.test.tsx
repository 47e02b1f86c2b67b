/*
 * Checks the scaling arithmetic of the shared ScreenTool and its link to React. The first group
 * feeds metrics straight into init and reads the size functions, which use whatever init stored
 * last; the second renders ScreenConfig and lets a resize event drive the same path.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenConfig, useScreen } from './screen_config';
import { ScreenTool, type MediaQueryData } from './screen_tool';
import { h, px, sp, vh, vw, w } from './size_extension';

const tool = ScreenTool.instance;

function media(width: number, height: number, extra: Partial<MediaQueryData> = {}): MediaQueryData {
  return {
    size: { width, height },
    devicePixelRatio: 3,
    padding: { top: 24, bottom: 16 },
    textScaleFactor: 1,
    ...extra,
  };
}

// The tool outlives each test. The font factor is reset first because init copies it into the
// metrics.
afterEach(() => {
  ScreenTool.platformTextScaleFactor = 1;
  tool.init({ maxWidth: 375, maxHeight: 812 }, media(375, 812));
});

describe('ScreenTool and the size functions', () => {
  // The design width of 375 is set against the height in landscape, so both rows give 390 / 375 =
  // 1.04.
  it.each([
    ['portrait, width 390', 390, 844],
    ['landscape, height 390', 844, 390],
  ])('%s: 10 px is 10.4', (_title, width, height) => {
    tool.init({ maxWidth: width, maxHeight: height }, media(width, height));
    expect(px(10)).toBeCloseTo(10.4);
  });

  it('returns design sizes unchanged on a 375 × 812 screen', () => {
    tool.init({ maxWidth: 375, maxHeight: 812 }, media(375, 812));
    expect([px(17), w(17), h(17), sp(17)]).toEqual([17, 17, 17, 17]);
  });

  // The scales are 414 / 375 = 1.104 and 896 / 812 ≈ 1.103, so sp takes the height's: 14 becomes
  // about 18.54 with the factor 1.2.
  it('scales sp by the smaller scale and the platform font scale; px does not follow it', () => {
    ScreenTool.platformTextScaleFactor = 1.2;
    tool.init({ maxWidth: 414, maxHeight: 896 }, media(414, 896));
    expect(sp(14)).toBeCloseTo(14 * Math.min(414 / 375, 896 / 812) * 1.2);
    expect(px(14)).toBeCloseTo(14 * (414 / 375));
    expect(vw(100)).toBe(414);
    expect(vh(50)).toBe(448);
  });

  it('keeps the insets in physical pixels and ignores a pass without width', () => {
    tool.init({ maxWidth: 390, maxHeight: 844 }, media(390, 844));
    // Insets are multiplied by the pixel ratio: 24 × 3 = 72 and 16 × 3 = 48.
    expect([tool.statusBarHeight, tool.bottomBarHeight, tool.pixelRatio]).toEqual([72, 48, 3]);
    tool.init({ maxWidth: 0, maxHeight: 0 }, media(0, 0));
    expect(tool.screenWidth).toBe(390);
  });
});

describe('ScreenConfig', () => {
  it('measures its space and re-renders views that follow the screen', () => {
    function Size() {
      useScreen();
      return <span>{px(100).toFixed(1)}</span>;
    }
    // ScreenConfig falls back on the window's size when its box measures 0, so these values set
    // the scale: 100 px becomes 104.0 at 390 and 110.4 at 414.
    window.innerWidth = 390;
    window.innerHeight = 844;
    render(<ScreenConfig builder={() => <Size />} />);
    expect(screen.getByText('104.0')).toBeTruthy();
    act(() => {
      window.innerWidth = 414;
      window.innerHeight = 896;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('110.4')).toBeTruthy();
  });
});
