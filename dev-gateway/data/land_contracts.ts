import { randomBytes } from 'node:crypto';
import { onReset } from '../state';
import {
  contractsOfYear,
  CROPS,
  cropOf,
  feesOf,
  fertiliserAdviceOf,
  FIELD_AREAS,
  fieldUnit,
  householdContract,
  isPaddy,
  NEXT_YEAR_CONTRACT,
  SAMPLE_FARMER,
  soilSurveyOf,
  unitedNoOf,
  unpaidSum,
  type CropCode,
  type HouseholdContract,
} from './sample_profile';
import { farmDate, farmDateTime, farmToday } from './farm_clock';
import { areaOf, plotAt } from './my_field';
import { orgNameOf, orgPathName } from './org_dict';

/**
 * The land-contract samples of the stand-in servers, for 张建国 (20231008) of 红星农场: his
 * contracts of three years (the world's, ./sample_profile.ts) with the farm's documents of the
 * other three kinds that go with them, other agreements, applications to give up
 * contract rights, applications for contract rights in each review state, the policy
 * agreements of the farm, the plots of his contracts with their fertilisation advice cards,
 * and the reserve land of the farm's bidding. Other accounts have none of these.
 *
 * Demo rules:
 * - signing: a signing page's address opens a signing of the document for the account that
 *   asked for it (`openSigning`); "确认签署" on that page (GET /__gw/identity/esign/sign, its
 *   link's one-time reference) marks the document signed, and the signer status then answers
 *   "已签";
 * - the application form: 第一管理区 asks for the promise first, 第二管理区 needs none,
 *   第三管理区 is refused with code −1; a promise signing started less than a minute ago
 *   answers the sign status 4 ("正在签署中");
 * - the 2026 social-fee dissolution answers the location switch 3 (not open online);
 * - the position proofs are decrypted with the demo key (./demo_location_key.ts).
 */

/** The management area of the farmer's contracts and plots. */
const AREA = SAMPLE_FARMER.precinctNo;
/** The management area of his field of 建设农场, where he has a contract of its own. */
const JS_AREA = NEXT_YEAR_CONTRACT.unit;

export const LAND_YEARS = [2026, 2025, 2024] as const;
/** The year the lists show without a year choice. */
export const CURRENT_LAND_YEAR = 2026;

type Json = Record<string, unknown>;

// ---- contracts --------------------------------------------------------------------------

/**
 * The e-signature number of a document of a year and kind; `n` tells the documents of 红星农场
 * (8) from 建设农场's household contract (9).
 */
export const contractNo = (year: number, kind: string, n = 8) =>
  `FDD${year}${kind.padStart(2, '0')}${String(n).padStart(4, '0')}`;

/**
 * A document of the contract list: a household contract of the world, or one of the three
 * documents of 红星农场's that go with it: the dissolution of last year's contract and of its
 * fee plan (their land and nothing to pay), and the year's fee plan of the farm's other fees
 * (the contract's land, the fees the loan application states as 其他收费).
 */
interface ContractDocument {
  kind: string;
  /** The world's contract whose land the document is about. */
  of: HouseholdContract;
  /** Its place among the year's documents of 红星农场 (0 the contract itself). */
  index: number;
  fee: number;
  signedOn: string | null;
}

function documentsOf(year: number): ContractDocument[] {
  const [own, ...others] = contractsOfYear(year);
  const last = householdContract(year - 1);
  // The farm's documents of the year are signed with its contract: last year's contract and
  // its fee plan dissolve as the new one begins.
  const signedOn = own.signedOn;
  return [
    { kind: '1', of: own, index: 0, fee: own.fee, signedOn },
    ...others.map((k) => ({ kind: '1', of: k, index: 0, fee: k.fee, signedOn: k.signedOn })),
    { kind: '6', of: last, index: 1, fee: 0, signedOn },
    { kind: '11', of: last, index: 2, fee: 0, signedOn },
    { kind: '3', of: own, index: 3, fee: feesOf(year).otherFee, signedOn },
  ];
}

