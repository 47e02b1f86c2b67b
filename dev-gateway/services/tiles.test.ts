/*
 * Requests map tiles from a gateway and looks at the pixels that come back, not just at the
 * status. `decode` unpacks a PNG by hand, and is itself checked first against `encodePng` with two
 * known pixels. The later tests use it to compare size, transparency and colours, while the
 * refusal tests need only the status or the error text.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { createGateway } from '../server';
import { encodePng } from '../data/png';
import { plotAt } from '../data/my_field';

/**
 * Has to equal the key that the tile routes get from `mapTileKey`, or each WMTS request here would
 * be answered with 403.
 */
const TOKEN = '9b0e3f7a6c1d8e24f5a09c7b3e6d1f48';

async function get(path: string) {
  return createGateway().request(`/__gw/tiles${path}`);
}

/** Width, height and RGBA pixels of a PNG written by the stand-in (8-bit RGBA, no filter). */
function decode(bytes: Uint8Array) {
  const buf = Buffer.from(bytes);
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Width and height open the first chunk's data: 8 bytes of signature, 4 of length and 4 of type
  // put them at offsets 16 and 20.
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const idat: Buffer[] = [];
  // Walks the chunks from just behind the signature and collects the image data, which PNG allows
  // to be split over several of them.
  for (let o = 8; o < buf.length;) {
    const len = buf.readUInt32BE(o);
    if (buf.toString('latin1', o + 4, o + 8) === 'IDAT')
      idat.push(buf.subarray(o + 8, o + 8 + len));
    // A chunk takes 12 bytes besides its data: length, type and checksum of 4 each.
    o += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // A row is one filter byte and then 4 bytes a pixel, alpha last. In a picture 2 wide a row has 9
  // bytes, so the alpha of pixel (1, 0) lies at 0 + 1 + 4 + 3 = 8.
  const alpha = (x: number, y: number) => raw[y * (width * 4 + 1) + 1 + x * 4 + 3];
  return { width, height, raw, alpha };
}

const wmts = (layer: string, x: number, y: number, z: number, tk = TOKEN) =>
  `/${layer}_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=${layer}&STYLE=default` +
  `&TILEMATRIXSET=w&FORMAT=tiles&TILECOL=${x}&TILEROW=${y}&TILEMATRIX=${z}&tk=${tk}`;

describe('tiles stand-in', () => {
  it('writes PNG files that decode to the pixels given', () => {
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128]);
    const { width, height, raw } = decode(encodePng(2, 1, pixels));
    expect([width, height]).toEqual([2, 1]);
    // The leading 0 is the filter byte of the single row; the pixels follow unchanged.
    expect([...raw]).toEqual([0, ...pixels]);
  });

  it.each(['vec', 'img', 'cia'])('answers TianDiTu %s tiles as 256-pixel PNG', async (layer) => {
    const res = await get(wmts(layer, 110960, 47040, 17));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = decode(new Uint8Array(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([256, 256]);
  });

  it('draws the annotation layer over a mostly transparent ground, the others opaque', async () => {
    const cia = decode(
      new Uint8Array(await (await get(wmts('cia', 110960, 47040, 17))).arrayBuffer()),
    );
    const img = decode(
      new Uint8Array(await (await get(wmts('img', 110960, 47040, 17))).arrayBuffer()),
    );
    // The share of sampled pixels with the given alpha. Every eighth pixel both ways makes 32 × 32
    // = 1024 samples, hence the divisor.
    const share = (png: typeof cia, a: number) => {
      let n = 0;
      for (let y = 0; y < 256; y += 8)
        for (let x = 0; x < 256; x += 8) if (png.alpha(x, y) === a) n++;
      return n / 1024;
    };
    expect(share(cia, 0)).toBeGreaterThan(0.5);
    expect(share(img, 255)).toBe(1);
  });

  // The weather map looks at a region (zoom 10, about 150 m a pixel): its vector map is a
  // map there, not a flat ground.
  it('draws the region on the vector map at the weather map’s zoom', async () => {
    // At zoom 10 a pixel spans more than the 40 m at which the painter changes from parcels to the
    // region.
    const png = decode(new Uint8Array(await (await get(wmts('vec', 882, 362, 10))).arrayBuffer()));
    const colours = new Set<string>();
    for (let y = 0; y < 256; y += 2) {
      for (let x = 0; x < 256; x += 2) {
        // The same row layout as in `decode`, for a width of 256; three bytes are taken, so alpha
        // does not count as a colour.
        const o = y * (256 * 4 + 1) + 1 + x * 4;
        colours.add(png.raw.subarray(o, o + 3).join(','));
      }
    }
    // A flat ground would give one colour, so three or more mean that features were drawn over it.
    expect(colours.size).toBeGreaterThanOrEqual(3);
  });

  // A tile is drawn on request: the servers draw those of the keys and levels they serve.
  it.each([
    ['no token', wmts('vec', 1, 1, 2, ''), 403],
    [
      'a token of the right form that the service never issued',
      wmts('img', 1, 1, 2, 'a'.repeat(32)),
      403,
    ],
    ['a tile outside the grid', wmts('vec', 4, 0, 2), 404],
    ['a level deeper than the maps have', wmts('img', 1, 1, 19), 404],
    [
      'the imagery server beyond its grid',
      '/WeServer/wmts/1.0.0/satellite1_3857/default/mct/1/5/7.jpg',
      404,
    ],
    [
      'the imagery server deeper than its levels',
      '/WeServer/wmts/1.0.0/satellite1_3857/default/mct/19/1/1.jpg',
      404,
    ],
  ])('refuses %s', async (_what, path, status) => {
    // The grid at zoom z has 2^z columns and rows. Column 4 at zoom 2 is just outside 0 to 3, and
    // row 5, column 7 at zoom 1 are far outside 0 to 1. Level 19 is one past the deepest, 18.
    expect((await get(path)).status).toBe(status);
  });

  it('serves the imagery server by zoom, row and column', async () => {
    // The path runs zoom, row, column, so the row 11760 stands before the column 27740, the
    // reverse of the order in `wmts`.
    const res = await get('/WeServer/wmts/1.0.0/satellite1_3857/default/mct/15/11760/27740.jpg');
    expect(res.status).toBe(200);
  });

  const clip = (layers: string, regionId: string) =>
    `/geospatial-api/openapi/commonHttpService/proxy/clipWmsByRegion?&service=WMS&request=GetMap` +
    `&layers=${encodeURIComponent(layers)}&styles=ndvi&format=image%2Fpng&srs=EPSG%3A3857` +
    `&version=1.1.1&transparent=true&regionId=${regionId}&regionType=1` +
    '&width=512&height=512&bbox=14096000,5740000,14097222,5741222';

  it('answers the clipping proxy with a transparent overlay of the asked size', async () => {
    // The region is named by 'RG' and the number of a sample plot, taken from the plot data so
    // that the two stay in step.
    const res = await get(clip('rs:YM_ZSFX_20260811', `RG${plotAt(0).plotNo}`));
    expect(res.status).toBe(200);
    const png = decode(new Uint8Array(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([512, 512]);
    // Three numbers make no box. The box is checked before layer and region are looked up, so
    // their made-up values do not matter here.
    const bad = await get(
      '/geospatial-api/openapi/commonHttpService/proxy/clipWmsByRegion?&service=WMS&request=GetMap&layers=a&srs=EPSG%3A3857&regionId=R1&width=512&height=512&bbox=1,2,3',
    );
    expect(bad.status).toBe(400);
    expect(await bad.text()).toContain('ServiceException');
  });

  it.each([
    ['a layer it does not have', clip('ndvi:20250612', `RG${plotAt(0).plotNo}`)],
    ['a region it does not have', clip('rs:YM_ZSFX_20260811', 'R1')],
  ])('refuses %s, drawing nothing', async (_what, path) => {
    const res = await get(path);
    expect(res.status).toBe(400);
    // Both requests are well formed, so they pass the parameter checks and fail at the lookup. The
    // text tells this 400 from one for a bad parameter.
    expect(await res.text()).toContain('LayerNotDefined');
  });
});
