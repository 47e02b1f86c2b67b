import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOr } from '../envelope';
import {
  CROPS,
  bboxOf,
  catalogueOf,
  cropOf,
  devicesOf,
  distanceTo,
  insideRings,
  rgbOf,
  droneOrdersOf,
  DRONE_SECTIONS,
  dronePrescriptionOf,
  droneTrackOf,
  afterHarvestProducts,
  framesOf,
  plantingPlanOf,
  patrolRecordsOf,
  type PatrolRecord,
  plotByName,
  plotByNo,
  plotByRegionId,
  plotRecord,
  ownsPlot,
  plotsOf,
  productByCode,
  productsOf,
  profileOf,
  remindersOf,
  setPlotCount,
  soilThemeByCode,
  toMercator,
  type Legend,
  type SamplePlot,
} from '../data/my_field';
import { harvestBeginOf, isFailingPlot } from '../data/planting';
import { farmsPlotIn } from '../data/sample_profile';
import { encodePng, PictureCache } from '../data/png';
import { farmDateTime, farmToday } from '../data/farm_clock';
import { body, textOf } from '../request_body';
import { onReset } from '../state';
import { OWN_RECORDS_KEPT, RECORD_SIZE, clipped, keepLatest } from '../bounded';
import { foreignStaffId, OTHER_USER, refuse, sessionAccount } from '../access';
import { heldBy, readsOnly } from '../write_rules';

/**
 * The "my field" services of the business gateway: the user's plots, crops and plot profiles
 * (plot service), field-patrol records, the devices and farm reminders of a plot (weather
 * platform), the remote-sensing catalogue (geospatial service) and frames, and drone orders
 * (field service). Mounted by gateway.ts.
 */
export const myField = new Hono();

const PLOT = '/qev-portal/api/sysagriculturalsituation/openapi/plot/myland';
const WEATHER = '/qev-portal/api/qev-weather-platform';
const FIELD = '/qev-portal/api/qev-c2farm-api';

const yearOf = (v: unknown, fallback = new Date().getFullYear()) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 1900 ? n : fallback;
};

/** The year of a patrol: a real one, from 2000 to this year on the farms; else this year. */
const patrolYear = (v: unknown) => {
  const thisYear = farmToday().getUTCFullYear();
  const n = Number(v);
  return Number.isInteger(n) && n >= 2000 && n <= thisYear ? n : thisYear;
};

type Body = Record<string, unknown>;

/**
 * The plots of the session's user, with the body it asked with: the account is the login's,
 * and a "staffId" of the body that names someone else is refused.
 */
async function ownPlots(c: Context): Promise<{ plots: SamplePlot[]; b: Body } | Response> {
  const account = sessionAccount(c);
  const b = await body(c);
  if (foreignStaffId(b, account)) return c.json(OTHER_USER);
  return { plots: plotsOf(account.staffId), b };
}

const NOT_OWN_PLOT = '无权查看该地块';

/**
 * The plot of a number or name as the session may use it: undefined when there is no such
 * plot (each route answers that as it always has), the refusal when it is someone else's.
 */
function ownPlot(c: Context, plot: SamplePlot | undefined): SamplePlot | undefined | Response {
  if (!plot) return undefined;
  return plotsOf(sessionAccount(c).staffId).some((p) => p.plotNo === plot.plotNo)
    ? plot
    : refuse(c, NOT_OWN_PLOT);
}

// How many plots every user has, for benchmarks: {"count": n}, or {"count": null} to go back.
myField.post('/__control/plot-count', async (c) => {
  const b = await body(c);
  setPlotCount(b.count === null || b.count === undefined ? null : Number(b.count));
  return c.json({ ok: true });
});

