/*
 * Fixes how second-hand listings are read and written, first as a detail made of seller, machine
 * and order parts, then as pages of sale and buy rows. A malformed part of a detail is dropped,
 * whereas a malformed row fails its page. The same member can differ in type between the two, as
 * `orderStatus` does. Each half ends by reading back what it wrote.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson, isJsonReal } from '@/generated/json/base/json_number';
import {
  SecondHandBuyEntity,
  SecondHandBuyRecords,
  SecondHandSaleEntity,
  SecondHandSaleRecords,
} from './second_hand_sale_entity';
import { SecondSaleDetailEntity, SecondSaleDetailMachineInfo } from './second_sale_detail_entity';

const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('SecondSaleDetailEntity', () => {
  // A missing order and a null order both end as undefined. An empty object still counts as a
  // present part, as the second input shows.
  it.each([
    ['no orderAccept', '{"sellerInfo": {"sellerName": "张*国"}, "machineInfo": {"pv": 3}}'],
    ['a null orderAccept', '{"sellerInfo": {}, "machineInfo": {}, "orderAccept": null}'],
  ])('reads a listing with %s', (_, text) => {
    const detail = SecondSaleDetailEntity.fromJson(json(text));
    expect(detail.orderAccept).toBeUndefined();
    expect(detail.sellerInfo).toBeDefined();
    expect(detail.machineInfo).toBeDefined();
  });

  // Unlike a bad row in a page, a part of the wrong kind does not throw.
  it('leaves a part that is no object nothing', () => {
    expect(SecondSaleDetailEntity.fromJson({ sellerInfo: '张建国' }).sellerInfo).toBeUndefined();
  });

  // 12 and 12.0 are the same JavaScript number, so the value alone cannot show that it is a
  // decimal. `isJsonReal` asks the written object about the member by name.
  it.each([
    ['"12.5"', 12.5],
    ['12', 12],
  ])('reads expectSalePrice %s as %j and writes it back as a decimal', (sent, expected) => {
    const info = SecondSaleDetailMachineInfo.fromJson(json(`{"expectSalePrice": ${sent}}`));
    expect(info.expectSalePrice).toBe(expected);
    expect(isJsonReal(info.toJson(), 'expectSalePrice')).toBe(true);
  });

  // A detail created without reading anything can be written too, and absent parts appear as null
  // instead of being left out.
  it('writes a fresh detail as its three parts, each null', () => {
    expect(new SecondSaleDetailEntity().toJson()).toEqual({
      sellerInfo: null,
      machineInfo: null,
      orderAccept: null,
    });
  });

  // The id is far above 2^53, so it becomes a bigint even though it was sent as text. `createBy`
  // goes the other way, from 8 to "8".
  it('reads the order state as a number in the order part', () => {
    const detail = SecondSaleDetailEntity.fromJson(
      json('{"orderAccept": {"orderStatus": "2", "id": "1790000000000000001", "createBy": 8}}'),
    );
    expect(detail.orderAccept).toMatchObject({
      orderStatus: 2,
      id: 1790000000000000001n,
      createBy: '8',
    });
  });

  // Null, an object and 68000.0 are mixed in on purpose: whatever the first read makes of them, a
  // second read and write must not change it again.
  it('reads back what it writes', () => {
    const detail = SecondSaleDetailEntity.fromJson(
      json(
        '{"sellerInfo": {"sellerId": 11, "sellertelephoneTrue": "13800138000", "longitude": 127.05, ' +
          '"streetCode": null, "orgName": {"a": 1}}, "machineInfo": {"sellMachineInfoId": 3, ' +
          '"expectSalePrice": 68000.0, "machineImgList": ["a.jpg", "b.jpg"], "sellStatus": 1}, ' +
          '"orderAccept": {"id": 5, "orderStatus": 1, "buyerTelephoneTrue": "13900139000"}}',
      ),
    );
    expect(SecondSaleDetailEntity.fromJson(detail.toJson()).toJson()).toEqual(detail.toJson());
  });
});

describe('second-hand pages and rows', () => {
  // A date text is not parsed, so "2024-05-01" gives 0, the same value as a `sellDate` sent as 0.
  // Here `orderStatus` is a text, unlike in the detail's order part. Missing and null pictures
  // both give an empty list, so callers can loop without a check.
  it.each([
    ['sellDate as a number', '{"sellDate": 1714521600000}', 'sellDate', 1714521600000],
    ['sellDate as a date text', '{"sellDate": "2024-05-01"}', 'sellDate', 0],
    ['orderStatus as the number 2', '{"orderStatus": 2}', 'orderStatus', '2'],
    ['pictures absent', '{}', 'pictures', []],
    ['pictures null', '{"pictures": null}', 'pictures', []],
  ])('reads a row with %s', (_, text, member, expected) => {
    const row = SecondHandSaleRecords.fromJson(json(text)) as unknown as Record<string, unknown>;
    expect(row[member]).toEqual(expected);
  });

  it('writes an empty pictures list', () => {
    expect(SecondHandSaleRecords.fromJson({}).toJson().pictures).toEqual([]);
  });

  // An empty reply is a valid empty page, not an error.
  it('reads a page without records as no rows and zero counts', () => {
    const page = SecondHandSaleEntity.fromJson({});
    expect(page.records).toEqual([]);
    expect([page.total, page.size, page.current, page.pages]).toEqual([0, 0, 0, 0]);
  });

  // `orders` holds raw values, so a null element is kept, whereas in `records` an element that is
  // no object fails the page.
  it('stores an object countId and the orders unchanged, nulls included', () => {
    const page = SecondHandBuyEntity.fromJson(
      json('{"countId": {"k": [1]}, "orders": [null, {"column": "pv", "asc": false}]}'),
    );
    expect(page.countId).toEqual({ k: [1] });
    expect(page.toJson().countId).toEqual({ k: [1] });
    expect(page.orders).toEqual([null, { column: 'pv', asc: false }]);
  });

  // Both failures reach the caller: a wrong element after a valid one, and an object where the
  // list should be.
  it('fails a page with a row that is no object, or records that are no list', () => {
    expect(() => SecondHandSaleEntity.fromJson({ records: [{}, 'x'] })).toThrow(JsonFormatError);
    expect(() => SecondHandBuyEntity.fromJson({ records: {} })).toThrow(JsonFormatError);
  });

  // Sale and buy rows are separate classes that must convert alike: for both, the status 1 becomes
  // "1", the accept id 41 becomes "41" and the price "68000" becomes 68000.
  it('reads the same row alike as a sale row and a buy row', () => {
    const row = json(
      '{"sellMachineInfoId": 3, "picture": "a.jpg", "pictures": ["a.jpg"], "expectSalePrice": "68000", ' +
        '"orderStatus": 1, "orderAcceptId": 41, "sellertelephoneTrue": "13800138000"}',
    );
    const sale = SecondHandSaleRecords.fromJson(row).toJson();
    expect(SecondHandBuyRecords.fromJson(row).toJson()).toEqual(sale);
    expect(sale).toMatchObject({ orderStatus: '1', orderAcceptId: '41', expectSalePrice: 68000 });
  });

  it('reads back a page it writes', () => {
    const page = SecondHandSaleEntity.fromJson(
      json('{"records": [{"sellMachineInfoId": 1, "pictures": ["x"]}], "total": 1, "pages": 1}'),
    );
    // Rows have to be real `SecondHandSaleRecords` objects, which comparing the written forms
    // alone would not prove.
    expect(page.records[0]).toBeInstanceOf(SecondHandSaleRecords);
    expect(SecondHandSaleEntity.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
  });
});
