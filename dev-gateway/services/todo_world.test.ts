import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, type Account } from '../data/accounts';
import { openSigning, UNSIGNED_CONTRACT } from '../data/land_contracts';
import { orgNameOf } from '../data/org_dict';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

/*
 * Every to-do of every sample login leads to a page that shows what it announces. A to-do is
 * followed as the app follows it: the route its page loads (through the land-contract menu's
 * entry that it names), asked as the login, must answer the record the to-do names, the
 * login's own, still waiting; a count it gives is the count the page lists. A to-do is there
 * while its matter waits and leaves once it is done.
 */

const gw = createGateway();
/** Each login's session of a test, as one phone keeps it. */
const sessions = new Map<string, { 'cop-token': string }>();
beforeEach(() => {
  resetState();
  sessions.clear();
});

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): Obj[] => (Array.isArray(v) ? v.filter(isObj) : []);

const account = (login: string): Account => accounts.find((a) => a.loginName === login)!;

function sessionOf(login: string) {
  const session = sessions.get(login) ?? sessionHeader(login);
  sessions.set(login, session);
  return session;
}

async function ask(login: string, path: string, body: unknown = {}) {
  const res = await gw.request(`/__gw/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionOf(login) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

const MESSAGES = 'app/microfront/agric-app-gathering-api/news/message/revision';

/** The login's to-dos, as the service tab's popup asks for them. */
async function todosOf(login: string): Promise<Obj[]> {
  const page = await ask(login, `${MESSAGES}/getByPage`, {
    category: '3',
    pageNo: 1,
    pageSize: 999,
  });
  return list(isObj(page.data) ? page.data.dataList : undefined);
}

/** The text of a to-do. */
const textOf = (todo: Obj) => String(todo.content);

/** The lists of the land-contract menu's entries a to-do names, and the keys they sign by. */
const SIGNING_LISTS: Record<string, { path: string; signed: string }> = {
  合同签订: { path: 'landContract/contract/import/queryContractList', signed: 'contractSignNo' },
  其他签订: {
    path: 'landContract/otheragreement/import/queryContractList',
    signed: 'farmerSignNo',
  },
  放弃承包权: {
    path: 'landContract/contractrightabandon/import/queryAppList',
    signed: 'contractSignNo',
  },
};

/**
 * The roads of the to-dos, by the page they open: what is wrong with a to-do on its page
 * (nothing when the page shows the record it names).
 */
const ROADS: Record<string, (login: string, todo: Obj) => Promise<string[]>> = {
  // The land-contract menu: the entry the to-do names opens the list of the season, which
  // holds the document by its number, unsigned, the farmer's own.
  async qevLandContract(login, todo) {
    const text = textOf(todo);
    const entry = /请在“([^”]+)”中/.exec(text)?.[1] ?? '';
    const signing = SIGNING_LISTS[entry];
    if (!signing) return [`names no list of the menu: ${text}`];
    const menu = await ask(login, 'landContract/farmer/landcontractfarmers/findAppRoleMenu');
    const entries = list(isObj(menu.data) ? menu.data.ampAuth : undefined)
      .flatMap((m) => list(m.children))
      .map((m) => m.name);
    if (!entries.includes(entry)) return [`the menu offers no “${entry}”: ${text}`];
    const serial = /（([^）]+)）/.exec(text)?.[1];
    const shown = list((await ask(login, signing.path, { yearNo: null })).data);
    const k = shown.find((r) => r.serialNumber === serial);
    if (!k) return [`“${entry}” lists no ${String(serial)}: ${text}`];
    const wrong: string[] = [];
    if (k[signing.signed] === 1) wrong.push(`${String(serial)} is signed already`);
    if (k.farmerName !== account(login).staffName)
      wrong.push(`${String(serial)} is not the login's`);
    // Its card's title: the year, and the area an abandonment is filed under.
    const unit = entry === '放弃承包权' ? String(k.organizationName).split('-').at(-1) : '';
    if (!text.startsWith(`${String(k.yearNo)}年度${unit}`))
      wrong.push(`${String(serial)} is of ${String(k.yearNo)} ${unit}: ${text}`);
    // The farm that sends it is the document's.
    const farm = k.farmName ?? orgNameOf(String(k.organizationNo).slice(0, 6));
    if (todo.newsSource !== `${String(farm)}计划财务部`)
      wrong.push(`${String(serial)} is ${String(farm)}'s, sent by ${String(todo.newsSource)}`);
    return wrong;
  },
  // The advice card of the plot it names, the login's own.
  async qevFertilizeSuggestPage(login, todo) {
    const plotId = isObj(todo.redirectParamMap) ? todo.redirectParamMap.plotId : undefined;
    const reply = await ask(
      login,
      'app/microfront/soil-testing-api/advice/soilFertAdviceCard/getCardByPlotNo',
      [plotId],
    );
    const card = list(reply.data)[0];
    if (reply.code !== 0 || !card) return [`no card of ${String(plotId)}: ${reply.msg}`];
    const wrong: string[] = [];
    if (!textOf(todo).includes(String(card.plotNo)))
      wrong.push(`the card is of ${String(card.plotNo)}: ${textOf(todo)}`);
    if (card.farmerName !== account(login).staffName) wrong.push(`the card is not the login's`);
    return wrong;
  },
  // The source bank's review: as many applications offer the decision and wait as it says.
  async unlockReview(login, todo) {
    const reply = await ask(login, 'finance/app/api/getSourceReleaseList', {
      userName: null,
      phoneNumber: null,
    });
    const waiting = list(reply.data).filter(
      (r) => r.isTargetBank !== 0 && (r.auditStatus === 1 || r.auditStatus === 2),
    );
    const said = Number(/有(\d+)笔/.exec(textOf(todo))?.[1]);
    return said === waiting.length && said > 0
      ? []
      : [`${textOf(todo)}, the review has ${waiting.length} to decide`];
  },
  // The application it hands over, as the bank's own list has it, waiting on the proofs.
  async supplementInfo(login, todo) {
    const handed = isObj(todo.redirectParamMap) ? todo.redirectParamMap : {};
    const reply = await ask(login, 'finance/app/api/getTargetReleaseList', {});
    const r = list(reply.data).find((x) => x.id === handed.id);
    if (!r) return [`the bank's list has no application ${String(handed.id)}`];
    const wrong: string[] = [];
    if (r.auditStatus !== 11) wrong.push(`application ${String(r.id)} is ${String(r.auditStatus)}`);
    if (r.pwdCode !== handed.pwdCode) wrong.push(`application ${String(r.id)}'s pass code differs`);
    if (!textOf(todo).includes(String(r.contractorName)))
      wrong.push(`application ${String(r.id)} is ${String(r.contractorName)}'s: ${textOf(todo)}`);
    return wrong;
  },
  // The machinery-loan review's "未受理": as many as it says.
  async machineLoanReview(login, todo) {
    const reply = await ask(
      login,
      'finance/app/api/machineryLoan/bank/queryOperateMachineryLoanDataList',
      { farmerId: '', applyStatusList: [1], pageNum: 1, pageSize: 10 },
    );
    const total = isObj(reply.data) ? reply.data.total : undefined;
    const said = Number(/有(\d+)笔/.exec(textOf(todo))?.[1]);
    return said === total && said > 0 ? [] : [`${textOf(todo)}, “未受理” lists ${String(total)}`];
  },
};

