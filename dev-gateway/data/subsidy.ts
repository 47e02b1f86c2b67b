import { onReset } from '../state';
import type { Account } from './accounts';
import { real } from '../envelope';
import { BANK } from './banks';
import { MAKERS } from './machinery_makers';
import {
  cardsOf,
  type CropCode,
  cropOf,
  householdContract,
  LAND_PROTECTION_RATE,
  SAMPLE_FARMER,
  subsidyFee,
  subsidyLineFee,
  subsidyPaymentsOf,
} from './sample_profile';
import { areaOf, plotAt } from './my_field';
import { maskCard, maskIdNumber } from './machinery_people';
import Decimal from 'decimal.js';
import { orgNameOf, orgPathName } from './org_dict';

/**
 * The subsidy samples of the stand-in servers, for 张建国 (20231008) of 红星农场 (860101): his
 * payments of three years, his applications (one to sign, one signed), their subsidy items,
 * plots and attachments, his bank cards, and the publicity notices of his farm in all five
 * subsidy kinds. Other accounts have none of these.
 *
 * Demo rules:
 * - signing: the application's contract is signed on the stand-in e-signature page; the list
 *   then shows it signed ("farmerSignNo" 1);
 * - a notice answered once refuses a second answer; a notice of another organisation refuses
 *   its rows and answers (a message's parameters are not trusted);
 * - a bank card of another farmer refuses the update; an upload of another type than PDF,
 *   DOCX or TXT, or above 30 MB, is refused.
 */

export const SUBSIDY_FARMER = SAMPLE_FARMER.id;
export const SUBSIDY_ORG = { organizationNo: '860101', organizationName: orgNameOf('860101') };
export const UPLOAD_LIMIT_BYTES = 30 * 1024 * 1024;
export const UPLOAD_TYPES = ['pdf', 'docx', 'txt'];

type Json = Record<string, unknown>;

// ---- payments ----------------------------------------------------------------------------

/** The farmer's subsidy payments of a year (the sample profile's), as the server lists them. */
export function paymentsOf(year: number) {
  return subsidyPaymentsOf(year).map((p) => ({
    ...p,
    organizationName:
      p.organizationNo === SAMPLE_FARMER.precinctNo
        ? orgPathName(p.organizationNo)
        : orgNameOf(p.organizationNo),
    actualPaymentFee: subsidyFee(p),
  }));
}

export function paymentSummary(year: number): Json {
  const list = paymentsOf(year);
  const total = list.reduce((s, p) => s.plus(p.actualPaymentFee), new Decimal(0)).toNumber();
  // The latest payment of the year, whatever the order of the list.
  const latest = list
    .map((p) => p.paymentTime)
    .sort()
    .at(-1);
  return {
    total: list.length ? real(total) : null,
    paymentTime: latest ? `最近发放：${latest}` : '',
    details: list.map(({ lines: _l, actualPaymentFee, ...p }) => ({
      ...p,
      actualPaymentFee: real(actualPaymentFee),
    })),
  };
}

export function paymentBreakdown(year: number, configId: string, org: string): Json | null {
  const p = paymentsOf(year).find(
    (x) => String(x.subsidyConfigId) === configId && x.organizationNo === org,
  );
  if (!p) return null;
  const fee = ([std, area]: [number, number]) => Math.round(std * area * 100) / 100;
  return {
    // What the payment brought, as its lines add up.
    total: subsidyFee(p),
    paymentTime: p.paymentTime,
    details: p.lines.map((l) => ({
      subsidyType: l.type,
      actualPaymentFee: subsidyLineFee(l),
      paymentTime: p.paymentTime,
      subsidyStandard1: l.tiers[0][0],
      subsidyArea1: l.tiers[0][1],
      subsidyFee1: fee(l.tiers[0]),
      subsidyStandard2: l.tiers[1][0],
      subsidyArea2: l.tiers[1][1],
      subsidyFee2: fee(l.tiers[1]),
    })),
  };
}

