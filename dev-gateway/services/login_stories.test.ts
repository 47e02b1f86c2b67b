import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { accounts, passwordDigest, registerAccount, type Account } from '../data/accounts';
import { plotsOf } from '../data/my_field';
import { GROUP_CODE, orgTree, type OrgNode } from '../data/org_dict';
import {
  CONTRACT_YEARS,
  contractsOfYear,
  NEXT_YEAR_CONTRACT,
  SAMPLE_FARMER,
} from '../data/sample_profile';
import { walkWorld, type WalkReply } from './world_walk_test_support';

/*
 * Each login's lists tell its own story. Every read route is walked as each sample login and
 * as a login registered just now, each sending what its own phone sends (its organisation,
 * its farm, its plots). A reply names only the organisations the login belongs to (the group,
 * its company and farm, the areas of the farm, and each farm it holds land on) and no sample
 * login's person but its own, unless its records are public by the page that shows them (a
 * market, the organisation tree, the feed of whichever farm the user picks) or, to a bank's
 * staff, the farmers who apply to their bank: the tables below, each with why. A list that
 * the sample farmer is given is not given word for word to another login, unless everyone
 * (or everyone of his organisation) reads the same there.
 */

const NEWCOMER = 'newcomer';
const LOGINS = [
  'zhangjianguo',
  'lixiulan',
  'lixiulan_jz',
  'bk_wanglijun',
  'xn_chenxiaomei',
  NEWCOMER,
];

const account = (login: string): Account => accounts.find((a) => a.loginName === login)!;
const isStaff = (a: Account) => a.bankCode !== undefined;

const G = 'POST app/microfront/agric-app-gathering-api';
const AG = 'POST app/agMachineManager';

interface Allowance {
  routes: readonly string[];
  /** Whom it allows: every login, or a bank's staff alone. */
  staffOnly?: true;
  /** Which of the route's requests it allows, when not all. */
  asked?: (body: Record<string, unknown>) => boolean;
  why: string;
}

/** The organisation trees of the home tab and the pickers. */
const ORG_TREES = [
  `${G}/org/getOrgListTree`,
  `${G}/org/getOrgListTreeNew`,
  `${G}/rice/price/buy/userOrgInfo`,
  `${G}/rice/price/sell/userOrgInfo`,
  'POST app/samicConfirm/org/amporg/queryOrgTreeByUserOrg',
];

/** Routes whose records may name any organisation and person, and why. */
const NAMING: readonly Allowance[] = [
  {
    routes: [
      `${AG}/demand/requireInfo/queryRequireList`,
      `${AG}/demand/requireInfo/info/:id`,
      `${AG}/serviceRelease/amServiceReleaseInfo/queryByPage`,
      `${AG}/serviceRelease/amServiceReleaseInfo/info/:id`,
      `${AG}/demand/favorite/myFavoriteRecordsForService`,
      `${AG}/servicescope/amServiceScope/queryByPage`,
      `${AG}/servicescope/amServiceScope/info/:id`,
    ],
    why: 'the sharing market: everyone’s open demands and offers with their places, the ones a user keeps, and the farms a machine owner serves',
  },
  {
    routes: [`${AG}/shtSeller/info/:id`, `${AG}/shtSeller/recentMachine`],
    why: 'the second-hand market: machines on sale by anyone, where they stand',
  },
  {
    routes: [`${AG}/servicshop/amMachineMaregas/queryMachineMaregas`],
    why: 'the stations nearest the user, whichever farm they stand on',
  },
  {
    routes: ORG_TREES,
    why: 'the organisation tree that the home tab and the pickers offer',
  },
  {
    routes: [
      `${G}/rice/price/sheet/getByPage`,
      `${G}/rice/price/user/sheetList`,
      `${G}/rice/price/manage/sheetList`,
      `${G}/user/home/getCollectSheetList`,
      `${G}/rice/certification/approve/staffApproveList`,
    ],
    why: 'the price board: sheets published on every farm’s board, the user’s own among them, and the businesses it certifies',
  },
  {
    routes: [
      `${G}/app/channel/getByPage`,
      `${G}/app/video/getByPage`,
      `${G}/app/video/detail/:id`,
      'GET knowledgeBase/stage-api/konwledge/app/find/:id',
    ],
    why: 'the home tab’s feeds of whichever organisation the user picks (its board, its videos) and the knowledge base',
  },
  {
    routes: [
      'POST finance/app/api/machineryLoan/userMachineryLoanDataListByPage',
      'POST finance/app/traceSource/queryTraceContractListByPage',
    ],
    why: 'the bank’s business person who handles the farmer’s application, or asks to trace his contracts, shows himself',
  },
  {
    routes: [
      `${G}/news/message/revision/getByPage`,
      'POST finance/app/api/getSourceReleaseList',
      'POST finance/app/api/getTargetReleaseList',
      'POST finance/app/api/machineryLoan/bank/queryOperateMachineryLoanDataList',
      'POST finance/app/traceSource/queryTraceListByPage',
      'POST risk/risk/loanIntercept/appInterceptRecord',
      'POST risk/risk/loanPullOutFarmer/appQueryQuitList',
    ],
    staffOnly: true,
    why: 'a bank’s staff see the farmers who apply to their bank: their to-dos, the release audit, the machinery-loan review, the tracing and the risk lists',
  },
];