function contract(year: number, d: ContractDocument): Json {
  const { kind, of, index, signedOn } = d;
  const signed = signedOn !== null;
  const household = kind === '1';
  const enterprise = kind === '3' && year === 2025;
  const contractId = household ? of.contractId : 3000 + (CURRENT_LAND_YEAR - year) * 10 + index + 1;
  const serialNumber = household
    ? of.serialNumber
    : `HX${year}-SZ-${String(index + 1).padStart(4, '0')}`;
  const farmNo = of.farm;
  const paid = household && unpaidSum(year, of.farm, [1]) === 0;
  return {
    yearNo: year,
    organizationName: orgPathName(of.unit),
    precinctName: orgNameOf(of.unit),
    serialNumber,
    farmerName: SAMPLE_FARMER.name,
    farmerIdNumber: SAMPLE_FARMER.idNumber,
    scaleArea: null,
    chargeArea: of.area,
    growArea: of.area,
    totalFee: d.fee,
    prdoubleName: null,
    prdoubleStatusNo: 1,
    contractSignDate: signedOn,
    prdoubleCount: 0,
    remark: household
      ? '合同期内按约定缴纳承包费，水田用水按灌区统一调度。'
      : kind === '3'
        ? '农业保险费、水费、晒场使用费按年度收费计划缴纳。'
        : `${of.year}年度承包合同期满解除。`,
    address: `黑龙江省北安市${orgPathName(of.unit)}`,
    contractStartDate: `${year}-01-01`,
    contractEndDate: `${year}-12-31`,
    contractH5Url: null,
    contractUrl: null,
    managementAuditId: null,
    managementAuditName: null,
    // The farm audits a year's contracts in February; next year's it audited when drawing it up.
    management_audit_date:
      year > CURRENT_LAND_YEAR ? `${year - 1}-12-12 09:00:00` : `${year}-02-20 09:00:00`,
    farmName: orgNameOf(farmNo),
    workstationName: orgNameOf(of.unit),
    organizationNo: of.unit,
    contractId,
    farmNo: Number(farmNo),
    precinctNo: Number(of.unit),
    farmerId: SAMPLE_FARMER.id,
    paymentStatusNo: paid ? 1 : 0,
    createTime: `${year - 1}-12-15 08:30:00`,
    updateTime: year > CURRENT_LAND_YEAR ? `${year - 1}-12-15 08:30:00` : `${year}-01-05 14:12:09`,
    bidFee: 0,
    rentFee: 0,
    contractSignNo: signed ? 1 : 0,
    auditNo: 1,
    fddContractNo: contractNo(year, kind, farmNo === SAMPLE_FARMER.farmCode ? 8 : 9),
    approvalStatusNo: 1,
    auditLevel: 2,
    contractTypeNo: Number(kind),
    contractType: kind,
    relationContractId: household ? null : of.contractId,
    relationSerialNumber: household ? null : of.serialNumber,
    chargeEndDate: `${year}-04-30`,
    otherMatters: '',
    retryTimes: 0,
    farmSignStatusNo: signed ? 2 : 0,
    farmSignCompleteTime: signed ? `${signedOn.slice(0, 10)} 10:25:00` : '',
    signVerifyMode: 1,
    dissolutionStatus: 0,
    // He signs his own household's documents as its representative.
    signPersonTypeApp: 0,
    memberInSignFlag: 0,
    guarantorSignFlag: 0,
    contractSignType: enterprise ? 20 : 10,
    partnerName: enterprise ? '北安市红星农业发展有限公司' : null,
    objectContractFeeDate: `${year}-04-30`,
    objectContractFeePenalty: 0,
    ifVerifyLandArea: 1,
    lcAccessMode: 1,
    serialNumberLengthLimit: 0,
    serialNumberLength: 14,
    extMemberInSignFlag: 0,
    disMemberInSignFlag: 0,
    ifVerifyPersonAccess: 0,
    objectStandardLevel: 1,
    ifOaAuditFlag: 0,
    totalTieredRentFee: 0,
  };
}

/**
 * The contract list of every year: the world's contracts of the year and their documents, and
 * next year's contract drawn up so far, alone (its farm's other documents follow in spring).
 */
function seedContracts(): Json[] {
  const next = NEXT_YEAR_CONTRACT;
  return [
    contract(next.year, { kind: '1', of: next, index: 0, fee: next.fee, signedOn: null }),
    ...LAND_YEARS.flatMap((year) => documentsOf(year).map((d) => contract(year, d))),
  ];
}

/** The household contract that still waits for the farmer's signature: 建设农场's of 2027. */
export const UNSIGNED_CONTRACT = contractNo(NEXT_YEAR_CONTRACT.year, '1', 9);

/**
 * The document whose location switch answers a value that lets nothing go on: this year's
 * social-fee dissolution, signed at the farm's office, cannot be viewed online.
 */
export const UNSWITCHED_CONTRACT = contractNo(2026, '11');

// ---- other agreements and abandonments -----------------------------------------------------

const AGREEMENT_TYPES: Array<[number, string]> = [
  [1, '土地流转协议'],
  [2, '种植结构调整协议'],
];

export const otherAgreementNo = (year: number, type: number) => `QT${year}${type}0021`;

