/*
 * Lists, adds, edits and removes a user's bank cards, working directly on the card book shared
 * with the sample profile. Routes that name an existing card pass an ownership guard first, and
 * the handler then looks the card up again to get the object it changes. Adding and editing share
 * one validation and one copy step, which must run in that order. Changes are made in place, so
 * other readers of the book see them at once.
 */
import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import type { Account } from '../data/accounts';
import { sessionAccount } from '../access';
import { bankCardBook, newCard, type BankCard } from '../data/sample_profile';
import { farmDateTime } from '../data/farm_clock';
import { body } from '../request_body';
import { heldBy, ownRecord, readsOnly } from '../write_rules';
import { OWN_RECORDS_KEPT, RECORD_SIZE, clipped, keepOwnLatest } from '../bounded';

/** The user's bank cards of the land-contract back end ("我的银行卡"). */
export const bankCards = new Hono();

type Card = BankCard;

// The cards live in the sample profile: the payment and subsidy servers read the same list.
const state = bankCardBook;

/**
 * Leaves the internal owner out of the answer. Ownership is compared by account id, whereas the
 * farmerId sent to the app is the staff id.
 */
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

bankCards.post(
  '/bankcard/landcontractbankcard/queryBank',
  readsOnly('the landcontractbankcard bank'),
  (c) => {
    const account = sessionAccount(c);
    const own = state.cards.filter((card) => card.owner === account.id);
    return c.json(
      ok(
        own.map((card) => cardJson(card, account)),
        '查询成功',
      ),
    );
  },
);

/**
 * Gives the stored card itself, not a copy, so writing to it changes the book. Callers must test
 * for a Response first; a missing card and another holder's card get the same message.
 */
function ownCard(c: Context, account: Account, id: string): Card | Response {
  const card = state.cards.find((x) => String(x.bankAccountId) === id);
  if (!card || card.owner !== account.id) return c.json(fail(500, '银行卡不存在'));
  return card;
}

/** The check of a change of a card: the one the request names is the login's. */
const ownsCard = (idOf: (c: Context) => Promise<unknown> | unknown) =>
  heldBy(
    'a bank card',
    'its holder',
    async (c, login) => {
      // Ids are compared as text because the path gives a string while a body may give a number:
      // 12 and '12' name the same card.
      const id = String(await idOf(c));
      const card = state.cards.find((x) => String(x.bankAccountId) === id);
      return card && card.owner === login.id;
    },
    (c) => c.json(fail(500, '银行卡不存在')),
  );
const pathId = (c: Context) => c.req.param('id');

bankCards.post('/bankcard/landcontractbankcard/setDefault/:id', ownsCard(pathId), (c) => {
  const account = sessionAccount(c);
  const card = ownCard(c, account, c.req.param('id'));
  if (card instanceof Response) return card;
  // Clears the flag on the holder's cards before setting it on one, which leaves a single default.
  // In the other order the chosen card would be cleared too. Other holders' cards are untouched.
  for (const x of state.cards) if (x.owner === account.id) x.isDefault = 0;
  card.isDefault = 1;
  return c.json(ok(null, '设置成功'));
});

bankCards.post('/bankcard/landcontractbankcard/removeBankcard/:id', ownsCard(pathId), (c) => {
  const account = sessionAccount(c);
  const card = ownCard(c, account, c.req.param('id'));
  if (card instanceof Response) return card;
  state.cards.splice(state.cards.indexOf(card), 1);
  return c.json(ok(null, '删除成功'));
});

/**
 * Returns the message of the first failed check, or null when the card is acceptable. Type 2 needs
 * a photo of the number page; types 0 and 1 need a line number of exactly 12 characters and a
 * branch.
 */
function checkCard(b: Record<string, unknown>): string | null {
  if (typeof b.bankAccount !== 'string' || b.bankAccount === '') return '银行卡号不能为空';
  if (typeof b.bankName !== 'string' || !/^\d+$/.test(b.bankName)) return '请选择银行';
  // The comparison is strict, so the string '1' is refused although the number 1 passes.
  if (![0, 1, 2].includes(b.bankcardTypeNo as number)) return '银行卡类别有误';
  if (b.bankcardTypeNo !== 2) {
    if (typeof b.lineNumber !== 'string' || b.lineNumber.length !== 12) return '请输入12位联行号';
    if (typeof b.network !== 'string' || b.network === '') return '请填写开户网点';
  } else if (typeof b.bankcardPhotoPath !== 'string' || b.bankcardPhotoPath === '') {
    return '存折必须上传卡号页照片';
  }
  return null;
}

/**
 * Call only after checkCard has passed, since the casts rely on it. Optional members that are
 * absent become null, so an edit replaces the old values instead of keeping them.
 */
function fill(card: Card, b: Record<string, unknown>) {
  card.bankAccount = b.bankAccount as string;
  card.bankName = Number(b.bankName);
  card.bankcardTypeNo = b.bankcardTypeNo as number;
  card.network = typeof b.network === 'string' ? b.network : null;
  card.lineNumber = typeof b.lineNumber === 'string' ? b.lineNumber : null;
  card.bankcardPhotoPath = typeof b.bankcardPhotoPath === 'string' ? b.bankcardPhotoPath : null;
}

bankCards.post(
  '/bankcard/landcontractbankcard/addBankcard',
  ownRecord('the login’s own bank cards'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const bad = checkCard(b);
    if (bad) return c.json(fail(500, bad));
    // A duplicate is judged within one holder's cards; two accounts may each add the same number.
    if (state.cards.some((x) => x.owner === account.id && x.bankAccount === b.bankAccount)) {
      return c.json(fail(500, '该银行卡已添加'));
    }
    // The bankName of 0 is only a starting value, overwritten by fill before the card is stored.
    const card = newCard(state.nextId++, account.id, {
      bankName: 0,
      createTime: farmDateTime(Date.now()),
    });

    fill(card, b);
    keepOwnLatest(state.cards, clipped(card, RECORD_SIZE), (x) => x.owner, OWN_RECORDS_KEPT, false);
    return c.json(ok(null, '添加成功'));
  },
);

bankCards.post(
  '/bankcard/landcontractbankcard/updateBank',
  ownsCard(async (c) => (await body(c)).bankAccountId),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const card = ownCard(c, account, String(b.bankAccountId));
    if (card instanceof Response) return card;
    // Checked before anything is copied, so a refused edit leaves the stored card as it was.
    const bad = checkCard(b);
    if (bad) return c.json(fail(500, bad));
    fill(card, b);
    return c.json(ok(null, '修改成功'));
  },
);
