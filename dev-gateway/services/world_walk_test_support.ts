import { accounts, type Account } from '../data/accounts';
import { devicesOf, plotAt, plotsOf } from '../data/my_field';
import { HEADS } from '../data/drip';
import { LAND_YEARS } from '../data/land_contracts';
import {
  CONTRACT_YEARS,
  contractsOfYear,
  cropOf,
  householdContract,
  SAMPLE_FARMER,
} from '../data/sample_profile';
import { createGateway } from '../server';
import { isPublic } from '../session_guard';
import { isRead, samplePath, serverRoutes, sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import { isTestSwitch } from '../test_switches';

/*
 * For the stand-in's own tests and the app's: a walk of the sample world. Logged in as the
 * sample farmer, as each bank's staff and as the machine owner, every read route is asked
 * once with the world's own arguments (a few with each tab, year or ledger the pages ask for),
 * and each detail route once more for every record its lists answered.
 */

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One reply of the walk. */
export interface WalkReply {
  login: string;
  /** Method and route pattern ("POST subsidy/…/:id"). */
  route: string;
  path: string;
  body: Obj;
  /** The reply's code and "data" as they came, and its text as it was sent. */
  code: unknown;
  data: unknown;
  text: string;
}

/** The farmers, each bank's staff, and the machine owner whose service offers the market lists. */
export const WALK_LOGINS = [
  'zhangjianguo',
  'bk_wanglijun',
  'xn_chenxiaomei',
  'lixiulan_jz',
  'lixiulan',
];
const account = (login: string) => accounts.find((a) => a.loginName === login)!;

/** Every read route of the stand-in below "/__gw/", as method and pattern. */
export const readRoutes = () =>
  serverRoutes().filter(
    (r) => !isTestSwitch(r.pattern) && !r.pattern.includes('*') && isRead(r.pattern),
  );

/** The page and the year the world's lists are asked for, under each name a server gives them. */
export const WORLD_PAGE = {
  page: 1,
  rows: 100,
  pageNo: 1,
  pageSize: 100,
  pageNum: 1,
  size: 100,
  current: 1,
  year: '2026',
  yearNo: '2026',
  statYear: '2026',
};

/**
 * The world's arguments of a login: its own ID number, and the farmer's plots, farm and
 * ledgers; with `own`, the login's own farm, organisation and plot, as its phone sends them.
 */
function argumentsOf(who: Account, own: boolean) {
  const idNumber = who.idCard;
  const k = householdContract(2026);
  const params: Record<string, string> = {
    org: who.org.orgCode,
    id: idNumber,
    paddy: String(k.paddyArea),
    dry: String(k.dryArea),
    year: '2026',
    bank: '2',
    farm: own ? who.org.orgCode.slice(0, 6) : '860101',
    type: '1',
  };
  const body: Obj = {
    ...WORLD_PAGE,
    subsidyYear: 2026,
    farmerId: idNumber,
    idCardNo: idNumber,
    plotNo: own ? (plotsOf(who.staffId)[0]?.plotNo ?? '') : plotAt(0).plotNo,
    lcSubsidyApplyId: own ? '' : '880001',
    cropLedgerFlag: true,
  };
  return { params, body };
}

/** The sample fertigation heads by their device codes. */
const DRIP_HEADS = HEADS.map((h) => h.deivceId);

/** Further bodies of a few routes: each tab, unit or ledger the pages ask for. */
const VARIANTS: Record<string, Obj[] | ((who: Account) => Obj[])> = {
  'finance/app/traceSource/queryTraceListByPage': [0, 1, 2].map((s) => ({ serachStatus: s })),
  // The review's two tabs, without a search.
  'finance/app/api/machineryLoan/bank/queryOperateMachineryLoanDataList': [
    { farmerId: '', applyStatusList: [1] },
    { farmerId: '', applyStatusList: [2, 3, 4, 5, 6] },
  ],
  'landContract/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail': [
    { organizationNo: SAMPLE_FARMER.farmCode },
    { organizationNo: SAMPLE_FARMER.precinctNo },
  ],
  'app/microfront/agric-app-gathering-api/rice/transaction/find': [{}],
  // The desks of the customer-service button, page by page.
  'app/microfront/agric-app-gathering-api/app/customer/queryCustomerService': [
    'csHome',
    'csLandContract',
    'csLoan',
    'csSubsidy',
  ].map((authCode) => ({ authCode })),
  // The partner bank's lists, a page of its ten: applications, credit lines, drawdowns.
  'finance/spdb-finance-service/agricultural-loan/credit/crdApplyListQry': [
    { currentPage: 1, pageSize: 10 },
  ],
  'finance/spdb-finance-service/agricultural-loan/credit/crdQuotaListQry': [
    { currentPage: 1, pageSize: 10 },
  ],
  'finance/spdb-finance-service/agricultural-loan/loan/crdDisburseListQry': [
    { currentPage: 1, pageSize: 10, loanRepySt: '000', startDate: '20200101', endDate: '20271231' },
  ],
  // The subsidy news of both columns.
  'news/publish/app/queryAppByPage': [11, 12].map((columnLevelId) => ({
    systemCode: 'systemlandcontract',
    columnLevelId,
    orgType: 1,
  })),
  // The message centre's four lists.
  'app/microfront/agric-app-gathering-api/news/message/revision/getByPage': [
    '0',
    '1',
    '2',
    '3',
  ].map((category) => ({ category, pageNo: 1, pageSize: 100 })),
  // The board's sheets to buy and to sell.
  'app/microfront/agric-app-gathering-api/rice/price/sheet/getByPage': [
    { businessType: '1' },
    { businessType: '2' },
  ],
  // Each year of his contract lists, and the list without a year.
  'landContract/contract/import/queryContractList': [
    { yearNo: null },
    ...CONTRACT_YEARS.map((y) => ({ yearNo: y })),
  ],
  'app/samicConfirm/confirm/app/contractList': CONTRACT_YEARS.map((y) => ({ yearNo: y })),
  // The sharing market's lists of everyone's open records, and the login's own of each tab.
  'app/agMachineManager/demand/requireInfo/queryRequireList': (who) => [
    {},
    { staffId: who.staffId },
    { staffId: who.staffId, orderStatus: 5 },
    { staffId: who.staffId, orderStatus: 4 },
  ],
  'app/agMachineManager/serviceRelease/amServiceReleaseInfo/queryByPage': (who) => [
    {},
    { staffId: who.staffId, inProgress: true },
    { staffId: who.staffId, inProgress: false },
  ],
  'subsidy/subsidy/apply/app/landdetail': [
    { lcSubsidyApplyId: '880001', serialNumber: 'HX2026-CB-0001' },
    { lcSubsidyApplyId: '880002', serialNumber: 'HX2026-CB-0001' },
  ],
  'subsidy/subsidy/subsidyPaymentDetail/app/mySubsidyPaymentDetail': CONTRACT_YEARS.map((y) => ({
    subsidyYear: y,
  })),
  // The insurer's contracts of his, and the black list asked for the plots of each.
  'landContract/insure/insure/contractInfo': [880101, 880102, 880103, 880104].map((id) => ({
    contractId: id,
  })),
  'app/samicConfirm/confirm/app/getBlack': (who) =>
    CONTRACT_YEARS.map((y) => householdContract(y)).map((k) => ({
      certNo: who.idCard,
      orgCode: k.unit,
      plotNos: k.fields.map((f) => plotAt(f.index).plotName),
    })),
  'app/samicConfirm/confirm/app/confirmInfo': [{ insureConfId: 5001 }],
  // Each head's timed plans of each state: to run, running, run.
  'app/drip/drip/diTurnsIrrigatePlan/queryByPageType': [101, 102, 103, 201].flatMap((areaId) =>
    [1, 2, 3].map((status) => ({ areaId, status })),
  ),
  // The alarms of all heads, and of each head with its counts, as its alarm tab asks.
  'app/drip/V1/web/alarmPageList': ['', ...DRIP_HEADS].map((deviceId) => ({ deviceId })),
  'app/drip/V1/web/alarmCount': DRIP_HEADS.map((deviceId) => ({ deviceId })),
  // Each head's sensor-linked plans.
  'app/drip/drip/diTurnsIrrigatePlan/queryEnsList': [101, 102, 103, 201].map((areaId) => ({
    areaId,
    status: 1,
  })),
  // 我的田's advice card of each of a farmer's plots, for the plot's crop of this year.
  'gateway/qev-portal/api/qev-soil-testing/advice/soilFertAdviceCard/getCardByCrop': (who) =>
    plotsOf(who.staffId).map((p) => ({ plotNo: p.plotNo, cropType: cropOf(p, 2026).code })),
  // The patrol records of each of a farmer's plots.
  'gateway/qev-portal/api/sysagriculturalsituation/openapi/plot/myland/asLandPatrol/queryFarmerByPage':
    (who) => plotsOf(who.staffId).map((p) => ({ landNo: p.plotNo, page: 1, rows: 10 })),
  // The maintenance and refuelling stations round the farm's first management area.
  'app/agMachineManager/servicshop/amMachineMaregas/queryMachineMaregas': ['M', 'G'].map((t) => ({
    currPointLong: 127.065,
    currPointLat: 48.1921,
    maregasName: '',
    maregasType: t,
  })),
  // The events of the two cameras of his first field.
  'gateway/qev-portal/api/qev-weather-platform/wetIotDeviceInfo/wetIotDeviceInfo/videoEvent':
    devicesOf(plotAt(0))
      .filter((d) => d.productId === 'SXT-4G' || d.productId === 'QJ-360')
      .map((d) => ({ deviceId: d.deviceId, page: 1, rows: 10 })),
  // The ledgers of this year, and of every year.
  'costAnalysis/ledger/farmClothesAppLedger/queryAll': [{}, { year: '' }],
  // Each payment's breakdown, as the year's list names it.
  'subsidy/subsidy/subsidyPaymentDetail/app/mySubsidyPaymentDetailInfo': CONTRACT_YEARS.flatMap(
    (y) =>
      [101, 102, 103].map((id) => ({
        subsidyYear: String(y),
        subsidyConfigId: String(id + (y - 2024) * 10),
        organizationNo: id === 103 ? SAMPLE_FARMER.farmCode : SAMPLE_FARMER.precinctNo,
      })),
  ),
};
for (const route of [
  'costAnalysis/ledger/farmClothesAppCost/queryHomeTotal',
  'costAnalysis/ledger/farmClothesAppCost/queryLedgerCostDetail',
  'costAnalysis/ledger/farmClothesAppCost/costCompare',
]) {
  VARIANTS[route] = [{ cropLedgerId: 3001 }, { cropLedgerId: 3002 }];
}
VARIANTS['costAnalysis/ledger/farmClothesAppCost/queryHome'] = [3001, 3002].flatMap((id) =>
  ['501,502', '511,512,513', '521,522', '531'].map((ids) => ({
    cropLedgerId: id,
    workDetailIdsStr: ids,
  })),
);
/**
 * Routes whose body is a JSON array, each with the arrays the pages send: the advice card of
 * every plot of his contracts, one plot a request.
 */
const ARRAY_BODIES: Record<string, unknown[][]> = {
  'app/microfront/soil-testing-api/advice/soilFertAdviceCard/getCardByPlotNo': LAND_YEARS.flatMap(
    (y) =>
      contractsOfYear(y).flatMap((k) =>
        k.fields.map((f) => [
          `${k.serialNumber.slice(0, 2)}-${y}-${String(f.index + 1).padStart(4, '0')}`,
        ]),
      ),
  ),
};

/**
 * Further bodies that name the sample farmer's own records (his heads, devices, contracts,
 * ledgers, applications): a login that sends its own arguments asks without them.
 */
const FARMERS_RECORDS = new Set([
  'landContract/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail',
  'subsidy/subsidy/apply/app/landdetail',
  'landContract/insure/insure/contractInfo',
  'app/samicConfirm/confirm/app/getBlack',
  'app/samicConfirm/confirm/app/confirmInfo',
  'app/drip/drip/diTurnsIrrigatePlan/queryByPageType',
  'app/drip/V1/web/alarmPageList',
  'app/drip/V1/web/alarmCount',
  'app/drip/drip/diTurnsIrrigatePlan/queryEnsList',
  'gateway/qev-portal/api/qev-weather-platform/wetIotDeviceInfo/wetIotDeviceInfo/videoEvent',
  'subsidy/subsidy/subsidyPaymentDetail/app/mySubsidyPaymentDetailInfo',
  'costAnalysis/ledger/farmClothesAppCost/queryHomeTotal',
  'costAnalysis/ledger/farmClothesAppCost/queryLedgerCostDetail',
  'costAnalysis/ledger/farmClothesAppCost/costCompare',
  'costAnalysis/ledger/farmClothesAppCost/queryHome',
]);

const variantsOf = (pattern: string, who: Account, own: boolean): Obj[] => {
  const v = own && FARMERS_RECORDS.has(pattern) ? undefined : VARIANTS[pattern];
  if (v === undefined) return [{}];
  return typeof v === 'function' ? v(who) : v;
};

/** Every object in a reply, with where it lies in it ("[2].records[0]"). */
export function* objectsWithin(value: unknown, where = ''): Generator<[Obj, string]> {
  if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) yield* objectsWithin(v, `${where}[${i}]`);
  } else if (isObj(value)) {
    yield [value, where];
    for (const [k, v] of Object.entries(value)) yield* objectsWithin(v, `${where}.${k}`);
  }
}