function seedOtherAgreements(): Json[] {
  return LAND_YEARS.flatMap((year) =>
    AGREEMENT_TYPES.map(([type, name], i) => {
      const signed = year < CURRENT_LAND_YEAR || i === 1;
      return {
        yearNo: year,
        organizationNo: AREA,
        organizationName: orgPathName(AREA, { from: 1, sep: '-' }),
        farmerId: SAMPLE_FARMER.id,
        farmerName: SAMPLE_FARMER.name,
        farmerIdNumber: SAMPLE_FARMER.idNumber,
        serialNumber: `QT-${year}-${String(type).padStart(3, '0')}`,
        otherAgreementType: type,
        otherAgreementTypeName: name,
        farmerSignNo: signed ? 1 : 0,
        farmerSignNoName: signed ? '已签订' : '未签订',
        farmerSignDate: signed ? `${year}-04-0${type} 15:03:12` : null,
        fddContractNo: otherAgreementNo(year, type),
      };
    }),
  );
}

export const abandonNo = (i: number) => `FQ2026000${i}`;

/**
 * The applications to give up contract rights: each of one field of one of the world's
 * contracts, filed under the field's management area. This year's two wait for his signature
 * and take effect with next year's contracts; last year's he signed, and the farm turned it
 * down, so that he farms the field still.
 */
const ABANDONED: Array<[year: number, field: number, signed: boolean]> = [
  [2026, 11, false],
  [2026, 10, false],
  [2025, 5, true],
];

function seedAbandonments(): Json[] {
  return ABANDONED.map(([year, index, signed], i) => {
    const k = contractsOfYear(year).find((c) => c.fields.some((f) => f.index === index))!;
    const unit = fieldUnit({ index });
    return {
      contractRightAbandonId: 5100 + i,
      yearNo: year,
      organizationNo: unit,
      organizationName: orgPathName(unit, { from: 1, sep: '-' }),
      farmerId: SAMPLE_FARMER.id,
      farmerName: SAMPLE_FARMER.name,
      farmerIdNumber: SAMPLE_FARMER.idNumber,
      contractAbandonType: 1,
      landNumber: plotAt(index).plotName,
      plowlandNo: isPaddy({ index }) ? 1 : 2,
      totalArea: FIELD_AREAS[index],
      totalFee: null,
      createTime: `${year}-11-0${i + 1} 09:10:00`,
      approvalStatusNo: signed ? 2 : 0,
      approver_date: signed ? `${year}-11-2${i} 16:00:00` : null,
      relationContractId: k.contractId,
      relationSerialNumber: k.serialNumber,
      serialNumber: `FQ-${year}-00${i + 1}`,
      fddContractNo: abandonNo(i),
      contractSignNo: signed ? 1 : 0,
      contractSignDate: signed ? `${year}-11-1${i} 11:30:00` : null,
      retryTimes: 0,
      farmName: orgNameOf(k.farm),
      precinctName: orgNameOf(unit),
    };
  });
}

// ---- applications for contract rights --------------------------------------------------

export interface Application {
  landAppId: number;
  /** The account of the farmer who applies. */
  farmerId: number;
  yearNo: number;
  organizationNo: string;
  organizationName: string;
  approvalStatusNo: number | null;
  approvalRemark: string | null;
  fddContractNo: string | null;
  landAppDetailList: Json[] | null;
}

function seedApplications(): Application[] {
  const app = (
    landAppId: number,
    yearNo: number,
    approvalStatusNo: number | null,
    extra: Partial<Application> = {},
  ): Application => ({
    landAppId,
    farmerId: SAMPLE_FARMER.id,
    yearNo,
    organizationNo: AREA,
    organizationName: orgNameOf(AREA),
    approvalStatusNo,
    approvalRemark: null,
    fddContractNo: null,
    landAppDetailList: null,
    ...extra,
  });
  // Each year's application to a farm was approved in January, before the year's contract with
  // it was signed; next year's to 红星农场 is drafted and not handed in yet, while 建设农场
  // approved next year's in December and drew up its contract.
  const other = (landAppId: number, yearNo: number, approvalStatusNo: number | null) =>
    app(landAppId, yearNo, approvalStatusNo, {
      organizationNo: JS_AREA,
      organizationName: orgNameOf(JS_AREA),
    });
  return [
    app(7004, CURRENT_LAND_YEAR + 1, null),
    other(7006, CURRENT_LAND_YEAR + 1, 1),
    app(7003, 2026, 1),
    other(7005, 2026, 1),
    app(7002, 2025, 1, {
      fddContractNo: `PROMISE-2025-${SAMPLE_FARMER.id}`,
      landAppDetailList: [{ farmerName: '李淑华', farmerIdNumber: '230102198708230026' }],
    }),
    app(7001, 2024, 1),
  ];
}

