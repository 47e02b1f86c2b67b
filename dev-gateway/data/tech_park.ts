/*
 * Computes seed recommendation records on request from small constant tables and the positions of
 * their entries; no generated record is stored. A zone and a crop lead to list records, a list id
 * leads back to one of them, and a list leads to its trait columns and trial rows. The breed code
 * of a row then leads to the variety's registration details. Rows and details agree because both
 * derive from the same variety number i, so formulas that occur in both have to change together.
 * The exported tableSize is shared, changeable state that sets how many rows and columns a detail
 * has.
 */
import { orgNameOf } from './org_dict';
/**
 * Sample data of the tech-park service's seed-variety recommendations: ecological zones,
 * crops, recommendation lists per zone and crop, the trial table of each list and the
 * registration details of each variety. Deterministic: the same ids give the same records.
 */

export interface Option {
  code: string;
  name: string;
  remark: string;
}

/**
 * A zone's index goes into the list ids and picks the templates and recommenders, so an entry
 * inserted in the middle renumbers the lists of the zones after it.
 */
export const ZONES: Option[] = [
  { code: 'ZA01', name: '三江平原湿润区', remark: '第一积温带' },
  { code: 'ZA02', name: '松嫩平原半湿润区', remark: '第二积温带' },
  { code: 'ZA03', name: '大兴安岭东麓区', remark: '第五积温带' },
  { code: 'ZA04', name: '小兴安岭山地区', remark: '第四积温带' },
  { code: 'ZA05', name: '张广才岭丘陵区', remark: '第三积温带' },
  { code: 'ZA06', name: '西部半干旱风沙区', remark: '第二积温带' },
];

/**
 * The index counts here too: it is part of each list id, and the detail sends index + 1 as cropId.
 */
export const CROPS: Option[] = [
  { code: 'C01', name: '玉米', remark: '' },
  { code: 'C02', name: '大豆', remark: '' },
  { code: 'C03', name: '水稻', remark: '' },
  { code: 'C04', name: '小麦', remark: '' },
  { code: 'C05', name: '马铃薯', remark: '' },
];

/** The pair without any list (no paddy fields in the semi-arid west). */
export const EMPTY_PAIR = { zone: 'ZA06', crop: 'C03' };
/** The pair whose list reply carries a count as text, which the app must refuse. */
export const WRONG_TYPE_PAIR = { zone: 'ZA04', crop: 'C05' };

const PEOPLE = ['王建国', '李春生', '赵秀兰', '刘志强', '孙丽娟', '周海峰'];
const STANDARDS = ['早熟高产型筛选标准', '稳产抗逆型筛选标准', '优质专用型筛选标准'];

export interface ListRecord {
  /**
   * Distinct over all zones, crops and lists, which is what lets listById find a record by it
   * alone.
   */
  pedRecommendId: number;
  raiseCropsCd: string;
  parkId: number;
  pedRecommendName: string;
  pedRecommendTemplateId: number;
  pedRecommendTemplateName: string;
  /** The text of a JSON array of texts, as the service sends it. */
  years: string | null;
  /** Written as a real number (12.0) where `pedNumReal` says so. */
  pedNum: number | string;
  /**
   * True on the second list of a pair, the one with 12 varieties; cleared where the count is sent
   * as text.
   */
  pedNumReal?: boolean;
  recommenderId: number;
  recommenderName: string;
  zone: string;
}

/**
 * Builds new records at each call, so a caller may change what it gets without affecting later
 * replies. Both indexes must be valid; recommendLists checks them first, and listById stays within
 * the arrays.
 */
function listsOf(zi: number, ci: number): ListRecord[] {
  const zone = ZONES[zi];
  const crop = CROPS[ci];
  if (zone.code === EMPTY_PAIR.zone && crop.code === EMPTY_PAIR.crop) return [];
  // One to three lists, by position: zone index 2 with crop index 3 gives 1 + 5 % 3 = 3.
  const count = 1 + ((zi + ci) % 3);
  return Array.from({ length: count }, (_, k) => {
    // Zone index 2, crop index 3 and list 1 give 1 + 200 + 30 + 1 = 232. The ids stay distinct
    // only up to ten crops: an eleventh would run into the numbers of the next zone.
    const id = 1 + zi * 100 + ci * 10 + k;
    const years = k === 2 ? '["2025"]' : k === 1 ? '[]' : '["2024","2025"]';
    // An id and its name use the same index, for templates and for recommenders, so one id goes
    // with one name in every list. With zone index 2 and list 1 the template index is 3 % 3 = 0:
    // id 10 and the first standard.
    return {
      pedRecommendId: id,
      raiseCropsCd: crop.code,
      parkId: 3,
      pedRecommendName: `2026年${zone.name.replace(/区$/, '')}${crop.name}${k === 0 ? '主推' : k === 1 ? '搭配' : '试种'}品种清单`,
      pedRecommendTemplateId: 10 + ((zi + k) % STANDARDS.length),
      pedRecommendTemplateName: STANDARDS[(zi + k) % STANDARDS.length],
      years,
      pedNum: k === 1 ? 12 : 30,
      pedNumReal: k === 1,
      recommenderId: 2000 + ((zi + ci + k) % PEOPLE.length),
      recommenderName: PEOPLE[(zi + ci + k) % PEOPLE.length],
      zone: zone.code,
    };
  });
}