/** Every object in a reply. */
function* objects(value: unknown): Generator<Obj> {
  for (const [o] of objectsWithin(value)) yield o;
}

export interface WalkOptions {
  /** The logins that walk (`WALK_LOGINS` unless told). */
  logins?: readonly string[];
  /** Whether each login sends its own farm, organisation and plot, not the farmer's. */
  own?: boolean;
  /** What to make after the samples are reset and before the walk (a login registered). */
  before?: () => void;
}

/**
 * Walks the world (the samples reset first) and gives every JSON reply, refusals too. The
 * caller holds the clock still while it runs, so that no reply is of another day.
 */
export async function walkWorld(options: WalkOptions = {}): Promise<WalkReply[]> {
  const { logins = WALK_LOGINS, own = false, before } = options;
  const gw = createGateway();
  const replies: WalkReply[] = [];
  const ask = async (who: Account, method: string, path: string, body: Obj | unknown[]) => {
    const orgCode = own ? who.org.orgCode : '860101';
    const query = new URLSearchParams({ orgCode, pageNo: '1', pageSize: '100' });
    const res = await gw.request(`/__gw/${path}?${query}`, {
      method,
      headers: { 'content-type': 'application/json', ...sessionHeader(who.loginName) },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    });
    if (!(res.headers.get('content-type') ?? '').includes('json')) return undefined;
    const text = await res.text();
    try {
      const reply = JSON.parse(text) as unknown;
      return isObj(reply) ? { reply, text } : undefined;
    } catch {
      return undefined;
    }
  };
  const keep = async (
    who: Account,
    method: string,
    pattern: string,
    path: string,
    body: Obj,
    sent: Obj | unknown[] = body,
  ) => {
    const got = await ask(who, method, path, sent);
    if (!got) return;
    const { reply, text } = got;
    replies.push({
      login: who.loginName,
      route: `${method} ${pattern}`,
      path,
      body,
      code: reply.code,
      data: reply.data,
      text,
    });
  };

  /**
   * The ids that a login's lists beside a detail route (in its folder, else the one above)
   * answered under a key that ends in the route's parameter name ("…Id" for ":id"): the keys
   * that name the folder's record first ("demandRequireInfoId" for "demand/requireInfo").
   */
  const listedIds = (login: string, pattern: string, param: string): string[] => {
    const end = param.toLowerCase();
    let folder = pattern.slice(0, pattern.lastIndexOf('/', pattern.indexOf('/:') - 1));
    const record = folder.split('/').at(-1)!.toLowerCase();
    const names = (k: string) => {
      const what = k.toLowerCase().slice(0, -end.length);
      return what.length > 2 && (record.includes(what) || what.includes(record));
    };
    for (; folder.includes('/'); folder = folder.slice(0, folder.lastIndexOf('/'))) {
      const own = new Set<string>();
      const other = new Set<string>();
      for (const r of replies) {
        if (r.login !== login || r.code !== 0) continue;
        if (!r.route.includes(` ${folder}/`) || /\/:/.test(r.route)) continue;
        for (const o of objects(r.data)) {
          for (const [k, v] of Object.entries(o)) {
            const usable =
              Number.isInteger(v) || (typeof v === 'string' && /^[\w-]{1,40}$/.test(v));
            if (usable && k.toLowerCase().endsWith(end)) (names(k) ? own : other).add(String(v));
          }
        }
      }
      if (own.size + other.size > 0) return [...(own.size > 0 ? own : other)].slice(0, 60);
    }
    return [];
  };

  resetState();
  before?.();
  const routes = readRoutes();
  for (const login of logins) {
    const who = account(login);
    const { params, body } = argumentsOf(who, own);
    for (const { method, pattern } of routes) {
      const path = samplePath(pattern, (name) => params[name] ?? '1');
      if (isPublic(method, path)) continue;
      // A login of its own asks for its own plots' cards.
      const arrays = own
        ? ARRAY_BODIES[pattern] && plotsOf(who.staffId).map((p) => [p.plotNo])
        : ARRAY_BODIES[pattern];
      for (const array of arrays ?? []) {
        await keep(who, method, pattern, path, { array }, array);
      }
      if (ARRAY_BODIES[pattern]) continue;
      for (const extra of variantsOf(pattern, who, own)) {
        await keep(who, method, pattern, path, { ...body, ...extra });
      }
    }
    // A detail route once more with each record its lists answered.
    for (const { method, pattern } of routes) {
      const param = /\/:(\w+)$/.exec(pattern)?.[1];
      if (!param || pattern.indexOf(':') !== pattern.lastIndexOf(':')) continue;
      for (const id of listedIds(login, pattern, param)) {
        await keep(
          who,
          method,
          pattern,
          samplePath(pattern, () => id),
          body,
        );
      }
    }
  }
  return replies;
}
