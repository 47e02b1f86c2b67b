import { afterEach, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { bboxOf, plotAt, setPlotCount, toDegrees, toMercator } from '../data/my_field';
import { renderFrameTile } from './my_field';

const gw = createGateway({ testSwitches: true });
const PLOT = '/__gw/gateway/qev-portal/api/sysagriculturalsituation/openapi/plot/myland';

async function post(path: string, body: unknown) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: any };
}

const plots = (body: Record<string, unknown>) =>
  post(`${PLOT}/queryPlotByStaffId`, { year: '2026', staffId: 10086, ...body });

afterEach(() => setPlotCount(null));

describe('the plots of the stand-in', () => {
  it('serves outlines in Web-Mercator metres on the Songnen plain, holes included', async () => {
    const { data } = await plots({});
    expect(data).toHaveLength(12);
    const geom = JSON.parse(data[0].geomJson);
    expect(geom.type).toBe('Polygon');
    expect(geom.coordinates).toHaveLength(2);
    const [lon, lat] = toDegrees(...(geom.coordinates[0][0] as [number, number]));
    expect(lat).toBeGreaterThan(47);
    expect(lat).toBeLessThan(49);
    expect(lon).toBeGreaterThan(126);
    expect(lon).toBeLessThan(128);
    expect(
      data.some((p: { geomJson: string }) => JSON.parse(p.geomJson).type === 'MultiPolygon'),
    ).toBe(true);
  });

  it('filters by crop and sorts by area or by distance from the position', async () => {
    const corn = (await plots({ cropType: '2' })).data;
    expect(corn.length).toBeGreaterThan(0);
    expect(corn.every((p: { cropTypeName: string }) => p.cropTypeName === '玉米')).toBe(true);
    const areas = (await plots({ orderDesc: '01' })).data.map(
      (p: { contrArea: number }) => p.contrArea,
    );
    expect(areas).toEqual([...areas].sort((a, b) => b - a));

    const far = plotAt(9);
    const [lon, lat] = bboxOf(far);
    const nearest = (await plots({ orderDesc: '03', lon, lat })).data;
    expect(nearest[0].plotNo).toBe(far.plotNo);
    const unplaced = (await plots({ orderDesc: '03', lon: null, lat: null })).data;
    expect(unplaced[0].plotNo).toBe(plotAt(0).plotNo);
  });

  it('serves as many plots as told, and none to an account without land', async () => {
    await post('/__gw/gateway/__control/plot-count', { count: 100 });
    expect((await plots({})).data).toHaveLength(100);
    expect((await plots({ staffId: 10234 })).data).toHaveLength(100);
    await post('/__gw/gateway/__control/plot-count', { count: null });
    expect((await plots({ staffId: 10234 })).data).toHaveLength(0);
  });

  it("gives the plot crop's growth frames, oldest first, with their tile addresses", async () => {
    const p = plotAt(0);
    const { data } = await post(
      '/__gw/gateway/qev-portal/api/qev-c2farm-api/external/remoteSens/nodeMonitorMapData',
      { year: '2026', orgCode: '860101', plotNo: p.plotNo, analysis: '1' },
    );
    const dates = data.rsFrames.map((f: { monitorTimeStr: string }) => f.monitorTimeStr);
    expect(dates).toEqual(['2026-06-18', '2026-07-05', '2026-07-23', '2026-08-11']);
    const url = new URL(data.rsFrames[3].source.tiles[0]);
    expect(url.searchParams.get('layers')).toBe('rs:YM_ZSFX_20260811');
    expect(url.searchParams.get('regionId')).toBe(`RG${p.plotNo}`);
  });
});

describe('the frames through the clipping proxy', () => {
  /** The RGBA of pixel (x, y) of a stand-in PNG (8-bit RGBA, no filter). */
  function pixel(png: Buffer, x: number, y: number): number[] {
    const width = png.readUInt32BE(16);
    const idat: Buffer[] = [];
    for (let o = 8; o < png.length;) {
      const len = png.readUInt32BE(o);
      if (png.toString('latin1', o + 4, o + 8) === 'IDAT')
        idat.push(png.subarray(o + 8, o + 8 + len));
      o += 12 + len;
    }
    const raw = inflateSync(Buffer.concat(idat));
    const at = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(at, at + 4)];
  }

  it('colours the field from the legend and leaves the farmstead hole and the outside clear', () => {
    const p = plotAt(0);
    const [minLon, minLat, maxLon, maxLat] = bboxOf(p);
    const [x0, y0] = toMercator(minLon - 0.001, minLat - 0.001);
    const [x1, y1] = toMercator(maxLon + 0.001, maxLat + 0.001);
    const size = 256;
    const png = renderFrameTile('rs:YM_ZSFX_20260811', `RG${p.plotNo}`, size, size, [
      x0,
      y0,
      x1,
      y1,
    ])!;
    const at = (lon: number, lat: number) => {
      const [x, y] = toMercator(lon, lat);
      return pixel(
        png,
        Math.floor(((x - x0) / (x1 - x0)) * size),
        Math.floor(((y1 - y) / (y1 - y0)) * size),
      );
    };
    const hole = p.polygons[0][1];
    const holeCentre = [(hole[0][0] + hole[2][0]) / 2, (hole[0][1] + hole[2][1]) / 2];
    expect(at(holeCentre[0], holeCentre[1])[3]).toBe(0);
    expect(at(minLon - 0.0005, minLat - 0.0005)[3]).toBe(0);
    expect(at(minLon + 0.0015, (minLat + maxLat) / 2)[3]).toBeGreaterThan(0);
  });

  it('leaves other layers and regions to the proxy', () => {
    expect(renderFrameTile('ndvi', 'RG1', 8, 8, [0, 0, 1, 1])).toBeNull();
    expect(renderFrameTile('rs:YM_ZSFX_20260811', 'nowhere', 8, 8, [0, 0, 1, 1])).toBeNull();
  });
});
