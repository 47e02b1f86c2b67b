// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { Log } from '@/utils/log';
import { HomeService, SHARE_IMAGE_LIMIT } from './home_service';
import { microHttp } from './qev_api';
import { serveTestGateway, storeSampleLogin } from './testing';

describe('HomeService against the stand-in gateway', () => {
  serveTestGateway();
  beforeEach(() => storeSampleLogin());
  afterEach(() => vi.restoreAllMocks());

  it('sends an empty JSON object for the organisation tree and answers the decoded reply', async () => {
    const post = vi.spyOn(microHttp(), 'post');
    const reply = (await HomeService.getOrgListTreeNew({})) as {
      code: number;
      data: Array<{ orgCode: string; children?: unknown[] }>;
    };
    expect(post.mock.calls[0][1]).toMatchObject({ data: {} });
    expect(reply.code).toBe(0);
    expect(reply.data.map((n) => n.orgCode)).toEqual(['86', '8601', '8602', '8603']);
    expect(reply.data[0].children).toBeUndefined();
  });

  it('sends the content id of a detail in the query, not in a body', async () => {
    const post = vi.spyOn(microHttp(), 'post');
    const reply = (await HomeService.getDetail('CT5001')) as {
      code: number;
      data: { title: string };
    };
    expect(post.mock.calls[0][1]).toEqual({ queryParameters: { contentUid: 'CT5001' } });
    expect(reply.code).toBe(0);
    expect(reply.data.title).toBeTruthy();
  });

  it('reads the forecast text and the background-video catalogue', async () => {
    const voice = (await HomeService.getVoiceData(45.76, 126.63)) as {
      status: number;
      data: string;
    };
    expect(voice.status).toBe(200);
    expect(voice.data).toMatch(/^今天是\d+月\d+日/);
    const videos = await HomeService.getBackgroundVideos();
    expect(videos.data.length).toBeGreaterThan(0);
    expect(videos.data.every((v) => /^(day|night)-\d{2}$/.test(v.code ?? ''))).toBe(true);
  });
});

describe('BackgroundVideosModel', () => {
  it('reads a reply without "data" as an empty list and writes it back as []', () => {
    const m = BackgroundVideosModel.fromJson({ success: true, code: 0, msg: 'ok' });
    expect(m.data).toEqual([]);
    expect(m.toJson()).toEqual({ success: true, code: 0, msg: 'ok', data: [] });
  });

  it('writes every key of an entry, nulls included, in order', () => {
    const m = BackgroundVideosModel.fromJson({ data: [{ code: 'day-07', size: 10 }] });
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
    HomeService.fetchImpl = (input, init) => fetch(input, init);
  });

  const serve = (status: number, size: number) => {
    HomeService.fetchImpl = async () => new Response(new Uint8Array(size), { status });
  };

  it.each([
    [SHARE_IMAGE_LIMIT, false],
    [SHARE_IMAGE_LIMIT + 1, true],
  ])('a picture of %s bytes is recompressed: %s', async (size, recompressed) => {
    serve(200, size);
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
