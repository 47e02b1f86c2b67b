/**
 * Sample cost ledgers of the stand-in cost server: the sample farmer starts with these ledgers
 * of his contracts and their entries, every other account with an empty book; the
 * work-project trees are everyone's. Writes change the account's own book until a reset.
 */
import { real } from '../envelope';
import { onReset } from '../state';
import { seedUpload } from './uploads';
import { orgPathName, orgNameOf } from './org_dict';
import { areaOf, plotAt } from './my_field';
import {
  CONTRACT_YEARS,
  contractsOfYear,
  cropArea,
  type CropCode,
  cropOf,
  GRAIN_SALES,
  type HouseholdContract,
  isPaddy,
  saleAmount,
  SAMPLE_FARMER,
  subsidyPaymentsOf,
} from './sample_profile';
import { farmDate } from './farm_clock';

/** The photo of a seed receipt that a sample entry carries. */
export const SAMPLE_RECEIPT = '/upload/sample/cost_receipt.svg';

/** The seed the sample entry's receipt shows: bags of 德美亚1号 for the 2026 maize fields. */
const SEED_BAG_PRICE = 120;
const seedBags = () => Math.ceil(cropArea('2', 2026) / 2);

const receiptSvg =
  () => `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">
<rect width="480" height="640" fill="#fdfbf5"/>
<text x="240" y="90" font-size="40" text-anchor="middle" fill="#2c2c34">农资销售小票</text>
<text x="60" y="180" font-size="28" fill="#2c2c34">德美亚1号 玉米种子</text>
<text x="60" y="240" font-size="28" fill="#2c2c34">数量：${seedBags()} 袋</text>
<text x="60" y="300" font-size="28" fill="#2c2c34">金额：${(seedBags() * SEED_BAG_PRICE).toFixed(2)} 元</text>
<text x="60" y="420" font-size="24" fill="#888888">红星农场农资服务站</text>
</svg>`;

// Seeded after the upload store empties itself on a reset.
onReset(() => seedUpload(SAMPLE_RECEIPT, new TextEncoder().encode(receiptSvg()), 'image/svg+xml'));

export const CROPS: Array<[string, string]> = [
  ['1001', '水稻'],
  ['1002', '玉米'],
  ['1003', '大豆'],
];

export const PLOWLANDS: Array<[string, string]> = [
  ['1', '水田'],
  ['2', '旱田'],
  ['3', '其他'],
];

/** A dictionary of the single-sign-on server, in its entries' shape. */
export function costDict(dictKey: string, pairs: Array<[string, string]>) {
  return pairs.map(([code, name], i) => ({
    dictId: (dictKey === 'sys_crop' ? 7100 : 7200) + i,
    dictKey,
    code,
    name,
    description: null,
    level: 1,
    parentCode: null,
    orderNum: i + 1,
    statusCd: 1,
    image: null,
  }));
}

export interface SamplePlot {
  square: number;
  landName: string;
  plowlandNo: number;
  contractId: number;
  serialNumber: string | null;
  /** The crop of the field in the contract's year (the sample profile's code); not sent. */
  crop: CropCode;
}

export interface SampleContract {
  contractId: number;
  yearNo: number;
  farmerName: string;
  farmerIdNumber: string;
  organizationName: string;
  organizationNo: string;
  serialNumber: string | null;
  landList: SamplePlot[];
}

export interface SampleLedger {
  cropLedgerId: number | null;
  year: number;
  orgCode: string;
  orgName: string;
  cropType: string;
  cropArea: number;
  ledgerName: string;
  contracts: SampleContract[];
  createTime: number;
}

export interface SampleEntry {
  ledgerCostId: number;
  cropLedgerId: number;
  costType: '01' | '02';
  subtotal: number;
  workDetailId: number;
  workDate: string;
  remark: string | null;
  pics: string[];
}

export interface WorkItem {
  workDetailId: number;
  workProject: string;
  workType: string;
  optionFlag: boolean | null;
}

