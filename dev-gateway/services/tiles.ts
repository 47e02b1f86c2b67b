import { Hono, type Context } from 'hono';
import { mapTileKey } from '../data/gateway_settings';
import { encodePng, PictureCache } from '../data/png';
import { frameTileResponse } from './my_field';
import { readsOnly } from '../write_rules';

/**
 * The map servers: TianDiTu's WMTS tiles ("/vec_w/wmts", "/img_w/wmts", "/cia_w/wmts"), the
 * group's satellite imagery ("/WeServer/wmts/…/{z}/{y}/{x}.jpg") and its WMS region-clipping
 * proxy. Tiles are drawn on the fly from one made-up landscape of farm parcels, tracks,
 * roads, ponds and villages laid out in Web-Mercator metres, so neighbouring tiles and zoom
 * levels fit together and the demo map looks like farmland without reaching the network.
 */
export const tiles = new Hono();

const HALF_WORLD = Math.PI * 6378137;
const TILE = 256;

// ---- the landscape -------------------------------------------------------------------

/** A repeatable number in [0, 1) for a pair of integers. */
function hash(a: number, b: number, seed = 0): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth noise on a grid of `cell` metres. */
function noise(x: number, y: number, cell: number, seed: number): number {
  const gx = x / cell;
  const gy = y / cell;
  const ix = Math.floor(gx);
  const iy = Math.floor(gy);
  const fx = gx - ix;
  const fy = gy - iy;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash(ix, iy, seed);
  const b = hash(ix + 1, iy, seed);
  const c = hash(ix, iy + 1, seed);
  const d = hash(ix + 1, iy + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

const FIELD_W = 420;
const FIELD_H = 260;
const TRACK = 6;
const ROAD = 14;
const ROAD_EVERY = 4;

type Cover = 'field' | 'track' | 'road' | 'water' | 'village';

interface Spot {
  cover: Cover;
  /** The parcel's own number in [0, 1) (its crop). */
  parcel: number;
  /** Where in the parcel, 0 to 1 across and down. */
  u: number;
  v: number;
}

function spotAt(x: number, y: number): Spot {
  const ci = Math.floor(x / FIELD_W);
  const cj = Math.floor(y / FIELD_H);
  const u = x / FIELD_W - ci;
  const v = y / FIELD_H - cj;
  const dx = Math.min(u, 1 - u) * FIELD_W;
  const dy = Math.min(v, 1 - v) * FIELD_H;
  const parcel = hash(ci, cj, 7);
  const majorX = ((ci % ROAD_EVERY) + ROAD_EVERY) % ROAD_EVERY === 0 && u < 0.5;
  const majorY = ((cj % ROAD_EVERY) + ROAD_EVERY) % ROAD_EVERY === 0 && v < 0.5;
  if ((majorX && dx < ROAD / 2) || (majorY && dy < ROAD / 2)) {
    return { cover: 'road', parcel, u, v };
  }
  if (dx < TRACK / 2 || dy < TRACK / 2) return { cover: 'track', parcel, u, v };
  if (parcel < 0.025) return { cover: 'water', parcel, u, v };
  if (parcel < 0.05) return { cover: 'village', parcel, u, v };
  return { cover: 'field', parcel, u, v };
}

type RGBA = [number, number, number, number];

const CROPS: RGBA[] = [
  [70, 108, 50, 255],
  [94, 130, 60, 255],
  [136, 148, 76, 255],
  [158, 138, 90, 255],
  [118, 94, 66, 255],
  [84, 120, 68, 255],
  [104, 140, 58, 255],
];

function imageryColour(x: number, y: number, res: number): RGBA {
  const grain = (noise(x, y, Math.max(res * 3, 20), 3) - 0.5) * 18;
  if (res > 40) {
    // Seen from far away the parcels blur into a mottled green and brown.
    const n = noise(x, y, 6000, 1);
    const water = noise(x, y, 20000, 2) < 0.12;
    if (water) return [52, 78, 92, 255];
    const c = CROPS[Math.floor(n * CROPS.length) % CROPS.length];
    return [c[0] + grain, c[1] + grain, c[2] + grain, 255];
  }
  const s = spotAt(x, y);
  switch (s.cover) {
    case 'road':
      return [176 + grain, 170 + grain, 160 + grain, 255];
    case 'track':
      return [150 + grain, 132 + grain, 104 + grain, 255];
    case 'water':
      return [48 + grain / 2, 76 + grain / 2, 90 + grain / 2, 255];
    case 'village': {
      const block = hash(Math.floor(x / 18), Math.floor(y / 14), 11) < 0.45;
      return block ? [190 + grain, 184 + grain, 176 + grain, 255] : [96, 110, 80, 255];
    }
    case 'field': {
      const c = CROPS[Math.floor(s.parcel * 97) % CROPS.length];
      // Rows of the crop run along the parcel.
      const rows = Math.sin(s.v * FIELD_H * 1.4) * (res < 2 ? 6 : 0);
      return [c[0] + grain + rows, c[1] + grain + rows, c[2] + grain, 255];
    }
  }
}

// ---- the region, seen from further away ---------------------------------------------------

const RIVER_EVERY = 90_000;
const HIGHWAY_EVERY = 36_000;
const TOWN_CELL = 24_000;

/** How far (m) a point lies from the nearest river: meandering lines running east–west. */
function riverDistance(x: number, y: number): number {
  const wave = Math.sin(x / 23_000) * 9_000 + Math.sin(x / 7_100 + 1.3) * 2_400;
  const v = (((y + wave) % RIVER_EVERY) + RIVER_EVERY) % RIVER_EVERY;
  return Math.min(v, RIVER_EVERY - v);
}

/** How far (m) a point lies from the nearest highway: a wobbly grid. */
function highwayDistance(x: number, y: number): number {
  const wx = x + Math.sin(y / 17_000) * 3_000;
  const wy = y + Math.sin(x / 19_000) * 3_000;
  const dx = ((wx % HIGHWAY_EVERY) + HIGHWAY_EVERY) % HIGHWAY_EVERY;
  const dy = ((wy % HIGHWAY_EVERY) + HIGHWAY_EVERY) % HIGHWAY_EVERY;
  return Math.min(dx, HIGHWAY_EVERY - dx, dy, HIGHWAY_EVERY - dy);
}

/** How far (m) a point lies from the centre of a town, and the town's size (m); none: Infinity. */
function townAt(x: number, y: number): { distance: number; size: number } {
  const ci = Math.floor(x / TOWN_CELL);
  const cj = Math.floor(y / TOWN_CELL);
  let best = { distance: Infinity, size: 0 };
  for (let i = ci - 1; i <= ci + 1; i++) {
    for (let j = cj - 1; j <= cj + 1; j++) {
      if (hash(i, j, 21) > 0.35) continue;
      const tx = (i + 0.2 + hash(i, j, 22) * 0.6) * TOWN_CELL;
      const ty = (j + 0.2 + hash(i, j, 23) * 0.6) * TOWN_CELL;
      const d = Math.hypot(x - tx, y - ty);
      if (d < best.distance) best = { distance: d, size: 700 + hash(i, j, 24) * 2600 };
    }
  }
  return best;
}

/** The vector map of the region: land, woods, lakes, rivers, highways and towns. */
function regionVectorColour(x: number, y: number, res: number): RGBA {
  const line = Math.max(res * 1.2, 60);
  if (riverDistance(x, y) < line) return [150, 196, 222, 255];
  if (noise(x, y, 20000, 2) < 0.1) return [170, 211, 223, 255];
  const road = highwayDistance(x, y);
  if (road < line * 0.9) return [255, 226, 150, 255];
  if (road < line * 1.6) return [214, 180, 110, 255];
  const town = townAt(x, y);
  if (town.distance < Math.max(town.size, res * 3)) return [224, 214, 206, 255];
  if (noise(x, y, 15000, 4) > 0.7) return [214, 232, 198, 255];
  return [242, 239, 233, 255];
}

function vectorColour(x: number, y: number, res: number): RGBA {
  if (res > 40) return regionVectorColour(x, y, res);
  const s = spotAt(x, y);
  switch (s.cover) {
    case 'road':
      return [255, 255, 255, 255];
    case 'track':
      return res < 8 ? [230, 226, 216, 255] : [238, 236, 226, 255];
    case 'water':
      return [170, 211, 223, 255];
    case 'village':
      return [226, 218, 214, 255];
    case 'field':
      return [236, 240, 224, 255];
  }
}

/** Labels for imagery: the major roads and the villages, over a transparent ground. */
function annotationColour(x: number, y: number, res: number): RGBA {
  if (res > 40) {
    // From further away: the highways and the towns.
    const line = Math.max(res * 1.2, 60);
    if (highwayDistance(x, y) < line * 0.9) return [255, 214, 102, 210];
    const town = townAt(x, y);
    if (town.distance < Math.max(town.size * 0.6, res * 2.5)) return [255, 255, 255, 230];
    if (town.distance < Math.max(town.size * 0.6, res * 2.5) + res * 1.5) return [60, 60, 60, 230];
    return [0, 0, 0, 0];
  }
  const width = Math.max(ROAD / 2, res * 1.5);
  const ci = Math.floor(x / FIELD_W);
  const cj = Math.floor(y / FIELD_H);
  const dx = Math.abs(x - Math.round(x / (FIELD_W * ROAD_EVERY)) * FIELD_W * ROAD_EVERY);
  const dy = Math.abs(y - Math.round(y / (FIELD_H * ROAD_EVERY)) * FIELD_H * ROAD_EVERY);
  if (dx < width || dy < width) return [255, 214, 102, 210];
  const s = hash(ci, cj, 7);
  if (s >= 0.025 && s < 0.05) {
    const cx = (ci + 0.5) * FIELD_W;
    const cy = (cj + 0.5) * FIELD_H;
    const d = Math.hypot(x - cx, y - cy) / Math.max(res, 1);
    if (d < 4) return [40, 40, 40, 255];
    if (d < 6) return [255, 255, 255, 230];
  }
  return [0, 0, 0, 0];
}

type Painter = (x: number, y: number, res: number) => RGBA;

function render(
  painter: Painter,
  width: number,
  height: number,
  bbox: [number, number, number, number],
): Buffer {
  const [minX, minY, maxX, maxY] = bbox;
  const resX = (maxX - minX) / width;
  const resY = (maxY - minY) / height;
  const pixels = new Uint8Array(width * height * 4);
  for (let j = 0; j < height; j++) {
    const y = maxY - (j + 0.5) * resY;
    for (let i = 0; i < width; i++) {
      const c = painter(minX + (i + 0.5) * resX, y, resX);
      const o = (j * width + i) * 4;
      pixels[o] = Math.max(0, Math.min(255, c[0]));
      pixels[o + 1] = Math.max(0, Math.min(255, c[1]));
      pixels[o + 2] = Math.max(0, Math.min(255, c[2]));
      pixels[o + 3] = c[3];
    }
  }
  return encodePng(width, height, pixels);
}

/** The bounds of tile (x, y) at zoom z of the Web-Mercator grid, origin top left. */
export function tileBounds(x: number, y: number, z: number): [number, number, number, number] {
  const size = (2 * HALF_WORLD) / 2 ** z;
  const minX = -HALF_WORLD + x * size;
  const maxY = HALF_WORLD - y * size;
  return [minX, maxY - size, minX + size, maxY];
}

// ---- serving -------------------------------------------------------------------------

/** The tiles drawn, the latest kept: some thousand of them (an imagery tile is some 40 kB). */
const tileCache = new PictureCache(48 * 1024 * 1024);
const cached = (key: string, make: () => Buffer) => tileCache.get(key, make);

function png(c: Context, body: Buffer) {
  return c.body(new Uint8Array(body), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
  });
}

function tileIndex(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  return Number(text);
}

/** The deepest level the map servers have tiles of (and the deepest the app's layers ask). */
const MAX_ZOOM = 18;

function validTile(x: number | null, y: number | null, z: number | null): boolean {
  if (x === null || y === null || z === null || z > MAX_ZOOM) return false;
  return x < 2 ** z && y < 2 ** z;
}

const PAINTERS: Record<string, Painter> = {
  vec: vectorColour,
  img: imageryColour,
  cia: annotationColour,
};

for (const layer of Object.keys(PAINTERS)) {
  tiles.get(`/${layer}_w/wmts`, readsOnly('the w wmts'), (c) => {
    const q = (k: string) => c.req.query(k);
    // The service serves the keys it issued: the app's own, none made up.
    const key = mapTileKey();
    if (key === '' || q('tk') !== key) {
      return c.json({ code: 403, msg: '非法Key', resolve: '请检查tk参数' }, 403);
    }
    if (q('SERVICE') !== 'WMTS' || q('REQUEST') !== 'GetTile' || q('LAYER') !== layer) {
      return c.text('unsupported request', 400);
    }
    const x = tileIndex(q('TILECOL'));
    const y = tileIndex(q('TILEROW'));
    const z = tileIndex(q('TILEMATRIX'));
    if (!validTile(x, y, z)) return c.text('tile out of range', 404);
    return png(
      c,
      cached(`${layer}/${z}/${y}/${x}`, () =>
        render(PAINTERS[layer], TILE, TILE, tileBounds(x!, y!, z!)),
      ),
    );
  });
}

tiles.get(
  '/WeServer/wmts/1.0.0/satellite1_3857/default/mct/:z/:y/:file',
  readsOnly('the default mct'),
  (c) => {
    const m = /^(\d+)\.jpg$/.exec(c.req.param('file'));
    const z = tileIndex(c.req.param('z'));
    const y = tileIndex(c.req.param('y'));
    const x = m ? Number(m[1]) : null;
    if (!validTile(x, y, z)) return c.text('tile out of range', 404);
    // The imagery server's tiles are JPEG; a PNG of the same picture serves the demo.
    return png(
      c,
      cached(`qev/${z}/${y}/${x}`, () => render(imageryColour, TILE, TILE, tileBounds(x!, y!, z!))),
    );
  },
);

function wmsError(c: Context, message: string) {
  return c.body(
    `<?xml version="1.0" encoding="UTF-8"?><ServiceExceptionReport version="1.1.1">` +
      `<ServiceException>${message}</ServiceException></ServiceExceptionReport>`,
    400,
    { 'content-type': 'application/vnd.ogc.se_xml' },
  );
}

tiles.get(
  '/geospatial-api/openapi/commonHttpService/proxy/clipWmsByRegion',
  readsOnly('the clip wms by region'),
  (c) => {
    const q = (k: string) => c.req.query(k);
    if (q('service') !== 'WMS' || q('request') !== 'GetMap') {
      return wmsError(c, 'only GetMap is served');
    }
    if (!q('layers')) return wmsError(c, 'missing layers');
    if (!q('regionId')) return wmsError(c, 'missing regionId');
    if (q('srs') !== 'EPSG:3857') return wmsError(c, 'only EPSG:3857 is served');
    const width = Number(q('width'));
    const height = Number(q('height'));
    const bbox = (q('bbox') ?? '').split(',').map(Number);
    if (![width, height].every((v) => Number.isInteger(v) && v > 0 && v <= 1024)) {
      return wmsError(c, 'bad width or height');
    }
    if (bbox.length !== 4 || bbox.some((v) => !Number.isFinite(v))) return wmsError(c, 'bad bbox');
    // The proxy has the sample plots' remote-sensing frames, which the field services' stand-in
    // draws, and no other layer or region.
    return frameTileResponse(c) ?? wmsError(c, 'LayerNotDefined');
  },
);