// ---- applications --------------------------------------------------------------------------

export interface Application {
  lcSubsidyApplyId: string;
  subsidyYear: string;
  subsidyType: string;
  subsidyItemName: string;
  totalArea: number;
  fddContractNo: string;
  signedAtStart: boolean;
  bankAccount: string;
  bankName: string;
  network: string;
  lineNumber: string;
}

export interface Card {
  bankAccountId: number;
  bankName: number;
  bankAccount: string;
  network: string;
  lineNumber: string;
}

/**
 * The farmer's cards a subsidy can be paid to: the cards of "我的银行卡" that have an account
 * branch (a passbook without one cannot take a transfer), the default card first.
 */
export function subsidyCards(): Card[] {
  return cardsOf(SAMPLE_FARMER.id)
    .filter((c) => c.network !== null && c.lineNumber !== null)
    .map((c) => ({
      bankAccountId: c.bankAccountId,
      bankName: c.bankName,
      bankAccount: c.bankAccount,
      network: c.network!,
      lineNumber: c.lineNumber!,
    }));
}

function seedApplications(): Application[] {
  const cards = subsidyCards();
  return [
    {
      lcSubsidyApplyId: '880001',
      subsidyYear: '2026',
      subsidyType: '1',
      subsidyItemName: '耕地地力保护补贴',
      totalArea: coveredArea('1', 2026),
      fddContractNo: 'BT2026001',
      signedAtStart: false,
      bankAccount: cards[0].bankAccount,
      bankName: String(cards[0].bankName),
      network: cards[0].network,
      lineNumber: cards[0].lineNumber,
    },
    {
      lcSubsidyApplyId: '880002',
      subsidyYear: '2026',
      subsidyType: '2',
      subsidyItemName: '玉米大豆生产者补贴',
      totalArea: coveredArea('2', 2026),
      fddContractNo: 'BT2026002',
      signedAtStart: false,
      bankAccount: cards[0].bankAccount,
      bankName: String(cards[0].bankName),
      network: cards[0].network,
      lineNumber: cards[0].lineNumber,
    },
    {
      lcSubsidyApplyId: '870015',
      subsidyYear: '2025',
      subsidyType: '1',
      subsidyItemName: '耕地地力保护补贴',
      totalArea: coveredArea('1', 2025),
      fddContractNo: 'BT2025015',
      signedAtStart: true,
      bankAccount: cards[1].bankAccount,
      bankName: String(cards[1].bankName),
      network: cards[1].network,
      lineNumber: cards[1].lineNumber,
    },
  ];
}

/** The unit an application is filed under: the farmer's management area. */
const UNIT = { organizationName: orgPathName('8601010001'), organizationNo: '8601010001' };

/** The subsidy crop codes ("sys_subsidy_crop_code") of the profile's crops. */
const SUBSIDY_CROP: Record<CropCode, string> = { '1': '03', '2': '01', '3': '02' };

/**
 * The fields of the household contract an application of a type covers in a year, each with
 * its grade (the farm pays the subsidies of its own contract's land): 耕地地力保护补贴
 * every field (grade 1 the paddy, grade 2 the dry land), 玉米大豆生产者补贴 the maize (grade
 * 1) and soybean (grade 2) fields.
 */
function coveredFields(type: string, year: number) {
  return householdContract(year).fields.flatMap((f) => {
    const plot = plotAt(f.index);
    const crop = cropOf(plot, year).code;
    if (type !== '1' && crop === '1') return [];
    const grade = type === '1' ? (crop === '1' ? 1 : 2) : crop === '2' ? 1 : 2;
    return [{ plot, crop: SUBSIDY_CROP[crop], grade, area: areaOf(plot) }];
  });
}

const areaSum = (xs: number[]) => xs.reduce((s, x) => s.plus(x), new Decimal(0)).toNumber();

