/**
 * The stand-in's one sample profile: the farmer 张建国 of 红星农场 with his plots and the crop on
 * each, his contracted land, his bank cards, the region's weather and the farms' calendar.
 * Every server that reports one of these facts derives its reply from here, so that a page
 * never contradicts the next one: the pests of a plot are those of its crop, its soil is one
 * survey, its season is the crop's own and today's, the contracted area is one figure, the
 * cards to pay with are the cards in "我的银行卡".
 *
 * The plots themselves (outline, area, crop rotation) are made in ./my_field.ts; the region's
 * climate in ./weather_climate.ts and its hours in ./weather_record.ts. This module names the
 * facts that several servers share and derives them from those.
 */
import { onReset } from '../state';
import { BANK } from './banks';
import { farmDate, farmMonth } from './farm_clock';
import { orgNameOf } from './org_dict';

/** What the profile needs to know of a sample plot (./my_field.ts makes them): its index. */
export interface PlotKey {
  index: number;
}

/** A small deterministic random source (mulberry32). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- the farmer ----------------------------------------------------------------------------

export const SAMPLE_FARMER = {
  id: 20231008,
  staffId: 10086,
  name: '张建国',
  telephone: '13800138000',
  idNumber: '230102198503150018',
  farmCode: '860101',
  farmName: orgNameOf('860101'),
  precinctName: orgNameOf('8601010001'),
  precinctNo: '8601010001',
};

// ---- the farm's other farmers --------------------------------------------------------------

/** A resident ID number of 哈尔滨市南岗区 (230102): birth day, sequence (odd a man), check digit. */
export function residentIdNumber(birth: string, sequence: number): string {
  const body = `230102${birth}${String(sequence).padStart(3, '0')}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((t, d, k) => t + Number(d) * weights[k], 0);
  return body + '10X98765432'[sum % 11];
}

/** What a resident ID number says of its holder: the birth day ("yyyy-MM-dd"), 1 a man, 2 a woman. */
export function holderOf(idNumber: string): { birthday: string; sex: 1 | 2 } {
  const birth = idNumber.slice(6, 14);
  return {
    birthday: `${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}`,
    sex: Number(idNumber[16]) % 2 === 1 ? 1 : 2,
  };
}

const SURNAMES = [...'王刘陈杨赵黄周吴徐孙马朱胡郭何高林罗郑梁谢宋唐许韩'];
/** Given names, a man's and a woman's in turn. */
const GIVEN_NAMES = [
  '立新',
  '桂芝',
  '德福',
  '玉兰',
  '振华',
  '凤霞',
  '长江',
  '淑琴',
  '宝山',
  '春燕',
];

export interface FarmPerson {
  name: string;
  idNumber: string;
  telephone: string;
  /** 1 a man, 2 a woman. */
  sex: number;
  age: number;
}

/**
 * The farm's other farmers, who have no login here: the i-th one is one person wherever a
 * server names him (loan applicants, traced farmers), with one ID number and one telephone.
 */
export function farmPerson(i: number): FarmPerson {
  const n = i % (SURNAMES.length * GIVEN_NAMES.length);
  // Each surname with each given name once: the given name turns with the surname.
  const round = Math.floor(n / SURNAMES.length);
  const given = (round * 3 + (n % SURNAMES.length) * 7) % GIVEN_NAMES.length;
  const age = 30 + ((n * 7) % 30);
  const sex = given % 2 === 1 ? 2 : 1;
  const birth = `${2026 - age}${String(1 + (n % 12)).padStart(2, '0')}${String(1 + (n % 28)).padStart(2, '0')}`;
  return {
    name: `${SURNAMES[n % SURNAMES.length]}${GIVEN_NAMES[given]}`,
    idNumber: residentIdNumber(birth, ((n % 49) * 2 + sex) % 1000),
    telephone: `139${String(45100000 + n * 7919).slice(0, 8)}`,
    sex,
    age,
  };
}

// ---- the farms' calendar -------------------------------------------------------------------

/** Whether the farms are in their cold half-year (November to March): frozen soil, no crop. */
export function isColdSeason(ms = Date.now()): boolean {
  const m = farmMonth(ms);
  return m >= 11 || m <= 3;
}

// ---- crops, their pests and their season ---------------------------------------------------

export type CropCode = '1' | '2' | '3';

export const CROPS = [
  { code: '1', name: '水稻', breeds: ['龙粳31', '绥粳18', '龙粳46'] },
  { code: '2', name: '玉米', breeds: ['德美亚1号', '先玉335', '克玉17'] },
  { code: '3', name: '大豆', breeds: ['黑河43', '合农95', '垦豆94'] },
] as const;

/** The crop grown on a plot in a year: paddy fields stay rice, dry fields rotate. */
export function cropOf(plot: PlotKey, year: number) {
  if (plot.index % 5 === 1) return CROPS[0];
  return (plot.index + year) % 2 === 0 ? CROPS[1] : CROPS[2];
}

/** The insects a trap in a field of the crop catches, most frequent first. */
export const CROP_PESTS: Record<CropCode, readonly string[]> = {
  '1': ['稻飞虱', '二化螟', '稻纵卷叶螟', '黏虫'],
  '2': ['玉米螟', '黏虫', '草地贪夜蛾', '玉米蚜'],
  '3': ['大豆食心虫', '大豆蚜', '豆天蛾', '二条叶甲'],
};

/** The lure cores (dictionary "insect_trapping_core" codes) a lure trap of the crop holds. */
export const CROP_LURES: Record<CropCode, readonly string[]> = {
  '1': ['1', '2'],
  '2': ['3', '4'],
  '3': ['5'],
};

/** The pest and the disease that winter in a field of the crop (stubble, straw, soil). */
export const CROP_WINTERING: Record<CropCode, { pest: string; disease: string }> = {
  '1': { pest: '二化螟', disease: '稻瘟病' },
  '2': { pest: '玉米螟', disease: '大斑病' },
  '3': { pest: '大豆食心虫', disease: '灰斑病' },
};

/** What a patrol of a field of the crop finds in the season, one note per visit. */
export const CROP_PATROL_NOTES: Record<CropCode, readonly string[]> = {
  '1': [
    '稻瘟病零星发生，已通知植保员复查',
    '田间水层保持良好，长势良好',
    '发现少量稗草，计划下周化除',
    '二化螟点片发生，建议监测',
  ],
  '2': [
    '玉米大斑病零星发生，已通知植保员复查',
    '田间积水已排除，长势良好',
    '发现少量杂草，计划下周化除',
    '玉米螟点片发生，建议释放赤眼蜂',
  ],
  '3': [
    '大豆灰斑病零星发生，已通知植保员复查',
    '田间积水已排除，长势良好',
    '发现少量杂草，计划下周化除',
    '大豆蚜虫点片发生，建议监测',
  ],
};

/** A crop's code as the profile's tables key it. */
export function cropCodeOf(code: unknown): CropCode {
  return code === '1' || code === '2' ? code : '3';
}

// ---- the soil of a plot --------------------------------------------------------------------

export interface SoilSurvey {
  /** pH, one decimal. */
  ph: number;
  /** g/kg. */
  organicMatter: number;
  /** Alkali-hydrolysable (available) nitrogen, mg/kg. */
  alkaliN: number;
  /** Available phosphorus, mg/kg. */
  availableP: number;
  /** Available potassium, mg/kg. */
  availableK: number;
}

const round1 = (n: number) => Math.round(n * 10) / 10;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The plot's soil test: one survey that the planting monitor, the plot profile, the
 * fertilisation advice card and the plot's nutrient station all report. Black soil and
 * meadow soil of the region: slightly acid to neutral, rich in organic matter. Some values
 * are whole numbers, as the laboratory writes them.
 */
export function soilSurveyOf(plot: PlotKey): SoilSurvey {
  const rnd = random(plot.index * 4099 + 131);
  return {
    ph: round1(5.8 + rnd() * 1.3),
    organicMatter: plot.index === 0 ? 40.05 : round2(30 + rnd() * 20),
    alkaliN: plot.index % 4 === 1 ? 150 : Math.round(130 + rnd() * 70),
    availableP: round1(18 + rnd() * 27),
    availableK: plot.index % 3 === 2 ? 180 : round1(120 + rnd() * 90),
  };
}

/** The plot's unified number on the farms' soil-test cards (统一编号). */
export function unitedNoOf(plot: PlotKey): string {
  return `23118160${String(plot.index + 1).padStart(4, '0')}`;
}

/** A fertiliser of the laboratory's advice: what it carries (fractions of N, P₂O₅, K₂O). */
export interface Fertiliser {
  name: string;
  content: string;
  n: number;
  p: number;
  k: number;
}

const UREA: Fertiliser = { name: '尿素', content: 'N 46%', n: 0.46, p: 0, k: 0 };
const DAP: Fertiliser = { name: '磷酸二铵', content: 'N 18% P₂O₅ 46%', n: 0.18, p: 0.46, k: 0 };
const POTASH: Fertiliser = { name: '硫酸钾', content: 'K₂O 50%', n: 0, p: 0, k: 0.5 };

/** One fertiliser of a crop's advice, in kg/亩 per dressing. */
export interface AdvisedFertiliser {
  fertiliser: Fertiliser;
  /** At sowing (基肥). */
  base: number;
  /** At tillering (蘖肥), rice only. */
  till: number;
  /** Rice's at booting, maize's top dressing at the big-trumpet stage (穗肥 / 追肥). */
  spike: number;
  perMu: number;
}

/** What the farms' laboratory advises for a crop, and what follows from it. */
export interface FertiliserAdvice {
  targetYield: number;
  fertilisers: AdvisedFertiliser[];
  /** The pure nutrients the fertilisers carry, kg/亩. */
  pureN: number;
  pureP: number;
  pureK: number;
  /** The base dressings together, kg/亩, sold as one formula fertiliser. */
  baseSum: number;
  /** That formula fertiliser, named by its N-P₂O₅-K₂O percentages. */
  formulaName: string;
}

/** Target yield (kg/亩) and each fertiliser's dressings (base, tillering, panicle) per crop. */
const ADVICE_PLAN: Record<
  CropCode,
  { targetYield: number; plan: Array<[Fertiliser, number, number, number]> }
> = {
  '1': {
    targetYield: 650,
    plan: [
      [UREA, 6, 5, 4],
      [DAP, 8, 0, 0],
      [POTASH, 5, 0, 3],
    ],
  },
  '2': {
    targetYield: 720,
    plan: [
      [UREA, 6, 0, 14],
      [DAP, 12, 0, 0],
      [POTASH, 6, 0, 0],
    ],
  },
  '3': {
    targetYield: 220,
    plan: [
      [UREA, 3, 0, 0],
      [DAP, 10, 0, 0],
      [POTASH, 5, 0, 0],
    ],
  },
};

/**
 * The fertilisation advice of the farms' laboratory for a crop: one record that every advice
 * card of a plot writes (我的田's card and the contract's 测土配方 card), each in its own keys.
 */
export function fertiliserAdviceOf(crop: CropCode): FertiliserAdvice {
  const { targetYield, plan } = ADVICE_PLAN[crop];
  const fertilisers = plan.map(([fertiliser, base, till, spike]) => ({
    fertiliser,
    base,
    till,
    spike,
    perMu: round1(base + till + spike),
  }));
  const pure = (key: 'n' | 'p' | 'k', of: (f: AdvisedFertiliser) => number) =>
    round1(fertilisers.reduce((s, f) => s + of(f) * f.fertiliser[key], 0));
  const baseSum = round1(fertilisers.reduce((s, f) => s + f.base, 0));
  const percent = (key: 'n' | 'p' | 'k') => Math.round((pure(key, (f) => f.base) / baseSum) * 100);
  return {
    targetYield,
    fertilisers,
    pureN: pure('n', (f) => f.perMu),
    pureP: pure('p', (f) => f.perMu),
    pureK: pure('k', (f) => f.perMu),
    baseSum,
    formulaName: `配方肥（${percent('n')}-${percent('p')}-${percent('k')}）`,
  };
}

// ---- the farmer's land -------------------------------------------------------------------

const sumOf = (xs: readonly number[]) => Math.round(xs.reduce((s, x) => s + x * 100, 0)) / 100;

/**
 * The farmer's fields: the first twelve sample plots of ./my_field.ts (index → area in mu, as
 * the land survey measured it; their outlines are drawn to these areas). The fields of one kind
 * or one crop of a year's contract add up to whole mu, since the subsidies are paid on those
 * areas in whole numbers; some fields are whole themselves. Plots past these (benchmarks, other
 * accounts) keep the area of their outline.
 */
export const FIELD_AREAS: readonly number[] = [
  12.6, 16.35, 9, 10.8, 11.25, 8.2, 14.65, 12, 10.15, 10, 11, 13,
];

/** The years of the farmer's household contracts, newest first. */
export const CONTRACT_YEARS = [2026, 2025, 2024] as const;

/**
 * The management area a sample plot lies in: most of the farmer's fields in 红星农场's 第一
 * and 第二管理区, every tenth one on 建设农场 (its 第一管理区), where he has a contract of its own.
 */
export function fieldUnit(plot: PlotKey): string {
  if (plot.index % 10 === 9) return '8602010001';
  return plot.index % 3 === 2 ? '8601010002' : '8601010001';
}

/** The fields the farmer farmed in a year: twelve in 2026 (he took three more), nine before. */
export function fieldsOfYear(year: number): PlotKey[] {
  const count = year >= 2026 ? FIELD_AREAS.length : 9;
  return Array.from({ length: count }, (_, index) => ({ index }));
}

/** Whether the farmer farmed a sample plot in a year (plots past his fields always). */
export function farmsPlotIn(plot: PlotKey, year: number): boolean {
  return plot.index >= FIELD_AREAS.length || fieldsOfYear(year).some((f) => f.index === plot.index);
}

/** The area of one of the farmer's fields in mu; undefined past them. */
export function fieldArea(plot: PlotKey): number | undefined {
  return FIELD_AREAS[plot.index];
}

/** A paddy field is a rice field (水田); the rest are dry fields (旱田). */
export const isPaddy = (plot: PlotKey) => cropOf(plot, 2026).code === '1';

/** The contract fee per mu (元) of the farms: paddy and dry land. */
export const CONTRACT_RATES = { paddy: 560, dry: 400 } as const;

export interface HouseholdContract {
  year: number;
  /** The farm (6-digit code) and the management area the contract is made with. */
  farm: string;
  unit: string;
  /** The land-contract server's contract id and number. */
  contractId: number;
  serialNumber: string;
  fields: PlotKey[];
  paddyArea: number;
  dryArea: number;
  area: number;
  /** The contract fee (土地承包费) of the year. */
  fee: number;
  /** When he signed it online ("yyyy-MM-dd HH:mm:ss"); null while it waits for his signature. */
  signedOn: string | null;
}

/** A contract of a year with a farm: the farmer's fields of that year on the farm. */
function contractWith(year: number, farm: string): HouseholdContract {
  const fields = fieldsOfYear(year).filter((f) => fieldUnit(f).startsWith(farm));
  const areaOf = (paddy: boolean) =>
    sumOf(fields.filter((f) => isPaddy(f) === paddy).map((f) => FIELD_AREAS[f.index]));
  const paddyArea = areaOf(true);
  const dryArea = areaOf(false);
  const own = farm === SAMPLE_FARMER.farmCode;
  return {
    year,
    farm,
    unit: own ? SAMPLE_FARMER.precinctNo : `${farm}0001`,
    contractId: (own ? 3001 : 3901) + (2026 - year) * 10,
    serialNumber: own ? `HX${year}-CB-0001` : `JS${year}-CB-0009`,
    fields,
    paddyArea,
    dryArea,
    area: sumOf([paddyArea, dryArea]),
    fee: sumOf([paddyArea * CONTRACT_RATES.paddy, dryArea * CONTRACT_RATES.dry]),
    // Each year's contract is signed in March, 红星农场's first, 建设农场's two days later; next
    // year's contract with 建设农场, the first of the coming year, still waits for his signature.
    signedOn: year > CONTRACT_YEARS[0] ? null : `${year}-03-${own ? '10 10:20:33' : '12 09:41:05'}`,
  };
}

/**
 * The farmer's household contract of a year on 红星农场第一管理区: his fields of 红星农场, their
 * areas by kind and the fee. The land-contract, loan, machinery-loan, cost-ledger, subsidy,
 * insurance and data-tracing servers all report it.
 */
export function householdContract(year: number): HouseholdContract {
  return contractWith(year, SAMPLE_FARMER.farmCode);
}

/**
 * All his contracts of a year: the household contract and, from 2026, 建设农场's. Every list of
 * his contracts (the land-contract server's, the insurer's, the cost ledger's picker, the data
 * authorisation's signed ones) lists these and no other.
 */
export function contractsOfYear(year: number): HouseholdContract[] {
  return [SAMPLE_FARMER.farmCode, '860201']
    .map((farm) => contractWith(year, farm))
    .filter((k) => k.fields.length > 0);
}

/**
 * Next year's contract with 建设农场 (2027-01-01 to 12-31, his field there): drawn up in
 * December, it waits for his signature; its fee falls due with the year's other fees, in spring.
 * No other contract of the coming year is drawn up yet.
 */
export const NEXT_YEAR_CONTRACT: HouseholdContract = contractWith(CONTRACT_YEARS[0] + 1, '860201');

/** This year's household contract (the loan year's). */
export const CONTRACTED_LAND = householdContract(2026);

/** The contracted area of a year's household contract. */
export function contractedArea(year: number): number {
  return householdContract(year).area;
}

/**
 * The area (mu) the farmer grew a crop ("1" rice, "2" maize, "3" soybean) on in a year: on all
 * his fields, or on those given (a contract's).
 */
export function cropArea(code: CropCode, year: number, fields = fieldsOfYear(year)): number {
  return sumOf(
    fields.filter((f) => cropOf(f, year).code === code).map((f) => FIELD_AREAS[f.index]),
  );
}

/** What a mu of each crop yields on the farm in a fair year, in tonnes (paddy rice unhulled). */
export const YIELD_PER_MU: Record<CropCode, number> = { '1': 0.55, '2': 0.65, '3': 0.18 };

/** The tonnes of a crop the farmer's fields gave in a year's harvest. */
export function harvestOf(code: CropCode, year: number): number {
  return Math.round(cropArea(code, year) * YIELD_PER_MU[code] * 100) / 100;
}

/**
 * The grain the farmer sold after the 2026 harvest and reported on the price board (the price
 * board's variety codes, 元/斤, tonnes); together they stay within what his fields gave.
 */
export const GRAIN_SALES = [
  { crop: '1', code: '0102', variety: '龙粳31', tonnes: 11, price: 1.46, date: '2026-10-28' },
  { crop: '3', code: '0202', variety: '合农95', tonnes: 6.2, price: 2.35, date: '2026-11-05' },
  { crop: '2', code: '0301', variety: '德美亚1号', tonnes: 20, price: 1.08, date: '2026-11-16' },
  { crop: '1', code: '0104', variety: '绥粳18', tonnes: 9.5, price: 1.5, date: '2026-12-02' },
  { crop: '2', code: '0301', variety: '德美亚1号', tonnes: 12.5, price: 1.06, date: '2026-12-10' },
] as const satisfies ReadonlyArray<{ crop: CropCode } & Record<string, unknown>>;

/** The amount (元) a sale brought: tonnes × 2000 斤 × the price per 斤. */
export const saleAmount = (sale: (typeof GRAIN_SALES)[number]) =>
  Math.round(sale.tonnes * 2000 * sale.price * 100) / 100;

// ---- what the farmer pays --------------------------------------------------------------------

/** A charge of a year: who charges it, the subject, its kind (1 contract, 2 other, 3 seed). */
export interface Charge {
  unit: string;
  code: string;
  name: string;
  category: 1 | 2 | 3;
  /** The amount due (应缴), 元. */
  planned: number;
}

/** The charges of a year: the contract fees, the other fees of the land, the seed bought. */
export function chargesOf(year: number): Charge[] {
  const k = householdContract(year);
  const farm = SAMPLE_FARMER.farmCode;
  return [
    { unit: farm, code: 'CB01', name: '土地承包费', category: 1, planned: k.fee },
    { unit: farm, code: 'QT01', name: '农业保险费', category: 2, planned: sumOf([k.area * 5.2]) },
    { unit: farm, code: 'QT02', name: '水费', category: 2, planned: sumOf([k.paddyArea * 45]) },
    { unit: farm, code: 'QT03', name: '晒场使用费', category: 2, planned: sumOf([k.area * 1.5]) },
    {
      unit: farm,
      code: 'ZZ01',
      name: '种子费',
      category: 3,
      planned: year === 2026 ? 2860.2 : 2480,
    },
    // The contract with 建设农场 charges its own fee.
    ...contractsOfYear(year)
      .filter((c) => c.farm !== farm)
      .map((c) => ({
        unit: c.farm,
        code: 'CB01',
        name: '土地承包费',
        category: 1 as const,
        planned: c.fee,
      })),
  ];
}

/** A payment the farmer made at his bank: the unit, the day, what it paid of which subject. */
export interface FeePayment {
  serialNumber: string;
  serialId: number;
  year: number;
  unit: string;
  category: 1 | 2 | 3;
  payDate: string;
  lines: Array<{ code: string; amount: number }>;
  /** Paid at the bank, not yet confirmed by the farm (待确认). */
  awaiting?: boolean;
}

function seedFeePayments(): FeePayment[] {
  const farm = SAMPLE_FARMER.farmCode;
  // Last years' charges were paid in full, in spring.
  const paidInFull = (year: number, serial: number): FeePayment[] =>
    [1, 2, 3].flatMap((category) =>
      [farm, '860201'].flatMap((unit, u) => {
        const lines = chargesOf(year)
          .filter((c) => c.category === category && c.unit === unit)
          .map((c) => ({ code: c.code, amount: c.planned }));
        if (lines.length === 0) return [];
        const id = serial + category * 2 + u;
        return [
          {
            serialNumber: `JF${year}0415${String(id).slice(-4)}`,
            serialId: id,
            year,
            unit,
            category: category as 1 | 2 | 3,
            payDate: `${year}-04-${String(10 + category * 3 + u).padStart(2, '0')} 10:0${category}:00`,
            lines,
          },
        ];
      }),
    );
  return [
    {
      serialNumber: 'JF202604200001',
      serialId: 50001,
      year: 2026,
      unit: farm,
      category: 1,
      payDate: '2026-04-20 09:31:20',
      // The fee in whole five thousands; the rest is still owed.
      lines: [{ code: 'CB01', amount: Math.floor(householdContract(2026).fee / 5000) * 5000 }],
    },
    {
      serialNumber: 'JF202604120002',
      serialId: 50005,
      year: 2026,
      unit: '860201',
      category: 1,
      payDate: '2026-04-12 14:06:37',
      // 建设农场's fee, paid in full when he took its field.
      lines: [{ code: 'CB01', amount: contractWith(2026, '860201').fee }],
    },
    {
      serialNumber: 'JF202604020007',
      serialId: 50002,
      year: 2026,
      unit: farm,
      category: 2,
      payDate: '2026-04-02 15:02:11',
      lines: [{ code: 'QT02', amount: chargesOf(2026).find((c) => c.code === 'QT02')!.planned }],
    },
    {
      serialNumber: 'JF202603180003',
      serialId: 50003,
      year: 2026,
      unit: farm,
      category: 3,
      payDate: '2026-03-18 10:45:00',
      lines: [{ code: 'ZZ01', amount: 2000 }],
    },
    {
      serialNumber: 'JF202612260011',
      serialId: 50004,
      year: 2026,
      unit: farm,
      category: 2,
      payDate: '2026-12-26 11:20:05',
      lines: [{ code: 'QT03', amount: 120 }],
      awaiting: true,
    },
    ...paidInFull(2025, 51000),
    ...paidInFull(2024, 52000),
  ];
}

/** The farmer's payments (those made by today); a payment through the online payment adds one. */
export const feeBook = { payments: [] as FeePayment[] };
onReset(
  () => {
    feeBook.payments = seedFeePayments().filter((p) => p.payDate.slice(0, 10) <= farmDay());
  },
  () => ({ feeBook }),
);

/** Today on the farms, "yyyy-MM-dd". */
function farmDay(): string {
  return farmDate(Date.now());
}

/** What is paid (or awaits confirmation) of a charge of a year. */
export function paidOf(year: number, code: string, unit: string): number {
  return sumOf(
    feeBook.payments
      .filter((p) => p.year === year && p.unit === unit)
      .flatMap((p) => p.lines.filter((l) => l.code === code).map((l) => l.amount)),
  );
}

/** A charge of a year with what is left to pay of it. */
export function unpaidOf(year: number): Array<Charge & { unpaid: number }> {
  return chargesOf(year).map((c) => ({
    ...c,
    unpaid: sumOf([c.planned, -paidOf(year, c.code, c.unit)]),
  }));
}

/** What is left to pay to a unit in a year of the kinds of charge given. */
export function unpaidSum(year: number, unit: string, categories: number[]): number {
  return sumOf(
    unpaidOf(year)
      .filter((c) => c.unit === unit && categories.includes(c.category))
      .map((c) => c.unpaid),
  );
}

/**
 * The fees of a year as the loan application of 红星农场 states them: due and owed, the contract
 * fee and the other fees apart (the seed the farmer bought is no fee of the land).
 */
export function feesOf(year: number) {
  const charges = unpaidOf(year).filter((c) => c.unit === SAMPLE_FARMER.farmCode);
  const of = (category: number, key: 'planned' | 'unpaid') =>
    sumOf(charges.filter((c) => c.category === category).map((c) => c[key]));
  return {
    landContractFee: of(1, 'planned'),
    otherFee: of(2, 'planned'),
    landContractFeeOwe: of(1, 'unpaid'),
    otherFeeOwe: of(2, 'unpaid'),
  };
}

/**
 * What a login's loan application states of its land in a year: the household contract's areas
 * and its fees; the sample farmer alone holds one, everyone else none (all zero).
 */
export function landForLoan(accountId: number, year: number) {
  if (accountId !== SAMPLE_FARMER.id) {
    return {
      paddyArea: 0,
      dryArea: 0,
      area: 0,
      fees: { landContractFee: 0, otherFee: 0, landContractFeeOwe: 0, otherFeeOwe: 0 },
    };
  }
  const k = householdContract(year);
  return { paddyArea: k.paddyArea, dryArea: k.dryArea, area: k.area, fees: feesOf(year) };
}

// ---- subsidies -------------------------------------------------------------------------------

/** The 耕地地力保护补贴 standard of the farms, 元/亩: a whole number, as the breakdown states it. */
export const LAND_PROTECTION_RATE = 72;

/** One payment of a subsidy to the farmer: its item, the day, its lines by grade. */
export interface SubsidyPayment {
  subsidyConfigId: number;
  subsidyItemName: string;
  /** Paid through the management area (crop subsidies) or the farm (machine purchase). */
  organizationNo: string;
  paymentTime: string;
  /** Type code ("sys_subsidy_type") and two grades of [standard 元/亩, area 亩]. */
  lines: Array<{ type: number; tiers: Array<[number, number]> }>;
}

const cents = (n: number) => Math.round(n * 100) / 100;

/** The subsidies paid to the farmer in a year, as the subsidy server keeps them. */
export function subsidyPaymentsOf(year: number): SubsidyPayment[] {
  if (!(CONTRACT_YEARS as readonly number[]).includes(year)) return [];
  const k = householdContract(year);
  const n = year - 2024;
  const line = (type: number, grade1: [number, number], grade2: [number, number] = [0, 0]) => ({
    type,
    tiers: [grade1, grade2],
  });
  const payment = (
    id: number,
    name: string,
    org: string,
    day: string,
    lines: SubsidyPayment['lines'],
  ) => ({
    subsidyConfigId: id + n * 10,
    subsidyItemName: name,
    organizationNo: org,
    paymentTime: `${year}-${day}`,
    lines,
  });
  const area = SAMPLE_FARMER.precinctNo;
  const payments: SubsidyPayment[] = [
    // Grade 1 the paddy land, grade 2 the dry land of the contract.
    payment(101, '耕地地力保护补贴', area, '05-20', [
      line(1, [LAND_PROTECTION_RATE, k.paddyArea], [LAND_PROTECTION_RATE, k.dryArea]),
    ]),
    payment(102, '玉米大豆生产者补贴', area, '10-12', [
      line(2, [120, cropArea('2', year, k.fields)]),
      line(3, [350, cropArea('3', year, k.fields)]),
    ]),
  ];
  // The rice planter bought in 2026 was subsidised in the summer.
  if (year === 2026) {
    payments.push(
      payment(103, '农机购置补贴', SAMPLE_FARMER.farmCode, '07-03', [line(4, [18500, 1])]),
    );
  }
  // Nothing is paid before its day.
  return payments.filter((p) => p.paymentTime <= farmDay());
}

/** The amount of a line, 元: the sum of its grades. */
export const subsidyLineFee = (line: SubsidyPayment['lines'][number]) =>
  cents(line.tiers.reduce((s, [std, area]) => s + std * area, 0));

/** The amount of a payment, 元. */
export const subsidyFee = (p: SubsidyPayment) => sumOf(p.lines.map(subsidyLineFee));

// ---- bank cards ----------------------------------------------------------------------------

export interface BankCard {
  bankAccountId: number;
  /** Whose card: the account id of its holder. */
  owner: number;
  /** The bank's code of the dictionary "bank_name" (./banks.ts). */
  bankName: number;
  bankAccount: string;
  /** 0 a debit card, 1 a social-security card, 2 a passbook. */
  bankcardTypeNo: number;
  isDefault: number;
  network: string | null;
  lineNumber: string | null;
  bankcardPhotoPath: string | null;
  createTime: string;
}

/** A card of `owner` with the defaults of an empty form and `rest` filled in. */
export function newCard(id: number, owner: number, rest: Partial<BankCard> = {}): BankCard {
  return {
    bankAccountId: id,
    owner,
    bankName: 0,
    bankAccount: '',
    bankcardTypeNo: 0,
    isDefault: 0,
    network: null,
    lineNumber: null,
    bankcardPhotoPath: null,
    createTime: '2025-11-02 10:12:30',
    ...rest,
  };
}

function seedCards(): BankCard[] {
  const c = newCard;
  return [
    c(501, SAMPLE_FARMER.id, {
      bankName: BANK.ABC.code,
      bankAccount: '6228480018856781234',
      bankcardTypeNo: 0,
      isDefault: 1,
      network: `${BANK.ABC.name}红星支行`,
      lineNumber: '103261000213',
    }),
    c(502, SAMPLE_FARMER.id, {
      bankName: BANK.CCB.code,
      bankAccount: '6217000130008866012',
      bankcardTypeNo: 1,
      network: `${BANK.CCB.name}北安支行`,
      lineNumber: '105265000517',
    }),
    c(503, SAMPLE_FARMER.id, {
      bankName: BANK.BOC.code,
      bankAccount: '104280066',
      bankcardTypeNo: 2,
      bankcardPhotoPath: '/upload/sample/passbook_503.png',
    }),
    // Another user's card: its id is refused to everyone else.
    c(601, 20231102, {
      bankName: BANK.HRBB.code,
      bankAccount: '6231880000123456',
      bankcardTypeNo: 0,
    }),
  ];
}

/** Every user's bank cards as "我的银行卡" keeps them; changed by adding, editing, removing. */
export const bankCardBook = { cards: [] as BankCard[], nextId: 700 };
onReset(
  () => {
    bankCardBook.cards = seedCards();
    bankCardBook.nextId = 700;
  },
  () => ({ bankCardBook }),
);

/** A user's cards, the default one first, then in the order they were added. */
export function cardsOf(owner: number): BankCard[] {
  const own = bankCardBook.cards.filter((c) => c.owner === owner);
  return [...own.filter((c) => c.isDefault === 1), ...own.filter((c) => c.isDefault !== 1)];
}

/** The farmer's default card (his first one when none is marked). */
export function defaultCardOf(owner: number): BankCard | undefined {
  return cardsOf(owner)[0];
}