/**
 * When an application of a year was drafted: on 1 December of the year before, or this
 * morning when that day is still to come.
 */
function draftedOn(year: number): string {
  const day = `${year - 1}-12-01`;
  const today = farmDate(Date.now());
  return day <= today ? `${day} 09:00:00` : `${today} 08:00:00`;
}

/**
 * When the farm approved an application of a year: on 20 January of that year, next year's on
 * 10 December, before its contract was drawn up.
 */
function auditedOn(year: number): string {
  return year > CURRENT_LAND_YEAR ? `${year - 1}-12-10 10:00:00` : `${year}-01-20 10:00:00`;
}

/** The contract an application is for: the year's contract with the farm it was made to. */
function contractApplied(a: Application): HouseholdContract {
  const held = [...contractsOfYear(a.yearNo), NEXT_YEAR_CONTRACT].find(
    (k) => k.year === a.yearNo && a.organizationNo.startsWith(k.farm),
  );
  return held ?? householdContract(a.yearNo);
}

/**
 * An application as the list reply carries it (the record's 82 keys, most of them empty), of
 * the farmer `applicant` whose it is.
 */
export function applicationRecord(
  a: Application,
  applicant: { id: number; staffName: string; idCard: string },
): Json {
  const sample = applicant.id === SAMPLE_FARMER.id;
  return {
    auditAFlag: a.approvalStatusNo === 1 ? 1 : null,
    auditAId: null,
    auditAName: a.approvalStatusNo === 1 ? '刘志强' : null,
    auditATime: a.approvalStatusNo === 1 ? auditedOn(a.yearNo) : null,
    landAppId: a.landAppId,
    yearNo: a.yearNo,
    organizationNo: a.organizationNo,
    organizationName: a.organizationName,
    farmerId: applicant.id,
    farmerName: applicant.staffName,
    farmerIdNumber: applicant.idCard,
    approvalStatusNo: a.approvalStatusNo,
    approvalRemark: a.approvalRemark,
    createBy: applicant.id,
    createTime: draftedOn(a.yearNo),
    // The household contract's area is the sample farmer's: another farmer has none on file.
    area: sample ? contractApplied(a).area : null,
    contractSignType: 10,
    ifSignCommitment: 1,
    fddContractNo: a.fddContractNo,
    landAppDetailList: a.landAppDetailList,
  };
}

// ---- policy agreements of the farm -----------------------------------------------------------

export const POLICIES: Record<number, { name: string; content: string }> = {
  102: {
    name: '土地承包经营权申请须知',
    content:
      '<h3>土地承包经营权申请须知</h3><p>一、申请人须为本农场在册职工或经农场认定的承包户，' +
      '每户每年度只能提交一份承包申请。</p><p>二、申请承包面积不得超过本管理区公布的资格面积上限，' +
      '超出部分不予审核通过。</p><p>三、申请提交后由管理区、农场两级审核，审核结果在“承包申请”中查看。</p>' +
      '<p>四、承包费标准按农场当年公布的《土地承包费收缴办法》执行，详见' +
      '<a href="https://www.farm-group.invalid/policy/fee.html">收费标准</a>。</p>',
  },
  103: {
    name: '家庭农场承包协议书',
    content:
      '<h3>家庭农场承包协议书</h3><p>甲方：禾垦源集团红星分公司红星农场</p><p>乙方：承包职工（申请人）</p>' +
      '<p>第一条 甲方将位于第一管理区的国有耕地发包给乙方经营，承包期一年。</p>' +
      '<p>第二条 乙方应按照农场统一的种植计划组织生产，不得擅自改变土地用途。</p>' +
      '<p>第三条 乙方应于每年4月30日前足额缴纳承包费，逾期按日加收滞纳金。</p>' +
      '<p>第四条 本协议经双方电子签章后生效，与纸质协议具有同等法律效力。</p>',
  },
  105: {
    name: '农业保险告知书',
    content:
      '<h3>农业保险告知书</h3><p>为保障承包户的生产收益，农场统一组织种植业保险投保，' +
      '保费由中央、省级财政补贴和承包户共同承担。</p><ul><li>水稻：每亩保额800元</li>' +
      '<li>玉米：每亩保额600元</li><li>大豆：每亩保额500元</li></ul>' +
      '<p>发生保险事故后请于48小时内向管理区报案。</p>',
  },
};

// ---- plots of the contracts and their advice cards --------------------------------------

export interface ContractPlot {
  contractId: number;
  landNumber: string;
  plotId: string;
  cropNo: number;
  area: number;
}