/** The area an application of a type covers in a year, mu. */
function coveredArea(type: string, year: number): number {
  return areaSum(coveredFields(type, year).map((f) => f.area));
}

/** The subsidy item of an application: the household contract whose fields it covers. */
export function itemsOf(app: Application): Json[] {
  const year = Number(app.subsidyYear);
  const fields = coveredFields(app.subsidyType, year);
  const grade = (g: number) => areaSum(fields.filter((f) => f.grade === g).map((f) => f.area));
  return [
    {
      subsidyApplyDetailSubId: Number(app.lcSubsidyApplyId) * 10,
      subsidyApplyDetailId: Number(app.lcSubsidyApplyId),
      subsidyCropCode: [...new Set(fields.map((f) => f.crop))].sort().join(','),
      landNumber: '',
      subsidyArea1: real(grade(1)),
      subsidyArea2: real(grade(2)),
      createBy: SUBSIDY_FARMER,
      createTime: `${app.subsidyYear}-03-02 09:00:00`,
      subsidyYear: year,
      organizationNo: UNIT.organizationNo,
      subsidyConfigId: 101 + (year - 2024) * 10,
      organizationName: UNIT.organizationName,
      serialNumber: householdContract(year).serialNumber,
      remark: '',
    },
  ];
}

/** The fields of an application's item, each in its grade. */
export function plotsOf(app: Application, serialNumber: string): Json[] | null {
  const item = itemsOf(app).find((i) => i.serialNumber === serialNumber);
  if (!item) return null;
  return coveredFields(app.subsidyType, Number(app.subsidyYear)).map((f, i) => ({
    ...item,
    subsidyApplyDetailSubId: Number(item.subsidyApplyDetailSubId) * 100 + i,
    subsidyCropCode: f.crop,
    landNumber: f.plot.plotName,
    subsidyArea1: f.grade === 1 ? real(f.area) : 0,
    subsidyArea2: f.grade === 2 ? real(f.area) : 0,
  }));
}

export interface Attachment {
  fileId: string;
  serviceId: number;
  fileName: string;
  fileType: string;
  fileUrl: string;
  delete: boolean;
}

// ---- publicity -------------------------------------------------------------------------------

export interface Notice {
  subsidyAnnounceConfigId: string;
  announceTitle: string;
  organizationNo: string;
  organizationName: string;
  subsidyProjectCode: string | null;
  subsidyItemName: string;
  details: null;
  feedbackStatus: number;
  subsidyClassify: number;
  subsidyAnnounceType: unknown;
  subsidyYear: number;
  rows: Json[];
}

const AREAS = ['8601010001', '8601010002', '8601010003'];
/** The farmers of the farm's notices; the first is the sample farmer himself. */
const NAMES = [
  SAMPLE_FARMER.name,
  '李淑珍',
  '王德林',
  '赵玉芬',
  '刘长江',
  '陈桂英',
  '孙志远',
  '周淑华',
];
// A notice is published to the whole farm: each payee's ID number and card are masked for all.
const idOf = (i: number) =>
  `2301021985${String(310 + i).padStart(4, '0')}${i % 10}${(i * 7) % 10}X`.slice(0, 18);
const person = (i: number) =>
  i === 0
    ? {
        farmerName: SAMPLE_FARMER.name,
        farmerIdNumber: maskIdNumber(SAMPLE_FARMER.idNumber),
        organizationNo: SAMPLE_FARMER.precinctNo,
        organizationName: orgPathName(SAMPLE_FARMER.precinctNo),
        bankAccount: maskCard(subsidyCards()[0].bankAccount),
      }
    : {
        farmerName:
          NAMES[i % NAMES.length] + (i >= NAMES.length ? String(Math.floor(i / NAMES.length)) : ''),
        farmerIdNumber: maskIdNumber(idOf(i)),
        // The farmers of the farm's three management areas.
        organizationNo: AREAS[i % AREAS.length],
        organizationName: orgPathName(AREAS[i % AREAS.length]),
        bankAccount: maskCard(`${BANK.ABC.bins[0]}${String(1000000000 + i * 7919).slice(0, 10)}`),
      };

