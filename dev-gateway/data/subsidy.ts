import { onReset } from '../state';
import { real } from '../envelope';
import { SAMPLE_FARMER } from './land_contracts';
import { BANK } from './banks';
import { MAKERS } from './machinery_makers';
import { cardsOf } from './sample_profile';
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

interface Payment {
  subsidyConfigId: number;
  subsidyItemName: string;
  organizationName: string;
  organizationNo: string;
  paymentTime: string;
  actualPaymentFee: number;
  /** The breakdown lines: type code and two tiers of standard, area and amount. */
  lines: Array<{ type: number; tiers: Array<[number, number]> }>;
}

const UNIT = { organizationName: orgPathName('8601010001'), organizationNo: '8601010001' };

function yearPayments(year: number): Payment[] {
  const k = year - 2024;
  const list: Payment[] = [
    {
      subsidyConfigId: 101 + k * 10,
      subsidyItemName: '耕地地力保护补贴',
      ...UNIT,
      paymentTime: `${year}-05-20`,
      actualPaymentFee: 0,
      lines: [
        {
          type: 1,
          tiers: [
            [12, 168 + k * 4],
            [8, 20],
          ],
        },
      ],
    },
    {
      subsidyConfigId: 102 + k * 10,
      subsidyItemName: '玉米大豆生产者补贴',
      ...UNIT,
      paymentTime: `${year}-10-12`,
      actualPaymentFee: 0,
      lines: [
        {
          type: 2,
          tiers: [
            [150, 60 + k],
            [0, 0],
          ],
        },
        {
          type: 3,
          tiers: [
            [260, 48],
            [120, 12],
          ],
        },
      ],
    },
    {
      subsidyConfigId: 103 + k * 10,
      subsidyItemName: '农机购置补贴',
      organizationName: orgNameOf('860101'),
      organizationNo: '860101',
      paymentTime: `${year}-07-03`,
      actualPaymentFee: 0,
      lines: [
        {
          type: 4,
          tiers: [
            [18500, 1],
            [0, 0],
          ],
        },
      ],
    },
  ];
  return list.map((p) => ({
    ...p,
    actualPaymentFee:
      p.lines.reduce((sum, l) => sum + l.tiers.reduce((s, [std, area]) => s + std * area, 0), 0) +
      0.6,
  }));
}

export const PAYMENT_YEARS = [2026, 2025, 2024];

export function paymentsOf(year: number): Payment[] {
  return PAYMENT_YEARS.includes(year) ? yearPayments(year) : [];
}

