/*
 * Drives the calculator pages through a table of worked examples, one test per entry. A test opens
 * the page, picks a tab if the example names one, types the inputs, then types into editable
 * result cells, and compares the listed cells with the expected text. The order matters, because a
 * tab decides which fields exist and a typed cell overrides a figure already computed from the
 * inputs. Examples of one page share its storage keys, so they rely on the hooks around each test
 * to begin from the page's defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteName } from '@/manager/route_args';
import { StorageManager } from '@/manager/storage_manager';
import { fill, openPage, openStores, shown, tab, setText, cell } from './cal_test_kit';

// The arrow returns what openStores gives, so Vitest waits for it if it is a promise, and no page
// opens on stores that are still being set up.
beforeEach(() => openStores());
// Examples count on nothing being left over: the phosphate-only example expects 纯氮(N) to wait,
// although the example before it typed 50 into 氮肥(N) on the same page.
afterEach(() => StorageManager.resetForTests());

/** The calculators' routes. */
type CalculatorRoute = Extract<RouteName, `Cal${string}Page`>;

/**
 * One row of the table. An example may check fewer cells than the page shows: the one with too
 * much nitrogen looks at 氮肥(N) alone.
 */
interface Example {
  page: CalculatorRoute;
  /**
   * Left out, the example works on the tab the page opens with, such as 商转纯 or 潮转干.
   */
  tab?: string;
  /**
   * Field label to typed text. Fields not listed keep their defaults: the applicator examples
   * never type 行距 or 单垄肥带, and their figures rest on 1.1 and 2.
   */
  inputs: Record<string, string>;
  /** Result cells typed into (the editable cells), after the inputs. */
  cells?: Record<string, string>;
  /**
   * Cell label to the exact text shown, rounded and without trailing zeros: -8.6957 reads '-8.7'
   * and 8.004 reads '8'. Division by zero is pinned as well: 2 / 0 reads 'Infinity' for a ridge
   * spacing of 0, and 0 / 0 reads 'NaN' for an empty sample.
   */
  results: Record<string, string>;
}

/**
 * What a result cell shows while a value it depends on is absent, directly or through another
 * result. Without 圈数 the applicator's 面积 waits, and 计划单行流量 and 误差 wait with it, while 施肥面积 does
 * not use the turns and still shows 0.33. The text is written out instead of imported, so a
 * changed wording in the pages makes these examples fail.
 */
const W = '信息填写完后计算';