/**
 * A farmer's lines of the 耕地地力保护补贴 notice, one per subsidised crop: the sample farmer's
 * crops of 2026 on his own fields, the others' land as the notice has it.
 */
function landLines(i: number): Array<{ crop: string; area: number }> {
  if (i === 0) {
    const areas = new Map<string, number>();
    for (const f of coveredFields('1', 2026)) {
      areas.set(f.crop, areaSum([areas.get(f.crop) ?? 0, f.area]));
    }
    return [...areas].sort().map(([crop, area]) => ({ crop, area }));
  }
  const area = 40 + ((i * 13) % 120) + (i % 2) * 0.5;
  if (i % 2 === 0) return [{ crop: '01', area }];
  const first = Math.round(area * 60) / 100;
  return [
    { crop: '01', area: first },
    { crop: '02', area: areaSum([area, -first]) },
  ];
}

const lineFee = (area: number) => Math.round(LAND_PROTECTION_RATE * area * 100) / 100;

export function cropRows(n: number, application: boolean): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    ...person(i),
    subsidyDetailId: 90000 + i,
    lcSubsidyApplyId: 880000 + i,
    subsidyYear: 2026,
    subsidyType: '1',
    subsidyItemName: '耕地地力保护补贴',
    // The sum of the farmer's lines.
    actualPaymentFee: application ? null : real(areaSum(landLines(i).map((l) => lineFee(l.area)))),
    contractSignType: 1,
    subsidyCropCode: landLines(i)
      .map((l) => l.crop)
      .join(','),
    bankName: String(BANK.ABC.code),
  }));
}

function buyRows(n: number): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    ...person(i),
    certNo: `NJ2026${String(i + 1).padStart(4, '0')}`,
    amTypeName1: '耕整地机械',
    amTypeName2: '耕地机械',
    amTypeName3: i % 2 ? '旋耕机' : '深松机',
    companyName: '黑龙江北垦农机制造有限公司',
    productName: i % 2 ? '旋耕机' : '深松整地机',
    amModelName: `1SZL-${300 + i * 10}`,
    factoryCode: `BDH2026${String(i).padStart(5, '0')}`,
    saleCount: 1,
    purchaseDate: `2026-0${1 + (i % 5)}-1${i % 9}`,
    singleSalePrice: real(19800 + i * 100),
    price: i === 0 ? real(19800) : i === 1 ? '19800' : real(19800 + i * 100),
    singleSubsidy: 5400,
    subsidyTotalFee: real(5400 + i * 10),
    subsidyItemName: '农机购置补贴',
  }));
}

function ploughRows(n: number): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    ...person(i),
    amModelName: `${MAKERS.beiyuan.brand}${MAKERS.beiyuan.code}${904 + i * 100}`,
    factoryCode: `${MAKERS.beiyuan.code}${String(88000 + i)}`,
    subsidyCashArea: real(120 + i * 2.5),
    actualPaymentFee: real(4800 + i * 12.5),
    subsidyStandard1: real(45.6),
    subsidyArea1: real(80 + i),
    subsidyStandard2: 40,
    subsidyArea2: 30,
    subsidyStandard3: 35,
    subsidyArea3: i % 2 ? null : real(12.5),
    subsidyItemName: '深松整地作业补助',
  }));
}

