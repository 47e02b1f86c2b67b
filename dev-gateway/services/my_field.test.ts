/*
 * Tests the field services through requests handed straight to a gateway object, and the frame
 * drawing by direct calls. Many expected values are worked out from the same sample data the
 * services read. The cases cover listing and sorting plots, growth frames, the places of devices
 * and patrols, who may read or change what, the lasting of patrol records, and single pixels of a
 * drawn tile. Gateway and stores are shared by all the tests, so a test that changes the number of
 * plots relies on the reset that follows it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { createGateway } from '../server';
import { farmDate } from '../data/farm_clock';
import { accounts } from '../data/accounts';
import { sessionHeader, touristHeader } from '../session_test_support';
import {
  bboxOf,
  devicesOf,
  insideRings,
  patrolRecordsOf,
  plotAt,
  plotsOf,
  setPlotCount,
  toDegrees,
  toMercator,
} from '../data/my_field';
import { renderFrameTile } from './my_field';
import { at } from '@/test/json_reading';

const gw = createGateway({ testSwitches: true });
const PLOT = '/__gw/gateway/qev-portal/api/sysagriculturalsituation/openapi/plot/myland';

/**
 * Returns the parsed body and drops the HTTP status, so the tests judge success and refusal by the
 * code in the body. Without a third argument the default session is used.
 */
async function post(path: string, body: unknown, login: Record<string, string> = sessionHeader()) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...login },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * The body comes last in the spread, so a test can replace the year or the staffId.
 */
const plots = (body: Record<string, unknown>) =>
  post(`${PLOT}/queryPlotByStaffId`, { year: '2026', staffId: 10086, ...body });

// The plot count is module state that outlives a test. Putting it back after each one, failed ones
// included, keeps a count of 100 from reaching the test that expects 12.
afterEach(() => setPlotCount(null));

describe('the plots of the stand-in', () => {
  it('serves outlines in Web-Mercator metres on the Songnen plain, holes included', async () => {
    const data = (await plots({})).data as Array<{ geomJson: string }>;
    expect(data).toHaveLength(12);
    const geom = JSON.parse(data[0].geomJson);
    expect(geom.type).toBe('Polygon');
    expect(geom.coordinates).toHaveLength(2);
    // The first corner is turned back into degrees, because the range is checked in longitude and
    // latitude; a service that sent degrees instead of metres would come out near 0, 0 and fail.
    const [lon, lat] = toDegrees(...(geom.coordinates[0][0] as [number, number]));
    expect(lat).toBeGreaterThan(47);
    expect(lat).toBeLessThan(49);
    expect(lon).toBeGreaterThan(126);
    expect(lon).toBeLessThan(128);
    expect(data.some((p) => JSON.parse(p.geomJson).type === 'MultiPolygon')).toBe(true);
  });

  it('filters by crop and sorts by area or by distance from the position', async () => {
    const corn = (await plots({ cropType: '2' })).data as Array<{ cropTypeName: string }>;
    expect(corn.length).toBeGreaterThan(0);
    expect(corn.every((p) => p.cropTypeName === '玉米')).toBe(true);
    const areas = ((await plots({ orderDesc: '01' })).data as Array<{ contrArea: number }>).map(
      (p) => p.contrArea,
    );
    expect(areas).toEqual([...areas].sort((a, b) => b - a));

    const far = plotAt(9);
    const [lon, lat] = bboxOf(far);
    const nearest = (await plots({ orderDesc: '03', lon, lat })).data;
    expect(at(nearest, 0, 'plotNo')).toBe(far.plotNo);
    // Null needs its own case, because Number(null) is 0 and would pass as a coordinate; the list
    // must keep its order with the first sample plot in front.
    const unplaced = (await plots({ orderDesc: '03', lon: null, lat: null })).data;
    expect(at(unplaced, 0, 'plotNo')).toBe(plotAt(0).plotNo);
  });

  it('serves as many plots as told, and none to an account without land', async () => {
    const landless = sessionHeader('lixiulan_jz');
    const theirs = () =>
      post(`${PLOT}/queryPlotByStaffId`, { year: '2026', staffId: 10234 }, landless);
    // The count applies to every account, so even the one without land gets 100 plots; null then
    // gives each its own again, which is 0 here.
    await post('/__gw/gateway/__control/plot-count', { count: 100 });
    expect((await plots({})).data).toHaveLength(100);
    expect((await theirs()).data).toHaveLength(100);
    await post('/__gw/gateway/__control/plot-count', { count: null });
    expect((await theirs()).data).toHaveLength(0);
  });

  it("gives the plot crop's growth frames, oldest first, with their tile addresses", async () => {
    const p = plotAt(0);
    const { data } = await post(
      '/__gw/gateway/qev-portal/api/qev-c2farm-api/external/remoteSens/nodeMonitorMapData',
      { year: '2026', orgCode: '860101', plotNo: p.plotNo, analysis: '1' },
    );
    const { rsFrames } = data as {
      rsFrames: Array<{ monitorTimeStr: string; source: { tiles: string[] } }>;
    };
    const dates = rsFrames.map((f) => f.monitorTimeStr);
    const layers = rsFrames.map((f) => new URL(f.source.tiles[0]).searchParams.get('layers'));
    // The season's growth, then (the maize harvested from October) its stubble and the snow.
    expect(dates).toEqual(
      ['2026-06-18', '2026-07-05', '2026-07-23', '2026-08-11', '2026-10-06', '2026-12-08'].filter(
        (d) => d <= farmDate(Date.now()),
      ),
    );
    // The first three layers are skipped, so the expected names are cut to the dates beyond them:
    // with five dates, 5 - 3 = 2 names are left.
    expect(layers.slice(3)).toEqual(
      ['rs:YM_ZSFX_20260811', 'rs:YM_SHDB_20261006', 'rs:YM_DJJX_20261208'].slice(
        0,
        dates.length - 3,
      ),
    );
    const url = new URL(rsFrames[3].source.tiles[0]);
    expect(url.searchParams.get('regionId')).toBe(`RG${p.plotNo}`);
  });
});

