/*
 * Checks that pictures are decoded by a worker, and by the page when the worker fails or cannot
 * start. A fake worker is put in through startWorker, and fetch and createImageBitmap are stubbed,
 * so the bitmap a call returns shows which side did the work. The last test calls the worker's own
 * answering function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageDecodeReply, ImageDecodeRequest } from './image_decode_codec';
import { answerImageRequest } from './image_decode_codec';

/** A worker that answers each request as the test says, or never. */
class FakeWorker {
  static made = 0;
  onmessage: ((event: MessageEvent<ImageDecodeReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly asked: ImageDecodeRequest[] = [];
  terminated = false;
  constructor(private readonly answer: (r: ImageDecodeRequest) => ImageDecodeReply | null) {
    FakeWorker.made++;
  }
  postMessage(request: ImageDecodeRequest) {
    this.asked.push(request);
    const reply = this.answer(request);
    // The reply is delivered after postMessage returns, as a real worker's would be; a null answer
    // leaves the request pending.
    if (reply) queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent));
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * Two plain objects told apart by identity; nothing reads them as pictures.
 */
const pageBitmap = { from: 'page' } as unknown as ImageBitmap;
const workerBitmap = { from: 'worker' } as unknown as ImageBitmap;

async function freshImageUtils() {
  // Clearing the module cache makes the import below evaluate the module anew, so state kept in it
  // cannot pass from one test to the next.
  vi.resetModules();
  return (await import('./image_utils')).ImageUtils;
}

beforeEach(() => {
  FakeWorker.made = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['png']), { status: 200 })),
  );
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => pageBitmap),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The quiet-spell test switches to fake timers, which would stall later tests that wait on real
  // ones.
  vi.useRealTimers();
});

describe('ImageUtils.getImage', () => {
  // The last column counts fetches by the page. The fake worker never calls fetch, so a picture it
  // decodes leaves the count at 0.
  it.each([
    [
      'the worker decodes it',
      (r: ImageDecodeRequest) => ({ id: r.id, bitmap: workerBitmap }),
      workerBitmap,
      0,
    ],
    [
      'the worker could not have it: the page fetches it',
      (r: ImageDecodeRequest) => ({ id: r.id, error: 'no' }),
      pageBitmap,
      1,
    ],
  ] as const)('%s', async (_, answer, expected, pageFetches) => {
    const utils = await freshImageUtils();
    let worker: FakeWorker | undefined;
    utils.startWorker = () => (worker = new FakeWorker(answer)) as unknown as Worker;
    expect(await utils.getImage('assets/images/weather/weather_fog.png')).toBe(expected);
    // The worker is asked for the absolute address: its own base is its script's.
    expect(worker!.asked.map((r) => r.url)).toEqual([
      new URL('assets/images/weather/weather_fog.png', document.baseURI).href,
    ]);
    expect(fetch).toHaveBeenCalledTimes(pageFetches);
  });

  it('decodes on the page, without trying again, where no worker can start', async () => {
    const utils = await freshImageUtils();
    const start = vi.fn(() => {
      throw new Error('forbidden');
    });
    utils.startWorker = start;
    expect(await utils.getImage('a.png')).toBe(pageBitmap);
    expect(await utils.getImage('b.png')).toBe(pageBitmap);
    // Two pictures but one attempt: the first failure is remembered.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('hands the pictures still asked to the page when the worker fails', async () => {
    const utils = await freshImageUtils();
    let worker: FakeWorker | undefined;
    utils.startWorker = () => (worker = new FakeWorker(() => null)) as unknown as Worker;
    // Not awaited here, since this worker never answers; the promise settles once the error below
    // hands the picture to the page.
    const asked = utils.getImage('a.png');
    worker!.onerror!(new Event('error'));
    expect(await asked).toBe(pageBitmap);
    expect(worker!.terminated).toBe(true);
  });

  it('ends the worker after a quiet spell and starts one again for the next picture', async () => {
    // Installed before the module loads and sets any timer, so the quiet spell can be run through
    // without waiting.
    vi.useFakeTimers();
    const utils = await freshImageUtils();
    const workers: FakeWorker[] = [];
    utils.startWorker = () => {
      const w = new FakeWorker((r) => ({ id: r.id, bitmap: workerBitmap }));
      workers.push(w);
      return w as unknown as Worker;
    };
    await utils.getImage('a.png');
    await utils.getImage('b.png');
    // The second picture came within the quiet spell, so the same worker served both.
    expect(workers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(workers[0].terminated).toBe(true);
    await utils.getImage('c.png');
    expect(workers).toHaveLength(2);
  });
});

describe('answerImageRequest', () => {
  it('answers a failed fetch with its reason rather than throwing', async () => {
    // A 404 makes fetchAndDecode throw before decoding, and answerImageRequest turns that into a
    // reply with the request's id, by which the asker can match it.
    const notFound = vi.fn(async () => new Response('', { status: 404 }));
    expect(await answerImageRequest({ id: 3, url: 'http://x/a.png' }, notFound)).toEqual({
      id: 3,
      error: 'Asset not found: http://x/a.png (404)',
    });
  });
});