function scrapRows(n: number): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    ...person(i),
    amTypeName1: '拖拉机',
    amTypeName3: '轮式拖拉机',
    amModelName: `${MAKERS.tianjun.brand}-${MAKERS.tianjun.code}${504 + i}（国二排放，机身加长版型号较长）`,
    network: `${BANK.ABC.name}北安红星支行`,
    lineNumber: '103265012345',
    subsidyStandard: 3000,
    subsidyNum: 1,
    actualPaymentFee: real(3000),
    subsidyApplyTime: `2026-04-0${1 + (i % 9)} 10:15:00`,
    engineNo: `YT4A2-${20000 + i}`,
    enginePower: '36.8kW',
    machineNo: `LZ0504${String(i).padStart(8, '0')}CHASSIS`,
    productDate: '2011-06-15',
    licenseNo: i % 4 === 0 ? null : `黑M·${String(1000 + i)}`,
    registerDate: '2011-08-01',
    recycleConfirmNo: `HS2026${String(i).padStart(6, '0')}`,
    verifyStaffName: '马振华',
    subsidyItemName: '农机报废更新补贴',
  }));
}

function grainRows(n: number): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    ...person(i),
    subsidyDetailId: 95000 + i,
    subsidyType: i % 2 ? 5 : '5',
    bankName: BANK.ABC.code,
    network: `${BANK.ABC.name}北安红星支行`,
    lineNumber: i % 5 === 0 ? null : '103265012345',
    actualPaymentFee: i === 0 ? real(1234.5) : i === 1 ? 1234 : i === 2 ? '1234.5' : real(800 + i),
    subsidyWeight: real(20 + i * 0.5),
    plantArea: 15,
    subsidyStandard1: 60,
    subsidyWeight1: real(20 + i * 0.5),
    subsidyFee1: real(1200 + i * 30),
    contractSignType: i % 2 ? 1 : '2',
    subsidyItemName: '粮改饲补贴',
  }));
}

function seedNotices(): Notice[] {
  const base = {
    ...SUBSIDY_ORG,
    subsidyProjectCode: null,
    details: null,
    subsidyYear: 2026,
  };
  return [
    {
      ...base,
      subsidyAnnounceConfigId: '5001',
      announceTitle: '2026年耕地地力保护补贴发放公示',
      subsidyItemName: '耕地地力保护补贴',
      feedbackStatus: 0,
      subsidyClassify: 1,
      subsidyAnnounceType: '1',
      rows: cropRows(46, false),
    },
    {
      ...base,
      subsidyAnnounceConfigId: '5002',
      announceTitle: '2026年耕地地力保护补贴申请公示',
      subsidyItemName: '耕地地力保护补贴',
      feedbackStatus: 1,
      subsidyClassify: 1,
      subsidyAnnounceType: '2',
      rows: cropRows(24, true),
    },
    {
      ...base,
      subsidyAnnounceConfigId: '5003',
      announceTitle: '2026年农机购置补贴公示',
      subsidyItemName: '农机购置补贴',
      feedbackStatus: 0,
      subsidyClassify: 2,
      subsidyAnnounceType: '1',
      rows: buyRows(45),
    },
    {
      ...base,
      subsidyAnnounceConfigId: '5004',
      announceTitle: '2026年深松整地作业补助公示',
      subsidyItemName: '深松整地作业补助',
      feedbackStatus: 0,
      subsidyClassify: 3,
      subsidyAnnounceType: 2,
      rows: ploughRows(22),
    },
    {
      ...base,
      subsidyAnnounceConfigId: '5005',
      announceTitle: '2026年农机报废更新补贴公示',
      subsidyItemName: '农机报废更新补贴',
      feedbackStatus: 2,
      subsidyClassify: 4,
      subsidyAnnounceType: '1',
      rows: scrapRows(21),
    },
    {
      ...base,
      subsidyAnnounceConfigId: '5006',
      announceTitle: '2026年粮改饲补贴发放公示',
      subsidyItemName: '粮改饲补贴',
      feedbackStatus: 0,
      subsidyClassify: 5,
      subsidyAnnounceType: '1',
      rows: grainRows(30),
    },
  ];
}

/**
 * Whether a notice lists a login's person, who is then asked to confirm it or to dispute it:
 * a row of his name and (masked) ID number.
 */