myField.post(`${PLOT}/queryPlotByStaffId`, readsOnly('the plot by staff id'), async (c) => {
  const own = await ownPlots(c);
  if (own instanceof Response) return own;
  const b = own.b;
  const year = yearOf(b.year);
  // The fields of that year: the farmer took his last three in 2026.
  let plots = own.plots.filter((p) => farmsPlotIn(p, year));
  if (b.cropType !== null && b.cropType !== undefined && b.cropType !== '') {
    plots = plots.filter((p) => cropOf(p, year).code === String(b.cropType));
  }
  const list = plots.map((p) => plotRecord(p, year));
  switch (b.orderDesc) {
    case '00':
      list.sort((a, z) => z.createTime.localeCompare(a.createTime));
      break;
    case '01':
      list.sort((a, z) => z.contrArea - a.contrArea);
      break;
    case '02':
      list.sort((a, z) => a.contrArea - z.contrArea);
      break;
    case '03': {
      const lon = Number(b.lon);
      const lat = Number(b.lat);
      // Without a position the server keeps its combined order.
      if (b.lon !== null && b.lat !== null && Number.isFinite(lon) && Number.isFinite(lat)) {
        const order = new Map(plots.map((p) => [p.plotNo, distanceTo(p, lon, lat)]));
        list.sort((a, z) => order.get(a.plotNo)! - order.get(z.plotNo)!);
      }
      break;
    }
  }
  return c.json(ok(list, '查询成功'));
});

myField.post(`${PLOT}/queryCropsByStaffId`, readsOnly('the crops by staff id'), async (c) => {
  const own = await ownPlots(c);
  if (own instanceof Response) return own;
  const year = yearOf(own.b.year);
  const grown = new Set(
    own.plots.filter((p) => farmsPlotIn(p, year)).map((p) => cropOf(p, year).code),
  );
  const crops = CROPS.filter((crop) => grown.has(crop.code)).map((crop) => ({
    raiseCropsCd: crop.code,
    raiseCropsNm: crop.name,
  }));
  return c.json(ok(crops, '查询成功'));
});

myField.post(`${PLOT}/queryLandProfile`, readsOnly('the land profile'), async (c) => {
  const b = await body(c);
  const plot = ownPlot(c, plotByNo(b.plotNo));
  if (plot instanceof Response) return plot;
  return c.json(ok(plot ? profileOf(plot, yearOf(b.year)) : null, '查询成功'));
});

myField.post(`${PLOT}/records/queryByPageLink`, readsOnly('the records page link'), async (c) => {
  const b = await body(c);
  const plot = ownPlot(c, plotByNo(b.landNo));
  if (plot instanceof Response) return plot;
  if (!plot || textOf(b.growPatternsId, { from: 'any' }) === '') return c.json(ok([], '查询成功'));
  return c.json(ok(plantingPlanOf(plot, yearOf(b.statYear)), '查询成功'));
});

// Patrol records per plot and year: the samples at first, then what the farmer adds,
// changes and deletes (until the gateway is reset).
type StoredPatrol = Omit<PatrolRecord, 'updateTime'> & { updateTime: string | null };
/**
 * The plots' patrols by plot and year. Only a plot's own farmer reads or writes its records,
 * and only of real years, so the store is bounded without dropping anything anyone wrote.
 */
const patrolStore = new Map<string, StoredPatrol[]>();
let nextPatrolId = 990000;
onReset(
  () => {
    patrolStore.clear();
    nextPatrolId = 990000;
  },
  () => ({ patrolStore, nextPatrolId }),
);

function patrolPictureBase(c: Context): string {
  const url = new URL(c.req.url);
  const at = url.pathname.indexOf(PLOT);
  return `${url.origin}${url.pathname.slice(0, at)}${PLOT}/asLandPatrol/__pic`;
}

/** The records of one plot and year; the samples carry 0 to 5 pictures. */
function patrolRecords(c: Context, landNo: unknown, statYear: unknown): StoredPatrol[] {
  const plot = plotByNo(landNo);
  if (!plot) return [];
  const year = patrolYear(statYear);
  const key = `${plot.plotNo}|${year}`;
  let list = patrolStore.get(key);
  if (!list) {
    const pics = patrolPictureBase(c);
    // A patrol of a day still to come has not been made.
    const now = farmDateTime(Date.now());
    list = patrolRecordsOf(plot, year)
      .filter((r) => r.createTime <= now)
      .map((r, k) => ({
        ...r,
        picUrl: Array.from(
          { length: (plot.index + k * 2) % 6 },
          (_, j) => `${pics}/${r.landPatrolId}_${j}.png`,
        ).join(','),
      }));
    patrolStore.set(key, list);
  }
  return list;
}