export interface WorkStage {
  seasonType: string;
  /**
   * The days of the farm year whose expenses the stage books ("MM-dd", a window that runs over
   * New Year when its end comes first): the forms offer the stage of the day first.
   */
  days?: { from: string; to: string };
  children: WorkItem[];
}

/** Whether a day ("yyyy-MM-dd" on the farms) falls in a stage's days. */
function inDays(stage: WorkStage, day: string): boolean {
  const w = stage.days;
  if (!w) return false;
  const md = day.slice(5);
  return w.from <= w.to ? md >= w.from && md <= w.to : md >= w.from || md <= w.to;
}

/**
 * The stage an entry of the day is booked under: seed and fertiliser bought over the winter
 * before the season, the land prepared and sown from late April, the crop tended through the
 * summer, harvested in the autumn. None for the incomes, whose stages name no days.
 */
export function stageOfDay(stages: readonly WorkStage[], now = Date.now()): string | null {
  const day = farmDate(now);
  return stages.find((s) => inDays(s, day))?.seasonType ?? null;
}

/**
 * The ledgers run up to the newest year the farmer holds land in: the year list runs on to the
 * clock's year, which has no ledger until a contract of it is signed.
 */
export const LEDGER_YEAR: number = CONTRACT_YEARS[0];
const Y = LEDGER_YEAR;

const ORG = { code: '8601010001', name: orgPathName('8601010001', { sep: '-' }) };
const DAY = 86_400_000;

/** The sys_crop codes of the cost server and the sample profile's crops. */
const CROP_OF_CODE: Record<string, CropCode> = { '1001': '1', '1002': '2', '1003': '3' };
const CODE_OF_CROP: Record<CropCode, string> = { '1': '1001', '2': '1002', '3': '1003' };

/** A contract of the farmer with its fields, as the land server has it. */
function contract(held: HouseholdContract): SampleContract {
  return {
    contractId: held.contractId,
    yearNo: held.year,
    farmerName: SAMPLE_FARMER.name,
    farmerIdNumber: SAMPLE_FARMER.idNumber,
    organizationName: orgPathName(held.unit, { sep: '-' }),
    organizationNo: held.unit,
    serialNumber: held.serialNumber,
    landList: held.fields.map((f) => {
      const plot = plotAt(f.index);
      return {
        square: areaOf(plot),
        landName: plot.plotName,
        plowlandNo: isPaddy(plot) ? 1 : 2,
        contractId: held.contractId,
        serialNumber: held.serialNumber,
        crop: cropOf(plot, held.year).code,
      };
    }),
  };
}

/** The farmer's contracts of the ledger years: the household contract and 建设农场's. */
export function sampleContracts(): SampleContract[] {
  return [Y - 2, Y - 1, Y].flatMap((year) => contractsOfYear(year).map(contract));
}

/**
 * The contracts the contract picker offers for a year and a crop ("sys_crop" code): each with
 * the fields that grow that crop in that year; a contract with none is not offered.
 */
export function contractsFor(
  contracts: SampleContract[],
  year: number,
  cropNo: string,
): SampleContract[] {
  const crop = CROP_OF_CODE[cropNo];
  return contracts
    .filter((c) => c.yearNo === year)
    .map((c) => ({ ...c, landList: c.landList.filter((p) => p.crop === crop) }))
    .filter((c) => c.landList.length > 0);
}

/** The area (mu) of a contract's listed fields. */
const landArea = (c: SampleContract) =>
  Math.round(c.landList.reduce((s, p) => s + p.square * 100, 0)) / 100;

/**
 * A ledger's area as the new-ledger form writes it into the name when the area follows the
 * plots: their total of areas written as reals, so a whole total reads "54.0".
 */
function areaText(area: number): string {
  return Number.isInteger(area) ? `${area}.0` : String(area);
}