// The worked examples of each calculator: inputs typed in, what the result cells show.
const examples: Array<[string, Example]> = [
  [
    'area 100 × 100',
    {
      page: 'CalSoilAreaPage',
      inputs: { 长度: '100', 宽度: '100' },
      results: { 公顷: '1', 亩: '15' },
    },
  ],
  [
    'area 33.3 × 20',
    {
      page: 'CalSoilAreaPage',
      inputs: { 长度: '33.3', 宽度: '20' },
      results: { 公顷: '0.07', 亩: '1' },
    },
  ],
  [
    'area without a width',
    { page: 'CalSoilAreaPage', inputs: { 长度: '100' }, results: { 公顷: W, 亩: W } },
  ],
  [
    'pH and organic matter on their bounds',
    {
      page: 'CalSoilBasicPage',
      inputs: { PH值: '4.5', 有机质: '1' },
      results: { PH值: '酸性', 有机质: '四等' },
    },
  ],
  [
    'pH just below a bound, organic matter on the top bound',
    {
      page: 'CalSoilBasicPage',
      inputs: { PH值: '4.49', 有机质: '3.5' },
      results: { PH值: '强酸性', 有机质: '一等' },
    },
  ],
  [
    'pH 9.5',
    {
      page: 'CalSoilBasicPage',
      inputs: { PH值: '9.5', 有机质: '0.99' },
      results: { PH值: '强碱性', 有机质: '五等' },
    },
  ],
  [
    'nutrient standards',
    {
      page: 'CalSoilBasicPage',
      inputs: {
        '碱解氮（标准150mg/kg）': '149.9',
        '有效磷（标准30mg/kg）': '30',
        '速效钾（标准250mg/kg）': '250',
      },
      results: { 碱解氮: '不达标', 有效磷: '达标', 速效钾: '达标' },
    },
  ],
  [
    'sowing rate from the stand, with the ridge defaults',
    {
      page: 'CalSeedAcrePage',
      inputs: { 保苗: '30', 百粒重: '30', 发芽率: '90', 田间出苗率: '85' },
      results: {
        亩播量: '7.84',
        米间粒数: '21.57',
        株距: '4.6',
        '2㎡长度': '1.82',
        '2㎡粒数': '78.43',
      },
    },
  ],
  [
    'sowing rate from a counted 80 seeds',
    {
      page: 'CalSeedAcrePage',
      inputs: { 保苗: '30', 百粒重: '30', 发芽率: '90', 田间出苗率: '85' },
      cells: { '2㎡粒数': '80' },
      results: { 亩播量: '8', 米间粒数: '22', 株距: '4.5', '2㎡粒数': '80' },
    },
  ],
  [
    'sowing rate before the stand is known',
    {
      page: 'CalSeedAcrePage',
      inputs: { 保苗: '30' },
      results: { 亩播量: W, 米间粒数: W, 株距: W, '2㎡长度': '1.82' },
    },
  ],
  [
    'a ridge spacing of 0',
    { page: 'CalSeedAcrePage', inputs: { 垄距: '0' }, results: { '2㎡长度': 'Infinity' } },
  ],
  [
    'rice seedlings',
    {
      page: 'CalSeedRicePage',
      inputs: {
        保苗: '4000',
        千粒重: '26',
        发芽率: '90',
        田间出苗率: '80',
        盘宽: '28',
        盘长: '58',
        取秧面积: '2',
        行距: '30',
        株距: '12',
      },
      results: { 大棚盘播量: '144.44', 每穴株数: '4.93', 田间插秧: '9.13' },
    },
  ],
  [
    'rice seedlings before row and hill spacing',
    {
      page: 'CalSeedRicePage',
      inputs: { 保苗: '4000', 千粒重: '26', 发芽率: '90', 田间出苗率: '80' },
      results: { 大棚盘播量: '144.44', 每穴株数: W, 田间插秧: W },
    },
  ],
  [
    'commercial to pure with the default contents',
    {
      page: 'CalFertilizeConversionPage',
      // The content card has a "钾肥(K₂O)" row of its own.
      inputs: { '磷肥(P)': '100', '氮肥(N)': '50', '钾肥(K₂O)#2': '40' },
      results: { '纯磷(P)': '46', '纯氮(N)': '41', '纯钾(K₂O)': '20' },
    },
  ],
  [
    'commercial to pure with only the phosphate fertiliser',
    {
      page: 'CalFertilizeConversionPage',
      inputs: { '磷肥(P)': '100' },
      results: { '纯磷(P)': '46', '纯氮(N)': W, '纯钾(K₂O)': W },
    },
  ],
  [
    'pure to commercial',
    {
      page: 'CalFertilizeConversionPage',
      tab: '纯转商',
      inputs: { '纯磷(P)': '23', '纯氮(N)': '20', '纯钾(K₂O)': '10' },
      results: { '磷肥(P)': '50', '氮肥(N)': '23.91', '钾肥(K₂O)': '20' },
    },
  ],
  [
    'pure to commercial with more nitrogen than asked for',
    {
      page: 'CalFertilizeConversionPage',
      tab: '纯转商',
      inputs: { '纯磷(P)': '23', '纯氮(N)': '5' },
      results: { '氮肥(N)': '-8.7' },
    },
  ],
  [
    'applicator flow',
    {
      page: 'CalFertilizeTrafficPage',
      inputs: {
        计划施肥: '40',
        地轮直径: '1',
        圈数: '10',
        田块长度: '100',
        机具肥带条数: '4',
        实际施肥总量: '26',
      },
      results: {
        面积: '0.05',
        计划单行流量: '517.84',
        施肥面积: '0.33',
        实际亩施肥重量: '78.83',
        误差: '97.07',
      },
    },
  ],
  [
    'applicator flow without the turns',
    {
      page: 'CalFertilizeTrafficPage',
      inputs: {
        计划施肥: '40',
        地轮直径: '1',
        田块长度: '100',
        机具肥带条数: '4',
        实际施肥总量: '26',
      },
      results: { 面积: W, 计划单行流量: W, 施肥面积: '0.33', 实际亩施肥重量: '78.83', 误差: W },
    },
  ],
  [
    'wet to dry',
    {
      page: 'CalManageConversionPage',
      inputs: { 潮粮水分: '25', 干粮水分: '14', 收获潮粮产量: '1000', 潮粮价格: '1' },
      results: { 干粮量: '872.09', 干粮价格: '1.15' },
    },
  ],
  [
    'wet to dry without the dry moisture',
    {
      page: 'CalManageConversionPage',
      inputs: { 潮粮水分: '25', 收获潮粮产量: '1000', 潮粮价格: '1' },
      results: { 干粮量: W, 干粮价格: W },
    },
  ],
  [
    'dry to wet',
    {
      page: 'CalManageConversionPage',
      tab: '干转潮',
      inputs: { 潮粮水分: '25', 干粮水分: '14', 收获干粮产量: '860', 干粮价格: '1.2' },
      results: { 潮粮量: '986.13', 潮粮价格: '1.05' },
    },
  ],
  [
    'maize at 14 % moisture',
    {
      page: 'CalManageConversionPage',
      tab: '玉米(14水)',
      inputs: { 潮粮水分: '25', 收获潮粮产量: '1000' },
      results: { '14%水分产量': '872.09' },
    },
  ],
  [
    'impurity',
    {
      page: 'CalManageImpurityPage',
      inputs: { 样品量: '10', 净粮量: '9.5' },
      results: { 杂质率: '5' },
    },
  ],
  [
    'impurity of an empty sample',
    {
      page: 'CalManageImpurityPage',
      inputs: { 样品量: '0', 净粮量: '0' },
      results: { 杂质率: 'NaN' },
    },
  ],
  [
    'field loss, dry field',
    {
      page: 'CalManageLossPage',
      inputs: { 收获重量: '500', 田间损失粒数: '200', 百粒重: '30' },
      results: { 田间损失率: '10.71' },
    },
  ],
  [
    'field loss, paddy field',
    {
      page: 'CalManageLossPage',
      tab: '水田',
      inputs: { 收获重量: '500', 田间损失粒数: '200', 千粒重: '25' },
      results: { 田间损失率: '0.99' },
    },
  ],
  [
    'yield, dry field',
    {
      page: 'CalManageYieldPage',
      inputs: { 平方米株数: '6', 单株粒数: '600', 百粒重: '35' },
      results: { 亩产量理论: '840.42' },
    },
  ],
  [
    'yield, paddy field',
    {
      page: 'CalManageYieldPage',
      tab: '水田',
      inputs: { 平方米穗数: '400', 穗结实粒数: '100', 千粒重: '25' },
      results: { 亩产量理论: '667' },
    },
  ],
  [
    'irrigation 50 t/h for 8 h on 100 mu',
    {
      page: 'CalWaterAmountPage',
      inputs: { 单井出水量: '50', 时间: '8', 灌溉单元面积: '100' },
      results: { 灌溉: '4', 降水: '6' },
    },
  ],
  [
    'irrigation 40 t/h for 10 h on 150 mu',
    {
      page: 'CalWaterAmountPage',
      inputs: { 单井出水量: '40', 时间: '10', 灌溉单元面积: '150' },
      results: { 灌溉: '2.67', 降水: '4' },
    },
  ],
  [
    'a typed irrigation amount wins',
    {
      page: 'CalWaterAmountPage',
      inputs: { 单井出水量: '40', 时间: '10', 灌溉单元面积: '150' },
      cells: { 灌溉: '30' },
      results: { 降水: '45' },
    },
  ],
  [
    'a typed amount alone',
    { page: 'CalWaterAmountPage', inputs: {}, cells: { 灌溉: '2.5' }, results: { 降水: '3.75' } },
  ],
  [
    'an irrigation unit of 0 mu',
    {
      page: 'CalWaterAmountPage',
      inputs: { 单井出水量: '50', 时间: '8', 灌溉单元面积: '0' },
      results: { 灌溉: 'Infinity', 降水: 'Infinity' },
    },
  ],
  [
    'drip tape on 1.1 m ridges',
    {
      page: 'CalWaterIrrigationPage',
      inputs: { 垄宽: '1.1' },
      results: { 管带长度: '606.36', 水量: W },
    },
  ],
  [
    'drip tape with its emitters',
    {
      page: 'CalWaterIrrigationPage',
      inputs: { 垄宽: '1.1', 滴头间距: '30', 滴头流量: '2' },
      results: { 管带长度: '606.36', 水量: '4.04' },
    },
  ],
  [
    'drip tape on 1 m ridges',
    {
      page: 'CalWaterIrrigationPage',
      inputs: { 垄宽: '1', 滴头间距: '25', 滴头流量: '2' },
      results: { 管带长度: '667', 水量: '5.34' },
    },
  ],
];

describe('the calculators', () => {
  // Vitest spreads each pair into the arguments and puts its first element in the title through
  // %s, so the name serves the report and the body ignores it.
  it.each(examples)('%s', async (_name, example) => {
    await openPage(example.page);
    // Must come before the inputs: on the fertiliser conversion page 纯磷(P) is a result on the
    // first tab and an input on the second.
    if (example.tab) tab(example.tab);
    fill(example.inputs);
    // Comes after the inputs so that the typed figure has a computed one to replace: 40 × 10 / 150
    // gives 2.67 for 灌溉, then the typed 30 takes over and 降水 reads 45.
    for (const [label, text] of Object.entries(example.cells ?? {})) setText(cell(label), text);
    // Gathering the cells into one object lets a single failure show every cell that differs, not
    // just the first.
    const seen = Object.fromEntries(Object.keys(example.results).map((l) => [l, shown(l)]));
    expect(seen).toEqual(example.results);
  });
});