export function recommendLists(zone: string, crop: string): ListRecord[] | null {
  const zi = ZONES.findIndex((z) => z.code === zone);
  const ci = CROPS.findIndex((c) => c.code === crop);
  // An unknown code gives null, which a caller can tell from the empty array of a known pair
  // without lists.
  if (zi < 0 || ci < 0) return null;
  const lists = listsOf(zi, ci);
  if (zone === WRONG_TYPE_PAIR.zone && crop === WRONG_TYPE_PAIR.crop) {
    // This pair has two lists, whose counts become '30' and '12'. listById does not pass through
    // here, so the same lists found by their ids 341 and 342 carry numbers.
    return lists.map((l) => ({ ...l, pedNum: String(l.pedNum), pedNumReal: false }));
  }
  return lists;
}

/**
 * Rebuilds the lists pair by pair until one has the id; undefined when none does.
 */
export function listById(id: number): ListRecord | undefined {
  for (let zi = 0; zi < ZONES.length; zi++) {
    for (let ci = 0; ci < CROPS.length; ci++) {
      const found = listsOf(zi, ci).find((l) => l.pedRecommendId === id);
      if (found) return found;
    }
  }
  return undefined;
}

interface TraitDef {
  name: string;
  unit: string;
  key: boolean;
  /**
   * The lower and upper screening bounds, sent as start and end in filterData.
   */
  range?: [number, number];
  /** A value of variety i (as text). */
  value: (i: number) => string;
}

/**
 * The remainder keeps the value within mod steps above base, and the factor 7 spreads neighbouring
 * varieties. For the yield, i = 5 gives 35 % 29 = 6 and so '713.0'; the highest value is 668 + 28
 * * 7.5 = 878, still inside its range.
 */
const decimal =
  (base: number, step: number, mod: number, digits = 1) =>
  (i: number) =>
    (base + ((i * 7) % mod) * step).toFixed(digits);

/**
 * A trait's position becomes its surveyCfgId (501 + t), so reordering the entries changes which
 * trait an id means.
 */
const TRAITS: TraitDef[] = [
  { name: '亩产量', unit: 'kg', key: true, range: [650, 900], value: decimal(668, 7.5, 29) },
  {
    name: '生育期',
    unit: '天',
    key: true,
    range: [115, 130],
    // Gives 116 to 128 days. varietyDetail repeats this formula, and those of the temperature sum,
    // plant height and ear height.
    value: (i) => String(116 + (i % 13)),
  },
  {
    name: '≥10℃活动积温',
    unit: '℃',
    key: true,
    range: [2300, 2600],
    value: (i) => String(2320 + ((i * 37) % 260)),
  },
  { name: '倒伏率', unit: '%', key: true, range: [0, 5], value: decimal(0.4, 0.3, 15) },
  { name: '大斑病抗性', unit: '', key: true, value: (i) => ['抗', '中抗', '高抗', '感'][i % 4] },
  { name: '株高', unit: 'cm', key: false, value: (i) => String(265 + ((i * 11) % 50)) },
  { name: '穗位高', unit: 'cm', key: false, value: (i) => String(98 + ((i * 5) % 30)) },
  { name: '穗长', unit: 'cm', key: false, value: decimal(18.2, 0.4, 9) },
  { name: '穗粗', unit: 'cm', key: false, value: decimal(4.6, 0.1, 8) },
  { name: '百粒重', unit: 'g', key: false, value: decimal(32.5, 0.8, 11) },
  { name: '容重', unit: 'g/L', key: false, value: (i) => String(720 + ((i * 13) % 60)) },
  { name: '籽粒含水量（收获期）', unit: '%', key: false, value: decimal(24.5, 0.6, 12) },
];