function ledger(
  id: number,
  year: number,
  crop: CropCode,
  contracts: SampleContract[],
  createTime: number,
): SampleLedger {
  // A ledger of the management area holds its contracts only: 建设农场's land is not its own.
  const held = contractsFor(contracts, year, CODE_OF_CROP[crop]).filter((c) =>
    c.organizationNo.startsWith(ORG.code),
  );
  const area = Math.round(held.reduce((s, c) => s + landArea(c) * 100, 0)) / 100;
  const name = CROPS.find(([code]) => code === CODE_OF_CROP[crop])![1];
  return {
    cropLedgerId: id,
    year,
    orgCode: ORG.code,
    orgName: orgNameOf(ORG.code),
    cropType: CODE_OF_CROP[crop],
    cropArea: area,
    // Named as the form names a ledger whose area followed its plots: the prefix, then the
    // first contract's number and the farmer's name that picking it filled in.
    ledgerName: `${year}-${name}-${areaText(area)}亩-${held[0]?.serialNumber ?? ''} ${SAMPLE_FARMER.name}`,
    contracts: held,
    createTime,
  };
}

/**
 * The farmer's ledgers of 红星农场第一管理区: this year's maize and soybean, last year's rice and
 * soybean, and the maize of the year before, each made in January and synced long since. A field
 * is in one ledger of a year at most, so this year's rice fields are still free for a ledger of
 * their own.
 */
export function sampleLedgers(contracts: SampleContract[]): SampleLedger[] {
  const jan1 = (year: number) => Date.UTC(year, 0, 1);
  return [
    ledger(3001, Y, '2', contracts, jan1(Y)),
    ledger(3002, Y - 1, '1', contracts, jan1(Y - 1) + DAY),
    ledger(3003, Y, '3', contracts, jan1(Y) + 2 * DAY),
    ledger(2901, Y - 1, '3', contracts, jan1(Y - 1)),
    ledger(2801, Y - 2, '2', contracts, jan1(Y - 2)),
  ];
}

/**
 * The work-project trees: each expense stage flags the item it offers first, and the stage of
 * the day is flagged as it is sent (`stageOfDay`); incomes flag nothing.
 */
export const WORK_TREES: Record<'01' | '02', WorkStage[]> = {
  '01': [
    {
      seasonType: '备耕期',
      days: { from: '11-01', to: '04-24' },
      children: [
        { workDetailId: 501, workProject: '种子', workType: '购种', optionFlag: true },
        { workDetailId: 502, workProject: '化肥', workType: '购肥', optionFlag: null },
      ],
    },
    {
      seasonType: '播种期',
      days: { from: '04-25', to: '05-31' },
      children: [
        { workDetailId: 511, workProject: '整地', workType: '机械作业', optionFlag: null },
        { workDetailId: 512, workProject: '播种', workType: '机械作业', optionFlag: true },
        { workDetailId: 513, workProject: '人工', workType: '雇工', optionFlag: null },
      ],
    },
    {
      seasonType: '田间管理期',
      days: { from: '06-01', to: '08-31' },
      children: [
        { workDetailId: 521, workProject: '植保', workType: '飞防作业', optionFlag: true },
        { workDetailId: 522, workProject: '追肥', workType: '机械作业', optionFlag: null },
      ],
    },
    {
      seasonType: '收获期',
      days: { from: '09-01', to: '10-31' },
      children: [
        { workDetailId: 531, workProject: '收割', workType: '机械作业', optionFlag: true },
      ],
    },
  ],
  '02': [
    {
      seasonType: '收获期',
      children: [
        { workDetailId: 601, workProject: '粮食销售', workType: '销售收入', optionFlag: null },
        { workDetailId: 602, workProject: '秸秆回收', workType: '其他收入', optionFlag: null },
      ],
    },
    {
      seasonType: '全年',
      children: [
        { workDetailId: 611, workProject: '种植补贴', workType: '补贴收入', optionFlag: null },
      ],
    },
  ],
};

