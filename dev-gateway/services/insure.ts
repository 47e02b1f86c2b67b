import { Hono } from 'hono';
import type { Account } from '../data/accounts';
import { sessionAccount } from '../access';
import { fail, ok } from '../envelope';
import { bankOf } from '../data/banks';
import { dictionaries, orgFullNameOf } from '../data/org_dict';
import {
  cardsOf,
  CONTRACT_YEARS,
  contractsOfYear,
  cropOf,
  defaultCardOf,
  isPaddy,
  NEXT_YEAR_CONTRACT,
  SAMPLE_FARMER,
  type PlotKey,
} from '../data/sample_profile';
import { isSigned, UNSIGNED_CONTRACT } from '../data/land_contracts';
import { areaOf, plotAt } from '../data/my_field';
import { onReset } from '../state';
import { OWN_RECORDS_KEPT, RECORD_SIZE, clipped } from '../bounded';
import { body, fieldsOf, textOf } from '../request_body';
import { changesNothing, heldBy, readsOnly } from '../write_rules';

/*
 * The crop-insurance confirmation service (app server, "/samicConfirm") and the contract
 * information of the land-contract server, for 张建国: his contracts of three years (the sample
 * profile's, with his fields), each confirmed in the spring of its year, and next year's
 * contract with 建设农场, which the insurer takes once he has signed it.
 */

const ID_NUMBER = SAMPLE_FARMER.idNumber;

interface SampleContract {
  contractId: number;
  yearNo: number;
  serialNumber: string;
  orgCode: string;
  orgName: string;
  area: number;
  fields: PlotKey[];
}

/** The insurer's ids of the farmer's contracts of a year: the household contract first. */
const INSURED_IDS: Record<number, number[]> = {
  2026: [880101, 880102],
  2025: [880103],
  2024: [880104],
  [NEXT_YEAR_CONTRACT.year]: [880105],
};

/** The contracts of the sample profile, as the insurer files them; next year's last. */
const CONTRACTS: SampleContract[] = [
  ...CONTRACT_YEARS.map((year) => contractsOfYear(year)),
  [NEXT_YEAR_CONTRACT],
].flatMap((ofYear) =>
  ofYear.map((k, i) => ({
    contractId: INSURED_IDS[k.year][i],
    yearNo: k.year,
    serialNumber: k.serialNumber,
    orgCode: k.unit,
    orgName: orgFullNameOf(k.unit),
    area: k.area,
    fields: k.fields,
  })),
);

/**
 * Whether the insurer takes a contract of the farmer's: a contract of a year he farms is
 * signed; next year's once he has signed it.
 */
const takes = (c: SampleContract, account: Account) =>
  c.yearNo <= CONTRACT_YEARS[0] || isSigned(UNSIGNED_CONTRACT, account.id);

/** The crop codes ("sys_crop") of the profile's crops. */
const CROP_NO: Record<string, string> = { '1': '1001', '2': '1002', '3': '1003' };

/**
 * A contract's plots: the farmer's fields it holds, as 我的田 names them, all of them clean: the
 * farm's black list names a plot of its reserve land, for an earlier holder's claim.
 */
function plotsOf(c: SampleContract) {
  return c.fields.map((f, i) => {
    const plot = plotAt(f.index);
    return {
      landNumber: plot.plotName,
      plotNo: `P${c.contractId}${i + 1}`,
      organizationNo: plot.org.orgCode,
      plowlandNo: isPaddy(plot) ? '1' : '2',
      cropNo: CROP_NO[cropOf(plot, c.yearNo).code],
      area: areaOf(plot),
      contractId: c.contractId,
      yearNo: c.yearNo,
      farmerName: SAMPLE_FARMER.name,
      farmerIdNumber: ID_NUMBER,
    };
  });
}

/** The black-listed plot numbers of the sample: a plot of the farm's reserve land. */
export const BLACK_LISTED_PLOTS: readonly string[] = ['机动地-B07'];
const blackPlotNos = () => BLACK_LISTED_PLOTS;