describe('what stands in a field', () => {
  it.each([0, 1, 2, 3])(
    'plot %i: each device and patrol record on a spot of its own, inside it',
    (i) => {
      const plot = plotAt(i);
      const [minX, minY, maxX, maxY] = bboxOf(plot);
      const points = [
        ...devicesOf(plot).map((d) => [d.longitude, d.latitude]),
        ...patrolRecordsOf(plot, 2026).map((r) => [r.longitude, r.latitude]),
      ]
        .filter(([x, y]) => x !== null && y !== null)
        .map(([x, y]) => [Number(x), Number(y)]);
      for (const [x, y] of points) {
        expect(plot.polygons.some((poly) => insideRings(x, y, poly))).toBe(true);
      }
      // Apart by a fifth of the plot's width or height at least, however the map fits it.
      for (const [a, p] of points.entries()) {
        for (const q of points.slice(a + 1)) {
          const dx = Math.abs(p[0] - q[0]) / (maxX - minX);
          const dy = Math.abs(p[1] - q[1]) / (maxY - minY);
          // Distance in one direction suffices: shares of 0.3 across and 0 down pass, while 0.15
          // and 0.15 fail.
          expect(Math.max(dx, dy)).toBeGreaterThan(0.2);
        }
      }
    },
  );
  it('dates every stage of a planting plan by month and day, as the plan page shows them', async () => {
    const { data } = await post(`${PLOT}/records/queryByPageLink`, {
      landNo: plotAt(0).plotNo,
      statYear: '2026',
      growPatternsId: plotAt(0).growPatternsId,
    });
    const stages = (data as Array<{ children?: Array<Record<string, string | null>> }>).flatMap(
      (link) => link.children ?? [],
    );
    // Without this the loop below would pass on an empty plan.
    expect(stages.length).toBeGreaterThan(0);
    for (const { planStartDate, planEndDate } of stages) {
      for (const day of [planStartDate, planEndDate])
        if (day !== null) expect(day).toMatch(/^\d{4}$/);
      // Four digits on both sides make text order equal to calendar order within a year, as with
      // "0415" before "0520".
      if (planStartDate !== null && planEndDate !== null)
        expect(planStartDate < planEndDate).toBe(true);
    }
  });
});

