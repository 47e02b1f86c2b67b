/*
 * Answers the sensor, advice-card and prescription-map requests with sample data. The POST
 * handlers read the JSON body, turn its members into the arguments of the generators in the data
 * module, and wrap the result in the reply envelope. Photo addresses are built from the request's
 * own address, so that they lead back to the picture route here. Cards and maps are given out only
 * after the session's account has been matched with the plot's farmer. The zone count set by the
 * control route is shared state that affects later map requests.
 */
import { Hono, type Context } from 'hono';
import { envelope, fail, ok, page, pagingOr } from '../envelope';
import {
  FARM_POINT,
  GROWTH_PERIODS,
  INSECT_KINDS,
  NO_CARD_INDEX,
  NO_TOP_DRESSING_INDEX,
  adviceCardsOf,
  colourKeys,
  growthPeriodsOf,
  insectAnalysis,
  insectLatest,
  insectPhotos,
  insectPictureSvg,
  insectSighting,
  lureLatest,
  lureStatistics,
  paddyRecord,
  rangeOf,
  setZoneCount,
  soilMoistureMessage,
  soilMoistureStatistics,
  soilNutrientMessage,
  soilNutrientStatistics,
  sporeHistory,
  sporeLatest,
  sporePictureSvg,
  zoneCollection,
  type Point,
} from '../data/field_sensors';
import { centreOf, plotByNo, plotOfDevice, type SamplePlot, plotsOf } from '../data/my_field';
import { body, textOf } from '../request_body';
import { accountOf } from '../data/accounts';
import { changesNothing, readsOnly } from '../write_rules';

/**
 * The sensor, soil-testing and fertilisation services of the business gateway: the latest
 * readings and statistics of a plot's soil stations and insect, lure and spore traps (weather
 * platform), the soil-test advice cards (soil testing) and the prescription maps (intelligent
 * fertilisation), with the traps' photos. Mounted by gateway.ts.
 */
export const fieldSensors = new Hono();

const WEATHER = '/qev-portal/api/qev-weather-platform';
const SOIL_TESTING = '/qev-portal/api/qev-soil-testing';
const FERTILIZATION = '/qev-portal/api/qev-intelligent-fertilization-api';
/**
 * Ends in a slash, because the picture route appends its name parameter directly to it.
 */
const PICTURES = `${WEATHER}/__pictures/`;

const text = (v: unknown) => textOf(v, { from: 'any' });

/** Where a sample device stands: in the middle of its plot, or on the farm. */
function pointOfDevice(deviceId: string): Point {
  const plot = plotOfDevice(deviceId);
  if (!plot) return FARM_POINT;
  // centreOf gives longitude first, while Point names its members; swapping the two would move the
  // device elsewhere without a type error.
  const [lon, lat] = centreOf(plot);
  return { lat, lon };
}

/** Where this server's trap photos are, as the platform hands out picture addresses. */
function pictureBase(c: Context): string {
  // Keeps whatever prefix the gateway is mounted under. A request path of /__gw/gateway followed
  // by WEATHER is cut to /__gw/gateway, and PICTURES is put after it. The path must contain
  // WEATHER, which holds for the handlers that call this.
  const url = new URL(c.req.url);
  const at = url.pathname.indexOf(WEATHER);
  return `${url.origin}${url.pathname.slice(0, at)}${PICTURES}`;
}

/**
 * A missing deviceId becomes "", so the generators get a string in any case.
 */
const deviceOf = async (c: Context) => text((await body(c)).deviceId);

// ---- soil-moisture stations ----

fieldSensors.post(
  `${WEATHER}/wpSoilMsgInfo/wpSoilMsgInfo/querySoinDesc`,
  readsOnly('the soin desc'),
  async (c) => {
    const deviceId = await deviceOf(c);
    return c.json(
      ok(
        {
          soilMsgId: 6100,
          deviceId,
          jsonMsg: soilMoistureMessage(deviceId, pointOfDevice(deviceId)),
        },
        '查询成功',
      ),
    );
  },
);