/** What a confirmation keeps of the form's insured person: the members the form sends. */
const PERSON_FIELDS = [
  'orgCode',
  'personName',
  'certBeginDate',
  'certExpDate',
  'certFrontUrl',
  'certBackUrl',
  'certNo',
  'contactNo',
  'bankCode',
  'bankName',
  'bankcardNo',
  'bankcardType',
  'bankcardTypeNm',
  'statYear',
  'telephone',
  'signImgUrl',
] as const;
/** And of each of its plots. */
const PLOT_FIELDS = [
  'orgCode',
  'cropCode',
  'cropName',
  'landType',
  'plotName',
  'plotNo',
  'plotArea',
] as const;

interface StoredConfirmation {
  insureConfId: number;
  contractId: number;
  detail: Record<string, unknown>;
}

let confirmations: StoredConfirmation[] = [];
let nextConfId = 5001;
/** The signature addresses this service has stored, by account. */
const signatures = new Map<number, Set<string>>();

/** The card a confirmation names: the farmer's default card of "我的银行卡", with its bank. */
function payoutCard() {
  const card = defaultCardOf(SAMPLE_FARMER.id)!;
  return {
    bankcardNo: card.bankAccount,
    bankcardType: String(card.bankcardTypeNo),
    bankcardTypeNm:
      dictionaries.bankcard_type_no.find((t) => t.code === String(card.bankcardTypeNo))?.name ?? '',
    bankCode: String(card.bankName),
    bankName: bankOf(card.bankName)?.name ?? '',
  };
}

function seed() {
  nextConfId = 5001;
  signatures.clear();
  confirmations = [];
  // Each contract of a year he farms was confirmed in April of its year.
  for (const c of CONTRACTS.filter((k) => k.yearNo <= CONTRACT_YEARS[0])) {
    const id = nextConfId++;
    const plots = plotsOf(c);
    confirmations.push({
      insureConfId: id,
      contractId: c.contractId,
      detail: {
        insureConfId: id,
        statYear: String(c.yearNo),
        personName: SAMPLE_FARMER.name,
        telephone: SAMPLE_FARMER.telephone,
        certNo: ID_NUMBER,
        certBeginDate: '20160315',
        certExpDate: '20360315',
        certFrontUrl: '/upload/sample/id_front.png',
        certBackUrl: '/upload/sample/id_back.png',
        ...payoutCard(),
        contactNo: c.serialNumber,
        contactId: c.contractId,
        orgCode: c.orgCode,
        orgName: c.orgName,
        signImgUrl: '',
        bindPlotInfos: plots.map((p, i) => ({
          plotName: p.landNumber,
          landType: p.plowlandNo,
          plotArea: String(p.area),
          cropCode: p.cropNo,
          cropName: p.cropNo,
          insureBindplotId: id * 10 + i,
          insureConfId: id,
          plotNo: p.landNumber,
          orgCode: p.organizationNo,
          // 08:00 on the farms, 20 April.
          createTime: Date.UTC(c.yearNo, 3, 20, 0),
        })),
      },
    });
  }
}
onReset(seed, () => ({ confirmations, nextConfId, signatures }));

function confirmationOf(contractId: number) {
  return confirmations.find((s) => s.contractId === contractId);
}

/** The sample contracts and their confirmations are the sample farmer's, and no one else's. */
const ownsContracts = (account: Account) => account.id === SAMPLE_FARMER.id;
const NOT_YOURS = fail(403, '无权查看该承包合同');

export const insureConfirm = new Hono();

insureConfirm.post(
  '/confirm/app/contractList',
  readsOnly('the confirm app contract list'),
  async (c) => {
    const account = sessionAccount(c);
    if (!ownsContracts(account)) return c.json(ok([], '查询成功'));
    const b = await body(c);
    const year = parseInt(String(b.yearNo ?? ''), 10);
    const orgCode = textOf(b.orgCode);
    const rows = CONTRACTS.filter(
      (k) =>
        k.yearNo === year && takes(k, account) && (orgCode === '' || k.orgCode.startsWith(orgCode)),
    ).map((k) => {
      const stored = confirmationOf(k.contractId);
      return {
        contractSource: {
          yearNo: k.yearNo,
          serialNumber: k.serialNumber,
          contractId: k.contractId,
          farmerName: SAMPLE_FARMER.name,
          chargeArea: k.area,
          organizationNo: k.orgCode,
        },
        contractId: k.contractId,
        serialNumber: k.serialNumber,
        orgName: k.orgName,
        orgCode: k.orgCode,
        area: k.area,
        isConfirm: stored ? 1 : 0,
        isSelected: false,
        signImgUrl: stored ? (stored.detail.signImgUrl as string) : '',
        insureConfId: stored ? String(stored.insureConfId) : '',
      };
    });
    return c.json(ok(rows, '查询成功'));
  },
);