export function workItemOf(
  id: number,
): { stage: WorkStage; item: WorkItem; costType: '01' | '02' } | null {
  for (const costType of ['01', '02'] as const) {
    for (const stage of WORK_TREES[costType]) {
      const item = stage.children.find((i) => i.workDetailId === id);
      if (item) return { stage, item, costType };
    }
  }
  return null;
}

/**
 * What a mu of each crop's fieldwork costs on the farm (元, the work projects' standards that the
 * home shows as 亩标准 and the comparison sets against the actual cost): rice, maize, soybean.
 */
export const STANDARDS: Record<CropCode, Record<number, number>> = {
  '1': { 501: 45, 502: 95, 511: 60, 512: 70, 513: 30, 521: 15, 522: 18, 531: 55 },
  '2': { 501: 60, 502: 85, 511: 35, 512: 25, 513: 20, 521: 25, 522: 15, 531: 45 },
  '3': { 501: 50, 502: 55, 511: 35, 512: 25, 513: 15, 521: 20, 522: 10, 531: 40 },
};

/** The crop of a ledger (its "sys_crop" code), as the sample profile names it. */
export const ledgerCrop = (ledger: SampleLedger): CropCode => CROP_OF_CODE[ledger.cropType] ?? '2';

/**
 * The farming year of a crop in the north-east (month-day, work item, actual cost per mu):
 * seed and fertiliser bought in March and April, the land prepared late in April, sown in May
 * (rice transplanted at the month's end), top-dressed in June, sprayed in July and August,
 * harvested from late September (rice) into October.
 */
const WORKS: Record<CropCode, Array<[string, number, number]>> = {
  '1': [
    ['03-15', 501, 46],
    ['04-02', 502, 92.5],
    ['04-28', 511, 58],
    ['05-24', 512, 68],
    ['05-25', 513, 28],
    ['06-20', 522, 18],
    ['07-20', 521, 16.5],
    ['09-28', 531, 55],
  ],
  '2': [
    ['04-08', 502, 82],
    ['04-26', 511, 35],
    ['05-06', 512, 26],
    ['05-07', 513, 18],
    ['06-24', 522, 15],
    ['07-15', 521, 12],
    ['08-05', 521, 10.5],
    ['10-08', 531, 44],
  ],
  '3': [
    ['03-20', 501, 52],
    ['04-10', 502, 50],
    ['04-30', 511, 34],
    ['05-12', 512, 26],
    ['07-10', 521, 18],
    ['09-25', 531, 42],
  ],
};

const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * A ledger's entries of its year: the fieldwork of its crop at its cost per mu, and what the
 * crop brought in: the subsidies paid for its fields, the grain sold (the reported deals of
 * the sample profile) and, for maize, the straw. Nothing dated after today is listed yet.
 */
export function ledgerEntries(
  ledger: SampleLedger,
  firstId: number,
): Array<SampleEntry & { odd?: boolean }> {
  if (ledger.cropLedgerId === null) return [];
  const crop = ledgerCrop(ledger);
  const area = ledger.cropArea;
  const year = ledger.year;
  const out: Array<SampleEntry & { odd?: boolean }> = [];
  const add = (
    costType: '01' | '02',
    workDetailId: number,
    day: string,
    subtotal: number,
    extra: Partial<SampleEntry> & { odd?: boolean } = {},
  ) =>
    out.push({
      ledgerCostId: firstId + out.length,
      cropLedgerId: ledger.cropLedgerId!,
      costType,
      subtotal: cents(subtotal),
      workDetailId,
      workDate: `${year}-${day}`,
      remark: null,
      pics: [],
      ...extra,
    });
  for (const [day, item, perMu] of WORKS[crop]) add('01', item, day, perMu * area);
  // Maize seed was bought by the bag, as the receipt shows.
  if (crop === '2') {
    add('01', 501, '03-22', seedBags() * SEED_BAG_PRICE, {
      remark: `德美亚1号玉米种子 ${seedBags()} 袋`,
      pics: [SAMPLE_RECEIPT],
    });
    add('01', 0, '07-28', 320, { remark: '收获前检修播种机与收割台', odd: true });
  }
  for (const payment of subsidyPaymentsOf(year)) {
    for (const line of payment.lines) {
      // The land subsidy's standard per mu for the ledger's fields; a crop's own line whole.
      const own =
        line.type === 1 || (line.type === 2 && crop === '2') || (line.type === 3 && crop === '3');
      if (!own) continue;
      const fee = line.type === 1 ? line.tiers[0][0] * area : line.tiers[0][0] * line.tiers[0][1];
      add('02', 611, payment.paymentTime.slice(5, 10), fee, { remark: payment.subsidyItemName });
    }
  }
  if (year === 2026) {
    for (const sale of GRAIN_SALES.filter((x) => x.crop === crop)) {
      add('02', 601, sale.date.slice(5), saleAmount(sale), {
        remark: `${sale.variety} ${sale.tonnes} 吨`,
      });
    }
  }
  if (crop === '2') add('02', 602, '11-25', 30 * area, { remark: '秸秆打捆离田' });
  const today = farmDate(Date.now());
  return out
    .filter((e) => e.workDate <= today)
    .sort((a, z) => a.workDate.localeCompare(z.workDate))
    .map((e, i) => ({ ...e, ledgerCostId: firstId + i }));
}

