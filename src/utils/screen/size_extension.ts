import { ScreenTool } from './screen_tool';

/*
 * Sizes computed in code, in design pixels of the 375 × 812 design. (Style sheets are
 * written in design pixels too and converted to viewport units when the app is built.)
 */

const tool = ScreenTool.instance;

/** Design pixels: sizes, paddings, radii and most font sizes. */
export const px = (n: number): number => n * tool.scale;

/** Design widths: n × screen width / 375. */
export const w = (n: number): number => tool.w(n);

/** Design heights: n × screen height / 812. */
export const h = (n: number): number => tool.h(n);

/** Font sizes that follow the user's font size setting. */
export const sp = (n: number): number => tool.font(n);

/** n per cent of the screen width. */
export const vw = (n: number): number => tool.screenWidth * n * 0.01;

/** n per cent of the screen height. */
export const vh = (n: number): number => tool.screenHeight * n * 0.01;

/** The logical size of the screen the app is shown on. */
export const ContextExtensions = {
  get width(): number {
    return tool.mediaQueryData?.size.width ?? window.innerWidth;
  },
  get height(): number {
    return tool.mediaQueryData?.size.height ?? window.innerHeight;
  },
};
