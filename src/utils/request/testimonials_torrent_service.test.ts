// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { RecommendModel } from '@/model/recommend_model';
import type { RequestOptions } from '@/utils/request/http_client';
import { fakeReply } from '@/utils/request/fake_replies';
import { jzHttp, JZHttp } from '@/utils/request/qev_api';
import {
  resetGateway,
  serveTestGateway,
  setGatewayFaults,
  storeSampleLogin,
} from '@/utils/request/testing';
import { PedDetailModel } from '@/model/ped_detail_model';
import { PedRecommendModel } from '@/model/ped_recommend_model';
import { TestimonialsTorrentService as Service } from './testimonials_torrent_service';

describe('the recommendation list record', () => {
  // Decoding with decodeJson matters here: JSON.parse would turn 12.0 into 12, and the cases about
  // counts and ids depend on telling the two apart.
  const read = (json: string) => PedRecommendModel.fromJson(decodeJson(json));

  // The server sends years as text that itself holds a JSON list, hence the doubly escaped quotes.
  // The record keeps the entries joined by commas, and a list whose join would be empty, such as
  // one empty year, reads as undefined just like null.
  it.each([
    ['the text of an empty list', '"[]"', undefined],
    ['no years', 'null', undefined],
    ['the text of a list of one empty year', '"[\\"\\"]"', undefined],
    ['one year', '"[\\"2025\\"]"', '2025'],
    ['two years', '"[\\"2024\\",\\"2025\\"]"', '2024,2025'],
  ])('reads years from %s', (_what, years, joined) => {
    expect(read(`{"years": ${years}}`).years).toBe(joined);
  });

  it.each([
    ['years that are numbers', '{"years": "[2024, 2025]"}'],
    ['years that are not a list', '{"years": "2024,2025"}'],
    ['a count sent as text', '{"pedNum": "12"}'],
    ['an id sent as a real', '{"pedRecommendId": 12.0}'],
  ])('refuses %s', (_what, json) => {
    expect(() => read(json)).toThrow();
  });

  // The count is held as text, so the ".0" of a real survives: 12 and 12.0 stay different values.
  it('keeps a count as the server wrote it, integer or real', () => {
    expect([read('{"pedNum": 12}').pedNum, read('{"pedNum": 12.0}').pedNum]).toEqual([
      '12',
      '12.0',
    ]);
    expect(read('{"pedNum": 2.5}').pedNum).toBe('2.5');
  });

  // The model holds "2024,2025", a form fromJson refuses, so toJson has to turn it back into the
  // text of a list.
  it('writes the years back so that they read the same', () => {
    const model = read('{"years": "[\\"2024\\",\\"2025\\"]", "pedNum": 30}');
    expect(PedRecommendModel.fromJson(model.toJson()).years).toBe('2024,2025');
  });
});

describe('the variety record', () => {
  it('writes its 53 keys in order, absent values as null', () => {
    // Only breedCd is set, so the count of 53 holds only if unset fields are written too.
    // Positions 0, 10, 42 and 52 sample the order, 52 being the last key.
    const keys = Object.keys(new PedDetailModel({ breedCd: 'YM-1' }).toJson());
    expect(keys).toHaveLength(53);
    expect([keys[0], keys[10], keys[42], keys[52]]).toEqual([
      'breedCd',
      'raiseLeafMax',
      'firstTrialYieldIncreaseVsControl',
      'growthDays',
    ]);
  });

  // The same kind of number is refused or kept depending on the field: growthDays takes integers
  // only, while the yield increase is held as text and keeps "8.0".
  it('refuses a whole number written as a real in an integer field', () => {
    expect(() => PedDetailModel.fromJson(decodeJson('{"growthDays": 120.0}'))).toThrow();
    expect(
      PedDetailModel.fromJson(decodeJson('{"regionalTrialAvgYieldIncreaseVsControl": 8.0}'))
        .regionalTrialAvgYieldIncreaseVsControl,
    ).toBe('8.0');
  });

  // A missing key and an empty list stay distinct: traitFilters is undefined, records is [].
  it('leaves a list of the detail unset when its key is missing', () => {
    const detail = RecommendModel.fromJson({ years: [2025], pedRecommendData: { records: [] } });
    expect(detail.pedRecommendData?.traitFilters).toBeUndefined();
    expect(detail.pedRecommendData?.records).toEqual([]);
  });
});

