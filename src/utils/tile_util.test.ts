/*
 * Checks the addresses that map tiles are requested from, without creating a map or loading
 * anything. Background layers are tested by filling their template as Leaflet would, overlays by
 * building the query and adding a tile's bounds. Patterns leave the host open, since it comes from
 * the settings.
 */
import { describe, expect, it } from 'vitest';
import L from 'leaflet';
import {
  TIANDITU_SUBDOMAINS,
  TianDiTuType,
  TileLayerUtil,
  WmsOverlayOptions,
  mercatorTileBounds,
  tileUrlTemplate,
} from './tile_util';

/**
 * The subdomain takes effect only where the configured host contains "{s}"; otherwise the template
 * ignores it.
 */
const fill = (type: TianDiTuType, x: number, y: number, z: number) =>
  L.Util.template(tileUrlTemplate(type), { x, y, z, s: 't3' });

describe('TileLayerUtil tiles', () => {
  it('asks the own imagery server for zoom, row, then column', () => {
    // Column 7 and row 5 differ on purpose: swapping them in the path would show up as 15/7/5.
    expect(fill(TianDiTuType.qev, 7, 5, 15)).toMatch(
      /\/WeServer\/wmts\/1\.0\.0\/satellite1_3857\/default\/mct\/15\/5\/7\.jpg$/,
    );
  });

  it.each([TianDiTuType.vec, TianDiTuType.img, TianDiTuType.cia])(
    'asks TianDiTu for %s tiles in the key-value form with the token',
    (layer) => {
      const url = fill(layer, 7, 5, 15);
      expect(url).toMatch(
        new RegExp(
          `/${layer}_w/wmts\\?SERVICE=WMTS&REQUEST=GetTile&VERSION=1\\.0\\.0&LAYER=${layer}` +
            '&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILECOL=7&TILEROW=5&TILEMATRIX=15' +
            '&tk=9b0e3f7a6c1d8e24f5a09c7b3e6d1f48$',
        ),
      );
    },
  );

  it('makes a new 256-pixel layer on every call, spread over the numbered hosts', () => {
    const a = TileLayerUtil.tileLayer(TianDiTuType.cia);
    const b = TileLayerUtil.tileLayer(TianDiTuType.cia);
    // A layer belongs to one map, so a shared instance could not be shown on two at once.
    expect(a).not.toBe(b);
    expect(a.options.tileSize).toBe(256);
    expect(a.options.subdomains).toEqual(TIANDITU_SUBDOMAINS);
  });
});

describe('WMS overlay', () => {
  const options = new WmsOverlayOptions({
    layers: ['a b'],
    styles: ['s'],
    otherParameters: { regionId: 'R1', regionType: '1' },
  });

  it('writes the fixed query in the proxy order, beginning with "?&"', () => {
    const base = options.requestBase;
    expect(base).toMatch(
      /\/geospatial-api\/openapi\/commonHttpService\/proxy\/clipWmsByRegion\?&service=WMS/,
    );
    // The base address already ends in "?" and each parameter brings its own "&", hence the "?&".
    // The extra parameters come last, in the order given.
    expect(base.slice(base.indexOf('?'))).toBe(
      '?&service=WMS&request=GetMap&layers=a%20b&styles=s&format=image%2Fpng' +
        '&srs=EPSG%3A3857&version=1.1.1&transparent=true&regionId=R1&regionType=1',
    );
  });

  it('encodes extra values and joins several layers with commas', () => {
    // Each name is encoded before joining, so the separating commas stay plain while "/" and "&"
    // inside a name do not. An empty style keeps its place, so the second style still belongs to
    // the second layer.
    const o = new WmsOverlayOptions({
      layers: ['ndvi:2025/06', 'x'],
      styles: ['', 'red&blue'],
      otherParameters: { regionId: 'a&b=c' },
    });
    expect(o.requestBase).toContain(
      '&layers=ndvi%3A2025%2F06,x&styles=,red%26blue&format=image%2Fpng',
    );
    expect(o.requestBase).toMatch(/&regionId=a%26b%3Dc$/);
  });

  it('appends size and Web-Mercator bounds per tile', () => {
    // At zoom 0 the single tile covers the whole world, from minus to plus π × 6378137 metres on
    // both axes.
    const url = options.tileUrl(mercatorTileBounds(0, 0, 0));
    expect(url.slice(url.indexOf('&width'))).toBe(
      '&width=512&height=512&bbox=-20037508.342789244,-20037508.342789244,20037508.342789244,20037508.342789244',
    );
  });

  it('gives a 512-pixel tile the bounds of the 256-pixel tile one zoom level up', () => {
    const layer = TileLayerUtil.wmsLayer(options);
    // Tiles of 512 pixels lower the zoom by log2(512 / 256) = 1, so zoom 2 is computed as zoom 1.
    // There a tile spans half the world, and column 1, row 1 is the bottom right quarter: x from 0
    // up, y from 0 down.
    const url = layer.getTileUrl(Object.assign(L.point(1, 1), { z: 2 }) as L.Coords);
    const bbox = url.split('&bbox=')[1].split(',').map(Number);
    expect(bbox.map((v) => Math.round(v))).toEqual([0, -20037508, 20037508, 0]);
    expect(url).toContain('&width=512&height=512&');
  });

  it('splits the world into quarters at zoom 1, row 0 at the top', () => {
    // Rows count downwards while y grows upwards, so column 1, row 0 is the top right quarter,
    // with both minimums at 0.
    const [minX, minY, maxX, maxY] = mercatorTileBounds(1, 0, 1);
    expect([minX, minY, maxX, maxY].map((v) => Math.round(v))).toEqual([0, 0, 20037508, 20037508]);
  });
});