/** Routes whose lists everyone reads alike, and why. */
const ALIKE: readonly Allowance[] = [
  {
    routes: [
      `GET ${G.slice(5)}/app/weather/backgroundVideos`,
      `GET ${G.slice(5)}/user/menu/module/services`,
      `${G}/menu/getMenuTree/new`,
      `${G}/user/menu/common/services`,
      `${G}/app/customer/getMenuTree`,
      `${G}/app/customer/queryCustomerService`,
      `${G}/chat/dict/getDictListTree`,
      `GET ${G.slice(5)}/user/menu/config/ordered`,
      'POST landContract/config/bankConfig/queryBanksById',
      'POST app/drip/client/dict/list/drip_alarm_type',
      'POST sso/sso/dict/list/:key',
      'POST sso/sso/dict/list/iot_category_type_high_standard',
      'POST sso/sso/dict/list/sys_crop',
      'POST sso/sso/dict/list/sys_plowland',
      'POST techPark/qev-tech-park-api/client/dict/list/sys_crop_phe',
      'POST techPark/qev-tech-park-api/client/dict/list/zoology_area',
      'POST finance/app/api/getProductIntroduce/systemlandcontract',
      'POST mall/mall/goodsActivityMgtApp/queryUnit',
    ],
    why: 'the platform’s menus, service configuration, customer-service entries and the group’s service centre behind them, products and dictionaries',
  },
  {
    routes: [
      `${AG}/amservice/amServiceMachineInfo/queryUavInfo`,
      `${AG}/demand/requireInfo/getUavBrandAndType`,
      `${AG}/demand/requireInfo/queryRaiseCrop`,
      `${AG}/shtBuyer/queryAmgradeByPage`,
      `${AG}/shtBuyer/queryByParent`,
      'POST costAnalysis/project/projectWorkDetail/queryProjectWorkDetailTree',
      'POST app/expertFieldPatrol/getDiseasesCrop',
      'POST finance/app/api/machineryLoan/getDistinctMachineTypes',
      'POST finance/app/api/machineryLoan/getMachineryLoanDataBankList',
    ],
    why: 'catalogues: machine types and grades, crops, work items, diseases, the banks that lend',
  },
  {
    routes: [
      `${AG}/servicshop/amMachineMaregas/queryMachineMaregas`,
      `${AG}/serviceRelease/amServiceReleaseInfo/queryByPage`,
      `${AG}/shtSeller/recentSellInfo`,
      `${G}/live/getList`,
      `${G}/live/getByUid/:uid`,
      'GET knowledgeBase/stage-api/konwledge/app/find/:id',
      'POST knowledgeBase/stage-api/konwledge/app/page',
      'POST mall/mall/goodsActivityMgtApp/queryByPage',
      `${G}/app/video/detail/:id`,
    ],
    why: 'what is public: the stations, the market’s offers, the lectures, the knowledge base, the mall, the news videos',
  },
  {
    routes: [
      'POST gateway/qev-portal/api/qev-c2farm-api/app/plant/period/curPeriod',
      'POST gateway/qev-portal/api/qev-c2farm-api/app/satellite/allSatelliteImages',
      'POST gateway/qev-portal/api/geospatial/openapi/onemap/orgMonitorCatalogTree',
    ],
    why: 'the crop’s growth stages of the season and the remote-sensing products of the year',
  },
  {
    routes: ['POST news/publish/app/queryAppByPage'],
    asked: (body) => body.columnLevelId === 11,
    why: 'the group’s subsidy policies (each farm’s work column is its own)',
  },
  {
    routes: [...ORG_TREES, 'POST landContract/org/amporg/queryOrgTreeByUserOrg'],
    why: 'the organisation tree (a login’s part of it: the same for logins of one company)',
  },
  {
    routes: [
      'wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByAnalysis',
      'wpInsectMsgInfo/wpInsectMsgInfo/queryInsecLatest',
      'wpInsectType/wpInsectType/queryByPage',
      'wpSexualMsgInfo/wpSexualMsgInfo/sexualStatistic',
      'wpSoilMsgInfo/wpSoilMsgInfo/soilStatistics',
      'wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/soilGrow',
      'wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/soilStatistics',
      // Empty out of the spores’ flight season, when the trap catches none.
      'wpSporeMsgInfo/wpSporeMsgInfo/querySporeHis',
    ].map((p) => `POST gateway/qev-portal/api/qev-weather-platform/${p}`),
    why: 'a field station’s readings are the station’s, whoever asks (here for no station: the walk knows none of a login’s own), and the insects a trap tells apart',
  },
];