insureConfirm.post('/confirm/app/getBlack', readsOnly('the confirm app black'), async (c) => {
  const account = sessionAccount(c);
  const b = await body(c);
  if (typeof b.certNo !== 'string' || b.certNo !== account.idCard) {
    return c.json(fail(500, '身份证号与承包人不符'));
  }
  const nos = Array.isArray(b.plotNos) ? b.plotNos.map(String) : [];
  const black = blackPlotNos().filter((n) => nos.includes(n));
  return c.json(
    ok(
      black.length > 0
        ? { isBlack: 0, blackPlotNos: black, message: '存在黑名单地块' }
        : { isBlack: 1, blackPlotNos: [], message: '无黑名单地块' },
      '查询成功',
    ),
  );
});

/** The strokes of a trace that hold a point; null when it is not a well-formed trace. */
export function traceStrokes(trace: unknown): number | null {
  if (!Array.isArray(trace) || trace.length < 4 || trace.length % 2 !== 0) return null;
  if (!trace.every((n) => Number.isInteger(n))) return null;
  const nums = trace as number[];
  if (nums.slice(-4).join(',') !== '-1,-1,-1,-1') return null;
  let strokes = 0;
  let points = 0;
  for (let i = 0; i < nums.length - 4; i += 2) {
    const [x, y] = [nums[i], nums[i + 1]];
    if (x === -1 && y === 0) {
      if (points > 0) strokes++;
      points = 0;
    } else if (x < 0 || y < 0) {
      return null;
    } else {
      points++;
    }
  }
  // Points after the last stroke end, or no stroke end at all: not a pen's trace.
  return points === 0 ? strokes : null;
}

/**
 * The handwriting check: a trace of (x, y) pairs with stroke ends (-1, 0), ending in
 * (-1, -1) twice. Refused when it is malformed, names someone else or has fewer strokes
 * than the name has characters (at least two).
 */
insureConfirm.post(
  '/confirm/common/handwrite',
  changesNothing('checks a signature’s trace against the login’s name'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const refused = fail(500, '签名与姓名不符，请重新签名');
    const name = textOf(b.name);
    const strokes = traceStrokes(b.trace);
    if (strokes === null || name === '' || name !== account.staffName) return c.json(refused);
    if (strokes < Math.max(2, [...name].length)) return c.json(refused);
    return c.json(ok(null, '签名校验通过'));
  },
);

/** Remembers an uploaded signature as this account's, for the confirmation check. */
export function rememberSignature(accountId: number, path: string) {
  const set = signatures.get(accountId) ?? new Set<string>();
  set.add(path);
  // The latest signatures of an account: its next confirmation names one of them.
  for (const oldest of set) if (set.size > OWN_RECORDS_KEPT) set.delete(oldest);
  signatures.set(accountId, set);
}