/** The crop dictionary codes of the land-contract server: rice, maize, soybean. */
const CROP_NUMBERS: Record<string, number> = { '1': 1001, '2': 1002, '3': 1003 };

/**
 * The plots of each document of the list: the fields of the world's contract it is about, as
 * 我的田 names them, with their crop of that contract's year.
 */
function seedPlots(contracts: Json[]): ContractPlot[] {
  const world = new Map(
    [CURRENT_LAND_YEAR - 3, ...LAND_YEARS].flatMap((y) =>
      contractsOfYear(y).map((k) => [k.serialNumber, k] as const),
    ),
  );
  return contracts.flatMap((c) => {
    const k = world.get(String(c.relationSerialNumber ?? c.serialNumber));
    if (!k) return [];
    const prefix = k.serialNumber.slice(0, 2);
    return k.fields.map((field) => {
      const plot = plotAt(field.index);
      return {
        contractId: c.contractId as number,
        landNumber: plot.plotName,
        plotId: `${prefix}-${k.year}-${String(field.index + 1).padStart(4, '0')}`,
        cropNo: CROP_NUMBERS[cropOf(plot, k.year).code],
        area: areaOf(plot),
      };
    });
  });
}

/** The crop of a contract plot's "cropNo". */
const CROP_OF_NUMBER: Record<number, CropCode> = { 1001: '1', 1002: '2', 1003: '3' };
const cropName = (code: CropCode) => CROPS.find((c) => c.code === code)!.name;

const round1 = (n: number) => Math.round(n * 10) / 10;
const sum1 = (xs: number[]) => Math.round(xs.reduce((s, x) => s + x * 10, 0)) / 10;
/** A dressing as the card writes it: its kilograms, or empty for none. */
const dressing = (kg: number) => (kg === 0 ? '' : String(kg));

/** The farm of a contract plot's id ("HX-2026-0001"), its year and its field. */
function plotOfId(plotId: string) {
  const m = /^([A-Z]{2})-(\d{4})-(\d{4})$/.exec(plotId);
  return m ? { farm: m[1], year: Number(m[2]), index: Number(m[3]) - 1 } : null;
}

/**
 * The advice card of a contract plot: the field's soil survey (the one 我的田 reports), and
 * what the farm's laboratory advises for the crop of the contract's year on it (the record
 * 我的田's card writes too). Each total is the sum of what it totals, as shown: the pure
 * nutrients are what the fertilisers carry, the base formula carries the base dressings.
 */
export function adviceCard(plot: ContractPlot): Json | null {
  const where = plotOfId(plot.plotId);
  const crop = CROP_OF_NUMBER[plot.cropNo];
  if (!where || !crop) return null;
  const advice = fertiliserAdviceOf(crop);
  const soil = soilSurveyOf({ index: where.index });
  const own = where.farm === 'HX';
  const unit = own ? AREA : fieldUnit({ index: where.index });
  const rows = advice.fertilisers;
  const totals = rows.map((r) => round1(r.perMu * plot.area));
  const { pureN, pureP, pureK } = advice;
  return {
    raiseCrop: cropName(crop),
    farmerName: SAMPLE_FARMER.name,
    orgName: orgPathName(unit),
    uniteNo: unitedNoOf({ index: where.index }),
    plotNo: plot.landNumber,
    targetYield: advice.targetYield,
    contrArea: plot.area,
    nutrientN: soil.alkaliN,
    nutrientP: soil.availableP,
    nutrientK: soil.availableK,
    nutrientPh: soil.ph,
    nutrientOrganic: soil.organicMatter,
    pureFertN: pureN,
    pureFertP: pureP,
    pureFertK: pureK,
    nutrientSum: sum1([soil.alkaliN, soil.availableP, soil.availableK]),
    pureFertSum: sum1([pureN, pureP, pureK]),
    recommDepartName: `${orgNameOf(unit.slice(0, 6))}农业技术推广站`,
    telephone: own ? '0456-6421356' : '0456-6532108',
    responPerson: own ? '王立明' : '周海峰',
    analyst: own ? '孙晓梅' : '郑晓燕',
    year: String(where.year),
    month: '04',
    day: '08',
    adviseCardFertsApp: [
      {
        fertAdviseFormulaName: `${cropName(crop)}测土配方`,
        fertTotalAmountSum: sum1(totals),
        fertPerMuSum: sum1(rows.map((r) => r.perMu)),
        recommFertBaseSum: dressing(advice.baseSum),
        recommFertTillSum: dressing(sum1(rows.map((r) => r.till))),
        recommFertSpikeSum: dressing(sum1(rows.map((r) => r.spike))),
        item: rows.map((r, i) => ({
          fertName: r.fertiliser.name,
          effectContent: r.fertiliser.content,
          fertTotalAmount: totals[i],
          fertPerMu: r.perMu,
          recommFertBase: dressing(r.base),
          recommFertTill: dressing(r.till),
          recommFertSpike: dressing(r.spike),
          recommFertAppend: '',
        })),
        formulaFertName: advice.formulaName,
        formulaFertSum: String(advice.baseSum),
      },
    ],
  };
}