/** The entries of the sample ledgers: the first ledger's from 90001, the next's from 91001, … */
export function sampleEntries(ledgers: SampleLedger[]): Array<SampleEntry & { odd?: boolean }> {
  return ledgers.flatMap((l, k) => ledgerEntries(l, 90001 + k * 1000));
}

/** A ledger as the list writes it (areas as reals, the way the server's runtime writes them). */
export function ledgerRecord(l: SampleLedger) {
  return {
    statusCd: '1',
    updateTime: null,
    cropLedgerId: l.cropLedgerId,
    year: l.year,
    orgCode: l.orgCode,
    orgName: l.orgName,
    cropType: l.cropType,
    cropArea: real(l.cropArea),
    createBy: SAMPLE_FARMER.staffId,
    createTime: l.createTime,
    updateBy: null,
    params: {},
    cropLedgerList: null,
    plotName: null,
    cropLedgerIdNe: null,
    sourceType: 'qev',
    ledgerName: l.ledgerName,
    contractVoList: null,
    farmLandList: null,
    orgCodeArr: null,
    cropLedgerParId: null,
    idNumber: null,
    isAsynchronous: null,
    ledgerType: null,
    busiType: null,
  };
}

export function contractRecord(c: SampleContract) {
  const area = (no: number) =>
    landArea({ ...c, landList: c.landList.filter((p) => p.plowlandNo === no) });
  const sum = landArea(c);
  return {
    contractId: c.contractId,
    yearNo: c.yearNo,
    farmerName: c.farmerName,
    farmerIdNumber: c.farmerIdNumber,
    organizationName: c.organizationName,
    organizationNo: c.organizationNo,
    serialNumber: c.serialNumber,
    paddyArea: real(area(1)),
    dryArea: real(area(2)),
    otherArea: real(area(3)),
    sumArea: real(sum),
    landList: c.landList.map(({ crop: _c, ...p }) => ({
      ...p,
      square: real(p.square),
      children: null,
    })),
  };
}

export function workTreeRecord(
  stages: WorkStage[],
  year: number,
  cropType: string,
  orgCode: string,
  now = Date.now(),
) {
  const today = stageOfDay(stages, now);
  return stages.map((s) => ({
    year,
    orgCode,
    cropType,
    seasonType: s.seasonType,
    optionFlag: s.seasonType === today ? true : null,
    children: s.children.map((i) => ({
      year,
      orgCode,
      cropType,
      seasonType: s.seasonType,
      workType: i.workType,
      workProject: i.workProject,
      workDetailId: i.workDetailId,
      optionFlag: i.optionFlag,
      unit: '亩',
      unitType: '01',
      stdMuMinUsage: 10,
      stdMuMaxUsage: 30,
    })),
  }));
}