/** Routes whose lists everyone of an organisation reads alike (what it publishes), and why. */
const ORG_ALIKE: readonly Allowance[] = [
  {
    routes: [
      `${AG}/publish/queryList`,
      `${G}/app/channel/queryTreeChannel`,
      `${G}/rice/transaction/find`,
      `${G}/rice/transaction/manage/getByPage`,
      'POST costAnalysis/org/amporg/queryOrgStationTreeByUserOrg',
    ],
    why: 'an organisation’s machinery news, its news channels, its grain deals and its stations',
  },
  {
    routes: ['POST news/publish/app/queryAppByPage'],
    asked: (body) => body.columnLevelId === 12,
    why: 'a farm’s subsidy work column, for its people',
  },
];

const allows = (table: readonly Allowance[], a: Account, r: WalkReply) =>
  table.find(
    (x) =>
      x.routes.includes(r.route) && (!x.staffOnly || isStaff(a)) && (x.asked?.(r.body) ?? true),
  );

// ---- what a login belongs to ---------------------------------------------------------

function* nodes(list: OrgNode[]): Generator<OrgNode> {
  for (const n of list) {
    yield n;
    yield* nodes(n.children ?? []);
  }
}
const ORGS = [...nodes(orgTree)];
/** The farms' and companies' names: a text that says one names that organisation. */
const NAMED = ORGS.filter((n) => n.orgLevel === 2 || n.orgLevel === 3);
const PEOPLE = [...new Set(accounts.map((a) => a.staffName))];

/** The units a login's own records lie in: its organisation, and each unit it holds land in. */
function unitsOf(a: Account): string[] {
  if (isStaff(a)) return [];
  const units = [a.org.orgCode, ...plotsOf(a.staffId).map((p) => p.org.orgCode)];
  if (a.id === SAMPLE_FARMER.id) {
    const contracts = [...CONTRACT_YEARS.flatMap(contractsOfYear), NEXT_YEAR_CONTRACT];
    units.push(...contracts.map((k) => k.unit));
  }
  return [...new Set(units)];
}

/** Whether an organisation is the login's: the group, one above its units, or within their farms. */
function isOwn(a: Account, code: string): boolean {
  if (code === GROUP_CODE) return true;
  return unitsOf(a).some((u) => u.startsWith(code) || code.startsWith(u.slice(0, 6)));
}

/** The organisations (by code under an organisation's key, or by name) and the people a reply names. */
function namedIn(r: WalkReply): string[] {
  const text = JSON.stringify(r.data ?? null);
  const codes = [
    ...text.matchAll(
      /"\w*(?:org|Org|organization|Organization|farm|Farm|unit|Unit)\w*":"(86\d*)"/g,
    ),
  ].map((m) => m[1]);
  return [
    ...codes.filter((c) => ORGS.some((n) => n.orgCode === c)),
    ...NAMED.filter((n) => text.includes(n.orgName)).map((n) => n.orgCode),
    ...PEOPLE.filter((p) => text.includes(p)),
  ];
}

