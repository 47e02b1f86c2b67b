import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import { accountOf, type Account } from '../data/accounts';
import { onReset } from '../state';
import { body } from './sso';

/** The user's bank cards of the land-contract back end ("我的银行卡"). */
export const bankCards = new Hono();

interface Card {
  bankAccountId: number;
  owner: number;
  bankName: number;
  bankAccount: string;
  bankcardTypeNo: number;
  isDefault: number;
  network: string | null;
  lineNumber: string | null;
  bankcardPhotoPath: string | null;
  createTime: string;
}

const ZHANG = 20231008;

function sampleCards(): Card[] {
  const c = (id: number, owner: number, rest: Partial<Card>): Card => ({
    bankAccountId: id,
    owner,
    bankName: 2,
    bankAccount: '',
    bankcardTypeNo: 0,
    isDefault: 0,
    network: null,
    lineNumber: null,
    bankcardPhotoPath: null,
    createTime: '2025-11-02 10:12:30',
    ...rest,
  });
  return [
    c(501, ZHANG, {
      bankName: 2,
      bankAccount: '6228480018856781234',
      bankcardTypeNo: 0,
      isDefault: 1,
      network: '中国农业银行红星支行',
      lineNumber: '103261000213',
    }),
    c(502, ZHANG, {
      bankName: 4,
      bankAccount: '6217000130008866012',
      bankcardTypeNo: 1,
      network: '中国建设银行北安支行',
      lineNumber: '105265000517',
    }),
    c(503, ZHANG, {
      bankName: 3,
      bankAccount: '104280066',
      bankcardTypeNo: 2,
      bankcardPhotoPath: '/microfront/upload/images/passbook_503.png',
    }),
    // Another user's card: its id is refused to everyone else.
    c(601, 20231102, { bankName: 7, bankAccount: '6231880000123456', bankcardTypeNo: 0 }),
  ];
}

const state = { cards: [] as Card[], nextId: 700 };
onReset(() => {
  state.cards = sampleCards();
  state.nextId = 700;
});

function session(c: Context): Account | Response {
  const account = accountOf(c.req.header('cop-token'));
  return account ?? c.json(fail(200004, '登录已过期，请重新登录'));
}

function cardJson(card: Card, account: Account) {
  const { owner: _o, ...rest } = card;
  return {
    ...rest,
    farmerId: account.staffId,
    farmerName: account.staffName,
    farmerIdNumber: account.idCard,
    source: 'app',
    approvlStatusNo: 1,
    auditLevel: 0,
    dataStatus: 1,
  };
}

bankCards.post('/bankcard/landcontractbankcard/queryBank', (c) => {
  const account = session(c);
  if (account instanceof Response) return account;
  const own = state.cards.filter((card) => card.owner === account.id);
  return c.json(
    ok(
      own.map((card) => cardJson(card, account)),
      '查询成功',
    ),
  );
});

function ownCard(c: Context, account: Account, id: string): Card | Response {
  const card = state.cards.find((x) => String(x.bankAccountId) === id);
  if (!card || card.owner !== account.id) return c.json(fail(500, '银行卡不存在'));
  return card;
}

bankCards.post('/bankcard/landcontractbankcard/setDefault/:id', (c) => {
  const account = session(c);
  if (account instanceof Response) return account;
  const card = ownCard(c, account, c.req.param('id'));
  if (card instanceof Response) return card;
  for (const x of state.cards) if (x.owner === account.id) x.isDefault = 0;
  card.isDefault = 1;
  return c.json(ok(null, '设置成功'));
});

bankCards.post('/bankcard/landcontractbankcard/removeBankcard/:id', (c) => {
  const account = session(c);
  if (account instanceof Response) return account;
  const card = ownCard(c, account, c.req.param('id'));
  if (card instanceof Response) return card;
  state.cards.splice(state.cards.indexOf(card), 1);
  return c.json(ok(null, '删除成功'));
});

function checkCard(b: Record<string, unknown>): string | null {
  if (typeof b.bankAccount !== 'string' || b.bankAccount === '') return '银行卡号不能为空';
  if (typeof b.bankName !== 'string' || !/^\d+$/.test(b.bankName)) return '请选择银行';
  if (![0, 1, 2].includes(b.bankcardTypeNo as number)) return '银行卡类别有误';
  if (b.bankcardTypeNo !== 2) {
    if (typeof b.lineNumber !== 'string' || b.lineNumber.length !== 12) return '请输入12位联行号';
    if (typeof b.network !== 'string' || b.network === '') return '请填写开户网点';
  } else if (typeof b.bankcardPhotoPath !== 'string' || b.bankcardPhotoPath === '') {
    return '存折必须上传卡号页照片';
  }
  return null;
}

function fill(card: Card, b: Record<string, unknown>) {
  card.bankAccount = b.bankAccount as string;
  card.bankName = Number(b.bankName);
  card.bankcardTypeNo = b.bankcardTypeNo as number;
  card.network = typeof b.network === 'string' ? b.network : null;
  card.lineNumber = typeof b.lineNumber === 'string' ? b.lineNumber : null;
  card.bankcardPhotoPath = typeof b.bankcardPhotoPath === 'string' ? b.bankcardPhotoPath : null;
}

bankCards.post('/bankcard/landcontractbankcard/addBankcard', async (c) => {
  const account = session(c);
  if (account instanceof Response) return account;
  const b = await body(c);
  const bad = checkCard(b);
  if (bad) return c.json(fail(500, bad));
  if (state.cards.some((x) => x.owner === account.id && x.bankAccount === b.bankAccount)) {
    return c.json(fail(500, '该银行卡已添加'));
  }
  const card: Card = {
    bankAccountId: state.nextId++,
    owner: account.id,
    bankName: 0,
    bankAccount: '',
    bankcardTypeNo: 0,
    isDefault: 0,
    network: null,
    lineNumber: null,
    bankcardPhotoPath: null,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
  fill(card, b);
  state.cards.push(card);
  return c.json(ok(null, '添加成功'));
});

bankCards.post('/bankcard/landcontractbankcard/updateBank', async (c) => {
  const account = session(c);
  if (account instanceof Response) return account;
  const b = await body(c);
  const card = ownCard(c, account, String(b.bankAccountId));
  if (card instanceof Response) return card;
  const bad = checkCard(b);
  if (bad) return c.json(fail(500, bad));
  fill(card, b);
  return c.json(ok(null, '修改成功'));
});
