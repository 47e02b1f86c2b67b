/*
 * Checks how a stored path becomes an address and how asset names get their folder. Expected
 * addresses are built from urlConfig, so they follow the configured server.
 */
import { describe, expect, it } from 'vitest';
import { urlConfig } from '@/const/url_config';
import { ImageHelper } from './image_helper';

describe('ImageHelper.networkUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ])('keeps the full address %s', (path, url) => {
    expect(ImageHelper.networkUrl(path)).toBe(url);
  });

  it('puts a stored path after the app front address, and gives no address without a path', () => {
    expect(ImageHelper.networkUrl('/upload/2024/plot.jpg')).toBe(
      `${urlConfig.appFrontUrl}/upload/2024/plot.jpg`,
    );
    // An empty text is still a path and yields the bare front address; null and undefined alone
    // give an empty text.
    expect(ImageHelper.networkUrl('')).toBe(urlConfig.appFrontUrl);
    expect([null, undefined].map((p) => ImageHelper.networkUrl(p))).toEqual(['', '']);
  });

  it('prefixes asset names by their folder', () => {
    expect(ImageHelper.wrapAssets('backArrowImg.png')).toBe('assets/images/backArrowImg.png');
    expect(ImageHelper.wrapTabServiceAssets('x.png')).toBe('assets/images/tabSeviceImage/x.png');
  });
});
