/*
 * Turns each request body into arguments for the generators in `../data/planting` and wraps their
 * results in the gateway's envelope. Most routes first resolve a plot, the weather routes by
 * coordinates and the others by plot number, and answer the failing sample plot before any data is
 * built. A plot number that finds nothing is not an error: the reply still has code 0, with null
 * or an empty list. Picture links in the replies lead to the two GET routes here, which draw the
 * pictures on request.
 */
import { Hono, type Context } from 'hono';
import { envelope, fail, ok, page, pagingOr } from '../envelope';
import { plotByNo, productByLabel, regionIdOf } from '../data/my_field';
import {
  accumulatedOf,
  disasterWeatherOf,
  historyOf,
  interpretationOf,
  isFailingPlot,
  periodsOf,
  plotNear,
  rulesOf,
  soilMoistureOf,
  soilNutrientOf,
  sumWeatherOf,
  warningPictureSvg,
  warningsOf,
} from '../data/planting';
import { encodePng } from '../data/png';
import { body, textOf } from '../request_body';
import { classSharesOf, pictureBase } from './my_field';
import { readsOnly } from '../write_rules';

/**
 * The planting monitor's endpoints of the field service (growth periods, accumulated weather,
 * disaster weather, soil, warnings, frame interpretations) and its pictures. The sample plot
 * of `FAILING_PLOT_INDEX` answers its plot loads with HTTP 500. Mounted by gateway.ts.
 */
export const planting = new Hono();

const FIELD = '/qev-portal/api/qev-c2farm-api';

/**
 * The second argument sets the HTTP status as well as the envelope's code; without it the failure
 * would go out as HTTP 200.
 */
const failed = (c: Context) => c.json(fail(500, '服务异常，请稍后再试'), 500);
const text = (v: unknown) => textOf(v, { from: 'any' });

planting.post(`${FIELD}/app/plant/period/curPeriod`, readsOnly('the cur period'), async (c) => {
  const b = await body(c);
  // No plot is looked up here, so this route keeps answering while the plot loads of the failing
  // sample plot do not.
  return c.json(ok({ periodList: periodsOf(b.curDate, b.raiseCropsCd) }, '查询成功'));
});

planting.post(`${FIELD}/app/weather/wetLine`, readsOnly('the wet line'), async (c) => {
  const b = await body(c);
  // The body has no plot number to go by, so the failing plot is recognised from the coordinates.
  if (isFailingPlot(plotNear(b.lat, b.lon))) return failed(c);
  return c.json(ok(accumulatedOf(b.beginDate, b.endDate, b.lat, b.lon), '查询成功'));
});

planting.post(`${FIELD}/app/weather/sumWeatherMsg`, readsOnly('the sum weather msg'), async (c) => {
  const b = await body(c);
  if (isFailingPlot(plotNear(b.lat, b.lon))) return failed(c);
  return c.json(ok(sumWeatherOf(b.beginDate, b.endDate, b.lat, b.lon), '查询成功'));
});

planting.post(
  `${FIELD}/app/weather/disasterWeather`,
  readsOnly('the disaster weather'),
  async (c) => {
    const b = await body(c);
    const plot = plotNear(b.lat, b.lon);
    if (isFailingPlot(plot)) return failed(c);
    return c.json(ok(disasterWeatherOf(plot), '查询成功'));
  },
);

planting.post(`${FIELD}/plantingReport/soilNutrient`, readsOnly('the soil nutrient'), async (c) => {
  const b = await body(c);
  const plot = plotByNo(b.plotNo);
  if (isFailingPlot(plot)) return failed(c);
  // The plot is tested again because the check above only stops the failing one; an unknown number
  // ends in null data.
  return c.json(ok(plot ? soilNutrientOf(plot, text(b.year)) : null, '查询成功'));
});

planting.post(
  `${FIELD}/plantingReport/soilMoistureInfo`,
  readsOnly('the soil moisture info'),
  async (c) => {
    const b = await body(c);
    const plot = plotByNo(b.plotNo);
    if (isFailingPlot(plot)) return failed(c);
    return c.json(ok(plot ? soilMoistureOf(plot, b.endTime) : null, '查询成功'));
  },
);

planting.post(
  `${FIELD}/external/remoteSens/byLabel`,
  readsOnly('the remote sens label'),
  async (c) => {
    const b = await body(c);
    const plot = plotByNo(b.plotNo);
    if (isFailingPlot(plot)) return failed(c);
    // The doc cites the frame's own share of its two lowest classes.
    const lowShare = (label: string, date: string) => {
      // Handed to `interpretationOf` as a callback, which supplies the label and the date itself.
      // Null means that no share can be given, because the product, the plot or the shares are
      // missing.
      const product = productByLabel(label);
      if (!product || !plot) return null;
      // The layer name takes the date without dashes, so 2026-07-18 becomes the suffix
      // `_20260718`.
      const layer = `rs:${product.code}_${date.replaceAll('-', '')}`;
      const shares = classSharesOf(layer, regionIdOf(plot));
      // Adds the first two classes and counts an absent one as 0: shares of 12.5 and 20 give 32.5,
      // a single class of 100 gives 100.
      return shares ? (shares[0] ?? 0) + (shares[1] ?? 0) : null;
    };
    return c.json(ok(plot ? interpretationOf(plot, b.imageLabel, lowShare) : null, '查询成功'));
  },
);

planting.post(
  `${FIELD}/app/plant/disasterRule/rules`,
  readsOnly('the disaster rule rules'),
  async (c) => {
    const b = await body(c);
    return c.json(ok(rulesOf(b.disasterType, b.beginDate, b.endDate), '查询成功'));
  },
);