const BRANDS = ['禾丰', '垦育', '北星', '松禾', '江丰', '雁玉', '兴垦', '青禾', '丰穗', '金穗'];

/** The variety names: a brand and a number; the seventh has no name in the trial table. */
export function varietyName(i: number): string | null {
  if (i === 6) return null;
  // Variety 13 takes brand 3 and the number 10 + 7 + 3, hence 松禾20号. A brand returns after ten
  // varieties with a number 7 higher, so names do not repeat.
  return `${BRANDS[i % BRANDS.length]}${10 + Math.floor(i / BRANDS.length) * 7 + (i % 5)}号`;
}

/**
 * Variety 13 gives YM-2020-0113. The years recur every six varieties; the serial part makes the
 * code unique, which the search in varietyDetail relies on.
 */
export function breedCode(i: number): string {
  return `YM-${2019 + (i % 6)}-${String(100 + i).padStart(4, '0')}`;
}

/** The table's size; the benchmark asks for larger tables. */
export const tableSize = { varieties: 30, traits: 12 };

function traitDef(t: number): TraitDef {
  const def = TRAITS[t % TRAITS.length];
  // Beyond the defined traits the table starts over with numbered reference traits: t = 12 repeats
  // the first one as 亩产量（2）, without a range.
  if (t < TRAITS.length) return def;
  return {
    ...def,
    key: false,
    range: undefined,
    name: `${def.name}（${Math.floor(t / TRAITS.length) + 1}）`,
  };
}

/** The detail of one list: its traits and its varieties' trial records. */
export function recommendDetail(list: ListRecord) {
  const { varieties, traits } = tableSize;
  // Trait 4, the disease resistance, is a key trait without a range, so its even position gives it
  // '{}'.
  const traitFilters = Array.from({ length: traits }, (_, t) => {
    const def = traitDef(t);
    return {
      // Key traits carry their screening range; reference traits an empty range or none.
      filterData: def.range
        ? JSON.stringify({ start: def.range[0], end: def.range[1] })
        : t % 2 === 0
          ? '{}'
          : null,
      surveyCfgId: 501 + t,
      indType: def.key ? 1 : 2,
      cfgInputType: def.unit === '' ? 'select' : 'number',
      cfgInputUnit: def.unit,
      surveyName: def.unit ? `${def.name}(${def.unit})` : def.name,
    };
  });
  // Every fourth variety (3, 7, 11) fails the screening, matching the '感' that the resistance
  // trait gives it. The gaps move with i: variety 0 lacks trait 5, while variety 9 lacks traits 0
  // and 11. The slice for experName skips the five characters of '2026年' and takes six of the
  // zone's name.
  const records = Array.from({ length: varieties }, (_, i) => ({
    breedCd: breedCode(i),
    experPlanId: 8800 + i,
    satisfyAll: i % 4 !== 3,
    traitDataList: traitFilters
      .map((f, t) => ({ surveyCfgId: f.surveyCfgId, value: traitDef(t).value(i), t }))
      // Some trials did not measure every trait.
      .filter(({ t }) => (i * 3 + t) % 11 !== 5)
      .map(({ surveyCfgId, value }) => ({ surveyCfgId, value })),
    procName: varietyName(i),
    experName: `${list.pedRecommendName.slice(5, 11)}区域试验`,
    statYear: i % 3 === 0 ? '2024' : '2025',
  }));
  return {
    pedRecommendId: list.pedRecommendId,
    pedRecommendName: list.pedRecommendName,
    cropId: 1 + CROPS.findIndex((c) => c.code === list.raiseCropsCd),
    raiseCropsNm: CROPS.find((c) => c.code === list.raiseCropsCd)?.name ?? '',
    ecoregionCode: list.zone,
    pedRecommendTemplateId: list.pedRecommendTemplateId,
    pedRecommendTemplateName: list.pedRecommendTemplateName,
    years: [2024, 2025],
    pedRecommendData: { traitFilters, records },
  };
}

const LONG_CHARACTERISTICS =
  '出苗至成熟生育日数为{days}天左右，需≥10℃活动积温{temp}℃左右。幼苗期第一叶鞘紫色，叶片绿色，茎绿色。' +
  '株高{height}厘米，穗位{ear}厘米，成株可见叶片20片。雄穗主轴与分枝角度中，侧枝姿态直，花药浅紫色，颖壳绿色。' +
  '果穗筒型，穗轴红色，穗长19.8厘米，穗粗4.9厘米，秃尖长0.6厘米，穗行数16～18行，籽粒黄色、马齿型。';