/** A patrol record by its id, with its plot's list and its place in it. */
function findPatrol(id: unknown): [StoredPatrol[], number, SamplePlot | undefined] | null {
  for (const [key, list] of patrolStore.entries()) {
    const i = list.findIndex((r) => String(r.landPatrolId) === String(id));
    if (i >= 0) return [list, i, plotByNo(key.split('|')[0])];
  }
  return null;
}

/**
 * The check of a change of a plot's patrol records: the plot (named by `plotOf`) is one of
 * the login's own fields. A login without fields of its own is shown the sample farmer's, but
 * writes on none of them.
 */
const patrolsOf = (plotOf: (b: Body) => SamplePlot | undefined) =>
  heldBy(
    'a field’s patrol records',
    'the farmer whose field it is',
    async (c, login) => {
      const plot = plotOf(await body(c));
      return plot && ownsPlot(login.staffId, plot);
    },
    (c) => refuse(c, NOT_OWN_PLOT),
  );
const plotOfPatrol = (b: Body) => findPatrol(b.landPatrolId)?.[2];

const nowText = () => farmDateTime(Date.now());

myField.get(`${PLOT}/asLandPatrol/__pic/:name`, readsOnly('the as land patrol'), (c) => {
  const seed = [...c.req.param('name')].reduce((n, ch) => n + ch.charCodeAt(0), 0);
  const w = 90;
  const px = new Uint8Array(w * w * 4);
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < w; x++) {
      const row = Math.floor((y + seed) / 12) % 2 === 0 ? 20 : 0;
      px.set([70 + row + (seed % 40), 140 + row, 60, 255], (y * w + x) * 4);
    }
  }
  return c.body(new Uint8Array(encodePng(w, w, px)), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
  });
});

myField.post(
  `${PLOT}/asLandPatrol/queryFarmerByAll`,
  readsOnly('the as land patrol farmer by all'),
  async (c) => {
    const b = await body(c);
    const plot = ownPlot(c, plotByNo(b.landNo));
    if (plot instanceof Response) return plot;
    return c.json(ok(patrolRecords(c, b.landNo, b.statYear), '查询成功'));
  },
);

// The list ends with a page that comes back empty.
myField.post(
  `${PLOT}/asLandPatrol/queryFarmerByPage`,
  readsOnly('the as land patrol farmer by page'),
  async (c) => {
    const b = await body(c);
    const plot = ownPlot(c, plotByNo(b.landNo));
    if (plot instanceof Response) return plot;
    const all = plot
      ? [...patrolStore.entries()]
          .filter(([k]) => k.startsWith(`${plot.plotNo}|`))
          .flatMap(([, l]) => l)
      : [];
    if (plot && all.length === 0) all.push(...patrolRecords(c, plot.plotNo, undefined));
    const paging = pagingOr(b.page, b.rows, [1, 10]);
    // Newest patrol first: by the time it was written, then by its number.
    const sorted = [...all].sort(
      (a, z) => z.createTime.localeCompare(a.createTime) || z.landPatrolId - a.landPatrolId,
    );
    return c.json(ok(page(sorted, paging.current, paging.size), '查询成功'));
  },
);

const coordinate = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? v.toFixed(6) : null;

myField.post(
  `${PLOT}/asLandPatrol/insert`,
  patrolsOf((b) => plotByNo(b.landNo)),
  async (c) => {
    const b = await body(c);
    const plot = plotByNo(b.landNo);
    if (!plot) return c.json(fail(500, '地块不存在'));
    if (typeof b.landPatrolDesc !== 'string' || b.landPatrolDesc === '') {
      return c.json(fail(500, '请输入巡田描述'));
    }
    const list = patrolRecords(c, plot.plotNo, b.statYear);
    const sample = patrolRecordsOf(plot, patrolYear(b.statYear))[0];
    const record = {
      ...sample,
      landPatrolId: nextPatrolId++,
      statYear: String(patrolYear(b.statYear)),
      orgCode: String(b.orgCode ?? sample.orgCode),
      linkCode: String(b.linkCode ?? sample.linkCode),
      landPatrolDesc: b.landPatrolDesc,
      picUrl: textOf(b.picUrl),
      createTime: nowText(),
      updateTime: null,
      longitude: coordinate(b.longitude),
      latitude: coordinate(b.latitude),
    };
    keepLatest(list, clipped(record, RECORD_SIZE), OWN_RECORDS_KEPT);
    return c.json(ok(null, '新增成功'));
  },
);

