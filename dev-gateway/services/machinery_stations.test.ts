/*
 * Sends requests straight to a gateway held in this process and checks the station search and the
 * subsidy query. Each test logs in first and passes its token to post, which returns the parsed
 * reply. The radius and the year tests compare two replies with each other, so they pin no station
 * count or subsidy amount.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { resetState } from '../state';
import { at, listAt, numberAt } from '@/test/json_reading';

const gw = createGateway({ testSwitches: true });
const AG = '/__gw/app/agMachineManager';

async function token(): Promise<string> {
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 1, telephone: '13800138000', code: '123456' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

type Reply = { success: boolean; code: number; msg: string; data: unknown };

/**
 * The HTTP status is not looked at: a refusal shows only in the returned success, code and data,
 * which the caller has to check.
 */
async function post(path: string, t: string, body?: unknown): Promise<Reply> {
  const res = await gw.request(`${AG}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': t },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const QUERY = '/servicshop/amMachineMaregas/queryMachineMaregas';
const POINT = { currPointLong: 127.065, currPointLat: 48.1921 };

// The tests share gw, so a station count set in one would otherwise carry over into the next.
// Tokens end here too, hence a login inside each test.
beforeEach(() => resetState());

describe('the station and subsidy stand-ins of the machinery pages', () => {
  it('gives distances in metres, none for a station not placed, and keeps to a radius in metres', async () => {
    const t = await token();
    const all = await post(QUERY, t, { ...POINT, maregasName: '', maregasType: 'M' });
    const stations = listAt(all.data);
    // The station not on the map yet is at no known distance, and comes last.
    const unplaced = stations.findIndex((s) => at(s, 'longitude') === null);
    // findIndex gives the first station without a longitude; when that is also the last index,
    // there is exactly one and it closes the list.
    expect(unplaced).toBe(stations.length - 1);
    expect(at(stations, unplaced, 'distance')).toBeUndefined();
    const placed = stations.slice(0, unplaced);
    const near = placed.filter((s) => numberAt(s, 'distance') <= 2000);
    // Keeps the radius check below from passing on two empty lists.
    expect(near.length).toBeGreaterThan(0);
    expect(Number.isInteger(at(stations, 0, 'distance'))).toBe(true);
    const within = await post(QUERY, t, {
      ...POINT,
      distance: 2000,
      maregasName: '',
      maregasType: 'M',
    });
    // The server's filter must find as many stations as the one applied above to the unfiltered
    // reply. The unplaced station is not counted in near.
    expect(within.data).toHaveLength(near.length);
  });

  it('answers as many stations as a benchmark asks for, until the reset', async () => {
    const t = await token();
    await post('/__control/station-count', t, { count: 200 });
    expect((await post(QUERY, t, { ...POINT, maregasType: 'M' })).data).toHaveLength(200);
    resetState();
    // The reset ended every session too.
    const again = await token();
    // An upper bound is enough to show that the 200 are gone, whatever number is seeded.
    expect(
      listAt((await post(QUERY, again, { ...POINT, maregasType: 'M' })).data).length,
    ).toBeLessThan(20);
  });

  it("takes the year dictionary's names as the subsidy year", async () => {
    const t = await token();
    const dict = await gw.request('/__gw/sso/sso/dict/list/year_cd', {
      method: 'POST',
      headers: { 'cop-token': t },
    });
    const name = listAt(((await dict.json()) as Reply).data)
      .map((e) => at(e, 'name'))
      .find((n) => String(n).startsWith('2025'));
    // The sample user's own identity number.
    const idCard = '230102198503150018';
    const named = await post('/subsidy/amPurchaseSubsidy/querySubsidyInfo', t, {
      year: name,
      certNo: idCard,
    });
    const plain = await post('/subsidy/amPurchaseSubsidy/querySubsidyInfo', t, {
      year: 2025,
      certNo: idCard,
    });
    expect(named.success).toBe(true);
    // Without a row here, the equality below could hold between two empty answers.
    expect(listAt(named.data, 'subsidyVoLst').length).toBeGreaterThan(0);
    expect(named.data).toEqual(plain.data);
  });
});