describe('who may ask for plots', () => {
  const farmer = accounts[0];
  // The second account must have land of its own, so that its refusals come from asking for
  // another's plot and not from having none.
  const other = accounts.find((a) => a.staffId !== farmer.staffId && plotsOf(a.staffId).length)!;
  // A plot of the farmer's that the other farmer does not hold.
  const plot = plotsOf(farmer.staffId).find(
    (p) => !plotsOf(other.staffId).some((q) => q.plotNo === p.plotNo),
  )!;
  const F = '/__gw/gateway/qev-portal/api/qev-c2farm-api';
  const W = '/__gw/gateway/qev-portal/api/qev-weather-platform';
  const logins = [
    ['the farmer', () => sessionHeader(farmer.loginName), 0],
    ['another farmer', () => sessionHeader(other.loginName), 403],
    ['a tourist', touristHeader, 403],
  ] as const;

  it.each([
    ['the plot list', `${PLOT}/queryPlotByStaffId`],
    ['the crop list', `${PLOT}/queryCropsByStaffId`],
  ])("%s is the login's own, whatever the body names", async (_name, path) => {
    // Three ways to ask: without a staffId, with the login's own, and with the farmer's. The first
    // two must give the same data; the last is refused with code 500, while a tourist gets 403.
    const own = await post(path, { year: '2026' }, sessionHeader(other.loginName));
    expect(own.code).toBe(0);
    expect(
      await post(path, { year: '2026', staffId: other.staffId }, sessionHeader(other.loginName)),
    ).toMatchObject({ code: 0, data: own.data });
    const asked = await post(
      path,
      { year: '2026', staffId: farmer.staffId },
      sessionHeader(other.loginName),
    );
    expect(asked).toMatchObject({ code: 500, msg: '无权查看其他用户的信息', data: null });
    expect((await post(path, { year: '2026' }, touristHeader())).code).toBe(403);
  });

  // The drone orders take the plot's name in plotNo, not its number, and the prescription map
  // reads the number from the path, after the dash in "RX-".
  const byPlot: Array<[string, string, () => Record<string, unknown>]> = [
    ['the profile', `${PLOT}/queryLandProfile`, () => ({ plotNo: plot.plotNo, year: '2026' })],
    [
      'the planting plan',
      `${PLOT}/records/queryByPageLink`,
      () => ({ landNo: plot.plotNo, growPatternsId: '3100', statYear: '2026' }),
    ],
    [
      'the patrol records',
      `${PLOT}/asLandPatrol/queryFarmerByAll`,
      () => ({ landNo: plot.plotNo, statYear: '2026' }),
    ],
    [
      'a patrol page',
      `${PLOT}/asLandPatrol/queryFarmerByPage`,
      () => ({ landNo: plot.plotNo, page: 1, rows: 10 }),
    ],
    [
      'a new patrol record',
      `${PLOT}/asLandPatrol/insert`,
      () => ({ landNo: plot.plotNo, landPatrolDesc: '苗情正常', statYear: '2026' }),
    ],
    [
      'the devices',
      `${W}/wetIotDeviceInfo/wetIotDeviceInfo/queryDevInfoByPlotNo`,
      () => ({ plotNo: plot.plotNo }),
    ],
    [
      'the reminders',
      `${W}/wpArgiRemind/bindRel/queryAdviceByPlot`,
      () => ({ plotNo: plot.plotNo, page: 1, rows: 10 }),
    ],
    [
      'the remote-sensing frames',
      `${F}/external/remoteSens/nodeMonitorMapData`,
      () => ({ plotNo: plot.plotNo, year: '2026', analysis: '1' }),
    ],
    [
      'the drone orders',
      `${F}/DroneTaskInfo/DroneTaskInfo/queryOrderByPage`,
      () => ({ plotNo: plot.plotName, beginTime: '', endTime: '' }),
    ],
    ['a prescription map', `${F}/prescriptionImg/info/RX-${plot.plotNo}`, () => ({})],
  ];

  // Ten requests by three logins make 30 cases. A refusal must also come with null data, so
  // nothing of the plot is sent beside the code.
  describe.each(byPlot)('%s of a plot', (_name, path, body) => {
    it.each(logins)('as %s', async (_who, login, code) => {
      const reply = await post(path, body(), login());
      expect(reply.code).toBe(code);
      if (code !== 0) expect(reply.data).toBeNull();
    });
  });

  it("changes and deletes the patrol records of the login's own plots only", async () => {
    // Listing first does more than find an id: the service looks records up in its store, which a
    // plot's list enters when it is first asked for.
    const list = await post(`${PLOT}/asLandPatrol/queryFarmerByAll`, {
      landNo: plot.plotNo,
      statYear: '2026',
    });
    const id = at(list.data, 0, 'landPatrolId');
    // The refused attempts go first, while the record still exists; after the deletion there would
    // be no plot to check the login against.
    for (const login of [sessionHeader(other.loginName), touristHeader()]) {
      expect(
        (
          await post(
            `${PLOT}/asLandPatrol/update`,
            { landPatrolId: id, landPatrolDesc: 'x' },
            login,
          )
        ).code,
      ).toBe(403);
      expect(
        (await post(`${PLOT}/asLandPatrol/deleteById`, { landPatrolId: id }, login)).code,
      ).toBe(403);
    }
    expect(
      (await post(`${PLOT}/asLandPatrol/update`, { landPatrolId: id, landPatrolDesc: '已除草' }))
        .code,
    ).toBe(0);
    expect((await post(`${PLOT}/asLandPatrol/deleteById`, { landPatrolId: id })).code).toBe(0);
  });
});