myField.post(`${PLOT}/asLandPatrol/update`, patrolsOf(plotOfPatrol), async (c) => {
  const b = await body(c);
  const found = findPatrol(b.landPatrolId);
  if (!found) return c.json(fail(500, '巡田记录不存在'));
  const [list, i] = found;
  const next = {
    ...list[i],
    landPatrolDesc: String(b.landPatrolDesc ?? ''),
    picUrl: String(b.picUrl ?? ''),
    updateTime: nowText(),
  };
  list[i] = next;
  const { longitude: _lon, latitude: _lat, ...detail } = next;
  return c.json(ok(detail, '修改成功'));
});

myField.post(`${PLOT}/asLandPatrol/deleteById`, patrolsOf(plotOfPatrol), async (c) => {
  const b = await body(c);
  const found = findPatrol(b.landPatrolId);
  if (!found) return c.json(fail(500, '巡田记录不存在'));
  found[0].splice(found[1], 1);
  return c.json(ok(null, '删除成功'));
});

myField.post(
  `${WEATHER}/wetIotDeviceInfo/wetIotDeviceInfo/queryDevInfoByPlotNo`,
  readsOnly('the dev info by plot no'),
  async (c) => {
    const b = await body(c);
    const plot = ownPlot(c, plotByNo(b.plotNo));
    if (plot instanceof Response) return plot;
    // The installation photo as the full address the platform hands out.
    const devices = (plot ? devicesOf(plot) : []).map((d) => ({
      ...d,
      insPicUrl1: d.insPicUrl1 === null ? null : new URL(d.insPicUrl1, c.req.url).href,
    }));
    return c.json(ok(devices, '查询成功'));
  },
);

myField.post(
  `${WEATHER}/wpArgiRemind/bindRel/queryAdviceByPlot`,
  readsOnly('the advice by plot'),
  async (c) => {
    const b = await body(c);
    const plot = ownPlot(c, plotByNo(b.plotNo));
    if (plot instanceof Response) return plot;
    const all = plot ? remindersOf(plot) : [];
    const paging = pagingOr(b.page, b.rows, [1, 10]);
    return c.json(ok(page(all, paging.current, paging.size), '查询成功'));
  },
);

myField.post(
  '/qev-portal/api/geospatial/openapi/onemap/orgMonitorCatalogTree',
  readsOnly('the org monitor catalog tree'),
  async (c) => {
    const b = await body(c);
    return c.json(ok(catalogueOf(yearOf(b.year)), '查询成功'));
  },
);

myField.post(
  `${FIELD}/external/remoteSens/nodeMonitorMapData`,
  readsOnly('the node monitor map data'),
  async (c) => {
    const b = await body(c);
    const plot = ownPlot(c, plotByNo(b.plotNo));
    if (plot instanceof Response) return plot;
    if (!plot) return c.json(ok(null, '暂无数据'));
    const year = yearOf(b.year);
    // "analysis": the growth analysis of the plot's own crop; else the product asked for (the
    // planting pages ask for soil products by codes of their own).
    const growth = b.analysis === '1';
    const soil = soilThemeByCode(b.code);
    // The sample plot whose planting loads fail (the field map's own frames still come).
    if ((growth || soil) && isFailingPlot(plot)) return c.json(fail(500, '遥感服务异常'), 500);
    const crop = cropOf(plot, year);
    const product = growth
      ? productByCode(productsOf().find((g) => g.label === crop.name)?.children[0].code)
      : (soil ?? productByCode(b.code));
    let frames = product ? framesOf(plot, product, year) : [];
    // A harvested field grows nothing to be rated: after its season's growth frames come the
    // frames of its stubble and of the snow on it, as the satellites saw them.
    if (growth) {
      const after = afterHarvestProducts(crop.name, harvestBeginOf(crop.code));
      frames = [...frames, ...after.flatMap((p) => framesOf(plot, p, year))];
    }
    if (product && (growth || soil)) {
      frames = withClasses(frames, pictureBase(c), growth, textOf(b.time, { from: 'any' }));
    }
    return c.json(ok({ rsFrames: frames }, '查询成功'));
  },
);

