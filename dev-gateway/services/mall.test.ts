import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';

/*
 * What the mall shows of its goods: every goods item its own pictures, drawn for it, in a
 * setting of no season (no field, no grass); every banner and merchant logo its own too.
 */

const gw = createGateway();
const MALL = '/__gw/mall/mall/goodsActivityMgtApp';

async function post<T>(path: string, body: object): Promise<T> {
  const res = await gw.request(`${MALL}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** The drawing a picture address serves. */
async function drawing(url: string): Promise<string> {
  const res = await gw.request(new URL(url).pathname, { headers: sessionHeader() });
  expect(res.status, url).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  return res.text();
}

type GoodsRow = Record<string, unknown> & { goodsId: number; goodsName: string };

/** The grass band the stand-in's pictures of machines in a field stand on. */
const GRASS = '#8DBA5A';

describe('the mall’s pictures', () => {
  it('gives every goods item three pictures of its own, none on grass', async () => {
    const rows: GoodsRow[] = [];
    for (let page = 1; ; page++) {
      const got = await post<{ records: GoodsRow[]; pages: number }>('queryByPage', {
        page,
        rows: 10,
      });
      rows.push(...got.records);
      if (page >= got.pages) break;
    }
    expect(rows.length).toBeGreaterThan(20);
    const owner = new Map<string, string>();
    const drawings = new Map<string, string>();
    for (const g of rows) {
      const urls = [1, 2, 3, 4, 5].map((k) => String(g[`goodsPictureUrl${k}`] ?? ''));
      expect(urls.slice(3)).toEqual(['', '']);
      for (const url of urls.slice(0, 3)) {
        // No two goods items share a picture, and no two pictures are the same drawing.
        expect(owner.get(url), `${g.goodsName}: ${url}`).toBeUndefined();
        owner.set(url, g.goodsName);
        const svg = await drawing(url);
        expect(svg.toUpperCase()).not.toContain(GRASS);
        expect(drawings.get(svg), `${g.goodsName} draws another's picture`).toBeUndefined();
        drawings.set(svg, g.goodsName);
      }
    }
  });

  it('gives every banner and merchant its own picture, none on grass', async () => {
    const banners = await post<Array<{ activityPictureUrl: string }>>('queryAll', {
      usingStatus: 1,
    });
    expect(banners.length).toBeGreaterThan(0);
    const logos = await Promise.all(
      [301, 302, 303, 304, 305].map((businessId) =>
        post<{ businessLogo: string }>('getOneBusiness', { businessId }),
      ),
    );
    const urls = [...banners.map((b) => b.activityPictureUrl), ...logos.map((l) => l.businessLogo)];
    expect(new Set(urls).size).toBe(urls.length);
    const svgs = await Promise.all(urls.map(drawing));
    expect(new Set(svgs).size).toBe(svgs.length);
    for (const svg of svgs) expect(svg.toUpperCase()).not.toContain(GRASS);
  });

  it('draws nothing it was not given: an unknown picture is not found', async () => {
    const res = await gw.request('/__gw/mall/pictures/goods_7.svg', { headers: sessionHeader() });
    expect(res.status).toBe(404);
  });
});
