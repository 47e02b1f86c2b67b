// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { Log } from '@/utils/log';
import { HomeService, SHARE_IMAGE_LIMIT } from './home_service';

// Covers two pieces that need no gateway: how the background-video model reads and writes
// incomplete replies, and how a share picture's bytes are fetched. The picture tests replace
// `fetchImpl` on the service object, which `getImageData` looks up at each call, so no request
// leaves the process.
describe('BackgroundVideosModel', () => {
  it('reads a reply without "data" as an empty list and writes it back as []', () => {
    const m = BackgroundVideosModel.fromJson({ success: true, code: 0, msg: 'ok' });
    expect(m.data).toEqual([]);
    expect(m.toJson()).toEqual({ success: true, code: 0, msg: 'ok', data: [] });
  });

  it('writes every key of an entry, nulls included, in order', () => {
    const m = BackgroundVideosModel.fromJson({ data: [{ code: 'day-07', size: 10 }] });
    // Comparing entries instead of objects makes the key order count, and a key left out would not
    // pass for one holding null.
    expect(Object.entries(m.data[0].toJson())).toEqual([
      ['code', 'day-07'],
      ['playUrl', null],
      ['hlsUrl', null],
      ['size', 10],
    ]);
  });
});

describe('HomeService.getImageData', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // `restoreAllMocks` only undoes spies; `fetchImpl` is replaced by plain assignment and has to
    // be put back by hand.
    HomeService.fetchImpl = (input, init) => fetch(input, init);
  });

  const serve = (status: number, size: number) => {
    HomeService.fetchImpl = async () => new Response(new Uint8Array(size), { status });
  };

  // The limit itself is inclusive: 50,000 bytes come back untouched, 50,001 go through the
  // recompression.
  it.each([
    [SHARE_IMAGE_LIMIT, false],
    [SHARE_IMAGE_LIMIT + 1, true],
  ])('a picture of %s bytes is recompressed: %s', async (size, recompressed) => {
    serve(200, size);
    // A result of 7 bytes matches neither input size, so the length tells which path was taken.
    const compress = vi.spyOn(HomeService, 'compressImage').mockResolvedValue(new Uint8Array(7));
    const bytes = await HomeService.getImageData('https://img.example/a.jpg');
    expect(compress).toHaveBeenCalledTimes(recompressed ? 1 : 0);
    expect(bytes?.byteLength).toBe(recompressed ? 7 : size);
  });

  it('answers null without a log line for a status other than 200', async () => {
    serve(404, 10);
    const log = vi.spyOn(Log, 'e');
    expect(await HomeService.getImageData('https://img.example/missing.jpg')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('answers null with one error line when the picture cannot be reached', async () => {
    HomeService.fetchImpl = async () => {
      throw new TypeError('fetch failed');
    };
    const log = vi.spyOn(Log, 'e');
    expect(await HomeService.getImageData('https://img.example/a.jpg')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Failed to load image: /);
  });
});