export function paymentSummary(year: number): Json {
  const list = paymentsOf(year);
  const total = Math.round(list.reduce((s, p) => s + p.actualPaymentFee, 0) * 10) / 10;
  return {
    total: list.length ? real(total) : null,
    paymentTime: list.length ? `最近发放：${list[list.length - 1].paymentTime}` : '',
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
  return {
    total: p.lines.length,
    paymentTime: p.paymentTime,
    details: p.lines.map((l) => ({
      subsidyType: l.type,
      actualPaymentFee: l.tiers.reduce((s, [std, area]) => s + std * area, 0),
      paymentTime: p.paymentTime,
      subsidyStandard1: l.tiers[0][0],
      subsidyArea1: l.tiers[0][1],
      subsidyFee1: l.tiers[0][0] * l.tiers[0][1],
      subsidyStandard2: l.tiers[1][0],
      subsidyArea2: l.tiers[1][1],
      subsidyFee2: l.tiers[1][0] * l.tiers[1][1],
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
      totalArea: 44.5,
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
      totalArea: 60,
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
      totalArea: 44.5,
      fddContractNo: 'BT2025015',
      signedAtStart: true,
      bankAccount: cards[1].bankAccount,
      bankName: String(cards[1].bankName),
      network: cards[1].network,
      lineNumber: cards[1].lineNumber,
    },
  ];
}

/** The subsidy items of an application: the contracts whose plots it covers. */
export function itemsOf(app: Application): Json[] {
  const base = Number(app.lcSubsidyApplyId);
  return [0, 1].map((i) => ({
    subsidyApplyDetailSubId: base * 10 + i,
    subsidyApplyDetailId: base,
    subsidyCropCode: i === 0 ? '01' : '02',
    landNumber: '',
    subsidyArea1: i === 0 ? 30 : 10,
    subsidyArea2: i === 0 ? real(2.5) : 2,
    createBy: SUBSIDY_FARMER,
    createTime: `${app.subsidyYear}-03-02 09:00:00`,
    subsidyYear: Number(app.subsidyYear),
    organizationNo: UNIT.organizationNo,
    subsidyConfigId: 101,
    organizationName: UNIT.organizationName,
    serialNumber: `HT${app.subsidyYear}-00${12 + i}`,
    remark: '',
  }));
}

export function plotsOf(app: Application, serialNumber: string): Json[] | null {
  const item = itemsOf(app).find((i) => i.serialNumber === serialNumber);
  if (!item) return null;
  const n = serialNumber.endsWith('12') ? 3 : 1;
  return Array.from({ length: n }, (_, i) => ({
    ...item,
    subsidyApplyDetailSubId: Number(item.subsidyApplyDetailSubId) * 10 + i,
    landNumber: `红星-一区-${String(7 + i * 3).padStart(3, '0')}`,
    subsidyArea1: n === 3 ? 10 : 10,
    subsidyArea2: n === 3 ? (i === 0 ? real(2.5) : 0) : 2,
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
const NAMES = ['张建国', '李秀兰', '王德福', '赵玉芬', '刘长海', '陈桂英', '孙志强', '周淑华'];
const idOf = (i: number) =>
  `2301021985${String(310 + i).padStart(4, '0')}${i % 10}${(i * 7) % 10}X`.slice(0, 18);
const maskedId = (i: number) => `${idOf(i).slice(0, 6)}********${idOf(i).slice(-4)}`;
const person = (i: number) => ({
  farmerName:
    NAMES[i % NAMES.length] + (i >= NAMES.length ? String(Math.floor(i / NAMES.length)) : ''),
  farmerIdNumber: maskedId(i),
  // The farmers of the farm's three management areas.
  organizationNo: AREAS[i % AREAS.length],
  organizationName: orgPathName(AREAS[i % AREAS.length]),
  bankAccount: `${BANK.ABC.bins[0]}${String(1000000000 + i * 7919).slice(0, 10)}***`,
});

export function cropRows(n: number, application: boolean): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    ...person(i),
    subsidyDetailId: 90000 + i,
    lcSubsidyApplyId: 880000 + i,
    subsidyYear: 2026,
    subsidyType: '1',
    subsidyItemName: '耕地地力保护补贴',
    actualPaymentFee: application ? null : i % 3 === 0 ? 1200 : real(1200 + i * 10.5),
    contractSignType: 1,
    subsidyCropCode: i % 2 ? '01,02' : '01',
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
    companyName: '黑龙江北大荒农机制造有限公司',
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

/** A notice of another farm: a message naming it is refused. */
export const FOREIGN_NOTICE = {
  subsidyAnnounceConfigId: '6001',
  organizationNo: '860201',
};

/** The payment lines of a crop-production row. */
export function paymentLines(row: Json, application: boolean): Json[] {
  const codes = String(row.subsidyCropCode ?? '01').split(',');
  return codes.map((code, i) => ({
    subsidyYear: 2026,
    organizationNo: row.organizationNo,
    organizationName: row.organizationName,
    subsidyConfigId: 101,
    subsidyDetailSubId: Number(row.subsidyDetailId ?? 0) * 10 + i,
    subsidyDetailId: row.subsidyDetailId ?? 0,
    subsidyCropCode: code,
    landNumber: `红星-一区-${String(7 + i).padStart(3, '0')}`,
    actualPaymentFee: application ? 0 : real(600 + i * 0.5),
    subsidyStandard1: real(12.5),
    subsidyArea1: 30,
    subsidyFee1: real(375),
    subsidyStandard2: application ? null : 8,
    subsidyArea2: application ? null : real(2.5),
    subsidyFee2: application ? null : 20,
    createBy: 1,
    createTime: '2026-05-01 08:00:00',
    updateBy: null,
    updateTime: null,
    statusCd: null,
    dataStatus: 1,
    params: null,
    subsidyTotalArea: real(32.5),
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
  /** Feedback texts given on applications (the wizard's "反馈"). */
  feedback: [] as string[],
  nextFileId: 1,
};

onReset(() => {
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
  subsidyState.feedback = [];
  subsidyState.nextFileId = 1002;
});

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
