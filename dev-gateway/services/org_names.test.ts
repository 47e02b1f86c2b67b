// The organisation tree of `dev-gateway/data/org_dict.ts` names every organisation: a server that
// puts an organisation's code beside a name takes the name from it (`orgNameOf`, `orgFullNameOf`,
// `orgPathName`), and `dev-gateway/services/org_names.test.ts` reads the replies that name one.
// In a browser the online payment hands its order to the bank's web cashier (the settings
// "bankPayPage…"); the demo's settings name the stand-in's own cashiers
// (`dev-gateway/services/bank_cashier.ts`), which show the order its token names, take the
// payment (its subjects are then owed no more and wait under "待确认") or its refusal, and close
// their tab, as a cashier returns to its merchant.

import { beforeAll, describe, expect, it } from 'vitest';
import { orgPath } from '../data/org_dict';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

/*
 * An organisation has one name: every reply that carries an organisation's code beside a name
 * names it as the organisation tree does (its own name, its full name, or the names of its
 * path from the group, the company or the farm down, as fee lists and pickers write them).
 */

const gw = createGateway();

async function post(path: string, body: unknown = {}, login?: string) {
  const res = await gw.request(`/__gw${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader(login) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { data: unknown };
}

/** The keys of a code and of the name beside it. */
const PAIRS: Array<[string, string]> = [
  ['orgCode', 'orgName'],
  ['orgCode', 'orgCodeName'],
  ['organizationNo', 'organizationName'],
  ['farmCode', 'farmName'],
  ['precinctNo', 'precinctName'],
];

/** The names the tree gives the organisation of a code; none for a code it lacks. */
function treeNames(code: string): Set<string> {
  const path = orgPath(code);
  const names = new Set<string>();
  if (path.length === 0) return names;
  names.add(path.at(-1)!.orgName).add(path.at(-1)!.orgFullName);
  for (let from = 0; from < path.length; from++) {
    for (const sep of ['', '-', '/']) {
      names.add(
        path
          .slice(from)
          .map((n) => n.orgName)
          .join(sep),
      );
    }
  }
  return names;
}

interface Named {
  /** How many codes with a name beside them the reply holds. */
  seen: number;
  /** Those the tree does not give that name. */
  wrong: string[];
}

/** The codes with a name beside them in a reply, and those that are misnamed. */
function misnamed(value: unknown, where: string, out: Named = { seen: 0, wrong: [] }): Named {
  if (Array.isArray(value)) value.forEach((v, i) => misnamed(v, `${where}[${i}]`, out));
  else if (value !== null && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    for (const [codeKey, nameKey] of PAIRS) {
      const code = o[codeKey];
      const name = o[nameKey];
      if ((typeof code !== 'string' && typeof code !== 'number') || typeof name !== 'string')
        continue;
      if (String(code) === '' || name === '') continue;
      out.seen++;
      if (!treeNames(String(code)).has(name)) out.wrong.push(`${where}: ${code} "${name}"`);
    }
    for (const [k, v] of Object.entries(o)) misnamed(v, `${where}.${k}`, out);
  }
  return out;
}

const LC = '/landContract';
const GATHERING = '/app/microfront/agric-app-gathering-api';
const FARMER = 'zhangjianguo';
const STAFF = 'bk_wanglijun';

/** The replies that name organisations: [what, path, body, login]. */
const REPLIES: Array<[string, string, unknown, string?]> = [
  ['the login', '/sso/mob/login', { loginType: 1, telephone: '13800138000', code: '123456' }],
  ['the units to pay', `${LC}/onLinecharge/chargePayment/queryUnpaySubjectSummary`, {}],
  [
    'a unit’s charges',
    `${LC}/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail`,
    { organizationNo: '860201', yearNo: '2026' },
  ],
  ['the resident record', `${LC}/farmer/landcontractfarmers/getResidentInfo`, {}],
  ['the contracts', `${LC}/contract/import/queryContractList`, { yearNo: 2026 }],
  ['the abandonments', `${LC}/contractrightabandon/import/queryAppList`, { yearNo: 2026 }],
  [
    'the price board',
    `${GATHERING}/rice/price/sheet/getByPage`,
    { pageNo: 1, pageSize: 100, businessType: '2', orgCode: '86', orgCodeList: [] },
  ],
  [
    'the price board’s buyers',
    `${GATHERING}/rice/price/sheet/getByPage`,
    { pageNo: 1, pageSize: 100, businessType: '1', orgCode: '86', orgCodeList: [] },
  ],
  ['the videos', `${GATHERING}/app/video/getByPage`, { pageNo: 1, pageSize: 20 }],
  [
    'the traced contracts',
    '/finance/app/traceSource/queryTraceContractListByPage',
    { page: 1, rows: 20 },
  ],
  [
    'a bank’s traces',
    '/finance/app/traceSource/queryTraceListByPage',
    { serachStatus: 1, page: 1, rows: 100 },
    STAFF,
  ],
  [
    'the intercepted farmers',
    '/risk/risk/loanIntercept/appInterceptRecord',
    { page: 1, rows: 50, blackListStatus: 0 },
    STAFF,
  ],
  [
    'the farmers who left',
    '/risk/risk/loanPullOutFarmer/appQueryQuitList',
    { page: 1, rows: 50 },
    STAFF,
  ],
  [
    'the insured contracts',
    '/app/samicConfirm/confirm/app/contractList',
    { yearNo: '2026', orgCode: '' },
  ],
  [
    'the machinery loans',
    '/finance/app/api/machineryLoan/userMachineryLoanDataListByPage',
    { farmerId: '230102198503150018' },
  ],
  ['the subsidy applications', '/subsidy/subsidy/apply/app/queryByPage', { page: 1, rows: 20 }],
];

describe('an organisation’s name', () => {
  beforeAll(() => resetState());

  it('is the one the tree gives 860102: 二龙山农场', () => {
    expect(orgPath('860102').at(-1)!.orgName).toBe('二龙山农场');
  });

  it.each(REPLIES)('is the tree’s in %s', async (what, path, body, login = FARMER) => {
    const named = misnamed((await post(path, body, login)).data, what);
    expect(named.seen, what).toBeGreaterThan(0);
    expect(named.wrong).toEqual([]);
  });

  it('is 二龙山农场 for 860102 on the price board', async () => {
    const board = (
      await post(`${GATHERING}/rice/price/sheet/getByPage`, {
        pageNo: 1,
        pageSize: 100,
        businessType: '1',
        orgCode: '860102',
        orgCodeList: [],
      })
    ).data as { dataList: Array<{ orgCode: string; orgCodeName: string }> };
    const named = board.dataList.filter((r) => r.orgCode === '860102');
    expect(named.length).toBeGreaterThan(0);
    for (const r of named) expect(r.orgCodeName).toBe('二龙山农场');
  });
});
