import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';

const KEY = '0123456789abcdef0123456789abcdef';

async function regeo(query: string) {
  const res = await createGateway().request(`/__gw/mapWebService/v3/geocode/regeo?${query}`);
  return (await res.json()) as Record<string, any>;
}

describe('mapWebService stand-in', () => {
  it('names the nearest town with the vendor’s fields', async () => {
    const r = await regeo(`key=${KEY}&location=126.63000,45.75000`);
    expect(r).toMatchObject({ status: '1', infocode: '10000' });
    expect(r.regeocode.addressComponent).toMatchObject({
      province: '黑龙江省',
      city: '哈尔滨市',
      district: '南岗区',
      adcode: '230103',
    });
    expect(r.regeocode.formatted_address).toMatch(/^黑龙江省哈尔滨市南岗区/);
  });

  it('sends an empty list for the city of a municipality and for points outside China', async () => {
    const beijing = await regeo(`key=${KEY}&location=116.46000,39.92000`);
    expect(beijing.regeocode.addressComponent.city).toEqual([]);
    expect(beijing.regeocode.addressComponent.province).toBe('北京市');
    const sea = await regeo(`key=${KEY}&location=140.00000,45.00000`);
    expect(sea.regeocode.addressComponent.adcode).toEqual([]);
  });

  it.each([
    ['a malformed key', 'key=abc&location=126.6,45.7', 'INVALID_USER_KEY'],
    ['a malformed location', `key=${KEY}&location=here`, 'INVALID_PARAMS'],
  ])('refuses %s like the vendor', async (_l, query, info) => {
    expect(await regeo(query)).toEqual(expect.objectContaining({ status: '0', info }));
  });
});
