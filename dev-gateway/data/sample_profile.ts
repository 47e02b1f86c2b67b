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
import { farmToday } from './weather_climate';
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

// ---- the farms' calendar -------------------------------------------------------------------

/** The farms keep China Standard Time (UTC+8, no daylight saving). */
export const FARM_UTC_OFFSET_MS = 8 * 3600_000;
const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an instant on the farms' clock, whatever the server's zone. */
export function farmDateTime(ms: number): string {
  const d = new Date(ms + FARM_UTC_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The instant of a farm date-time "yyyy-MM-dd HH:mm[:ss]". */
export function farmInstant(text: string): number {
  const [day, time = '00:00:00'] = text.split(' ');
  return new Date(`${day}T${time.length === 5 ? `${time}:00` : time}+08:00`).getTime();
}

/** The month (1 to 12) on the farms at an instant. */
export function farmMonth(ms = Date.now()): number {
  return new Date(ms + FARM_UTC_OFFSET_MS).getUTCMonth() + 1;
}

/** Whether the farms are in their cold half-year (November to March): frozen soil, no crop. */
export function isColdSeason(ms = Date.now()): boolean {
  const m = farmMonth(ms);
  return m >= 11 || m <= 3;
}

/**
 * The latest instant at `clock` ("HH:mm" on the farms) that is not after `now`: today's when
 * it has come, else yesterday's. A notice issued "this morning" keeps its time on every refresh.
 */
export function lastFarmClock(clock: string, now = Date.now()): number {
  const today = farmToday(new Date(now)).getTime();
  const [h, m] = clock.split(':').map(Number);
  const at = today - FARM_UTC_OFFSET_MS + (h * 60 + m) * 60_000;
  return at <= now ? at : at - DAY;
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

// ---- the contracted land -------------------------------------------------------------------

/**
 * The farmer's household contract of the year on 红星农场第一管理区: its area (paddy and dry
 * land, mu) and its fee. The land-contract, loan, machinery-loan and data-tracing servers all
 * report this area.
 */
export const CONTRACTED_LAND = {
  year: 2026,
  paddyArea: 80.5,
  dryArea: 48,
  area: 128.5,
  fee: 48200,
} as const;

/** The contracted area of a year's household contract (the same land every year). */
export function contractedArea(_year: number): number {
  return CONTRACTED_LAND.area;
}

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
      bankcardPhotoPath: '/microfront/upload/images/passbook_503.png',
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
onReset(() => {
  bankCardBook.cards = seedCards();
  bankCardBook.nextId = 700;
});

/** A user's cards, the default one first, then in the order they were added. */
export function cardsOf(owner: number): BankCard[] {
  const own = bankCardBook.cards.filter((c) => c.owner === owner);
  return [...own.filter((c) => c.isDefault === 1), ...own.filter((c) => c.isDefault !== 1)];
}

/** The farmer's default card (his first one when none is marked). */
export function defaultCardOf(owner: number): BankCard | undefined {
  return cardsOf(owner)[0];
}