/** What is wrong with the login's to-dos on their pages. */
async function wrongTodos(login: string): Promise<string[]> {
  const wrong: string[] = [];
  for (const todo of await todosOf(login)) {
    const road = ROADS[String(todo.redirectAddress)];
    if (!road) {
      wrong.push(`${login}: no road to “${String(todo.redirectAddress)}”: ${textOf(todo)}`);
      continue;
    }
    wrong.push(...(await road(login, todo)).map((w) => `${login}: ${w}`));
  }
  return wrong;
}

/** The unread count the message centre shows on its to-dos. */
async function unreadTodos(login: string): Promise<number> {
  const all = await ask(login, `${MESSAGES}/getAll`);
  return Number(list(all.data).find((d) => d.category === '3')?.unreadCount);
}

const todoTexts = async (login: string) => (await todosOf(login)).map(textOf);

describe('the to-dos of the sample logins', () => {
  const LOGINS = accounts.map((a) => a.loginName);

  it.each(LOGINS)(
    '%s: each leads to the record it names, the login’s own, still waiting',
    async (login) => {
      expect(await wrongTodos(login)).toEqual([]);
    },
  );

  it.each(LOGINS)('%s: the centre counts as unread what the list holds', async (login) => {
    expect(await unreadTodos(login)).toBe((await todosOf(login)).length);
  });

  it('gives the farmer and each bank’s staff their own work, 李秀兰 none of his', async () => {
    for (const login of ['zhangjianguo', 'bk_wanglijun', 'xn_chenxiaomei'])
      expect(await todoTexts(login)).not.toEqual([]);
    expect(await todoTexts('lixiulan')).toEqual([]);
    expect(await todoTexts('lixiulan_jz')).toEqual([]);
  });
});