// ---- reserve land (bidding) ---------------------------------------------------------------

export type MarketStage = 'open' | 'toPay' | 'review' | 'toConfirm' | 'confirmed';

export interface MarketPlot {
  id: number;
  yearNo: number;
  landNumber: string;
  plowlandNo: number;
  landArea: number;
  auctionPrice: number;
  remark: string;
  marketLandUrl: string | null;
  stage: MarketStage;
  /** The account of the farmer who applied for it; none while it is open. */
  applicant: number | null;
  approvalStatusNo: number | null;
  auctionResult: number | null;
}

const GRADES = ['一等', '二等', '三等'];

function seedMarket(): MarketPlot[] {
  const plots: MarketPlot[] = [];
  const add = (p: Omit<MarketPlot, 'id'>) => plots.push({ id: 101 + plots.length, ...p });
  // 28 plots open for application.
  for (let i = 0; i < 28; i++) {
    const paddy = i % 3 !== 2;
    add({
      yearNo: 2026,
      landNumber: `机动地-${String.fromCharCode(65 + Math.floor(i / 10))}${String((i % 10) + 1).padStart(2, '0')}`,
      plowlandNo: paddy ? 1 : 2,
      landArea: [12.5, 7.25, 30, 18.6, 9.75, 22, 15.4][i % 7],
      auctionPrice: [1000, 250.5, 2400, 1488, 780, 1760, 1232][i % 7],
      remark: `土地等级：${GRADES[i % 3]} · ${paddy ? '渠首灌溉' : '岗地旱作'} · 距主路${(i % 5) * 200 + 300}米`,
      marketLandUrl: i % 4 === 3 ? null : `/__gw/landContract/market/plot/${i % 4}.png`,
      stage: 'open',
      applicant: null,
      approvalStatusNo: null,
      auctionResult: null,
    });
  }
  const other = (
    stage: MarketStage,
    name: string,
    extra: Partial<MarketPlot> & { remark?: string },
  ) =>
    add({
      yearNo: 2026,
      landNumber: name,
      plowlandNo: 1,
      landArea: 16.8,
      auctionPrice: 1344,
      remark: '土地等级：一等 · 渠首灌溉',
      marketLandUrl: `/__gw/landContract/market/plot/${plots.length % 4}.png`,
      stage,
      // The plots applied for of the samples are the sample farmer's.
      applicant: SAMPLE_FARMER.id,
      approvalStatusNo: null,
      auctionResult: null,
      ...extra,
    });
  other('toPay', '机动地-D01', { landArea: 10.5, auctionPrice: 840 });
  other('toPay', '机动地-D02', { plowlandNo: 2, landArea: 8, auctionPrice: 520.5 });
  other('review', '机动地-E01', { approvalStatusNo: 0, remark: '' });
  other('review', '机动地-E02', { approvalStatusNo: 1, remark: '资格审核通过' });
  other('review', '机动地-E03', { approvalStatusNo: 2, remark: '保证金未足额缴纳' });
  other('review', '机动地-E04', { approvalStatusNo: 7, remark: '已提交复审材料' });
  other('toConfirm', '机动地-F01', { auctionResult: 1, landArea: 12.5, auctionPrice: 1000 });
  other('toConfirm', '机动地-F02', { auctionResult: 1, landArea: 7.25, auctionPrice: 250.5 });
  other('toConfirm', '机动地-F03', { auctionResult: 0, landArea: 20, auctionPrice: 1600 });
  other('confirmed', '机动地-G01', { auctionResult: 1 });
  other('confirmed', '机动地-G02', { auctionResult: 0, plowlandNo: 2 });
  other('confirmed', '机动地-G03', { auctionResult: 1, yearNo: 2025 });
  other('confirmed', '机动地-G04', { auctionResult: 0, yearNo: 2024 });
  return plots;
}