describe('the patrol records', () => {
  const ALL = `${PLOT}/asLandPatrol/queryFarmerByAll`;
  const zhang = () => sessionHeader('zhangjianguo');
  const li = () => sessionHeader('lixiulan');

  it('keeps what a farmer wrote however many years another farmer asks after', async () => {
    const mine = plotsOf(accounts.find((a) => a.loginName === 'zhangjianguo')!.staffId)[1];
    const hers = plotsOf(accounts.find((a) => a.loginName === 'lixiulan')!.staffId)[0];
    const wrote = { landNo: mine.plotNo, landPatrolDesc: '东侧有积水', statYear: '2026' };
    expect((await post(`${PLOT}/asLandPatrol/insert`, wrote, zhang())).code).toBe(0);
    // These are 1,010 requests for years still to come. The service reads each as this year, so
    // they share one stored list and push nothing out.
    for (let year = 3000; year < 4010; year++) {
      await post(ALL, { landNo: hers.plotNo, statYear: String(year) }, li());
    }
    const list = await post(ALL, { landNo: mine.plotNo, statYear: '2026' }, zhang());
    expect((list.data as Array<{ landPatrolDesc: string }>).map((r) => r.landPatrolDesc)).toContain(
      '东侧有积水',
    );
  });

  it('reads a year that is none as this year', async () => {
    const hers = plotsOf(accounts.find((a) => a.loginName === 'lixiulan')!.staffId)[0];
    const asked = await post(ALL, { landNo: hers.plotNo, statYear: '3000' }, li());
    const now = await post(ALL, { landNo: hers.plotNo }, li());
    expect(asked).toMatchObject({ code: 0, data: now.data });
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
      // A chunk is 4 bytes of length, 4 of type, its data and 4 of checksum, hence 12 more than
      // the data.
      o += 12 + len;
    }
    const raw = inflateSync(Buffer.concat(idat));
    // Each row begins with one filter byte. In a picture 256 wide a row takes 1,025 bytes, so
    // pixel (2, 1) starts at 1,025 + 1 + 8 = 1,034.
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
      // Rows count down from the north edge, so y is measured from y1, while x is measured from
      // the west.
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
    // The point lies 0.0015 degrees inside the west edge at half height. The field is drawn partly
    // transparent, so the check asks for an alpha above 0, not for 255.
    expect(at(minLon + 0.0015, (minLat + maxLat) / 2)[3]).toBeGreaterThan(0);
  });

  it('leaves other layers and regions to the proxy', () => {
    // This layer name does not fit the pattern of the frames; the next one does, but its region is
    // unknown. Null for either lets the proxy draw its own picture.
    expect(renderFrameTile('ndvi', 'RG1', 8, 8, [0, 0, 1, 1])).toBeNull();
    expect(renderFrameTile('rs:YM_ZSFX_20260811', 'nowhere', 8, 8, [0, 0, 1, 1])).toBeNull();
  });
});