export function listsFarmer(notice: Notice, account: Account): boolean {
  if (!account.idCard) return false;
  const id = maskIdNumber(account.idCard);
  return notice.rows.some((r) => r.farmerName === account.staffName && r.farmerIdNumber === id);
}

/** A login's answer to a notice: 0 while he has given none, 1 confirmed, 2 disputed. */
export const answerTo = (accountId: number, noticeId: string) =>
  subsidyState.answers.get(`${accountId}/${noticeId}`) ?? 0;

/** A notice of another farm: a message naming it is refused. */
export const FOREIGN_NOTICE = {
  subsidyAnnounceConfigId: '6001',
  organizationNo: '860201',
};

/** The payment lines of a crop-production row: one per subsidised crop, grade 1 only. */
export function paymentLines(row: Json, application: boolean): Json[] {
  const i = Number(row.subsidyDetailId ?? 90000) - 90000;
  const lines = landLines(i);
  return lines.map((l, k) => ({
    subsidyYear: 2026,
    organizationNo: row.organizationNo,
    organizationName: row.organizationName,
    subsidyConfigId: 101,
    subsidyDetailSubId: Number(row.subsidyDetailId ?? 0) * 10 + k,
    subsidyDetailId: row.subsidyDetailId ?? 0,
    subsidyCropCode: l.crop,
    landNumber: `红星-一区-${String(7 + k).padStart(3, '0')}`,
    actualPaymentFee: application ? 0 : real(lineFee(l.area)),
    subsidyStandard1: real(LAND_PROTECTION_RATE),
    subsidyArea1: real(l.area),
    subsidyFee1: application ? null : real(lineFee(l.area)),
    subsidyStandard2: null,
    subsidyArea2: null,
    subsidyFee2: null,
    createBy: 1,
    createTime: '2026-05-01 08:00:00',
    updateBy: null,
    updateTime: null,
    statusCd: null,
    dataStatus: 1,
    params: null,
    subsidyTotalArea: real(areaSum(lines.map((x) => x.area))),
  }));
}

// ---- state -------------------------------------------------------------------------------

export const subsidyState = {
  applications: [] as Application[],
  /** Per application: the attachments saved with it. */
  attachments: new Map<string, Attachment[]>(),
  /** Per application: the card account chosen for it. */
  chosenCards: new Map<string, string>(),
  notices: [] as Notice[],
  /**
   * Each farmer's answer to a notice ("accountId/noticeId" → 1 confirmed, 2 objected): a
   * notice is the organisation's, the answer to it each farmer's own. A notice's own
   * "feedbackStatus" is the sample farmer's answer of the samples.
   */
  answers: new Map<string, number>(),
  /** Feedback texts given on applications (the wizard's "反馈"). */
  feedback: [] as string[],
  nextFileId: 1,
};

onReset(
  () => {
    subsidyState.applications = seedApplications();
    subsidyState.attachments = new Map([
      [
        '880001',
        [
          {
            fileId: 'F1001',
            serviceId: 880001,
            fileName: '土地流转协议（2026）.pdf',
            fileType: 'pdf',
            fileUrl: '/sample/transfer_agreement.pdf',
            delete: false,
          },
        ],
      ],
    ]);
    subsidyState.chosenCards = new Map();
    subsidyState.notices = seedNotices();
    subsidyState.answers = new Map(
      subsidyState.notices
        .filter((n) => n.feedbackStatus !== 0)
        .map((n) => [`${SAMPLE_FARMER.id}/${n.subsidyAnnounceConfigId}`, n.feedbackStatus]),
    );
    subsidyState.feedback = [];
    subsidyState.nextFileId = 1002;
  },
  () => ({ subsidyState }),
);

/** A small one-page PDF that shows a line of text (Latin letters only, built-in font). */
export function samplePdf(line: string): Uint8Array {
  const content = `BT /F1 18 Tf 60 760 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) text += `${String(off).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}
