/*
 * Checks the market's pure helpers with tables of input and expected output: dictionary labels,
 * price text, the conversions between machine categories and cascader nodes, the path search in
 * the organisation tree, and the zero-width spaces that let a text wrap. The helpers keep no state
 * between calls except two values built on first use, the location options and the grapheme
 * segmenter.
 */
import { describe, expect, it } from 'vitest';
import { OrgTreeItem } from '@/model/org_tree_result';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { ShareDictUtils } from './share_dict_utils';
import { FixAutoLines, ToolUtils } from './tool_utils';

describe('ShareDictUtils.getDictLisValue', () => {
  // Codes are matched with ===, which is why the text "1" finds nothing although the code 1
  // exists. Reading LOCATION_OPTION in this table also fixes its cached labels before the first
  // test runs.
  it.each<[string, readonly unknown[], unknown, string]>([
    ['a price unit', ShareDictUtils.PRICE_OPTION, 2, '元/人天'],
    ['a unit it lacks', ShareDictUtils.PRICE_OPTION, 3, ''],
    ['a location code it lacks', ShareDictUtils.LOCATION_OPTION, 0, ''],
    ['the text form of a code', ShareDictUtils.WORT_TYPE_OPTION, '1', ''],
    ['a work type', ShareDictUtils.WORT_TYPE_OPTION, 2, '飞手(带无人机)'],
    ['a distribution', ShareDictUtils.LAND_DISTRIBUTION_OPTION, 2, '零散分布'],
    ['an empty list', [], 1, ''],
    ['a label that is no text', [{ value: 1, label: 5 }], 1, '5'],
    ['a null label', [{ value: 1, label: null }], 1, ''],
    ['entries that are no maps', [null, 3, { value: 1, label: 'x' }], 1, 'x'],
  ])('%s', (_, dict, code, label) => {
    expect(ShareDictUtils.getDictLisValue(dict, code)).toBe(label);
  });

  // The expected "垦区内" is the fallback label, used while the setting gives no text; a run with
  // that setting filled would show its text instead.
  it('names the own region by the setting and the other region "其他区域"', () => {
    expect(ShareDictUtils.LOCATION_OPTION.map((e) => e.label)).toEqual(['垦区内', '其他区域']);
  });
});

// The choice of decimals looks at the unrounded price: 12.5 * 10 is 125, whole, so one decimal is
// enough, while 2.999 * 10 is not whole and gives "3.00", not "3".
describe('ToolUtils.formatPrice', () => {
  it.each([
    [100.0, '100'],
    [-3.0, '-3'],
    [0.0, '0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [-1.5, '-1.5'],
    [0.05, '0.05'],
    [12.3456, '12.35'],
    [2.999, '3.00'],
    // The exact doubles lie just below the half: fixed-point formatting rounds them down.
    [1.005, '1.00'],
    [1.255, '1.25'],
    [0.615, '0.61'],
    // 0.57 * 10 is 5.699999999999999: two decimals.
    [0.57, '0.57'],
    [Number.NaN, ''],
  ])('%d gives %s', (price, text) => {
    expect(ToolUtils.formatPrice(price)).toBe(text);
  });
});

describe('machine category nodes', () => {
  const cat = (code: string, name: string, children?: MachineCategoryEntity[]) =>
    new MachineCategoryEntity({ amTypeCode: code, amTypeName: name, children });

  it('converts the tree to cascader nodes, leaves without children', () => {
    expect(ToolUtils.convertMachineCategory([])).toEqual([]);
    const tree = [
      cat('01', '耕整地机械', [cat('0101', '耕地机械', [cat('010101', '铧式犁', [])])]),
      cat('02', '种植施肥机械', []),
    ];
    // An empty children array would fail here: a leaf must come without one, even though its
    // category was built with [].
    expect(ToolUtils.convertMachineCategory(tree)).toEqual([
      {
        value: '01',
        label: '耕整地机械',
        children: [
          { value: '0101', label: '耕地机械', children: [{ value: '010101', label: '铧式犁' }] },
        ],
      },
      { value: '02', label: '种植施肥机械' },
    ]);
  });

  it('turns a chosen path back into categories, top level first', () => {
    const path = ToolUtils.convertToMachineCategory([
      { value: '01', label: '耕整地机械' },
      { value: '0101', label: '耕地机械' },
      { value: '010101', label: '铧式犁' },
    ]);
    expect(path.map((c) => c.amTypeCode)).toEqual(['01', '0101', '010101']);
    // Only the code and the name come from the chosen node; the other values are what the entity's
    // toJson gives when they were not passed.
    expect(path[2].toJson()).toMatchObject({
      amTypeCode: '010101',
      amTypeName: '铧式犁',
      parAmTypeCode: '',
      amTypeId: 0,
      dataStatus: null,
      children: null,
    });
  });
});

describe('ToolUtils.findOrgWithParentsAndChildren', () => {
  const org = (orgCode: string, children?: OrgTreeItem[]) =>
    new OrgTreeItem({ orgCode, orgName: orgCode, children });
  // "deep" sits on the fourth level, one below the last that the search reaches, so looking it up
  // gives an empty path.
  const tree = [
    org('860101', [org('8601010001', [org('86010100010001', [org('deep')])]), org('8601010002')]),
    org('860102'),
  ];
  const codes = (list: OrgTreeItem[]) => list.map((o) => o.orgCode);

  it.each([
    ['a second-level node', '8601010002', ['860101', '8601010002']],
    ['a third-level node', '86010100010001', ['860101', '8601010001', '86010100010001']],
    ['a top-level node', '860101', []],
    ['a fourth-level node', 'deep', []],
  ])('%s', (_, code, path) => {
    expect(codes(ToolUtils.findOrgWithParentsAndChildren(tree, code))).toEqual(path);
  });

  // Order decides: a child's own children are searched before its next sibling, so in the second
  // row the x below c is found before the x directly below a.
  it.each([
    ['under two roots', [org('a', [org('x')]), org('b', [org('x')])], ['a', 'x']],
    [
      'at the third level, then the second',
      [org('a', [org('c', [org('x')]), org('x')])],
      ['a', 'c', 'x'],
    ],
  ])('a code found twice, %s, gives its first path only', (_, twice, path) => {
    expect(codes(ToolUtils.findOrgWithParentsAndChildren(twice, 'x'))).toEqual(path);
  });
});

describe('FixAutoLines.fixAutoLines', () => {
  // The family emoji is several code points held together by joiners. It stays whole only with
  // Intl.Segmenter; the Array.from fallback would split it, so this row needs a runtime that has
  // the segmenter. A single character gets no separator.
  it.each([
    ['', ''],
    ['农机', '农\u200B机'],
    ['a👨‍👩‍👧b', 'a\u200B👨‍👩‍👧\u200Bb'],
    ['é', 'é'],
  ])('%j', (text, fixed) => {
    expect(FixAutoLines.fixAutoLines(text)).toBe(fixed);
  });
});