/** The planting pages' frames: up to `time`, with their class shares and a thumbnail. */
function withClasses(
  frames: Array<Record<string, unknown>>,
  base: string,
  growth: boolean,
  time: string,
) {
  const upTo = /^\d{4}-\d{2}-\d{2}$/.test(time) ? time : null;
  return frames
    .filter((f) => upTo === null || String(f.monitorTimeStr) <= upTo)
    .map((frame) => {
      const tile = String((frame.source as { tiles: string[] }).tiles[0]);
      const q = new URL(tile).searchParams;
      const layers = q.get('layers') ?? '';
      const regionId = q.get('regionId') ?? '';
      const shares = classSharesOf(layers, regionId) ?? [];
      // Each frame's classes are its own product's: the growth levels, the stubble or the snow.
      const product = productByCode(/^rs:([A-Z]+_[A-Z]+)_\d{8}$/.exec(layers)?.[1]);
      const pie = (product?.legend?.children ?? []).map((ch, i) => ({
        label: ch.label,
        color: ch.color[0],
        value: (shares[i] ?? 0).toFixed(2),
      }));
      const out: Record<string, unknown> = {
        ...frame,
        iconUrl: `${base}__thumb?layers=${encodeURIComponent(layers)}&regionId=${encodeURIComponent(regionId)}`,
        pieChart: pie,
      };
      if (growth) out.pieChartJson = JSON.stringify(pie);
      return out;
    });
}

/** Where the field service's own pictures are (thumbnails, warning pictures). */
export function pictureBase(c: Context): string {
  const url = new URL(c.req.url);
  const at = url.pathname.indexOf(FIELD);
  return `${url.origin}${url.pathname.slice(0, at)}${FIELD}/`;
}

// A frame's thumbnail: the plot drawn in the frame's classes.
myField.get(`${FIELD}/__thumb`, readsOnly('the thumb'), (c) => {
  const layers = c.req.query('layers') ?? '';
  const regionId = c.req.query('regionId') ?? '';
  const plot = plotByRegionId(regionId);
  if (!plot) return c.notFound();
  const [w, s, e, n] = bboxOf(plot);
  const [x0, y0] = toMercator(w, s);
  const [x1, y1] = toMercator(e, n);
  const pad = Math.max(x1 - x0, y1 - y0) * 0.08;
  const size = Math.max(x1 - x0, y1 - y0) + 2 * pad;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const png = renderFrameTile(layers, regionId, 160, 160, [
    cx - size / 2,
    cy - size / 2,
    cx + size / 2,
    cy + size / 2,
  ]);
  if (!png) return c.notFound();
  return c.body(new Uint8Array(png), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
  });
});

myField.post(
  `${FIELD}/DroneTaskInfo/DroneTaskInfo/queryOrderByPage`,
  readsOnly('the drone task info order by page'),
  async (c) => {
    const b = await body(c);
    const plot = ownPlot(c, plotByName(b.plotNo));
    if (plot instanceof Response) return plot;
    const year = yearOf(String(b.beginTime ?? '').slice(0, 4));
    const from = String(b.beginTime ?? '');
    const to = String(b.endTime ?? '');
    // A chosen range keeps the orders whose working day lies in it (both days included).
    const picture = `${pictureBase(c)}__satellite/1.png`;
    const all = (plot ? droneOrdersOf(plot, year) : [])
      .map((o) => ({ ...o, plotPictureUrl: picture }))
      .filter(
        (o) =>
          from === '' ||
          to === '' ||
          (o.startTime.slice(0, 10) >= from && o.startTime.slice(0, 10) <= to),
      );
    return c.json(ok(page(all, 1, 100), '查询成功'));
  },
);

/** How many positions an operation's track has (4,000 unless a benchmark says otherwise). */
let trackPoints = 4000;