fieldSensors.post(
  `${WEATHER}/wpSoilMsgInfo/wpSoilMsgInfo/soilStatistics`,
  readsOnly('the soil statistics'),
  async (c) => {
    const b = await body(c);
    // The type may come as a number or as text: "3" becomes 3, while 5 or a missing type falls
    // back to 1.
    const type = [1, 3, 7].includes(Number(b.type)) ? Number(b.type) : 1;
    const deviceId = text(b.deviceId);
    return c.json(ok(soilMoistureStatistics(deviceId, type, pointOfDevice(deviceId)), '查询成功'));
  },
);

// ---- soil-nutrient stations ----

const NUTRIENT = `${WEATHER}/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo`;

fieldSensors.post(`${NUTRIENT}/querySoinDesc`, readsOnly('the soin desc'), async (c) => {
  const deviceId = await deviceOf(c);
  return c.json(ok({ deviceId, jsonMsg: soilNutrientMessage(deviceId) }, '查询成功'));
});

fieldSensors.post(`${NUTRIENT}/soilGrow`, readsOnly('the soil grow'), async (c) => {
  await deviceOf(c);
  // The year is taken per request, in the server's local time zone, so the periods move on at New
  // Year without a restart.
  return c.json(ok(growthPeriodsOf(new Date().getFullYear()), '查询成功'));
});

fieldSensors.post(`${NUTRIENT}/soilStatistics`, readsOnly('the soil statistics'), async (c) => {
  const b = await body(c);
  // Only null or a missing id selects the first growth period; 0 or "" is passed on as it is.
  const id = b.schemeDetailId ?? GROWTH_PERIODS[0].schemeDetailId;
  return c.json(ok(soilNutrientStatistics(text(b.deviceId), id), '查询成功'));
});

// ---- insect traps ----

const INSECT = `${WEATHER}/wpInsectMsgInfo/wpInsectMsgInfo`;

fieldSensors.post(`${INSECT}/queryInsecLatest`, readsOnly('the insec latest'), async (c) => {
  const deviceId = await deviceOf(c);
  return c.json(ok(insectLatest(deviceId, pictureBase(c)), '查询成功'));
});

fieldSensors.post(
  `${INSECT}/pestStatisByPhoto`,
  changesNothing('lists an insect trap’s photos'),
  async (c) => {
    const b = await body(c);
    const [from, to] = rangeOf(b.startTime, b.endTime, 365);
    const kind = text(b.insectType);
    // The end is exclusive one day after to. If to is midnight starting 20 July, a photo of 18:00
    // that day is listed and one of midnight on the 21st is not.
    const all = insectPhotos(text(b.deviceId), pictureBase(c)).filter((p) => {
      // A photo without its time is listed whatever the range.
      const inRange =
        p.createTime === null || (p.createTime >= from && p.createTime < to + 86_400_000);
      // An empty kind lists photos of every kind. Otherwise one matching entry is enough, so a
      // photo of several insects is found under each of them.
      return inRange && (kind === '' || p.insectSituation.some((s) => s.insectName === kind));
    });
    const paging = pagingOr(b.page, b.rows, [1, 10]);
    // Filtering comes before paging, so the pages are cut from the matching photos alone. The size
    // is capped: rows of 500 gives pages of 100.
    return c.json(ok(page(all, paging.current, Math.min(paging.size, 100)), '查询成功'));
  },
);

fieldSensors.post(
  `${INSECT}/pestStatisByAnalysis`,
  readsOnly('the pest statis by analysis'),
  async (c) => {
    const b = await body(c);
    return c.json(
      ok(insectAnalysis(text(b.deviceId), rangeOf(b.startTime, b.endTime, 7)), '查询成功'),
    );
  },
);

