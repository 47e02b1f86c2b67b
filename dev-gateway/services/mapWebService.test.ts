/*
 * Checks the two map endpoints through a whole gateway, so routing and query parsing are covered
 * along with the answers. The first group asks for the address of a point, the second searches
 * places by keyword, each through a small helper that builds a gateway per request and returns the
 * parsed JSON. The expected names come from the tables in the service, so a change there can break
 * them.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { at, listAt, objectAt } from '@/test/json_reading';

const KEY = '0123456789abcdef0123456789abcdef';

async function regeo(query: string) {
  const res = await createGateway().request(`/__gw/mapWebService/v3/geocode/regeo?${query}`);
  return objectAt(await res.json());
}

describe('mapWebService stand-in', () => {
  it('names the nearest town with the vendor’s fields', async () => {
    // About half a kilometre from the table's 南岗区 entry, near enough for the full address.
    const r = await regeo(`key=${KEY}&location=126.63000,45.75000`);
    expect(r).toMatchObject({ status: '1', infocode: '10000' });
    expect(at(r, 'regeocode', 'addressComponent')).toMatchObject({
      province: '黑龙江省',
      city: '哈尔滨市',
      district: '南岗区',
      adcode: '230103',
    });
    expect(at(r, 'regeocode', 'formatted_address')).toMatch(/^黑龙江省哈尔滨市南岗区/);
  });

  it('sends an empty list for the city of a municipality and for points outside China', async () => {
    const beijing = await regeo(`key=${KEY}&location=116.46000,39.92000`);
    expect(at(beijing, 'regeocode', 'addressComponent', 'city')).toEqual([]);
    expect(at(beijing, 'regeocode', 'addressComponent', 'province')).toBe('北京市');
    // Longitude 140 lies east of the service's limit of 137.8347.
    const sea = await regeo(`key=${KEY}&location=140.00000,45.00000`);
    expect(at(sea, 'regeocode', 'addressComponent', 'adcode')).toEqual([]);
  });

  it.each([
    ['a malformed key', 'key=abc&location=126.6,45.7', 'INVALID_USER_KEY'],
    ['a malformed location', `key=${KEY}&location=here`, 'INVALID_PARAMS'],
  ])('refuses %s like the vendor', async (_l, query, info) => {
    // Refusals are told by the body's status and info; the helper does not look at the HTTP
    // status.
    expect(await regeo(query)).toEqual(expect.objectContaining({ status: '0', info }));
  });
});

describe('mapWebService place search', () => {
  async function search(query: string) {
    const res = await createGateway().request(`/__gw/mapWebService/v3/place/text?${query}`);
    return objectAt(await res.json());
  }

  it('finds the places of the farms by name, those of the city first', async () => {
    const r = await search(
      `key=${KEY}&keywords=${encodeURIComponent('作业站')}&city=${encodeURIComponent('佳木斯市')}&offset=20`,
    );
    expect(r).toMatchObject({ status: '1', infocode: '10000' });
    // This entry stands last in the service's table, so only the city preference can bring it to
    // the front.
    expect(at(r, 'pois', 0, 'name')).toBe('汤原农场第二管理区作业站');
    // The city orders the hits without filtering them: the four matching stations of 黑河市 stay in
    // the list.
    expect(listAt(r, 'pois').length).toBeGreaterThan(3);
    expect(at(r, 'pois', 0, 'location')).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/);
  });

  it('refuses a key of the wrong form and answers nothing found with an empty list', async () => {
    expect((await search('key=abc&keywords=x')).infocode).toBe('10001');
    const none = await search(`key=${KEY}&keywords=${encodeURIComponent('不存在的地方')}&city=`);
    expect(none).toMatchObject({ infocode: '10000', pois: [] });
  });
});