/** A reserve-land plot as the lists carry it. */
export function marketRecord(p: MarketPlot, applicant?: { id: number; staffName: string }): Json {
  const farmer = p.applicant === null ? undefined : applicant;
  return {
    lcMarketLandId: p.id,
    yearNo: p.yearNo,
    organizationNo: SAMPLE_FARMER.farmCode,
    organizationName: orgNameOf(SAMPLE_FARMER.farmCode),
    createBy: 1,
    createTime: `${p.yearNo}-03-01 09:00:00`,
    updateBy: null,
    updateTime: null,
    statusCd: 1,
    remark: p.remark,
    landNumber: p.landNumber,
    plotNo: `JD${p.id}`,
    plotId: `MK-${p.id}`,
    plowlandNo: p.plowlandNo,
    landArea: p.landArea,
    lcMarketLandAuctionBatchId: 9001,
    auctionBatchNo: 1,
    lcMarketLandAuctionResultId: p.auctionResult === null ? null : 9500 + p.id,
    farmerId: farmer?.id ?? null,
    auctionPrice: p.auctionPrice,
    name: farmer?.staffName ?? null,
    idNumber: null,
    auctionConfirmStatus: p.stage === 'confirmed' ? 1 : 0,
    marketLandUrl: p.marketLandUrl,
    auctionPaymentSource: null,
    isApprovalPrechargePlan: 0,
    approvalStatusNo: p.approvalStatusNo,
    auctionResult: p.auctionResult,
    params: {},
  };
}

// ---- the mutable state ---------------------------------------------------------------------

export const landState = {
  contracts: [] as Json[],
  otherAgreements: [] as Json[],
  abandonments: [] as Json[],
  applications: [] as Application[],
  plots: [] as ContractPlot[],
  market: [] as MarketPlot[],
  /**
   * "documentNo/accountId" of the documents signed on the signing page, with when they were
   * signed (the farms' "yyyy-MM-dd HH:mm:ss"): never dropped to make room. Each account signs
   * only documents of its own records and real years, so they are few.
   */
  signed: new Map<string, string>(),
  /** The signings the servers opened, by their one-time reference (`SIGNINGS_OPEN` a login). */
  signings: new Map<string, Signing>(),
  /** "accountId/year" → when its promise signing was started (real years only). */
  promiseStarts: new Map<string, number>(),
  /** The to-dos marked seen: {noticeUid, staffIds}. */
  seenNotices: [] as Json[],
  nextAppId: 7005,
};

onReset(
  () => {
    landState.contracts = seedContracts();
    landState.otherAgreements = seedOtherAgreements();
    landState.abandonments = seedAbandonments();
    landState.applications = seedApplications();
    landState.plots = seedPlots(landState.contracts);
    landState.market = seedMarket();
    landState.signed.clear();
    landState.signings.clear();
    landState.promiseStarts.clear();
    landState.seenNotices = [];
    landState.nextAppId = 7005;
  },
  () => ({ landState }),
);

/** The promise document of an account's application year. */
export const promiseNo = (year: unknown, accountId: number) => `PROMISE-${year}-${accountId}`;

/** Whether the account signed the document on the signing page. */
export const isSigned = (no: string, accountId: number | string) =>
  landState.signed.has(`${no}/${accountId}`);

/** When the account signed the document on the signing page (farm time); undefined if not. */
export const signedAt = (no: string, accountId: number | string) =>
  landState.signed.get(`${no}/${accountId}`);

/** Records the account's signature of a document, as the signing page does on "确认签署". */
export function markSigned(no: string, accountId: number, at = Date.now()): void {
  landState.signed.set(`${no}/${accountId}`, farmDateTime(at));
}

// ---- the documents of a login, as its lists show them ----------------------------------------

/** The sample documents are the sample farmer's: nobody else has any. */
const holds = (accountId: number) => accountId === SAMPLE_FARMER.id;

/**
 * A record of a list as its farmer sees it: once he signed it on the signing page, signed,
 * and when. Contracts and abandonments say so in their contract's keys, other agreements in
 * the farmer's.
 */
function asSigned(record: Json, accountId: number, keys: 'contract' | 'farmer'): Json {
  const at = signedAt(String(record.fddContractNo ?? ''), accountId);
  if (at === undefined) return record;
  return keys === 'contract'
    ? { ...record, contractSignNo: 1, contractSignDate: at }
    : { ...record, farmerSignNo: 1, farmerSignNoName: '已签订', farmerSignDate: at };
}

/** The login's documents of the contract list (合同签订), every year's. */
export const contractDocumentsOf = (accountId: number): Json[] =>
  holds(accountId) ? landState.contracts.map((k) => asSigned(k, accountId, 'contract')) : [];

/** The login's other agreements (其他签订), every year's. */
export const otherAgreementsOf = (accountId: number): Json[] =>
  holds(accountId) ? landState.otherAgreements.map((k) => asSigned(k, accountId, 'farmer')) : [];

