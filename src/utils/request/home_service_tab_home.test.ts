// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { microHttp } from '@/utils/request/qev_api';
import { serveTestGateway, storeSampleLogin } from '@/utils/request/testing';
import { HomeService } from '@/utils/request/home_service';

// Checks the requests that fill the home tab under a sample login: the organisation tree, the
// forecast text and the background videos. A spy on the micro client shows what is sent for the
// tree, while the other checks look at the decoded replies.
describe('the home tab against the stand-in gateway', () => {
  serveTestGateway();
  beforeEach(() => storeSampleLogin());
  afterEach(() => vi.restoreAllMocks());

  it('sends an empty JSON object for the organisation tree and reads its tab row', async () => {
    const post = vi.spyOn(microHttp(), 'request');
    const reply = await HomeService.getOrgListTreeNew({});
    expect(post.mock.calls[0][1]).toMatchObject({ method: 'POST', data: {} });
    expect(reply.code).toBe(0);
    expect(reply.data?.map((n) => n.orgCode)).toEqual(['86', '8601', '8602', '8603']);
    expect(reply.data?.[0].children).toBeUndefined();
  });

  it('reads the forecast text and the background-video catalogue', async () => {
    const voice = await HomeService.getVoiceData(45.76, 126.63);
    expect(voice.status).toBe(200);
    expect(voice.data).toMatch(/^今天是\d+月\d+日/);
    const videos = await HomeService.getBackgroundVideos();
    expect(videos.data.length).toBeGreaterThan(0);
    // `every` is true for an empty list, hence the length check before it. An entry without a code
    // becomes an empty text and fails the pattern.
    expect(videos.data.every((v) => /^(day|night)-\d{2}$/.test(v.code ?? ''))).toBe(true);
  });
});