const LONG_YIELD =
  '2023～2024年区域试验平均公顷产量11268.5千克，较对照品种增产8.2%；2025年生产试验平均公顷产量11530.2千克，' +
  '较对照品种增产7.6%。在三江平原和松嫩平原多点试验中表现稳定，适应性较好。';

const LONG_CULTIVATION =
  '在适应区4月下旬至5月上旬播种，选择中等以上肥力地块种植，采用垄作栽培方式，保苗密度6.5万～7.0万株/公顷。' +
  '施优质农家肥15000～20000千克/公顷作底肥，种肥施磷酸二铵150千克/公顷、硫酸钾75千克/公顷，追施尿素250千克/公顷。' +
  '及时铲趟，防治玉米螟和大斑病，适时收获。';

/** The registration details of the variety with `breedCd`, or none. */
export function varietyDetail(breedCd: string) {
  // Searches at least the 30 default varieties, so their codes still resolve when tableSize is set
  // smaller.
  const i = Array.from({ length: Math.max(tableSize.varieties, 30) }, (_, k) => k).find(
    (k) => breedCode(k) === breedCd,
  );
  if (i === undefined) return null;
  const days = 116 + (i % 13);
  // Replaces the first occurrence of each placeholder only, which is enough as the template holds
  // each one once.
  const fill = (t: string) =>
    t
      .replace('{days}', String(days))
      .replace('{temp}', String(2320 + ((i * 37) % 260)))
      .replace('{height}', String(265 + ((i * 11) % 50)))
      .replace('{ear}', String(98 + ((i * 5) % 30)));
  const name = varietyName(i) ?? '';
  return {
    breedCd,
    procName: name,
    raiseCropsVarietyCd: 1100 + i,
    raiseCropsVarietyNm: '普通玉米',
    orgCode: '860301',
    orgName: orgNameOf('860301'),
    raiseCropsCd: 'C01',
    raiseCropsNm: '玉米',
    raiseCropsSubCd: 'C0101',
    raiseCropsSubNm: '籽粒玉米',
    raiseLeafMax: 18 + (i % 4),
    pedType: i % 5 === 0 ? '常规种' : '杂交种',
    approvalYear: 2019 + (i % 6),
    sourceCode: `LK${1500 + i}`,
    proteinContent: '9.86%',
    fatContent: '4.12%',
    particleType: '马齿型',
    raiseCropsVarietyAttr: '籽粒型',
    remark: '',
    isDef: '0',
    activeAccuTemp: String(2320 + ((i * 37) % 260)),
    referenceLink: '',
    varietyDesc: `${name}是适宜本区域种植的中早熟${i % 5 === 0 ? '常规' : '杂交'}玉米品种。`,
    isUse: '1',
    transgeneFlag: '否',
    transgenicTargetTrait: null,
    transgenicBodyName: null,
    transgenicBodyOwner: null,
    gmBioSafetyCertNumber: null,
    applicant: '禾兴种业科技有限公司',
    breeder: '张玉林、陈晓东、刘明',
    breedingType: '以LK152为母本、LK089为父本杂交选育而成',
    maleName: 'LK089',
    // With its label "母本" the first variety's row is long enough to open in a dialog.
    femaleName: i === 0 ? 'LK152（旅大红骨改良自交系）' : 'LK152',
    characteristics: fill(LONG_CHARACTERISTICS),
    yieldPerformance: LONG_YIELD,
    cultivationFactors: LONG_CULTIVATION,
    notes: '注意防治玉米大斑病和丝黑穗病，低洼易涝地块慎用。',
    marketShare: `${(2.5 + (i % 7) * 0.8).toFixed(1)}%`,
    approvalStatus: '是',
    avatar: null,
    firstTrialYield: '752.4',
    firstTrialYieldIncreaseVsControl: 8,
    secondTrialYield: '768.1',
    secondTrialYieldIncreaseVsControl: 7.6,
    regionalTrialAvgYield: '751.2',
    regionalTrialAvgYieldIncreaseVsControl: 8.2,
    productionTrialYield: null,
    productionTrialYieldIncreaseVsControl: null,
    control: '禾丰1号',
    adaptRegion: '黑龙江省第一积温带及第二积温带上限，适宜区域≥10℃活动积温2500℃以上',
    registerCertNo: `黑审玉${2019 + (i % 6)}L${String(20 + i).padStart(4, '0')}`,
    growthDays: days,
  };
}
