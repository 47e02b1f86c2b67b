/*
 * Tests how report pictures are fetched: which addresses are accepted, when a download is given
 * up, and what stands in for a picture that cannot be had. The download tests spy on the shared
 * plain HTTP client and play a server through its cancel and progress callbacks, while the bulk
 * loading test passes in its own sources. Spies and fake timers are undone after each test because
 * the client and the clock are shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plainHttp } from '@/utils/request/qev_api';
import { buildReportData } from './report_data';
import {
  isAllowedPictureUrl,
  loadAllImagesParallel,
  loadNetworkImage,
  PICTURE_MAX_BYTES,
  PICTURE_TIMEOUT_MS,
} from './report_pictures';
import { CHART_PNG, diskSources, reportInputs } from './report_test_kit';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('picture addresses', () => {
  // The page's own origin is the accepted case; https alone is not enough for another host, and a
  // text that is no URL must give false instead of throwing.
  it.each([
    [`${location.origin}/__gw/x.png`, true],
    ['http://img.example/x.png', false],
    ['https://evil.example/x.png', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedPictureUrl(url)).toBe(allowed);
  });

  it('downloads nothing from an address that is not allowed', async () => {
    const get = vi.spyOn(plainHttp(), 'request');
    await expect(loadNetworkImage('http://img.example/x.png')).rejects.toThrow(
      'Error loading image',
    );
    expect(get).not.toHaveBeenCalled();
  });

  it('gives up a stalled download after the time-out', async () => {
    vi.useFakeTimers();
    // The request never settles by itself and rejects just when it is cancelled, so the test
    // passes only if the loader's own timer ends the wait.
    vi.spyOn(plainHttp(), 'request').mockImplementation(
      (_url, config) =>
        new Promise((_, reject) =>
          config?.cancelToken?.onCancel((r) => reject(new Error(String(r)))),
        ),
    );
    const load = loadNetworkImage(`${location.origin}/x.png`);
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const settled = expect(load).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS);
    await settled;
  });

  it('asks the plain client for the bytes at the full address, and gives up a download too large', async () => {
    const request = vi.spyOn(plainHttp(), 'request').mockImplementation(
      (_url, config) =>
        new Promise((_, reject) => {
          config?.cancelToken?.onCancel((r) => reject(new Error(String(r))));
          // Reports one byte over the limit with a total of -1, so the limit has to work from the
          // bytes received and not from an announced size.
          config?.onReceiveProgress?.(PICTURE_MAX_BYTES + 1, -1);
        }),
    );
    const url = `${location.origin}/x.png`;
    await expect(loadNetworkImage(url)).rejects.toThrow('too large');
    expect(request).toHaveBeenCalledWith(
      url,
      expect.objectContaining({
        method: 'GET',
        responseType: 'bytes',
        connectTimeout: PICTURE_TIMEOUT_MS,
        receiveTimeout: PICTURE_TIMEOUT_MS,
      }),
    );
  });
});

describe('loadAllImagesParallel', () => {
  it('puts the substitute under a failed picture, and under an empty address without a download', async () => {
    const data = buildReportData(reportInputs());
    const error = diskSources();
    const substitute = await error.error();
    // Fails for one address and answers the other, so a single failure is seen not to stop the
    // rest.
    const network = vi.fn(async (url: string) => {
      if (url.endsWith('n.png')) throw new Error('Failed to load image: 404');
      return substitute;
    });
    const loaded = await loadAllImagesParallel(
      data,
      CHART_PNG,
      CHART_PNG,
      diskSources({
        network,
        asset: async (file) => {
          if (file === 'report_pdf_line.png') throw new Error('missing');
          return error.asset(file);
        },
      }),
    );
    // Only the two addresses the plot has are asked for; four are empty.
    expect(network.mock.calls.map((c) => c[0])).toEqual([
      'https://img.example/n.png',
      'https://img.example/growth.png',
    ]);
    const errorBytes = substitute.bytes;
    expect(loaded.pictures.availableNImage.bytes).toEqual(errorBytes);
    expect(loaded.pictures.phImage.bytes).toEqual(errorBytes);
    expect(loaded.pictures.imagpdfLine.bytes).toEqual(errorBytes);
    // The counter-check: a picture that loads keeps its own bytes.
    expect(loaded.pictures.imagQevLogo.bytes).not.toEqual(errorBytes);
    // Compares identity, so the chart must be handed on as the same array and not as a copy.
    expect(loaded.pictures.image1.bytes).toBe(CHART_PNG);
    expect(loaded.fontData?.length).toBeGreaterThan(100_000);
  });
});
