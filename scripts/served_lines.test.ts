/*
 * Tries the matcher of table lines and gateway routes on small written-out pairs, then turns it on
 * the real tables. For the last test each line's client base and route are joined into one path,
 * which some route of a freshly created gateway must answer by method and pattern. No request is
 * sent: only the gateway's list of routes is read.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../dev-gateway/server';
import { isTestSwitch } from '../dev-gateway/test_switches';
import { checkoutTables } from './operation_tables';
import { sentPath, serves, unservedLines, type GatewayRoute } from './served_lines';

describe('every table line has its stand-in', () => {
  it.each<[string, GatewayRoute, string, string, boolean]>([
    [
      'the same path',
      { method: 'POST', path: '/__gw/app/x/list' },
      'POST',
      '/__gw/app/x/list',
      true,
    ],
    [
      'another method',
      { method: 'GET', path: '/__gw/app/x/list' },
      'POST',
      '/__gw/app/x/list',
      false,
    ],
    [
      'another path',
      { method: 'POST', path: '/__gw/app/x/list' },
      'POST',
      '/__gw/app/x/lists',
      false,
    ],
    ['a longer path', { method: 'POST', path: '/__gw/app/x' }, 'POST', '/__gw/app/x/list', false],
    [
      'a parameter for a value',
      { method: 'GET', path: '/__gw/sso/dict/:key' },
      'GET',
      '/__gw/sso/dict/{}',
      true,
    ],
    [
      'a parameter for a fixed part',
      { method: 'GET', path: '/__gw/sso/dict/:key' },
      'GET',
      '/__gw/sso/dict/crops',
      true,
    ],
    [
      'a value for a fixed route',
      { method: 'GET', path: '/__gw/sso/dict/crops' },
      'GET',
      '/__gw/sso/dict/{}',
      true,
    ],
    [
      'a value beside fixed text',
      { method: 'GET', path: '/__gw/app/file/a.png' },
      'GET',
      '/__gw/app/file/{}.png',
      true,
    ],
    [
      'a parameter that refuses the text',
      { method: 'GET', path: '/__gw/app/x/:id{[0-9]+}' },
      'GET',
      '/__gw/app/x/list',
      false,
    ],
    [
      'a rest of any length',
      { method: 'GET', path: '/__gw/tiles/*' },
      'GET',
      '/__gw/tiles/a/b/c',
      true,
    ],
    [
      'an optional parameter left out',
      { method: 'GET', path: '/__gw/app/x/:page?' },
      'GET',
      '/__gw/app/x',
      true,
    ],
  ])('%s', (_what, route, method, path, served) => {
    expect(serves(route, { method, path })).toBe(served);
  });

  it('reads a line’s path under its base, with no query and single slashes', () => {
    // The query is cut at the "?", and the base's own "/drip" stays beside the route's, so the
    // segment stands twice. The closing slash is kept, and it counts: `serves` splits on "/", so
    // "/x/" has one more, empty, segment than "/x" and a route without it does not match.
    expect(sentPath('/__gw/app/drip', '/drip/x/?uuid={}')).toBe('/__gw/app/drip/drip/x/');
    expect(sentPath('/__gw/app/', '/x')).toBe('/__gw/app/x');
  });

  it('finds a route of the stand-in for every line of every table', async () => {
    const routes = createGateway().routes.filter(
      (r) => r.method !== 'ALL' && r.path.startsWith('/__gw/') && !isTestSwitch(r.path),
    );
    // A line whose `route` is null gives no path to compare, so it is skipped.
    const lines = (await checkoutTables()).flatMap((table) =>
      Object.entries(table.rows).flatMap(([name, row]) =>
        row.route === null
          ? []
          : [
              {
                name,
                method: row.method,
                path: sentPath(table.clients[row.client]().options.baseUrl, row.route),
              },
            ],
      ),
    );
    expect(unservedLines(lines, routes)).toEqual([]);
  });
});