describe('a to-do whose matter is done', () => {
  it('leaves once the contract it names is signed, and 在线缴费 asks for it no more', async () => {
    const farmer = account('zhangjianguo');
    const named = (texts: string[]) => texts.some((t) => t.includes('JS2027-CB-0009'));
    const left = async () =>
      list(
        (
          await ask(
            'zhangjianguo',
            'landContract/onLinecharge/chargePayment/getContractSignStatusList',
          )
        ).data,
      ).filter((k) => k.serviceType === 1);
    expect(named(await todoTexts('zhangjianguo'))).toBe(true);
    expect(await left()).toHaveLength(1);
    // "确认签署" on the signing page the contract list opens.
    const ref = openSigning(UNSIGNED_CONTRACT, farmer.id);
    const signed = await gw.request(`/__gw/identity/esign/sign?ref=${ref}`, { method: 'POST' });
    expect(await signed.text()).toContain('签署完成');
    expect(named(await todoTexts('zhangjianguo'))).toBe(false);
    expect(await left()).toEqual([]);
    expect(await wrongTodos('zhangjianguo')).toEqual([]);
  });

  it('leaves once the unlock application it names is decided, and so does the count', async () => {
    const review = async () =>
      (await todoTexts('xn_chenxiaomei')).find((t) => t.includes('贷款解锁申请待您审核'));
    expect(await review()).toBe('有1笔贷款解锁申请待您审核。');
    const source = await ask('xn_chenxiaomei', 'finance/app/api/getSourceReleaseList', {});
    const waiting = list(source.data).find((r) => r.auditStatus === 1)!;
    const decision = { releaseDataId: String(waiting.id), businessType: 2, loanStatus: 3 };
    await ask('xn_chenxiaomei', 'finance/app/api/releaseBankSMS', {
      ...decision,
      auditMessage: '贷款尚未结清',
    });
    const submitted = await ask('xn_chenxiaomei', 'finance/app/api/releaseBankSubmit', {
      ...decision,
      auditMessage: '贷款尚未结清',
      pwdCode: waiting.pwdCode,
      smsCode: '123456',
    });
    expect(submitted.code).toBe(0);
    expect(await review()).toBeUndefined();
  });

  it('of looking at an advice card leaves once it is read; a signing waits on', async () => {
    const todos = await todosOf('zhangjianguo');
    for (const todo of todos)
      await ask('zhangjianguo', `${MESSAGES}/read/${String(todo.messageId)}`);
    const after = await todosOf('zhangjianguo');
    expect(after.map((t) => t.redirectAddress)).toEqual(
      todos
        .filter((t) => t.redirectAddress !== 'qevFertilizeSuggestPage')
        .map((t) => t.redirectAddress),
    );
    expect(after.every((t) => t.readStatus === '1')).toBe(true);
    expect(await unreadTodos('zhangjianguo')).toBe(0);
  });
});

describe('an unlock application', () => {
  it('is one at a time of a loan: a second one waits for no decision while the first does', async () => {
    const farmer = account('zhangjianguo');
    const records = async () =>
      list(
        (
          await ask('zhangjianguo', 'finance/app/api/getReleaseRecodeList', {
            idCardNo: farmer.idCard,
          })
        ).data,
      );
    const open = (rs: Obj[]) => rs.filter((r) => ['1', '2', '11'].includes(String(r.auditStatus)));
    const byLoan = (rs: Obj[]) => rs.map((r) => r.loanDataId);
    const before = open(await records());
    expect(new Set(byLoan(before)).size).toBe(before.length);
    // His loan of 2025 at 北垦农商银行: its last application withdrawn, he applies again…
    const apply = { loanDataId: 3001, isTargetBank: 1, targetBankCode: 3 };
    expect((await ask('zhangjianguo', 'finance/app/api/releaseApply', apply)).code).toBe(0);
    // …and a second one is refused while it waits, as for each loan with one waiting.
    for (const loanDataId of [3001, ...byLoan(before)]) {
      const again = await ask('zhangjianguo', 'finance/app/api/releaseApplyVerify', { loanDataId });
      expect(again.msg).toBe('该贷款已有解锁申请正在审核中，请勿重复申请');
    }
    expect((await ask('zhangjianguo', 'finance/app/api/releaseApply', apply)).msg).toBe(
      '该贷款已有解锁申请正在审核中，请勿重复申请',
    );
    const after = open(await records());
    expect(new Set(byLoan(after)).size).toBe(after.length);
  });
});