/** For benchmarks: {"points": n} positions per track, or {"points": null} to go back. */
myField.post('/__control/track-points', async (c) => {
  const b = await body(c);
  trackPoints =
    b.points === null || b.points === undefined
      ? 4000
      : Math.min(60_000, Math.max(2, Number(b.points)));
  return c.json({ ok: true });
});

/** The order of a body: its plot (the session's own) and the operation among its orders. */
function droneOrderOf(c: Context, b: Record<string, unknown>) {
  const plot = ownPlot(c, plotByName(b.plotNo));
  if (plot instanceof Response) return plot;
  if (!plot) return null;
  const year = yearOf(String(b.beginTime ?? '').slice(0, 4));
  const order = droneOrdersOf(plot, year).find((o) => o.orderId === b.orderId);
  return order ? { plot, order } : null;
}

myField.post(
  `${FIELD}/DroneTaskInfo/DroneTaskInfo/flightRecordsTrajectory`,
  readsOnly('the flight records trajectory'),
  async (c) => {
    const found = droneOrderOf(c, await body(c));
    if (found instanceof Response) return found;
    if (!found) return c.json(ok(null, '查询成功'));
    const area = Number(found.order.plotArea);
    return c.json(
      ok(
        {
          flightDuration: '1.67',
          areaTotal: String(Math.round(area * 0.96 * 100) / 100),
          dosageTotal: String(Math.round(area * 1.9 * 10) / 10),
          residualDosage: '3.5',
          avgHeight: '2.5',
          avgWidth: '6.5',
          sprayPerMu: '1.9',
        },
        '查询成功',
      ),
    );
  },
);

myField.post(
  `${FIELD}/DroneTaskInfo/DroneTaskInfo/flightRecordsDetails`,
  readsOnly('the flight records details'),
  async (c) => {
    const b = await body(c);
    const found = droneOrderOf(c, b);
    if (found instanceof Response) return found;
    if (!found) return c.json(ok(null, '查询成功'));
    const points = trackPoints;
    return c.json(
      ok(
        {
          sections: JSON.stringify(DRONE_SECTIONS),
          geomJson: JSON.stringify(droneTrackOf(found.plot, points)),
        },
        '查询成功',
      ),
    );
  },
);

myField.post(`${FIELD}/prescriptionImg/info/:id`, readsOnly('the prescription img info'), (c) => {
  const id = c.req.param('id');
  const plot = ownPlot(c, plotByNo(id.split('-')[1]));
  if (plot instanceof Response) return plot;
  if (!plot) return c.json(ok(null, '查询成功'));
  return c.json(
    ok(
      {
        geojson: JSON.stringify(dronePrescriptionOf(plot)),
        dropName: '苯醚甲环唑',
        dropValue: '30',
        unitCode: '毫升/亩',
      },
      '查询成功',
    ),
  );
});

// ---- remote-sensing frames through the region-clipping proxy --------------------------------

/** The frame tiles drawn, the latest kept (a tile over a plot is some ten to a hundred kB). */
const frameCache = new PictureCache(16 * 1024 * 1024);

/** A value in [0, 1) that varies smoothly over the field, different per frame. */
function fieldValue(x: number, y: number, seed: number): number {
  const v =
    Math.sin(x / 61 + seed) * 0.45 +
    Math.cos(y / 47 + seed * 1.7) * 0.35 +
    Math.sin((x + y) / 113 + seed * 0.6) * 0.2;
  return Math.min(0.9999, Math.max(0, (v + 1) / 2));
}

function seedOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return ((h >>> 0) / 4294967296) * 10;
}

/**
 * One WMS tile of a remote-sensing frame: the layer's classes in its legend's colours, drawn
 * only inside the region's outline (holes stay clear). Null when the layer or the region is
 * not one of the samples, which the proxy refuses.
 */
