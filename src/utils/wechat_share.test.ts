/*
 * Checks which bytes the thumbnail function hands back for each outcome of the download, with the
 * download, the asset read and the shrinking all replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompressUtil } from '@/utils/compress_util';
import { HomeService } from '@/utils/request/home_service';
import { shareThumbnail } from './wechat_share';

/**
 * The two arrays differ so that `toBe`, which compares by identity, tells which spy the result
 * came from.
 */
const DEFAULT = new Uint8Array([9, 9]);
const SMALL = new Uint8Array([1]);

beforeEach(() => {
  vi.spyOn(CompressUtil, 'assetToUint8List').mockResolvedValue(DEFAULT);
  vi.spyOn(CompressUtil, 'u8ToU8').mockResolvedValue(SMALL);
});
afterEach(() => vi.restoreAllMocks());

describe('shareThumbnail', () => {
  it.each<[string, Uint8Array | null, 'defaultPicture' | 'none', Uint8Array | undefined]>([
    ['a picture made small', new Uint8Array(10), 'none', SMALL],
    ['nothing when the download gives nothing', null, 'none', undefined],
    ['the default picture when the download gives nothing', null, 'defaultPicture', DEFAULT],
  ])('%s', async (_what, downloaded, noBytes, thumbnail) => {
    vi.spyOn(HomeService, 'getImageData').mockResolvedValue(downloaded);
    // The address is not empty, so `fallback` plays no part here and `noBytes` alone decides the
    // null cases.
    expect(await shareThumbnail('https://front.invalid/a.jpg', 'defaultPicture', noBytes)).toBe(
      thumbnail,
    );
  });
});
