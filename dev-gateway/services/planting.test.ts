/*
 * Queries the planting monitor through the gateway and checks that its answers agree with each
 * other: one growth period is current, the daily series ends at the reported sum, warnings match
 * the rules, and class shares add up. Most requests carry explicit dates, against which the
 * expected periods and frames are written. The helper returns the HTTP status beside the JSON
 * because the last test needs to see a real 500.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { centreOf, plotAt } from '../data/my_field';
import { FAILING_PLOT_INDEX } from '../data/planting';
import { at, listAt, objectAt } from '@/test/json_reading';

const gw = createGateway();
const FIELD = '/__gw/gateway/qev-portal/api/qev-c2farm-api';

async function post(path: string, body: unknown) {
  const res = await gw.request(`${FIELD}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { code: number; data: unknown } };
}

const plot = plotAt(0);
/**
 * Longitude comes first in the pair, while the requests name each coordinate and send it as a
 * string.
 */
const [lon, lat] = centreOf(plot);
const place = { lat: String(lat), lon: String(lon), orgCode: plot.org.orgCode };

describe('the stand-in planting monitor', () => {
  it.each([
    ['1', '2026-07-10', '拔节孕穗'],
    ['3', '2026-07-10', '开花结荚'],
    // After the harvest the field lies bare: no growth stage of the crop in December.
    ['2', '2026-12-26', '收获后'],
    ['1', '2026-11-02', '收获后'],
    ['3', '2026-03-01', '播种出苗'],
  ])('gives crop %s the period of %s as the current one', async (crop, curDate, name) => {
    // The blank plot number does no harm, as the endpoint answers from the date and the crop
    // alone.
    const { json } = await post('/app/plant/period/curPeriod', {
      curDate,
      plotNo: '',
      raiseCropsCd: crop,
    });
    const list = listAt(json.data, 'periodList').map((p) => objectAt(p));
    // Comparing the whole filtered list also proves that exactly one period is current, not merely
    // that the expected one is.
    expect(list.filter((p) => p.current).map((p) => p.curProcreateMsg)).toEqual([name]);
    // One period of each crop has no leaf ages.
    expect(list.some((p) => !('leafAgeBegin' in p))).toBe(true);
    const current = list.find((p) => p.current)!;
    if (name === '收获后') {
      // No leaf count and no harvest work left after the harvest.
      expect('leafAgeBegin' in current).toBe(false);
      expect(current.measures).not.toMatch(/晾晒|脱粒|适时收获|机收/);
    }
  });

  it('serves a season of daily accumulated values and sums that agree with them', async () => {
    const span = { ...place, beginDate: '2026-04-25', endDate: '2026-09-30' };
    const days = listAt((await post('/app/weather/wetLine', span)).json.data);
    // Both ends count: 6 days of April, 31, 30, 31, 31 and 30 for May to September make 159.
    expect(days).toHaveLength(159);
    const last = objectAt(days, days.length - 1);
    expect(last.accuTemp).toBeGreaterThan(2000);
    expect(last.cumuRainYnY).toBeGreaterThan(0);
    const sums = (await post('/app/weather/sumWeatherMsg', span)).json.data;
    // The series and the sum come from separate endpoints, so this catches one being changed
    // without the other.
    expect(at(sums, 'sumTem')).toBe(last.accuTemp);
    expect(at(sums, 'robotSay')).toMatch(/^本季积温较去年同期/);
  });

  it('keeps the warnings a rule names and the history of a warning', async () => {
    // Rules are asked for by month and day, warnings by full dates; both windows cover 6 to 31
    // July, so their codes can be compared.
    const rules = listAt(
      (
        await post('/app/plant/disasterRule/rules', {
          disasterType: '01',
          beginDate: '07-06',
          endDate: '07-31',
        })
      ).json.data,
    );
    const page = (
      await post('/disastersInfo/queryByPage', {
        rows: 5,
        page: 1,
        disasterType: '01',
        plotNo: plotAt(1).plotNo,
        remindTimeStart: '2026-07-06',
        remindTimeEnd: '2026-07-31',
      })
    ).json.data;
    const codes = listAt(page, 'records').map((r) => at(r, 'modelSubCode'));
    expect(codes).toContain('DW0101');
    // One warning has no rule: the app drops it.
    expect(codes.filter((c) => !rules.some((r) => at(r, 'modelSubCode') === c))).toEqual([
      'DW0999',
    ]);
    expect(at(page, 'records', 0, 'next7DaysRiskLevel')).toHaveLength(7);
    const history = (
      await post('/disastersInfo/plotHisDisastersAnalysis', {
        disasterType: '01',
        plotNo: plotAt(1).plotNo,
        beginTime: '2026-01-01',
        endTime: '2026-12-26',
        modelSubCode: 'DW0101',
      })
    ).json.data;
    expect(listAt(history, 'list').length).toBeGreaterThan(0);
  });

  it('gives frames of the three themes their class shares, summing to 100', async () => {
    const body = { year: '2026', orgCode: '860101', plotNo: plot.plotNo };
    // The first request selects its theme by `analysis`, the other two by `code`; only the first
    // kind may carry `pieChartJson`, as checked at the end of the loop.
    for (const extra of [
      { analysis: '1' },
      { code: 'timesequence:land_nutrient:pH' },
      { code: 'timesequence:land_info:diwen_new' },
    ]) {
      const frames = listAt(
        (await post('/external/remoteSens/nodeMonitorMapData', { ...body, ...extra })).json.data,
        'rsFrames',
      );
      expect(frames.length).toBeGreaterThan(0);
      const shares = listAt(frames, 0, 'pieChart').map((c) => Number(at(c, 'value')));
      // Two digits of precision allow the shares to miss 100 by less than 0.005, which leaves room
      // for floating-point addition.
      expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 2);
      expect(at(frames, 0, 'iconUrl')).toContain('__thumb?layers=');
      expect('pieChartJson' in objectAt(frames, 0)).toBe('analysis' in extra);
    }
    const upTo = listAt(
      (
        await post('/external/remoteSens/nodeMonitorMapData', {
          ...body,
          analysis: '1',
          time: '2026-07-10',
        })
      ).json.data,
      'rsFrames',
    );
    // The `time` of 10 July acts as an upper bound, so the frame of 5 July is the last one left.
    expect(upTo.map((f) => at(f, 'monitorTimeStr'))).toEqual(['2026-06-18', '2026-07-05']);
  });

  it('fails every plot load of the failing sample plot, but not its periods', async () => {
    const failing = plotAt(FAILING_PLOT_INDEX);
    const [x, y] = centreOf(failing);
    // The failing plot is reached in two ways, by its number and by the coordinates of its centre,
    // and both must lead to the 500.
    const plotLoads: Array<[string, object]> = [
      ['/plantingReport/soilNutrient', { plotNo: failing.plotNo, orgCode: '', year: '2026' }],
      [
        '/external/remoteSens/nodeMonitorMapData',
        { plotNo: failing.plotNo, year: '2026', orgCode: '', analysis: '1' },
      ],
      ['/app/weather/disasterWeather', { lat: String(y), lon: String(x) }],
      [
        '/app/weather/sumWeatherMsg',
        { lat: String(y), lon: String(x), beginDate: '2026-05-01', endDate: '2026-06-01' },
      ],
    ];
    for (const [path, body] of plotLoads) expect((await post(path, body)).status).toBe(500);
    // The period request names no plot, so nothing ties it to the failing one and it must still
    // succeed.
    expect(
      (await post('/app/plant/period/curPeriod', { curDate: '2026-07-01', raiseCropsCd: '1' }))
        .status,
    ).toBe(200);
  });
});