fieldSensors.post(`${INSECT}/insectAnalysis`, readsOnly('the insect analysis'), async (c) => {
  const b = await body(c);
  const range = rangeOf(b.startTime, b.endTime, 7);
  return c.json(ok(insectSighting(text(b.deviceId), range, b.insectType), '查询成功'));
});

fieldSensors.post(
  `${WEATHER}/wpInsectType/wpInsectType/queryByPage`,
  readsOnly('the wp insect type page'),
  async (c) => {
    const b = await body(c);
    // The id follows from the position in INSECT_KINDS: the first is 300, the third 302. Inserting
    // a kind anywhere but at the end changes the ids of those after it.
    const records = INSECT_KINDS.map((insectType, i) => ({ insectTypeId: 300 + i, insectType }));
    const paging = pagingOr(b.page, b.rows, [1, 10]);
    return c.json(ok(page(records, paging.current, paging.size), '查询成功'));
  },
);

// ---- lure traps ----

const LURE = `${WEATHER}/wpSexualMsgInfo/wpSexualMsgInfo`;

fieldSensors.post(`${LURE}/querySexDesc`, readsOnly('the sex desc'), async (c) => {
  const deviceId = await deviceOf(c);
  // plotOfDevice may find no plot for an unknown device, and lureLatest is handed that result
  // unchecked here.
  return c.json(ok(lureLatest(deviceId, plotOfDevice(deviceId)), '查询成功'));
});

fieldSensors.post(`${LURE}/sexualStatistic`, readsOnly('the sexual statistic'), async (c) => {
  const b = await body(c);
  return c.json(
    ok(lureStatistics(text(b.deviceId), rangeOf(b.startTime, b.endTime, 7)), '查询成功'),
  );
});

// ---- spore traps ----

const SPORE = `${WEATHER}/wpSporeMsgInfo/wpSporeMsgInfo`;

fieldSensors.post(`${SPORE}/querySporeDesc`, readsOnly('the spore desc'), async (c) => {
  const deviceId = await deviceOf(c);
  return c.json(ok(sporeLatest(deviceId, pictureBase(c)), '查询成功'));
});

fieldSensors.post(`${SPORE}/querySporeHis`, readsOnly('the spore his'), async (c) => {
  const b = await body(c);
  const range = rangeOf(b.startTime, b.endTime, 7);
  return c.json(ok(sporeHistory(text(b.deviceId), range, pictureBase(c)), '查询成功'));
});

// ---- trap photos ----

fieldSensors.get(`${PICTURES}:name`, readsOnly('a sample picture'), (c) => {
  const name = c.req.param('name');
  // Both patterns are anchored and take a single digit. insect_3_marked.svg gives kind 3 with the
  // mark, insect_3.svg the same kind without it, and insect_12.svg matches nothing and ends in the
  // 404 below.
  const insect = /^insect_(\d)(_marked)?\.svg$/.exec(name);
  const spore = /^spore_(\d)\.svg$/.exec(name);
  if (!insect && !spore) return c.notFound();
  c.header('Content-Type', 'image/svg+xml');
  // Lets browsers and shared caches keep a picture for a day (86400 seconds), so a changed drawing
  // may show up late under the same name.
  c.header('Cache-Control', 'public, max-age=86400');
  // The assertion on spore holds because the check above has returned when neither pattern
  // matched.
  return c.body(
    insect ? insectPictureSvg(Number(insect[1]), !!insect[2]) : sporePictureSvg(Number(spore![1])),
  );
});

// ---- soil-test advice cards ----

