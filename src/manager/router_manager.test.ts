import { describe, expect, it } from 'vitest';
import { parseLink } from '@/utils/app_links';
import { getRouteSettingsFromUri } from './router_manager';

describe('the route of a deep link', () => {
  it.each([
    ['https://h.invalid/liveDetail/88', { name: 'liveDetail', arguments: ['liveDetail', '88'] }],
    ['https://h.invalid/', { name: undefined, arguments: [] }],
    ['https://h.invalid//x', { name: undefined, arguments: ['', 'x'] }],
  ])('%s names the route %j', (text, settings) => {
    expect(getRouteSettingsFromUri(parseLink(text)!)).toEqual(settings);
  });
});
