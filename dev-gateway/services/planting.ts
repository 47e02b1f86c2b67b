import { Hono, type Context } from 'hono';
import { fail, ok, page } from '../envelope';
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
import { body } from './sso';
import { classSharesOf, pictureBase } from './my_field';

/**
 * The planting monitor's endpoints of the field service (growth periods, accumulated weather,
 * disaster weather, soil, warnings, frame interpretations) and its pictures. The sample plot
 * of `FAILING_PLOT_INDEX` answers its plot loads with HTTP 500. Mounted by gateway.ts.
 */
export const planting = new Hono();

const FIELD = '/qev-portal/api/qev-c2farm-api';

const failed = (c: Context) => c.json(fail(500, '服务异常，请稍后再试'), 500);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

planting.post(`${FIELD}/app/plant/period/curPeriod`, async (c) => {
  const b = await body(c);
  return c.json(ok({ periodList: periodsOf(b.curDate, b.raiseCropsCd) }, '查询成功'));
});

planting.post(`${FIELD}/app/weather/wetLine`, async (c) => {
  const b = await body(c);
  if (isFailingPlot(plotNear(b.lat, b.lon))) return failed(c);
  return c.json(ok(accumulatedOf(b.beginDate, b.endDate, b.orgCode), '查询成功'));
});

planting.post(`${FIELD}/app/weather/sumWeatherMsg`, async (c) => {
  const b = await body(c);
  if (isFailingPlot(plotNear(b.lat, b.lon))) return failed(c);
  return c.json(ok(sumWeatherOf(b.beginDate, b.endDate, b.orgCode), '查询成功'));
});

planting.post(`${FIELD}/app/weather/disasterWeather`, async (c) => {
  const b = await body(c);
  const plot = plotNear(b.lat, b.lon);
  if (isFailingPlot(plot)) return failed(c);
  return c.json(ok(disasterWeatherOf(plot), '查询成功'));
});

planting.post(`${FIELD}/plantingReport/soilNutrient`, async (c) => {
  const b = await body(c);
  const plot = plotByNo(b.plotNo);
  if (isFailingPlot(plot)) return failed(c);
  return c.json(ok(plot ? soilNutrientOf(plot, text(b.year)) : null, '查询成功'));
});

planting.post(`${FIELD}/plantingReport/soilMoistureInfo`, async (c) => {
  const b = await body(c);
  const plot = plotByNo(b.plotNo);
  if (isFailingPlot(plot)) return failed(c);
  return c.json(ok(plot ? soilMoistureOf(plot, b.endTime) : null, '查询成功'));
});

planting.post(`${FIELD}/external/remoteSens/byLabel`, async (c) => {
  const b = await body(c);
  const plot = plotByNo(b.plotNo);
  if (isFailingPlot(plot)) return failed(c);
  // The doc cites the frame's own share of its two lowest classes.
  const lowShare = (label: string, date: string) => {
    const product = productByLabel(label);
    if (!product || !plot) return null;
    const layer = `rs:${product.code}_${date.replaceAll('-', '')}`;
    const shares = classSharesOf(layer, regionIdOf(plot));
    return shares ? (shares[0] ?? 0) + (shares[1] ?? 0) : null;
  };
  return c.json(ok(plot ? interpretationOf(plot, b.imageLabel, lowShare) : null, '查询成功'));
});

planting.post(`${FIELD}/app/plant/disasterRule/rules`, async (c) => {
  const b = await body(c);
  return c.json(ok(rulesOf(b.disasterType, b.beginDate, b.endDate), '查询成功'));
});

planting.post(`${FIELD}/disastersInfo/queryByPage`, async (c) => {
  const b = await body(c);
  const plot = plotByNo(b.plotNo);
  if (isFailingPlot(plot)) return failed(c);
  const all = plot
    ? warningsOf(
        plot,
        b.disasterType,
        b.remindTimeStart,
        b.remindTimeEnd,
        `${pictureBase(c)}__pictures/`,
      )
    : [];
  const rows = Math.max(1, Number(b.rows) || 10);
  const current = Math.max(1, Number(b.page) || 1);
  return c.json(ok(page(all, current, rows), '查询成功'));
});

planting.post(`${FIELD}/disastersInfo/plotHisDisastersAnalysis`, async (c) => {
  const b = await body(c);
  const plot = plotByNo(b.plotNo);
  if (isFailingPlot(plot)) return failed(c);
  if (!plot) return c.json(ok({ list: [] }, '查询成功'));
  const history = historyOf(
    plot,
    b.modelSubCode,
    b.beginTime,
    b.endTime,
    `${pictureBase(c)}__pictures/`,
  );
  return c.json(ok(history, '查询成功'));
});

planting.get(`${FIELD}/__pictures/:name`, (c) => {
  const m = /^(disease|pest)_(\d)\.svg$/.exec(c.req.param('name'));
  if (!m) return c.notFound();
  c.header('Content-Type', 'image/svg+xml');
  c.header('Cache-Control', 'public, max-age=86400');
  return c.body(warningPictureSvg(m[1] as 'disease' | 'pest', Number(m[2])));
});
