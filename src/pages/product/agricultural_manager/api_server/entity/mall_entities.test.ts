/*
 * Checks how the mall's goods, banners, classes, units and merchants convert JSON values, fill in
 * defaults and reject malformed lists. Inputs whose number form matters go through `json`, and the
 * rest are plain objects.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { BusinessInfoEntity } from './business_info_entity';
import { GoodsClassEntity } from './goods_class_entity';
import { GoodsUnitEntity } from './goods_unit_entity';
import { MallBannerEntity } from './mall_banner_entity';
import { GoodsDetailEntity, MallGoodsEntity, MallGoodsRecords } from './mall_goods_entity';

const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('mall entities', () => {
  // A fractional price is cut, not rounded: 99.9 reads as 99.
  it.each([
    ['goodsPrices as the text 120', '{"goodsPrices": "120"}', 'goodsPrices', 120],
    ['goodsPrices as 99.9', '{"goodsPrices": 99.9}', 'goodsPrices', 99],
    ['goodsUnit as the number 3', '{"goodsUnit": 3}', 'goodsUnit', '3'],
    ['statusCd as the text 1', '{"statusCd": "1"}', 'statusCd', 1],
  ])('reads a goods row with %s', (_, text, member, expected) => {
    const row = MallGoodsRecords.fromJson(json(text)) as unknown as Record<string, unknown>;
    expect(row[member]).toBe(expected);
  });

  // Redefining a key after a spread keeps its original position, so the detail writes its members
  // in the row's order although `statusCd` has another reader.
  it('reads statusCd as text in the goods detail, with the row members in the same order', () => {
    const detail = GoodsDetailEntity.fromJson({ statusCd: '1' });
    expect(detail.statusCd).toBe('1');
    expect(Object.keys(detail.toJson())).toEqual(Object.keys(new MallGoodsRecords().toJson()));
  });

  // The banner's price is untyped, so 12.5 stays whole here, while a goods row would cut it to 12.
  it('keeps a banner goodsPrices as sent, or nothing', () => {
    const banner = MallBannerEntity.fromJson(json('{"goodsPrices": 12.5}'));
    expect(banner.goodsPrices).toBe(12.5);
    expect(banner.toJson().goodsPrices).toBe(12.5);
    expect(MallBannerEntity.fromJson({}).toJson().goodsPrices).toBeNull();
  });

  // Children are not turned into `GoodsClassEntity` objects, so they have no entity methods. Null
  // gives an empty list, but an object in its place throws.
  it('keeps the children of a goods class as raw values', () => {
    const cls = GoodsClassEntity.fromJson({ classId: 1, children: [{ classId: 5 }] });
    expect(cls.children).toEqual([{ classId: 5 }]);
    expect(cls.children[0]).not.toBeInstanceOf(GoodsClassEntity);
    expect(GoodsClassEntity.fromJson({ children: null }).children).toEqual([]);
    expect(() => GoodsClassEntity.fromJson({ children: {} })).toThrow(JsonFormatError);
  });

  // Absent optional texts are written as null rather than as empty texts.
  it('writes the absent optional texts of a merchant as null and its goods count as 0', () => {
    const out = BusinessInfoEntity.fromJson({ businessName: '北垦农机配件' }).toJson();
    expect(out).toMatchObject({
      updateBy: null,
      updateTime: null,
      statusCd: null,
      params: null,
      goodsNum: 0,
    });
  });

  // One null row fails the whole page, even though the row before it is valid.
  it('fails a goods page with a null row', () => {
    expect(() => MallGoodsEntity.fromJson({ records: [{ goodsId: 1 }, null] })).toThrow(
      JsonFormatError,
    );
  });

  it('finds a unit by its id as text', () => {
    // `fromJson` is passed to `map` detached from its class, so it has to work without a receiver.
    const units = [
      { id: 3, unitChina: '台' },
      { id: 4, unitChina: '件' },
    ].map(GoodsUnitEntity.fromJson);
    const row = MallGoodsRecords.fromJson({ goodsUnit: 4 });
    // The unit's `id` is a number and the row's `goodsUnit` a text, so without `String` the strict
    // comparison of 4 with "4" would find nothing.
    expect(units.find((u) => String(u.id) === row.goodsUnit)?.unitChina).toBe('件');
  });

  it('reads back a page it writes', () => {
    const page = MallGoodsEntity.fromJson(
      json(
        '{"records": [{"goodsId": 1, "goodsName": "旋耕机刀片", "goodsPrices": 35}], "total": 1, ' +
          '"orders": [{"column": "visit_count"}], "countId": null, "pages": 1}',
      ),
    );
    expect(MallGoodsEntity.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
  });
});
