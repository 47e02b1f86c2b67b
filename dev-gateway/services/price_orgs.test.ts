/*
 * Checks the selling and buying organisation lists through a gateway created in the same process.
 * Each test logs in for a token, which `orgs` sends as the `cop-token` header, and then reads the
 * reply's code and paged data.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { at, listAt, numberAt } from '@/test/json_reading';

const gw = createGateway();

async function login(): Promise<string> {
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 1, telephone: '13800138000', code: '123456' }),
  });
  const json = (await res.json()) as { data: { token?: string; copToken?: string } };
  // Takes the token under either name. An empty result would make `orgs` leave the header out, as
  // for a request without a login.
  return json.data.token ?? json.data.copToken ?? '';
}

async function orgs(kind: 'sell' | 'buy', body: Record<string, unknown>, token?: string) {
  const res = await gw.request(
    `/__gw/app/microfront/agric-app-gathering-api/rice/price/${kind}/userOrgInfo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'cop-token': token } : {}) },
      body: JSON.stringify(body),
    },
  );
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('price board organisation lists', () => {
  it('lists the management areas of the user’s company for selling and the farms for buying', async () => {
    const token = await login();
    const sell = await orgs('sell', { keyword: '', pageNo: 1, pageSize: 20 }, token);
    expect(sell.code).toBe(0);
    const areas = listAt(sell.data, 'dataList');
    // Management areas have ten-character codes, and the prefix ties them to the user's company.
    const inCompany = (code: unknown) =>
      typeof code === 'string' && code.length === 10 && code.startsWith('8601');
    expect(areas.every((o) => inCompany(at(o, 'orgCode')))).toBe(true);
    // A total equal to the rows received shows that they all fit on this one page.
    expect(at(sell.data, 'total')).toBe(areas.length);
    const buy = await orgs('buy', { keyword: '农场', pageNo: 1, pageSize: 2 }, token);
    expect(at(buy.data, 'dataList')).toHaveLength(2);
    // A partly filled last page counts: 5 farms at 2 a page make 3 pages.
    expect(at(buy.data, 'pageTotal')).toBe(Math.ceil(numberAt(buy.data, 'total') / 2));
    expect(at(buy.data, 'dataList', 0, 'children')).toBeUndefined();
  });

  it('filters by keyword, and refuses a request without a login or with bad paging', async () => {
    const token = await login();
    const found = await orgs('buy', { keyword: '二龙山', pageNo: 1, pageSize: 20 }, token);
    expect(listAt(found.data, 'dataList').map((o) => at(o, 'orgName'))).toEqual(['二龙山农场']);
    expect((await orgs('buy', { keyword: '', pageNo: 1, pageSize: 20 })).code).not.toBe(0);
    // Pages count from 1, so page 0 is refused even with a valid token.
    expect((await orgs('buy', { keyword: '', pageNo: 0, pageSize: 20 }, token)).code).not.toBe(0);
  });
});