/** The login's applications to give up contract rights (放弃承包权). */
export const abandonmentsOf = (accountId: number): Json[] =>
  holds(accountId) ? landState.abandonments.map((k) => asSigned(k, accountId, 'contract')) : [];

/**
 * Whether a document is of the contracting season, the lists' own without a year: this
 * year's, and the coming year's drawn up already, which wait for signing now.
 */
export const inSeason = (record: Json) =>
  record.yearNo === CURRENT_LAND_YEAR || record.yearNo === CURRENT_LAND_YEAR + 1;

/** Where a document waits to be signed: the list that shows it. */
export type SigningList = 'contract' | 'agreement' | 'abandonment';

/** The kinds of the contract list's documents, as its cards name them. */
const DOCUMENT_KINDS: Record<string, string> = {
  '1': '土地承包',
  '6': '解除',
  '11': '社政公费解除',
};

/**
 * What a document is, in words, as its card's title begins: "2027年度土地承包合同",
 * "2026年度土地流转协议", "2026年度第二管理区放弃承包权申请".
 */
export function documentTitle(list: SigningList, record: Json): string {
  if (list === 'abandonment') {
    const unit = String(record.organizationName).split('-').at(-1);
    return `${String(record.yearNo)}年度${unit}放弃承包权申请`;
  }
  if (list === 'agreement')
    return `${String(record.yearNo)}年度${String(record.otherAgreementTypeName)}`;
  return `${String(record.yearNo)}年度${DOCUMENT_KINDS[String(record.contractType)] ?? '社政公费'}合同`;
}

/**
 * The documents of the season that wait for the login's signature, each with the list that
 * shows it and offers its signing: what 在线缴费 asks him to sign, and his to-dos name.
 */
export function unsignedDocumentsOf(accountId: number): Array<{ list: SigningList; record: Json }> {
  const waiting = (list: SigningList, records: Json[], flag: string) =>
    records.filter((k) => inSeason(k) && k[flag] !== 1).map((record) => ({ list, record }));
  return [
    ...waiting('contract', contractDocumentsOf(accountId), 'contractSignNo'),
    ...waiting('agreement', otherAgreementsOf(accountId), 'farmerSignNo'),
    ...waiting('abandonment', abandonmentsOf(accountId), 'contractSignNo'),
  ];
}

/** A signing that a server opened: whose signature of which document its page takes. */
export interface Signing {
  no: string;
  accountId: number;
  /** When its link stops working (epoch ms). */
  until: number;
}

/** How many signings a login has open at most. */
export const SIGNINGS_OPEN = 20;

/**
 * Whether a year names a real application year: a whole year from 2000 to next year (a form
 * applies for the coming year from late autumn on).
 */
export function isApplicationYear(year: unknown): boolean {
  const y = typeof year === 'string' && /^\d{4}$/.test(year) ? Number(year) : year;
  return (
    Number.isInteger(y) &&
    (y as number) >= 2000 &&
    (y as number) <= farmToday().getUTCFullYear() + 1
  );
}

/** How long a signing page's link works. */
export const SIGNING_LIFETIME_MS = 30 * 60 * 1000;

/**
 * Opens the signing of a document by an account, as the servers do when they hand out its
 * signing page: the page's link carries the reference this returns, which nobody can guess,
 * works once and for `SIGNING_LIFETIME_MS`. A signing opened again for the same document and
 * account takes the place of the one before.
 */
export function openSigning(no: string, accountId: number): string {
  for (const [ref, s] of landState.signings) {
    if ((s.no === no && s.accountId === accountId) || s.until <= Date.now()) {
      landState.signings.delete(ref);
    }
  }
  // A login keeps its latest few open: its oldest goes, nobody else's.
  const own = [...landState.signings].filter(([, s]) => s.accountId === accountId);
  for (const [ref] of own.slice(0, Math.max(0, own.length - SIGNINGS_OPEN + 1))) {
    landState.signings.delete(ref);
  }
  const ref = randomBytes(18).toString('base64url');
  landState.signings.set(ref, { no, accountId, until: Date.now() + SIGNING_LIFETIME_MS });
  return ref;
}

/** The open signing of a reference; undefined for one never opened, used or run out. */
export function signingOf(ref: string): Signing | undefined {
  const s = landState.signings.get(ref);
  return s && s.until > Date.now() ? s : undefined;
}

/** Completes the signing of a reference, once: the document is signed by its account. */
export function completeSigning(ref: string): Signing | undefined {
  const s = signingOf(ref);
  landState.signings.delete(ref);
  if (s) markSigned(s.no, s.accountId);
  return s;
}
