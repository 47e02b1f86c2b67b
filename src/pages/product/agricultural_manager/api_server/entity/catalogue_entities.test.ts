/*
 * Pins how the catalogue, region and dictionary entities turn loosely typed JSON into fixed field
 * types and back, and how `buildTreeStructure` links a flat category list into a tree. Most entity
 * cases feed decoded JSON or an object to `fromJson`, then check the fields or the result of
 * `toJson`. The recurring theme is that a scalar of the wrong type is converted or falls back to a
 * default, while children of the wrong shape make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { AmTypeEntity } from './am_type_entity';
import { CityNodeEntity } from './city_node_entity';
import { DictLabelEntity } from './dict_label_entity';
import { DictTypeEntity } from './dict_type_entity';
import { DistrictEntity } from './district_entity';
import { MachineCategoryEntity, buildTreeStructure } from './machine_category_entity';
import { POIEntity } from './poi_entity';
import { RegionEntity } from './region_entity';

/**
 * Goes through the project's decoder rather than `JSON.parse`, which would round 9007199254740993
 * to 9007199254740992 before an entity saw it.
 */
const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('catalogue entities', () => {
  it('are registered under their class names', () => {
    // `as const` keeps each name a string literal type; without it the names would widen to plain
    // `string`.
    for (const [name, cls] of [
      ['MachineCategoryEntity', MachineCategoryEntity],
      ['AmTypeEntity', AmTypeEntity],
      ['DistrictEntity', DistrictEntity],
      ['CityNodeEntity', CityNodeEntity],
      ['RegionEntity', RegionEntity],
      ['POIEntity', POIEntity],
      ['DictLabelEntity', DictLabelEntity],
      ['DictTypeEntity', DictTypeEntity],
    ] as const) {
      // An empty object is enough here, since absent keys take defaults instead of failing the
      // read.
      expect(jsonConvert.convert({}, name)).toBeInstanceOf(cls);
    }
  });

  // Text is cut to a whole number, not rounded: "12.7" gives 12. Text that is no number gives 0
  // and does not throw, so a 0 id can also mean an unreadable one.
  it.each([
    ['id as the text 12, name as the number 5', '{"id": "12", "name": 5}', 12, '5'],
    ['id as the text 12.7', '{"id": "12.7"}', 12, ''],
    ['id as the text abc', '{"id": "abc"}', 0, ''],
    ['an id beyond 2^53', '{"id": 9007199254740993}', 9007199254740993n, ''],
  ])('DistrictEntity with %s', (_, text, id, name) => {
    const d = DistrictEntity.fromJson(json(text));
    // `toBe` tells 12 from 12n, so this also checks that small ids stay plain numbers and that a
    // bigint appears just for the large one.
    expect(d.id).toBe(id);
    expect(d.name).toBe(name);
  });

  // One payload is read by six classes, because the same key has different kinds in them:
  // `parentId` 3 stays a number in a district but becomes '3' in a city node and a region. Merging
  // these field tables would change what callers get.
  it('keeps each class its own type for a shared key', () => {
    const sent = json(
      '{"id": 7, "parentId": 3, "updateTime": 1700000000000, "updateBy": {"a": 1}, ' +
        '"params": [1], "dataStatus": "1", "createBy": "9", "createTime": "1700"}',
    );
    expect(DistrictEntity.fromJson(sent)).toMatchObject({ id: 7, parentId: 3 });
    expect(CityNodeEntity.fromJson(sent)).toMatchObject({ id: '7', parentId: '3' });
    expect(MachineCategoryEntity.fromJson(sent)).toMatchObject({
      updateTime: 1700000000000,
      updateBy: { a: 1 },
      params: [1],
      dataStatus: '1',
      createBy: 9,
      createTime: 1700,
    });
    // A text field given an object or a list does not fail; it holds a printed form, and '{a: 1}'
    // has no quotes round the key, so it cannot be parsed back as JSON.
    expect(POIEntity.fromJson(sent)).toMatchObject({
      updateTime: '1700000000000',
      updateBy: '{a: 1}',
      params: '[1]',
      createBy: 9,
    });
    expect(DictTypeEntity.fromJson(sent)).toMatchObject({
      dataStatus: 1,
      createBy: '9',
      createTime: '1700',
    });
    expect(RegionEntity.fromJson(sent).parentId).toBe('3');
  });

  it('reads amTypeLvl as a whole number and amModelId as a text', () => {
    expect(MachineCategoryEntity.fromJson({ amTypeLvl: '2' }).amTypeLvl).toBe(2);
    expect(AmTypeEntity.fromJson({ amModelId: 30, amGradeId: '4' })).toMatchObject({
      amModelId: '30',
      amGradeId: 4,
    });
  });

  // `longitude` keeps "not given" apart from a real 0, whereas `distance` loses that difference by
  // reading as 0.
  it('keeps an absent optional decimal nothing and writes it as null', () => {
    const poi = POIEntity.fromJson({ maregasName: '红星农机维修站' });
    expect(poi.longitude).toBeUndefined();
    expect(poi.distance).toBe(0);
    const out = poi.toJson();
    // Nothing is held as undefined but written as null, so the key stays in the output;
    // `JSON.stringify` would drop an undefined one.
    expect(out.longitude).toBeNull();
    expect(out.distance).toBe(0);
    expect(POIEntity.fromJson({ longitude: '127.05' }).longitude).toBe(127.05);
  });

  // Code that walks a category must allow for missing children, while district and city nodes can
  // be looped over directly.
  it('keeps absent children nothing in a category but empty in the region trees', () => {
    expect(MachineCategoryEntity.fromJson({}).children).toBeUndefined();
    expect(MachineCategoryEntity.fromJson({}).toJson().children).toBeNull();
    expect(DistrictEntity.fromJson({}).toJson().children).toEqual([]);
    expect(CityNodeEntity.fromJson({}).toJson().children).toEqual([]);
  });

  // One bad node at any of these depths rejects the whole tree, so no caller receives a partly
  // read one.
  it.each([
    ['children as an object', '{"id": 1, "children": {"id": 2}}'],
    ['a null child', '{"id": 1, "children": [{"id": 2}, null]}'],
    ['a bad grandchild', '{"id": 1, "children": [{"id": 2, "children": "x"}]}'],
  ])('fails the read of the whole tree for %s', (_, text) => {
    expect(() => DistrictEntity.fromJson(json(text))).toThrow(JsonFormatError);
    expect(() => CityNodeEntity.fromJson(json(text))).toThrow(JsonFormatError);
  });

  it('writes a fresh dictionary label as three empty texts in order', () => {
    // Comparing entries as an array makes the key order count, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(new DictLabelEntity().toJson())).toEqual([
      ['code', ''],
      ['name', ''],
      ['remark', ''],
    ]);
  });

  it('writes a region with its districts and their children', () => {
    const region = RegionEntity.fromJson(
      json(
        '{"regionName": "北安市", "regionId": 231181, "regionLevel": 2, "districtList": ' +
          '[{"id": 231181, "name": "北安市", "children": [{"id": 23118101, "name": "建设农场"}]}]}',
      ),
    );
    expect(region.districtList[0]).toBeInstanceOf(DistrictEntity);
    // The sent districts had no `parentId` or `weight`, so both are written as 0, and the leaf
    // gains an empty `children` list.
    expect(region.toJson().districtList).toEqual([
      {
        id: 231181,
        parentId: 0,
        name: '北安市',
        weight: 0,
        children: [{ id: 23118101, parentId: 0, name: '建设农场', weight: 0, children: [] }],
      },
    ]);
  });

  it('keeps an untyped updateTime as sent in a category, as text at a station', () => {
    for (const v of [1700000000000, '2026-04-01', { at: 1 }]) {
      expect(MachineCategoryEntity.fromJson({ updateTime: v }).updateTime).toEqual(v);
    }
    expect(POIEntity.fromJson({ updateTime: 1700000000000 }).updateTime).toBe('1700000000000');
  });

  it('reads back what it writes', () => {
    const region = RegionEntity.fromJson(
      json(
        '{"regionName": "黑河市", "regionId": 231100, "parentId": "230000", "regionLevel": 2, ' +
          '"currPointLong": "127.05", "currPointLat": "48.18", "districtList": [{"id": 231181, ' +
          '"parentId": 231100, "name": "北安市", "weight": 3, "children": [{"id": 1}]}]}',
      ),
    );
    // Compares two written forms, not the output with the sent text, because the first read
    // already fills in defaults such as the missing name of child 1.
    expect(RegionEntity.fromJson(region.toJson()).toJson()).toEqual(region.toJson());
    const poi = POIEntity.fromJson(json('{"maregasId": 3, "latitude": 48.2, "distance": 1.5}'));
    expect(POIEntity.fromJson(poi.toJson()).toJson()).toEqual(poi.toJson());
  });
});