/** Whether a reply carries records: a list with something in it. */
const carriesRecords = (data: unknown): boolean =>
  Array.isArray(data)
    ? data.length > 0
    : data !== null && typeof data === 'object' && Object.values(data).some(carriesRecords);

let replies: WalkReply[] = [];
beforeAll(async () => {
  vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
  replies = await walkWorld({
    logins: LOGINS,
    own: true,
    before: () => registerAccount(NEWCOMER, '15500001111', passwordDigest('Newcomer@1')),
  });
}, 120_000);
afterAll(() => vi.useRealTimers());

const answered = (login: string) => replies.filter((r) => r.login === login && r.code === 0);

describe('each login’s lists', () => {
  it.each(LOGINS)('name only what %s belongs to, or what is public', (login) => {
    const a = account(login);
    const foreign = new Map<string, Set<string>>();
    for (const r of answered(login)) {
      if (allows(NAMING, a, r)) continue;
      const names = namedIn(r).filter((n) => (/^86/.test(n) ? !isOwn(a, n) : n !== a.staffName));
      if (names.length === 0) continue;
      foreign.set(r.route, new Set([...(foreign.get(r.route) ?? []), ...names]));
    }
    expect(Object.fromEntries([...foreign].map(([k, v]) => [k, [...v].sort().join(' ')]))).toEqual(
      {},
    );
  });

  it.each(LOGINS.filter((l) => l !== 'zhangjianguo'))(
    'are not the sample farmer’s own, word for word, for %s',
    (login) => {
      const a = account(login);
      const farmer = account('zhangjianguo');
      const key = (r: WalkReply) => `${r.route} ${r.path}`;
      const his = new Map<string, Set<string>>();
      for (const r of answered(farmer.loginName)) {
        his.set(key(r), (his.get(key(r)) ?? new Set()).add(JSON.stringify(r.data)));
      }
      const sameOrg = a.org.orgCode === farmer.org.orgCode;
      const copied = answered(login).filter(
        (r) =>
          carriesRecords(r.data) &&
          his.get(key(r))?.has(JSON.stringify(r.data)) &&
          !allows(ALIKE, a, r) &&
          !(sameOrg && allows(ORG_ALIKE, a, r)),
      );
      expect([...new Set(copied.map((r) => r.route))].sort()).toEqual([]);
    },
  );

  it('gives a login registered just now no list of its own', () => {
    // Lists that only a login's records fill: they are the sample farmer's, and empty here.
    const own = [
      'POST subsidy/subsidy/subsidyAnnounceConfig/app/queryAnnounceList',
      'POST subsidy/subsidy/apply/app/queryByPage',
      'POST gateway/qev-portal/api/sysagriculturalsituation/openapi/plot/myland/queryPlotByStaffId',
      'POST app/drip/drip/diIndexDetail/headList',
      'POST landContract/contract/import/queryContractList',
      'POST finance/spdb-finance-service/agricultural-loan/credit/crdApplyListQry',
      'POST finance/spdb-finance-service/agricultural-loan/credit/crdQuotaListQry',
      'POST finance/spdb-finance-service/agricultural-loan/loan/crdDisburseListQry',
    ];
    const filled = answered(NEWCOMER).filter(
      (r) => own.includes(r.route) && carriesRecords(r.data),
    );
    expect(filled.map((r) => r.route)).toEqual([]);
  });

  it.each(['lixiulan', NEWCOMER])(
    'states no land of the farmer’s as %s’s, who holds none',
    (login) => {
      const stated = answered(login)
        .filter((r) => /getAreaAndPay|credit\/merchantQry/.test(r.route))
        .map((r) => r.data as Record<string, unknown>);
      expect(stated.length).toBeGreaterThan(0);
      for (const d of stated) {
        expect([d.paddyArea, d.dryArea, d.landContractFee]).toEqual(
          expect.arrayContaining([expect.anything()]),
        );
        expect([Number(d.paddyArea), Number(d.dryArea), Number(d.landContractFee)]).toEqual([
          0, 0, 0,
        ]);
      }
    },
  );

  it('allows nothing that no reply needs', () => {
    const used = (table: readonly Allowance[]) =>
      table.flatMap((x) => x.routes).filter((route) => !replies.some((r) => r.route === route));
    expect([...used(NAMING), ...used(ALIKE), ...used(ORG_ALIKE)]).toEqual([]);
  });
});