describe('TestimonialsTorrentService', () => {
  // The url of this handle throws until the gateway has started, so it may be read only inside
  // hooks and tests.
  const gw = serveTestGateway();
  const requests: RequestOptions[] = [];
  beforeAll(() => {
    // Records the options of each request and passes them on unchanged. It is added once, since
    // adding it before each test would record a request several times; the list is not emptied, so
    // tests look at its end or compare lengths.
    jzHttp().interceptors.push({ onRequest: (o, h) => (requests.push(o), h.next(o)) });
  });
  beforeEach(async () => {
    // The reset drops fault rules set by an earlier test and ends the sessions; storing the login
    // afterwards opens a live one.
    await resetGateway(gw);
    await storeSampleLogin();
  });
  const last = () => requests.at(-1)!;

  it('reads zones, crops and the lists of a pair', async () => {
    const zones = await Service.getZoology();
    const crops = await Service.getCropList();
    expect([zones.length, crops.length]).toEqual([6, 5]);
    const lists = await Service.getRecommendList({ ecoregionCode: 'ZA01', raiseCropsCd: 'C02' });
    expect(last().data).toEqual({ ecoregionCode: 'ZA01', raiseCropsCd: 'C02' });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(last().data as object)).toEqual(['ecoregionCode', 'raiseCropsCd']);
    expect(lists.map((l) => l.pedNum)).toEqual(['30', '12.0']);
    expect(lists[1].years).toBeUndefined();
  });

  it('fails a reply with a value of the wrong type', async () => {
    await expect(
      Service.getRecommendList({ ecoregionCode: 'ZA04', raiseCropsCd: 'C05' }),
    ).rejects.toThrow();
  });

  it('fails a refused request without data in the server’s words, never an empty list', async () => {
    // The rule matches part of the zone list's path. With no data in the refusal, dataOf rethrows
    // it instead of letting listOf return [].
    await setGatewayFaults(gw, {
      mode: 'error',
      match: 'zoology_area',
      code: 500,
      msg: '服务繁忙',
    });
    await expect(Service.getZoology()).rejects.toThrow('服务繁忙');
  });

  it('reads a list’s table and a variety, whose breed code goes only in the query', async () => {
    const detail = await Service.recommend(1);
    expect(last().method).toBe('GET');
    expect(last().uri).toMatch(/\/ped\/recommend\/1$/);
    const records = detail!.pedRecommendData!.records!;
    expect(records).toHaveLength(30);

    const variety = await Service.getPedDetail({ breedCd: records[0].breedCd });
    expect(last().data).toBeUndefined();
    expect(last().uri).toContain(`breedCd=${encodeURIComponent(records[0].breedCd!)}`);
    expect(variety?.procName).toBe(records[0].procName);
    expect(variety?.firstTrialYieldIncreaseVsControl).toBe('8.0');
    // An unknown breed code is not an error: the reply brings no record and the promise resolves
    // to undefined.
    expect(await Service.getPedDetail({ breedCd: 'nobody' })).toBeUndefined();
  });

  it('asks for nothing for a list without an id', async () => {
    // Undefined could also come from a reply without data, so the unchanged number of requests is
    // what proves nothing was sent.
    const before = requests.length;
    expect(await Service.recommend(undefined)).toBeUndefined();
    expect(requests.length).toBe(before);
  });
});

describe('a refused reply of the tech-park service', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is read like any other when it carries data, and fails in its words when it has none', async () => {
    // The spy replaces request on the prototype, so no call here needs a gateway. Each answer is
    // queued for one call and must be set just before the call that uses it.
    const answer = vi.spyOn(JZHttp.prototype, 'request');
    const refused = { success: false, code: 500, msg: '服务繁忙' };
    // The refusal makes the request reject, then dataOf finds the two records in it and listOf
    // reads them as usual.
    answer.mockResolvedValueOnce(fakeReply({ ...refused, data: [{}, {}] }));
    expect(await Service.getZoology()).toHaveLength(2);
    answer.mockResolvedValueOnce(fakeReply({ ...refused, data: { years: [2025] } }));
    expect(await Service.recommend(1)).toBeInstanceOf(RecommendModel);
    answer.mockResolvedValueOnce(fakeReply({ ...refused, data: null }));
    await expect(Service.getCropList()).rejects.toThrow('服务繁忙');
  });
});