// A card is the farmer's whose field it is: it names him, and nobody else gets it.
fieldSensors.post(
  `${SOIL_TESTING}/advice/soilFertAdviceCard/getCardByCrop`,
  readsOnly('the card by crop'),
  async (c) => {
    const plot = plotByNo((await body(c)).plotNo);
    const account = accountOf(c.req.header('cop-token'));
    // With an unknown plot the right side is undefined and matches no plot number; a missing
    // account or another role stops before the plots are looked up.
    const farms =
      account?.roleCode === 'farmer' &&
      plotsOf(account.staffId).some((p) => p.plotNo === plot?.plotNo);
    // An unknown plot, somebody else's plot and a plot without a card get the same answer, so the
    // reply does not tell which case it was.
    if (!plot || !farms || plot.index === NO_CARD_INDEX)
      return c.json(fail(500, '您没有施肥建议卡', null));
    // The personal details come from the session's account and not from the request. The check
    // above has made sure that this account farms the plot.
    const farmer = {
      name: account.staffName,
      telephone: account.telephone,
      idNumber: account.idCard,
    };
    return c.json(ok(adviceCardsOf(plot, farmer), '查询成功'));
  },
);

// ---- prescription maps ----

/** How many zones each map has, for benchmarks: {"count": n}, or {"count": null} to go back. */
fieldSensors.post('/__control/zone-count', async (c) => {
  const b = await body(c);
  // A missing count counts as null and goes back to the default. The value is kept by the data
  // module and holds for all plots until it is set again.
  setZoneCount(b.count === null || b.count === undefined ? null : Number(b.count));
  return c.json({ ok: true });
});

/** A prescription map's zones, which every path of them reads ("addJson…" is the top dressing's). */
const READS_ZONES = changesNothing('answers a plot’s prescription map');

/**
 * Builds the reply for a plot whose ownership the route has already checked. Failures are told by
 * code 1 and null data in the envelope, not by an HTTP status.
 */
function zonesReply(plot: SamplePlot | undefined, kind: 'base' | 'top', paddy: boolean) {
  if (!plot) return envelope({ code: 1, msg: '未找到地块', data: null });
  // Only the dry-field top dressing is missing for this plot: its base map and both paddy maps are
  // still drawn.
  if (kind === 'top' && !paddy && plot.index === NO_TOP_DRESSING_INDEX) {
    return envelope({ code: 1, msg: '该地块暂无追肥处方图', data: null });
  }
  const geo = zoneCollection(plot, kind, paddy);
  const keys = colourKeys(kind);
  // The two families spell their members differently: geojson and spColor for paddy, geoJSON and
  // spColors for dry fields. Merging the branches would break readers of one of them. Only paddy
  // replies carry fertMsg.
  const data = paddy
    ? { geojson: geo, spColor: keys, fertMsg: paddyRecord(plot, kind) }
    : { geoJSON: geo, spColors: keys };
  return envelope({ code: 0, msg: '查询成功', data });
}

/** Whether the session's login farms the plot: a prescription map is its farmer's alone. */
function farmsPlot(c: Context, plot: SamplePlot): boolean {
  // Without a valid session there is no account, and the answer is false before any plots are
  // read.
  const account = accountOf(c.req.header('cop-token'));
  return !!account && plotsOf(account.staffId).some((p) => p.plotNo === plot.plotNo);
}

/**
 * Registers one map route when called, so the calls below must run while the module loads. kind
 * and paddy are fixed per path and never read from the request.
 */
const zones = (path: string, kind: 'base' | 'top', paddy: boolean) =>
  fieldSensors.post(`${FERTILIZATION}${path}`, READS_ZONES, async (c) => {
    const plot = plotByNo((await body(c)).plotNo);
    // An unknown plot skips the ownership check on purpose of its own message: zonesReply then
    // answers that the plot was not found.
    if (plot && !farmsPlot(c, plot)) {
      return c.json(envelope({ code: 1, msg: '无权查看该地块', data: null }));
    }
    return c.json(zonesReply(plot, kind, paddy));
  });

// The rec paths serve the base map and the add paths the top dressing, once for dry fields and
// once for paddy.
zones('/dry/geo/recJsonByPlotNo', 'base', false);
zones('/dry/geo/addJsonByPlotNo', 'top', false);
zones('/fertilizationManagement/intfResPlotFertRec/geoJson', 'base', true);
zones('/fertilizationManagement/intfResPlotFertAdd/geoJson', 'top', true);
