/*
 * Checks that Global.decode shares one load per path and forgets a failed one, with
 * ImageUtils.getImage mocked. The cache of promises belongs to the module and outlives a test, so
 * each test uses a different path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from './global';
import { ImageUtils } from './image_utils';

afterEach(() => vi.restoreAllMocks());

describe('Global.decode', () => {
  it('fetches and decodes a picture once, however many ask for it and when', async () => {
    const bitmap = {} as ImageBitmap;
    const load = vi.spyOn(ImageUtils, 'getImage').mockResolvedValue(bitmap);
    // The second call arrives while the first is pending and gets the same promise.
    const [a, b] = await Promise.all([
      Global.decode('assets/images/weather/weather_storm.png'),
      Global.decode('assets/images/weather/weather_storm.png'),
    ]);
    expect(await Global.decode('assets/images/weather/weather_storm.png')).toBe(bitmap);
    expect([a, b]).toEqual([bitmap, bitmap]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a picture that failed again when it is next asked for', async () => {
    const load = vi
      .spyOn(ImageUtils, 'getImage')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({} as ImageBitmap);
    // The rejection removes the cached entry, so the next call loads again.
    await expect(Global.decode('assets/images/weather/weather_fog.png')).rejects.toThrow();
    await Global.decode('assets/images/weather/weather_fog.png');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