planting.post(
  `${FIELD}/disastersInfo/queryByPage`,
  readsOnly('the disasters info page'),
  async (c) => {
    const b = await body(c);
    const plot = plotByNo(b.plotNo);
    if (isFailingPlot(plot)) return failed(c);
    // The prefix passed last makes the warnings' picture links end at the `__pictures` route
    // below, so the two names must change together.
    const all = plot
      ? warningsOf(
          plot,
          b.disasterType,
          b.remindTimeStart,
          b.remindTimeEnd,
          `${pictureBase(c)}__pictures/`,
        )
      : [];
    const paging = pagingOr(b.page, b.rows, [1, 10]);
    // Paging is applied after filtering, to the complete list of matching warnings.
    return c.json(ok(page(all, paging.current, paging.size), '查询成功'));
  },
);

planting.post(
  `${FIELD}/disastersInfo/plotHisDisastersAnalysis`,
  readsOnly('the plot his disasters analysis'),
  async (c) => {
    const b = await body(c);
    const plot = plotByNo(b.plotNo);
    if (isFailingPlot(plot)) return failed(c);
    // An unknown plot still gets an object with a `list`, so a reader of that field finds an empty
    // array instead of null.
    if (!plot) return c.json(ok({ list: [] }, '查询成功'));
    const history = historyOf(
      plot,
      b.modelSubCode,
      b.beginTime,
      b.endTime,
      `${pictureBase(c)}__pictures/`,
    );
    return c.json(ok(history, '查询成功'));
  },
);

planting.get(`${FIELD}/__pictures/:name`, readsOnly('the pictures'), (c) => {
  // Accepts only names such as `pest_3.svg`, with one digit; everything else is a 404. The cast
  // and the number conversion below rely on this pattern.
  const m = /^(disease|pest)_(\d)\.svg$/.exec(c.req.param('name'));
  if (!m) return c.notFound();
  c.header('Content-Type', 'image/svg+xml');
  c.header('Cache-Control', 'public, max-age=86400');
  return c.body(warningPictureSvg(m[1] as 'disease' | 'pest', Number(m[2])));
});

// ---- the crop monitoring report: satellite pictures per label and the sowing date ----------

/** The satellite picture labels of a plot's year, with the colours their sample pictures use. */
export const SATELLITE_SAMPLES: { label: string; rgb: [number, number, number] }[] = [
  { label: '土壤墒情', rgb: [64, 140, 220] },
  { label: '碱解氮', rgb: [46, 160, 90] },
  { label: '有效磷', rgb: [200, 150, 40] },
  { label: '速效钾', rgb: [180, 80, 60] },
  { label: 'pH', rgb: [120, 90, 200] },
  { label: '有机质', rgb: [90, 70, 40] },
];

planting.post(
  `${FIELD}/app/satellite/allSatelliteImages`,
  readsOnly('the all satellite images'),
  async (c) => {
    const b = await body(c);
    const plot = plotByNo(b.plotNo);
    if (isFailingPlot(plot)) return failed(c);
    if (!plot) return c.json(ok([], '查询成功'));
    // The position in SATELLITE_SAMPLES becomes the file name, and the `__satellite` route turns
    // it back into a colour, so reordering the list changes which picture an already issued link
    // shows.
    const base = `${pictureBase(c)}__satellite/`;
    return c.json(
      ok(
        SATELLITE_SAMPLES.map((s, i) => ({
          label: s.label,
          year: text(b.year),
          iconUrl: `${base}${i}.png`,
        })),
        '查询成功',
      ),
    );
  },
);

planting.post(
  `${FIELD}/app/plant/monitor/getSowingTime`,
  readsOnly('the sowing time'),
  async (c) => {
    const b = await body(c);
    const plot = plotByNo(b.plotNo);
    if (isFailingPlot(plot)) return failed(c);
    // The sowing day comes as the message; a plot without one has a null message.
    return c.json(
      envelope({ success: true, code: 0, msg: plot ? '2026-05-12' : null, data: null }),
    );
  },
);

/** A satellite picture: the quantity's colour in smooth bands over the field. */
planting.get(`${FIELD}/__satellite/:name`, readsOnly('the satellite'), (c) => {
  // The range 0 to 5 mirrors the six entries of SATELLITE_SAMPLES and keeps the index on the next
  // line within bounds; a seventh entry would need a wider pattern.
  const m = /^([0-5])\.png$/.exec(c.req.param('name'));
  if (!m) return c.notFound();
  const [r, g, bl] = SATELLITE_SAMPLES[Number(m[1])].rgb;
  const w = 200;
  const h = 234;
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The factor stays between 0.2 and 1, as the product of sine and cosine lies between -1 and
      // 1. A channel of 220 therefore runs from 44 to 220 and cannot overflow its byte. Adding the
      // picture's number shifts the bands sideways.
      const v = 0.6 + 0.4 * Math.sin(x / 23 + Number(m[1])) * Math.cos(y / 31);
      // Pixels lie row by row with four bytes each: x 3, y 2 starts at (2 * 200 + 3) * 4 = 1612.
      const i = (y * w + x) * 4;
      px[i] = Math.round(r * v);
      px[i + 1] = Math.round(g * v);
      px[i + 2] = Math.round(bl * v);
      // The array starts zeroed, so without a full alpha value the whole picture would be
      // transparent.
      px[i + 3] = 255;
    }
  }
  return c.body(new Uint8Array(encodePng(w, h, px)), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
  });
});
