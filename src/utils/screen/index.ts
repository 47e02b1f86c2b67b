export { ScreenTool, DESIGN_SIZE } from './screen_tool';
export type { BoxConstraints, MediaQueryData, Size } from './screen_tool';
export { px, w, h, sp, vw, vh, SizeExtension, ContextExtensions } from './size_extension';
export { ScreenConfig, useScreen, windowMediaQuery } from './screen_config';
