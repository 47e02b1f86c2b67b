/*
 * Tests the sample pages in two ways: through a gateway, for status, headers, title and the links
 * in the menu, and by calling `dailyPaper` with fixed instants, so that date, issue number and
 * season do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { FARM_POINT } from '../data/field_sensors';
import { weatherWarningAt } from '../data/weather_record';
import { dailyPaper } from './sample_pages';
import { sessionHeader } from '../session_test_support';

describe('the sample web pages', () => {
  it.each([
    ['/__gw/h5/agreement/user.html', '禾垦源农服用户协议'],
    ['/__gw/h5/agreement/privacy.html', '禾垦源农服隐私政策'],
    ['/__gw/h5/epaper/daily/index.html', '禾垦源日报'],
    ['/__gw/h5/wiki/index.html', '农技百科'],
  ])('%s is a readable page without a login, sandboxed', async (path, title) => {
    // No session header is sent, so a route that began to ask for a login would fail here.
    const res = await createGateway().request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toMatch(/^sandbox/);
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // A heading alone would pass the check above; the length shows that there is a body too.
    expect(html.length).toBeGreaterThan(800);
  });

  it('names the pages by the address the app was reached on: the menu’s encyclopaedia and the daily paper', async () => {
    const gw = createGateway();
    const tree: unknown = await (
      await gw.request(
        'http://127.0.0.1:5999/__gw/app/microfront/agric-app-gathering-api/menu/getMenuTree/new',
        { method: 'POST', headers: sessionHeader() },
      )
    ).json();
    // The link must carry the host and port of the request itself, and no `{gateway}` placeholder
    // may remain.
    expect(JSON.stringify(tree)).toContain('"http://127.0.0.1:5999/__gw/h5/wiki/index.html"');
    expect(JSON.stringify(tree)).not.toContain('{gateway}');
  });

  it('dates the daily paper the day it is read on the farms, its news the day before', () => {
    // 02:00 UTC on 1 January 2027 is 10:00 on the farms.
    const paper = dailyPaper(Date.UTC(2027, 0, 1, 2));
    // Issue 2817 belongs to 27 December 2026; 1 January is five days later, hence 2822.
    expect(paper).toContain('2027年1月1日　星期五　第2822期');
    expect(paper).toContain('截至12月31日');
  });

  it.each([
    ['January', Date.UTC(2027, 0, 1, 2), '秋粮收购', '秋收进度'],
    ['May', Date.UTC(2026, 4, 12, 2), '春播进度', '秋粮'],
    ['July', Date.UTC(2026, 6, 15, 2), '统防统治', '秋粮'],
    ['September', Date.UTC(2026, 8, 26, 2), '秋收进度', '春播进度'],
  ])(
    'gives the paper of a %s day the news of its season and the farm’s forecast',
    (_, now, has, hasNot) => {
      const paper = dailyPaper(now);
      expect(paper).toContain(has);
      expect(paper).not.toContain(hasNot);
      // The forecast is worked out again for the same instant, so the test does not depend on its
      // wording.
      expect(paper).toContain(weatherWarningAt(FARM_POINT.lat, FARM_POINT.lon, new Date(now)).text);
    },
  );
});
