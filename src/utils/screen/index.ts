export { ScreenTool } from './screen_tool';
export { px, h, sp, ContextExtensions } from './size_extension';
export { ScreenConfig } from './screen_config';