insureConfirm.post(
  '/confirm/app/retainedSign',
  heldBy(
    'the insurance confirmation of a contract',
    'the contract’s farmer',
    async (c, login) => {
      const person = ((await body(c)).personInfo ?? {}) as Record<string, unknown>;
      const contract = CONTRACTS.find((k) => k.contractId === Number(person.contactId));
      return contract && ownsContracts(login);
    },
    (c) => c.json(NOT_YOURS),
  ),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const person = (b.personInfo ?? {}) as Record<string, unknown>;
    const plots = Array.isArray(b.plotInfos) ? (b.plotInfos as Record<string, unknown>[]) : [];
    if (person.certNo !== account.idCard) return c.json(fail(500, '投保人身份证号与登录用户不符'));
    const sign = textOf(person.signImgUrl);
    if (sign === '' || !signatures.get(account.id)?.has(sign)) {
      return c.json(fail(500, '签名图片无效，请重新签名'));
    }
    const contractId = Number(person.contactId);
    const contract = CONTRACTS.find((k) => k.contractId === contractId);
    if (!contract) return c.json(fail(500, '未找到承包合同'));
    if (!takes(contract, account)) return c.json(fail(500, '承包合同未签订，不能投保'));
    const black = blackPlotNos();
    const listed = plots.find((p) => black.includes(String(p.plotNo)));
    if (listed) return c.json(fail(500, `地块${String(listed.plotNo)}为黑名单地块，不能投保`));
    // Only the contract's own fields are insured under it.
    const own = new Set(plotsOf(contract).map((p) => p.landNumber));
    const stray = plots.find((p) => !own.has(String(p.plotNo)));
    if (stray) return c.json(fail(500, `地块${String(stray.plotNo)}不属于该合同`));
    if (confirmationOf(contractId)) return c.json(fail(500, '该合同已完成投保确认'));
    const id = nextConfId++;
    confirmations.push({
      insureConfId: id,
      contractId,
      // One confirmation per contract; what it copies of the form is kept to a record's size.
      detail: clipped(
        {
          ...fieldsOf(person, PERSON_FIELDS),
          insureConfId: id,
          contactId: contractId,
          bindPlotInfos: plots.map((p, i) => ({
            ...fieldsOf(p, PLOT_FIELDS),
            insureBindplotId: id * 10 + i,
            insureConfId: id,
          })),
        },
        RECORD_SIZE,
      ),
    });
    return c.json(ok(null, '投保确认成功'));
  },
);

insureConfirm.post(
  '/confirm/app/confirmInfo',
  changesNothing('answers a confirmation of the login’s'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const id = Number(b.insureConfId);
    const stored = confirmations.find((s) => s.insureConfId === id);
    if (!stored) return c.json(fail(500, '未查询到投保确认信息'));
    if (!ownsContracts(account)) return c.json(NOT_YOURS);
    return c.json(ok(stored.detail, '查询成功'));
  },
);

/** The land-contract server's contract information for the confirmation form. */
export const insureLandContract = new Hono();

insureLandContract.post(
  '/insure/insure/contractInfo',
  readsOnly('the insure contract info'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const contract = CONTRACTS.find((k) => String(k.contractId) === String(b.contractId));
    if (!contract) return c.json(fail(500, '未找到承包合同'));
    if (!ownsContracts(account)) return c.json(NOT_YOURS);
    return c.json(
      ok(
        {
          contract: {
            yearNo: contract.yearNo,
            serialNumber: contract.serialNumber,
            organizationNo: contract.orgCode,
            organizationName: contract.orgName,
            contractId: contract.contractId,
            farmerName: SAMPLE_FARMER.name,
            farmerIdNumber: ID_NUMBER,
            chargeArea: contract.area,
          },
          farmer: {
            idNumber: ID_NUMBER,
            farmer: {
              name: SAMPLE_FARMER.name,
              idNumber: ID_NUMBER,
              phone1: SAMPLE_FARMER.telephone,
              validDate: '20160315-20360315',
              idFront: '/upload/sample/id_front.png',
              idBack: '/upload/sample/id_back.png',
              isModified: 0,
            },
          },
          plotList: plotsOf(contract),
          // The cards of "我的银行卡" that can take a payout (a passbook cannot), as texts.
          bankcard: cardsOf(SAMPLE_FARMER.id)
            .filter((card) => card.bankcardTypeNo !== 2)
            .map((card) => ({
              bankAccountId: String(card.bankAccountId),
              bankName: String(card.bankName),
              bankAccount: card.bankAccount,
              bankcardTypeNo: String(card.bankcardTypeNo),
              isDefault: String(card.isDefault),
              farmerName: SAMPLE_FARMER.name,
            })),
        },
        '查询成功',
      ),
    );
  },
);
