/*
 * Checks the sensor, advice-card and prescription-map routes through an in-process gateway. Bodies
 * are posted by one helper, whose optional login decides whose session asks, since cards and maps
 * depend on who farms the plot. Replies have unknown data, so the tests reach into them with the
 * JSON reading helpers. The zone count is module state that one test changes, and it is put back
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { plotAt } from '../data/my_field';
import { NO_CARD_INDEX, setZoneCount } from '../data/field_sensors';
import { at, listAt, numberAt, textAt } from '@/test/json_reading';

const gw = createGateway();
const GW = '/__gw/gateway/qev-portal/api';

/**
 * Without a login, sessionHeader falls back to its own default session; the tests that name one do
 * so to ask as another user.
 */
async function post(path: string, body: unknown, login?: string) {
  const res = await gw.request(`${GW}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader(login) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

// setZoneCount outlives the test that calls it, so without this reset later tests would get 50
// zones per map.
afterEach(() => setZoneCount(null));

describe('the stand-in sensor services', () => {
  it('pages at least 25 trap photos, and filters them by kind', async () => {
    const path = '/qev-weather-platform/wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByPhoto';
    const first = await post(path, { deviceId: 'CQ5000100010', page: 1, rows: 10 });
    expect(at(first.data, 'total')).toBeGreaterThanOrEqual(25);
    expect(at(first.data, 'records')).toHaveLength(10);
    // The pattern is anchored at the end only, because the address starts with an origin and a
    // gateway prefix. One digit is what the picture route accepts too.
    expect(at(first.data, 'records', 0, 'srcImage')).toMatch(/\/__pictures\/insect_\d\.svg$/);
    const kind = await post(path, {
      deviceId: 'CQ5000100010',
      page: 1,
      rows: 50,
      insectType: '玉米螟',
    });
    // A strictly smaller total proves that the kind filter left photos out; the loop below proves
    // that those kept do show the kind. A photo may show other kinds besides.
    expect(at(kind.data, 'total')).toBeLessThan(numberAt(first.data, 'total'));
    for (const r of listAt(kind.data, 'records')) {
      expect(listAt(r, 'insectSituation').map((s) => at(s, 'insectName'))).toContain('玉米螟');
    }
  });

  it('writes the station message as JSON text with reals as reals', async () => {
    const reply = await post('/qev-weather-platform/wpSoilMsgInfo/wpSoilMsgInfo/querySoinDesc', {
      deviceId: 'SQ1',
    });
    // jsonMsg is matched as raw text, because parsing it would turn 12.0 into 12 and lose the very
    // thing checked.
    expect(at(reply.data, 'jsonMsg')).toMatch(/"soil_temperature45":-?\d+\.0[,}]/);
  });

  it('refuses the advice card of one plot with "您没有施肥建议卡"', async () => {
    const path = '/qev-soil-testing/advice/soilFertAdviceCard/getCardByCrop';
    const cards = await post(path, { plotNo: plotAt(0).plotNo, cropType: '2' });
    // Cards of three crops come back although cropType is '2': the route does not narrow its
    // answer by that member.
    expect(listAt(cards.data).map((c) => at(c, 'raiseCrop'))).toEqual(['1', '2', '3']);
    // Hers: the cards of her other fields come, that one's is not made yet.
    const hers = await post(path, { plotNo: plotAt(29).plotNo, cropType: '2' }, 'lixiulan');
    expect(hers.code).toBe(0);
    const none = await post(
      path,
      { plotNo: plotAt(NO_CARD_INDEX).plotNo, cropType: '2' },
      'lixiulan',
    );
    // The same login got cards for another plot just above, so this refusal is due to the plot and
    // not to her session.
    expect(none).toMatchObject({ code: 500, msg: '您没有施肥建议卡' });
  });

  it('draws zones with a hole and a MultiPolygon; one plot has no top-dressing map', async () => {
    const base = '/qev-intelligent-fertilization-api/dry/geo';
    // Fixes the number of zones, so that the length below and the special shapes at positions 1
    // and 2 can be relied on.
    setZoneCount(50);
    const zones = await post(`${base}/recJsonByPlotNo`, { plotNo: plotAt(0).plotNo });
    const features = listAt(zones.data, 'geoJSON', 'features');
    expect(features).toHaveLength(50);
    // In a GeoJSON Polygon the first ring is the outline and further rings are holes, so two rings
    // mean one hole.
    expect(at(features, 1, 'geometry', 'coordinates')).toHaveLength(2);
    expect(at(features, 2, 'geometry', 'type')).toBe('MultiPolygon');
    const top = await post(`${base}/addJsonByPlotNo`, { plotNo: plotAt(2).plotNo });
    // Only the envelope's code tells of the missing map; the helper does not look at the HTTP
    // status.
    expect(top.code).not.toBe(0);
    const paddy = await post(
      '/qev-intelligent-fertilization-api/fertilizationManagement/intfResPlotFertRec/geoJson',
      { plotNo: plotAt(1).plotNo },
    );
    expect(
      textAt(paddy.data, 'geojson', 'features', 0, 'properties', 'NAME').length,
    ).toBeGreaterThan(11);
    expect(at(paddy.data, 'fertMsg')).toHaveProperty('goalYielda');
  });

  it.each(['lixiulan', 'bk_wanglijun'])(
    'refuses every prescription map of the sample farmer’s plot to %s',
    async (login) => {
      const F = '/qev-intelligent-fertilization-api';
      for (const path of [
        '/dry/geo/recJsonByPlotNo',
        '/dry/geo/addJsonByPlotNo',
        '/fertilizationManagement/intfResPlotFertRec/geoJson',
        '/fertilizationManagement/intfResPlotFertAdd/geoJson',
      ]) {
        // Plot 1 exists, so the reply must be the refusal of a plot that is not the login's, not
        // the one for an unknown plot. The path is given to expect to show which of the four
        // failed.
        const reply = await post(`${F}${path}`, { plotNo: plotAt(1).plotNo }, login);
        expect(reply, path).toMatchObject({ code: 1, msg: '无权查看该地块', data: null });
      }
    },
  );

  it('serves the first plot’s long list of reminders page by page', async () => {
    const pageOf = async (page: number) =>
      (
        await post('/qev-weather-platform/wpArgiRemind/bindRel/queryAdviceByPlot', {
          plotNo: plotAt(0).plotNo,
          page,
          rows: 10,
        })
      ).data;
    const total = Number(at(await pageOf(1), 'total'));
    // Two years of the farm calendar's reminders.
    expect(total).toBeGreaterThan(20);
    expect(total).toBeLessThanOrEqual(40);
    expect(at(await pageOf(3), 'records')).toHaveLength(total - 20);
  });
});
