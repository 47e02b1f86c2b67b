/*
 * Drives the seed-variety routes through a whole gateway and checks the data as well as the exact
 * JSON text. The number format matters here, so `call` returns raw text and each test parses it
 * when it needs values. State is reset before each test because one of them enlarges the shared
 * tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

const gw = createGateway({ testSwitches: true });
const base = '/__gw/techPark/qev-tech-park-api';

async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await gw.request(`${base}${path}`, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Parsing here would hide what some tests look for: `JSON.parse` turns 12.0 into 12.
  return res.text();
}

const lists = async (ecoregionCode: string, raiseCropsCd: string) =>
  call('/app/farming/queryRecommendList', { body: { ecoregionCode, raiseCropsCd } });

describe('tech-park stand-in', () => {
  beforeEach(() => resetState());

  it('offers six zones and five crops', async () => {
    const zones = JSON.parse(await call('/client/dict/list/zoology_area'));
    const crops = JSON.parse(await call('/client/dict/list/sys_crop_phe'));
    expect([zones.data.length, crops.data.length]).toEqual([6, 5]);
  });

  it('has lists for most pairs, none for one, and one reply whose count is text', async () => {
    const first = JSON.parse(await lists('ZA01', 'C01'));
    // Three pairs cover three cases: a filled list, an empty list that is still an array, and a
    // count sent as text.
    expect(first.data.length).toBeGreaterThan(0);
    expect(JSON.parse(await lists('ZA06', 'C03')).data).toEqual([]);
    expect(typeof JSON.parse(await lists('ZA04', 'C05')).data[0].pedNum).toBe('string');
    // A count written as a real number, years as the text of a JSON array.
    const raw = await lists('ZA01', 'C02');
    expect(raw).toContain('"pedNum":12.0');
    // `years` is a string holding JSON, so its inner quotes arrive escaped and a client has to
    // parse it a second time.
    expect(raw).toContain('"years":"[\\"2024\\",\\"2025\\"]"');
  });

  it('answers a list with 30 varieties and 12 traits, some values missing', async () => {
    const id = JSON.parse(await lists('ZA01', 'C01')).data[0].pedRecommendId;
    const detail = JSON.parse(await call(`/ped/recommend/${id}`, { method: 'GET' })).data;
    const { traitFilters, records } = detail.pedRecommendData;
    expect([records.length, traitFilters.length]).toEqual([30, 12]);
    expect(traitFilters.some((t: { indType: number }) => t.indType === 1)).toBe(true);
    // A record leaves out the traits it has no value for, so fewer than 12 entries mark a gap.
    expect(records.some((r: { traitDataList: unknown[] }) => r.traitDataList.length < 12)).toBe(
      true,
    );

    const variety = await call(
      `/pedigree/pedigreeInfo/detailByBreedCd?breedCd=${records[0].breedCd}`,
    );
    // Checked on the raw text, since a parsed 8.0 and 8 are the same number.
    expect(variety).toContain('"firstTrialYieldIncreaseVsControl":8.0');
    expect(JSON.parse(variety).data.characteristics.length).toBeGreaterThan(100);
  });

  it('makes the tables as large as a benchmark asks until reset', async () => {
    await call('/__control/table-size', { body: { varieties: 60, traits: 40 } });
    const detail = JSON.parse(await call('/ped/recommend/1', { method: 'GET' })).data;
    expect(detail.pedRecommendData.records).toHaveLength(60);
    expect(detail.pedRecommendData.traitFilters).toHaveLength(40);
    // Resets in mid-test to show that the size falls back from 60 to 30 varieties without a new
    // gateway.
    resetState();
    const again = JSON.parse(await call('/ped/recommend/1', { method: 'GET' })).data;
    expect(again.pedRecommendData.records).toHaveLength(30);
  });
});