export function renderFrameTile(
  layers: string,
  regionId: string,
  width: number,
  height: number,
  bbox: [number, number, number, number],
): Buffer | null {
  const m = /^rs:([A-Z]+_[A-Z]+)_(\d{8})$/.exec(layers);
  const plot = plotByRegionId(regionId);
  const product = m ? productByCode(m[1]) : undefined;
  if (!m || !plot || !product) return null;
  const legend: Legend = product.legend ?? { label: '', children: [] };
  const colours = legend.children.map((ch) => rgbOf(ch.color[0]));
  const rings = plot.polygons.flatMap((poly) =>
    poly.map((ring) => ring.map(([lon, lat]) => toMercator(lon, lat))),
  );
  const [minX, minY, maxX, maxY] = bbox;
  const xs = rings.flat().map((p) => p[0]);
  const ys = rings.flat().map((p) => p[1]);
  const [pMinX, pMaxX, pMinY, pMaxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const over = colours.length > 0 && maxX > pMinX && minX < pMaxX && maxY > pMinY && minY < pMaxY;
  // A tile beside the plot is clear: one of each size serves them all.
  const key = over
    ? `${layers}/${regionId}/${width}x${height}/${bbox.join(',')}`
    : `clear/${width}x${height}`;
  return frameCache.get(key, () => {
    const pixels = new Uint8Array(width * height * 4);
    if (!over) return encodePng(width, height, pixels);
    const resX = (maxX - minX) / width;
    const resY = (maxY - minY) / height;
    const seed = seedOf(m[2] + product.code);
    for (let j = 0; j < height; j++) {
      const y = maxY - (j + 0.5) * resY;
      if (y < pMinY || y > pMaxY) continue;
      for (let i = 0; i < width; i++) {
        const x = minX + (i + 0.5) * resX;
        if (x < pMinX || x > pMaxX || !insideRings(x, y, rings)) continue;
        const [r, g, b] = colours[Math.floor(fieldValue(x, y, seed) * colours.length)];
        pixels.set([r, g, b, 215], (j * width + i) * 4);
      }
    }
    return encodePng(width, height, pixels);
  });
}

/**
 * The share (per cent) of each legend class in a sample frame over the plot's area, as the
 * frame's tiles draw it; null when the layer or the region is not one of the samples.
 */
export function classSharesOf(layers: string, regionId: string): number[] | null {
  const m = /^rs:([A-Z]+_[A-Z]+)_(\d{8})$/.exec(layers);
  const plot = plotByRegionId(regionId);
  const product = m ? productByCode(m[1]) : undefined;
  if (!m || !plot || !product?.legend) return null;
  const n = product.legend.children.length;
  const rings = plot.polygons.flatMap((poly) =>
    poly.map((ring) => ring.map(([lon, lat]) => toMercator(lon, lat))),
  );
  const xs = rings.flat().map((p) => p[0]);
  const ys = rings.flat().map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const seed = seedOf(m[2] + product.code);
  const counts = new Array<number>(n).fill(0);
  let total = 0;
  const steps = 60;
  for (let j = 0; j < steps; j++) {
    const y = minY + ((j + 0.5) * (maxY - minY)) / steps;
    for (let i = 0; i < steps; i++) {
      const x = minX + ((i + 0.5) * (maxX - minX)) / steps;
      if (!insideRings(x, y, rings)) continue;
      counts[Math.floor(fieldValue(x, y, seed) * n)]++;
      total++;
    }
  }
  if (total === 0) return counts;
  const shares = counts.map((k) => Math.round((k / total) * 10000) / 100);
  // The shares add up to 100.00: the largest takes what rounding left over.
  const largest = shares.indexOf(Math.max(...shares));
  shares[largest] =
    Math.round((shares[largest] + 100 - shares.reduce((a, b) => a + b, 0)) * 100) / 100;
  return shares;
}

/** The proxy's answer for a sample frame, or undefined to let the proxy draw its own. */
export function frameTileResponse(c: Context): Response | undefined {
  const q = (k: string) => c.req.query(k) ?? '';
  const bbox = q('bbox').split(',').map(Number);
  const width = Number(q('width'));
  const height = Number(q('height'));
  if (bbox.length !== 4 || bbox.some((v) => !Number.isFinite(v))) return undefined;
  if (![width, height].every((v) => Number.isInteger(v) && v > 0 && v <= 1024)) return undefined;
  const png = renderFrameTile(
    q('layers'),
    q('regionId'),
    width,
    height,
    bbox as [number, number, number, number],
  );
  if (!png) return undefined;
  return c.body(new Uint8Array(png), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
  });
}