describe('buildTreeStructure', () => {
  const entry = (amTypeCode: string, parAmTypeCode: string, amTypeName: string) =>
    MachineCategoryEntity.fromJson({ amTypeCode, parAmTypeCode, amTypeName });

  // Both '0' and '' as parent code mark a root. Entry 0101 stands before its parent 01 in the
  // list, so linking must not depend on parents coming first.
  it('hangs each entry under its parent, roots in list order, orphans left out', () => {
    const list = [
      entry('02', '0', '种植施肥机械'),
      entry('0101', '01', '耕地机械'),
      entry('01', '', '耕整地机械'),
      entry('010101', '0101', '铧式犁'),
      entry('9901', '99', '无主的小类'),
      entry('010102', '0101', '圆盘犁'),
    ];
    const roots = buildTreeStructure(list);
    expect(roots.map((r) => r.amTypeName)).toEqual(['种植施肥机械', '耕整地机械']);
    expect(roots[0].children).toEqual([]);
    // `children` is optional in the category type, hence the `!`; after the build each entry in
    // the list has an array there.
    const tillage = roots[1].children![0];
    expect(tillage.amTypeName).toBe('耕地机械');
    expect(tillage.children!.map((c) => c.amTypeName)).toEqual(['铧式犁', '圆盘犁']);
    // The orphan's parent 99 is not in the list, so it is reachable from no root. Its `children`
    // still went from undefined to an empty list, which shows that the call changes the entries
    // passed in, not copies.
    expect(list[4].children).toEqual([]);
  });

  // Both entries with code 01 remain roots, but 0101 goes to the later one even though it follows
  // the earlier one in the list.
  it('hangs the children of a code given twice under its later entry', () => {
    const first = entry('01', '', '耕整地机械');
    const later = entry('01', '', '耕整地机械(新)');
    const roots = buildTreeStructure([first, entry('0101', '01', '耕地机械'), later]);
    expect(roots).toEqual([first, later]);
    expect(first.children).toEqual([]);
    expect(later.children!.map((c) => c.amTypeName)).toEqual(['耕地机械']);
  });

  // Because old children are dropped first, building again from the same list does not hang an
  // entry twice.
  it('starts every entry with an empty list of children, dropping what it held', () => {
    const a = entry('01', '0', '耕整地机械');
    a.children = [entry('x', 'y', 'z')];
    expect(buildTreeStructure([a])[0].children).toEqual([]);
  });
});
