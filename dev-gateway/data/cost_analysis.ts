/**
 * Sample cost ledgers of the stand-in cost server: the sample farmer starts with these ledgers
 * of his contracts and their entries, every other account with an empty book; the
 * work-project trees are everyone's. Writes change the account's own book until a reset.
 */
import { real } from '../envelope';
import { onReset } from '../state';
import { seedUpload } from './uploads';
import { orgPathName, orgNameOf } from './org_dict';

/** The photo of a seed receipt that a sample entry carries. */
export const SAMPLE_RECEIPT = '/upload/sample/cost_receipt.svg';

const RECEIPT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">
<rect width="480" height="640" fill="#fdfbf5"/>
<text x="240" y="90" font-size="40" text-anchor="middle" fill="#2c2c34">农资销售小票</text>
<text x="60" y="180" font-size="28" fill="#2c2c34">德美亚1号 玉米种子</text>
<text x="60" y="240" font-size="28" fill="#2c2c34">数量：8 袋</text>
<text x="60" y="300" font-size="28" fill="#2c2c34">金额：1280.00 元</text>
<text x="60" y="420" font-size="24" fill="#888888">红星农场农资服务站</text>
</svg>`;

// Seeded after the upload store empties itself on a reset.
onReset(() => seedUpload(SAMPLE_RECEIPT, new TextEncoder().encode(RECEIPT_SVG), 'image/svg+xml'));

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
}

export interface SampleContract {
  contractId: number;
  yearNo: number;
  farmerName: string;
  farmerIdNumber: string;
  organizationName: string;
  organizationNo: string;
  serialNumber: string | null;
  paddyArea: number;
  dryArea: number;
  otherArea: number;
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
  optionFlag: boolean | null;
  children: WorkItem[];
}

/** The ledgers run up to the clock's year, as the app's year list does. */
const Y = new Date().getFullYear();

const FARMER = { name: '张建国', idNumber: '230102198503150018' };
const ORG = { code: '8601010001', name: orgPathName('8601010001', { sep: '-' }) };

function plots(contractId: number, serial: string | null, names: Array<[string, number]>) {
  return names.map(([landName, plowlandNo]) => ({
    square: 3.5,
    landName,
    plowlandNo,
    contractId,
    serialNumber: serial,
  }));
}

function contract(
  contractId: number,
  yearNo: number,
  serial: string | null,
  lands: Array<[string, number]>,
): SampleContract {
  const landList = plots(contractId, serial, lands);
  const area = (no: number) => landList.filter((p) => p.plowlandNo === no).length * 3.5;
  return {
    contractId,
    yearNo,
    farmerName: FARMER.name,
    farmerIdNumber: FARMER.idNumber,
    organizationName: ORG.name,
    organizationNo: ORG.code,
    serialNumber: serial,
    paddyArea: area(1),
    dryArea: area(2),
    otherArea: area(3),
    landList,
  };
}

/** Contracts of the farmer per year: a paddy contract, a dry-field one and one without number. */
export function sampleContracts(): SampleContract[] {
  const out: SampleContract[] = [];
  for (const year of [Y - 2, Y - 1, Y]) {
    const base = (year - 2000) * 100;
    out.push(
      contract(base + 1, year, `HT${year}-0012`, [
        ['东岗一号地', 1],
        ['东岗二号地', 1],
      ]),
      contract(base + 2, year, `HT${year}-0013`, [
        ['北坡三号地', 2],
        ['北坡四号地', 2],
        ['河套五号地', 2],
      ]),
      contract(base + 3, year, null, [['西洼六号地', 3]]),
    );
  }
  return out;
}

export function sampleLedgers(contracts: SampleContract[]): SampleLedger[] {
  const of = (serial: string) => contracts.filter((c) => c.serialNumber === serial);
  const unnumbered = (year: number) =>
    contracts.filter((c) => c.yearNo === year && !c.serialNumber);
  return [
    {
      cropLedgerId: 3001,
      year: Y,
      orgCode: ORG.code,
      orgName: orgNameOf(ORG.code),
      cropType: '1002',
      cropArea: 7,
      ledgerName: `${Y}-玉米-7亩-HT${Y}-0012 张建国`,
      contracts: [...of(`HT${Y}-0012`), ...unnumbered(Y)],
      createTime: 1767225600000,
    },
    {
      cropLedgerId: 3002,
      year: Y,
      orgCode: ORG.code,
      orgName: orgNameOf(ORG.code),
      cropType: '1001',
      cropArea: 10.5,
      ledgerName: `${Y}-水稻-10.5亩-HT${Y}-0013 张建国`,
      contracts: of(`HT${Y}-0013`),
      createTime: 1767312000000,
    },
    {
      // A ledger the server has not finished syncing: it has no id yet.
      cropLedgerId: null,
      year: Y,
      orgCode: ORG.code,
      orgName: orgNameOf(ORG.code),
      cropType: '1003',
      cropArea: 12,
      ledgerName: `${Y}-大豆-12亩-同步中`,
      contracts: [],
      createTime: 1767398400000,
    },
    {
      cropLedgerId: 2901,
      year: Y - 1,
      orgCode: ORG.code,
      orgName: orgNameOf(ORG.code),
      cropType: '1003',
      cropArea: 10.5,
      ledgerName: `${Y - 1}-大豆-10.5亩-HT${Y - 1}-0013 张建国`,
      contracts: of(`HT${Y - 1}-0013`),
      createTime: 1735689600000,
    },
    {
      cropLedgerId: 2801,
      year: Y - 2,
      orgCode: ORG.code,
      orgName: orgNameOf(ORG.code),
      cropType: '1002',
      cropArea: 7,
      ledgerName: `${Y - 2}-玉米-7亩-HT${Y - 2}-0012 张建国`,
      contracts: of(`HT${Y - 2}-0012`),
      createTime: 1704067200000,
    },
  ];
}

/** The work-project trees: expenses flag a stage and an item, incomes flag nothing. */
export const WORK_TREES: Record<'01' | '02', WorkStage[]> = {
  '01': [
    {
      seasonType: '备耕期',
      optionFlag: null,
      children: [
        { workDetailId: 501, workProject: '种子', workType: '购种', optionFlag: null },
        { workDetailId: 502, workProject: '化肥', workType: '购肥', optionFlag: null },
      ],
    },
    {
      seasonType: '播种期',
      optionFlag: true,
      children: [
        { workDetailId: 511, workProject: '整地', workType: '机械作业', optionFlag: null },
        { workDetailId: 512, workProject: '播种', workType: '机械作业', optionFlag: true },
        { workDetailId: 513, workProject: '人工', workType: '雇工', optionFlag: null },
      ],
    },
    {
      seasonType: '田间管理期',
      optionFlag: null,
      children: [
        { workDetailId: 521, workProject: '植保', workType: '飞防作业', optionFlag: null },
        { workDetailId: 522, workProject: '追肥', workType: '机械作业', optionFlag: null },
      ],
    },
    {
      seasonType: '收获期',
      optionFlag: null,
      children: [
        { workDetailId: 531, workProject: '收割', workType: '机械作业', optionFlag: null },
      ],
    },
  ],
  '02': [
    {
      seasonType: '收获期',
      optionFlag: null,
      children: [
        { workDetailId: 601, workProject: '粮食销售', workType: '销售收入', optionFlag: null },
        { workDetailId: 602, workProject: '秸秆回收', workType: '其他收入', optionFlag: null },
      ],
    },
    {
      seasonType: '全年',
      optionFlag: null,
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

export function sampleEntries(): SampleEntry[] {
  return [
    {
      ledgerCostId: 90001,
      cropLedgerId: 3001,
      costType: '01',
      subtotal: 1280,
      workDetailId: 501,
      workDate: `${Y}-04-12`,
      remark: '德美亚1号玉米种子 8 袋',
      pics: [SAMPLE_RECEIPT],
    },
    {
      ledgerCostId: 90002,
      cropLedgerId: 3001,
      costType: '01',
      subtotal: 12,
      workDetailId: 512,
      workDate: `${Y}-05-03`,
      remark: null,
      pics: [],
    },
    {
      ledgerCostId: 90003,
      cropLedgerId: 3001,
      costType: '02',
      subtotal: 560.5,
      workDetailId: 611,
      workDate: `${Y}-06-20`,
      remark: '玉米生产者补贴',
      pics: [],
    },
  ];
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
    createBy: 10086,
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
  const sum = c.landList.reduce((s, p) => s + p.square, 0);
  return {
    contractId: c.contractId,
    yearNo: c.yearNo,
    farmerName: c.farmerName,
    farmerIdNumber: c.farmerIdNumber,
    organizationName: c.organizationName,
    organizationNo: c.organizationNo,
    serialNumber: c.serialNumber,
    paddyArea: real(c.paddyArea),
    dryArea: real(c.dryArea),
    otherArea: real(c.otherArea),
    sumArea: real(sum),
    landList: c.landList.map((p) => ({ ...p, square: real(p.square), children: null })),
  };
}

export function workTreeRecord(
  stages: WorkStage[],
  year: number,
  cropType: string,
  orgCode: string,
) {
  return stages.map((s) => ({
    year,
    orgCode,
    cropType,
    seasonType: s.seasonType,
    optionFlag: s.optionFlag,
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
